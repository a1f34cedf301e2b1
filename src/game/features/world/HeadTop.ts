import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';

const SECOND_MS = 1000;
const PLATE_FONT_SIZE = 20;
const PLATE_STROKE = 3;
const PLATE_STROKE_COLOUR = '#000000';
const two = (n: number): string => String(n).padStart(2, '0');

/** The plate over a unit's head: its name in a colour, and a count-down above it. */
export class HeadTop extends Sprite {
  readonly nameTxt = new Label();
  readonly cdTxt = new Label();
  private cdLeft = 0;
  private cdSuffix = '';
  private cdEnd: (() => void) | null = null;

  constructor() {
    super();
    for (const label of [this.nameTxt, this.cdTxt]) {
      label.fontSize = PLATE_FONT_SIZE;
      label.stroke = PLATE_STROKE;
      label.strokeColor = PLATE_STROKE_COLOUR;
      this.addChild(label);
    }
    this.cdTxt.visible = false;
  }

  showNameTxt(text: string, colour: string): void {
    this.nameTxt.text = text;
    this.nameTxt.color = colour;
    this.layoutPlate();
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
    this.layoutPlate();
  }

  /** The name stands centred just above the head point, the count-down centred above the name. */
  private layoutPlate(): void {
    this.nameTxt.pos(-this.nameTxt.width / 2, -this.nameTxt.height);
    this.cdTxt.pos(-this.cdTxt.width / 2, -this.nameTxt.height - this.cdTxt.height);
  }

  private endCd(): void {
    Engine.current.timer.clear(this, this.tick);
    const end = this.cdEnd;
    this.cdEnd = null;
    end?.();
  }
}
