import { Box } from '#engine/ui/Box';

/** The element filter of the pet screens, five columns wide. */
export class PetClassChooser_5cols extends Box {}
