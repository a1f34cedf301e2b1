import { ARROW_ITEM_ID, LAMP_RES_PATH } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { LAMP_NEWS_ID } from './lampSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The river lamps drawn by code: the lamp of the town lit and dim, the fire-feather arrow of the bag,
 * the main screen's night backdrop and its progress bar, and the news board's banner.
 */

const FOLDER = 'activity/publicBeta/v2/forgetTheLight';
const NIGHT: Colour = [22, 30, 64, 255];
const POST: Colour = [70, 52, 40, 255];
const PAPER_LIT: Colour = [255, 196, 80, 255];
const PAPER_DIM: Colour = [96, 92, 110, 255];
const GLOW: Colour = [255, 230, 150, 120];
const FLAME: Colour = [255, 120, 40, 255];
const FEATHER: Colour = [240, 80, 50, 255];
const SHAFT: Colour = [150, 110, 70, 255];
const BAR: Colour = [255, 180, 60, 255];

/** A lantern on its post, its foot at the bottom of the picture where the unit stands it. */
function lamp(lit: boolean): Raster {
  const art = new Raster(90, 150);
  if (lit) art.ellipse(45, 50, 44, 44, GLOW);
  art.rect(41, 70, 8, 80, POST);
  art.rect(25, 140, 40, 10, POST);
  art.ellipse(45, 50, 26, 32, lit ? PAPER_LIT : PAPER_DIM);
  art.rect(30, 16, 30, 6, POST);
  art.rect(30, 78, 30, 6, POST);
  if (lit) art.ellipse(45, 54, 8, 12, FLAME);
  return art;
}

/** The arrow with its burning feathers. */
function arrowIcon(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size * 0.2, size * 0.8, size * 0.8, size * 0.2, size * 0.06, SHAFT);
  art.segment(size * 0.8, size * 0.2, size * 0.66, size * 0.24, size * 0.08, FLAME);
  art.segment(size * 0.8, size * 0.2, size * 0.76, size * 0.34, size * 0.08, FLAME);
  for (const k of [0, 1, 2]) art.segment(size * (0.16 + k * 0.06), size * (0.7 + k * 0.04), size * (0.3 + k * 0.06), size * (0.84 + k * 0.04), size * 0.05, FEATHER);
  return art;
}

/** The main screen's backdrop: the night sky over the river. */
function backdrop(): Raster {
  const art = new Raster(600, 820);
  art.rect(0, 0, 600, 820, NIGHT);
  art.rect(0, 580, 600, 240, [30, 60, 110, 255]);
  return art;
}

function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, PAPER_LIT]], NIGHT);
  for (let k = 0; k < 6; k++) art.paste(lamp(k < 4), 30 + k * 110, 12);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures the main screen's scene names, drawn in place of their placeholders. */
export const LAMP_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}/bg_zhujiemian.png`, backdrop()),
  use(`${FOLDER}/bg_jindutiao.png`, framedBox(527, 24, 10, [[2, [200, 120, 30, 255]]], BAR)),
];

/** The loose pictures: the lamps the scene loads by name, the arrow's icon and the news banner. */
export function lampFiles(): [string, Raster][] {
  return [
    [`${LAMP_RES_PATH}bg_ld.png`, lamp(true)],
    [`${LAMP_RES_PATH}bg_ad.png`, lamp(false)],
    [`res/itemIcons/${String(ARROW_ITEM_ID)}.png`, arrowIcon(100)],
    [`res/loosaTimes/news_${String(LAMP_NEWS_ID)}.jpg`, news()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addLampSamples(files: SampleFiles): void {
  for (const [path, art] of lampFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
