/*
 * Feeds pointer, wheel and key input into a manager bound to a stage and compares what the sprites
 * heard. Each test gets its own stage, clock and log from setup(), adds listening sprites, sends
 * input by hand and then takes the log. Time moves only when a test advances it, so double clicks
 * and the idle frame rate can be checked to the millisecond. The stage itself is the last stop for
 * bubbling events and the target of the keys.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Stage } from '#engine/display/Stage';
import { InputManager } from '#engine/input/InputManager';

const POINTER_TYPES = [
  Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_MOVE, Event.MOUSE_OVER, Event.MOUSE_OUT, Event.CLICK,
  Event.RIGHT_MOUSE_DOWN, Event.RIGHT_MOUSE_UP, Event.RIGHT_CLICK, Event.DOUBLE_CLICK, Event.MOUSE_WHEEL,
];

/** A stage at scale 1 (a screen of the design size), a manual clock and a log of what each sprite heard. */
function setup() {
  // Shared by the clock and advance(): the manager reads the new time at its next call.
  let time = 1000;
  const clock = { now: () => time };
  const stage = new Stage(720, 1280, 'noscale');
  stage.name = 'stage';
  const input = new InputManager(stage, clock);
  const log: string[] = [];
  const listen = (s: Sprite, types: readonly string[] = POINTER_TYPES) => {
    // An entry reads "type currentTarget<target", so "mousedown panel<button" is the panel hearing
    // an event that began on the button.
    for (const type of types) s.on(type, null, (e: Event) => log.push(`${type} ${(e.currentTarget as Sprite).name}<${(e.target as Sprite).name}`));
    return s;
  };
  const add = (parent: Sprite, name: string, x: number, y: number, w: number, h: number, types?: readonly string[]) =>
    listen(parent.addChild(Object.assign(new Sprite(), { name }).pos(x, y).size(w, h)), types);
  const advance = (ms: number) => (time += ms);
  // Empties the log while returning it, so a later take() shows just what came after.
  const take = () => log.splice(0);
  return { stage, input, log, listen, add, advance, take };
}

describe('InputManager clicks', () => {
  it('clicks only when down and up land on the same sprite', () => {
    const { stage, input, add, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.CLICK, Event.MOUSE_UP]);
    add(stage, 'b', 200, 0, 100, 100, [Event.CLICK, Event.MOUSE_UP]);
    input.pointerDown(10, 10);
    // The press was on a and the release on b: b hears the mouseup, and neither gets a click.
    input.pointerUp(210, 10);
    expect(take()).toEqual(['mouseup b<b']);
    input.pointerDown(10, 10);
    // Moving between press and release does not spoil the click, as both ends are still on a.
    input.pointerMove(50, 50);
    input.pointerUp(20, 20);
    expect(take()).toEqual(['mouseup a<a', 'click a<a']);
  });

  it('gives no click when the pressed sprite was destroyed before the release', () => {
    const { stage, input, add, take } = setup();
    const a = add(stage, 'a', 0, 0, 100, 100, [Event.CLICK]);
    input.pointerDown(10, 10);
    a.destroy();
    input.pointerUp(10, 10);
    expect(take()).toEqual([]);
  });

  it('the right button gives its own down, up and click', () => {
    const { stage, input, add, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.RIGHT_MOUSE_DOWN, Event.RIGHT_MOUSE_UP, Event.RIGHT_CLICK, Event.MOUSE_DOWN, Event.CLICK]);
    // The third argument is the touch id and the fourth the button, 2 being the right one. The
    // left-button listeners must stay silent.
    input.pointerDown(10, 10, 0, 2);
    input.pointerUp(10, 10, 0, 2);
    expect(take()).toEqual(['rightmousedown a<a', 'rightmouseup a<a', 'rightclick a<a']);
  });

  it.each([
    [300, true],
    [301, false],
  ])('a second click %d ms after the first is a double click: %s', (gap, double) => {
    const { stage, input, add, advance, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.DOUBLE_CLICK]);
    input.pointerDown(10, 10);
    input.pointerUp(10, 10);
    // Both clicks take no time of their own, so the gap is exactly what is added here; 300 ms
    // still counts.
    advance(gap);
    input.pointerDown(10, 10);
    input.pointerUp(10, 10);
    expect(take()).toEqual(double ? ['doubleclick a<a'] : []);
  });

  it('a double click needs both clicks on one sprite, and a third click starts over', () => {
    const { stage, input, add, advance, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.DOUBLE_CLICK]);
    add(stage, 'b', 200, 0, 100, 100, [Event.DOUBLE_CLICK]);
    const click = (x: number) => {
      input.pointerDown(x, 10);
      input.pointerUp(x, 10);
      advance(100);
    };
    // One click on a and one on b, 100 ms apart, make no pair. The next click on b pairs with the
    // one before it, and the last finds that pair used up, so only one double click is logged.
    click(10);
    click(210);
    expect(take()).toEqual([]);
    click(210);
    click(210);
    expect(take()).toEqual(['doubleclick b<b']);
  });

  it('a cancelled touch releases the press without a click', () => {
    const { stage, input, add, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.MOUSE_UP, Event.CLICK, Event.MOUSE_OUT]);
    input.pointerDown(10, 10, 5);
    // Cancelling sends mouseup and mouseout but no click. The release that follows still gives a
    // mouseup, and no click because the press is gone.
    input.pointerCancel(5);
    input.pointerUp(10, 10, 5);
    expect(take()).toEqual(['mouseup a<a', 'mouseout a<a', 'mouseup a<a']);
  });
});

