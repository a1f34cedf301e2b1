import { Box } from '#engine/ui/Box';

/** A small pet icon: a background and the pet's picture as named children. */
export class PetIcon extends Box {}
