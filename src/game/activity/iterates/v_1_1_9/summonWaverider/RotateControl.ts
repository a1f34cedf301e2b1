import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { HitTestArea } from '#engine/display/HitArea';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { hitTest } from '#engine/input/HitTest';
import { Tween } from '#engine/time/Tween';
import { MainRockerMove } from '#game/features/world/MainRockerMove';

const JOYSTICK_KEY = 'MagicArea';
const RING_INNER = 260;
/** A press that moves the pointer further than this (stage px) is a drag, not a tap on a bubble. */
const TAP_SLOP = 1;

/** The movement joystick as the dial switches it off while a finger turns it. */
export interface DialJoystick {
  enable(key: string): void;
  disable(key: string): void;
}

const rockerJoystick: DialJoystick = {
  enable: (key) => MainRockerMove.enable(key),
  disable: (key) => MainRockerMove.disable(key),
};

/** The touches a pointer event's platform event carries, or null when it has no touch list. */
function touchCount(event: Event): number | null {
  const native = event.nativeEvent as { touches?: { length: number } } | null;
  return native?.touches ? native.touches.length : null;
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The ring between the inner radius and half the dial's size, about the dial's centre. */
class DialRing implements HitTestArea {
  constructor(private readonly half: number) {}

  contains(x: number, y: number): boolean {
    const r = Math.hypot(x - this.half, y - this.half);
    return r >= RING_INNER && r <= this.half;
  }
}

/**
 * Turns a dial box about its own pivot by dragging: the dial follows the pointer's angle about its
 * centre within [0, 180] degrees, 5 degrees further while the finger is down, springing back on
 * release. Children counter-turn so they stay upright.
 */
export class RotateControl {
  readonly backTime = 100;
  readonly elaDistance = 5;
  readonly rotationRange: readonly [number, number] = [0, 180];
  readonly ratationDelta = 36;
  readonly rouleWidthHelf = 360;
  /** True from a press on a bubble until the pointer has moved more than 1 px. */
  canClickChild = false;

  /** The press's direction from the centre, in the box's own (turning) coordinates, in radians. */
  private startAngle = 0;
  private readonly pressPoint = new Point();
  private pressTouchId = 0;
  private dragging = false;
  /** Resolvers of turns in progress: a stopped turn resolves too, so nothing waits on it for good. */
  private pendingTurns: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly box: Sprite,
    private readonly joystick: DialJoystick = rockerJoystick,
  ) {
    this.setRing();
    box.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  get BoxRotation(): number {
    return this.box.rotation;
  }

  set BoxRotation(value: number) {
    const [start, end] = this.rotationRange;
    const next = clamp(value, start - this.elaDistance, end + this.elaDistance);
    if (next === this.box.rotation) return;
    this.box.rotation = next;
    for (const child of this.box.children) child.rotation = -next;
  }

  /** The dial's hit area: the ring, not its middle. */
  setRing(): void {
    this.box.hitArea = new DialRing(this.rouleWidthHelf);
  }

  setBoxRotateByCheck(angle: number): void {
    this.BoxRotation = this.inRange(angle);
  }

  /** Turns the dial to the angle (within [0, 180]) in `ms`; resolves at the end, or when the turn is stopped. */
  useTweenRotate(angle: number, ms: number): Promise<void> {
    const target = this.inRange(angle);
    this.stopTweens();
    if (target === this.BoxRotation || this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      this.pendingTurns.push(resolve);
      Tween.to(this, { BoxRotation: target }, ms, null, Handler.create(this, this.finishTurns));
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endDrag();
    this.stopTweens();
    this.box.off(Event.MOUSE_DOWN, this, this.onPress);
  }

  private inRange(angle: number): number {
    const [start, end] = this.rotationRange;
    return clamp(angle, start, end);
  }

  private stopTweens(): void {
    Tween.clearAll(this);
    this.finishTurns();
  }

  private finishTurns(): void {
    const turns = this.pendingTurns;
    this.pendingTurns = [];
    for (const resolve of turns) resolve();
  }

  /** The direction of a stage point from the dial's centre in the box's own coordinates, in radians. */
  private angleOf(stageX: number, stageY: number): number {
    const local = this.box.globalToLocal(new Point(stageX, stageY));
    return Math.atan2(local.y - this.rouleWidthHelf, local.x - this.rouleWidthHelf);
  }

  private onPress(event: Event): void {
    if (this.dragging) {
      // A second finger ends the drag.
      if (event.touchId !== this.pressTouchId) this.onRelease();
      return;
    }
    this.stopTweens();
    this.joystick.disable(JOYSTICK_KEY);
    this.dragging = true;
    this.pressTouchId = event.touchId;
    this.startAngle = this.angleOf(event.stageX, event.stageY);
    this.pressPoint.setTo(event.stageX, event.stageY);
    this.box.on(Event.MOUSE_MOVE, this, this.onMove);
    this.box.on(Event.MOUSE_UP, this, this.onRelease);
    this.box.on(Event.MOUSE_OUT, this, this.onOut);
  }

  private onMove(event: Event): void {
    const touches = touchCount(event);
    if ((touches !== null && touches !== 1) || event.touchId !== this.pressTouchId) {
      this.onRelease();
      return;
    }
    if (Math.hypot(event.stageX - this.pressPoint.x, event.stageY - this.pressPoint.y) > TAP_SLOP) this.canClickChild = false;
    // The start stays as pressed: both angles are taken in the turning box, so the dial follows the pointer.
    let step = ((this.angleOf(event.stageX, event.stageY) - this.startAngle) * 180) / Math.PI;
    if (step < -180) step += 360;
    this.BoxRotation = (this.BoxRotation + step) % 360;
  }

  /** Leaving a bubble for the ring is no leaving of the dial: only a pointer now outside it ends the drag. */
  private onOut(event: Event): void {
    const stage = Engine.currentIfAny?.stage;
    const under = stage ? hitTest(stage, event.stageX, event.stageY) : null;
    for (let node: Sprite | null = under; node; node = node.parent) if (node === this.box) return;
    this.onRelease();
  }

  private onRelease(): void {
    if (!this.endDrag()) return;
    this.stopTweens();
    const [start, end] = this.rotationRange;
    const rotation = this.BoxRotation;
    if (rotation < start || rotation > end) void this.useTweenRotate(rotation < start ? start : end, this.backTime);
  }

  /** Stops listening and gives the joystick back; false when no drag was going on. */
  private endDrag(): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    this.joystick.enable(JOYSTICK_KEY);
    this.box.off(Event.MOUSE_MOVE, this, this.onMove);
    this.box.off(Event.MOUSE_UP, this, this.onRelease);
    this.box.off(Event.MOUSE_OUT, this, this.onOut);
    return true;
  }
}
