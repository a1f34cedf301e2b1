import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { activityInTime } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { managerIcons } from '#game/features/main/managerIcons';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';

export const RECHARGE_FOUR_UI = 'game.activity.internalTestAct.rechargeFour.RechargeFourUI';
const ICON = {
  picture: 'features/main/icons/bg_sbcz.png',
  fallback: { id: 0, group: 1, sortWeight: 8, hasAnimation: 0, name: 'qq四倍充值' },
} as const;

/** What the offer reads of the game around it; tests put their own in place. */
export const rechargeFourSeams = {
  inTime: (): boolean => activityInTime(RechargeFourMgr.activityId),
  isQQ: (): boolean => TerminalHooks.isQQ,
  addIcon: managerIcons.addIcon,
};

/**
 * The quadruple-recharge offer of the QQ terminal: the first diamond recharge of the activity pays
 * four times (the server grants it). The manager only advertises it until the player has recharged.
 * It is deliberately left out of the activity registry, so nothing in the game creates it.
 */
export class RechargeFourMgr extends ActivityBase {
  static override activityId = 1038;
  static override NAME = 'game.activity.internalTestAct.rechargeFour.RechargeFourMgr';

  data: mz.ChargeStoreInfo | null = null;

  get isDoneIt(): boolean {
    return this.data?.timesPay === 1;
  }

  get isShow(): boolean {
    return rechargeFourSeams.inTime() && !this.isDoneIt;
  }

  override init(): void {
    super.init();
    managerIcons.onMainIcons(this, this.addIcon);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onRechargeBack);
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  addIcon(): void {
    if (!rechargeFourSeams.isQQ()) return;
    rechargeFourSeams.addIcon({
      picture: ICON.picture,
      onClick: () => void openUIByPath(RECHARGE_FOUR_UI).catch(() => null),
      visible: () => this.isShow,
      fallback: { ...ICON.fallback },
    });
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.chargeStoreInfo;
    if (record) this.data = record;
  }

  /** A recharge of the player's own, while the offer is open and unused, uses it up. */
  onRechargeBack(_row?: unknown, friendId?: string | null): void {
    if (friendId) return;
    if (!rechargeFourSeams.inTime() || this.isDoneIt) return;
    this.data ??= new mz.ChargeStoreInfo();
    this.data.timesPay = 1;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
    openPanelOf(RECHARGE_FOUR_UI)?.close();
  }

  private onZeroTime(): void {}

  override dispose(): void {
    managerIcons.offMainIcons(this, this.addIcon);
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onRechargeBack);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }
}
