import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;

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
 * The carried pets and the experience bottle of the login reply. A login whose script names its own
 * pets or money keeps them: these are only the defaults under it. The carried pets are those of the
 * role at hand (`RoleHoldings.current`); a new role is given the sample ones.
 */
export class GamePetBag {
  /** The experience bottle's amount. */
  bottleExp = 45_000n;

  constructor(private readonly peer: GamePeer) {
    peer.holdings.seed.carried = sampleCarriedPets();
    peer.addReplyFields('mz.LoginReq', () => ({
      petsPack: this.carried.map((pet) => new mz.PetDetailInfo(pet)),
      moneyInfo: new mz.MoneyInfo({ moneyMap: { [BOTTLE_EXP]: this.bottleExp } }),
    }));
  }

  get carried(): mz.PetDetailInfo[] {
    return this.peer.holdings.current.carried;
  }

  set carried(pets: mz.PetDetailInfo[]) {
    this.peer.holdings.set('carried', pets);
  }
}
