import type { mz } from '#mz';
import { wireField, type WireField } from './wireField';
import { checkedId, checkedLevel, type LevelRange } from './wireNumbers';
import { boundedText } from './wireTexts';

/**
 * A pet of an incoming message made fit to hold, in place: its level clamped into the level table and
 * its nickname bounded. False, with a warning, when its sid is no 64-bit id: such a pet is not held.
 */
export function acceptPet(pet: mz.PetDetailInfo, levels: LevelRange | null, place: WireField): boolean {
  if (checkedId(pet.sid, wireField(place.message, `${place.field}.sid`)) === null) return false;
  pet.level = checkedLevel(pet.level, levels, wireField(place.message, `${place.field}.level`));
  pet.name = boundedText(pet.name, 'name', wireField(place.message, `${place.field}.name`));
  return true;
}

/** The pets of a list that may be held, each made fit to hold; `field` names the list. */
export function acceptedPets<T extends mz.PetDetailInfo>(pets: readonly T[], levels: LevelRange | null, message: string, field: string): T[] {
  return pets.filter((pet, index) => acceptPet(pet, levels, wireField(message, `${field}[${index}]`)));
}
