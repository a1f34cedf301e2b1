/*
 * Carries the details of one pointer or key event in a mutable object that can be filled again and
 * reused. `setTo` names the event and its two targets, while the pointer and key fields are plain
 * values written separately. A listener can set the stop mark, which stays on the object until
 * `resetPropagation` clears it.
 */
import type { EventDispatcher } from './EventDispatcher';

/** The event object passed to display-tree listeners of pointer and key events. */
export class Event {
  /**
   * These strings serve as listener keys: `EventDispatcher` looks types up by exact match, so
   * 'mouseDown' would not reach a 'mousedown' listener.
   */
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  static readonly RIGHT_MOUSE_DOWN = 'rightmousedown';
  static readonly RIGHT_MOUSE_UP = 'rightmouseup';
  static readonly RIGHT_CLICK = 'rightclick';
  static readonly DOUBLE_CLICK = 'doubleclick';
  static readonly MOUSE_WHEEL = 'mousewheel';
  static readonly KEY_DOWN = 'keydown';
  static readonly KEY_UP = 'keyup';
  static readonly KEY_PRESS = 'keypress';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly DISPLAY = 'display';
  static readonly UNDISPLAY = 'undisplay';
  static readonly RESIZE = 'resize';
  static readonly CHANGE = 'change';
  static readonly COMPLETE = 'complete';
  static readonly PROGRESS = 'progress';
  static readonly ERROR = 'error';
  static readonly OPEN = 'open';
  static readonly MESSAGE = 'message';
  static readonly CLOSE = 'close';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';
  static readonly INPUT = 'input';
  static readonly ENTER = 'enter';
  static readonly LINK = 'link';
  static readonly LABEL = 'label';
  static readonly STOPPED = 'stopped';
  static readonly END = 'end';

  type = '';
  target: EventDispatcher | null = null;
  currentTarget: EventDispatcher | null = null;
  touchId = 0;
  stageX = 0;
  stageY = 0;
  /** Wheel delta, positive away from the user. */
  delta = 0;
  keyCode = 0;
  key = '';
  shiftKey = false;
  ctrlKey = false;
  altKey = false;
  /** The platform's own event, when there is one. */
  nativeEvent: unknown = null;
  private stopped = false;

  /**
   * `currentTarget` comes before `target`; both have the same type, so the compiler won't catch a
   * swap. Coordinates, keys, delta and the stop mark keep their previous values.
   */
  setTo(type: string, currentTarget: EventDispatcher | null, target: EventDispatcher | null): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    return this;
  }

  /**
   * Only sets a mark. `EventDispatcher.event` doesn't read it, so the remaining listeners in that
   * call still run.
   */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  /** Clears the stop mark before an event object is dispatched again. */
  resetPropagation(): void {
    // Without this, a reused event that was stopped once would still report itself as stopped
    // after `setTo`.
    this.stopped = false;
  }
}
