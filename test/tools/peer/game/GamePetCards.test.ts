import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { askPeer, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});
afterEach(() => stop());

type Sent = [object & { $typeName: string }, typeof mz.PetOperReq | typeof mz.ExpBottleReq];

const ask = (count: number, ...messages: Sent[]) => askPeer(base, count, ...messages);

const oper = (fields: ConstructorParameters<typeof mz.PetOperReq>[0]): Sent => [new mz.PetOperReq(fields), mz.PetOperReq];

describe('GamePetCards', () => {
  it("answers a known player's follow pet and refuses one without", async () => {
    peer.petCards.followPets.set(501n, new mz.PetDetailInfo({ sid: 9n, id: 7, name: '小火' }));
    const [known, unknown] = (await ask(2, oper({ oper: 11, userId: 501n }), oper({ oper: 11, userId: 502n }))) as mz.PetOperRsp[];
    expect([known!.ret, known!.followPetInfo?.name, unknown!.ret, unknown!.followPetInfo]).toEqual([0, '小火', 3, undefined]);
  });

  it('takes nicknames of one to six units and refuses an empty or longer one', async () => {
    const replies = (await ask(3, oper({ oper: 24, petSid: 1n, newName: '六个字的名字' }), oper({ oper: 24, petSid: 1n, newName: '七个字的名字呀' }), oper({ oper: 24, petSid: 1n, newName: '' }))) as mz.PetOperRsp[];
    expect(replies.map((reply) => reply.ret)).toEqual([0, 3, 3]);
  });

  it.each<[string, Sent, 'reshuffled' | 'fruited' | 'poured' | 'learned']>([
    ['the reshuffle', oper({ oper: 7, petSid: 4n, itemId: 2000032, itemCount: 1 }), 'reshuffled'],
    ['a learning machine', oper({ oper: 7, petSid: 4n, itemId: 2100011, itemCount: 1, skillPos: 2 }), 'learned'],
    ['the effort fruits', oper({ oper: 7, petSid: 4n, itemId: 2000056, itemCount: 2 }), 'fruited'],
    ['the bottle', [new mz.ExpBottleReq({ operate: 0, petSid: 4n }), mz.ExpBottleReq], 'poured'],
  ])('pushes the pet %s leaves before its reply, once', async (_case, sent, changes) => {
    peer.petCards[changes].set(4n, new mz.PetDetailInfo({ sid: 4n, id: 1, intellects: [32, 1, 2, 3, 4, 5] }));
    const [push, reply, again] = await ask(3, sent, sent);
    expect((push as mz.EntireNotify).changedPets.map((change) => [change.source, change.changeType, change.pet?.intellects])).toEqual([[1, 2, [32, 1, 2, 3, 4, 5]]]);
    expect([(reply as { ret: number }).ret, (again as { ret: number }).ret]).toEqual([0, 0]);
  });

  it('pours the bottle into a carried pet without a scripted change, pushing the pet and the bottle before the reply', async () => {
    // 火猴 (sid 101) at level 12 with 40: level 13 needs 1632, level 14 another 1872.
    const pour = (operate: number): Sent => [new mz.ExpBottleReq({ operate, petSid: 101n }), mz.ExpBottleReq];
    const [push, reply] = await ask(2, pour(0));
    const notify = push as mz.EntireNotify;
    expect(notify.changedPets.map((change) => [change.pet?.sid, change.pet?.level, change.pet?.expr])).toEqual([[101n, 13, 0]]);
    expect(notify.changedMoneys[mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP]).toBe(43_408n);
    expect((reply as mz.ExpBottleRsp).ret).toBe(0);
    expect([peer.petBag.carried[0]!.level, peer.petBag.bottleExp]).toEqual([13, 43_408n]);
  });
});
