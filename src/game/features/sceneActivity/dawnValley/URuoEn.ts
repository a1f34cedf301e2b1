/*
 * Hands the base class one fixed look and a factory that builds the guard; callers of `place` must
 * be ready for null instead of a unit.
 */
import { DawnGuardPet, type GuardLook } from './DawnGuardPet';
import { ISLAND_GUARD_AT, ISLAND_GUARD_PET } from './dawnValleyRules';
import { DAWN_TEXTS as T } from './dawnValleyTexts';

const LOOK: GuardLook = { petId: ISLAND_GUARD_PET, at: ISLAND_GUARD_AT, headName: T.islandGuardName, line: T.islandGuardLine, lineMs: 5000, everyMs: 7000 };
const BOX = { width: 100, height: 170 } as const;

/** The floating island's guard: it keeps the island's passage closed until beaten. */
export class URuoEn extends DawnGuardPet {
  static place(onMeet: () => void): URuoEn | null {
    return DawnGuardPet.placeOf(LOOK, () => new URuoEn(LOOK, onMeet));
  }

  constructor(look: GuardLook, onMeet: () => void) {
    super(look, onMeet);
    this.size(BOX.width, BOX.height);
    // For the 100 by 170 box this is (50, 119), so the guard's position marks that point of it,
    // not the top-left corner.
    this.pivot(BOX.width * 0.5, BOX.height * 0.7);
  }
}
