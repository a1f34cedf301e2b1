import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { CdTimeUI } from '#game/ui/features/scene/CdTimeUI';

const TICK_MS = 1000;
export const DEFAULT_CD_TEXT = '后逃跑';
const two = (n: number): string => String(n).padStart(2, '0');

/** A count-down over a scene object: the time left as mm:ss, then a text such as "后逃跑". */
export class CdTime extends CdTimeUI {
  private secondsLeft = 0;
  private onEnd: (() => void) | null = null;

  /** Shows `seconds` at once and one second less every second; at 0 shows "00:00", stops and calls `onEnd`. */
  init(seconds: number, onEnd: (() => void) | null = null, text = DEFAULT_CD_TEXT): void {
    this.stopCount();
    this.secondsLeft = Math.floor(seconds);
    this.onEnd = onEnd;
    this.labTxt.text = text;
    this.draw();
    if (this.secondsLeft <= 0) this.end();
    else Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopCount();
    this.onEnd = null;
    super.destroy(destroyChildren);
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.draw();
    if (this.secondsLeft <= 0) this.end();
  }

  private draw(): void {
    const shown = Math.max(0, this.secondsLeft);
    this.labTime.text = `${two(Math.floor(shown / 60))}:${two(shown % 60)}`;
  }

  private end(): void {
    this.stopCount();
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  private stopCount(): void {
    Engine.current.timer.clear(this, this.tick);
  }
}

registerClass('game.features.scene.CdTime', CdTime);
