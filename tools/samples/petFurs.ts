import type { ConfigRow } from '#framework/config/tableContent';
import { stageBodyColour } from './battleStageSamples';
import type { Colour } from './placeholderArt';

/** Furs a pet's id picks from when nothing tells its colour, so such pets still tell apart. */
export const PET_FURS: readonly Colour[] = [
  [236, 196, 72, 255],
  [110, 180, 90, 255],
  [90, 150, 220, 255],
  [230, 120, 80, 255],
  [200, 130, 210, 255],
  [150, 120, 90, 255],
  [120, 200, 200, 255],
];

/** A fur for each element, by the class ids of the pet table: fire orange, water blue, grass green and so on. */
export const ELEMENT_FURS: ReadonlyMap<number, Colour> = new Map([
  [1, [200, 188, 168, 255]],
  [2, [240, 120, 50, 255]],
  [3, [70, 150, 240, 255]],
  [4, [245, 210, 60, 255]],
  [5, [90, 190, 80, 255]],
  [6, [150, 220, 240, 255]],
  [7, [190, 90, 60, 255]],
  [8, [160, 90, 190, 255]],
  [9, [180, 140, 80, 255]],
  [10, [150, 180, 230, 255]],
  [11, [240, 150, 200, 255]],
  [12, [150, 190, 50, 255]],
  [13, [160, 140, 110, 255]],
  [14, [110, 90, 160, 255]],
  [15, [90, 100, 210, 255]],
  [16, [90, 80, 80, 255]],
  [17, [160, 170, 180, 255]],
]);

/**
 * The fur a species is drawn with outside the battle (its portraits, the starters' pictures): the
 * colour of its battle body when the stage draws one of its own, else its first element's fur, else
 * one picked by its id. So a pet looks the same in its portrait as on the stage, and like its element.
 */
export function speciesFur(row: ConfigRow): Colour {
  const body = typeof row.spine === 'string' ? stageBodyColour(row.spine) : undefined;
  const element = Array.isArray(row.classes) ? ELEMENT_FURS.get(Number(row.classes[0])) : undefined;
  return body ?? element ?? furById(Number(row.id));
}

/** The fur of an id that no row tells the colour of. */
export function furById(id: number): Colour {
  return PET_FURS[Math.abs(id) % PET_FURS.length]!;
}
