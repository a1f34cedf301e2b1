import type { Colour } from './placeholderArt';
import { petPicturePaths } from './petPortraits';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { COLLECT_STAGE_PET, COLLECT_WORDS, WORD_OF_OTHER_ITEM } from './summerCollectSamples';

/**
 * The word collection drawn by code: each word as a coloured tile with its own marks (in the scene
 * and as its bag icon), the four prize titles, and the screen's two loose backgrounds.
 */

const PANEL = 'activity/internalTestAct/summerVacationCollect/';
const WORD_FOLDER = 'res/activity/internalTestAct/summerVacationCollect/';
const WORD_SIZE = 96;
const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [60, 40, 30, 255];
const WORD_FACES: readonly Colour[] = [
  [240, 110, 90, 255],
  [250, 170, 60, 255],
  [120, 190, 90, 255],
  [80, 160, 220, 255],
];

/** Word w: a tile of its stage's rim, its colour, and w + 1 marks laid out as a small glyph. */
function wordTile(w: number): Raster {
  const rim: Colour = w < 8 ? [200, 80, 40, 255] : [40, 110, 180, 255];
  const art = framedBox(WORD_SIZE, WORD_SIZE, 18, [[5, rim], [3, WHITE]], WORD_FACES[w % WORD_FACES.length]!);
  art.segment(24, 30, 72, 30, 8, INK);
  art.segment(48, 20, 48, 78, 8, INK);
  for (let k = 0; k <= w % 4; k++) art.segment(26 + k * 14, 56, 34 + k * 14, 72, 6, INK);
  if (w >= 8) art.ring(48, 48, 40, 3, INK);
  return art;
}

/** A prize's title: a ribbon with as many stars as its rank is high. */
function prizeTitle(prize: number): Raster {
  const art = framedBox(200, 36, 14, [[3, [170, 90, 20, 255]]], [255, 210, 90, 255]);
  for (let k = 0; k < 4 - prize; k++) art.ellipse(100 - (3 - prize) * 14 + k * 28, 18, 9, 9, [220, 60, 40, 255]);
  return art;
}

const WORD_PICTURES: readonly [string, Raster][] = COLLECT_WORDS.flatMap(({ id }, w): [string, Raster][] => {
  const tile = wordTile(w);
  const scene: [string, Raster] = [`${WORD_FOLDER}${String(id)}.png`, tile];
  return id === WORD_OF_OTHER_ITEM ? [scene] : [scene, [`res/itemIcons/${String(id)}.png`, tile]];
});
export const COLLECT_LOOSE_PICTURES: readonly [string, number, number][] = [
  ...WORD_PICTURES.map(([path]): [string, number, number] => [path, WORD_SIZE, WORD_SIZE]),
  // The stage pet's icons and face, as every pet row of the samples has them.
  ...petPicturePaths(COLLECT_STAGE_PET.id),
];

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The prize titles of the screen's atlas, set by code. */
export const COLLECT_DRAWN_PICTURES: readonly SkinUse[] = [0, 1, 2, 3].map((prize) => use(`${PANEL}font_jl0${String(prize + 1)}.png`, prizeTitle(prize)));

export const COLLECT_ATLASES = ['uires/activity/internalTestAct/summerVacationCollect.atlas'];

const PANEL_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${PANEL}bg.png`, framedBox(640, 400, 24, [[4, [230, 170, 80, 255]]], [255, 243, 214, 255])],
  [`${PANEL}bg_d_DK.png`, framedBox(640, 200, 20, [[3, [200, 150, 70, 255]]], [250, 230, 190, 255])],
]);
export const COLLECT_DECLARED_PICTURES = [...PANEL_PICTURES.keys()];
/** Every loose picture of the collection drawn by code: the panel's and the words'. */
export const COLLECT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([...PANEL_PICTURES, ...WORD_PICTURES]);
