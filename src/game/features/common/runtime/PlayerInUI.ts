import { Box } from '#engine/ui/Box';

/** The box that holds a world player figure inside a screen. */
export class PlayerInUI extends Box {}
