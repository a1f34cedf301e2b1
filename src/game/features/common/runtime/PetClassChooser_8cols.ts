import { Box } from '#engine/ui/Box';

/** The element filter of the pet screens, eight columns wide. */
export class PetClassChooser_8cols extends Box {}
