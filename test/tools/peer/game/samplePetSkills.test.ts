/*
 * Gathers the pets that the peer's samples and scenarios hand out and checks that each skill they
 * know is plain or fits the pet's own classes. The sources differ in shape, so `captured` and
 * `fieldPets` bring scenario pets to the form that `foreignSkills` reads.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { catchRoadBattle } from '../../../../tools/peer/game/GameCatchRoad';
import { fixtureOpponent } from '../../../../tools/peer/game/GameLeague';
import { sampleCarriedPets } from '../../../../tools/peer/game/GamePetBag';
import { caughtRarePet, rarePetBattle } from '../../../../tools/peer/game/GameRarePets';
import { classesOf, skillRow } from '../../../../tools/peer/game/peerPetRules';
import { eggHousePets } from '../../../../tools/samples/eggHouseSamples';
import { ZODIAC_PETS } from '../../../../tools/samples/pickerSamples';
import { sampleStoredPets } from '../../../../tools/samples/storageSamples';

const NORMAL = 1;

/**
 * The two fields the check needs, so pets from any of the sources can share one table.
 */
interface SamplePet {
  id: number;
  skills: readonly { skillId: number }[];
}

const captured = (scenario: { captured?: { pet: Record<string, unknown> } }): SamplePet => new mz.PetDetailInfo(scenario.captured!.pet as never);

/**
 * Takes the pets of all roles in the field, the opponent's as well as the player's own.
 */
const fieldPets = (scenario: { field: object }): SamplePet[] => (scenario.field as { roles: { petsPack: SamplePet[] }[] }).roles.flatMap((role) => role.petsPack);

/** Each skill the sample pet knows that is neither plain nor of one of the pet's own classes, by its table row's first class. */
function foreignSkills(pet: SamplePet): [species: number, skillId: number, skillClass: unknown][] {
  return pet.skills.flatMap(({ skillId }) => {
    const skillClass = (skillRow(skillId)?.skillClasses as readonly number[] | undefined)?.[0];
    // A skill with no table row, or a row with no class, is neither plain nor the pet's own, so it
    // is listed with 'no row' instead of slipping through.
    return skillClass === NORMAL || classesOf(pet.id).includes(skillClass!) ? [] : [[pet.id, skillId, skillClass ?? 'no row']];
  });
}

describe('the sample pets', () => {
  it.each([
    ['carried by a sample role', sampleCarriedPets()],
    ['stored', sampleStoredPets()],
    ['of the egg house', eggHousePets()],
    ['caught on the catch road', [captured(catchRoadBattle(1n))]],
    ['of a rare pet battle', [caughtRarePet(1n, ZODIAC_PETS[0]![0], 30, 0), ...fieldPets(rarePetBattle({ userId: 1n, lead: sampleCarriedPets()[0]! }, 9, 10))]],
    ['of the league opponent', fixtureOpponent().pets],
  ])('%s know skills of their own element or plain ones', (_case, pets: readonly SamplePet[]) => {
    // Comparing the list with an empty one makes a failure print each species, skill and class at
    // fault.
    expect(pets.flatMap(foreignSkills)).toEqual([]);
  });
});
