/*
 * Shows a countdown to the end of the running shower or the start of the next, worked out by
 * forecastOf from the shower start and the server's clock. init takes the start and begins the
 * ticking, showTime redraws both labels from a fresh server time, and dispose ends the ticking.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RainForecastUI as RainForecastView } from '#game/ui/features/eggHouse/flashBlessing/RainForecastUI';
import { FlashBlessingMgr } from './FlashBlessingMgr';
import { forecastOf } from './starRainCycle';

const FLASH_BLESSING_ATLAS = 'uires/features/eggHouse/flashBlessing.atlas';
const TICK_MS = 1000;
const FORECAST_BANNER = 1;

/**
 * The star-rain forecast of the board in scene 10: the seconds left of the shower running, or until
 * the next one, redrawn every second. It reads the shower start once, when it opens.
 */
export class RainForecastUI extends RainForecastView {
  static override declareUIDes: readonly string[] = ['features/eggHouse/flashBlessing/RainForecast'];
  static override declareRes: Readonly<Record<string, number>> = { [FLASH_BLESSING_ATLAS]: RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private record: mz.StarsRainfall | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // A separate record holding just the start time, so changes FlashBlessingMgr makes to its own
    // record do not reach an open forecast. With no shower record the start is 0.
    this.record = new mz.StarsRainfall({ startTime: FlashBlessingMgr.getInstance().getRainStartTime() });
    Engine.current.timer.loop(TICK_MS, this, this.showTime);
    // Draws at once instead of leaving the labels unset until the first tick.
    this.showTime();
  }

  private showTime(): void {
    // The seconds are computed anew from server time on each tick, not counted down, so a late or
    // skipped tick adds no drift.
    const { desc, seconds } = forecastOf(this.record, FlashBlessingMgr.getInstance().seams.serverSeconds());
    this.lbDesc.text = desc;
    this.lbTime.text = TimeHelper.timeFormat(seconds, 'm2分s2秒', false);
  }

  /**
   * The banner follows focus, not opening and closing: it is requested on each gain and withdrawn
   * on each loss, so the two events must stay paired.
   */
  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [FORECAST_BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    // The loop repeats until cleared, and clearing needs the same caller and method that init gave
    // it.
    Engine.current.timer.clear(this, this.showTime);
    super.dispose();
  }
}

registerClass('game.features.eggHouse.flashBlessing.RainForecastUI', RainForecastUI);
