/*
 * Checks what one run to the guardian borrows from the player's actor and when each thing is
 * handed back. Most tests build a manager through showManager, start the run with gotoNpcSide,
 * then fire the recorded timers or scene listeners by hand and compare the actor's log with the
 * calls made. The manager reaches the game through the seams passed to its constructor, so no
 * clock, scene or network runs here. The run's end, the next scene, leaving the scene and dispose
 * can each end the borrowing, and the tests fire them in different orders.
 */
import { describe, expect, it } from 'vitest';
import { RUN_LOCK, MemoryGuardianShowMgr } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowMgr';
import { GUARDIAN_SHOW_SCREEN, guardianShowSeams, type RidingActor } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams';
import { mz } from '#mz';

/**
 * Logs each call instead of moving anything. The order inside an array matters: speeds of [500,
 * -1] mean the boost was set first and ended afterwards.
 */
class FakeActor implements RidingActor {
  destroyed = false;
  looks: mz.UserBaseInfo[] = [];
  speeds: number[] = [];
  runs: { x: number; y: number }[] = [];
  stops = 0;
  readonly speedControl = { addTempSpeed: (speed: number) => void this.speeds.push(speed) };
  readonly mount = { forbidCheckMountTime: false };
  updateInfo(record: mz.UserBaseInfo): void {
    this.looks.push(record);
  }
  stopRun(): void {
    this.stops++;
  }
  runTo(point: { x: number; y: number }): void {
    this.runs.push(point);
  }
}

type Listener = { caller: unknown; method: () => void };

/**
 * Builds a manager and the logs of its calls. The options decide whether travel arrives and
 * whether the activity is open.
 */
function showManager({ travelled = true, open = true } = {}) {
  const own = new mz.UserBaseInfo({ userId: 42n, name: '训练师', mountId: 7, mountSize: 2 });
  const actor = new FakeActor();
  const calls = {
    locks: [] as [string, boolean][],
    timers: [] as (Listener & { ms: number })[],
    showing: [] as Listener[],
    leaving: [] as Listener[],
    travels: [] as number[][],
    closed: 0,
    opened: [] as string[],
    tips: [] as string[],
    actor: actor as FakeActor | null,
  };
  // Removes one entry, matched on caller and method together, so a manager that clears with a
  // different function object than it registered would leave its entry behind and fail the
  // empty-list checks.
  const drop = (list: Listener[], caller: unknown, method: () => void) => {
    const at = list.findIndex((entry) => entry.caller === caller && entry.method === method);
    if (at >= 0) list.splice(at, 1);
  };
  const mgr = new MemoryGuardianShowMgr({
    ...guardianShowSeams,
    isOpen: () => open,
    tip: (text) => void calls.tips.push(text),
    isPanelOpen: () => false,
    openPanel: (path) => void calls.opened.push(path),
    closeScreen: (screen) => {
      screen.close();
      return Promise.resolve();
    },
    travel: (sceneId, x, y) => {
      calls.travels.push([sceneId, x, y]);
      return Promise.resolve(travelled);
    },
    // Read from calls at each request, so a test can take the actor away after the manager is
    // built.
    mainActor: () => calls.actor,
    ownRecord: () => own,
    lock: (name, on) => void calls.locks.push([name, on]),
    // Timers are only recorded with their delay; nothing runs until a test passes the list to
    // fire.
    once: (ms, caller, method) => void calls.timers.push({ ms, caller, method }),
    clear: (caller, method) => drop(calls.timers, caller, method),
    onceSceneShowing: (caller, method) => void calls.showing.push({ caller, method }),
    onceSceneLeaving: (caller, method) => void calls.leaving.push({ caller, method }),
    offScene: (caller, method) => {
      drop(calls.showing, caller, method);
      drop(calls.leaving, caller, method);
    },
  });
  // Empties the list before calling the handlers, so each entry fires once and a handler may clear
  // or register others without disturbing the loop.
  const fire = (list: Listener[]) => {
    const entries = list.splice(0);
    for (const { caller, method } of entries) method.call(caller);
  };
  return { mgr, calls, own, actor, fire };
}

