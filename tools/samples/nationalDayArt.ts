import { NATIONAL_DAY_NEWS_ID, NEW_OUTFIT_ID } from './nationalDaySamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

/**
 * The festival hub drawn by code: a red celebration board hung with lanterns under fireworks, the
 * list's bars (deep red, and cream when chosen), the golden stand of an item reward, and the news
 * board's banner.
 */

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay/';
const RED: Colour = [176, 30, 40, 255];
const RED_DEEP: Colour = [120, 14, 26, 255];
const RED_LIGHT: Colour = [212, 60, 58, 255];
const GOLD: Colour = [246, 200, 74, 255];
const GOLD_DEEP: Colour = [196, 136, 30, 255];
const CREAM: Colour = [255, 240, 200, 255];
const TASSEL: Colour = [250, 220, 120, 255];

/** A round red lantern with its gold caps and tassel, hanging from (x, y). */
function lantern(art: Raster, x: number, y: number, size: number): void {
  art.segment(x, y, x, y + size * 0.3, 2, GOLD_DEEP);
  art.rect(x - size * 0.22, y + size * 0.3, size * 0.44, size * 0.1, GOLD);
  art.ellipse(x, y + size * 0.78, size * 0.48, size * 0.4, RED_LIGHT);
  for (const dx of [-0.24, 0, 0.24]) art.segment(x + dx * size, y + size * 0.42, x + dx * size * 1.1, y + size * 1.14, 1, RED_DEEP);
  art.rect(x - size * 0.22, y + size * 1.14, size * 0.44, size * 0.1, GOLD);
  art.segment(x, y + size * 1.24, x, y + size * 1.6, 3, TASSEL);
}

/** A burst of sparks round (x, y). */
function firework(art: Raster, x: number, y: number, r: number, colour: Colour): void {
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    art.segment(x + Math.cos(a) * r * 0.35, y + Math.sin(a) * r * 0.35, x + Math.cos(a) * r, y + Math.sin(a) * r, 2, colour);
  }
  art.ellipse(x, y, r * 0.12, r * 0.12, colour);
}

/** The hub's board: a gold-rimmed red field, fireworks and lanterns along the top, a darker well behind the list and a stage for the reward. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 36, [[6, GOLD_DEEP], [4, GOLD]], RED);
  art.rect(16, 16, width - 32, 120, RED_DEEP);
  for (const [x, y, r, c] of [[110, 70, 40, GOLD], [600, 64, 38, CREAM]] as const) firework(art, x, y, r, c);
  for (const x of [40, width - 40]) lantern(art, x, 16, 50);
  roundRect(art, 24, 146, 320, 600, 24, RED_DEEP);
  roundRect(art, 360, 146, 316, 600, 24, GOLD_DEEP);
  roundRect(art, 366, 152, 304, 588, 20, [196, 52, 50, 255]);
  art.ellipse(520, 650, 120, 26, RED_DEEP);
  return art;
}

/** A list bar: deep red with a gold edge, or cream with a red edge when chosen. */
function bar(chosen: boolean): Raster {
  const art = framedBox(300, 72, 18, [[3, chosen ? RED_LIGHT : GOLD_DEEP]], chosen ? CREAM : [150, 26, 36, 255]);
  // The seal behind the bar's gold "庆".
  art.ellipse(30, 36, 22, 22, RED_DEEP);
  return art;
}

/** The item's stand: a golden halo in rings. */
function stand(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [255, 214, 110, 110]);
  art.ellipse(c, c, c * 0.78, c * 0.78, [255, 226, 140, 170]);
  art.ring(c, c, c * 0.78, 4, GOLD);
  art.ellipse(c, c, c * 0.5, c * 0.5, [255, 240, 190, 220]);
  return art;
}

/** The news banner: the red field, fireworks and a row of lanterns. */
/** The new outfit's bag icon: a gold-trimmed red coat on a cream card. */
function outfitIcon(size: number): Raster {
  const art = framedBox(size, size, 14, [[3, GOLD_DEEP]], CREAM);
  art.rect(size * 0.3, size * 0.22, size * 0.4, size * 0.6, RED);
  art.rect(size * 0.18, size * 0.22, size * 0.14, size * 0.36, RED_LIGHT);
  art.rect(size * 0.68, size * 0.22, size * 0.14, size * 0.36, RED_LIGHT);
  art.rect(size * 0.47, size * 0.22, size * 0.06, size * 0.6, GOLD);
  return art;
}

function news(): Raster {
  const art = framedBox(680, 170, 20, [[4, GOLD]], RED);
  for (const [x, y, r] of [[120, 60, 40], [340, 50, 36], [560, 70, 44]] as const) firework(art, x, y, r, GOLD);
  for (const x of [60, 230, 450, 620]) lantern(art, x, 0, 56);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screen's pictures, drawn in place of their placeholders. */
export const NATIONAL_DAY_DRAWN_PICTURES: readonly SkinUse[] = [use('bg_qmnjq.png', board(700, 960)), use('bg_xzk0.png', bar(false)), use('bg_daoju.png', stand(200))];

/** The chosen bar, which the screen's code sets and its scene does not name. */
export const NATIONAL_DAY_SWITCHED_PICTURES: readonly SkinUse[] = [use('bg_xzk1.png', bar(true))];

export const NATIONAL_DAY_ATLASES = ['uires/activity/iterates/v_1_1_9/nationalDay.atlas'];

/** Writes the preloaded background and the news banner; a picture another set drew keeps its own. */
export function addNationalDaySamples(files: SampleFiles): void {
  const loose: [string, Raster][] = [
    [`${FOLDER}bg_qmnjq.png`, board(700, 960)],
    [`res/loosaTimes/news_${String(NATIONAL_DAY_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(NEW_OUTFIT_ID)}.png`, outfitIcon(96)],
  ];
  for (const [path, art] of loose) if (!files.has(path)) files.bytes(path, encodePng(art));
}
