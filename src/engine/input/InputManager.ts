import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Stage } from '#engine/display/Stage';
import type { Clock } from '#engine/platform/Platform';
import { bubble } from './EventBubbling';
import { hitTest } from './HitTest';

/** Two clicks on one sprite at most this far apart make a double click. */
const DOUBLE_CLICK_MS = 300;

const LEFT_BUTTON = 0;
const RIGHT_BUTTON = 2;

/** What one pointer (the mouse, or one touch) is doing. */
interface PointerState {
  down: Sprite | null;
  rightDown: Sprite | null;
  over: Sprite | null;
}

/**
 * Turns the platform's pointer and key calls into engine events on the display tree. Points arrive
 * in screen coordinates and are mapped through the stage's layout. Pointer events go to the topmost
 * sprite under the point (the stage when there is none) and bubble up to the stage; keys go to the
 * stage. Each touch id is tracked on its own. A click needs its down and up on the same sprite.
 */
export class InputManager {
  private readonly pointers = new Map<number, PointerState>();
  private readonly point = new Point();
  private lastClickTarget: Sprite | null = null;
  private lastClickTime = -Infinity;

  constructor(
    readonly stage: Stage,
    private readonly clock: Clock,
  ) {}

  /** `button` 0 is the main button, 2 the right one; others only move the pointer. */
  pointerDown(screenX: number, screenY: number, touchId = 0, button = LEFT_BUTTON): void {
    const state = this.stateOf(touchId);
    const target = this.locate(screenX, screenY, state, touchId);
    if (button === RIGHT_BUTTON) {
      state.rightDown = target;
      this.dispatch(Event.RIGHT_MOUSE_DOWN, target, touchId);
    } else if (button === LEFT_BUTTON) {
      state.down = target;
      this.dispatch(Event.MOUSE_DOWN, target, touchId);
    }
  }

  pointerMove(screenX: number, screenY: number, touchId = 0): void {
    const state = this.stateOf(touchId);
    this.dispatch(Event.MOUSE_MOVE, this.locate(screenX, screenY, state, touchId), touchId);
  }

  pointerUp(screenX: number, screenY: number, touchId = 0, button = LEFT_BUTTON): void {
    const state = this.stateOf(touchId);
    const target = this.locate(screenX, screenY, state, touchId);
    if (button === RIGHT_BUTTON) {
      const down = state.rightDown;
      state.rightDown = null;
      this.dispatch(Event.RIGHT_MOUSE_UP, target, touchId);
      if (down === target && !target.destroyed) this.dispatch(Event.RIGHT_CLICK, target, touchId);
    } else if (button === LEFT_BUTTON) {
      const down = state.down;
      state.down = null;
      this.dispatch(Event.MOUSE_UP, target, touchId);
      if (down === target && !target.destroyed) this.click(target, touchId);
    }
  }

  /**
   * The platform took the pointer away (a cancelled touch): a held button is released where the
   * pointer last was, so drags end, but no click follows; then the pointer leaves.
   */
  pointerCancel(touchId = 0): void {
    const state = this.pointers.get(touchId);
    if (!state) return;
    const target = state.down ?? state.rightDown;
    state.down = state.rightDown = null;
    if (target && !target.destroyed) this.dispatch(Event.MOUSE_UP, target, touchId);
    this.pointerOut(touchId);
  }

  /**
   * The pointer left the canvas, or a touch was lifted: the sprite under it gets mouseout. A button
   * still held is kept, so its up can still end the press.
   */
  pointerOut(touchId = 0): void {
    const state = this.pointers.get(touchId);
    if (!state) return;
    const over = state.over;
    state.over = null;
    if (!state.down && !state.rightDown) this.pointers.delete(touchId);
    if (over && !over.destroyed) this.dispatch(Event.MOUSE_OUT, over, touchId);
  }

  /** `delta` is positive away from the user. */
  wheel(screenX: number, screenY: number, delta: number): void {
    const target = this.locate(screenX, screenY, this.stateOf(0), 0);
    const event = this.pointerEvent(Event.MOUSE_WHEEL, 0);
    event.delta = delta;
    bubble(target, event);
  }

  keyDown(keyCode: number, key: string, shiftKey = false, ctrlKey = false, altKey = false): void {
    this.stage.setKeyDown(keyCode, true);
    this.dispatchKey(Event.KEY_DOWN, keyCode, key, shiftKey, ctrlKey, altKey);
    // A printable key also types its character; keypress carries the character's code.
    if (key.length === 1 && !ctrlKey && !altKey) this.dispatchKey(Event.KEY_PRESS, key.charCodeAt(0), key, shiftKey, ctrlKey, altKey);
  }

  keyUp(keyCode: number, key: string, shiftKey = false, ctrlKey = false, altKey = false): void {
    this.stage.setKeyDown(keyCode, false);
    this.dispatchKey(Event.KEY_UP, keyCode, key, shiftKey, ctrlKey, altKey);
  }

  private stateOf(touchId: number): PointerState {
    let state = this.pointers.get(touchId);
    if (!state) this.pointers.set(touchId, (state = { down: null, rightDown: null, over: null }));
    return state;
  }

  /** Moves the pointer to a screen point: updates the stage's pointer, finds the target, sends over/out. */
  private locate(screenX: number, screenY: number, state: PointerState, touchId: number): Sprite {
    const p = this.stage.screenToStage(this.point.setTo(screenX, screenY));
    this.stage.mouseX = p.x;
    this.stage.mouseY = p.y;
    this.stage.lastInputTime = this.clock.now();
    const target = hitTest(this.stage, p.x, p.y) ?? this.stage;
    const over = state.over;
    if (over !== target) {
      state.over = target;
      if (over && !over.destroyed) this.dispatch(Event.MOUSE_OUT, over, touchId);
      this.dispatch(Event.MOUSE_OVER, target, touchId);
    }
    return target;
  }

  private click(target: Sprite, touchId: number): void {
    this.dispatch(Event.CLICK, target, touchId);
    const now = this.clock.now();
    if (this.lastClickTarget === target && now - this.lastClickTime <= DOUBLE_CLICK_MS) {
      this.lastClickTarget = null;
      this.dispatch(Event.DOUBLE_CLICK, target, touchId);
    } else {
      this.lastClickTarget = target;
      this.lastClickTime = now;
    }
  }

  private pointerEvent(type: string, touchId: number): Event {
    const event = new Event();
    event.type = type;
    event.touchId = touchId;
    event.stageX = this.stage.mouseX;
    event.stageY = this.stage.mouseY;
    return event;
  }

  private dispatch(type: string, target: Sprite, touchId: number): void {
    bubble(target, this.pointerEvent(type, touchId));
  }

  private dispatchKey(type: string, keyCode: number, key: string, shiftKey: boolean, ctrlKey: boolean, altKey: boolean): void {
    const event = new Event().setTo(type, this.stage, this.stage);
    event.keyCode = keyCode;
    event.key = key;
    event.shiftKey = shiftKey;
    event.ctrlKey = ctrlKey;
    event.altKey = altKey;
    this.stage.event(type, event);
  }
}
