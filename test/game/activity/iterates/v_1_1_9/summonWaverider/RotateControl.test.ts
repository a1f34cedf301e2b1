/*
 * Turns a dial with simulated pointers and checks how RotateControl moves it. Presses and moves
 * are given as angles on a ring round the dial's centre and turned into stage points; the results
 * are read from `box.rotation`, from the child's opposite rotation and from a log of joystick
 * switches. The control, the box and the harness are built anew for each test, and the control is
 * disposed before the harness.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { RotateControl } from '#game/activity/iterates/v_1_1_9/summonWaverider/RotateControl';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/**
 * The box is pivoted at its middle and placed here, so stage angles round this point are the
 * dial's own angles.
 */
const CENTRE = { x: 360, y: 640 };
/**
 * Inside the 360 px half-width of the box and far enough out to grab it; a press at 200 turns
 * nothing.
 */
const RADIUS = 300;

let h: UIHarness;
let box: Box;
let child: Sprite;
let joystick: string[];
let control: RotateControl;

/** The stage point at `degrees` (clockwise from the right, as the screen turns) on the dial's ring. */
const at = (degrees: number, radius = RADIUS) => {
  const a = (degrees * Math.PI) / 180;
  return { x: CENTRE.x + radius * Math.cos(a), y: CENTRE.y + radius * Math.sin(a) };
};
const down = (degrees: number, touchId = 0, radius = RADIUS) => h.input.pointerDown(at(degrees, radius).x, at(degrees, radius).y, touchId);
const move = (degrees: number, touchId = 0) => h.input.pointerMove(at(degrees).x, at(degrees).y, touchId);
const up = (degrees: number, touchId = 0) => h.input.pointerUp(at(degrees).x, at(degrees).y, touchId);
/** A drag along the ring from one angle to another in steps of 10 degrees. */
const drag = (from: number, to: number) => {
  down(from);
  const step = to > from ? 10 : -10;
  // Stops short of the target, which the last move then hits exactly: 0 to 230 moves at 10, 20 and
  // so on to 220, then 230.
  for (let d = from + step; step > 0 ? d < to : d > to; d += step) move(d);
  move(to);
};

beforeEach(() => {
  h = uiHarness();
  box = new Box();
  box.size(720, 720);
  box.pivot(360, 360);
  box.pos(CENTRE.x, CENTRE.y);
  child = new Sprite();
  child.size(40, 40);
  box.addChild(child);
  h.mainContainer.addChild(box);
  joystick = [];
  // The joystick is replaced by a log, so both the switches and their order can be compared.
  control = new RotateControl(box, { enable: (key) => void joystick.push(`on ${key}`), disable: (key) => void joystick.push(`off ${key}`) });
});

afterEach(() => {
  control.dispose();
  h.dispose();
});

describe('the dial controller', () => {
  it('follows the finger round its centre, children counter-turning, the joystick off while it drags', () => {
    drag(0, 90);
    expect([box.rotation, child.rotation, joystick]).toEqual([expect.closeTo(90, 6), expect.closeTo(-90, 6), ['off MagicArea']]);
    up(90);
    expect(joystick).toEqual(['off MagicArea', 'on MagicArea']);
  });

  it.each([
    { name: 'past the end', to: 230, held: 185, back: 180 },
    { name: 'before the start', to: -40, held: -5, back: 0 },
  ])('dragged $name it stops 5 degrees beyond, and springs back in 100 ms on release', async ({ to, held, back }) => {
    drag(0, to);
    expect(box.rotation).toBe(held);
    up(to);
    // Halfway through the 100 ms the box must still be off its mark; the 60 ms that follow carry
    // it past the end.
    await h.step(50);
    expect(Math.abs(box.rotation - back)).toBeGreaterThan(0);
    await h.step(60);
    expect(box.rotation).toBe(back);
  });

  it('a press in the middle of the dial turns nothing', () => {
    down(0, 0, 200);
    move(60);
    expect([box.rotation, joystick]).toEqual([0, []]);
  });

  it('a tap mark on a bubble holds for a 1 px wobble and ends once the pointer has moved further', () => {
    down(0);
    // Set by hand after the press. It survives 1 px of movement from the press point and is gone
    // at 3 px.
    control.canClickChild = true;
    const start = at(0);
    h.input.pointerMove(start.x, start.y + 1);
    expect(control.canClickChild).toBe(true);
    h.input.pointerMove(start.x, start.y + 3);
    expect(control.canClickChild).toBe(false);
  });

  it('a second finger ends the drag: the joystick is back and the first finger turns nothing more', () => {
    drag(0, 40);
    const turned = box.rotation;
    // Touch 1 goes down while touch 0 still holds the dial; the move after it belongs to touch 0
    // and must have no effect.
    down(120, 1);
    move(100);
    expect([box.rotation, joystick]).toEqual([turned, ['off MagicArea', 'on MagicArea']]);
  });

  it('the pointer leaving the dial ends the drag as a release', () => {
    drag(0, 30);
    // About 707 px from the centre, beyond even the corners of the 720 px box at roughly 509 px,
    // so it lies outside at any rotation.
    h.input.pointerMove(CENTRE.x + 500, CENTRE.y + 500);
    expect(joystick).toEqual(['off MagicArea', 'on MagicArea']);
  });

  // Written angles are held between -5 and 185, the same limits as a drag, and the child takes the
  // opposite angle.
  it.each([
    { write: 300, box: 185 },
    { write: -50, box: -5 },
    { write: 77, box: 77 },
  ])('writing $write degrees turns the box to $box', ({ write, box: turned }) => {
    control.BoxRotation = write;
    expect([box.rotation, child.rotation]).toEqual([turned, -turned]);
  });

  it('a checked turn stays within 0 to 180', () => {
    control.setBoxRotateByCheck(360);
    expect(box.rotation).toBe(180);
    // The argument is a target and not a step: from 180, a step of -36 would give 144, while the
    // target -36 is held at 0. No 5 degree margin applies here.
    control.setBoxRotateByCheck(-36);
    expect(box.rotation).toBe(0);
  });

  it('a tweened turn resolves at its end, at once when already there, and when a press stops it', async () => {
    let ended = false;
    void control.useTweenRotate(72, 500).then(() => (ended = true));
    await h.step(250);
    expect([ended, box.rotation > 0 && box.rotation < 72]).toEqual([false, true]);
    await h.step(260);
    expect([ended, box.rotation]).toEqual([true, 72]);
    // The dial already stands at 72, so the promise resolves with no frame stepped.
    await expect(control.useTweenRotate(72, 500)).resolves.toBeUndefined();
    let stopped = false;
    void control.useTweenRotate(180, 500).then(() => (stopped = true));
    await h.step(100);
    down(0);
    const held = box.rotation;
    // More than the 400 ms the tween had left, so an unchanged angle shows that the press really
    // ended it, and its promise resolved all the same.
    await h.step(500);
    expect([stopped, box.rotation]).toEqual([true, held]);
  });
});
