import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The class sudoku drawn by code: the nine class symbols (each a disc of its class's colour with a
 * pictogram), the board and its cells, the highlight and selection frames, the difficulty marks (one
 * to three stars: the names come from labels), the lock, the two backgrounds and the explosion of a
 * refused placement.
 */

const SUDOKU = 'activity/final/sudoku/';
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [255, 196, 60, 255];
const CREAM: Colour = [255, 244, 220, 255];
const WOOD: Colour = [196, 146, 92, 255];
const WOOD_DARK: Colour = [120, 78, 40, 255];

const shade = (colour: Colour, k: number): Colour => [Math.round(colour[0] * k), Math.round(colour[1] * k), Math.round(colour[2] * k), 255];

/** A filled triangle pointing up, from its apex down to its base line. */
function triangle(art: Raster, cx: number, top: number, bottom: number, halfBase: number, colour: Colour): void {
  for (let y = top; y <= bottom; y++) {
    const half = (halfBase * (y - top)) / Math.max(1, bottom - top);
    art.rect(cx - half, y, 2 * half, 1, colour);
  }
}

type Pictogram = (art: Raster) => void;

/** The nine pictograms on a 100 px symbol, centred on (50, 50), by symbol - 1. */
const PICTOGRAMS: readonly Pictogram[] = [
  // Ice: a snowflake.
  (art) => {
    for (const angle of [0, Math.PI / 3, (2 * Math.PI) / 3]) art.segment(50 - Math.cos(angle) * 28, 50 - Math.sin(angle) * 28, 50 + Math.cos(angle) * 28, 50 + Math.sin(angle) * 28, 6, WHITE);
  },
  // Normal: a plain ring.
  (art) => art.ring(50, 50, 22, 7, WHITE),
  // Fighting: a fist, a block with knuckles.
  (art) => {
    art.rect(30, 38, 40, 30, WHITE);
    for (const x of [34, 44, 54, 64]) art.ellipse(x, 36, 5, 6, WHITE);
  },
  // Fire: a flame.
  (art) => {
    triangle(art, 50, 22, 60, 18, WHITE);
    art.ellipse(50, 62, 18, 14, WHITE);
    art.ellipse(50, 62, 8, 7, [238, 96, 48, 255]);
  },
  // Ground: two hills.
  (art) => {
    triangle(art, 40, 30, 72, 22, WHITE);
    triangle(art, 62, 42, 72, 16, [240, 230, 210, 255]);
  },
  // Steel: a nut.
  (art) => {
    for (let k = 0; k < 6; k++) {
      const a0 = (k / 6) * Math.PI * 2;
      const a1 = ((k + 1) / 6) * Math.PI * 2;
      art.segment(50 + Math.cos(a0) * 24, 50 + Math.sin(a0) * 24, 50 + Math.cos(a1) * 24, 50 + Math.sin(a1) * 24, 7, WHITE);
    }
    art.ring(50, 50, 8, 5, WHITE);
  },
  // Grass: a leaf with its vein.
  (art) => {
    art.ellipse(50, 48, 16, 26, WHITE);
    art.segment(50, 30, 50, 76, 3, [92, 186, 72, 255]);
  },
  // Dragon: a wing of three points.
  (art) => {
    for (const [x, top] of [[34, 30], [50, 24], [66, 30]] as const) triangle(art, x, top, 66, 9, WHITE);
    art.rect(26, 64, 48, 8, WHITE);
  },
  // Electric: a lightning bolt.
  (art) => {
    art.segment(58, 22, 40, 52, 8, WHITE);
    art.segment(40, 52, 60, 50, 8, WHITE);
    art.segment(60, 50, 42, 80, 8, WHITE);
  },
];

/** Each symbol's colour, the colour of the pet class it stands for. */
const SYMBOL_COLOURS: readonly Colour[] = [
  [90, 190, 230, 255], [168, 168, 150, 255], [190, 70, 50, 255], [238, 96, 48, 255], [200, 160, 90, 255],
  [130, 140, 170, 255], [92, 186, 72, 255], [110, 60, 230, 255], [236, 190, 30, 255],
];

function symbol(index: number): Raster {
  const art = new Raster(100, 100);
  const colour = SYMBOL_COLOURS[index]!;
  art.ellipse(50, 50, 48, 48, shade(colour, 0.6));
  art.ellipse(50, 50, 44, 44, colour);
  PICTOGRAMS[index]!(art);
  return art;
}

/** A frame `thickness` px wide round a clear middle. */
function frame(width: number, height: number, thickness: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, thickness, colour);
  art.rect(0, height - thickness, width, thickness, colour);
  art.rect(0, 0, thickness, height, colour);
  art.rect(width - thickness, 0, thickness, height, colour);
  return art;
}

