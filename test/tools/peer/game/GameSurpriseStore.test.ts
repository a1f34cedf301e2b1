import { afterEach, beforeEach, expect, it } from 'vitest';
import type { GamePeer } from '../../../../tools/peer/game';
import { serverDayStart } from '../../../../tools/peer/game/PeerCalendar';
import { SURPRISE_GOODS } from '../../../../tools/peer/game/GameSurpriseStore';
import { signedInRole, startGamePeer } from './peerClient';

const ROLE = 9001n;
const NOVICE_DONE = 5;
/** 10:00 of a game day (UTC+8), so a few hours stay inside the day. */
const MORNING = serverDayStart(20_800) + 2 * 3600;

let now: number;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  now = MORNING;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(now) * 1000n }));
  peer.surpriseStore.rule = { seconds: 600 };
});

afterEach(() => stop());

/** The surprise record the role's login reply carries, as [seconds left, goods]; null for none. */
async function shopAtLogin(): Promise<[number, number[]] | null> {
  const { login, client } = await signedInRole(base, ROLE);
  client.ws.close();
  const shop = login.surpriseStore;
  return shop && shop.storeExpireTime > 0 ? [shop.storeExpireTime - now, [...shop.surpriseGoodsIds]] : null;
}

it('opens a shop by itself at the first login of a game day of a role past its novice guide, and not again that day', async () => {
  peer.guide.setRecord(ROLE, { clientStep: NOVICE_DONE });
  expect(await shopAtLogin()).toEqual([600, [...SURPRISE_GOODS]]);
  // The shop runs on: a login while it runs carries it with its time going down.
  now += 100;
  expect(await shopAtLogin()).toEqual([500, [...SURPRISE_GOODS]]);
  now += 600;
  expect(await shopAtLogin()).toBeNull();
  now = serverDayStart(20_801) + 60;
  expect(await shopAtLogin()).toEqual([600, [...SURPRISE_GOODS]]);
});

it('does not open one during the novice guide, nor without its rule', async () => {
  peer.guide.setRecord(ROLE, { clientStep: NOVICE_DONE - 1 });
  expect(await shopAtLogin()).toBeNull();
  peer.guide.setRecord(ROLE, { clientStep: NOVICE_DONE });
  peer.surpriseStore.rule = null;
  expect(await shopAtLogin()).toBeNull();
  // The day's chance was not used up by the refusals: with the rule back the role meets its shop.
  peer.surpriseStore.rule = { seconds: 90 };
  expect(await shopAtLogin()).toEqual([90, [...SURPRISE_GOODS]]);
});

it('a shop bought from or closed early that day does not come back before the next day', async () => {
  peer.guide.setRecord(ROLE, { clientStep: NOVICE_DONE });
  expect(await shopAtLogin()).not.toBeNull();
  expect(peer.surpriseStore.credit(ROLE, SURPRISE_GOODS[0]!)).toBe(true);
  expect(await shopAtLogin()).toBeNull();
});
