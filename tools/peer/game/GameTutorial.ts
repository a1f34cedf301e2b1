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
 * starter, and every login of that role carries it as its one carried pet; that first login also
 * starts the server-side novice guide at client step 0. A refused login is scripted with the peer's
 * own `refuseLogins`.
 */
export class GameTutorial {
  private readonly starters = new Map<bigint, mz.PetDetailInfo>();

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

  /** Replaces the recorded starters with these roles' species, each given whole again now. */
  restoreStarters(species: Iterable<[bigint, number]>): void {
    this.starters.clear();
    for (const [userId, id] of species) this.starters.set(userId, starterPet(id, this.serverSeconds()));
  }

  private giveStarter(reply: mz.LoginRsp, frame: RecordedFrame): void {
    const request = frame.message;
    if (!(request instanceof mz.LoginReq)) return;
    const userId = frame.header?.userId ?? 0n;
    if (request.guidePetId > 0 && !this.starters.has(userId)) {
      this.starters.set(userId, starterPet(request.guidePetId, this.serverSeconds()));
      this.guide.setRecord(userId, { clientStep: 0 });
      reply.guideInfo = new mz.GuideInfo(this.guide.recordOf(userId)!);
    }
    const starter = this.starters.get(userId);
    if (starter) reply.petsPack = [new mz.PetDetailInfo(starter)];
  }
}
