import { mz } from '#mz';
import type { GamePeer } from './GamePeer';
import type { GameRolePets } from './GameRolePets';

/** The pet a successful capture gives, as the script writes it (`mz.PetDetailInfo` fields). */
export interface CapturedPet {
  pet: Record<string, unknown>;
  /** The bag is full: the pet goes to the storage. */
  intoStorage?: boolean;
}

/** The module name of the capture's award record. */
export const CAPTURE_AWARD_MODULE = '捕捉';
const SOURCE = { BAG: 1, STORAGE: 2 } as const;
const BAG_SIZE = 6;

/** The caught pet added to the bag, or to the storage when full, as a push lists it. */
export function addedPetChange(captured: CapturedPet): mz.ChangedPetStorageInfo {
  return new mz.ChangedPetStorageInfo({
    source: captured.intoStorage ? SOURCE.STORAGE : SOURCE.BAG,
    changeType: mz.DataChangedType.DATA_ADD,
    pet: new mz.PetDetailInfo(captured.pet as never),
  });
}

/**
 * The state push of a successful capture: the award record with the after-catch bit, which the client
 * keeps until the battle has ended, and the caught pet added to the bag, or to the storage when full.
 */
export function captureNotify(captured: CapturedPet): mz.EntireNotify {
  return new mz.EntireNotify({
    awardInfo: new mz.AwardNotifyInfo({
      awardModule: new mz.AwardModule({ moduleName: CAPTURE_AWARD_MODULE, showType: 0, combController: mz.AwardModule.ContollerType.SHOW_AFTER_CATCH }),
      actionArr: [],
    }),
    changedPets: [addedPetChange(captured)],
  });
}

/**
 * Puts a caught pet where the server does: among the role's carried pets, or in its storage when it
 * carries six already. What it gives is the placement, for the push.
 */
export function placeCaughtPet(faces: { peer: GamePeer; rolePets: GameRolePets }, userId: bigint, pet: mz.PetDetailInfo): CapturedPet {
  const intoStorage = faces.rolePets.carriedOf(userId).length >= BAG_SIZE;
  if (intoStorage) faces.peer.holdings.store(userId, pet);
  else faces.rolePets.keep(userId, pet);
  return { pet: { ...pet }, intoStorage };
}
