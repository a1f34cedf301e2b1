import { mz } from '#mz';
import type { GamePeer } from './GamePeer';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';

const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;
/** The pet operations over the bag's order and its follow pet. */
export const BAG_OPER = { lead: 1, follow: 9, unfollow: 10 } as const;

const skill = (skillId: number, pp: number, isGenetic = 0): mz.PetSkillInfo => new mz.PetSkillInfo({ skillId, pp, isGenetic });

/**
 * The carried pets of a sample role: several species, with skills of their own element (and the
 * plain tackle), aptitudes, efforts and experience.
 */
export function sampleCarriedPets(): mz.PetDetailInfo[] {
  return [
    new mz.PetDetailInfo({
      sid: 101n, id: 6, sex: 1, level: 12, expr: 40, character: 3, restHp: 30,
      intellects: [20, 12, 31, 8, 25, 30], efforts: [40, 0, 12, 0, 8, 60],
      skills: [skill(1002, 20), skill(1004, 30, 1)], gainWay: mz.GainReason.NOVICE_GAIN, gainParams: [1_700_000_000, 3],
    }),
    new mz.PetDetailInfo({
      sid: 102n, id: 12, sex: 2, level: 8, expr: 10, character: 7, restHp: 25,
      intellects: [10, 15, 22, 18, 12, 9], efforts: [0, 4, 0, 0, 0, 0],
      skills: [skill(1003, 25), skill(1004, 12), skill(143, 3)], gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [1_700_100_000],
    }),
    new mz.PetDetailInfo({
      sid: 103n, id: 9, sex: 1, level: 5, expr: 0, character: 12, restHp: 0,
      intellects: [5, 28, 6, 30, 14, 11], efforts: [0, 0, 0, 0, 0, 0],
      skills: [skill(1001, 25)], gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [1_700_200_000],
    }),
  ];
}

/**
 * The carried pets, the follow pet and the experience bottle of the login reply, each the role's own. A login whose script
 * names its own pets or money keeps them: these are only the defaults under it. The carried pets are
 * those of the role at hand (`RoleHoldings.current`); a new role is given the sample ones. Making a
 * pet the lead (operation 1) swaps it with the first; following (9) and unfollowing (10) set and clear
 * the follow pet, which the login's `baseInfo` names. A pet not in the bag, or an unfollow while
 * another pet follows, is refused. An operation whose effect already holds (sent again after its reply
 * was lost) answers 0 and changes nothing, so the client, which makes the change on the reply, agrees.
 */
export class GamePetBag {

  constructor(
    private readonly peer: GamePeer,
    private readonly pets: GamePets,
  ) {
    peer.holdings.seed.carried = sampleCarriedPets();
    peer.addReplyFields('mz.LoginReq', () => ({
      petsPack: this.carried.map((pet) => new mz.PetDetailInfo(pet)),
      moneyInfo: new mz.MoneyInfo({ moneyMap: { [BOTTLE_EXP]: this.bottleExp } }),
    }));
    peer.editLoginReplies((reply, frame) => {
      if (reply.baseInfo) reply.baseInfo.followPetSid = peer.holdings.of(peer.roleOf(frame)).followPetSid;
    });
    pets.onOperation(BAG_OPER.lead, (request) => this.lead(request.petSid));
    pets.onOperation(BAG_OPER.follow, (request) => this.follow(request.petSid));
    pets.onOperation(BAG_OPER.unfollow, (request) => this.unfollow(request.petSid));
  }

  /** The experience in the bottle of the role at hand. */
  get bottleExp(): bigint {
    return this.peer.holdings.current.bottleExp;
  }

  set bottleExp(amount: bigint) {
    this.peer.holdings.set('bottleExp', amount);
  }

  get carried(): mz.PetDetailInfo[] {
    return this.peer.holdings.current.carried;
  }

  set carried(pets: mz.PetDetailInfo[]) {
    this.peer.holdings.set('carried', pets);
  }

  private lead(sid: bigint): Record<string, unknown> {
    const bag = this.carried;
    const at = bag.findIndex((pet) => pet.sid === sid);
    if (at < 0) return { ret: PETS_REFUSED_RET };
    [bag[0], bag[at]] = [bag[at]!, bag[0]!];
    return { ret: 0 };
  }

  private follow(sid: bigint): Record<string, unknown> {
    if (!this.carried.some((pet) => pet.sid === sid)) return { ret: PETS_REFUSED_RET };
    this.pets.followPetSid = sid;
    return { ret: 0 };
  }

  private unfollow(sid: bigint): Record<string, unknown> {
    const following = this.pets.followPetSid;
    if (!this.carried.some((pet) => pet.sid === sid) || (following !== 0n && following !== sid)) return { ret: PETS_REFUSED_RET };
    this.pets.followPetSid = 0n;
    return { ret: 0 };
  }
}
