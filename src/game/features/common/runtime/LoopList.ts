import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Box } from '#engine/ui/Box';

interface OffsetTween {
  elapsed: number;
  lastRatio: number;
  dx: number;
  dy: number;
  duration: number;
  ease: EaseFunction;
  onDone: (() => void) | null;
}

/** The touches a pointer event carries, or null when its platform event has no touch list. */
function touchCount(event: Event | undefined): number | null {
  const native = event?.nativeEvent as { touches?: { length: number } } | null | undefined;
  return native?.touches ? native.touches.length : null;
}

/**
 * A masked box whose children scroll endlessly: a cell leaving one end comes back at the other, so a
 * wheel of ten cells turns without gaps. Dragging moves the cells in place (none is made or removed);
 * `offsetTween` moves them on the frame clock.
 */
export class LoopList extends Box {
  static readonly EVENT_ON_MOUSEUP = 'LoopList.EVENT_ON_MOUSEUP';
  useHorizontal = false;
  useVertical = false;
  isMoving = false;
  cells: Sprite[] | null = null;
  minV = Number.MAX_VALUE;
  maxV = 0;
  intervalV = 0;
  minH = Number.MAX_VALUE;
  maxH = 0;
  intervalH = 0;
  private maskShape: Sprite | null = null;
  private readonly pointer = new Point();
  private tween: OffsetTween | null = null;

  /** Takes the children now in place as the cells; call it once they are all added. */
  init(): void {
    this.cells = [];
    for (let i = 0; i < this.numChildren; i++) {
      const child = this.getChildAt(i);
      if (child instanceof Sprite) this.cells.push(child);
    }
    this.minV = this.minH = Number.MAX_VALUE;
    this.maxV = this.maxH = 0;
    for (const cell of this.cells) {
      this.minV = Math.min(this.minV, cell.y);
      this.maxV = Math.max(this.maxV, cell.y + cell.height);
      this.minH = Math.min(this.minH, cell.x);
      this.maxH = Math.max(this.maxH, cell.x + cell.width);
    }
    this.intervalV = this.maxV - this.minV;
    this.intervalH = this.maxH - this.minH;
    this.maskShape = new Sprite();
    this.maskShape.graphics.drawRect(0, 0, this.width, this.height, '#ffffff');
    this.mask = this.maskShape;
    this.on(Event.MOUSE_DOWN, this, this.onDown);
    this.on(Event.MOUSE_MOVE, this, this.onMove);
    this.on(Event.MOUSE_UP, this, this.onRelease);
    this.on(Event.MOUSE_OUT, this, this.onRelease);
  }

  offsetTo(dx: number, dy: number): void {
    if (dx !== 0) this.changeListH(dx);
    if (dy !== 0) this.changeListV(dy);
  }

  /** Moves the cells by (dx, dy) in all over `duration` ms after `delay` ms; replaces a running tween. */
  offsetTween(dx: number, dy: number, duration: number, delay: number, ease: EaseFunction = Ease.linearNone, onDone: (() => void) | null = null): void {
    this.stopTween();
    this.tween = { elapsed: -delay, lastRatio: 0, dx, dy, duration, ease, onDone };
    Engine.current.timer.frameLoop(1, this, this.onTweenFrame);
  }

  /** One frame of the tween: the completion comes on the frame after the last movement. */
  onTweenFrame(ms = Engine.current.timer.delta): void {
    const tween = this.tween;
    if (!tween || this.destroyed) {
      this.stopTween();
      return;
    }
    if (tween.elapsed > tween.duration) {
      this.stopTween();
      tween.onDone?.();
      return;
    }
    tween.elapsed += ms;
    if (tween.elapsed < 0) return;
    const ratio = tween.duration > 0 ? tween.ease(Math.min(tween.elapsed, tween.duration), 0, tween.duration, tween.duration) / tween.duration : 1;
    const step = ratio - tween.lastRatio;
    tween.lastRatio = ratio;
    this.offsetTo(tween.dx * step, tween.dy * step);
  }

  changeListV(d: number): void {
    for (const cell of this.cells ?? []) {
      cell.y += d;
      const bottom = cell.y - cell.pivotY + cell.height;
      if (d < 0 && bottom < this.minV) cell.y += this.intervalV;
      else if (d > 0 && bottom > this.maxV) cell.y -= this.intervalV;
    }
  }

  changeListH(d: number): void {
    for (const cell of this.cells ?? []) {
      cell.x += d;
      const right = cell.x - cell.pivotX + cell.width;
      if (d < 0 && right < this.minH) cell.x += this.intervalH;
      else if (d > 0 && right > this.maxH) cell.x -= this.intervalH;
    }
  }

  override destroy(destroyChild = true): void {
    this.stopTween();
    this.offAll();
    this.cells = null;
    if (this.maskShape) {
      this.mask = null;
      this.maskShape.destroy();
      this.maskShape = null;
    }
    super.destroy(destroyChild);
  }

  private stopTween(): void {
    this.tween = null;
    Engine.currentIfAny?.timer.clear(this, this.onTweenFrame);
  }

  private localPointer(event: Event): Point {
    return this.globalToLocal(new Point(event.stageX, event.stageY));
  }

  private onDown(event: Event): void {
    const touches = touchCount(event);
    if (touches !== null && touches !== 1) {
      this.onRelease();
      return;
    }
    this.stopTween();
    this.isMoving = true;
    const at = this.localPointer(event);
    this.pointer.setTo(at.x, at.y);
  }

  private onMove(event: Event): void {
    if (!this.isMoving) return;
    if ((touchCount(event) ?? 1) > 1) {
      this.onRelease();
      return;
    }
    const at = this.localPointer(event);
    const dx = at.x - this.pointer.x;
    const dy = at.y - this.pointer.y;
    this.pointer.setTo(at.x, at.y);
    this.offsetTo(this.useHorizontal ? dx : 0, this.useVertical ? dy : 0);
  }

  private onRelease(): void {
    if (!this.isMoving) return;
    this.isMoving = false;
    this.event(LoopList.EVENT_ON_MOUSEUP);
  }
}

registerClass('game.features.common.runtime.LoopList', LoopList);
