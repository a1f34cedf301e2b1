import type { FarmFieldUnit } from './FarmFieldUnit';

/** The farm scene's fields and the field the player selected. */
export class FarmFieldControl {
  selFieldItem: FarmFieldUnit | null = null;
}
