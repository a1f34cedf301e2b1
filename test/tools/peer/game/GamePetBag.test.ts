/*
 * Checks the pet operations that reorder the carried pets, set or clear the follow pet and store a
 * pet. Each case sends its operations one after another on one connection, then compares the
 * return codes, the order of the bag and the follow pet held for the role. A login on a second
 * connection then shows that the result is kept by role and not by connection. Return code 0 means
 * accepted and 3 refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { BAG_OPER } from '../../../../tools/peer/game/GamePetBag';
import { decodeFrame, peerClient, request, startGamePeer, transactionAsker, untilReceived } from './peerClient';

const ROLE = 77n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});
afterEach(() => stop());

/**
 * Fetched anew at each use, so an expectation sees the holdings as they stand after the requests.
 */
const held = () => peer.holdings.of(ROLE);
const order = () => held().carried.map((pet) => pet.sid);

/** The follow pet a login of the role names in its record. */
async function loginFollow(): Promise<bigint | undefined> {
  // The scripted record names no follow pet, so a sid found in the login reply was put there by
  // the peer from the role's holdings.
  peer.setReply('mz.LoginReq', { baseInfo: new mz.UserBaseInfo({ userId: ROLE, name: '小明' }) });
  const c = await peerClient(base);
  c.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1, ROLE));
  await untilReceived(c, 1);
  c.ws.close();
  return (decodeFrame(c.received[0]!).message as mz.LoginRsp).baseInfo?.followPetSid;
}

describe('GamePetBag', () => {
  // The sample bag carries 101, 102 and 103 in that order.
  it.each<[string, [number, bigint][], number[], bigint[], bigint]>([
    ['making a pet the lead swaps it with the first', [[BAG_OPER.lead, 103n]], [0], [103n, 102n, 101n], 0n],
    // Sent again after a lost reply: the client swaps on the reply, so the answer is 0 with nothing swapped back.
    ['the lead again is answered and changes nothing', [[BAG_OPER.lead, 103n], [BAG_OPER.lead, 103n]], [0, 0], [103n, 102n, 101n], 0n],
    ['a pet not carried cannot lead or follow', [[BAG_OPER.lead, 9n], [BAG_OPER.follow, 9n]], [3, 3], [101n, 102n, 103n], 0n],
    ['a follow sets the follow pet, again and again', [[BAG_OPER.follow, 102n], [BAG_OPER.follow, 102n]], [0, 0], [101n, 102n, 103n], 102n],
    ['an unfollow clears it, and again is answered', [[BAG_OPER.follow, 102n], [BAG_OPER.unfollow, 102n], [BAG_OPER.unfollow, 102n]], [0, 0, 0], [101n, 102n, 103n], 0n],
    ['an unfollow of another pet is refused and leaves the follow pet', [[BAG_OPER.follow, 102n], [BAG_OPER.unfollow, 101n]], [0, 3], [101n, 102n, 103n], 102n],
    ['the follow pet put into the storage follows no more; put again, it stays', [[BAG_OPER.follow, 102n], [3, 102n], [3, 102n]], [0, 0, 0], [101n, 103n], 0n],
  ])('%s, as the next login shows', async (_case, sent, rets, bag, follow) => {
    const { ask } = transactionAsker(await peerClient(base), ROLE);
    const answers: number[] = [];
    for (const [oper, petSid] of sent) {
      // Waits for the answer before the next operation goes out; a repeated operation is therefore
      // a new request that meets the state the first one left.
      const frames = await ask(new mz.PetOperReq({ oper, petSid }), mz.PetOperReq);
      // Nothing is pushed: the client moves the pets itself on the reply.
      expect(frames.map((frame) => frame.name)).toEqual(['mz.PetOperRsp']);
      answers.push((frames[0]!.message as mz.PetOperRsp).ret);
    }
    expect([answers, order(), held().followPetSid]).toEqual([rets, bag, follow]);
    // With no follow pet the login must say 0n; a reply without its base info would give undefined
    // and fail.
    expect(await loginFollow()).toBe(follow);
  });

  it('a lead resent under its transaction id, after the second pet led, is answered as before and swaps nothing', async () => {
    const { ask, lastId } = transactionAsker(await peerClient(base), ROLE);
    await ask(new mz.PetOperReq({ oper: BAG_OPER.lead, petSid: 103n }), mz.PetOperReq);
    // Taken before the next request, since `lastId` moves on with each one sent.
    const first = lastId();
    await ask(new mz.PetOperReq({ oper: BAG_OPER.lead, petSid: 102n }), mz.PetOperReq);
    // The bag goes from 101, 102, 103 to 103, 102, 101 and then to 102, 103, 101. Were the resent
    // lead carried out, 103 would swap back to the front; the old transaction id makes the peer
    // repeat its answer and leave the order alone.
    const again = await ask(new mz.PetOperReq({ oper: BAG_OPER.lead, petSid: 103n }), mz.PetOperReq, first);
    expect([(again[0]!.message as mz.PetOperRsp).ret, order()]).toEqual([0, [102n, 103n, 101n]]);
  });
});
