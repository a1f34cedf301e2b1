/*
 * Checks what the peer does when a card, potion, fruit, learning machine or experience bottle is
 * used on a pet. The first group scripts the outcome through maps on `peer.petCards`, or pours
 * into a sample pet; the second lets the peer's rules decide, with a known bag and a fixed random
 * source. In both, changes are pushed before the reply, so the order of the frames is part of what
 * is checked. A refused use answers 3 and leaves bag and pets as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { sampleCarriedPets } from '../../../../tools/peer/game/GamePetBag';
import { fullPpOf, maxHpOf } from '../../../../tools/peer/game/peerPetRules';
import { askPeer, peerClient, startGamePeer, transactionAsker } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});
afterEach(() => stop());

/**
 * A message paired with its class, the form in which `askPeer` takes each request.
 */
type Sent = [object & { $typeName: string }, typeof mz.PetOperReq | typeof mz.ExpBottleReq];

/**
 * `count` is the number of frames to wait for, pushes included, so it is often higher than the
 * number of requests.
 */
const ask = (count: number, ...messages: Sent[]) => askPeer(base, count, ...messages);

const oper = (fields: ConstructorParameters<typeof mz.PetOperReq>[0]): Sent => [new mz.PetOperReq(fields), mz.PetOperReq];

describe('GamePetCards', () => {
  it("answers a known player's follow pet and refuses one without", async () => {
    // Keyed by the player's user id, not by the pet's sid: 501 finds this pet and 502 finds none.
    peer.petCards.followPets.set(501n, new mz.PetDetailInfo({ sid: 9n, id: 7, name: '小火' }));
    const [known, unknown] = (await ask(2, oper({ oper: 11, userId: 501n }), oper({ oper: 11, userId: 502n }))) as mz.PetOperRsp[];
    expect([known!.ret, known!.followPetInfo?.name, unknown!.ret, unknown!.followPetInfo]).toEqual([0, '小火', 3, undefined]);
  });

  // The script is used up by the first request; the second goes by the peer's rules, which refuse an
  // item use or a pour into a pet the role does not carry.
  it.each<[string, Sent, 'reshuffled' | 'fruited' | 'poured' | 'learned', number]>([
    ['the reshuffle', oper({ oper: 7, petSid: 4n, itemId: 2000032, itemCount: 1 }), 'reshuffled', 3],
    ['a learning machine', oper({ oper: 7, petSid: 4n, itemId: 2100011, itemCount: 1, skillPos: 2 }), 'learned', 3],
    ['the effort fruits', oper({ oper: 7, petSid: 4n, itemId: 2000056, itemCount: 2 }), 'fruited', 3],
    ['the bottle', [new mz.ExpBottleReq({ operate: 0, petSid: 4n }), mz.ExpBottleReq], 'poured', 3],
  ])('pushes the pet %s leaves before its reply, once', async (_case, sent, changes, secondRet) => {
    // `changes` names the map to script, and the key is the pet's sid. The role does not carry pet
    // 4, so the first request succeeds by the script alone.
    peer.petCards[changes].set(4n, new mz.PetDetailInfo({ sid: 4n, id: 1, intellects: [32, 1, 2, 3, 4, 5] }));
    // Three frames for two equal requests: the push and reply of the scripted one, then a bare
    // refusal.
    const [push, reply, again] = await ask(3, sent, sent);
    expect((push as mz.EntireNotify).changedPets.map((change) => [change.source, change.changeType, change.pet?.intellects])).toEqual([[1, 2, [32, 1, 2, 3, 4, 5]]]);
    expect([(reply as { ret: number }).ret, (again as { ret: number }).ret]).toEqual([0, secondRet]);
  });

  it('pours the bottle into a carried pet without a scripted change, pushing the pet and the bottle before the reply', async () => {
    // 火猴 (sid 101) at level 12 with 40: level 13 needs 1632, level 14 another 1872.
    const pour = (operate: number): Sent => [new mz.ExpBottleReq({ operate, petSid: 101n }), mz.ExpBottleReq];
    // From 40 to 1632 takes 1592, which brings the pet to level 13 with 0 left over. The pour
    // stops there although the bottle still holds far more than the 1872 of the next level.
    const [push, reply] = await ask(2, pour(0));
    const notify = push as mz.EntireNotify;
    expect(notify.changedPets.map((change) => [change.pet?.sid, change.pet?.level, change.pet?.expr])).toEqual([[101n, 13, 0]]);
    expect(notify.changedMoneys[mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP]).toBe(43_408n);
    expect((reply as mz.ExpBottleRsp).ret).toBe(0);
    // The peer's own record has to agree with what it pushed, or later requests would work on the
    // old level and bottle.
    expect([peer.petBag.carried[0]!.level, peer.petBag.bottleExp]).toEqual([13, 43_408n]);
  });
});

