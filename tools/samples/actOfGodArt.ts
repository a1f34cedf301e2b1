import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The world boss's pictures drawn by code, pictograms only: the volcano backdrop, the soul over the
 * revive marker, the rank trophy, the place plate of the board's rows, the two award chests (gold for
 * the first win, silver for the normal award), and the page and board backdrops.
 */

const GOD = 'activity/iterates/v_1_1_1/actOfGod/';
const EMBER: Colour = [255, 120, 40, 255];
const LAVA: Colour = [200, 50, 20, 255];
const ROCK: Colour = [70, 40, 40, 255];
const GOLD: Colour = [255, 208, 72, 255];
const GOLD_DARK: Colour = [196, 128, 30, 255];
const SILVER: Colour = [210, 220, 235, 255];
const SILVER_DARK: Colour = [120, 130, 150, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SOUL: Colour = [140, 230, 255, 230];

/** A volcano under a dark red sky, lava running down its flanks. */
function volcano(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [60, 20, 30, 255]);
  for (let k = 0; k < 24; k++) art.ellipse((k * 89) % width, (k * 53) % (height / 2), 3, 3, [255, 170, 90, 180]);
  const top = height * 0.35;
  for (let y = top; y < height; y += 2) {
    const half = ((y - top) / (height - top)) * width * 0.55 + 40;
    art.rect(width / 2 - half, y, half * 2, 2, ROCK);
  }
  for (const dx of [-60, 0, 50]) art.segment(width / 2 + dx / 3, top, width / 2 + dx * 3, height, 10, LAVA);
  art.ellipse(width / 2, top, 50, 18, EMBER);
  return art;
}

/** The wandering soul: a glowing drop with two eyes. */
function soul(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c * 1.1, c * 0.7, c * 0.75, SOUL);
  art.segment(c, c * 0.2, c, c * 0.8, c * 0.5, SOUL);
  for (const dx of [-0.25, 0.25]) art.ellipse(c + dx * size, c * 1.05, size * 0.07, size * 0.09, [30, 60, 120, 255]);
  return art;
}

/** A trophy: a gold cup on a stand. */
function trophy(size: number): Raster {
  const art = framedBox(size, size, size / 2, [[4, GOLD_DARK]], [120, 40, 30, 255]);
  const c = size / 2;
  art.ellipse(c, size * 0.38, size * 0.22, size * 0.18, GOLD);
  art.rect(c - size * 0.05, size * 0.5, size * 0.1, size * 0.16, GOLD);
  art.rect(c - size * 0.18, size * 0.66, size * 0.36, size * 0.08, GOLD_DARK);
  for (const dx of [-0.26, 0.26]) art.ring(c + dx * size, size * 0.36, size * 0.08, 4, GOLD);
  return art;
}

/** A chest: a lid and a body with a clasp, in the given metal. */
function chest(size: number, metal: Colour, dark: Colour): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.12, size * 0.42, size * 0.76, size * 0.44, metal);
  art.rect(size * 0.1, size * 0.26, size * 0.8, size * 0.18, dark);
  art.rect(size * 0.45, size * 0.36, size * 0.1, size * 0.2, WHITE);
  art.rect(size * 0.12, size * 0.6, size * 0.76, size * 0.05, dark);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's atlas. */
export const ACT_OF_GOD_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${GOD}bg_honnahuoshan.jpg`, volcano(720, 1280)),
  use(`${GOD}hunpo.png`, soul(88)),
  use(`${GOD}btn_paihang.png`, trophy(80)),
  use(`${GOD}icon_paimingdi.png`, framedBox(56, 56, 28, [[4, GOLD_DARK]], [250, 236, 200, 255])),
  use(`${GOD}img_shousheng.png`, chest(72, GOLD, GOLD_DARK)),
  use(`${GOD}img_putong.png`, chest(72, SILVER, SILVER_DARK)),
];

export const ACT_OF_GOD_ATLASES = ['uires/activity/iterates/v_1_1_1/actOfGod.atlas'];

/** The loose backdrops the page and the board preload. */
export const ACT_OF_GOD_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${GOD}bg_pxnnddtz.png`, framedBox(680, 420, 30, [[6, LAVA], [3, EMBER]], [90, 30, 30, 220])],
  [`${GOD}bg_pxnnddtz3.png`, framedBox(640, 1000, 30, [[6, GOLD_DARK], [3, GOLD]], [255, 244, 220, 255])],
]);
export const ACT_OF_GOD_DECLARED_PICTURES = [...ACT_OF_GOD_FILE_PICTURES.keys()];
