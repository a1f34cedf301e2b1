/*
 * Fills a notice panel with two fixed texts and one line giving the days left until the weekend.
 * Opening it writes that line at once and starts a repeating timer that rewrites it. The weekday
 * is read again on each tick, so a panel left open past midnight moves to the new count by itself.
 * Disposal ends the timer.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { WeekendTripleUI as WeekendTripleView } from '#game/ui/features/weekendTriple/WeekendTripleUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { daysToWeekend } from './weekendCountdown';

const COUNTDOWN_MS = 1000;

/** The weekend triple notice: its hours, the double experience after them, and the days until the next weekend by the server calendar. */
export class WeekendTripleUI extends WeekendTripleView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/weekendTriple.atlas': RF.PRELOAD,
    'uipic/features/weekendTriple/bg_zmsbcj.png': RF.NORMAL,
    'uipic/features/weekendTriple/bg_zmsbcj2.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    HtmlTxtTools.TrimTxtColor(this.htmlText, '每周末\u00a0下午<12点--3点>', ['#ffffff', '#ffeb40'], 26, 10, null, 'center');
    HtmlTxtTools.TrimTxtColor(this.htmlText2, '除此之外，<每周末>下午3点到5点还有战斗双倍经验。还在为练级发愁吗？抓住机会100级不是梦！', ['#ffffff', '#fffd54'], 22, 4, null, 'left');
    this.btnClose.on(Event.CLICK, this, this.close);
    this.refreshCountdown();
    // The timer entry is identified by this object and the method, so dispose has to pass the same
    // pair to remove it.
    Engine.current.timer.loop(COUNTDOWN_MS, this, this.refreshCountdown);
  }

  /** The weekday is the server calendar's (UTC+8), whatever the device's zone. */
  refreshCountdown(): void {
    // Wednesday (3) gives 6 - 3 = 3; Saturday and Sunday give 0, which is still written as a
    // number.
    const days = daysToWeekend(TimeHelper.getTodayWeekday());
    HtmlTxtTools.TrimTxtColor(this.htmlText1, `还有<${String(days)}>天开启`, ['#ffffff', '#ffeb40'], 26, 10, null, 'center');
  }

  override dispose(): void {
    // Cleared before the base disposal, so no later tick writes to a text field of a disposed
    // panel.
    Engine.current.timer.clear(this, this.refreshCountdown);
    super.dispose();
  }
}
