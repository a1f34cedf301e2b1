/*
 * Drives a timer from a manual clock and pins when handlers run, in which order, and how their
 * bookkeeping is cleaned up. Each step advances the clock and then calls update once, which runs
 * due timed handlers first and deferred calls after them. Handlers are keyed by caller and method
 * unless coverBefore is false, and cleared ones stay in the list until a sweep. The counts
 * keyedCount and handlerCount expose both structures, so the tests can catch leaks as well as
 * wrong calls.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '#engine/time/Timer';
import { ManualClock } from '#engine/platform/headless/ManualClock';

/**
 * Every test gets its own clock, timer and log. The functions from rec append their name when run,
 * so the log shows both which handlers ran and their order.
 */
function setup() {
  const clock = new ManualClock();
  const timer = new Timer(clock);
  const log: string[] = [];
  const step = (ms: number): void => {
    clock.advance(ms);
    timer.update();
  };
  const rec = (name: string) => () => {
    log.push(name);
  };
  return { clock, timer, log, step, rec };
}

/** Runs frames of `ms` until the frame count is a multiple of 200, so the list is swept. */
function stepToSweep(timer: Timer, step: (ms: number) => void, ms = 0): void {
  // With the default of 0 ms the frames still count up but no time passes, so handlers waiting on
  // a delay do not become due. At least one frame runs, even when the count is already a multiple
  // of 200.
  do step(ms);
  while (timer.currFrame % 200 !== 0);
}

describe('Timer clock and scale', () => {
  it('advances time by the scaled delta and frames by the scale', () => {
    const { timer, step } = setup();
    step(16);
    timer.scale = 2;
    step(10);
    expect(timer.delta).toBe(20);
    // 16 + 2 * 10 = 36 in time, and 1 + 2 = 3 in frames: the scale applies to both counters.
    expect(timer.currTimer).toBe(36);
    expect(timer.currFrame).toBe(3);
  });

  it('with scale 0 runs nothing however long the pause, and resumes without a jump', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    step(10);
    timer.once(100, owner, rec('once'));
    timer.callLater(owner, rec('later'));
    timer.scale = 0;
    // These 50 seconds are lost to the timer. If the clock were not followed while paused, the
    // first update after resuming would add them all at once.
    for (let i = 0; i < 5; i++) step(10_000);
    expect(log).toEqual([]);
    expect(timer.currTimer).toBe(10);
    expect(timer.currFrame).toBe(1);
    // The delta keeps the value of the last running update; it does not drop to 0 during the
    // pause.
    expect(timer.delta).toBe(10);

    timer.scale = 1;
    step(50);
    expect(timer.currTimer).toBe(60);
    expect(log).toEqual(['later']);
    // The one-shot was set at time 10 with a delay of 100, so it is due at 110. This step reaches
    // 109 and the next one 110.
    step(49);
    expect(log).toEqual(['later']);
    step(1);
    expect(log).toEqual(['later', 'once']);
  });
});

