/*
 * Tests property tweens end to end on an engine whose clock is stepped by hand. A tween is created
 * through static methods, advances with the engine timer, writes eased values to its target, runs
 * the update handler and then completes once. Clearing it or destroying its target ends it without
 * completion, whereas pausing only suspends it. The promise form follows the same rule, so it
 * stays pending after a clear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { manualEngine } from '#kit/manualEngine';

let env: ReturnType<typeof manualEngine>;

// A fresh engine for each test keeps leftover tweens and a changed timer scale from reaching the
// next one.
beforeEach(() => {
  env = manualEngine();
});

/** A target whose `x` is setter-backed and records every write. */
class Recorded {
  writes: number[] = [];
  private value = 0;
  get x(): number {
    return this.value;
  }
  set x(v: number) {
    this.value = v;
    this.writes.push(v);
  }
}

function steps(count: number, ms: number): void {
  for (let i = 0; i < count; i++) env.step(ms);
}

describe('Tween.to and Tween.from', () => {
  it('moves numeric properties by the easing and completes once, after the final values are written', () => {
    const target = { x: 0, y: 100, alpha: 1, name: 'keeps' };
    const seen: number[][] = [];
    Tween.to(target, { x: 100, y: 0 }, 200, Ease.quadIn, Handler.create(null, () => seen.push([target.x, target.y])));
    // Half the duration gives 0.25 of the change with quadIn: x is 25 and y is 100 - 25 = 75.
    env.step(100);
    expect(target.x).toBeCloseTo(25, 9);
    expect(target.y).toBeCloseTo(75, 9);
    env.step(99);
    expect(seen).toEqual([]);
    env.step(1);
    expect(seen).toEqual([[100, 0]]);
    steps(3, 100);
    expect(seen).toHaveLength(1);
    // Properties not named in the tween keep their values.
    expect(target).toEqual({ x: 100, y: 0, alpha: 1, name: 'keeps' });
    expect(env.engine.tweens.count).toBe(0);
  });

  it('writes the exact end value, not the easing value at the end', () => {
    const target = { x: 0.1 };
    Tween.to(target, { x: 0.3 }, 3);
    // The second step reaches 4 ms of a 3 ms tween, so the time is also past the end. The exact
    // comparison matters because start plus difference can miss the end value by a rounding error.
    steps(2, 2);
    expect(target.x).toBe(0.3);
  });

  it('from starts at the given values at once and ends at the current ones', () => {
    const target = { x: 10, alpha: 1 };
    Tween.from(target, { x: 50, alpha: 0 }, 100);
    // No step has run yet: the start values are written on creation, so the target is never shown
    // at its old position first.
    expect(target).toEqual({ x: 50, alpha: 0 });
    env.step(50);
    expect(target.x).toBeCloseTo(30, 9);
    expect(target.alpha).toBeCloseTo(0.5, 9);
    env.step(50);
    expect(target).toEqual({ x: 10, alpha: 1 });
  });

  it('tweens a setter-backed property', () => {
    const target = new Recorded();
    Tween.to(target, { x: 30 }, 30);
    steps(3, 10);
    // Three writes for three steps: creating the tween writes nothing to the setter.
    expect(target.writes.map((v) => Math.round(v))).toEqual([10, 20, 30]);
  });

  it('leaves the target alone during the delay and reads its start values when it starts', () => {
    const target = { x: 0 };
    Tween.to(target, { x: 100 }, 100, null, null, 50);
    env.step(40);
    expect(target.x).toBe(0);
    target.x = 60;
    // The delay of 50 ends exactly here. The tween starts from the 60 set in the meantime, and
    // half its duration later x is 60 + 40 / 2 = 80.
    env.step(10);
    expect(target.x).toBe(60);
    env.step(50);
    expect(target.x).toBeCloseTo(80, 9);
  });

  it('runs the update handler after each step, also the last, before the completion', () => {
    const target = { x: 0 };
    const log: string[] = [];
    // Passes false because this handler is run on each step, while completion handlers run once
    // and leave the argument out.
    const update = Handler.create(null, () => log.push(`update ${target.x}`), null, false);
    // The update entry among the properties is taken as a handler and not as a value to tween.
    Tween.to(target, { x: 2, update }, 2, null, Handler.create(null, () => log.push('complete')));
    steps(3, 1);
    expect(log).toEqual(['update 1', 'update 2', 'complete']);
  });

  it('completes a tween of duration 0 at the first update', () => {
    const target = { x: 0 };
    let done = 0;
    Tween.to(target, { x: 5 }, 0, null, Handler.create(null, () => done++));
    // Even with no duration the end value waits for an update, so the caller never sees a change
    // or a completion inside the call itself.
    expect(target.x).toBe(0);
    env.step(16);
    expect([target.x, done]).toEqual([5, 1]);
  });

  it('starts a tween from a completion handler for the next update', () => {
    const target = { x: 0 };
    // The new tween starts from the final value 10 and gets no share of the step that created it,
    // so 5 ms later x is halfway back.
    Tween.to(target, { x: 10 }, 10, null, Handler.create(null, () => Tween.to(target, { x: 0 }, 10)));
    env.step(10);
    expect(target.x).toBe(10);
    env.step(5);
    expect(target.x).toBeCloseTo(5, 9);
    env.step(5);
    expect(target.x).toBe(0);
  });

  it('follows the timer scale: paused at 0, slower below 1', () => {
    const target = { x: 0 };
    Tween.to(target, { x: 100 }, 100);
    env.engine.timer.scale = 0;
    steps(5, 1000);
    expect(target.x).toBe(0);
    env.engine.timer.scale = 0.5;
    steps(3, 20);
    // Three steps of 20 ms at half speed make 30 ms of tween time; the five seconds at scale 0 add
    // nothing.
    expect(target.x).toBeCloseTo(30, 9);
  });
});