describe('InputManager bubbling', () => {
  it('bubbles from the target to the stage with target and currentTarget', () => {
    const { stage, input, listen, add, take } = setup();
    listen(stage, [Event.MOUSE_DOWN]);
    const panel = add(stage, 'panel', 0, 0, 300, 300, [Event.MOUSE_DOWN]);
    add(panel, 'button', 10, 10, 50, 50, [Event.MOUSE_DOWN]);
    input.pointerDown(20, 20);
    expect(take()).toEqual(['mousedown button<button', 'mousedown panel<button', 'mousedown stage<button']);
    input.pointerDown(200, 200);
    expect(take()).toEqual(['mousedown panel<panel', 'mousedown stage<panel']);
  });

  it('stopPropagation keeps the event from the ancestors above', () => {
    const { stage, input, listen, add, take } = setup();
    listen(stage, [Event.CLICK]);
    const panel = add(stage, 'panel', 0, 0, 300, 300, [Event.CLICK]);
    // Added after the logging listener, so the panel's own entry is in the log before the event is
    // stopped; only the stage goes without.
    panel.on(Event.CLICK, null, (e: Event) => e.stopPropagation());
    add(panel, 'button', 10, 10, 50, 50, [Event.CLICK]);
    input.pointerDown(20, 20);
    input.pointerUp(20, 20);
    expect(take()).toEqual(['click button<button', 'click panel<button']);
  });

  it('an empty spot targets the stage', () => {
    const { stage, input, listen, take } = setup();
    listen(stage, [Event.CLICK]);
    input.pointerDown(500, 500);
    input.pointerUp(500, 500);
    expect(take()).toEqual(['click stage<stage']);
  });

  it('sends mouseout to the sprite left and mouseover to the one entered', () => {
    const { stage, input, add, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.MOUSE_OVER, Event.MOUSE_OUT]);
    add(stage, 'b', 200, 0, 100, 100, [Event.MOUSE_OVER, Event.MOUSE_OUT]);
    input.pointerMove(10, 10);
    // Still inside a, so this move logs nothing.
    input.pointerMove(20, 20);
    input.pointerMove(210, 10);
    // Leaving the screen has no sprite to enter, so b just gets its mouseout.
    input.pointerOut();
    expect(take()).toEqual(['mouseover a<a', 'mouseout a<a', 'mouseover b<b', 'mouseout b<b']);
  });
});

