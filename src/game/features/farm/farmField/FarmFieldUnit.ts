import { mz } from '#mz';
import { Unit } from '#game/features/world/Unit';

/** One field of the farm scene, fed with its land record. */
export class FarmFieldUnit extends Unit {
  landData = new mz.UserFarmLand();

  updataFieldUnit(land?: mz.UserFarmLand | null, _unlockBound?: number | null): void {
    if (land) this.landData = land;
  }
}