describe('Tween clearing and pausing', () => {
  it('clearAll stops every tween of the target where it is; none completes', () => {
    const target = { x: 0, y: 0 };
    const other = { x: 0 };
    let completed = 0;
    const done = () => Handler.create(null, () => completed++);
    Tween.to(target, { x: 100 }, 100, null, done());
    Tween.to(target, { y: 100 }, 100, null, done(), 20);
    Tween.to(other, { x: 100 }, 100, null, done());
    env.step(50);
    Tween.clearAll(target);
    steps(5, 50);
    // The second tween waited 20 ms, so after 50 ms it has run for 30 and y stays at 30.
    expect(target).toEqual({ x: 50, y: 30 });
    expect(other.x).toBe(100);
    // The single completion comes from the other target.
    expect(completed).toBe(1);
  });

  it('clear stops one tween', () => {
    const target = { x: 0, y: 0 };
    const tx = Tween.to(target, { x: 100 }, 100);
    Tween.to(target, { y: 100 }, 100);
    env.step(50);
    Tween.clear(tx);
    env.step(50);
    expect(target).toEqual({ x: 50, y: 100 });
  });

  it('coverBefore clears the earlier tweens of the target; without it they run side by side', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0, y: 0 };
    Tween.to(a, { x: 100 }, 100);
    // The last argument is coverBefore. It removes the x tween before its first step, so x keeps
    // 0.
    Tween.to(a, { y: 100 }, 100, null, null, 0, true);
    Tween.to(b, { x: 100 }, 100);
    Tween.to(b, { y: 100 }, 100);
    env.step(100);
    expect(a).toEqual({ x: 0, y: 100 });
    expect(b).toEqual({ x: 100, y: 100 });
  });

  it('does not complete when the update handler clears it on the last step', () => {
    const target = { x: 0 };
    let completed = false;
    // On the last step the value is already 10 when this runs, so the tween must be checked once
    // more between the update handler and the completion.
    const update = Handler.create(null, () => target.x === 10 && Tween.clearAll(target), null, false);
    Tween.to(target, { x: 10, update }, 10, null, Handler.create(null, () => (completed = true)));
    env.step(10);
    expect(target.x).toBe(10);
    expect(completed).toBe(false);
  });

  it('drops the tween of a destroyed target without completing', () => {
    const target = { x: 0, destroyed: false };
    let completed = false;
    Tween.to(target, { x: 100 }, 100, null, Handler.create(null, () => (completed = true)));
    env.step(50);
    // Setting the flag on the target is enough: the tween notices at its next update, writes
    // nothing more and leaves the manager, so nobody has to clear it.
    target.destroyed = true;
    env.step(50);
    expect(target.x).toBe(50);
    expect(completed).toBe(false);
    expect(env.engine.tweens.count).toBe(0);
  });

  it('pause holds the tween, resume continues where it stopped', () => {
    const target = { x: 0 };
    const tween = Tween.to(target, { x: 100 }, 100);
    env.step(30);
    tween.pause();
    // These 400 ms must not count as elapsed time. After resuming, 30 + 20 gives 50, and another
    // 50 ms finish the tween.
    steps(4, 100);
    expect(target.x).toBeCloseTo(30, 9);
    expect(tween.paused).toBe(true);
    tween.resume();
    env.step(20);
    expect(target.x).toBeCloseTo(50, 9);
    env.step(50);
    expect(target.x).toBe(100);
  });

  it('drives every tween from one timer entry', () => {
    const before = env.engine.timer.handlerCount;
    const targets = Array.from({ length: 100 }, () => ({ x: 0 }));
    for (const t of targets) Tween.to(t, { x: 1 }, 10);
    // The count is equal even to the one taken before the first tween, so starting tweens adds
    // nothing to the timer list.
    expect(env.engine.timer.handlerCount).toBe(before);
    env.step(10);
    expect(targets.every((t) => t.x === 1)).toBe(true);
  });
});

describe('Tween.toPromise', () => {
  // The immediate callback runs after pending promise callbacks, so a flag set in a then handler
  // is up to date once this resolves.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('is fulfilled when the tween completes, with the end values in place', async () => {
    const target = { x: 0 };
    let fulfilled = false;
    const done = Tween.toPromise(target, { x: 10 }, 100, Ease.expoOut).then(() => {
      fulfilled = true;
      return target.x;
    });
    env.step(99);
    await flush();
    expect(fulfilled).toBe(false);
    env.step(1);
    await expect(done).resolves.toBe(10);
  });

  it('stays pending when its tween is cleared', async () => {
    const target = { x: 0 };
    let settled = false;
    Tween.toPromise(target, { x: 10 }, 100).then(
      () => (settled = true),
      () => (settled = true),
    );
    env.step(50);
    Tween.clearAll(target);
    steps(3, 100);
    await flush();
    expect(settled).toBe(false);
  });
});