describe('Timer repeating handlers and missed periods', () => {
  // The handler is due at T = 100; one update then brings the time to T + behind.
  it.each([
    { catchUp: false, behind: 450, runs: 1, next: 600 },
    { catchUp: true, behind: 450, runs: 5, next: 600 },
    { catchUp: true, behind: 5000, runs: 51, next: 5200 },
    { catchUp: true, behind: 5001, runs: 1, next: 5201 },
    { catchUp: true, behind: 6000, runs: 1, next: 6200 },
    { catchUp: false, behind: 50, runs: 1, next: 200 },
  ])('catchUp $catchUp, $behind ms behind: runs $runs times, next at $next', ({ catchUp, behind, runs, next }) => {
    const { timer, clock, step } = setup();
    let count = 0;
    timer.loop(100, {}, () => count++, null, true, catchUp);
    step(100 + behind);
    expect(count).toBe(runs);
    // Stops one millisecond short of the next run, so the following step proves the exact due
    // time.
    step(next - clock.now() - 1);
    expect(count).toBe(runs);
    step(1);
    expect(count).toBe(runs + 1);
  });

  it('runs a repeating handler at most once per update without catch-up, keeping its period grid', () => {
    const { timer, step } = setup();
    const times: number[] = [];
    timer.loop(100, {}, () => times.push(timer.currTimer));
    step(130);
    step(100);
    step(350);
    step(20);
    // Runs are late, but the due times stay on multiples of 100. After the run at 580 the next is
    // due at 600 and not at 680, so 20 ms are enough.
    expect(times).toEqual([130, 230, 580, 600]);
  });

  it('treats a period of 0 as the smallest one instead of running without end', () => {
    const { timer, step } = setup();
    let plain = 0;
    let catching = 0;
    let frames = 0;
    timer.loop(0, {}, () => plain++);
    timer.loop(0, {}, () => catching++, null, true, true);
    timer.frameLoop(0, {}, () => frames++);
    step(16);
    // A period of 0 counts as 1. The catching-up loop makes up 16 periods in 16 ms, while the
    // others run once in the update.
    expect([plain, catching, frames]).toEqual([1, 16, 1]);
  });

  it('counts frame handlers in frames, fractional under a fractional scale', () => {
    const { timer, step, log, rec } = setup();
    timer.frameLoop(2, {}, rec('every 2nd'));
    step(1);
    step(1);
    step(1);
    step(1);
    expect(log).toEqual(['every 2nd', 'every 2nd']);
    timer.scale = 0.5;
    // Four frames have passed, so this is due at frame 5. At half scale each update adds 0.5: the
    // first gives 4.5, the second 5.
    timer.frameOnce(1, {}, rec('one frame at half speed'));
    step(1);
    expect(log).not.toContain('one frame at half speed');
    step(1);
    expect(log).toContain('one frame at half speed');
  });

  it('keeps delays beyond 2^31 ms whole', () => {
    const { timer, step, log, rec } = setup();
    // Cut to 32 bits this delay would be 5 and the handler would run far too early.
    const delay = 2 ** 32 + 5;
    timer.once(delay, {}, rec('late'));
    step(2 ** 32);
    expect(log).toEqual([]);
    step(5);
    expect(log).toEqual(['late']);
  });
});

describe('Timer order and changes during an update', () => {
  it('runs handlers in the order they were added and deferred calls after them', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    timer.callLater(owner, rec('callLater'));
    timer.frameLoop(1, owner, rec('frameLoop'));
    timer.once(10, owner, rec('once'));
    timer.loop(10, owner, rec('loop'));
    timer.frameOnce(1, owner, rec('frameOnce'));
    step(10);
    // The deferred call was registered first and still runs last; the time-based and frame-based
    // handlers share one order of adding.
    expect(log).toEqual(['frameLoop', 'once', 'loop', 'frameOnce', 'callLater']);
  });

  it('does not visit handlers added during the update before the next one', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    timer.once(0, owner, () => {
      log.push('first');
      // A delay of 0 is due at once, so only the rule that the running pass ignores new entries
      // holds it back. Without that rule a handler that keeps adding such entries could keep one
      // update going forever.
      timer.once(0, owner, rec('added'), null, false);
      timer.frameOnce(0, owner, rec('added by frame'), null, false);
    });
    step(10);
    expect(log).toEqual(['first']);
    step(10);
    expect(log).toEqual(['first', 'added', 'added by frame']);
  });

  it('skips a handler cleared by an earlier one in the same update', () => {
    const { timer, step, log, rec } = setup();
    const a = {};
    const b = {};
    const later = rec('b');
    timer.once(10, a, () => {
      log.push('a');
      // Both handlers are due in this update, so the cleared state has to be checked just before
      // each run. The second step shows that the run is cancelled and not merely postponed.
      timer.clear(b, later);
    });
    timer.once(10, b, later);
    step(10);
    step(10);
    expect(log).toEqual(['a']);
  });

  it('stops a catching-up handler as soon as it clears itself', () => {
    const { timer, step } = setup();
    const owner = {};
    let runs = 0;
    const tick = (): void => {
      if (++runs === 2) timer.clear(owner, tick);
    };
    timer.loop(100, owner, tick, null, true, true);
    // Ten periods are due here, at 100 to 1000. The catch-up loop has to look at the handler again
    // after each run, or the remaining eight would follow the clear.
    step(1000);
    expect(runs).toBe(2);
  });

  it('a one-shot that throws is cleared and does not run again', () => {
    const { timer, step } = setup();
    let runs = 0;
    timer.once(10, {}, () => {
      runs++;
      throw new Error('boom');
    });
    // The error leaves update, so the one-shot must be cleared even though its run did not finish
    // normally.
    expect(() => step(10)).toThrow('boom');
    step(10);
    expect(runs).toBe(1);
  });
});

