import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { bezierPoint } from './FlyAward';

export const LIGHT_DOT = 'res/sceneActivity/lightTrailer/113.png';
const SIDE_OFFSETS = [80, 100, -80, -100];
const DOT_SCALE = 0.6;
const DOT_END_SCALE = 0.08;
const DOT_MS = 200;

type Callback = (() => void) | null | undefined;

/** The control point's offset: a side offset of 80 or 100 either way times [0.5, 1.5), and up by (150, 250]. */
function bendOffset(): Point {
  const side = SIDE_OFFSETS[Math.floor(Math.random() * SIDE_OFFSETS.length)]!;
  return new Point(side * (0.5 + Math.random()), -150 - Math.random() * 100);
}

/**
 * A trail of light dots along a curve from one stage point to another: each step of the flight drops
 * a dot that shrinks and fades. It destroys itself after the end callback.
 */
export class LightTrailer extends Box {
  readonly dotPicture: string;
  readonly start = new Point();
  readonly end = new Point();
  readonly control = new Point();
  private readonly res = new ResManagedObj();
  private callback: Callback = null;

  constructor(dotPicture = '') {
    super();
    this.dotPicture = dotPicture || LIGHT_DOT;
    this.mouseEnabled = false;
  }

  /** Reads 0: the trail keeps no progress of its own, each write drops a dot at that point of the curve. */
  get factor(): number {
    return 0;
  }

  set factor(f: number) {
    const at = bezierPoint(this.start, this.control, this.end, f);
    const dot = new Image();
    dot.skin = this.dotPicture;
    dot.anchorX = 0.5;
    dot.anchorY = 0.5;
    dot.pos(at.x, at.y);
    dot.alpha = 1;
    dot.scale(DOT_SCALE, DOT_SCALE);
    this.addChild(dot);
    Tween.to(dot, { scaleX: DOT_END_SCALE, scaleY: DOT_END_SCALE }, DOT_MS, Ease.linearNone, Handler.create(dot, () => dot.destroy(true)));
    Tween.to(dot, { alpha: 0 }, DOT_MS, Ease.quadIn);
  }

  /**
   * Flies from start to end in `duration` ms, bending near the start when `bendAtStart` is set, else
   * near the end. A dot picture that cannot be loaded ends the trail at once, so the caller goes on.
   */
  setPos(start: Point, end: Point, bendAtStart = false, duration = 800, callback: Callback = null): void {
    this.callback = callback;
    this.res.loadRes(this.dotPicture, () => this.fly(start, end, bendAtStart, duration), () => this.finish());
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    for (const dot of this.children) Tween.clearAll(dot);
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  private fly(start: Point, end: Point, bendAtStart: boolean, duration: number): void {
    if (this.destroyed) return;
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    Managers.uiManager?.mainContainer.addChild(this);
    this.start.setTo(start.x, start.y);
    this.end.setTo(end.x, end.y);
    const near = bendAtStart ? start : end;
    const offset = bendOffset();
    this.control.setTo(near.x + offset.x, near.y + offset.y);
    Tween.to(this, { factor: 1 }, duration, Ease.linearNone, Handler.create(this, this.finish));
  }

  private finish(): void {
    Tween.clearAll(this);
    const callback = this.callback;
    this.callback = null;
    callback?.();
    this.destroy(true);
  }
}
