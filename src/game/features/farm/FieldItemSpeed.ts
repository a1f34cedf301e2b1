import type { mz } from '#mz';
import { FieldItemSpeedUI } from '#game/ui/features/farm/FieldItemSpeedUI';

/** The speed-up box under a selected growing field. */
export class FieldItemSpeed extends FieldItemSpeedUI {
  /** The selected field's land record. */
  landData: mz.UserFarmLand | null = null;

  init(): void {}

  /** Redraws for `landData` and restarts the countdown. */
  updateUI(): void {}
}
