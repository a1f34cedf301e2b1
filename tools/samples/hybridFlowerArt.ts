import { FLOWER_FOLDER, FLOWER_ITEMS, FLOWER_ROWS, NUTRIENT_PICTURE, flowerPicture } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The hybrid flower breeding drawn by code: the field's and the entry's backdrops, a land and its
 * selection ring, the question mark, the six flowers by colour (as land pictures and item icons), the
 * two sprouts, the nutrient bottle, and the gifts the flowers are exchanged for.
 */

const SOIL: Colour = [120, 78, 42, 255];
const SOIL_DARK: Colour = [86, 54, 28, 255];
const GRASS: Colour = [96, 170, 70, 255];
const SKY: Colour = [150, 210, 240, 255];
const LEAF: Colour = [52, 140, 48, 255];
const STEM: Colour = [40, 110, 36, 255];
const GOLD: Colour = [255, 214, 80, 255];
const CREAM: Colour = [255, 246, 222, 255];
const GLASS: Colour = [170, 230, 255, 230];
const POTION: Colour = [70, 200, 120, 255];
const RING: Colour = [255, 240, 90, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The petal colour of each flower, in item order: red, yellow, orange, blue, green, purple. */
const PETALS: readonly Colour[] = [
  [226, 60, 70, 255],
  [250, 208, 60, 255],
  [246, 140, 40, 255],
  [70, 120, 230, 255],
  [80, 190, 90, 255],
  [160, 80, 210, 255],
];

/** A meadow under the sky with a framed board for the lands. */
function meadow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, SKY);
  art.rect(0, Math.round(height * 0.3), width, height - Math.round(height * 0.3), GRASS);
  for (let k = 0; k < 30; k++) art.ellipse((k * 197) % width, Math.round(height * 0.3) + ((k * 283) % Math.round(height * 0.7)), 6, 4, LEAF);
  return art;
}

/** A tilled land seen from above at a slant. */
function plot(): Raster {
  const art = new Raster(180, 110);
  art.ellipse(90, 55, 86, 50, SOIL_DARK);
  art.ellipse(90, 52, 80, 44, SOIL);
  for (const y of [36, 52, 68]) art.rect(30, y, 120, 3, SOIL_DARK);
  return art;
}

function selection(): Raster {
  const art = new Raster(180, 110);
  art.ring(90, 55, 84, 6, RING, 50 / 84);
  return art;
}

function questionMark(): Raster {
  const art = new Raster(60, 80);
  art.ring(30, 24, 18, 7, WHITE);
  art.rect(0, 24, 30, 22, [0, 0, 0, 0]);
  art.rect(26, 36, 8, 18, WHITE);
  art.ellipse(30, 68, 6, 6, WHITE);
  return art;
}

/** A flower of five petals round a golden heart on a leafy stem. */
function flower(petal: Colour, size = 120): Raster {
  const art = new Raster(size, size);
  const s = size / 120;
  art.rect(57 * s, 56 * s, 6 * s, 60 * s, STEM);
  art.ellipse(44 * s, 92 * s, 14 * s, 7 * s, LEAF);
  art.ellipse(76 * s, 84 * s, 14 * s, 7 * s, LEAF);
  for (let k = 0; k < 5; k++) {
    const angle = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    art.ellipse(60 * s + Math.cos(angle) * 22 * s, 44 * s + Math.sin(angle) * 22 * s, 16 * s, 16 * s, petal);
  }
  art.ellipse(60 * s, 44 * s, 11 * s, 11 * s, GOLD);
  return art;
}

/** A sprout: two leaves, larger for the second stage. */
function sprout(stage: number): Raster {
  const art = new Raster(120, 120);
  const grow = 1 + stage * 0.6;
  art.rect(57, 116 - 36 * grow, 6, 36 * grow, STEM);
  art.ellipse(44, 116 - 30 * grow, 14 * grow, 7 * grow, LEAF);
  art.ellipse(76, 116 - 34 * grow, 14 * grow, 7 * grow, LEAF);
  return art;
}

/** The nutrient: a round flask of green liquid with a cork. */
function bottle(): Raster {
  const art = new Raster(96, 96);
  art.rect(40, 8, 16, 14, [160, 110, 60, 255]);
  art.rect(38, 20, 20, 18, GLASS);
  art.ellipse(48, 62, 32, 30, GLASS);
  art.ellipse(48, 68, 26, 22, POTION);
  art.ellipse(38, 56, 5, 7, CREAM);
  return art;
}

/** A gift box in the colour of the flower it is exchanged for. */
function gift(colour: Colour): Raster {
  const art = new Raster(96, 96);
  art.rect(16, 36, 64, 50, colour);
  art.rect(12, 28, 72, 14, colour);
  art.rect(44, 28, 8, 58, GOLD);
  art.ellipse(38, 22, 10, 7, GOLD);
  art.ellipse(58, 22, 10, 7, GOLD);
  return art;
}

const petalOf = (id: number): Colour => PETALS[FLOWER_ITEMS.indexOf(id)] ?? GOLD;

export function hybridFlowerPictures(): [string, Raster][] {
  return [
    [`${FLOWER_FOLDER}bg_hybridFlower.png`, meadow(720, 1280)],
    [`${FLOWER_FOLDER}bg_hybridFlowerShow.png`, meadow(680, 980)],
    [`${FLOWER_FOLDER}bg_tudi.png`, plot()],
    [`${FLOWER_FOLDER}bg_xuanzhong.png`, selection()],
    [`${FLOWER_FOLDER}icon_wenhao.png`, questionMark()],
    [`${FLOWER_FOLDER}icon_hua.png`, flower(PETALS[0]!, 60)],
    [`${FLOWER_FOLDER}0_0.png`, sprout(0)],
    [`${FLOWER_FOLDER}0_1.png`, sprout(1)],
    [NUTRIENT_PICTURE, bottle()],
    ...FLOWER_ITEMS.map((id): [string, Raster] => [flowerPicture(id), flower(petalOf(id))]),
    ...FLOWER_ITEMS.map((id): [string, Raster] => [`res/itemIcons/${String(id)}.png`, flower(petalOf(id), 96)]),
    ...FLOWER_ROWS.map((row): [string, Raster] => [`res/itemIcons/${String(row.reward)}.png`, gift(petalOf(row.flower))]),
  ];
}

const inFolder = (): [string, Raster][] => hybridFlowerPictures().filter(([path]) => path.startsWith(FLOWER_FOLDER));

/** The pictures of the activity's folder, drawn wherever its views' skins ask for them in place of placeholders. */
export const HYBRID_FLOWER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(inFolder());

/** The folder's atlas, drawn at the pictures' own sizes, with the flowers, sprouts and the bottle only code shows; the backdrops stay files of their own. */
export const HYBRID_FLOWER_DRAWN_PICTURES: readonly SkinUse[] = inFolder()
  .filter(([skin]) => !skin.includes('/bg_hybridFlower'))
  .map(([skin, art]) => ({ skin, width: art.width, height: art.height, art }));

/** Writes the activity's pictures; a picture another set already drew keeps its own. */
export function addHybridFlowerSamples(files: SampleFiles): void {
  for (const [path, art] of hybridFlowerPictures()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