describe('InputManager mapping and touches', () => {
  it('maps screen points through the stage layout and updates mouseX/mouseY', () => {
    const { stage, input, add, take } = setup();
    stage.scaleMode = 'showall';
    stage.alignV = 'middle';
    // The scale is the smaller of 1080 / 720 = 1.5 and 2340 / 1280, about 1.83. The stage is then
    // 1920 high, leaving 420 over, and middle alignment puts 210 of it on top. Screen (153, 513)
    // becomes 153 / 1.5 = 102 and (513 - 210) / 1.5 = 202.
    stage.resize(1080, 2340);
    add(stage, 'a', 100, 200, 10, 10, [Event.MOUSE_DOWN]);
    let seen: [number, number] = [0, 0];
    stage.on(Event.MOUSE_DOWN, null, (e: Event) => (seen = [e.stageX, e.stageY]));
    input.pointerDown(150 + 3, 510 + 3);
    expect(take()).toEqual(['mousedown a<a']);
    expect([stage.mouseX, stage.mouseY]).toEqual([102, 202]);
    expect(seen).toEqual([102, 202]);
  });

  it('tracks each touch id on its own', () => {
    const { stage, input, add, take } = setup();
    add(stage, 'a', 0, 0, 100, 100, [Event.CLICK]);
    add(stage, 'b', 200, 0, 100, 100, [Event.CLICK]);
    input.pointerDown(10, 10, 1);
    input.pointerDown(210, 10, 2);
    input.pointerUp(10, 10, 1);
    // Touch 2 was pressed on b and is released on a, so it gives no click, while touch 1 keeps its
    // own press on a.
    input.pointerUp(10, 10, 2);
    expect(take()).toEqual(['click a<a']);
  });

  it('the wheel goes to the sprite under the pointer with its delta', () => {
    const { stage, input, add } = setup();
    // The empty list stops add() from attaching the default log listeners; the wheel listener
    // below is the one under test.
    const list = add(stage, 'list', 0, 0, 100, 100, []);
    const deltas: number[] = [];
    list.on(Event.MOUSE_WHEEL, null, (e: Event) => deltas.push(e.delta));
    input.wheel(50, 50, -3);
    input.wheel(500, 500, 3);
    expect(deltas).toEqual([-3]);
  });

  it('pointer input marks the time the "mouse" frame rate reads', () => {
    const { stage, input, advance } = setup();
    stage.frameRate = 'mouse';
    input.pointerMove(1, 1);
    advance(2500);
    // The last input was at 1000, so at 3500 the stage has been idle for 2500 ms and runs at 30
    // frames a second. The move below is stamped 3500 and brings it back to 60.
    expect(stage.frameInterval(1000 + 2500)).toBeCloseTo(1000 / 30);
    input.pointerMove(2, 2);
    expect(stage.frameInterval(1000 + 2500)).toBeCloseTo(1000 / 60);
  });
});

describe('InputManager keys', () => {
  it('dispatches keys on the stage, keeps the key state, and types printable keys', () => {
    const { stage, input } = setup();
    const seen: string[] = [];
    for (const type of [Event.KEY_DOWN, Event.KEY_UP, Event.KEY_PRESS]) {
      stage.on(type, null, (e: Event) => seen.push(`${type} ${e.keyCode} ${e.key}${e.shiftKey ? ' shift' : ''}${e.ctrlKey ? ' ctrl' : ''}`));
    }
    input.keyDown(16, 'Shift', true);
    // A printable key gives a keypress right after its keydown. Shift alone gives none.
    input.keyDown(65, 'A', true);
    expect([stage.isKeyDown(16), stage.isKeyDown(65)]).toEqual([true, true]);
    input.keyUp(65, 'A', true);
    input.keyUp(16, 'Shift');
    // With ctrl held the key goes down without a keypress, as a shortcut types nothing.
    input.keyDown(67, 'c', false, true);
    input.keyDown(66, 'b');
    expect(stage.isKeyDown(65)).toBe(false);
    // Neither 67 nor 66 was released, so both are still held, in the order pressed.
    expect([...stage.keysDown]).toEqual([67, 66]);
    // keydown carries the key code and keypress the character code: the b key is 66 on the way
    // down and 98 when typed. For the capital A both are 65.
    expect(seen).toEqual([
      'keydown 16 Shift shift',
      'keydown 65 A shift',
      'keypress 65 A shift',
      'keyup 65 A shift',
      'keyup 16 Shift',
      'keydown 67 c ctrl',
      'keydown 66 b',
      'keypress 98 b',
    ]);
  });
});
