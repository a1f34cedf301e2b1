import type { Unit } from './Unit';

/** What a hinted unit asks of the main screen's nearby-unit button. */
export interface NearbyUnitButton {
  /** The unit offers itself again; `force` makes the button choose among its units at once. */
  unitSet(unit: Unit, force: boolean): void;
  /** The unit no longer offers itself. */
  unitDestroy(unit: Unit): void;
}

/**
 * The main screen's nearby-unit button while it exists: the button puts itself here when it is
 * made and takes itself away when it goes. Without it, hinted units ask nobody.
 */
export const nearbyUnitButton: { instance: NearbyUnitButton | null } = { instance: null };