describe('Timer keys, clearing and sweeping', () => {
  it('replaces the handler of the same caller and method with coverBefore, adds another without', () => {
    const { timer, step, log } = setup();
    const owner = {};
    const method = (tag: string): void => {
      log.push(tag);
    };
    timer.once(10, owner, method, ['old']);
    timer.once(10, owner, method, ['new']);
    step(10);
    expect(log).toEqual(['new']);
    log.length = 0;
    timer.once(10, owner, method, ['keyed']);
    // With coverBefore false the handler neither replaces the keyed one nor takes over its key, so
    // both run, in the order they were added.
    timer.once(10, owner, method, ['extra'], false);
    step(10);
    expect(log).toEqual(['keyed', 'extra']);
  });

  it('after clear and re-schedule keeps one key, on the new handler, also once the old one is recycled', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    const method = rec('run');
    timer.once(1000, owner, method);
    timer.clear(owner, method);
    timer.once(1000, owner, method);
    expect(timer.keyedCount).toBe(1);
    // The cleared handler still sits in the list and once held the same key. When the sweep
    // recycles it, the key now belongs to its successor and must stay.
    stepToSweep(timer, step);
    expect(timer.handlerCount).toBe(1);
    expect(timer.keyedCount).toBe(1);
    step(1000);
    expect(log).toEqual(['run']);
    expect(timer.keyedCount).toBe(0);
  });

  it('keeps the key of a one-shot that re-schedules itself from inside its run', () => {
    const { timer, step } = setup();
    const owner = {};
    let runs = 0;
    const again = (): void => {
      runs++;
      // The new entry takes the key while the old run is still on the stack. Ending the old run
      // must not remove a key it no longer owns, or clear could not find the new handler.
      timer.once(10, owner, again);
    };
    timer.once(10, owner, again);
    for (let i = 0; i < 450; i++) step(10);
    expect(runs).toBe(450);
    expect(timer.keyedCount).toBe(1);
    // Every run leaves a finished handler behind. Sweeping keeps the list short, where otherwise
    // it would grow towards 450 entries.
    expect(timer.handlerCount).toBeLessThanOrEqual(33);
  });

  it('keeps the key of a loop re-registered from inside its own run', () => {
    const { timer, step } = setup();
    const owner = {};
    let runs = 0;
    const tick = (): void => {
      runs++;
      timer.loop(10, owner, tick);
    };
    timer.loop(10, owner, tick);
    for (let i = 0; i < 250; i++) step(10);
    // Each registration is due 10 ms after the current run, so exactly one run falls into every
    // step.
    expect(runs).toBe(250);
    expect(timer.keyedCount).toBe(1);
  });

  it('empties the key map as keyed handlers end', () => {
    const { timer, step } = setup();
    const owner = {};
    const callers = Array.from({ length: 20 }, () => ({}));
    for (const c of callers) timer.once(10, c, () => {});
    timer.loop(10, owner, () => {});
    timer.callLater(owner, () => {});
    // Twenty one-shots, the loop and the deferred call hold a key each. After one step only the
    // loop still needs its own.
    expect(timer.keyedCount).toBe(22);
    step(10);
    expect(timer.keyedCount).toBe(1);
    timer.clearAll(owner);
    expect(timer.keyedCount).toBe(0);
  });

  // More than 30 cleared handlers met in one pass trigger a sweep at once; with 30 or fewer they
  // wait for the next frame that is a multiple of 200.
  it.each([
    { dead: 30, sweptAtOnce: false },
    { dead: 31, sweptAtOnce: true },
  ])('with $dead cleared handlers met, sweeps at once: $sweptAtOnce; on frame 200 in any case', ({ dead, sweptAtOnce }) => {
    const { timer, step } = setup();
    const owner = {};
    for (let i = 0; i < dead; i++) timer.once(1000, owner, () => {}, null, false);
    timer.loop(1000, {}, () => {});
    timer.clearAll(owner);
    step(1);
    // The extra one is the live loop, which both kinds of sweep must keep.
    expect(timer.handlerCount).toBe(sweptAtOnce ? 1 : dead + 1);
    stepToSweep(timer, step);
    expect(timer.handlerCount).toBe(1);
  });

  it('clearAll cancels every timed handler of its caller, keyed or not, and leaves deferred calls', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    const other = {};
    timer.loop(10, owner, rec('owner loop'));
    // This one has no key, so clearAll cannot rely on the key map and has to match by caller.
    timer.once(10, owner, rec('owner once'), null, false);
    timer.frameLoop(1, owner, rec('owner frames'));
    timer.callLater(owner, rec('owner later'));
    timer.once(10, other, rec('other'));
    timer.clearAll(owner);
    step(10);
    expect(log).toEqual(['other', 'owner later']);
  });

  it.each([null, undefined])('clearAll(%s) changes nothing, not even handlers without a caller', (none) => {
    const { timer, step, log, rec } = setup();
    timer.once(10, null, rec('null caller'));
    timer.once(10, {}, rec('object caller'));
    // Null is a legal caller when scheduling, so here it must not be taken as a caller to match;
    // otherwise the first handler would be cancelled.
    timer.clearAll(none);
    step(10);
    expect(log).toEqual(['null caller', 'object caller']);
  });

  it('clear cancels a pending deferred call of the pair', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    const method = rec('later');
    timer.callLater(owner, method);
    // Unlike clearAll, clearing by caller and method reaches deferred calls too, and releases
    // their key.
    timer.clear(owner, method);
    step(10);
    expect(log).toEqual([]);
    expect(timer.keyedCount).toBe(0);
  });
});

