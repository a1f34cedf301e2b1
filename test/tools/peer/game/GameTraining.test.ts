/*
 * Exercises the training operations of a fresh peer: opening boxes, exchanging medals for goods,
 * reading the record and challenging a guard. A helper sends the requests of a test over one
 * connection with transaction ids the test picks, which lets it repeat an id on purpose. The
 * replies are then compared with the peer's bag, so that a price taken or goods given wrongly
 * would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import type { GamePeer } from '../../../../tools/peer/game/GamePeer';
import { TRAINING_MEDAL } from '../../../../tools/samples/trainingSamples';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

const EXP_STONE = 1070040;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the operations in turn with the given transaction ids; the replies to them once all came, pushes left out. */
async function operate(...steps: [Omit<Partial<mz.DevilTrainingOperateReq>, '$typeName'>, number][]): Promise<mz.DevilTrainingOperateRsp[]> {
  const client = await peerClient(base);
  // All requests go out without waiting for replies in between. Pushes may arrive among the
  // answers, so the wait below counts only replies of the operate type.
  for (const [fields, transId] of steps) client.ws.send(request(new mz.DevilTrainingOperateReq(fields), mz.DevilTrainingOperateReq, transId));
  const replies = () => client.received.map(decodeFrame).filter((frame) => frame.name === 'mz.DevilTrainingOperateRsp');
  await untilHolds(() => replies().length >= steps.length, 'the frames waited for');
  client.ws.close();
  return replies().map((frame) => frame.message as mz.DevilTrainingOperateRsp);
}

/**
 * Sums over the whole bag, since the same item may lie in more than one stack.
 */
const held = (id: number) => peer.items.bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);

describe('the training face', () => {
  it('opens a box once for a request resent with the same transaction id', async () => {
    // The first two requests share id 7 and so are one operation sent twice. Both are answered 0,
    // yet the bag holds the 2 stones of a single opening, and node 2 is missing from the chapter's
    // listed nodes.
    const replies = await operate([{ operate: 1, nodeId: 2 }, 7], [{ operate: 1, nodeId: 2 }, 7], [{ operate: 5, chapterId: 1 }, 8]);
    expect(replies.map((reply) => reply.ret)).toEqual([0, 0, 0]);
    expect(held(EXP_STONE)).toBe(2);
    expect(replies[2]!.chapterInfo?.nodeIds).toEqual([1, 3, 4]);
  });

  it.each([
    ['a locked chapter', { operate: 5, chapterId: 2 }],
    ['a box behind an uncleared node', { operate: 1, nodeId: 4 }],
    ['an unfinished task', { operate: 4, taskId: 101, chapterId: 1 }],
    ['a chapter-locked offer', { operate: 2, exchangeId: 3, exchangeNum: 1 }],
    ['an exchange beyond its limit', { operate: 2, exchangeId: 1, exchangeNum: 2 }],
    ['an exchange the medals do not pay for', { operate: 2, exchangeId: 2, exchangeNum: 1 }],
  ] as const)('refuses %s and changes nothing', async (_case, fields) => {
    const [reply] = await operate([fields, 1]);
    expect(reply!.ret).not.toBe(0);
    expect(peer.items.bag).toEqual([]);
    // Read back under a new id after the refusal: tasks and exchanges must still stand at their
    // starting values.
    const [info] = await operate([{ operate: 0 }, 2]);
    expect([info!.taskFinishNum, info!.exchangeCount]).toEqual([[0], {}]);
  });

  it('takes the price before giving the goods and counts the exchange', async () => {
    peer.items.bag = [new mz.ItemBase({ id: TRAINING_MEDAL, sid: 1n, count: 35 })];
    const [exchange, info] = await operate([{ operate: 2, exchangeId: 2, exchangeNum: 3 }, 1], [{ operate: 0 }, 2]);
    expect(exchange!.ret).toBe(0);
    // Three exchanges cost 30 of the 35 medals, 10 each, leaving 5 and giving 3 stones. The count
    // is kept under the exchange's id, 2.
    expect([held(TRAINING_MEDAL), held(EXP_STONE), info!.exchangeCount]).toEqual([5, 3, { 2: 3 }]);
  });

  it('answers a guard with its squad and starts its battle through the battle face', async () => {
    // Gives the battle face a scenario before the challenge, so that the accepted challenge can
    // open a field.
    peer.battles.scenario = { field: { curStatus: 0 } };
    const [squad, challenge] = await operate([{ operate: 3, nodeId: 1 }, 1], [{ operate: 1, nodeId: 1 }, 2]);
    expect(squad!.clientAiPets.map((pet) => [pet.id, pet.level])).toEqual([[6, 5]]);
    expect(challenge!.ret).toBe(0);
    expect(peer.battles.field).not.toBeNull();
  });
});
