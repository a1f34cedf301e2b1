import { DawnGuardPet, type GuardLook } from './DawnGuardPet';
import { BALLOON_GUARD_AT, BALLOON_GUARD_PET } from './dawnValleyRules';
import { DAWN_TEXTS as T } from './dawnValleyTexts';

const LOOK: GuardLook = { petId: BALLOON_GUARD_PET, at: BALLOON_GUARD_AT, headName: T.balloonGuardName, line: T.balloonGuardLine, lineMs: 5000, everyMs: 8000 };

/** The balloon's guard in the dawn valley: it keeps the balloon to itself until beaten. */
export class UnitGuard extends DawnGuardPet {
  static place(onMeet: () => void): UnitGuard | null {
    return DawnGuardPet.placeOf(LOOK, () => new UnitGuard(LOOK, onMeet));
  }
}
