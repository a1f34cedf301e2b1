/*
 * Checks both routes of shareWithFriends: the friend picker panel when Env.supportDirectInvite is
 * set, and the share manager otherwise. The two collaborators are mocked and read their answers
 * from shared hoisted objects, which each test fills before it shares. The environment flag is
 * real global state, so it is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { DIRECTED_SHARE_PANEL, shareWithFriends } from '#game/data/directedShare';

/**
 * vi.mock factories are moved above the imports, so the state they close over has to be created by
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => ({ panel: null as object | null, calls: [] as [string, unknown][] }));
const shares = vi.hoisted(() => ({ manager: null as { share: (kind: number, callback: (result: number) => void) => void } | null }));

vi.mock('#game/utility/openUIByPath', () => ({
  openUIByPath: (path: string, data: unknown) => {
    opened.calls.push([path, data]);
    return Promise.resolve(opened.panel);
  },
}));
vi.mock('#game/data/DataManager', () => ({ gameDataManager: () => (shares.manager ? { shareManager: shares.manager } : null) }));

/**
 * Resolves on the first answer with the array itself, so a second callback in the same run would
 * show up as an extra entry.
 */
function heard(): Promise<boolean[]> {
  return new Promise((resolve) => {
    const results: boolean[] = [];
    shareWithFriends((shared) => {
      results.push(shared);
      resolve(results);
    });
  });
}

describe('sharing with friends', () => {
  const direct = Env.supportDirectInvite;
  beforeEach(() => {
    opened.calls = [];
    opened.panel = null;
    shares.manager = null;
  });
  afterEach(() => {
    Env.supportDirectInvite = direct;
  });

  it('opens the friend picker where the host shares to one friend, and hears false when it does not open', async () => {
    Env.supportDirectInvite = true;
    expect(await heard()).toEqual([false]);
    expect(opened.calls.map(([path]) => path)).toEqual([DIRECTED_SHARE_PANEL]);
    const callback = vi.fn();
    opened.panel = {};
    shareWithFriends(callback);
    await vi.waitFor(() => expect(opened.calls).toHaveLength(2));
    // Entry 0 is the open that gave null, entry 1 the one that gave a panel. The test plays the
    // panel and calls the callback it was handed.
    (opened.calls[1]![1] as { callback: (shared: boolean) => void }).callback(true);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('elsewhere shares through the share sheet: result %d is heard as %s', async (result, shared) => {
    Env.supportDirectInvite = false;
    const kinds: number[] = [];
    shares.manager = { share: (kind, callback) => (kinds.push(kind), callback(result)) };
    expect(await heard()).toEqual([shared]);
    expect([kinds, opened.calls]).toEqual([[0], []]);
  });

  it('hears false without a share manager', async () => {
    Env.supportDirectInvite = false;
    expect(await heard()).toEqual([false]);
  });
});
