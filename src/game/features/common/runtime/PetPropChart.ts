import { Box } from '#engine/ui/Box';

/** The six-attribute chart of a pet, with its dots and polygon as named children. */
export class PetPropChart extends Box {}
