import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';

/** A limit from a scene file: a positive number of pixels, anything else means no limit. */
function limit(value: unknown): number {
  const n = Number(value);
  return n > 0 ? n : 0;
}

/** How far a measure must shrink to stay within its limit; never above 1. */
function fitFactor(max: number, measure: number): number {
  return max > 0 ? Math.min(1, max / measure) : 1;
}

/**
 * A label that shrinks itself evenly so that its text stays within `MaxWidth` and `MaxHeight`
 * (set by the scene file; 0 or absent means no limit). It fits itself one call-later pass after
 * it is added and after every change of its text. Width and height are the unscaled measures of
 * the text, so fitting never feeds back on itself and a text that fits again is shown at scale 1.
 */
export class AotuSizeLabel extends Label {
  MaxWidth = 0;
  MaxHeight = 0;

  constructor() {
    super();
    this.once(Event.ADDED, this, this.AddFunc);
  }

  AddFunc(): void {
    this.width = 0;
    this.height = 0;
    this.on(Event.CHANGE, this, this.aotuScale);
    Engine.current.timer.callLater(this, this.aotuScale);
  }

  aotuScale(): void {
    Engine.current.timer.callLater(this, this.fitScale);
  }

  dispose(): void {
    this.off(Event.ADDED, this, this.AddFunc);
    this.off(Event.CHANGE, this, this.aotuScale);
    const timer = Engine.current.timer;
    timer.clearAll(this);
    // Pending call-later passes are not timed handlers: a destroyed label must not fit itself.
    timer.clear(this, this.aotuScale);
    timer.clear(this, this.fitScale);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private fitScale(): void {
    const s = Math.min(fitFactor(limit(this.MaxWidth), this.width), fitFactor(limit(this.MaxHeight), this.height));
    this.scale(s, s);
  }
}
