/*
 * Shows the sign-in's daily gifts and cumulative rewards from the manager's tables and record, and
 * sends the request for a reward. The opening runs in steps: init finds the manager and attaches
 * the handlers, needPrepare queries the server, and onOpening fills both lists. Afterwards the
 * lists are only refreshed, since the tables stay fixed and only the record changes. Pushes arrive
 * as an event from the manager, while granted replies are followed by a direct call to
 * refreshGiftStat.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { OptGiftSignUI } from '#game/ui/activity/newYear2022/optGiftSign/OptGiftSignUI';
import { UIHelper } from '#game/utility/UIHelper';
import { OptGiftSignItem } from './OptGiftSignItem';
import { OptGiftSignMgr } from './OptGiftSignMgr';
import { MAX_OVER_COUNT, OPT_GIFT_SIGN_ID, OptGiftOperate, type TotalData } from './optGiftSignRules';
import { optGiftSignScreens } from './optGiftSignScreenSeams';
import { countText, ENDED_TIP, HELP_BODY, HELP_TITLE, needTimesText, timeText, TOTAL_SHORT_TIP } from './optGiftSignTexts';

const FOLDER = 'activity/newYear2022/optGiftSign';

/**
 * Leaves a cell alone when it has no child of that name.
 */
function showPart(cell: Sprite, name: string, visible: boolean): void {
  const part = cell.getChildByName(name);
  if (part) part.visible = visible;
}

/**
 * The sign-in's screen: the four daily gifts with their choices, the five cumulative rewards with the
 * count of gifts taken, and the button that takes the lowest reward due. It reads the record as it
 * opens and redraws on every push.
 */
export class OptGiftSignMain extends OptGiftSignUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/OptGiftSign`, `${FOLDER}/OptGiftSignItem`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_haol.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: OptGiftSignMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = optGiftSignScreens.seams;
    this.timeLab.text = timeText(seams.activityDates(OPT_GIFT_SIGN_ID));
    // Has to be set before needPrepare, which throws without a manager.
    this.mgr = seams.mgr();
    this.chooseList.renderHandler = new Handler(this, this.renderGift, null, false);
    this.awardList.renderHandler = new Handler(this, this.renderTotal, null, false);
    UIHelper.optimizeListRender(this.chooseList);
    UIHelper.optimizeListRender(this.awardList);
    this.getBtn.on(Event.CLICK, this, this.onGetTotal);
    this.helpBtn.on(Event.CLICK, this, this.openHelpUI);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.onClose);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    events.on(OptGiftSignMgr.EVENT_REFRESH_UI, this, this.refreshUI);
  }

  /** Reads the record first; a query refused or unsent leaves the record held. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!this.mgr) throw new Error('OptGiftSignMain: no sign-in manager');
    // The reply is not checked: actReq gives null for a refused query, and the screen then opens
    // on the record already held. Waiting here lets the first render use the fresh record.
    await this.mgr.actReq(OptGiftOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    // Copies the table, so the list does not work on the manager's own array.
    this.chooseList.array = [...(this.mgr?.SignDatas ?? [])];
    this.awardList.array = [...(this.mgr?.TotalDatas ?? [])];
    this.refreshGiftStat();
  }

  refreshUI(): void {
    if (this.destroyed) return;
    // Each row passes through its init again and so reads its state from the new record; a choice
    // not yet sent survives, as the row's index is unchanged.
    this.chooseList.refresh();
    this.refreshGiftStat();
  }

  refreshGiftStat(): void {
    if (this.destroyed) return;
    const mgr = this.mgr;
    // Compared with -1 because 0 is a valid index, that of the first reward. The button also stays
    // gray without a manager.
    this.getBtn.gray = (mgr?.curCanGetGift ?? -1) === -1;
    // The shown count stops at the last reward's requirement: 43 gifts taken still reads as 40.
    this.gotGiftTimes.text = countText(Math.min(mgr?.curOverTimes ?? 0, MAX_OVER_COUNT));
    this.awardList.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The CallbackCenter is shared and outlives the screen, so listeners left on it would keep
    // calling a disposed screen.
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    events.off(OptGiftSignMgr.EVENT_REFRESH_UI, this, this.refreshUI);
    this.chooseList.renderHandler = null;
    this.awardList.renderHandler = null;
    super.dispose();
  }

  private renderGift(cell: Sprite, index: number): void {
    if (cell instanceof OptGiftSignItem) cell.init(this, index);
  }

  private renderTotal(cell: Sprite, index: number): void {
    const total = this.awardList.array[index] as TotalData | undefined;
    const mgr = this.mgr;
    if (!(cell instanceof CommonIcon) || !total || !mgr) return;
    cell.setAction(total.action);
    cell.openTip();
    const times = cell.getChildByName('needTimes') as Label | null;
    if (times) times.text = needTimesText(total.needTimes);
    // gotTag and lightBg cannot both show, since a reward counts as takeable only while its taken
    // flag is clear.
    showPart(cell, 'gotTag', mgr.checkHadGotGift(index));
    // Shown on every cell but the last: with five rewards, indexes 0 to 3 have it and 4 does not.
    showPart(cell, 'arrayTag', index < this.awardList.array.length - 1);
    showPart(cell, 'lightBg', mgr.checkCanGotGift(index));
  }

  private onGetTotal(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // With 9 gifts taken and the first reward already claimed, this is 1, the reward that needs 9.
    // Several rewards due are therefore taken one per tap, lowest first.
    const index = mgr.curCanGetGift;
    if (index === -1) {
      optGiftSignScreens.seams.tip(TOTAL_SHORT_TIP);
      return;
    }
    // The undefined keeps onlineType out of the request; the reward's index goes as openPos. The
    // daily rows need no redraw, as the totals alone are affected.
    void mgr.actReq(OptGiftOperate.TAKE_TOTAL, undefined, index).then((reply) => {
      if (reply) this.refreshGiftStat();
    });
  }

  private openHelpUI(): void {
    optGiftSignScreens.seams.help(HELP_TITLE, HELP_BODY);
  }

  private onZeroTime(): void {
    // The event alone does not end the screen: it stays while the activity is open, and closes
    // with the tip once the window is over or when there is no manager.
    if (this.mgr?.isOpen()) return;
    optGiftSignScreens.seams.tip(ENDED_TIP);
    this.close();
  }

  private onClose(): void {
    this.close();
  }
}
