/*
 * Checks how a game peer answers pet requests: listing the storages, healing, releasing, sharing,
 * and refusing by script. Each test writes its state to the peer first and then sends requests in
 * one of two ways. The local `ask` sends one at a time and keeps only the reply with the matching
 * transaction id, while the healing tests read frames in the order they arrive, because a push
 * coming before its reply is part of what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { PETS_REFUSED_RET, SHARE_LEVELS, type GamePeer } from '../../../../tools/peer/game';
import { fullPpOf, maxHpOf } from '../../../../tools/peer/game/peerPetRules';
import { decodeFrame, peerClient, request, startGamePeer, transactionAsker, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** A client that sends the requests one by one and collects each reply, the pushes between them aside. */
async function ask(messages: (object & { $typeName: string })[], classes: Parameters<typeof request>[1][]) {
  const c = await peerClient(base);
  const replies: object[] = [];
  for (let i = 0; i < messages.length; i++) {
    // Transaction ids start at 1 because pushes go out under 0; an id of 0 here would let the
    // search below take a push for the reply.
    c.ws.send(request(messages[i]!, classes[i]!, i + 1));
    // Searches everything received so far on each poll, so a push that arrives ahead of the reply
    // is passed over and does not end the wait.
    const reply = () => c.received.map(decodeFrame).find((frame) => frame.header.transId === i + 1);
    await untilHolds(() => reply() !== undefined, 'the reply waited for');
    replies.push(reply()!.message);
  }
  c.ws.close();
  return replies;
}

/**
 * Far above 2^53, where a plain number stops being exact. A sid that went through a number on its
 * way would come back as 2^62, without the 5, and fail the comparison.
 */
const HUGE_SID = 2n ** 62n + 5n;

