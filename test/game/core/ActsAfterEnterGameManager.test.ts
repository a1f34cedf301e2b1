/*
 * Tests what runs after a player enters the game: queued plain actions first, then forced popups,
 * at most two shown per entry. `enter` plays one entry with a new manager, while `stored` outlives
 * it, so calling `enter` twice imitates two logins sharing one record. That record holds the day
 * and the keys already tried, joined by semicolons. Popups write their key to `tried` when called,
 * which gives the order the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActsAfterEnterGameManager, type RecordStorage } from '#game/core/ActsAfterEnterGameManager';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { flushAsync } from '#kit/flushAsync';
import { settleQueuedPopups } from '#kit/forcedPopupKeys';
import { storedReadOf } from '#kit/storedRead';

const RECORD = 'ActsAfterEnterGameManager';
let logs: ReturnType<typeof captureConsole>;
let stored: Map<string, string>;
let storage: RecordStorage;
let day: string;
let guideBans: boolean;
let step: (ms: number) => void;
let tried: string[];

beforeEach(() => {
  logs = captureConsole();
  step = manualEngine().step;
  stored = new Map();
  storage = {
    read: storedReadOf(stored),
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  };
  day = '1709481600';
  guideBans = false;
  tried = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** One entry into the world: a fresh manager, the popups registered, the run driven frame by frame. */
async function enter(popups: readonly (readonly [string, boolean | Error, number?])[], setup?: (m: ActsAfterEnterGameManager) => void) {
  const manager = new ActsAfterEnterGameManager({ storage, dayStamp: () => day, guideBansPopups: () => guideBans });
  manager.init();
  for (const [key, result, priority] of popups) {
    manager.addCompelPopupUI(() => {
      tried.push(key);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    }, key, priority);
  }
  setup?.(manager);
  let done = false;
  void manager.executeActs().then(() => (done = true));
  // The frame limit turns a run that never finishes into a failed check below instead of an
  // endless loop. Promises are flushed before each step so that waiting code can schedule its next
  // frame.
  for (let frame = 0; frame < 50 && !done; frame++) {
    await flushAsync();
    step(16);
  }
  await flushAsync();
  expect(done).toBe(true);
  return manager;
}

/**
 * The boolean is what the popup resolves with: `true` means it was shown and counts towards the
 * limit, `false` means it was only tried.
 */
const FOUR = [['A', true, 4], ['B', false, 3], ['C', true, 2], ['D', true, 1]] as const;

describe('forced popups', () => {
  it('shows at most two per entry by priority, remembers what was tried, and goes on with the rest later that day', async () => {
    await enter(FOUR);
    expect(tried).toEqual(['A', 'B', 'C']);
    expect(stored.get(RECORD)).toBe(`${day};A;B;C`);
    tried = [];
    await enter(FOUR);
    // A and C used up the first entry's two, with B tried in between. Now only D is left; showing
    // it completes the round, so the record starts afresh and A takes the second place.
    expect(tried).toEqual(['D', 'A']);
    expect(stored.get(RECORD)).toBe(`${day};A`);
    expect(logs.texts('log')).toContain('UI强弹已达到上限，不再强弹');
  });

  it('opens nothing for a popup the road kit settles, and goes on with the others under the same limit', async () => {
    await enter(FOUR, (manager) => settleQueuedPopups(manager, ['A', 'C']));
    // The settled popups do not use up the limit: if A and C counted as shown, D would not be
    // reached.
    expect(tried).toEqual(['B', 'D']);
  });

  it('ignores the record of another day', async () => {
    stored.set(RECORD, '1;A;B;C');
    await enter(FOUR);
    expect(tried).toEqual(['A', 'B', 'C']);
  });

  it('shows a single popup that always shows at every entry, emptying the record', async () => {
    await enter([['A', true]]);
    await enter([['A', true]]);
    expect(tried).toEqual(['A', 'A']);
    // Showing the only popup completes a round, which removes the record, so the next entry starts
    // clean.
    expect(stored.has(RECORD)).toBe(false);
  });

  it('tries a single popup that never shows at every entry, keeping its key', async () => {
    await enter([['A', false]]);
    await enter([['A', false]]);
    expect(tried).toEqual(['A', 'A']);
    // The key stays stored here, yet the second entry tries the popup again, because a record
    // covering all popups does not block them.
    expect(stored.get(RECORD)).toBe(`${day};A`);
  });

  it('ends the walk at a rejecting popup: the ones after it are not tried', async () => {
    await enter([['A', new Error('broken'), 2], ['B', true, 1]]);
    // The walk stops, but the run as a whole still completes; `enter` checks that.
    expect(tried).toEqual(['A']);
    expect(logs.lines.some((l) => l.level === 'error' && (l.args[0] as Error).message === 'broken')).toBe(true);
  });

  it('keeps the first registration of a key, whatever its priority; equal priorities keep their order', async () => {
    await enter([['A', false, 1], ['B', false, 1], ['A', false, 9], ['C', false, 5]]);
    // Had the later registration with priority 9 replaced the first, A would come before C.
    expect(tried).toEqual(['C', 'A', 'B']);
    expect(logs.texts('error')).toEqual(['强弹注册key值重复：']);
  });

  it('calls no popup while the guide holds the novice steps, and leaves the record alone', async () => {
    guideBans = true;
    stored.set(RECORD, `${day};B`);
    await enter(FOUR);
    expect(tried).toEqual([]);
    expect(stored.get(RECORD)).toBe(`${day};B`);
  });
});

describe('plain actions', () => {
  it('run one after another, the last added first, before any popup', async () => {
    const order: string[] = [];
    await enter([['P', true]], (manager) => {
      for (const name of ['A', 'B', 'C']) {
        manager.addAfterEnterGame(async () => {
          order.push(name);
          await flushAsync();
        });
      }
      // The popups write to whatever `tried` points at when they run, so sharing the array puts
      // actions and popups in one sequence.
      tried = order;
    });
    expect(order).toEqual(['C', 'B', 'A', 'P']);
  });

  it('stop at a rejecting action, leaving the rest queued, and the popups still follow', async () => {
    const order: string[] = [];
    const manager = await enter([['P', true]], (m) => {
      m.addAfterEnterGame(() => Promise.resolve(order.push('A')));
      m.addAfterEnterGame(() => Promise.reject(new Error('action failed')));
      m.addAfterEnterGame(() => Promise.resolve(order.push('C')));
      tried = order;
    });
    expect(order).toEqual(['C', 'P']);
    // Actions are taken from the end: C ran, the failing one was removed as it was tried, and A is
    // what remains.
    expect(manager.waitArr).toHaveLength(1);
    expect(logs.lines.some((l) => l.level === 'error' && (l.args[0] as Error).message === 'action failed')).toBe(true);
  });
});
