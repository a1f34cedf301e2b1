import type { Filter } from '#engine/display/Filter';

/**
 * A glow of one colour around the opaque pixels of a picture, blurred over `blur` pixels and moved by
 * (offsetX, offsetY); the picture itself is drawn over it unchanged.
 */
export class GlowFilter implements Filter {
  readonly type = 'glow';
  private revision = 0;
  private blurValue: number;

  constructor(
    private colorValue = '#ffffff',
    blur = 4,
    private offsetXValue = 0,
    private offsetYValue = 0,
  ) {
    this.blurValue = Math.max(0, blur);
  }

  /** Grows on every change; the renderer compares it with what it last uploaded. */
  get version(): number {
    return this.revision;
  }

  /** A CSS colour text ("#ff0000"). */
  get color(): string {
    return this.colorValue;
  }

  set color(value: string) {
    this.update(() => (this.colorValue = value), value !== this.colorValue);
  }

  /** Pixels; a negative value reads as 0. */
  get blur(): number {
    return this.blurValue;
  }

  set blur(value: number) {
    const next = Math.max(0, value);
    this.update(() => (this.blurValue = next), next !== this.blurValue);
  }

  get offsetX(): number {
    return this.offsetXValue;
  }

  set offsetX(value: number) {
    this.update(() => (this.offsetXValue = value), value !== this.offsetXValue);
  }

  get offsetY(): number {
    return this.offsetYValue;
  }

  set offsetY(value: number) {
    this.update(() => (this.offsetYValue = value), value !== this.offsetYValue);
  }

  private update(apply: () => void, differs: boolean): void {
    if (!differs) return;
    apply();
    this.revision++;
  }
}
