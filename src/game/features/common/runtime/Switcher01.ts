/*
 * Keeps one boolean and shows it through two child images. `init` must come first: it finds the
 * images and writes the starting value through the setter that taps and outside writes also use.
 * The first write places the images at once; later ones slide them.
 */
import { Event } from '#engine/core/Event';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { HelperBasics } from '#game/utility/HelperBasics';

const NOT_INITIALISED = 'Switcher01没有初始化';
const SLIDE_MS = 100;
/**
 * From off to on the track grows by 55 (58 to 113) while the knob travels 45 (23 to 68).
 */
const ON = { trackWidth: 113, knobX: 68 } as const;
const OFF = { trackWidth: 58, knobX: 23 } as const;
const INNER_SKIN = 'common/np/btn_yuan_h_02.png';

/**
 * An on/off switch: the track "inner1" widens and the knob "inner2" slides right when on; the knob is
 * grey when off. Raises CHANGE after every change of `value`, the one `init` writes included.
 */
export class Switcher01 extends Box {
  private initialised = false;
  /**
   * Undefined, unlike false, lets `init(false)` pass the setter's equality check, so the off look
   * is laid out and CHANGE is raised.
   */
  private state: boolean | undefined = undefined;
  private track: Image | null = null;
  private knob: Image | null = null;

  init(value: boolean): void {
    this.track = this.getChildByName('inner1') as Image | null;
    this.knob = this.getChildByName('inner2') as Image | null;
    this.initialised = true;
    this.value = value;
    // Removed first so that a repeated `init` cannot stack handlers; two would toggle twice per
    // tap.
    this.off(Event.CLICK, this, this.onClick);
    this.on(Event.CLICK, this, this.onClick);
  }

  get value(): boolean {
    if (this.state === undefined) throw new Error(NOT_INITIALISED);
    return this.state;
  }

  set value(value: boolean) {
    if (!this.initialised) throw new Error(NOT_INITIALISED);
    if (value === this.state) return;
    const look = value ? ON : OFF;
    const first = this.state === undefined;
    // A quick second tap would otherwise leave the old slide competing for the same width and x.
    this.stopTweens();
    if (first) {
      if (this.track) this.track.width = look.trackWidth;
      if (this.knob) this.knob.x = look.knobX;
    }
    else {
      if (this.track) Tween.to(this.track, { width: look.trackWidth }, SLIDE_MS, Ease.linearNone);
      if (this.knob) Tween.to(this.knob, { x: look.knobX }, SLIDE_MS, Ease.linearNone);
    }
    if (this.knob) this.knob.gray = !value;
    // Stored before the event, so a CHANGE listener reads the new value.
    this.state = value;
    this.event(Event.CHANGE);
  }

  setInnerSkin(): void {
    if (this.track) this.track.skin = INNER_SKIN;
    if (this.knob) this.knob.skin = INNER_SKIN;
  }

  dispose(): void {
    this.stopTweens();
    this.off(Event.CLICK, this, this.onClick);
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private onClick(): void {
    HelperBasics.onClickPlayEffect();
    this.value = !this.value;
  }

  private stopTweens(): void {
    if (this.track) Tween.clearAll(this.track);
    if (this.knob) Tween.clearAll(this.knob);
  }
}
