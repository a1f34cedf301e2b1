/*
 * Shows the activity's dates and crystals and sends the player on from there. On init it pairs the
 * crystal ids by position with the icons of one box and the labels of another, then fills them
 * through the replaceable screen seams. The cast button leaves the decision to the manager, which
 * answers with a tip or closes this screen and opens the casting panel after it.
 */
import { Event } from '#engine/core/Event';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { UndeadFoxMainUI as UndeadFoxMainView } from '#game/ui/activity/internalTestAct/undeadFox/UndeadFoxMainUI';
import { foxScreens } from './foxScreenSeams';
import { FOX_TITLE, UndeadFoxManager } from './UndeadFoxManager';
import { FOX_ACTIVITY_ID, FOX_PROP_IDS } from './undeadFoxRules';

export const HELP_TITLE = '苏醒吧！不死尾活动规则';
export const REPORT_NAME = FOX_TITLE;
export const REPORT_PARAMS = ['0', '', '', '1'] as const;

/** The help's lines; the dates go after the first. */
export function helpBody(dates: string): string {
  // The leading spaces indent the lines under each heading, and the dates are put in as ready
  // text.
  return [
    '活动时间',
    ` ${dates}`,
    '玩法描述：',
    ' 1.活动期间内，训练师可以通过野外战斗概率获得各种晶石；',
    ' 2.前往红纳火山岩浆处，投入不同数量不同搭配的晶石触发各种事件；',
    ' 3.其中有的搭配可以召唤出不死尾精灵，点击战斗进行捕捉即可获得啦！',
    '活动奖励：',
    ' 1.成功召唤出不死尾即可进行战斗捕捉获得。',
  ].join('\n');
}

/** The activity's main screen: the dates, the four crystals (each leading to where it is won), the help and the way to the lava. */
export class UndeadFoxMainUI extends UndeadFoxMainView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/undeadFox/UndeadFoxMain', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/undeadFox.atlas': RF.PRELOAD,
    'activity/internalTestAct/undeadFox/bg_busiwei.jpg': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mgr: UndeadFoxManager | null = activityOf(UndeadFoxManager);
  propIcons: BigCommonIconUI[] = [];
  propNames: Label[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = foxScreens.seams;
    this.btnCast.on(Event.CLICK, this, this.onCast);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.propIcons = this.hbox1.children as BigCommonIconUI[];
    this.propNames = this.hbox2.children as Label[];
    // The order of the ids decides which icon and label a crystal gets. An id without an icon slot
    // is skipped, and a lacking label leaves just the name unset.
    FOX_PROP_IDS.forEach((propId, index) => {
      const slot = this.propIcons[index];
      if (!slot) return;
      // Attached before the item row is checked, so a crystal without a row still leads to where
      // it is won.
      slot.on(Event.CLICK, this, () => seams.openGetWay(propId));
      if (!seams.hasItemRow(propId)) return;
      if (slot.icon instanceof CommonIcon) {
        slot.icon.showPicture(seams.itemIconUrl(propId));
        slot.icon.hideNumLabel();
      }
      const name = this.propNames[index];
      if (name) name.text = seams.itemName(propId);
    });
    this.labDate.text = seams.activityDates(FOX_ACTIVITY_ID, false);
  }

  /**
   * The report goes out on opening rather than in init, after the base class has done its own
   * opening work.
   */
  override onOpening(): void {
    super.onOpening();
    foxScreens.seams.report(REPORT_NAME, REPORT_PARAMS);
  }

  /**
   * Does not close the screen itself: on a refusal by the manager it stays open under the tip.
   */
  private onCast(): void {
    this.mgr?.openCastUI();
  }

  private onHelp(): void {
    const seams = foxScreens.seams;
    // The dates are asked again with the year here, while the label on the screen shows them
    // without it.
    seams.help(HELP_TITLE, helpBody(seams.activityDates(FOX_ACTIVITY_ID, true)));
  }
}
