/*
 * Shows one maze event for confirmation and passes the player's answer to the manager. onOpening
 * picks the battle or box layout from the event's type, then fills in the stamina cost and the
 * reward list. Entering and giving up a box both end in ask, which uses the cloudId given at
 * opening and keeps one request in flight through the asking flag. Leaving a battle or boss popup
 * just closes it and sends no request.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { EventTipUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/EventTipUI';
import type { SimpleCommonIconUI } from '#game/ui/common/icons/SimpleCommonIconUI';
// The reward list's cells are this view, found by its name when the list is built: it must be registered.
import '#game/ui/common/icons/SimpleCommonIconUI';
import { eventRewards, rewardGiftOf, type EventReward } from './eventRewards';
import { GameIconPath } from './mazeResources';
import { MazeEventType, strengthCostOf, type MazeEvent } from './mazeTables';
import { recastWillScreens } from './recastWillScreenSeams';
import { WillOperate } from './recastWillRules';

export const SHORT_POWER_TIP = '体力不足！';
export const GIVE_UP_ASK = '是否放弃获取该宝物，放弃后宝物会消失，但是不会扣除体力值。';
export const BOSS_NAME = '迷宫主人';
export const SURPRISE_TITLE = '可能获得以下其中一个道具';

/** What the event popup opens with. */
export interface EventTipData {
  /**
   * The tile named in the request; the event itself supplies the display, the cost and the kind of
   * cancel.
   */
  cloudId: number;
  eventCfg: MazeEvent;
}

/**
 * The question before a battle, the boss or a box: its cost in stamina, and entering or leaving. A box
 * given up asks first; entering with too little stamina tells so and sends nothing. The popup closes
 * only when the server granted what was asked.
 */
