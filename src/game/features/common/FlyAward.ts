import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ItemHelper } from '#game/utility/ItemHelper';

type Callback = (() => void) | null | undefined;

export const FLY_DEFAULT_SCALE = 0.08;
/** The bend used when the caller gives none (an offset of 0 counts as none). */
export const FLY_BEND_X = -300;
export const FLY_BEND_Y = 20;
const STEP_SCALE = 0.8;
const SCALE_MS = 200;

/** The point of the quadratic Bézier curve through the control point at progress f. */
export function bezierPoint(start: Point, control: Point, end: Point, f: number): Point {
  const a = (1 - f) * (1 - f);
  const b = 2 * f * (1 - f);
  const c = f * f;
  return new Point(a * start.x + b * control.x + c * end.x, a * start.y + b * control.y + c * end.y);
}

/** An item's icon flying along a curve over every panel, shrinking as it lands. */
export class FlyAward {
  readonly picture: string;
  readonly endScale: number;
  readonly box = new Sprite();
  readonly icon = new Image();
  readonly start = new Point();
  readonly control = new Point();
  readonly end = new Point();
  private readonly res = new ResManagedObj();
  private progressValue = 0;
  private callbacks: Callback[] = [];

  constructor(itemId: number, picture = '', endScale = FLY_DEFAULT_SCALE) {
    this.picture = picture || ItemHelper.getItemIconUrl(itemId);
    this.endScale = endScale;
    this.icon.anchorX = 0.5;
    this.icon.anchorY = 0.5;
    this.box.mouseEnabled = false;
    this.box.addChild(this.icon);
  }

  /** Where the icon is on its way, from 0 at the start to 1 at the end. */
  get progress(): number {
    return this.progressValue;
  }

  set progress(f: number) {
    this.progressValue = f;
    const at = bezierPoint(this.start, this.control, this.end, f);
    const icon = this.icon;
    icon.pos(at.x, at.y);
    icon.alpha = 1;
    icon.scale(STEP_SCALE, STEP_SCALE);
    Tween.clearAll(icon);
    Tween.to(icon, { scaleX: this.endScale, scaleY: this.endScale }, SCALE_MS);
  }

  /**
   * Flies from start to end, bending through the start or the end point moved by (dx, dy); both
   * callbacks run in order on landing. A picture that cannot be loaded lands at once, so callers
   * waiting for the landing still go on.
   */
  setPos(start: Point, end: Point, bendAtStart = false, duration = 800, dx = 0, dy = 0, callback: Callback = null, done: Callback = null): void {
    this.start.setTo(start.x, start.y);
    this.end.setTo(end.x, end.y);
    const near = bendAtStart ? start : end;
    this.control.setTo(near.x + (dx || FLY_BEND_X), near.y + (dy || FLY_BEND_Y));
    this.callbacks = [callback, done];
    if (this.res.getRes(this.picture) !== null) this.fly(duration);
    else this.res.loadRes(this.picture, () => this.fly(duration), () => this.land());
  }

  private fly(duration: number): void {
    const stage = Engine.current.stage;
    this.box.size(stage.width, stage.height);
    Managers.uiManager?.mainContainer.addChild(this.box);
    this.icon.skin = this.picture;
    this.progress = 0;
    Tween.to(this, { progress: 1 }, duration, Ease.linearNone, Handler.create(this, this.land));
  }

  private land(): void {
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback?.();
    Tween.clearAll(this);
    Tween.clearAll(this.icon);
    this.box.destroy(true);
    this.res.dispose();
  }
}
