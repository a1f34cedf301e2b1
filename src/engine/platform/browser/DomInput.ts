import type { InputManager } from '#engine/input/InputManager';

/** Lines and pages of a wheel turn, in the steps the engine's wheel delta counts. */
const WHEEL_PIXELS_PER_STEP = 100;
const WHEEL_LINES_PER_STEP = 3;

/**
 * Wires the page's pointer, touch, wheel and key events into the engine's input. Points are taken
 * relative to `surface` (the element the stage is fitted to); the mouse is pointer 0 and each touch
 * keeps its own id. Keys are read on `keys` (the window). Answers a function that unwires it all.
 */
export function attachDomInput(surface: HTMLElement, input: InputManager, keys: Window = window): () => void {
  surface.style.touchAction = 'none';
  const at = (e: PointerEvent | WheelEvent): [number, number] => {
    const box = surface.getBoundingClientRect();
    return [e.clientX - box.left, e.clientY - box.top];
  };
  const idOf = (e: PointerEvent): number => (e.pointerType === 'mouse' ? 0 : e.pointerId);

  const down = (e: PointerEvent): void => {
    surface.setPointerCapture?.(e.pointerId);
    const [x, y] = at(e);
    input.pointerDown(x, y, idOf(e), e.button);
  };
  const move = (e: PointerEvent): void => {
    const [x, y] = at(e);
    input.pointerMove(x, y, idOf(e));
  };
  const up = (e: PointerEvent): void => {
    const [x, y] = at(e);
    input.pointerUp(x, y, idOf(e), e.button);
    // A lifted finger no longer hovers anything.
    if (e.pointerType !== 'mouse') input.pointerOut(idOf(e));
  };
  const cancel = (e: PointerEvent): void => input.pointerCancel(idOf(e));
  const leave = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') input.pointerOut(0);
  };
  const wheel = (e: WheelEvent): void => {
    e.preventDefault();
    const [x, y] = at(e);
    input.wheel(x, y, -wheelSteps(e));
  };
  const menu = (e: Event): void => e.preventDefault();
  // Keys typed into a text field are the field's: the game, its developer keys among them, never sees
  // them pressed. Releases always pass, so a key held down before the field took the focus is let go.
  const keyDown = (e: KeyboardEvent): void => {
    if (!isTyping(e.target)) input.keyDown(e.keyCode, e.key, e.shiftKey, e.ctrlKey, e.altKey);
  };
  const keyUp = (e: KeyboardEvent): void => input.keyUp(e.keyCode, e.key, e.shiftKey, e.ctrlKey, e.altKey);

  surface.addEventListener('pointerdown', down);
  surface.addEventListener('pointermove', move);
  surface.addEventListener('pointerup', up);
  surface.addEventListener('pointercancel', cancel);
  surface.addEventListener('pointerleave', leave);
  surface.addEventListener('wheel', wheel, { passive: false });
  surface.addEventListener('contextmenu', menu);
  keys.addEventListener('keydown', keyDown);
  keys.addEventListener('keyup', keyUp);
  return () => {
    surface.removeEventListener('pointerdown', down);
    surface.removeEventListener('pointermove', move);
    surface.removeEventListener('pointerup', up);
    surface.removeEventListener('pointercancel', cancel);
    surface.removeEventListener('pointerleave', leave);
    surface.removeEventListener('wheel', wheel);
    surface.removeEventListener('contextmenu', menu);
    keys.removeEventListener('keydown', keyDown);
    keys.removeEventListener('keyup', keyUp);
  };
}

/** Whether a key event's target is a place where the user types text. */
function isTyping(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Wheel turns in steps, positive towards the user, whatever unit the page reports. */
function wheelSteps(e: WheelEvent): number {
  if (e.deltaMode === WheelEvent.DOM_DELTA_LINE) return e.deltaY / WHEEL_LINES_PER_STEP;
  if (e.deltaMode === WheelEvent.DOM_DELTA_PAGE) return e.deltaY;
  return e.deltaY / WHEEL_PIXELS_PER_STEP;
}
