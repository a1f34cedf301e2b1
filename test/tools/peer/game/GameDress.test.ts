/*
 * Checks wearing, taking off and renewing dress pieces on a test peer, with the worn list kept per
 * role. Tests log in over a new connection, send operations and read the reply together with the
 * names of the frames before it. Expiry follows a clock in seconds that the tests move, and a
 * piece worn from an earlier time must be set up before the login that shows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DRESS_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { DRESS_SAMPLES } from '../../../../tools/samples/dressSamples';
import { peerClient, startGamePeer, transactionAsker } from './peerClient';

const USER = 77n;
const ROLE = { user_id: String(USER), sex: 1, user_bit: 1 };
const NOW = 1_700_000_000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let seconds: number;

beforeEach(async () => {
  seconds = NOW;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(seconds) * 1000n, roleOf: () => ROLE }));
  peer.dress.useSampleDress();
});

afterEach(() => stop());

async function role() {
  const c = await peerClient(base);
  const { ask } = transactionAsker(c, USER);
  const login = (await ask(new mz.LoginReq({ openid: 'known' }), mz.LoginReq)).at(-1)!.message as mz.LoginRsp;
  // Operation 0 puts a piece on, 1 takes it off and 2 renews it; addTime is sent for renewals
  // only.
  const oper = async (oper: number, id: number, addTime?: number) => {
    const frames = await ask(new mz.DressUpOperReq({ oper, id, addTime }), mz.DressUpOperReq);
    return { reply: frames.at(-1)!.message as mz.DressUpOperRsp, names: frames.map((f) => f.name) };
  };
  return { ...c, login, oper };
}

describe('GameDress', () => {
  it('keeps the worn list of each role across logins', async () => {
    const me = await role();
    expect((await me.oper(0, DRESS_SAMPLES.seaWings)).reply.ret).toBe(0);
    expect((await me.oper(0, DRESS_SAMPLES.title)).reply.ret).toBe(0);
    me.ws.close();
    const again = await role();
    // The position in the list is the slot: the wings fill slot 1 and the title slot 5, while 0
    // marks an empty slot.
    expect(again.login.baseInfo!.dressupIds).toEqual([0, DRESS_SAMPLES.seaWings, 0, 0, 0, DRESS_SAMPLES.title]);
    expect(again.login.dressUpInfo!.renewDressupIds).toEqual([0, 0, 0, 0, 0, 0]);
    again.ws.close();
  });

  it('puts a piece that expired after login on the renew list when taken off, and renews it once', async () => {
    peer.dress.wearAtLogin(USER, DRESS_SAMPLES.timedOutfit, 20);
    const me = await role();
    expect(me.login.baseInfo!.dressupIds[0]).toBe(DRESS_SAMPLES.timedOutfit);
    // The piece was given 20 seconds, so the clock now stands exactly on its end, which already
    // counts as expired.
    seconds += 20;
    const off = await me.oper(1, DRESS_SAMPLES.timedOutfit);
    expect(off.reply.renewDressupIds).toEqual([DRESS_SAMPLES.timedOutfit, 0, 0, 0, 0, 0]);
    // An expired piece cannot be worn again before it has been renewed.
    expect((await me.oper(0, DRESS_SAMPLES.timedOutfit)).reply.ret).toBe(DRESS_REFUSED_RET);
    const renewed = await me.oper(2, DRESS_SAMPLES.timedOutfit, 0);
    expect(renewed.names).toEqual(['mz.EntireNotify', 'mz.DressUpOperRsp']);
    // Renewal runs for seven days from the current second: 1700000020 + 604800 = 1700604820.
    expect(peer.items.bag.find((item) => item.id === DRESS_SAMPLES.timedOutfit)!.expireTime).toBe(seconds + 7 * 86400);
    // The piece has left its expired state, so a second renewal is refused.
    expect((await me.oper(2, DRESS_SAMPLES.timedOutfit, 0)).reply.ret).toBe(DRESS_REFUSED_RET);
    me.ws.close();
  });

  it('refuses unknown pieces, a take-off of what is not worn, and scripted refusals', async () => {
    const me = await role();
    expect((await me.oper(0, 42)).reply.ret).toBe(DRESS_REFUSED_RET);
    expect((await me.oper(1, DRESS_SAMPLES.seaOutfit)).reply.ret).toBe(DRESS_REFUSED_RET);
    peer.dress.refuse(7);
    expect((await me.oper(0, DRESS_SAMPLES.seaOutfit)).reply.ret).toBe(7);
    // The scripted code 7 must leave the record alone as well: slot 0, where an outfit goes, is
    // still empty.
    expect(peer.dress.recordOf(USER).worn[0]).toBe(0);
    me.ws.close();
  });
});
