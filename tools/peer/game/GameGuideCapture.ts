import { mz } from '#mz';
import { FIRST_CATCH_LEVEL, FIRST_CATCH_SPECIES } from '../../samples/firstCatchSamples';
import { addedPetChange, placeCaughtPet } from './GameCapture';
import type { GameGuide } from './GameGuide';
import type { GamePeer } from './GamePeer';
import type { GameRolePets } from './GameRolePets';
import { maxHpOf, wildSkillsOf } from './peerPetRules';

/** The sid of the novice guide's caught pet: one a role, beside the starter's. */
export const GUIDE_CATCH_SID = 2n;
/** The novice guide runs in this scene. */
const GUIDE_SCENE = 4;
const GUIDE_CATCH_APTITUDE = 15;

/** The guide's wild pet as caught: the first-capture record's species and level, weakened to half its HP by the guided skill. */
function guideCatch(caughtAt: number): mz.PetDetailInfo {
  const pet = new mz.PetDetailInfo({
    sid: GUIDE_CATCH_SID, id: FIRST_CATCH_SPECIES, level: FIRST_CATCH_LEVEL, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
    intellects: Array<number>(6).fill(GUIDE_CATCH_APTITUDE), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(FIRST_CATCH_SPECIES),
    gainWay: mz.GainReason.CATCH, gainParams: [caughtAt, GUIDE_SCENE],
  });
  pet.restHp = Math.max(1, Math.floor(maxHpOf(pet) / 2));
  return pet;
}

/**
 * The novice guide's capture is a battle the client plays from a record, so the server learns of it
 * only from the progress request that records it: the first such request of a role gives the caught
 * pet where a real capture puts it (the carried pets, or the storage when six are carried) and pushes
 * the addition before the reply. The push carries no capture award: the recorded battle shows the
 * capture itself, and an award would open the new-pet panel over the guide's next finger. A repeated
 * request finds the capture recorded and gives nothing.
 */
export function giveGuideCaptures(peer: GamePeer, guide: GameGuide, rolePets: GameRolePets, serverSeconds: () => number): void {
  guide.firstCapture = (frame) => {
    const placed = placeCaughtPet({ peer, rolePets }, peer.roleOf(frame), guideCatch(serverSeconds()));
    peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [addedPetChange(placed)] }));
  };
}
