import { mz } from '#mz';
import { starterSkills } from '../../samples/noviceGuideSamples';
import type { GameGuide } from './GameGuide';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { fullPpOf, maxHpOf } from './peerPetRules';

/** The level the starter has reached by the end of the client tutorial's battle. */
export const STARTER_LEVEL = 5;
export const STARTER_SID = 1n;
const STARTER_CHARACTER = 1;
const STARTER_APTITUDE = 20;

/** The starter as the server records it: its tutorial skills at full PP, full HP, no experience into level 5, given now. */
function starterPet(species: number, givenAt: number): mz.PetDetailInfo {
  const pet = new mz.PetDetailInfo({
    sid: STARTER_SID, id: species, sex: mz.SexType.SexType_MALE, level: STARTER_LEVEL, character: STARTER_CHARACTER, expr: 0,
    intellects: Array<number>(6).fill(STARTER_APTITUDE), efforts: Array<number>(6).fill(0),
    skills: starterSkills(species).map((skillId) => new mz.PetSkillInfo({ skillId, pp: fullPpOf(skillId), isGenetic: 0 })),
    gainWay: mz.GainReason.NOVICE_GAIN, gainParams: [givenAt],
  });
  pet.restHp = maxHpOf(pet);
  return pet;
}

/**
 * The game face's end of the client tutorial: the first login that carries `guidePetId` records the
 * starter and carries it as the role's one pet, from which the role's carried pets go their own way
 * (`GameRolePets`); that first login also starts the server-side novice guide at client step 0. A
 * refused login is scripted with the peer's own `refuseLogins`.
 */
export class GameTutorial {
  private readonly starters = new Map<bigint, mz.PetDetailInfo>();
  /** Roles whose next login carries the starter as their one pet: each starter's first, and a restored role whose carried pets were not kept. */
  private readonly owed = new Set<bigint>();

  constructor(
    peer: GamePeer,
    private readonly guide: GameGuide,
    private readonly serverSeconds: () => number,
  ) {
    // Only an accepted login records the starter: a refused one leaves the next login the first.
    peer.editLoginReplies((reply, frame) => this.giveStarter(reply, frame));
  }

  /** The species the role chose in its tutorial, or null before its first real login. */
  starterOf(userId: bigint): number | null {
    return this.starters.get(userId)?.id ?? null;
  }

  /** The species each role chose, by role id: what a restart needs to give the same starter again. */
  chosenSpecies(): Map<bigint, number> {
    return new Map([...this.starters].map(([userId, pet]) => [userId, pet.id]));
  }

  /**
   * Replaces the recorded starters with these roles' species. A role whose carried pets were not kept
   * (`carriedKept` false: a file of before they were) is given its starter whole again at its next login.
   */
  restoreStarters(species: Iterable<[bigint, number]>, carriedKept: (userId: bigint) => boolean): void {
    this.starters.clear();
    this.owed.clear();
    for (const [userId, id] of species) {
      this.starters.set(userId, starterPet(id, this.serverSeconds()));
      if (!carriedKept(userId)) this.owed.add(userId);
    }
  }

  private giveStarter(reply: mz.LoginRsp, frame: RecordedFrame): void {
    const request = frame.message;
    if (!(request instanceof mz.LoginReq)) return;
    const userId = frame.header?.userId ?? 0n;
    if (request.guidePetId > 0 && !this.starters.has(userId)) {
      this.starters.set(userId, starterPet(request.guidePetId, this.serverSeconds()));
      this.owed.add(userId);
      this.guide.setRecord(userId, { clientStep: 0 });
      reply.guideInfo = new mz.GuideInfo(this.guide.recordOf(userId)!);
    }
    if (!this.owed.delete(userId)) return;
    reply.petsPack = [new mz.PetDetailInfo(this.starters.get(userId)!)];
  }
}
