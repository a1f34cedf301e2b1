import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';

const SECOND_MS = 1000;
const two = (n: number): string => String(n).padStart(2, '0');

/** The plate over a unit's head: its name in a colour, and a count-down under it. */
export class HeadTop extends Sprite {
  readonly nameTxt = new Label();
  readonly cdTxt = new Label();
  private cdLeft = 0;
  private cdSuffix = '';
  private cdEnd: (() => void) | null = null;

  constructor() {
    super();
    this.addChild(this.nameTxt);
    this.cdTxt.y = this.nameTxt.height;
    this.cdTxt.visible = false;
    this.addChild(this.cdTxt);
  }

  showNameTxt(text: string, colour: string): void {
    this.nameTxt.text = text;
    this.nameTxt.color = colour;
  }

  /** Counts `seconds` down in minutes and seconds, ticking each second, then shows "00:00" and calls `onEnd`. */
  showCdTime(seconds: number, onEnd: (() => void) | null, suffix = ''): void {
    Engine.current.timer.clear(this, this.tick);
    this.cdLeft = Math.max(0, Math.floor(seconds));
    this.cdSuffix = suffix;
    this.cdEnd = onEnd;
    this.cdTxt.visible = true;
    this.drawCd();
    if (this.cdLeft === 0) this.endCd();
    else Engine.current.timer.loop(SECOND_MS, this, this.tick);
  }

  /** Stops the count-down without calling its end. */
  stopCdTime(): void {
    Engine.current.timer.clear(this, this.tick);
    this.cdEnd = null;
    this.cdTxt.visible = false;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopCdTime();
    super.destroy(destroyChildren);
  }

  private tick(): void {
    this.cdLeft -= 1;
    this.drawCd();
    if (this.cdLeft <= 0) this.endCd();
  }

  private drawCd(): void {
    this.cdTxt.text = `${two(Math.floor(this.cdLeft / 60))}:${two(this.cdLeft % 60)}${this.cdSuffix}`;
  }

  private endCd(): void {
    Engine.current.timer.clear(this, this.tick);
    const end = this.cdEnd;
    this.cdEnd = null;
    end?.();
  }
}