describe('GamePets', () => {
  it('operation 0 hands out both storages and the bought places, 64-bit sids kept; other operations answer 0', async () => {
    peer.pets.storage = [new mz.PetDetailInfo({ sid: HUGE_SID, id: 21, level: 30 })];
    peer.pets.release = [new mz.PetDetailInfo({ sid: 9n, id: 22, level: 5 })];
    peer.pets.expandTime = 12;
    const [load, other] = (await ask([new mz.PetOperReq({ oper: 0 }), new mz.PetOperReq({ oper: 99, petSid: 1n })], [mz.PetOperReq, mz.PetOperReq])) as mz.PetOperRsp[];
    expect([load!.ret, load!.pets.map((p) => p.sid), load!.vipStore.map((p) => p.sid), load!.expandTime]).toEqual([0, [HUGE_SID], [9n], 12]);
    expect([other!.ret, other!.pets]).toEqual([0, []]);
  });

  it('refuses a pet operation or the zodiac battle as scripted, then answers again', async () => {
    peer.rarePets.zodiac = new mz.ConstellationPet({ petId: 31, expireTime: 99n });
    // The last argument is how many requests to refuse: of two equal requests the first gets the
    // scripted code and the second gets 0.
    peer.pets.refuse(0, PETS_REFUSED_RET, 1);
    peer.pets.refuse('constellation', 7, 1);
    const replies = (await ask(
      [new mz.PetOperReq({ oper: 0 }), new mz.PetOperReq({ oper: 0 }), new mz.ConstellationPetReq({ operate: 0 }), new mz.ConstellationPetReq({ operate: 0 })],
      [mz.PetOperReq, mz.PetOperReq, mz.ConstellationPetReq, mz.ConstellationPetReq],
    )) as { ret: number }[];
    expect(replies.map((r) => r.ret)).toEqual([PETS_REFUSED_RET, 0, 7, 0]);
    // A refused request is still recorded as received, so both operations are listed.
    expect(peer.received('mz.ConstellationPetReq').map((f) => (f.message as mz.ConstellationPetReq).operate)).toEqual([0, 0]);
  });

  it('takes answers of further operations from other faces', async () => {
    // The callback gets the decoded request and its result fills the reply, so sid 4 in the answer
    // shows that the request's own petSid came through.
    peer.pets.onOperation(21, (req) => ({ ret: 0, followPetInfo: new mz.PetDetailInfo({ sid: req.petSid, favoriteTime: 100 }) }));
    const [liked] = (await ask([new mz.PetOperReq({ oper: 21, petSid: 4n })], [mz.PetOperReq])) as mz.PetOperRsp[];
    expect(liked!.followPetInfo?.sid).toBe(4n);
  });

  it('pushes the scripted healed records with the heals, then answers 0; a release only moves the pet', async () => {
    const healed = [1n, 2n].map((sid) => new mz.PetDetailInfo({ sid, id: 6, restHp: 99 }));
    peer.pets.healed = healed;
    peer.pets.bag = [new mz.PetDetailInfo({ sid: 1n, id: 6 }), new mz.PetDetailInfo({ sid: 2n, id: 6 })];
    const c = await peerClient(base);
    // Takes the frames it returns out of the received list, so each call starts at the next unread
    // one. A caller must ask for as many frames as its request causes, or the remainder slips into
    // the next call.
    const frames = async (count: number) => {
      await untilReceived(c, count);
      return c.received.splice(0, count).map((bytes) => decodeFrame(bytes));
    };
    const changesOf = (frame: { message: object }) => (frame.message as mz.EntireNotify).changedPets.map((each) => [each.source, each.changeType, each.pet?.sid]);
    c.ws.send(request(new mz.PetOperReq({ oper: 2, petSid: 2n }), mz.PetOperReq, 1));
    const [one, oneReply] = await frames(2);
    expect([changesOf(one!), (oneReply!.message as mz.PetOperRsp).ret]).toEqual([[[1, 2, 2n]], 0]);
    // Operation 14 names sid 1 but heals both pets of the bag, unlike operation 2 above, which
    // pushes only the pet it names.
    c.ws.send(request(new mz.PetOperReq({ oper: 14, petSid: 1n }), mz.PetOperReq, 2));
    const [all] = await frames(2);
    expect(changesOf(all!)).toEqual([[1, 2, 1n], [1, 2, 2n]]);
    c.ws.send(request(new mz.PetOperReq({ oper: 19, petSid: 1n }), mz.PetOperReq, 3));
    // The first frame must already be the reply: a push sent ahead of it would land here and fail
    // the ret check.
    const [released] = await frames(1);
    expect((released!.message as mz.PetOperRsp).ret).toBe(0);
    expect([peer.pets.bag.map((p) => p.sid), peer.pets.release.map((p) => p.sid)]).toEqual([[2n], [1n]]);
    c.ws.close();
  });

  describe('restoring one pet for gold without a scripted record', () => {
    const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
    const ROLE = 77n;
    // The sample bag: 101 wounded, 103 fainted; 102 is made whole below.
    const whole = () => {
      const pet = peer.holdings.of(ROLE).carried.find((each) => each.sid === 102n)!;
      pet.restHp = maxHpOf(pet);
      // Hit points and pp are both filled, so nothing is left to restore on this pet. Math.max
      // leaves a pp that is already above the computed full value as it is.
      pet.skills = pet.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: Math.max(skill.pp, fullPpOf(skill.skillId)) }));
    };

    it('takes the price, pushes the healed pet with the gold left before the reply, and once for a resent request', async () => {
      const { ask: send, lastId } = transactionAsker(await peerClient(base), ROLE);
      const frames = await send(new mz.PetOperReq({ oper: 2, petSid: 101n }), mz.PetOperReq);
      // Reading the push at index 0 and the reply at index 1 is what checks their order.
      const push = frames[0]!.message as mz.EntireNotify;
      const healed = peer.holdings.of(ROLE).carried[0]!;
      expect([push.changedPets.map((each) => [each.pet?.sid, each.pet?.restHp]), push.changedMoneys[GOLD]]).toEqual([[[101n, maxHpOf(healed)]], 49_700n]);
      expect([(frames[1]!.message as mz.PetOperRsp).ret, healed.restHp, peer.holdings.of(ROLE).gold]).toEqual([0, maxHpOf(healed), 49_700n]);
      // Repeats the request under the same transaction id, as a client would after losing the
      // reply. Only the reply may come back, with no second push, and the gold must stay at
      // 49,700.
      const again = await send(new mz.PetOperReq({ oper: 2, petSid: 101n }), mz.PetOperReq, lastId());
      expect([again.map((frame) => frame.name), peer.holdings.of(ROLE).gold]).toEqual([['mz.PetOperRsp'], 49_700n]);
    });

    // Each row fails for one reason: sid 9 is not carried, 102 is made whole by the helper, and
    // 103 still needs healing but the purse holds only 299.
    it.each<[string, bigint, bigint]>([
      ['a pet not carried', 9n, 50_000n],
      ['a pet already whole', 102n, 50_000n],
      ['gold short of the price', 103n, 299n],
    ])('refuses %s, taking no gold', async (_case, petSid, gold) => {
      const { ask: send } = transactionAsker(await peerClient(base), ROLE);
      whole();
      peer.holdings.of(ROLE).gold = gold;
      const frames = await send(new mz.PetOperReq({ oper: 2, petSid }), mz.PetOperReq);
      // The list must hold exactly one frame, so a refusal that also pushed something would fail
      // here.
      expect([frames.map((frame) => [frame.name, (frame.message as mz.PetOperRsp).ret]), peer.holdings.of(ROLE).gold]).toEqual([[['mz.PetOperRsp', PETS_REFUSED_RET]], gold]);
    });
  });

  it('answers share operation 4 with the pet five levels higher, at most 100', async () => {
    peer.pets.bag = [new mz.PetDetailInfo({ sid: 3n, id: 6, level: 12 })];
    peer.pets.storage = [new mz.PetDetailInfo({ sid: 4n, id: 6, level: 98 })];
    // Sid 3 lies in the bag and goes from 12 to 17; sid 4 lies in storage, where 98 + 5 = 103 is
    // cut to 100; sid 5 is in neither and is refused without a changePet. The source in the reply
    // tells the two lists apart, 1 for the bag and 2 for storage.
    const replies = (await ask(
      [3n, 4n, 5n].map((petSid) => new mz.ShareOperateReq({ operate: 4, petSid })),
      [mz.ShareOperateReq, mz.ShareOperateReq, mz.ShareOperateReq],
    )) as mz.ShareOperateRsp[];
    expect(replies.map((r) => [r.ret, r.changePet?.source, r.changePet?.changeType, r.changePet?.pet?.level])).toEqual([
      [0, 1, 2, 12 + SHARE_LEVELS],
      [0, 2, 2, 100],
      [PETS_REFUSED_RET, undefined, undefined, undefined],
    ]);
  });
});
