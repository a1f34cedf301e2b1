/*
 * Fills a panel once, in init, with values read through the replaceable rainScreens.seams: the
 * manager's count, the diamond icon, the period text and one report. After that nothing refreshes
 * it. Both buttons and the zero-time event lead to the same close, and the icon opens a currency
 * tip.
 */
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { fontColorFilterProp } from '#game/features/common/fontColorFilterProp';
import { SuperRedPacketUI as SuperRedPacketView } from '#game/ui/activity/iterates/v_1_1_9/superFeedback/SuperRedPacketUI';
import { mz } from '#mz';
import { rainScreens } from './rainScreenSeams';
import { ATLAS, PERIOD_PREFIX, REPORT_PARAMS, SUMMARY_BACKGROUND, SUPER_FEEDBACK_ID } from './superFeedbackRules';

const COUNT_TINT = '#fff589';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** The day's take: today's diamonds, the period, and the report of the visit; it closes at midnight. */
export class SuperRedPacketUI extends SuperRedPacketView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_9/superFeedback/SuperRedPacket', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { [ATLAS]: RF.PRELOAD, [SUMMARY_BACKGROUND]: RF.PRELOAD };
  static override declareAni = UIAnimationType.BOTTOM;

  override init(data?: unknown): void {
    super.init(data);
    const seams = rainScreens.seams;
    // Without a manager, or when getNum gives nothing, the label reads "0".
    this.fontNum.value = String(seams.mgr()?.getNum() ?? 0);
    if (this.fontNum instanceof fontColorFilterProp) this.fontNum.changeFilterColor(COUNT_TINT);
    this.imgItem.skin = seams.currencyIcon(DIAMOND);
    this.imgItem.mouseEnabled = true;
    this.labDate.text = PERIOD_PREFIX + seams.activityDates(SUPER_FEEDBACK_ID);
    this.btnConfirm.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.imgItem.on(Event.CLICK, this, this.onItemTip);
    // The callback centre is shared and outlives the panel, so this listener needs the matching
    // off in dispose, with the same event, caller and method.
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.close);
    seams.report(REPORT_PARAMS);
  }

  override dispose(): void {
    // A second call stops here, so the clean-up and super.dispose run once.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.close);
    super.dispose();
  }

  private onItemTip(): void {
    rainScreens.seams.currencyTip(DIAMOND, this.imgItem);
  }
}
