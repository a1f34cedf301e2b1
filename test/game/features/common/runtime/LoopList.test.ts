/*
 * Checks an endless vertical wheel of ten digit cells through direct offsets, pointer drags and
 * tweens. Each way of moving shifts the cells and wraps those that leave one end round to the
 * other, so the tests read the cells' y positions and compare them as a ring. The wheel is rebuilt
 * for every test at an offset of 40, and releases counts its mouse-up events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { LoopList } from '#game/features/common/runtime/LoopList';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let wheel: LoopList;
let releases: number;

/** A wheel of ten cells of 100 pixels stacked from 0, 180 high, turned 40 down as the lock does. */
function tenCellWheel(): LoopList {
  const list = new LoopList();
  list.size(80, 180);
  for (let digit = 0; digit < 10; digit++) list.addChild(new Sprite().size(80, 100).pos(0, digit * 100));
  list.init();
  list.useVertical = true;
  // With the offset of 40, digit 0 covers 40 to 140 and so the middle at 90. Digit 9 would stand
  // at 940 and is wrapped by the ring's 1000 to -60.
  list.offsetTo(0, 40);
  list.on(LoopList.EVENT_ON_MOUSEUP, null, () => releases++);
  return list;
}

const tops = () => wheel.cells!.map((cell) => cell.y);
/** Every digit's cell lies right above the next one's, round the ring: no gap and no overlap. */
const isRing = () => tops().every((y, digit) => [100, -900].includes(tops()[(digit + 1) % 10] - y));
/** The digit whose cell covers the wheel's middle. */
const middleDigit = () => tops().findIndex((y) => y <= 90 && y + 100 > 90);

function pointer(type: string, y: number, touches?: number): void {
  const event = new Event().setTo(type, wheel, wheel);
  event.stageX = 10;
  event.stageY = y;
  // Without a touch count the event carries no native event, as the plain drags here use it.
  if (touches !== undefined) event.nativeEvent = { touches: { length: touches } };
  wheel.event(type, event);
}

beforeEach(() => {
  h = uiHarness();
  releases = 0;
  wheel = tenCellWheel();
});

afterEach(() => {
  wheel.destroy();
  h.dispose();
});

describe('the endless wheel', () => {
  it('starts with digit 0 in the middle and 9 right above it', () => {
    expect([middleDigit(), tops()[9], isRing()]).toEqual([0, -60, true]);
  });

  it.each([
    { name: 'up past 9 shows 0 after it', step: -30, steps: 31, middle: 9 },
    { name: 'down past 0 shows 9 before it', step: 30, steps: 4, middle: 9 },
    { name: 'a whole turn up comes back to 0', step: -25, steps: 40, middle: 0 },
    { name: 'a whole turn down comes back to 0', step: 50, steps: 20, middle: 0 },
  ])('$name, with every cell in the ring', ({ step, steps, middle }) => {
    for (let i = 0; i < steps; i++) {
      wheel.changeListV(step);
      expect(isRing()).toBe(true);
    }
    expect(middleDigit()).toBe(middle);
  });

  it('a drag moves the cells by the pointer and ends with one release event', () => {
    pointer(Event.MOUSE_DOWN, 300);
    pointer(Event.MOUSE_MOVE, 270);
    pointer(Event.MOUSE_MOVE, 250);
    pointer(Event.MOUSE_UP, 250);
    // The drag ended with the mouse up, so leaving the wheel must not report a second release and
    // the later move must not shift anything. The cells moved 250 - 300 = -50, from 40 to -10.
    pointer(Event.MOUSE_OUT, 250);
    pointer(Event.MOUSE_MOVE, 100);
    expect([tops()[0], releases, wheel.isMoving]).toEqual([-10, 1, false]);
  });

  it('a drag that never moves still ends with its release event', () => {
    pointer(Event.MOUSE_DOWN, 300);
    pointer(Event.MOUSE_OUT, 300);
    expect([tops()[0], releases]).toEqual([40, 1]);
  });

  it('a second touch ends the drag at once; a press with two touches starts none', () => {
    pointer(Event.MOUSE_DOWN, 300, 1);
    pointer(Event.MOUSE_MOVE, 290, 1);
    // Only the first 10 pixels count, from 40 to 30. The move that brings the second touch ends
    // the drag without being applied itself.
    pointer(Event.MOUSE_MOVE, 200, 2);
    pointer(Event.MOUSE_MOVE, 100, 1);
    expect([tops()[0], releases, wheel.isMoving]).toEqual([30, 1, false]);
    pointer(Event.MOUSE_DOWN, 300, 2);
    pointer(Event.MOUSE_MOVE, 250, 1);
    expect([tops()[0], releases]).toEqual([30, 1]);
  });

  it('only the directions it uses move the cells', () => {
    pointer(Event.MOUSE_DOWN, 300);
    const event = new Event().setTo(Event.MOUSE_MOVE, wheel, wheel);
    event.stageX = 60;
    event.stageY = 300;
    wheel.event(Event.MOUSE_MOVE, event);
    expect(wheel.cells!.map((cell) => cell.x)).toEqual(Array(10).fill(0));
  });

  it('a tween moves the whole offset on the frame clock and reports on the frame after its last move', async () => {
    const done: number[] = [];
    wheel.offsetTween(0, -25, 100, 0, undefined, () => done.push(tops()[0]));
    // Six steps of 20 pass the 100 of the tween, so the cells have arrived at 40 - 25 = 15, but
    // the callback waits for one more frame.
    await h.run(6, 20);
    expect([tops()[0], done]).toEqual([15, []]);
    await h.run(1, 20);
    expect(done).toEqual([15]);
    await h.run(5, 20);
    expect(done).toEqual([15]);
  });

  it('a press stops a running tween, and a new tween replaces the old one', async () => {
    const done: string[] = [];
    wheel.offsetTween(0, 100, 200, 0, undefined, () => done.push('first'));
    await h.run(2, 20);
    pointer(Event.MOUSE_DOWN, 300);
    // Read after the press, so any movement left in the first tween would show up in the
    // comparison below.
    const stoppedAt = tops()[0];
    await h.run(20, 20);
    expect([tops()[0], done]).toEqual([stoppedAt, []]);
    // The new offset counts from where the press stopped the wheel, so the unfinished rest of the
    // first tween is lost and its callback stays silent.
    wheel.offsetTween(0, -10, 40, 0, undefined, () => done.push('second'));
    await h.run(10, 20);
    expect([tops()[0], done]).toEqual([stoppedAt - 10, ['second']]);
  });
});
