/*
 * Checks how the peer recasts two dress pieces into one, on a bag filled from the dress and recast
 * samples. `role` logs a client in and returns a `recast` helper that gives the reply code and the
 * frames of that one request, and `count` then reads the outcome from the peer's bag. Accepted
 * recasts, repeats and refusals are told apart both by the frames sent and by what the bag holds
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { RECAST_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { DRESS_SAMPLES, RECASTER_ID } from '../../../../tools/samples/dressSamples';
import { RECAST_SAMPLES } from '../../../../tools/samples/recastSamples';
import { peerClient, startGamePeer, transactionAsker } from './peerClient';

const USER = 77n;
const ROLE = { user_id: String(USER), sex: 1, user_bit: 1 };

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  // The samples are loaded on every fresh peer, so each test starts with the same pieces and
  // recasters whatever the one before it spent.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => 1_700_000_000_000n, roleOf: () => ROLE }));
  peer.dress.useSampleDress();
  peer.recast.useSampleRecast();
});

afterEach(() => stop());

/**
 * Call this after any scripting the login has to see, such as `wearAtLogin`, because it logs in
 * straight away.
 */
async function role() {
  const c = await peerClient(base);
  const { ask, lastId } = transactionAsker(c, USER);
  await ask(new mz.LoginReq({ openid: 'known' }), mz.LoginReq);
  // Without `id` the asker picks a new transaction id. Passing an earlier one makes the request a
  // repeat. The reply is the last frame, after any pushes.
  const recast = async (itemList: number[], id?: number) => {
    const frames = await ask(new mz.RecastHolyOneReq({ itemList }), mz.RecastHolyOneReq, id);
    return { ret: (frames.at(-1)!.message as mz.RecastHolyOneRsp).ret, frames };
  };
  return { ...c, recast, lastId };
}

/**
 * Sums over all stacks of the id, since copies of a piece may lie in the bag as separate items. An
 * absent id gives 0.
 */
const count = (id: number) => peer.items.bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);

describe('GameRecast', () => {
  it('takes both pieces and a recaster and adds the result, all in one push before the reply', async () => {
    const me = await role();
    // The same id twice stands for two copies, and both are used up.
    const { ret, frames } = await me.recast([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings]);
    expect(ret).toBe(0);
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.RecastHolyOneRsp']);
    const changes = (frames[0]!.message as mz.EntireNotify).changedItems.map((c) => [c.changeType, c.item!.id]);
    // Change type 1 goes with the two pieces that leave the bag, 2 with the recaster stack that
    // drops to 1 but stays, and 0 with the new item.
    expect(changes).toEqual([[1, DRESS_SAMPLES.seaWings], [1, DRESS_SAMPLES.seaWings], [2, RECASTER_ID], [0, RECAST_SAMPLES.recastWings]]);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings)]).toEqual([0, 1, 1]);
    me.ws.close();
  });

  it('answers a request repeated under its transaction id as before, without applying it again', async () => {
    const me = await role();
    expect((await me.recast([DRESS_SAMPLES.seaWings, RECAST_SAMPLES.plainWings])).ret).toBe(0);
    // `lastId()` is the id of the recast just made. The plain wings are already gone, so treating
    // this as a new request could not succeed.
    const again = await me.recast([DRESS_SAMPLES.seaWings, RECAST_SAMPLES.plainWings], me.lastId());
    expect(again.ret).toBe(0);
    // Only the reply comes back. The item push is not sent a second time.
    expect(again.frames.map((f) => f.name)).toEqual(['mz.RecastHolyOneRsp']);
    expect([count(DRESS_SAMPLES.seaWings), count(RECAST_SAMPLES.plainWings), count(RECASTER_ID)]).toEqual([1, 0, 1]);
    me.ws.close();
  });

  it.each([
    ['two sub types', [DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaOutfit]],
    ['titles', [DRESS_SAMPLES.title, DRESS_SAMPLES.timedTitle]],
    ['one piece', [DRESS_SAMPLES.seaWings]],
    ['the worn copy', [DRESS_SAMPLES.starWings, RECAST_SAMPLES.plainWings]],
  ])('refuses %s and changes nothing', async (_name, itemList) => {
    // Puts on the star wings at login, so that the row with the worn copy names a piece in use. It
    // has to precede `role()`.
    peer.dress.wearAtLogin(USER, DRESS_SAMPLES.starWings);
    const me = await role();
    // `JSON.stringify` throws on a bigint, so bigints are turned into strings. Comparing the whole
    // bag as text catches a change in any item.
    const before = JSON.stringify(peer.items.bag, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
    const { ret, frames } = await me.recast(itemList);
    expect([ret, frames.length]).toEqual([RECAST_REFUSED_RET, 1]);
    expect(JSON.stringify(peer.items.bag, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))).toBe(before);
    me.ws.close();
  });

  it('refuses without a recaster, and as scripted', async () => {
    const me = await role();
    peer.recast.refuse(7);
    expect((await me.recast([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings])).ret).toBe(7);
    // The pieces are still there, so the second refusal comes from the missing recaster, and its
    // code differs from the scripted 7.
    peer.items.bag = peer.items.bag.filter((item) => item.id !== RECASTER_ID);
    expect((await me.recast([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings])).ret).toBe(RECAST_REFUSED_RET);
    expect(count(DRESS_SAMPLES.seaWings)).toBe(2);
    me.ws.close();
  });
});
