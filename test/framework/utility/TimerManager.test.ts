/*
 * Drives a TimerManager by hand and checks when its entries run, what elapsed time they receive
 * and when they leave the list. A manual clock feeds a Timer, the Timer's update walks the
 * manager's entries, and the callbacks record what happened. Entries are identified by method and
 * owner together, so most tests create their own owner objects. A separate group changes the list
 * from inside a callback, and the last test uses the shared instance on an engine's frames.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '#engine/time/Timer';
import { TimerManager } from '#framework/utility/TimerManager';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { manualEngine } from '#kit/manualEngine';

function setup() {
  const clock = new ManualClock();
  const timer = new Timer(clock);
  const manager = new TimerManager(timer);
  // The clock has to move before the update, or the timer would see no time pass in this frame.
  const frame = (ms = 16): void => {
    clock.advance(ms);
    timer.update();
  };
  const frames = (count: number, ms = 16): void => {
    for (let i = 0; i < count; i++) frame(ms);
  };
  return { timer, manager, frame, frames };
}

describe('TimerManager', () => {
  it('runs a 1000 ms entry of 3 runs a second apart with whole seconds, then its completion once', () => {
    const { manager, frames } = setup();
    const owner = {};
    const runs: [number, number][] = [];
    let frameNo = 0;
    let completions = 0;
    // Added first, so it runs ahead of the timed entry in each frame and frameNo already counts
    // the current one: at 20 ms a frame, 1000 ms is frame 50.
    manager.doFrame(1, 0, () => frameNo++, owner);
    manager.doTimer(1000, 3, (elapsed) => runs.push([frameNo, elapsed]), owner, () => completions++, owner);
    // Twice the 150 frames that three runs need, so a fourth run or a second completion would show
    // up.
    frames(300, 20);
    expect(runs).toEqual([
      [50, 1],
      [100, 1],
      [150, 1],
    ]);
    expect(completions).toBe(1);
    // Only the frame counter is left, because a repeat count of 0 runs without end.
    expect(manager.count).toBe(1);
  });

  it('passes milliseconds to frame entries and runs a delay-2 entry every second frame', () => {
    const { manager, frames } = setup();
    const elapsed: number[] = [];
    manager.doFrame(2, 0, (ms) => elapsed.push(ms), {});
    frames(7, 10);
    // Runs fall on frames 2, 4 and 6, each 20 ms after the last; the seventh frame is only half of
    // the next wait.
    expect(elapsed).toEqual([20, 20, 20]);
  });

  it('runs a counted frame entry its number of times and the completion on its owner', () => {
    const { manager, frames } = setup();
    const owner = { runs: 0 };
    const completionOwner = { done: 0 };
    manager.doFrame(1, 2, function (this: typeof owner) {
      this.runs++;
    }, owner, function (this: typeof completionOwner) {
      this.done++;
    }, completionOwner);
    frames(5);
    expect([owner.runs, completionOwner.done]).toEqual([2, 1]);
    expect(manager.count).toBe(0);
  });

  it('replaces the entry of the same method and owner', () => {
    const { manager, frames } = setup();
    const owner = {};
    const log: string[] = [];
    const method = (): void => {
      log.push('run');
    };
    manager.doFrame(1, 0, method, owner);
    manager.doFrame(3, 0, method, owner);
    expect(manager.count).toBe(1);
    // Six frames at the new delay of 3 give two runs; had the old entry survived, there would be
    // more.
    frames(6);
    expect(log).toEqual(['run', 'run']);
  });

  // NaN needs its own row because it is not less than 0, so a test for negative delays alone would
  // let it in.
  it.each([
    { what: 'a negative delay', delay: -1, repeat: 0, method: true },
    { what: 'a negative repeat count', delay: 10, repeat: -1, method: true },
    { what: 'no method', delay: 10, repeat: 0, method: false },
    { what: 'a delay that is not a number', delay: NaN, repeat: 0, method: true },
  ])('adds nothing for $what', ({ delay, repeat, method }) => {
    const { manager, frames } = setup();
    let runs = 0;
    manager.doTimer(delay, repeat, method ? () => runs++ : null, {});
    frames(3, 100);
    expect([manager.count, runs]).toEqual([0, 0]);
  });

  it('removes by method and owner, and all of an owner', () => {
    const { manager, frames } = setup();
    const a = {};
    const b = {};
    const log: string[] = [];
    const m1 = (): void => {
      log.push('m1');
    };
    const m2 = (): void => {
      log.push('m2');
    };
    manager.doFrame(1, 0, m1, a);
    manager.doFrame(1, 0, m2, a);
    // The same method under another owner is a separate entry, which neither remove(m1, a) nor
    // removeAll(a) may touch.
    manager.doFrame(1, 0, m1, b);
    manager.remove(m1, a);
    expect([manager.isExists(m1, a), manager.isExists(m2, a), manager.isExists(m1, b)]).toEqual([false, true, true]);
    frames(1);
    expect(log).toEqual(['m2', 'm1']);
    manager.removeAll(a);
    log.length = 0;
    frames(1);
    expect(log).toEqual(['m1']);
    expect(manager.count).toBe(1);
  });

  it('pause keeps the due value: on resume a due entry runs at the next frame, its elapsed time includes the pause', () => {
    const { manager, frame, frames } = setup();
    const owner = {};
    const elapsed: number[] = [];
    manager.doTimer(1000, 0, (s) => elapsed.push(s), owner);
    frame(500);
    manager.pauseAll(owner);
    frames(4, 1000);
    expect(elapsed).toEqual([]);
    manager.resumeAll(owner);
    frame(10);
    // 500 + 4000 + 10 ms have passed since the entry was added, and 4510 ms is handed over as 4
    // whole seconds.
    expect(elapsed).toEqual([4]);
  });

  it('measures the next run from this run, not from when it was due', () => {
    const { manager, frame, timer } = setup();
    const at: number[] = [];
    manager.doTimer(100, 0, () => at.push(timer.currTimer), {});
    frame(150);
    // The time is now 240. Counted from the due time 100, the next run would have been due at 200;
    // counted from the actual run at 150, it is due at 250.
    frame(90);
    frame(10);
    expect(at).toEqual([150, 250]);
  });

  describe('changes during the frame walk', () => {
    it('an entry added during the walk first runs at the next frame', () => {
      const { manager, frame } = setup();
      const log: string[] = [];
      const owner = {};
      manager.doFrame(1, 1, () => {
        log.push('first');
        // A delay of 0 is due at once, so only the rule that a walk skips new entries holds it
        // back until the next frame.
        manager.doFrame(0, 1, () => log.push('added'), owner);
      }, owner);
      frame();
      expect(log).toEqual(['first']);
      frame();
      expect(log).toEqual(['first', 'added']);
    });

    it('an entry removed by an earlier one does not run', () => {
      const { manager, frames } = setup();
      const log: string[] = [];
      const later = (): void => {
        log.push('later');
      };
      const owner = {};
      manager.doFrame(1, 0, () => {
        log.push('first');
        manager.remove(later, owner);
      }, owner);
      // Added after the entry that removes it, so in the first frame it is still waiting its turn
      // when it is removed.
      manager.doFrame(1, 0, later, owner);
      frames(2);
      expect(log).toEqual(['first', 'first']);
      expect(manager.count).toBe(1);
    });

    it('an entry that removes itself stops and completes nothing', () => {
      const { manager, frames } = setup();
      const owner = {};
      let runs = 0;
      let completed = false;
      const self = (): void => {
        runs++;
        manager.remove(self, owner);
      };
      // The single run is also the last one, so the removal has to cancel a completion that would
      // otherwise follow directly.
      manager.doFrame(1, 1, self, owner, () => (completed = true));
      frames(3);
      expect([runs, completed, manager.count]).toEqual([1, false, 0]);
    });

    it('a completion that schedules its own method again keeps the new entry', () => {
      const { manager, frames } = setup();
      const owner = {};
      let runs = 0;
      const tick = (): void => {
        runs++;
      };
      // The new entry has the same method and owner as the finished one. Removing the finished one
      // by that pair after the completion would take the new entry with it.
      const again = (): void => manager.doFrame(1, 2, tick, owner, again);
      manager.doFrame(1, 2, tick, owner, again);
      frames(6);
      expect(runs).toBe(6);
      expect(manager.isExists(tick, owner)).toBe(true);
      expect(manager.count).toBe(1);
    });

    it('several entries completing in one frame all leave the list, the others stay in order', () => {
      const { manager, frames } = setup();
      const log: string[] = [];
      const owners = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
      owners.forEach((o, i) => {
        // Entries a, c and e run once, b and d without end. Three removals in one walk must not
        // make it skip the neighbours that move up.
        manager.doFrame(1, i % 2 === 0 ? 1 : 0, function (this: { name: string }) {
          log.push(this.name);
        }, o);
      });
      frames(2);
      expect(log).toEqual(['a', 'b', 'c', 'd', 'e', 'b', 'd']);
      expect(manager.count).toBe(2);
    });
  });

  it('getSingle is one instance, driven by the current engine frame', () => {
    const { step } = manualEngine();
    const single = TimerManager.getSingle();
    expect(TimerManager.getSingle()).toBe(single);
    let runs = 0;
    single.doFrame(1, 0, () => runs++, {});
    step(16);
    step(16);
    expect(runs).toBe(2);
  });
});
