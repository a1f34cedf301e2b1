/*
 * Claims the happiness award from a game peer and checks what is stored, what is pushed and in
 * which order, and that a resent claim is not paid again. A paid claim produces one bag change per
 * item of `HAPPINESS_AWARD`, then one push listing the whole award, then the reply. The peer tells
 * a resend from a new claim by the transaction id, so the ids given to `claim` decide how many are
 * paid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { HAPPINESS_AWARD, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the claims with these transaction ids and gives the names of what came back, in order. */
async function claim(...transIds: number[]): Promise<string[]> {
  const client = await peerClient(base);
  for (const id of transIds) client.ws.send(request(new mz.HappinessFromGodAwardReq(), mz.HappinessFromGodAwardReq, id));
  // Exact equality works because the peer is new in each test and `claim` is called once in it.
  await peer.until(() => peer.received('mz.HappinessFromGodAwardReq').length === transIds.length);
  // Waits for the replies alone, as the number of pushes depends on how many claims were paid.
  // Each reply follows its own pushes, so those are in by then as well.
  await untilHolds(() => client.received.map(decodeFrame).filter((frame) => frame.name === 'mz.HappinessFromGodAwardRsp').length >= transIds.length, 'the frames waited for');
  return client.received.map(decodeFrame).map((frame) => frame.name);
}

describe('GameHappiness', () => {
  it('puts the award into the bag and pushes it before the answer to a claim', async () => {
    const client = await peerClient(base);
    client.ws.send(request(new mz.HappinessFromGodAwardReq(), mz.HappinessFromGodAwardReq, 5));
    // One frame per item, plus the award push and the reply.
    await untilReceived(client, HAPPINESS_AWARD.length + 2);
    const frames = client.received.map(decodeFrame);
    // Each item's bag change, then the award to show, then the reply.
    expect(frames.slice(0, HAPPINESS_AWARD.length).map((frame) => (frame.message as mz.EntireNotify).changedItems.map((item) => [item.item?.id, item.item?.count]))).toEqual(HAPPINESS_AWARD.map(({ id, count }) => [[Number(id), Number(count)]]));
    // Compares the whole bag, so the role must start with an empty one.
    expect(peer.holdings.of(77n).bag.map((item) => [item.id, item.count])).toEqual(HAPPINESS_AWARD.map(({ id, count }) => [Number(id), Number(count)]));
    // What is left after the bag changes is exactly the award push and the reply.
    const [push, reply] = frames.slice(HAPPINESS_AWARD.length);
    const actions = (push!.message as mz.EntireNotify).awardInfo!.actionArr.map((action) => [action.type, ...action.params.map(Number)]);
    expect(actions).toEqual(HAPPINESS_AWARD.map(({ type, id, count }) => [type, Number(id), Number(count)]));
    expect([reply!.name, (reply!.message as mz.HappinessFromGodAwardRsp).ret, reply!.header.transId]).toEqual(['mz.HappinessFromGodAwardRsp', 0, 5]);
  });

  it('pays a request repeated with its transaction id once, and each new claim again', async () => {
    // The second 7 is answered but not paid, so three requests give three replies and two grants.
    const names = await claim(7, 7, 8);
    // Two claims paid: each its bag changes and its award push.
    expect(names.filter((name) => name === 'mz.EntireNotify')).toHaveLength(2 * (HAPPINESS_AWARD.length + 1));
    expect(names.filter((name) => name === 'mz.HappinessFromGodAwardRsp')).toHaveLength(3);
    expect(peer.happiness.grants).toBe(2);
  });
});
