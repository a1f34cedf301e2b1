import { REWARD_PET_ID } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The fourteen-day sign-in drawn by code: the autumn board of the calendar with its maple leaves and
 * the two bands for the extra rewards and the daily list, the golden fruit of the daily rewards and
 * the face of the pet of day 14.
 */

const FOLDER = 'activity/iterates/v_1_1_9/nationalWelfare/';
const MAPLE: Colour = [196, 64, 38, 255];
const AMBER: Colour = [240, 170, 60, 255];
const CREAM: Colour = [255, 240, 214, 255];
const BAND: Colour = [255, 226, 180, 255];
const DUSK: Colour = [130, 52, 36, 255];
const GOLD: Colour = [250, 210, 90, 255];
const LEAF: Colour = [230, 110, 40, 255];
const SKY: Colour = [120, 190, 240, 255];
const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [60, 40, 30, 255];

/** A maple leaf: five lobes around a stalk. */
function leaf(art: Raster, cx: number, cy: number, size: number, colour: Colour): void {
  for (let k = 0; k < 5; k++) {
    const angle = -Math.PI / 2 + ((k - 2) * Math.PI) / 3.2;
    art.ellipse(cx + Math.cos(angle) * size * 0.45, cy + Math.sin(angle) * size * 0.45, size * 0.28, size * 0.28, colour);
  }
  art.ellipse(cx, cy, size * 0.32, size * 0.32, colour);
  art.segment(cx, cy, cx, cy + size * 0.8, 2, [130, 60, 30, 255]);
}

/** The board: a maple frame around a cream face, a dark band under the extra rewards' white captions and a light one for the daily list. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 28, [[6, MAPLE], [4, AMBER]], CREAM);
  art.rect(24, 150, width - 48, 255, DUSK);
  art.rect(24, 545, width - 48, 300, BAND);
  for (const [x, y, size] of [[40, 40, 36], [width - 50, 50, 30], [60, height - 60, 30], [width - 60, height - 50, 38]] as const) leaf(art, x, y, size, LEAF);
  return art;
}

/** The golden fruit of the daily rewards. */
function fruit(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.58, size * 0.34, size * 0.32, GOLD);
  art.ellipse(size * 0.42, size * 0.5, size * 0.09, size * 0.07, WHITE);
  leaf(art, size * 0.62, size * 0.2, size * 0.22, LEAF);
  return art;
}

/** The pet of day 14: a round sky-blue creature with two ears. */
function petFace(size: number): Raster {
  const art = framedBox(size, size, 16, [[3, GOLD]], CREAM);
  for (const x of [size * 0.3, size * 0.7]) art.ellipse(x, size * 0.3, size * 0.1, size * 0.14, SKY);
  art.ellipse(size / 2, size * 0.58, size * 0.32, size * 0.28, SKY);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.55, size * 0.04, size * 0.05, INK);
  art.ellipse(size / 2, size * 0.68, size * 0.06, size * 0.03, MAPLE);
  return art;
}

const BOARD = { width: 680, height: 1000 } as const;
const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screen's pictures, drawn in place of their placeholders. */
export const WELFARE_DRAWN_PICTURES: readonly SkinUse[] = [use('bg.png', board(BOARD.width, BOARD.height))];

/** The loose pictures: the background the screen declares, the fruit's icon and the pet's faces. */
export function welfareFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg.png`, board(BOARD.width, BOARD.height)],
    ['res/itemIcons/1053017.png', fruit(96)],
    [`res/elf/face/${String(REWARD_PET_ID)}.png`, petFace(120)],
    [`res/elf/icon/${String(REWARD_PET_ID)}.png`, petFace(100)],
    [`res/elf/icon/${String(REWARD_PET_ID)}_s.png`, petFace(80)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addWelfareSamples(files: SampleFiles): void {
  for (const [path, art] of welfareFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
