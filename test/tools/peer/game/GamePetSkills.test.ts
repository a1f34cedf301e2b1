/*
 * Checks how a carried pet's skills change: by exchanging one, by setting a whole plan and by a
 * scripted level-up. Each test starts from one pet with skills 1101 to 1104, which replaces the
 * sample bag. Accepted changes arrive as a push of the pet followed by the reply, and later
 * requests work on the changed pet. Refusals answer 3 without a push.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  // Every skill starts at 3 PP, which is below the full 10 of skill 1105, so a kept value can be
  // told from a newly filled one.
  peer.petBag.carried = [new mz.PetDetailInfo({ sid: 4n, id: 51, level: 20, skills: [1101, 1102, 1103, 1104].map((skillId) => new mz.PetSkillInfo({ skillId, pp: 3 })) })];
});
afterEach(() => stop());

/** Sends each operation in turn; answers every frame that came back (pushes included), decoded, once `count` arrived. */
async function ask(count: number, ...operations: ConstructorParameters<typeof mz.PetOperReq>[0][]) {
  const c = await peerClient(base);
  // Sends all operations without waiting in between, with transaction ids from 1 upward; their
  // order on the one connection decides which state each one meets.
  operations.forEach((fields, k) => c.ws.send(request(new mz.PetOperReq(fields), mz.PetOperReq, k + 1)));
  await untilReceived(c, count);
  return c.received.map((bytes) => decodeFrame(bytes).message);
}

const pushedSkills = (push: unknown) => (push as mz.EntireNotify).changedPets.map((change) => [change.source, change.changeType, change.pet?.skills.map((skill) => skill.skillId)]);

describe('GamePetSkills', () => {
  it('an exchange puts the offered skill in the place of the given one and pushes the pet before its reply; a second one works on the changed pet', async () => {
    // The first exchange puts 1105 where 1102 stood. The second also gives up 1102, which the pet
    // no longer knows, so it is refused; on the starting skills it would have had a slot to fill.
    const [push, reply, again] = await ask(3, { oper: 5, petSid: 4n, srcSkillId: 1105, desSkillId: 1102 }, { oper: 5, petSid: 4n, srcSkillId: 1106, desSkillId: 1102 });
    expect([pushedSkills(push), (reply as mz.PetOperRsp).ret, (again as mz.PetOperRsp).ret]).toEqual([[[1, 2, [1101, 1105, 1103, 1104]]], 0, 3]);
  });

  it('a plan sets the carried skills in order, keeping the PP of the kept ones; a plan of five or with a repeat is refused', async () => {
    const [push, reply, five, twice] = await ask(
      4,
      { oper: 6, petSid: 4n, skillIds: [1104, 1101, 1105] },
      { oper: 6, petSid: 4n, skillIds: [1101, 1102, 1103, 1104, 1105] },
      { oper: 6, petSid: 4n, skillIds: [1101, 1101] },
    );
    expect(pushedSkills(push)).toEqual([[1, 2, [1104, 1101, 1105]]]);
    // The new skill 1105 enters with its table's full PP, 10.
    expect((push as mz.EntireNotify).changedPets[0]!.pet!.skills.map((skill) => skill.pp)).toEqual([3, 3, 10]);
    expect([reply, five, twice].map((each) => (each as mz.PetOperRsp).ret)).toEqual([0, 3, 3]);
  });

  it('pushes a scripted level-up with a new skill, and a later exchange works on that pet', async () => {
    const c = await peerClient(base);
    // A first request, which changes nothing, tells which connection the push goes to.
    c.ws.send(request(new mz.PetOperReq({ oper: 0 }), mz.PetOperReq, 1));
    await untilReceived(c, 1);
    // Level 24 with 1107 in the place of 1104, so the bag and the scripted pet differ in the one
    // skill the next exchange gives up.
    const levelled = new mz.PetDetailInfo({ sid: 4n, id: 51, level: 24, skills: [1101, 1102, 1103, 1107].map((skillId) => new mz.PetSkillInfo({ skillId, pp: 3 })) });
    peer.petSkills.pushBagChange(peer.received('mz.PetOperReq')[0]!.connection, levelled);
    // Gives up 1107 to get 1104 back, which can work only if the push also replaced the pet in the
    // peer's bag.
    c.ws.send(request(new mz.PetOperReq({ oper: 5, petSid: 4n, srcSkillId: 1104, desSkillId: 1107 }), mz.PetOperReq, 2));
    // Four frames: the first request's reply, the scripted push, then the push and the reply of
    // the exchange.
    await untilReceived(c, 4);
    const [, push, exchange] = c.received.map((bytes) => decodeFrame(bytes).message);
    expect([pushedSkills(push), pushedSkills(exchange)]).toEqual([[[1, 2, [1101, 1102, 1103, 1107]]], [[1, 2, [1101, 1102, 1103, 1104]]]]);
  });
});