export class EventTip extends EventTipUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/recastWill/EventTip', 'common/elf/ShowElf', 'common/buttons/BtnCloseDownLine', 'common/icons/SimpleCommonIcon'];
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  cloudId = 0;
  eventCfg: MazeEvent | null = null;
  /** A request on its way: the buttons send nothing more until it is answered. */
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const given = (data ?? {}) as Partial<EventTipData>;
    this.cloudId = given.cloudId ?? 0;
    this.eventCfg = given.eventCfg ?? null;
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.cancelBtn.on(Event.CLICK, this, this.onCancel);
    this.enterBtn.on(Event.CLICK, this, this.onEnter);
    this.itemList.renderHandler = new Handler(this, this.drawReward, null, false);
  }

  override dispose(): void {
    this.itemList.renderHandler = null;
    super.dispose();
  }

  override onOpening(): void {
    super.onOpening();
    const event = this.eventCfg;
    const type = event?.type ?? 0;
    if (type === MazeEventType.BATTLE || type === MazeEventType.BOSS) this.showBattle(event!);
    else if (type === MazeEventType.BOX) this.showBox(event!);
    else {
      // Treasures and teleports need no question and end up here. The return keeps the cost and
      // rewards from being filled in on a closing popup.
      Debuger.log('重铸意志--事件确认界面：不需要确认的事件,id = ', type);
      this.close();
      return;
    }
    this.spendPower.text = String(strengthCostOf(event));
    const giftId = rewardGiftOf(event);
    // An event without a reward gift gets an empty list instead of a lookup with no id.
    this.itemList.array = giftId ? eventRewards(recastWillScreens.seams.giftActions(giftId)) : [];
  }

  /** A nested gift is a numbered surprise whose tap lists what it may give; any other award shows its own tip. */
  private drawReward(cell: Sprite, index: number): void {
    const reward = this.itemList.array[index] as EventReward | undefined;
    if (!reward) return;
    const seams = recastWillScreens.seams;
    const icon = cell as SimpleCommonIconUI;
    const { action, surprise } = reward;
    icon.imgIcon.skin = surprise ? `${GameIconPath}surprise${String(surprise)}.png` : seams.awardIcon(action);
    // A surprise's first parameter is the id of the nested gift, so no amount is shown for it.
    icon.lbNum.visible = !surprise;
    // Parameters are bigints here; a missing amount is written as 0.
    icon.lbNum.text = String(action.params[1] ?? 0n);
    // A cell can be drawn again, and the listener below is a new closure each time, so the earlier
    // ones go first; otherwise one tap would open several tips.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, null, () => {
      if (!surprise) {
        seams.awardTip(action, cell);
        return;
      }
      seams.clickSound();
      seams.giftTip(Number(action.params[0] ?? 0n), cell, SURPRISE_TITLE);
    });
  }

  private showBattle(event: MazeEvent): void {
    const seams = recastWillScreens.seams;
    const boss = event.type === MazeEventType.BOSS;
    this.boxBg.visible = true;
    this.elfNameBox.visible = true;
    this.boxBg2.visible = false;
    this.powerTipLab.color = '#213760';
    this.powerTipLab.text = '击败体力消耗';
    this.awardTipLab.text = '击败奖励（均可能获得）';
    this.tipLab.text = '挑战失败后不扣除体力';
    this.cancelBtnText.text = '离开';
    this.enterBtnText.text = '挑战';
    this.titleLab.text = boss ? '挑战BOSS' : '战斗事件';
    // The pet's id comes first and its level second; a missing level is shown as Lv1.
    const [petId = 0, level] = event.extParams ?? [];
    const name = seams.petName(petId);
    // A pet without a name leaves the name, level and figure as they are.
    if (name !== null) {
      this.elfNameLab.text = boss ? BOSS_NAME : name;
      this.elfLevelLab.text = `Lv${String(level ?? 1)}`;
      void seams.loadPet(petId, this.showElf).then((figure) => {
        // The figure can arrive after the popup is gone; it is then destroyed, as no view is left
        // to show it.
        if (figure && this.disposed) figure.destroy(true);
        else figure?.scale(0.6, 0.6);
      });
    }
  }

  private showBox(event: MazeEvent): void {
    this.boxBg.visible = false;
    this.elfNameBox.visible = false;
    this.boxBg2.visible = true;
    this.powerTipLab.color = '#186381';
    this.powerTipLab.text = '打开体力消耗';
    this.awardTipLab.text = '打开奖励（均可能获得）';
    this.tipLab.text = '放弃后宝箱会消失';
    this.cancelBtnText.text = '放弃';
    this.enterBtnText.text = '打开';
    this.titleLab.text = '宝箱事件';
    this.itemIcon.skin = `${GameIconPath}bigBox${String(event.eventParam ?? 0)}.png`;
  }

  onCancel(): void {
    if (this.eventCfg?.type !== MazeEventType.BOX) {
      this.close();
      return;
    }
    // Giving up costs no stamina, as the question says, so the check in onEnter has no counterpart
    // here.
    recastWillScreens.seams.confirm(GIVE_UP_ASK, () => this.ask(WillOperate.GIVE_UP));
  }

  onEnter(): void {
    const mgr = recastWillScreens.seams.mgr();
    if (!mgr) return;
    // A cost equal to what is left passes: 10 against 10 goes on, 10 against 9 stops at the tip.
    if (strengthCostOf(this.eventCfg) > mgr.getLeftPower()) {
      recastWillScreens.seams.tip(SHORT_POWER_TIP);
      return;
    }
    this.ask(WillOperate.TRIGGER);
  }

  private ask(operate: number): void {
    const mgr = recastWillScreens.seams.mgr();
    if (!mgr || this.asking) return;
    this.asking = true;
    void mgr.ActReq(operate, 0, 0, '0', this.cloudId).then((reply) => {
      this.asking = false;
      // An empty reply leaves the popup open with its buttons working again; a popup already
      // disposed is not closed a second time.
      if (reply && !this.disposed) this.close();
    });
  }
}
