import { Box } from '#engine/ui/Box';

/** The element filter of the pet screens, in its default column layout. */
export class PetClassChooser extends Box {}
