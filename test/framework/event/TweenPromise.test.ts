/*
 * Runs tweens on a hand-driven clock and checks when the promise from TweenPromise.tween settles.
 * beforeEach builds an engine that reads the shared `now`; a test then starts a tween, moves time
 * with step and looks at the target and at the flag object from watch. Calls to step must be
 * awaited, or the promise reactions have not yet run when the flag is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import type { Platform } from '#engine/platform/Platform';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { TweenPromise } from '#framework/event/TweenPromise';

let now = 0;
let engine: Engine;

/** Advances the manual clock and runs one engine frame, then lets settled promises run their reactions. */
async function step(ms: number): Promise<void> {
  now += ms;
  engine.frame();
  // Reactions queued during the frame run before this continuation, so the caller sees their
  // effect.
  await Promise.resolve();
}

function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

beforeEach(() => {
  now = 0;
  // The tweens need only the clock of the platform.
  engine = Engine.init({ clock: { now: () => now }, requestFrame: () => {} } as unknown as Platform);
});

describe('TweenPromise.tween', () => {
  it('moves the property with exponential ease-out and fulfils at the end', async () => {
    const target = { x: 0 };
    const state = watch(TweenPromise.tween(target, { x: 100 }, 100));
    await step(50);
    expect(target.x).toBeCloseTo(Ease.expoOut(50, 0, 100, 100));
    // Linear motion would stand at 50 here, so this bound tells the default easing from it.
    expect(target.x).toBeGreaterThan(90);
    expect(state.done).toBe(false);
    await step(50);
    expect(target.x).toBe(100);
    expect(state.done).toBe(true);
  });

  it('waits for the delay before moving', async () => {
    const target = { x: 0 };
    const state = watch(TweenPromise.tween(target, { x: 10 }, 100, Ease.linearNone, 200));
    // With a delay of 200 and a duration of 100, 150 ms is still waiting, 250 ms is halfway (5)
    // and 300 ms is the end.
    await step(150);
    expect(target.x).toBe(0);
    await step(100);
    expect(target.x).toBeCloseTo(5);
    await step(50);
    expect(state.done).toBe(true);
  });

  it('leaves earlier tweens of the same target running', async () => {
    const target = { x: 0, y: 0 };
    const first = watch(TweenPromise.tween(target, { x: 10 }, 100, Ease.linearNone));
    const second = watch(TweenPromise.tween(target, { y: 10 }, 50, Ease.linearNone));
    await step(50);
    expect(second.done).toBe(true);
    await step(50);
    expect(target).toEqual({ x: 10, y: 10 });
    expect(first.done).toBe(true);
  });

  it('never settles when the tween is cleared before its end', async () => {
    const target = { x: 0 };
    let settled = false;
    // Both reactions set the flag, so a rejection would fail the test just as a fulfilment would.
    TweenPromise.tween(target, { x: 10 }, 100).then(
      () => (settled = true),
      () => (settled = true),
    );
    await step(50);
    Tween.clearAll(target);
    await step(100);
    expect(settled).toBe(false);
  });
});
