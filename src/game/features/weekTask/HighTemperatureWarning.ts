import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { HighTemperatureWarningUI } from '#game/ui/features/weekTask/HighTemperatureWarningUI';
import { TweenTools } from '#game/utility/TweenTools';

const FLASHES = 3;
const FLASH_MS = 600;
/** Strips move 1 px per 20 ms of server time. */
const STRIP_MS_PER_PX = 20;
/** A frame never moves the strips by more than this much time, nor backwards. */
const MAX_STEP_MS = 1000;
const FAST_REVEAL_MS = 300;
const SLOW_REVEAL_MS = 400;
/** From this piece on the reveal slows. */
const SLOW_AFTER = 5;
const FADE_DELAY_MS = 1600;
const FADE_MS = 300;

/** How far the strips move for the server time elapsed since the last frame, clamped to 0–1 s. */
export function stripStep(elapsedMs: number): number {
  return Math.min(Math.max(elapsedMs, 0), MAX_STEP_MS) / STRIP_MS_PER_PX;
}

/**
 * The heat warning: the red screen and its title flash three times while two strips run across, then
 * the warning's lines appear one by one, and the whole fades out and closes.
 */
export class HighTemperatureWarning extends HighTemperatureWarningUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/HighTemperatureWarning'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/weekTask/highTWarning.atlas': RF.PRELOAD };
  static override focusedType = UIFocusdType.SHOW_ALL;

  revealed = -1;
  private lastServerMs = 0;

  override init(data?: unknown): void {
    super.init(data);
    this.mouseEnabled = true;
    this.redBg.mouseEnabled = true;
    this.boxTxt.visible = false;
    this.imgTxt.alpha = 0;
    this.redBg.alpha = 0;
    const width = Engine.current.stage.width;
    for (const strip of [this.list1, this.list2]) {
      strip.width = width * 2;
      strip.mouseEnabled = false;
      strip.array = Array.from({ length: 1000 }, () => null);
    }
    this.list1.x = 0;
    this.list2.x = -width;
    this.lastServerMs = this.serverMs();
    Engine.current.timer.frameLoop(1, this, this.moveStrips);
    void this.flash();
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.imgTxt);
    Tween.clearAll(this.redBg);
    super.dispose();
  }

  private serverMs(): number {
    return Number(gameDataManager()?.getServerTime() ?? 0n);
  }

  private moveStrips(): void {
    const now = this.serverMs();
    const step = stripStep(now - this.lastServerMs);
    this.lastServerMs = now;
    this.list1.x -= step;
    this.list2.x += step;
  }

  private async flash(): Promise<void> {
    for (let i = 0; i < FLASHES && !this.disposed; i++) {
      await Promise.all([TweenTools.tween(this.imgTxt, { alpha: 1 }, FLASH_MS, Ease.quadOut), TweenTools.tween(this.redBg, { alpha: 1 }, FLASH_MS, Ease.quadOut)]);
      await Promise.all([TweenTools.tween(this.imgTxt, { alpha: 0 }, FLASH_MS, Ease.quadOut), TweenTools.tween(this.redBg, { alpha: 0 }, FLASH_MS, Ease.quadOut)]);
    }
    if (this.disposed) return;
    this.imgTxt.visible = false;
    this.boxTxt.visible = true;
    this.reveal(0);
  }

  private reveal(index: number): void {
    if (this.disposed) return;
    this.revealed = index;
    const last = this.boxTxt.numChildren - 1;
    for (let i = 0; i <= last; i++) {
      const piece = this.boxTxt.getChildAt(i);
      if (piece) piece.visible = i <= index;
    }
    if (index >= last) {
      void TweenTools.tween(this, { alpha: 0 }, FADE_MS, null, FADE_DELAY_MS).then(() => this.close());
      return;
    }
    Engine.current.timer.once(index + 1 > SLOW_AFTER ? SLOW_REVEAL_MS : FAST_REVEAL_MS, this, () => this.reveal(index + 1));
  }
}
