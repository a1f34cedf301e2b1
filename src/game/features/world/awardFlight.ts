import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { StagePoint } from './gatheringSeams';

/** Quadratic Bézier point at t of the curve from `a` over `c` to `b`. */
export function bezierAt(a: StagePoint, c: StagePoint, b: StagePoint, t: number): StagePoint {
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

/** Moves the node along the curve in `ms`, sine-out; `onEnd` runs at its end. Returns the tweened progress, for `Tween.clearAll`. */
export function flyCurve(node: Sprite, from: StagePoint, over: StagePoint, to: StagePoint, ms: number, onEnd: () => void): object {
  const progress = { t: 0 };
  node.pos(from.x, from.y);
  const step = () => {
    const at = bezierAt(from, over, to, progress.t);
    node.pos(at.x, at.y);
  };
  Tween.to(progress, { t: 1, update: Handler.create(null, step, null, false) }, ms, Ease.sineOut, Handler.create(null, onEnd));
  return progress;
}

export interface AwardFlightPlan {
  icon: string;
  /** The flight starts here, on the scene's ground layer. */
  start: StagePoint;
  /** The horizontal offset of the first leg's end. */
  dx: number;
  /** The wait between the first leg's end and the leg to the bag, in ms. */
  waitMs: number;
}

const FIRST_LEG_MS = 300;
const BAG_LEG_MS = 500;
const ICON_SCALE = 0.5;
const ARC_RISE = 30;

/**
 * One reward icon flying from a gather point: a small hop beside it on the scene, then, after its
 * wait, onto the main screen and into the bag button. `cancel` ends it early without `onLanded`.
 */
export class AwardFlight {
  readonly image = new Image();
  private done = false;
  private leg: object | null = null;

  constructor(
    private readonly plan: AwardFlightPlan,
    private readonly sceneLayer: Sprite,
    private readonly screenLayer: Sprite,
    private readonly target: () => StagePoint,
    private readonly onLanded: (flight: AwardFlight) => void,
  ) {}

  start(): void {
    const { image, plan } = this;
    image.skin = plan.icon;
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    image.scale(ICON_SCALE, ICON_SCALE);
    this.sceneLayer.addChild(image);
    const end = { x: plan.start.x + plan.dx, y: plan.start.y };
    const over = { x: (plan.start.x + end.x) / 2, y: Math.max(plan.start.y, end.y) - ARC_RISE };
    this.leg = flyCurve(image, plan.start, over, end, FIRST_LEG_MS, () => {
      Engine.current.timer.once(plan.waitMs, this, this.toBag, null, false);
    });
  }

  cancel(): void {
    this.finish();
  }

  private toBag(): void {
    if (this.done) return;
    const { image } = this;
    const global = image.parent ? image.parent.localToGlobal(new Point(image.x, image.y), true) : new Point(image.x, image.y);
    const from = this.screenLayer.globalToLocal(global, true);
    this.screenLayer.addChild(image);
    const to = this.target();
    this.leg = flyCurve(image, from, { x: to.x, y: from.y }, to, BAG_LEG_MS, () => {
      if (this.finish()) this.onLanded(this);
    });
  }

  /** True the first time only. */
  private finish(): boolean {
    if (this.done) return false;
    this.done = true;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.leg);
    this.image.destroy(true);
    return true;
  }
}
