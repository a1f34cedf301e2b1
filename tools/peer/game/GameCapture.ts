import { mz } from '#mz';

/** The pet a successful capture gives, as the script writes it (`mz.PetDetailInfo` fields). */
export interface CapturedPet {
  pet: Record<string, unknown>;
  /** The bag is full: the pet goes to the storage. */
  intoStorage?: boolean;
}

/** The module name of the capture's award record. */
export const CAPTURE_AWARD_MODULE = '捕捉';
const SOURCE = { BAG: 1, STORAGE: 2 } as const;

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
    changedPets: [new mz.ChangedPetStorageInfo({
      source: captured.intoStorage ? SOURCE.STORAGE : SOURCE.BAG,
      changeType: mz.DataChangedType.DATA_ADD,
      pet: new mz.PetDetailInfo(captured.pet as never),
    })],
  });
}
