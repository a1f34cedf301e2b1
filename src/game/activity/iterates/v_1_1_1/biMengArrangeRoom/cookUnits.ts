/*
 * Builds the cooking activity's farm units behind one replaceable object, so its user sees only
 * the interfaces from cookSeams and not the concrete classes. The table alone gets no host, since
 * it reads nothing from the manager.
 */
import type { CookPetUnit, CookUnit, PotUnit } from './cookSeams';
import { BiMengPet } from './units/BiMengPet';
import type { CookHost } from './units/cookHost';
import { NpcCooking } from './units/NpcCooking';
import { NpcDining } from './units/NpcDining';
import { NpcServeDishes } from './units/NpcServeDishes';

/** Where the cooking manager's farm units come from; tests put their own in place. */
export interface CookUnitSeams {
  makeTable(): CookUnit;
  makeStove(host: CookHost): CookUnit;
  makePot(host: CookHost): PotUnit;
  makePet(host: CookHost): CookPetUnit;
}

export const cookUnitSeams: CookUnitSeams = {
  makeTable: () => new NpcDining(),
  makeStove: (host) => new NpcCooking(host),
  makePot: (host) => new NpcServeDishes(host),
  makePet: (host) => new BiMengPet(host),
};
