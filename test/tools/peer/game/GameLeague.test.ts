import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { LEAGUE_TIME_PRICE, type GamePeer } from '../../../../tools/peer/game';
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
  await untilReceived(client, count);
  return client.received.map(decodeFrame);
}

const op = (operate: number, fields: Partial<Record<'num' | 'zoneId', number>> & { petSid?: bigint[] } = {}) => new mz.TrainerLeagueReq({ operate, ...fields });

describe('GameLeague', () => {
  it('charges a resent purchase once and answers it as the first time', async () => {
    const frames = await send(3, [op(6, { num: 1 }), 4], [op(6, { num: 1 }), 4]);
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.TrainerLeagueRsp', 'mz.TrainerLeagueRsp']);
    expect(peer.petGenes.gold).toBe(50_000n - LEAGUE_TIME_PRICE);
    expect(peer.league.recordOf(0n).canBattleNums).toBe(4);
  });

  it.each<[string, mz.TrainerLeagueReq, number]>([
    ['more times than a day allows', op(6, { num: 6 }), 1],
    ['a team of five', op(1, { petSid: [1n, 2n, 3n, 4n, 5n] }), 1],
    ['a second weekly award', op(4), 1],
  ])('refuses %s', async (_, message, ret) => {
    peer.league.recordOf(0n).awardBit = 1;
    const [reply] = await send(1, [message, 9]);
    expect((reply!.message as mz.TrainerLeagueRsp).ret).toBe(ret);
  });

  it.each<['now' | 'later' | 'never', number]>([['now', 2], ['later', 1], ['never', 1]])('after a match request %s, the match push follows', async (timing, count) => {
    peer.league.matchTiming = timing;
    const frames = await send(count, [op(2), 3]);
    expect(frames.map((f) => f.name)).toEqual(timing === 'now' ? ['mz.TrainerLeagueMatchingNotify', 'mz.TrainerLeagueRsp'] : ['mz.TrainerLeagueRsp']);
    expect(peer.league.sendMatch()).toBe(timing === 'later');
  });

  it('a pick answered with the outcome first pushes the battle end before the reply', async () => {
    peer.league.pickOutcome = 'endFirst';
    const frames = await send(2, [op(3, { petSid: [1n, 2n, 3n] }), 5]);
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.TrainerLeagueRsp']);
    expect((frames[0]!.message as mz.EntireNotify).trainerLeagueBattleEnd?.afterStageId).toBe(2);
  });
});
