/*
 * Tests the trainer league of the game peer: buying battle times, refusals, the wait for an
 * opponent, the end of the pick time and the outcome of a pick. Most tests use `op` to build a
 * request and `send` to deliver it as role 0n, then compare the frames in order of arrival. What
 * the peer does by itself, such as when a match is pushed, is set on `peer.league` beforehand. The
 * two tests that need several roles or a fixed clock handle their connections themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { LEAGUE_TIME_PRICE, type GamePeer } from '../../../../tools/peer/game';
import { fixtureOpponent } from '../../../../tools/peer/game/GameLeague';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the requests with their transaction ids and gives the names of what came back once `count` frames arrived. */
async function send(count: number, ...requests: [mz.TrainerLeagueReq, number][]): Promise<{ name: string; message: object }[]> {
  const client = await peerClient(base);
  for (const [message, id] of requests) client.ws.send(request(message, mz.TrainerLeagueReq, id, 0n));
  // The caller has to know how many frames to expect, pushes included; a number too high makes the
  // wait fail.
  await untilReceived(client, count);
  return client.received.map(decodeFrame);
}

const op = (operate: number, fields: Partial<Record<'num' | 'zoneId', number>> & { petSid?: bigint[] } = {}) => new mz.TrainerLeagueReq({ operate, ...fields });

describe('GameLeague', () => {
  it('charges a resent purchase once and answers it as the first time', async () => {
    // Both requests carry transaction id 4, so the second is a resend: it gets a reply but no gold
    // push.
    const frames = await send(3, [op(6, { num: 1 }), 4], [op(6, { num: 1 }), 4]);
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.TrainerLeagueRsp', 'mz.TrainerLeagueRsp']);
    // One price is taken from the 50,000 at the start; a second charge would show here and in the
    // battle times below.
    expect(peer.petGenes.gold).toBe(50_000n - LEAGUE_TIME_PRICE);
    expect(peer.league.recordOf(0n).canBattleNums).toBe(4);
  });

  it.each<[string, mz.TrainerLeagueReq, number]>([
    ['more times than a day allows', op(6, { num: 6 }), 1],
    ['a team of five', op(1, { petSid: [1n, 2n, 3n, 4n, 5n] }), 1],
    ['a second weekly award', op(4), 1],
  ])('refuses %s', async (_, message, ret) => {
    // Only the weekly award case depends on this bit; the other two are refused for their own
    // requests.
    peer.league.recordOf(0n).awardBit = 1;
    const [reply] = await send(1, [message, 9]);
    expect((reply!.message as mz.TrainerLeagueRsp).ret).toBe(ret);
  });

  // 'later' and 'never' look alike on the wire, with just a reply. `sendMatch` tells them apart:
  // it returns true only while a role is still waiting, so it is false after 'now' as well.
  it.each<['now' | 'later' | 'never', number]>([['now', 2], ['later', 1], ['never', 1]])('after a match request %s, the match push follows', async (timing, count) => {
    peer.league.matchTiming = timing;
    const frames = await send(count, [op(2), 3]);
    expect(frames.map((f) => f.name)).toEqual(timing === 'now' ? ['mz.TrainerLeagueMatchingNotify', 'mz.TrainerLeagueRsp'] : ['mz.TrainerLeagueRsp']);
    expect(peer.league.sendMatch()).toBe(timing === 'later');
  });

  it('a role that stops waiting leaves the other role\'s wait for a match standing', async () => {
    peer.league.matchTiming = 'later';
    const [leaving, staying] = [await peerClient(base), await peerClient(base)];
    leaving.ws.send(request(op(2), mz.TrainerLeagueReq, 1, 10001n));
    staying.ws.send(request(op(2), mz.TrainerLeagueReq, 1, 10002n));
    // Both roles must be waiting before one leaves, otherwise the test would not show that the
    // other's wait survives.
    await Promise.all([untilReceived(leaving, 1), untilReceived(staying, 1)]);
    // Operate 7 stops the waiting of this role.
    leaving.ws.send(request(op(7), mz.TrainerLeagueReq, 2, 10001n));
    await untilReceived(leaving, 2);
    expect(peer.league.sendMatch()).toBe(true);
    await untilReceived(staying, 2);
    expect(staying.received.map(decodeFrame).map((f) => f.name)).toEqual(['mz.TrainerLeagueRsp', 'mz.TrainerLeagueMatchingNotify']);
    // Read after the other role has its match push, so a push sent to both would probably show
    // here as a third frame.
    expect(leaving.received.map(decodeFrame).map((f) => f.name)).toEqual(['mz.TrainerLeagueRsp', 'mz.TrainerLeagueRsp']);
  });

  // An end time of 0 means none is set: the push then carries the server time of 1,800,000,000
  // seconds plus 30. Any end given is passed on unchanged.
  it.each<[string, number, number]>([
    ['a match of no end of its own gets the pick time from the push', 0, 1_800_000_000 + 30],
    ['a match that names its end keeps it', 1_800_000_100, 1_800_000_100],
  ])('%s', async (_, endTime, pushed) => {
    // A separate peer with a fixed clock. The hooks do not know it, so the `finally` block has to
    // stop it even when a check fails.
    const clocked = await startGamePeer({ serverTime: () => 1_800_000_000_000n });
    try {
      clocked.peer.league.match = Object.assign(fixtureOpponent(), { endTime });
      const client = await peerClient(clocked.base);
      client.ws.send(request(op(2), mz.TrainerLeagueReq, 3, 0n));
      await untilReceived(client, 2);
      const [match] = client.received.map(decodeFrame);
      expect([match!.name, (match!.message as mz.TrainerLeagueMatchingNotify).endTime]).toEqual(['mz.TrainerLeagueMatchingNotify', pushed]);
      // The computed end goes into the push only. Stored in the match, it would count as the
      // match's own end and be reused for later pushes.
      expect(clocked.peer.league.match.endTime).toBe(endTime);
    } finally {
      await clocked.stop();
    }
  });

  it('a pick answered with the outcome first pushes the battle end before the reply', async () => {
    peer.league.pickOutcome = 'endFirst';
    const frames = await send(2, [op(3, { petSid: [1n, 2n, 3n] }), 5]);
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.TrainerLeagueRsp']);
    expect((frames[0]!.message as mz.EntireNotify).trainerLeagueBattleEnd?.afterStageId).toBe(2);
  });
});
