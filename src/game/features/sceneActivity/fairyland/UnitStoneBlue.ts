import { BLUE_STONE, PetRuneStone, RuneStoneSite, UnitRuneStone } from '#game/features/sceneActivity/relicPlain/runeStones';

/** The blue rune stone of the fairyland. */
export class UnitStoneBlue extends UnitRuneStone {}

/** The guardian asleep in the blue stone. */
export class PetStoneBule extends PetRuneStone {}

export const blueStoneSite = (): RuneStoneSite =>
  new RuneStoneSite(
    BLUE_STONE,
    (site) => new UnitStoneBlue(site),
    (site) => new PetStoneBule(site),
  );