describe('the guardian announcement manager', () => {
  it('runs to the guardian on the borrowed mount, its lock and speed ending after 1.5 s, the mount kept from the bag check until the next scene', () => {
    const { mgr, calls, own, actor, fire } = showManager();
    mgr.gotoNpcSide();
    const look = actor.looks[0]!;
    // The borrowed look is a separate record: the mount and user id differ and the name is kept,
    // while the player's own record still has mount 7 and id 42.
    expect([look.mountId, look.mountSize, look.userId, look.name, own.mountId, own.userId]).toEqual([1017019, 0, -1n, '训练师', 7, 42n]);
    expect([actor.speeds, actor.stops, actor.runs, calls.locks, calls.timers.map((t) => t.ms)]).toEqual([[500], 1, [{ x: 2096, y: 498 }], [[RUN_LOCK, true]], [1500]]);
    fire(calls.timers);
    // The timer ends the speed and the lock but not the look: looks still holds one entry, and the
    // mount check stays forbidden until a scene shows.
    expect([actor.speeds, calls.locks, actor.looks.length]).toEqual([[500, -1], [[RUN_LOCK, true], [RUN_LOCK, false]], 1]);
    expect(actor.mount.forbidCheckMountTime).toBe(true);
    fire(calls.showing);
    expect([actor.looks.at(-1), actor.mount.forbidCheckMountTime]).toEqual([own, false]);
  });

  it('a scene left before the run ends takes the lock, the speed and the borrowed look with it', () => {
    const { mgr, calls, own, actor, fire } = showManager();
    mgr.gotoNpcSide();
    fire(calls.leaving);
    // Leaving does the work of both later steps, so the pending timer and the showing listener
    // must be gone too, or they would give things back a second time.
    expect([actor.speeds, calls.locks, actor.looks.at(-1), calls.timers, calls.showing]).toEqual([[500, -1], [[RUN_LOCK, true], [RUN_LOCK, false]], own, [], []]);
  });

  it('a scene shown before the run ends gives everything back once', () => {
    const { mgr, calls, actor, fire } = showManager();
    mgr.gotoNpcSide();
    fire(calls.showing);
    mgr.dispose();
    // Two locks (on, off) and two looks (borrowed, own) prove that dispose after the scene change
    // adds nothing.
    expect([actor.speeds, calls.locks.length, actor.looks.length, calls.leaving]).toEqual([[500, -1], 2, 2, []]);
  });

  it('the manager disposed mid-run gives everything back', () => {
    const { mgr, calls, own, actor } = showManager();
    mgr.gotoNpcSide();
    mgr.dispose();
    expect([actor.speeds, calls.locks.at(-1), actor.looks.at(-1), calls.timers, calls.showing, calls.leaving]).toEqual([[500, -1], [RUN_LOCK, false], own, [], [], []]);
  });

  it('without a main actor nothing runs', () => {
    const { mgr, calls } = showManager();
    calls.actor = null;
    mgr.gotoNpcSide();
    expect([calls.locks, calls.timers]).toEqual([[], []]);
  });

  it.each([
    ['a travel that arrives runs to the guardian', true, 1],
    ['a refused travel skips the run', false, 0],
  ])('%s', async (_name, travelled, runs) => {
    const { mgr, calls, actor } = showManager({ travelled });
    let closes = 0;
    await mgr.gotoChallenge({ close: () => void closes++ });
    // The screen closes once in both cases; the travel result decides only whether the run
    // follows.
    expect([closes, calls.travels, actor.runs.length]).toEqual([1, [[21, 2493, 1089]], runs]);
  });

  it('opens the announcement only while open', () => {
    const closed = showManager({ open: false });
    closed.mgr.openActivity();
    const { mgr, calls } = showManager();
    mgr.openActivity();
    expect([closed.calls.tips, closed.calls.opened, calls.opened]).toEqual([['不在活动期间'], [], [GUARDIAN_SHOW_SCREEN]]);
  });
});
