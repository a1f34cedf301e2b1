import { FarmSelectSeedUI } from '#game/ui/features/farm/FarmSelectSeedUI';

/** The seed picker under a selected field: seed slots for an empty field, the sickle for a ripe one. */
export class FarmSelectSeed extends FarmSelectSeedUI {
  init(): void {}

  /** Rebuilds the picker for a ripe field (the sickle) or an empty one (the seeds). */
  updateUI(_isHarvest: boolean): void {}

  /** While slot `index` is dragged, everything else of the picker hides. */
  hide(_index: number): void {}
}
