/** The folder of the egg thief's pictures. */
export const EGG_THIEF_ART = 'res/sceneActivity/120/dargonEggThief/';
export const NEST_PICTURE = EGG_THIEF_ART + 'nest.png';
export const EGG_PICTURE = EGG_THIEF_ART + 'egg.png';

/** Footprint `n` (1 to 4). */
export function footprintPicture(n: number): string {
  return `${EGG_THIEF_ART}footprint${n}.png`;
}
