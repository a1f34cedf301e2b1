import type { GamePets } from './GamePets';
import { PETS_REFUSED_RET } from './GamePets';

/** The pet operation that gives a pet a nickname. */
export const RENAME_PET = 24;
/** The longest nickname the server takes, in 16-bit text units. */
const NICKNAME_MAX_UNITS = 6;

/**
 * Nicknames (operation 24): one of one to six units becomes the `name` of the role's pet in the bag or
 * the storage, which the client sets itself on the reply; a pet the role does not hold, or a nickname
 * that is empty or too long, is refused. Naming a pet again with its name changes nothing.
 */
export class GamePetNames {
  constructor(private readonly pets: GamePets) {
    pets.onOperation(RENAME_PET, (request) => this.rename(request.petSid, request.newName));
  }

  private rename(sid: bigint, name: string): Record<string, unknown> {
    const pet = [...this.pets.bag, ...this.pets.storage].find((each) => each.sid === sid);
    if (!pet || name.length === 0 || name.length > NICKNAME_MAX_UNITS) return { ret: PETS_REFUSED_RET };
    pet.name = name;
    return { ret: 0 };
  }
}
