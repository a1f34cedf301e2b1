import { PetRuneStone, RED_STONE, RuneStoneSite, UnitRuneStone } from './runeStones';

/** The red rune stone of the relic plain. */
export class UnitStoneRed extends UnitRuneStone {}

/** The guardian asleep in the red stone. */
export class PetStoneRed extends PetRuneStone {}

export const redStoneSite = (): RuneStoneSite =>
  new RuneStoneSite(
    RED_STONE,
    (site) => new UnitStoneRed(site),
    (site) => new PetStoneRed(site),
  );
