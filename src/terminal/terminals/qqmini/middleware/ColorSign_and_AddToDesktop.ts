import { MountPlace } from '#terminal/terminals/wxmini/middleware/mountPlaces';

/** The QQ host's colour sign and desktop shortcut; its mount place, filled by the sound and desktop work. */
export class ColorSign_and_AddToDesktop extends MountPlace {}
