import { Engine } from '#engine/Engine';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TinyLoadingUI } from '#game/ui/features/loading/TinyLoadingUI';

export const DEFAULT_TINY_TEXT = '加载中';
/** A request answered sooner never shows the indicator. */
const APPEAR_DELAY_MS = 750;
const COUNTDOWN_PERIOD_MS = 1000;
const TEXT_TO_COUNTDOWN_GAP = 10;
const PLATE_PADDING = 97;
const PLATE_COUNTDOWN_EXTRA = 25;

/**
 * The small waiting indicator over everything. It appears only after a short wait, so quick answers
 * never flash it, and can count seconds down beside its text. It stays open for the whole run; the
 * loading manager's count decides whether it shows.
 */
export class TinyLoading extends TinyLoadingUI {
  static override declareUIDes: readonly string[] = ['features/loading/TinyLoading'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/loading.atlas': RF.PRELOAD | RF.NOT_DISPOSE,
  };
  static override layer = LayerType.LOADING_LAYER;
  // An overlay over whatever is open: with the default focus type the indicator, even hidden, would
  // hide every panel below it (the login screen under the loading bar, for one).
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override needLoading = false;
  static override focusable = false;

  /** Seconds left on the countdown. */
  downCd = -1;

  show(text = DEFAULT_TINY_TEXT, countdown = -1): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.tickCountdown);
    this.txtWord.text = text;
    this.downCd = countdown;
    this.txtCd.text = countdown <= 0 ? '' : String(countdown);
    this.txtCd.x = this.txtWord.x + this.txtWord.width + TEXT_TO_COUNTDOWN_GAP;
    this.content.width = this.txtWord.width + PLATE_PADDING + (countdown > 0 ? PLATE_COUNTDOWN_EXTRA : 0);
    timer.once(APPEAR_DELAY_MS, this, this.appear);
    if (countdown > 0) timer.loop(COUNTDOWN_PERIOD_MS, this, this.tickCountdown);
  }

  hide(): void {
    Engine.current.timer.clearAll(this);
    this.visible = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private appear(): void {
    this.visible = true;
  }

  private tickCountdown(): void {
    this.txtCd.text = String(this.downCd);
    this.downCd = Math.max(0, this.downCd - 1);
  }
}
