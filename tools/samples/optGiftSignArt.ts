import { mz } from '#mz';
import { bottle } from './mysteriousStoneSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The choose-one gift sign-in drawn by code: the new-year board with its lanterns, a gold band under
 * the cumulative rewards and a pale one for the daily gifts, the glow of a takeable reward and the
 * arrow on to the next one.
 */

const FOLDER = 'activity/newYear2022/optGiftSign/';
const RED: Colour = [200, 36, 40, 255];
const DEEP_RED: Colour = [130, 18, 28, 255];
const GOLD: Colour = [250, 205, 80, 255];
const PALE: Colour = [255, 236, 200, 90];
const BAND: Colour = [150, 24, 34, 255];

/** A red lantern with its gold caps and tassel. */
function lantern(art: Raster, cx: number, cy: number, size: number): void {
  art.segment(cx, cy - size * 0.9, cx, cy - size * 0.55, 2, GOLD);
  art.rect(cx - size * 0.25, cy - size * 0.6, size * 0.5, size * 0.12, GOLD);
  art.ellipse(cx, cy, size * 0.5, size * 0.45, RED);
  art.ring(cx, cy, size * 0.3, 2, GOLD, 0.9);
  art.rect(cx - size * 0.25, cy + size * 0.42, size * 0.5, size * 0.12, GOLD);
  art.segment(cx, cy + size * 0.54, cx, cy + size * 0.9, 3, GOLD);
}

/** The board: a gold-rimmed red face, the dark band behind the five rewards and the pale one behind the four daily rows. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, GOLD], [3, DEEP_RED]], RED);
  art.rect(24, 140, width - 48, 220, BAND);
  art.rect(24, 360, width - 48, 540, PALE);
  for (const [x, size] of [[70, 44], [width - 70, 44]] as const) lantern(art, x, 58, size);
  return art;
}

/** The glow behind a takeable reward: gold fading out from the middle. */
function glow(size: number): Raster {
  const art = new Raster(size, size);
  for (let r = size / 2; r > 0; r -= 2) {
    const strength = 1 - r / (size / 2);
    art.ellipse(size / 2, size / 2, r, r, [255, 220, 110, Math.round(40 + 150 * strength * strength)]);
  }
  return art;
}

/** The arrow on to the next reward: a gold chevron pointing right. */
function arrow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let row = 0; row < height; row++) {
    const across = width * (1 - Math.abs(row - height / 2) / (height / 2));
    art.rect(0, row, Math.max(1, across), 1, GOLD);
  }
  return art;
}

/**
 * The chosen prize's frame: a bright gold rim with a lighter inner line and a clear middle, so the
 * prize's icon stays in sight inside it. It is stretched to each cell, so the rim keeps to the edge.
 */
function chosenFrame(size: number): Raster {
  const rim = 12;
  const art = framedBox(size, size, 12, [[8, [255, 196, 30, 255]]], [255, 248, 190, 255]);
  for (let y = rim; y < size - rim; y++) art.pixels.fill(0, (y * size + rim) * 4, (y * size + size - rim) * 4);
  return art;
}

/** Nucleation: a violet core glowing inside a pale orbit. */
function nucleationIcon(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, size * 0.42, size * 0.42, [150, 90, 230, 90]);
  art.ellipse(c, c, size * 0.28, size * 0.28, [140, 70, 220, 255]);
  art.ellipse(c, c, size * 0.16, size * 0.16, [220, 180, 255, 255]);
  art.ring(c, c, size * 0.4, 3, [200, 230, 255, 255], 0.4);
  art.ellipse(c - size * 0.08, c - size * 0.08, size * 0.05, size * 0.05, [255, 255, 255, 230]);
  return art;
}

/** The character-reshaping potion, item 2000060: a violet bottle beside the other prizes' bottles. */
const RESHAPING_POTION = 2000060;

/** The cumulative rewards' item icons no other set draws, looked up by file before the placeholder. */
export const OPT_GIFT_SIGN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`res/itemIcons/${String(mz.DigitItemIDEnum.DigitItemID_NUCLEATION)}.png`, nucleationIcon(96)],
  [`res/itemIcons/${String(RESHAPING_POTION)}.png`, bottle(96, [160, 80, 210, 255], 'drop')],
]);

const BOARD = { width: 640, height: 1040 } as const;
const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screen's pictures, drawn in place of their placeholders. */
export const OPT_GIFT_SIGN_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_haol.png', board(BOARD.width, BOARD.height)),
  use('bg_guang.png', glow(130)),
  use('icon_kexuan.png', arrow(18, 24)),
  { skin: 'common/bg_k_xuanzhong.png', width: 100, height: 100, art: chosenFrame(100) },
];

/** Writes the background the screen declares; a picture another set already drew keeps its own. */
export function addOptGiftSignSamples(files: SampleFiles): void {
  const path = `${FOLDER}bg_haol.png`;
  if (!files.has(path)) files.bytes(path, encodePng(board(BOARD.width, BOARD.height)));
}
