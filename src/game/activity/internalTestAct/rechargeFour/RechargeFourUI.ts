/*
 * Shows the recharge offer's panel, with its date line and a button that leads to the store.
 * offerDates turns the activity's configured row into the date line, which init fills in once.
 * Whether the offer is used up is read from RechargeFourMgr: it greys the button on opening and
 * turns a click into a tip. The panel goes away from two sides: the manager closes it after the
 * player's recharge, and the zero-time event closes it once the activity is over.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { readSeconds, type ActivityConfRow } from '#game/activity/activityWindow';
import { RechargeFourUI as RechargeFourView } from '#game/ui/activity/internalTestAct/rechargeFour/RechargeFourUI';
import '#game/ui/common/buttons/ActivityBtnUI';
import { openStoreUI } from '#game/utility/openers';
import { TipTools } from '#game/utility/TipTools';
import { RechargeFourMgr } from './RechargeFourMgr';

export const USED_TIP = '已经进行过四倍充值了哦';
export const ENDED_TIP = '活动已结束，感谢训练师的参与。';
const CAPTION = 'activity/internalTestAct/rechargeFour/font_qcz.png';
const DATE_FORMAT = 'M?月D2日';

/** "活动时间 10月01日-10月08日" from the activity's row; empty without a row or a time that is not whole seconds. */
export function offerDates(row: ActivityConfRow | null): string {
  if (!row) return '';
  const start = readSeconds(row.startTime);
  const end = readSeconds(row.endTime);
  // Both ends must be readable: with only one of them the whole line stays blank instead of
  // showing half a range.
  if (start.kind !== 'at' || end.kind !== 'at') return '';
  return `活动时间 ${TimeHelper.timeFormat(Number(start.seconds), DATE_FORMAT)}-${TimeHelper.timeFormat(Number(end.seconds), DATE_FORMAT)}`;
}

/** The quadruple-recharge panel: the dates, the rules and the way to the recharge store. */
export class RechargeFourUI extends RechargeFourView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/rechargeFour/RechargeFour', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/rechargeFour.atlas': RF.PRELOAD,
    'activity/internalTestAct/rechargeFour/bg_gqsbcz.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.RIGHT;

  /**
   * When this is null, the optional reads of isDoneIt give undefined, so the button stays coloured
   * and a click opens the store.
   */
  readonly mgr: RechargeFourMgr | null = activityOf(RechargeFourMgr);

  override init(data?: unknown): void {
    super.init(data);
    this.btnCharge.on(Event.CLICK, this, this.onCharge);
    this.btnCharge.ani1.play(0, true);
    this.labDate.text = offerDates(configuredActivityRow(RechargeFourMgr.activityId));
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    // The click listener stays on the greyed button, so onCharge tests isDoneIt again and answers
    // with the tip.
    if (this.mgr?.isDoneIt) this.btnCharge.gray = true;
    this.imgBtn.skin = CAPTION;
  }

  onCharge(): void {
    if (this.mgr?.isDoneIt) {
      TipTools.showCommonTip(USED_TIP);
      return;
    }
    void openStoreUI().catch(() => null);
  }

  private onZeroTime(): void {
    // The event alone doesn't end the offer: while the activity is still in time, the panel stays
    // open.
    if (activityInTime(RechargeFourMgr.activityId)) return;
    TipTools.showCommonTip(ENDED_TIP);
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Takes the same event, caller and method as the registration in init; otherwise the listener
    // would outlive the panel.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    this.btnCharge.ani1.stop();
    super.dispose();
  }
}
