import { Box } from '#engine/ui/Box';

/** The masked half-body picture of a pet. */
export class PetHalfIcon extends Box {}
