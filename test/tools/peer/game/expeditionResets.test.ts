import { afterEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';

const DAY_MS = 86_400_000;
const PUSH = 'mz.ActivityInfoNotify';
/** Noon (UTC+8) of a server day in the last week of 2026: the 28th was a Monday. */
const noonOf = (date: number) => BigInt(Date.UTC(2026, 11, date, 4));

let peer: Peer;
const clients: PeerGameClient[] = [];

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

async function startAt(serverTime: bigint): Promise<void> {
  peer = await startPeer({ host: '127.0.0.1', game: { serverTime: () => serverTime } });
}

async function login(): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  clients.push(client);
  return client;
}

const fetch = async (me: PeerGameClient) => (await me.request<mz.ExpeditionRsp>(new mz.ExpeditionReq({ operate: 0 }))).expedition!;

/** A cycle under way: a team of the carried pets, three stages beaten, one box taken and coins held. */
async function cycleUnderWay(me: PeerGameClient): Promise<void> {
  const sids = peer.game.rolePets.carriedOf(me.userId).map((pet) => pet.sid);
  expect((await me.request<mz.ExpeditionRsp>(new mz.ExpeditionReq({ operate: 1, petSids: sids }))).ret).toBe(0);
  Object.assign(peer.game.expedition.of(me.userId), { level: 4, awardBit: 1, coins: 30n });
}

describe('the expedition\'s weekday resets on the peer', () => {
  it.each([
    { from: 'Tuesday', date: 29, days: 1, reset: true },
    { from: 'Wednesday', date: 30, days: 1, reset: false },
    { from: 'Saturday', date: 26, days: 1, reset: true },
    { from: 'Sunday', date: 27, days: 1, reset: true },
    // Friday lies between: one reset for the jump.
    { from: 'Thursday', date: 31, days: 2, reset: true },
  ])('from $from noon, $days day(s) on: reset $reset', async ({ date, days, reset }) => {
    await startAt(noonOf(date));
    const me = await login();
    await cycleUnderWay(me);

    peer.game.calendar.advance(days * DAY_MS);
    // The new day's push comes to every role in session; it carries the fresh cycle only on a reset day.
    const pushed = await me.waitForPush<mz.ActivityInfoNotify>(PUSH);
    const record = await fetch(me);
    expect(me.pushesOf(PUSH)).toHaveLength(1);
    if (reset) {
      expect(pushed.activityInfo?.expedition).toMatchObject({ level: 1, awardBit: 0, petDetails: [] });
      expect(record).toMatchObject({ level: 1, awardBit: 0, petDetails: [] });
    } else {
      expect(pushed.activityInfo?.expedition ?? null).toBeNull();
      expect(record).toMatchObject({ level: 4, awardBit: 1 });
      expect(record.petDetails).toHaveLength(peer.game.rolePets.carriedOf(me.userId).length);
    }
    expect(peer.game.expedition.of(me.userId).coins).toBe(30n);
  });

  it('a reset day crossed while the role is away starts its cycle over for its next visit, and the rest of the day resets nothing more', async () => {
    await startAt(noonOf(29));
    const away = await login();
    await cycleUnderWay(away);
    const awayId = away.userId;
    away.close();
    const watcher = await login();

    peer.game.calendar.advancePastMidnight();
    await watcher.waitForPush(PUSH);
    expect(peer.game.expedition.record(awayId)).toMatchObject({ level: 1, awardBit: 0, petDetails: [] });

    // A new team later on the reset day stays: the day has had its reset.
    await cycleUnderWay(watcher);
    peer.game.calendar.advance(10 * 3_600_000);
    expect((await fetch(watcher)).level).toBe(4);
    expect(watcher.pushesOf(PUSH)).toHaveLength(1);
  });
});
