import { mz } from '#mz';
import type { GameGuide } from './GameGuide';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** The level the starter has reached by the end of the client tutorial's battle. */
export const STARTER_LEVEL = 5;
export const STARTER_SID = 1n;
const STARTER_HP = 60;

function starterPet(species: number): mz.PetDetailInfo {
  return new mz.PetDetailInfo({ sid: STARTER_SID, id: species, sex: mz.SexType.SexType_MALE, level: STARTER_LEVEL, restHp: STARTER_HP, intellects: [20, 20, 20, 20, 20, 20] });
}

/**
 * The game face's end of the client tutorial: the first login that carries `guidePetId` records the
 * starter, and every login of that role carries it as its one carried pet; that first login also
 * starts the server-side novice guide at client step 0. A refused login is scripted with the peer's
 * own `refuseLogins`.
 */
export class GameTutorial {
  /** The species each role chose, by role id. */
  readonly starters = new Map<bigint, number>();

  constructor(
    peer: GamePeer,
    private readonly guide: GameGuide,
  ) {
    // Only an accepted login records the starter: a refused one leaves the next login the first.
    peer.editLoginReplies((reply, frame) => this.giveStarter(reply, frame));
  }

  /** The species the role chose in its tutorial, or null before its first real login. */
  starterOf(userId: bigint): number | null {
    return this.starters.get(userId) ?? null;
  }

  private giveStarter(reply: mz.LoginRsp, frame: RecordedFrame): void {
    const request = frame.message;
    if (!(request instanceof mz.LoginReq)) return;
    const userId = frame.header?.userId ?? 0n;
    if (request.guidePetId > 0 && !this.starters.has(userId)) {
      this.starters.set(userId, request.guidePetId);
      this.guide.setRecord(userId, { clientStep: 0 });
      reply.guideInfo = new mz.GuideInfo(this.guide.recordOf(userId)!);
    }
    const species = this.starters.get(userId);
    if (species) reply.petsPack = [starterPet(species)];
  }
}