describe('an item used on a carried pet by the peer\'s rules', () => {
  const ROLE = 77n;
  const HP_POTION = 7000009;
  const PP_POTION = 7000010;
  const FORGET_FRUIT = 2000057;
  const MACHINE = 2100001;
  const MACHINE_SKILL = 1004;
  // Three of each item, under sids 900 to 905; the expected counts below are all reckoned from
  // this 3.
  const HELD = [HP_POTION, PP_POTION, 2000051, FORGET_FRUIT, 2000032, MACHINE].map((id, i) => new mz.ItemBase({ id, sid: BigInt(900 + i), count: 3 }));
  // Reads from a new sample list, so expected values come from the pet as it was before the item
  // was used.
  const sample = (sid: bigint) => sampleCarriedPets().find((pet) => pet.sid === sid)!;
  // A skill whose PP is already above its table's full value keeps it, hence the larger of the
  // two.
  const fullPp = (pet: mz.PetDetailInfo) => pet.skills.map((skill) => Math.max(skill.pp, fullPpOf(skill.skillId)));

  let asker: ReturnType<typeof transactionAsker>;
  // Runs after the outer hook, which has already started a peer. That one is stopped first,
  // because the assignment replaces `stop` and the earlier peer could no longer be reached to end
  // it.
  beforeEach(async () => {
    // The reshuffle draws from this: every aptitude 16.
    await stop();
    ({ peer, base, stop } = await startGamePeer({ random: () => 0.5 }));
    // Copies each item, so a count the peer lowers in one test does not carry over into HELD and
    // the next test.
    peer.items.bag = HELD.map((item) => new mz.ItemBase(item));
    // Connects only now, as `base` belongs to the restarted peer.
    asker = transactionAsker(await peerClient(base), ROLE);
  });

  // Left out, `transId` lets the asker number the request itself; given, it sends the request
  // again under an earlier id.
  const use = (petSid: bigint, itemId: number, itemCount = 1, skillPos = 0, transId?: number) => asker.ask(new mz.PetOperReq({ oper: 7, petSid, itemId, itemCount, skillPos }), mz.PetOperReq, transId);
  // Encodes each whole pet to text, so a comparison notices a change in any encoded field and not
  // just in the one an item aims at.
  const records = () => peer.holdings.of(ROLE).carried.map((pet) => Buffer.from(mz.PetDetailInfo.encode(pet).finish()).toString('base64'));
  // Answers 0 for an item that is absent, so a used-up stack reads the same whether its entry
  // stays or goes.
  const held = (itemId: number) => peer.holdings.of(ROLE).bag.find((item) => item.id === itemId)?.count ?? 0;
  const carried = (sid: bigint) => peer.holdings.of(ROLE).carried.find((pet) => pet.sid === sid)!;

  it.each<[string, bigint, number, number, (pet: mz.PetDetailInfo) => unknown, unknown]>([
    ['a life potion fills HP', 101n, HP_POTION, 1, (pet) => pet.restHp, maxHpOf(sample(101n))],
    ['a PP potion fills every skill', 102n, PP_POTION, 1, (pet) => pet.skills.map((skill) => skill.pp), fullPp(sample(102n))],
    ['three fruits raise their effort by three', 101n, 2000051, 3, (pet) => pet.efforts, [43, 0, 12, 0, 8, 60]],
    ['the forget fruit clears the efforts', 101n, FORGET_FRUIT, 1, (pet) => pet.efforts, [0, 0, 0, 0, 0, 0]],
    ['the reshuffle draws new aptitudes', 101n, 2000032, 1, (pet) => pet.intellects, [16, 16, 16, 16, 16, 16]],
    ['a machine adds its skill beside fewer than four', 103n, MACHINE, 1, (pet) => pet.skills.map((skill) => [skill.skillId, skill.pp]), [[1001, 25], [MACHINE_SKILL, fullPpOf(MACHINE_SKILL)]]],
  ])('%s, takes the items with their push, pushes and keeps the pet before the reply, and is not applied again when resent', async (_case, sid, itemId, count, field, expected) => {
    const frames = await use(sid, itemId, count);
    // The order is fixed: the items taken, the changed pet, then the reply, so the client has both
    // changes when it learns of the success.
    const [itemPush, petPush, reply] = frames.map((frame) => frame.message);
    // The push carries what is left, not what was taken: one potion leaves 2, three fruits leave
    // 0.
    expect((itemPush as mz.EntireNotify).changedItems.map((change) => [change.item?.id, change.item?.count])).toEqual([[itemId, 3 - count]]);
    const pushed = (petPush as mz.EntireNotify).changedPets;
    expect(pushed.map((change) => [change.source, change.changeType, change.pet?.sid, field(change.pet!)])).toEqual([[1, mz.DataChangedType.DATA_CHANGE, sid, expected]]);
    expect((reply as mz.PetOperRsp).ret).toBe(0);
    expect([field(carried(sid)), held(itemId)]).toEqual([expected, 3 - count]);

    // The same request under the same id brings the reply alone. For one potion the count stays at
    // 2; a second use would make it 1.
    const resent = await use(sid, itemId, count, 0, asker.lastId());
    expect(resent.map((frame) => frame.name)).toEqual(['mz.PetOperRsp']);
    expect(held(itemId)).toBe(3 - count);
  });

  // 火猴 (101) knows the machine's skill; 草苗苗 (102) is of a species it does not teach; 103 has one skill and no efforts.
  it.each<[string, bigint, number, number, number]>([
    ['a machine for another species', 102n, MACHINE, 1, 0],
    ['a machine whose skill the pet knows', 101n, MACHINE, 1, 0],
    ['a machine over a slot the pet does not have', 103n, MACHINE, 1, 2],
    ['more fruits than the bag holds', 101n, 2000051, 4, 0],
    ['a PP potion on a pet at full PP', 103n, PP_POTION, 1, 0],
    ['the forget fruit on a pet without efforts', 103n, FORGET_FRUIT, 1, 0],
    ['an item the bag does not hold', 101n, 2000052, 1, 0],
    ['a pet the role does not carry', 44_001n, HP_POTION, 1, 0],
  ])('refuses %s, taking nothing and pushing nothing', async (_case, sid, itemId, count, skillPos) => {
    // Taken before the request, since a refusal must leave every carried pet as it was and not
    // just the one named.
    const before = records();
    const frames = await use(sid, itemId, count, skillPos);
    expect(frames.map((frame) => [frame.name, (frame.message as mz.PetOperRsp).ret])).toEqual([['mz.PetOperRsp', 3]]);
    expect(records()).toEqual(before);
    // Each of the six stacks must still hold 3, so a check that fails after the items were taken
    // would show here.
    expect(peer.holdings.of(ROLE).bag.map((item) => item.count)).toEqual(HELD.map(() => 3));
  });
});
