/*
 * Presses and releases a button through the engine's input and checks the clicks, the click sound
 * and the repaired tap. The button shrinks to 0.9 while pressed, so a release near its edge can
 * miss the smaller shape; such a tap is given back one frame later. The tests therefore look at
 * the clicks both before and after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { HelperHooks } from '#framework/core/HelperHooks';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { manualEngine } from '#kit/manualEngine';

/**
 * Compared with the logged text exactly; its presence or absence tells a repaired click from one
 * the engine raised.
 */
const REPAIRED = '检测到一次因缩放而导致的点击不准确问题，已被修复';

let logs: unknown[][];
let sounds: number;
let clicks: Event[];
let button: CommonButton;
let world: ReturnType<typeof manualEngine>;
/**
 * Read once at load, before any test replaces the hook, so that `afterEach` can restore the real
 * one.
 */
const originalSound = HelperHooks.onClickPlayEffect;

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
  sounds = 0;
  HelperHooks.onClickPlayEffect = () => void sounds++;
  world = manualEngine();
  button = new CommonButton();
  // 100 x 100 about its centre at (150, 150): 100..200 full size, 105..195 pressed.
  button.size(100, 100).pivot(50, 50).pos(150, 150);
  world.engine.stage.addChild(button);
  clicks = [];
  button.on(Event.CLICK, null, (e: Event) => clicks.push(e));
});

afterEach(() => {
  HelperHooks.onClickPlayEffect = originalSound;
  vi.restoreAllMocks();
});

function press(x: number, y: number): void {
  // The press is always on the centre; the arguments set only where the pointer is released.
  world.engine.input.pointerDown(150, 150);
  // The shrink has to be in effect before the release, or the edge case would not arise.
  expect(button.scaleX).toBeCloseTo(0.9);
  world.engine.input.pointerUp(x, y);
}

describe('CommonButton', () => {
  it('is clicked by the engine when released on its centre, with one sound and no log line', () => {
    press(150, 150);
    // One more frame gives a wrongly scheduled repair the chance to add a second click.
    world.step(16);
    expect(clicks).toHaveLength(1);
    expect([sounds, button.scaleX, button.scaleY]).toEqual([1, 1, 1]);
    expect(logs.flat()).not.toContain(REPAIRED);
  });

  it('gives back the tap released inside its full size but outside its pressed size, one frame later', () => {
    // 198 lies inside 100..200 but outside the pressed 105..195, so the engine raises no click on
    // release.
    press(198, 150);
    expect(clicks).toHaveLength(0);
    world.step(16);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({ type: Event.CLICK, target: button, currentTarget: button });
    expect(logs.flat()).toContain(REPAIRED);
    // A further frame proves that the repair fires once and does not repeat.
    world.step(16);
    expect(clicks).toHaveLength(1);
  });

  it('gives no click for a release far outside, but still plays the sound', () => {
    // Outside even the full size, so there is nothing to give back.
    press(400, 400);
    world.step(16);
    expect(clicks).toHaveLength(0);
    expect(sounds).toBe(1);
  });

  it('clicks silently with clickEffect off', () => {
    button.clickEffect = false;
    press(150, 150);
    expect([clicks.length, sounds]).toEqual([1, 0]);
  });

  it('tests stage points against its hit area when it has one', () => {
    button.hitArea = { contains: (x: number, y: number) => x < 10 && y < 10 };
    // Stage points are converted to the button's own space first: 105 - 150 + 50 = 5, which is
    // below 10, while 150 becomes 50 and misses.
    expect(button.hitTestPoint$mz(105, 105)).toBe(true);
    expect(button.hitTestPoint$mz(150, 150)).toBe(false);
  });

  it('stops listening to the stage when destroyed while pressed', () => {
    world.engine.input.pointerDown(150, 150);
    // Destroyed between press and release: the release then must not play the sound for a button
    // that is gone.
    button.destroy(true);
    world.engine.input.pointerUp(150, 150);
    expect(sounds).toBe(0);
  });
});
