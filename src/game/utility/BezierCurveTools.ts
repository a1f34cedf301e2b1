import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import type { EaseFunction } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { BezierCurveToolUI } from '#game/ui/features/test/BezierCurveToolUI';
import { BezierCurve } from './BezierCurve';
import { TweenTools } from './TweenTools';

const MARKER_SIZE = 8;
const MARKER_COLOR = '#00ff00';
const CURVE_COLOR = '#ff0000';
const CURVE_STEP = 17;
const CURVE_TOTAL = 2000;

/**
 * The developer's curve editor: a full-screen overlay on which control points are placed with a
 * double-click, dragged, removed with a right-click; the curve through them is drawn, a marker is
 * flown along it, and the points are logged relative to a movable pivot, ready to paste into code.
 * One instance for the whole run; `open` and `close` only add and remove its view.
 */
export class BezierCurveTools {
  private static instanceValue: BezierCurveTools | null = null;

  readonly view = new BezierCurveToolUI();
  /** The point markers in the order placed. */
  readonly markers: Sprite[] = [];
  private moving: Sprite | null = null;
  private draggingPivot = false;
  private ease: EaseFunction | null = null;
  private duration = 4000;
  private delay = 0;

  private constructor() {
    const view = this.view;
    view.on(Event.DOUBLE_CLICK, this, () => this.addMarker(this.mouse()));
    view.on(Event.RIGHT_CLICK, this, () => this.logPoints());
    view.on(Event.MOUSE_MOVE, this, () => this.follow());
    view.on(Event.MOUSE_UP, this, this.release);
    view.on(Event.MOUSE_OUT, this, this.release);
    view.spt_pivot.on(Event.MOUSE_DOWN, this, () => (this.draggingPivot = true));
    view.btn_confirm.on(Event.CLICK, this, () => this.redraw());
    view.btn_clear.on(Event.CLICK, this, () => this.clear());
    view.btn_set.on(Event.CLICK, this, () => view.spt_pivot.pos(0, 0));
    view.btn_toStart.on(Event.CLICK, this, () => this.pivotToStart());
    view.btn_startLog.on(Event.CLICK, this, () => this.logPoints());
    view.btn_test.on(Event.CLICK, this, () => this.test());
  }

  static get instance(): BezierCurveTools {
    return (BezierCurveTools.instanceValue ??= new BezierCurveTools());
  }

  /** Keeps the test motion's ease (linear when none), duration and delay, and shows the editor. */
  open(ease: EaseFunction | null = null, duration = 4000, delay = 0): void {
    this.ease = ease;
    this.duration = duration;
    this.delay = delay;
    const container = Managers.uiManager?.mainContainer;
    if (!container) {
      Debuger.warning('BezierCurveTools.open: no UI root');
      return;
    }
    const stage = Engine.current.stage;
    stage.on(Event.RESIZE, this, this.fitStage);
    stage.on(Event.MOUSE_UP, this, this.release);
    this.fitStage();
    container.addChild(this.view);
  }

  close(): void {
    this.clear();
    const stage = Engine.current.stage;
    stage.off(Event.RESIZE, this, this.fitStage);
    stage.off(Event.MOUSE_UP, this, this.release);
    this.view.removeSelf();
  }

  /** Adds a point marker at the position, in the view's coordinates. */
  addMarker(at: Point): Sprite {
    const marker = new Sprite();
    marker.size(MARKER_SIZE, MARKER_SIZE);
    const half = MARKER_SIZE / 2;
    marker.hitArea = new Rectangle(-half, -half, MARKER_SIZE, MARKER_SIZE);
    marker.graphics.drawCircle(0, 0, half, MARKER_COLOR);
    marker.pos(at.x, at.y);
    marker.on(Event.MOUSE_DOWN, this, () => (this.moving = marker));
    marker.on(Event.MOUSE_UP, this, this.release);
    marker.on(Event.RIGHT_CLICK, this, (e: Event) => {
      e.stopPropagation();
      this.removeMarker(marker);
    });
    this.view.addChild(marker);
    this.markers.push(marker);
    this.redraw();
    return marker;
  }

  removeMarker(marker: Sprite): void {
    const index = this.markers.indexOf(marker);
    if (index < 0) return;
    this.markers.splice(index, 1);
    if (this.moving === marker) this.moving = null;
    marker.destroy();
    this.redraw();
  }

  /** Clears the drawing layer and draws the curve when there are at least 3 points. */
  redraw(): void {
    const layer = this.view.spt_drawSpt.graphics;
    layer.clear();
    if (this.markers.length < 3) return;
    const samples = BezierCurve.bezierCurveList(this.points(), CURVE_STEP, CURVE_TOTAL);
    layer.drawLines(0, 0, BezierCurve.changeToNumberArr(samples), CURVE_COLOR, 2);
  }

  /** "[" + each point's x and y minus the pivot's, comma-separated + "]". */
  pointsText(): string {
    const pivot = this.view.spt_pivot;
    return `[${this.markers.map((m) => `${m.x - pivot.x},${m.y - pivot.y}`).join(',')}]`;
  }

  clear(): void {
    this.view.spt_drawSpt.graphics.clear();
    for (const marker of this.markers.splice(0)) marker.destroy();
    this.moving = null;
    this.draggingPivot = false;
  }

  private points(): Point[] {
    return this.markers.map((m) => new Point(m.x, m.y));
  }

  private logPoints(): void {
    Debuger.log(this.pointsText());
  }

  private pivotToStart(): void {
    const first = this.markers[0];
    if (first) this.view.spt_pivot.pos(first.x, first.y);
  }

  private test(): void {
    const marker = this.view.spt_test;
    TweenTools.bezierTween(this.view, marker, this.points(), this.duration, this.ease, this.delay);
  }

  private follow(): void {
    const at = this.mouse();
    if (this.moving) {
      this.moving.pos(at.x, at.y);
      this.redraw();
    }
    else if (this.draggingPivot) this.view.spt_pivot.pos(at.x, at.y);
  }

  private release(): void {
    const moved = this.moving !== null;
    this.moving = null;
    this.draggingPivot = false;
    if (moved) this.redraw();
  }

  private fitStage(): void {
    const stage = Engine.current.stage;
    this.view.size(stage.width, stage.height);
  }

  private mouse(): Point {
    const stage = Engine.current.stage;
    return this.view.globalToLocal(new Point(stage.mouseX, stage.mouseY), true);
  }
}