/** The board: wood with a cream slot per cell and dark lines between the 3 x 3 boxes. */
function board(): Raster {
  const cell = 56;
  const step = cell + 2;
  const side = 9 * cell + 8 * 2 + 16;
  const art = framedBox(side, side, 14, [[4, WOOD_DARK]], WOOD);
  for (let row = 0; row < 9; row++) {
    for (let column = 0; column < 9; column++) art.rect(8 + column * step, 8 + row * step, cell, cell, [236, 214, 176, 255]);
  }
  for (const k of [1, 2]) {
    const at = 8 + k * 3 * step - 3;
    art.rect(at, 6, 4, side - 12, WOOD_DARK);
    art.rect(6, at, side - 12, 4, WOOD_DARK);
  }
  return art;
}

/** A difficulty's mark: one to three gold stars. */
function stars(count: number): Raster {
  const art = new Raster(120, 60);
  const gap = 120 / (count + 1);
  for (let k = 1; k <= count; k++) {
    const cx = gap * k;
    for (let p = 0; p < 5; p++) {
      const angle = -Math.PI / 2 + (p / 5) * Math.PI * 2;
      art.segment(cx, 30, cx + Math.cos(angle) * 16, 30 + Math.sin(angle) * 16, 7, GOLD);
    }
    art.ellipse(cx, 30, 7, 7, GOLD);
  }
  return art;
}

/** A padlock. */
function lock(): Raster {
  const art = new Raster(60, 60);
  art.ring(30, 24, 13, 5, [90, 90, 100, 255]);
  art.paste(framedBox(40, 30, 6, [[2, [70, 70, 80, 255]]], [150, 150, 160, 255]), 10, 26);
  art.ellipse(30, 39, 4, 4, [60, 60, 70, 255]);
  art.rect(28, 40, 4, 8, [60, 60, 70, 255]);
  return art;
}

/** The entry's banner behind the nine symbols: a cream band framed in wood. */
function banner(): Raster {
  return framedBox(560, 96, 18, [[4, WOOD_DARK]], CREAM);
}

/** A screen's back: warm paper with a faint grid, lighter at the top. */
function paper(width: number, height: number, tint: Colour): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    art.rect(0, y, width, 1, [Math.round(tint[0] * (1 - 0.15 * t)), Math.round(tint[1] * (1 - 0.15 * t)), Math.round(tint[2] * (1 - 0.12 * t)), 255]);
  }
  for (let x = 20; x < width; x += 40) art.rect(x, 0, 1, height, [0, 0, 0, 14]);
  for (let y = 20; y < height; y += 40) art.rect(0, y, width, 1, [0, 0, 0, 14]);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Frames of the game's atlas, drawn at the size they show. */
export const SUDOKU_DRAWN_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 9 }, (_, k) => drawnUse(`${SUDOKU}${String(k + 1)}.png`, symbol(k))),
  drawnUse(`${SUDOKU}bg_gezi.png`, framedBox(56, 56, 8, [[2, [120, 170, 220, 255]]], [206, 232, 255, 255])),
  drawnUse(`${SUDOKU}bg_gaoliang.png`, frame(56, 56, 3, [255, 150, 30, 255])),
  drawnUse(`${SUDOKU}bg_xuanzhong.png`, frame(80, 80, 5, GOLD)),
  drawnUse(`${SUDOKU}bg_qipan.png`, board()),
  drawnUse(`${SUDOKU}bg_nandu.png`, framedBox(520, 110, 18, [[3, WOOD]], CREAM)),
  drawnUse(`${SUDOKU}bg_shudu.png`, banner()),
  drawnUse(`${SUDOKU}font_jd.png`, stars(1)),
  drawnUse(`${SUDOKU}font_zd.png`, stars(2)),
  drawnUse(`${SUDOKU}font_kn.png`, stars(3)),
  drawnUse(`${SUDOKU}icon_suo.png`, lock()),
];

/** The backgrounds the screens load by name. */
export const SUDOKU_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${SUDOKU}bg_01.png`, paper(600, 840, [250, 232, 196, 255])],
  [`${SUDOKU}bg_02.png`, paper(600, 960, [244, 226, 190, 255])],
]);

export const SUDOKU_ATLASES = [`uires/${SUDOKU.slice(0, -1)}.atlas`];
export const SUDOKU_DECLARED_PICTURES = [...SUDOKU_FILE_PICTURES.keys()];

/** The puff on a refused cell, played once. */
export const SUDOKU_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/activity/final/sudoku/pu_effect_2', width: 160, height: 160, foot: { x: 80, y: 80 }, attach: { x: 80, y: 80 },
    actions: { default: { frameRate: 12, frames: 6, paint: (i, count) => {
      const art = new Raster(160, 160);
      const t = (i + 1) / count;
      art.ellipse(80, 80, 70 * t, 70 * t, [255, 90, 60, Math.round(220 - 30 * i)]);
      art.ellipse(80, 80, 40 * t, 40 * t, [255, 230, 160, 255]);
      for (let k = 0; k < 6; k++) {
        const angle = (k / 6) * Math.PI * 2;
        art.ellipse(80 + Math.cos(angle) * 64 * t, 80 + Math.sin(angle) * 64 * t, 8, 8, [120, 110, 110, 200]);
      }
      return art;
    } } },
  },
];
