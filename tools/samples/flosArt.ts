import { FLOWER_PICTURE, SEED_ITEM_ID } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { TALENT_SUGAR_ID } from './flosSamples';
import { fingerArt } from './guideSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The chrysanthemum planting drawn by code: the golden flower clump planted in the scenes, the seed
 * pouch of the bag and the bar, the flower of the bar's hint, and the sugar cube of the last reward.
 */

const FOLDER = 'activity/iterates/v_1_1_9/everywhereFlosChry/';
const PETAL: Colour = [250, 196, 40, 255];
const PETAL_DARK: Colour = [214, 140, 20, 255];
const HEART: Colour = [160, 84, 16, 255];
const LEAF: Colour = [60, 150, 60, 255];
const LEAF_DARK: Colour = [34, 100, 40, 255];
const POUCH: Colour = [186, 130, 76, 255];
const POUCH_DARK: Colour = [120, 78, 40, 255];
const SUGAR: Colour = [250, 244, 232, 255];
const SUGAR_EDGE: Colour = [210, 190, 170, 255];

/** One bloom: two rings of petals round a brown heart. */
function bloom(art: Raster, cx: number, cy: number, r: number): void {
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    art.ellipse(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.36, r * 0.36, k % 2 === 0 ? PETAL : PETAL_DARK);
  }
  art.ellipse(cx, cy, r * 0.5, r * 0.5, PETAL);
  art.ellipse(cx, cy, r * 0.22, r * 0.22, HEART);
}

/** A clump of three blooms over leaves, its foot low in the picture where the anchor stands it. */
function clump(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height * 0.82, width * 0.42, height * 0.12, LEAF_DARK);
  for (const [x, y] of [[0.3, 0.7], [0.7, 0.7], [0.5, 0.76]] as const) art.ellipse(width * x, height * y, width * 0.16, height * 0.1, LEAF);
  for (const x of [0.3, 0.5, 0.7]) art.segment(width * x, height * 0.45, width * 0.5, height * 0.82, 3, LEAF_DARK);
  bloom(art, width * 0.28, height * 0.42, width * 0.2);
  bloom(art, width * 0.72, height * 0.42, width * 0.2);
  bloom(art, width * 0.5, height * 0.28, width * 0.24);
  return art;
}

/** The seed pouch: a tied brown bag with a bloom printed on it. */
function pouch(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.62, size * 0.38, size * 0.32, POUCH_DARK);
  art.ellipse(size / 2, size * 0.62, size * 0.34, size * 0.28, POUCH);
  art.rect(size * 0.38, size * 0.2, size * 0.24, size * 0.14, POUCH);
  art.rect(size * 0.34, size * 0.32, size * 0.32, size * 0.05, POUCH_DARK);
  bloom(art, size / 2, size * 0.64, size * 0.16);
  return art;
}

/** The sugar cube: a white cube with its top and side shaded. */
function sugar(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.2, size * 0.3, size * 0.5, size * 0.5, SUGAR_EDGE);
  art.rect(size * 0.24, size * 0.34, size * 0.42, size * 0.42, SUGAR);
  art.rect(size * 0.3, size * 0.2, size * 0.5, size * 0.14, SUGAR);
  art.rect(size * 0.7, size * 0.24, size * 0.1, size * 0.5, SUGAR_EDGE);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The pictures of the two screens, drawn in place of their placeholders. */
export const FLOS_DRAWN_PICTURES: readonly SkinUse[] = [
  use('icon_zhongzi.png', pouch(80)),
  use('icon_juhua.png', clump(80, 80)),
  // The bar's hint points with the guide's hand.
  { skin: 'common/icon_shouzhi.png', width: 80, height: 96, art: fingerArt() },
];

/** The main screen's background, which it loads by name. */
export const FLOS_DECLARED_PICTURES: readonly string[] = [`${FOLDER}bg_juhuakmlmd.png`];

/** The flower planted in the scenes, the seed's and the sugar cube's bag icons. */
export function flosFiles(): [string, Raster][] {
  return [
    [FLOWER_PICTURE, clump(120, 120)],
    [`res/itemIcons/${String(SEED_ITEM_ID)}.png`, pouch(96)],
    [`res/itemIcons/${String(TALENT_SUGAR_ID)}.png`, sugar(96)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addFlosSamples(files: SampleFiles): void {
  for (const [path, art] of flosFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
