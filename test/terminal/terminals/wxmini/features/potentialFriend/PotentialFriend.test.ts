import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { POTENTIAL_FRIEND_PATH, PotentialFriend } from '#terminal/terminals/wxmini/features/potentialFriend/PotentialFriend';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import { ScriptedShares } from '#kit/shareKit';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let shares: ScriptedShares;
let heard: boolean[];

beforeEach(() => {
  h = quietScreenHarness();
  shares = new ScriptedShares();
  const data = new DataManager({ slots: {} });
  data.shareManager = shares.manager;
  Managers.dataManager = data;
  heard = [];
});

afterEach(() => {
  shares.dispose();
  Managers.dataManager = null;
  h.dispose();
});

async function openShare(): Promise<PotentialFriend> {
  const screen = await settle(h, openUIByPath(POTENTIAL_FRIEND_PATH, { callback: (shared: boolean) => void heard.push(shared) }));
  await h.run(5);
  return screen as PotentialFriend;
}

describe('the directed-share screen', () => {
  it.each([
    ['a share that succeeded', 1, [true], 0],
    ['a share the player gave up after the plea', 0, [false], 1],
    ["a terminal's other failure code", 2, [false], 1],
  ])('after %s tells the opener once and closes', async (_, result, expected, pleas) => {
    const screen = await openShare();
    expect(shares.requests).toHaveLength(1);
    expect(heard).toEqual([]);
    shares.answer(result);
    await h.run(30);
    expect([heard, shares.pleas, screen.parent]).toEqual([expected, pleas, null]);
  });

  it('hears an answer that came while the connection was down only after the reconnection', async () => {
    const screen = await openShare();
    shares.online = false;
    shares.answer(1);
    await h.run(30);
    expect(heard).toEqual([]);
    expect(screen.parent).not.toBeNull();
    shares.reconnect();
    await h.run(30);
    expect([heard, screen.parent]).toEqual([[true], null]);
  });

  it('tells a failure at once where the game has no share manager', async () => {
    Managers.dataManager = new DataManager({ slots: {} });
    const screen = await openShare();
    expect([heard, shares.requests.length, screen.parent]).toEqual([[false], 0, null]);
  });
});