describe('Timer deferred calls', () => {
  it('runs deferred calls added by deferred calls in the same update', () => {
    const { timer, step, log, rec } = setup();
    const a = {};
    const b = {};
    timer.callLater(a, () => {
      log.push('first');
      // The deferred list grows while it is being run, so the pass must go on until it is empty
      // and not stop at the length it had at the start.
      timer.callLater(b, () => {
        log.push('second');
        timer.callLater(a, rec('third'));
      });
    });
    step(10);
    expect(log).toEqual(['first', 'second', 'third']);
    step(10);
    expect(log).toHaveLength(3);
  });

  it('runs a pair once per update, with the newest arguments', () => {
    const { timer, step, log } = setup();
    const owner = {};
    const method = (tag: string): void => {
      log.push(tag);
    };
    timer.callLater(owner, method, ['first']);
    // The second call only swaps the arguments of the pending one, so the method runs a single
    // time.
    timer.callLater(owner, method, ['second']);
    step(10);
    expect(log).toEqual(['second']);
  });

  it('does not let a deferred call and a timed handler of one pair replace each other', () => {
    const { timer, step, log } = setup();
    const owner = {};
    const method = (tag: string): void => {
      log.push(tag);
    };
    timer.loop(10, owner, method, ['loop']);
    // Caller and method match those of the loop, so the two kinds need separate keys. The deferred
    // call runs once, after the loop, and the loop goes on in the second step.
    timer.callLater(owner, method, ['later']);
    step(10);
    step(10);
    expect(log).toEqual(['loop', 'later', 'loop']);
  });

  it('runCallLater runs the pending call now and the deferred pass not again', () => {
    const { timer, step, log, rec } = setup();
    const owner = {};
    const method = rec('later');
    timer.callLater(owner, method);
    timer.runCallLater(owner, method);
    expect(log).toEqual(['later']);
    expect(timer.keyedCount).toBe(0);
    step(10);
    expect(log).toEqual(['later']);
    // Nothing is pending for the pair any more, so this does nothing.
    timer.runCallLater(owner, method);
    expect(log).toEqual(['later']);
  });

  it('after a throwing deferred call, the rest run at the next update and nothing runs twice', () => {
    const { timer, step, log, rec } = setup();
    timer.callLater({}, rec('before'));
    timer.callLater({}, () => {
      log.push('throws');
      throw new Error('boom');
    });
    timer.callLater({}, rec('after'));
    // The calls already started, including the failed one, must be off the list when the error
    // leaves update, and the one not reached must stay on it.
    expect(() => step(10)).toThrow('boom');
    expect(log).toEqual(['before', 'throws']);
    timer.once(0, {}, rec('timed'));
    step(10);
    step(10);
    // The remaining call runs in the deferred pass, hence after the timed handler, and the extra
    // step shows no repeats.
    expect(log).toEqual(['before', 'throws', 'timed', 'after']);
  });
});
