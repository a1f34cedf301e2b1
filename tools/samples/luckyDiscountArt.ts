import { REEL_DIGIT, REEL_SHEET } from '../views/manifests/publicBetaWaves2And3';
import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The lucky discount's reel and the PvP tiers' glow drawn by code: the reel's digit font (the discounts
 * 1 to 8), the drum face under each digit, the window laid over the column (its neighbours shaded, the
 * middle row whole), the character "折" beside it, the picture shown before a discount is drawn, the
 * shop's upright badge of the discount, and the ring that turns behind a tier waiting to be claimed.
 */

const DISCOUNT = 'activity/publicBeta/v2/luckyDiscount/';
const PK = 'activity/publicBeta/v2/pkAwards/';

const RED: Colour = [226, 64, 40, 255];
const INK: Colour = [96, 30, 18, 255];
const GOLD: Colour = [246, 196, 64, 255];
const GOLD_DARK: Colour = [164, 104, 24, 255];
const FACE: Colour = [255, 252, 238, 255];
const SEAM: Colour = [196, 170, 130, 255];

/** One drum row and the window of two rows over the column. */
const ROW = 120;

/** A drum row: a pale face that darkens towards its seams, a thin seam line at each edge. */
function drumRow(size: number): Raster {
  const art = new Raster(size, size);
  for (let y = 0; y < size; y++) {
    // Lightest in the middle of the row, as a curved drum catches the light.
    const depth = Math.abs(y + 0.5 - size / 2) / (size / 2);
    const shade = 1 - 0.12 * depth * depth;
    art.rect(0, y, size, 1, [Math.round(FACE[0] * shade), Math.round(FACE[1] * shade), Math.round(FACE[2] * shade), 255]);
  }
  art.rect(0, 0, size, 2, SEAM);
  art.rect(0, size - 2, size, 2, SEAM);
  return art;
}

/**
 * The window over the reel's column: a gold rim, and shadows fading in from the top and the bottom so the
 * half rows there read as the drum turning away and the middle row as the one shown.
 */
function reelWindow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const band = height / 4;
  for (let y = 0; y < band; y++) {
    const alpha = Math.round(150 * (1 - y / band));
    art.rect(0, y, width, 1, [40, 20, 10, alpha]);
    art.rect(0, height - 1 - y, width, 1, [40, 20, 10, alpha]);
  }
  for (const [inset, colour] of [[0, GOLD_DARK], [3, GOLD]] as const) {
    art.rect(inset, inset, width - 2 * inset, 3, colour);
    art.rect(inset, height - inset - 3, width - 2 * inset, 3, colour);
    art.rect(inset, inset, 3, height - 2 * inset, colour);
    art.rect(width - inset - 3, inset, 3, height - 2 * inset, colour);
  }
  return art;
}

/** The strokes of "折" in its unit square: the hand on the left, the axe on the right. */
const ZHE_STROKES: readonly (readonly [number, number, number, number])[] = [
  [0.06, 0.34, 0.4, 0.3],
  [0.24, 0.1, 0.24, 0.86],
  [0.24, 0.86, 0.14, 0.8],
  [0.06, 0.7, 0.42, 0.52],
  [0.88, 0.1, 0.56, 0.22],
  [0.56, 0.22, 0.56, 0.6],
  [0.56, 0.6, 0.46, 0.9],
  [0.56, 0.46, 0.94, 0.46],
  [0.76, 0.46, 0.76, 0.92],
];

/** "折" in `face` over an `outline`, `size` pixels square, with its top-left corner at (x, y) of `art`. */
function drawZhe(art: Raster, x: number, y: number, size: number, face: Colour = RED, outline: Colour = INK): void {
  const stroke = size * 0.11;
  for (const [width, colour] of [[stroke + Math.max(2, size / 15), outline], [stroke, face]] as const) {
    for (const [x0, y0, x1, y1] of ZHE_STROKES) art.segment(x + x0 * size, y + y0 * size, x + x1 * size, y + y1 * size, width, colour);
  }
}

function zhe(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const size = Math.min(width, height) - 8;
  drawZhe(art, (width - size) / 2, (height - size) / 2, size);
  return art;
}

/**
 * Before a discount is drawn: the reel's window showing a question mark, and "折" beside it, at the places
 * the reel and the character take once it is (the window 60 px in, the character 190 px in and 70 down).
 */
function notDrawn(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const left = 60;
  for (const y of [-ROW / 2, ROW / 2, ROW * 1.5]) art.paste(drumRow(ROW), left, y);
  art.paste(drawDigitFont('?', RED, REEL_DIGIT), left + (ROW - REEL_DIGIT.width) / 2, ROW - REEL_DIGIT.height / 2);
  art.paste(reelWindow(ROW, 2 * ROW), left, 0);
  const zheBox = { x: 190, y: 70, width: 90, height: 100 };
  art.paste(zhe(zheBox.width, zheBox.height), zheBox.x, zheBox.y);
  return art;
}

/**
 * The ring behind a claimable tier: a gold band with a darker rim just outside the 86 px cell, crossed by
 * bright rays, strong enough to show on the pale board in the 12 px the cell leaves of it; it turns, so
 * the rays are what moves.
 */
function tierGlow(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, [214, 120, 20, 255]);
  art.ellipse(c, c, c - 3, c - 3, [255, 190, 40, 255]);
  for (let ray = 0; ray < 16; ray++) {
    const angle = (ray * Math.PI) / 8;
    art.segment(c, c, c + Math.cos(angle) * (c - 4), c + Math.sin(angle) * (c - 4), size / 16, [255, 246, 184, 255]);
  }
  return art;
}

/** The shop's upright badge of a discount: a red ribbon with a notched tail, the figure over "折". */
function uprightFigure(tenths: number, width: number, height: number): Raster {
  const art = new Raster(width, height);
  const notch = width / 3;
  art.rect(0, 0, width, height - notch, [200, 40, 30, 255]);
  art.rect(2, 2, width - 4, height - notch - 4, [232, 64, 44, 255]);
  // The tail: two points under the ribbon, cut in the middle.
  for (let y = 0; y < notch; y++) {
    const cut = (width / 2) * (1 - y / notch);
    art.rect(0, height - notch + y, width / 2 - cut, 1, [200, 40, 30, 255]);
    art.rect(width / 2 + cut, height - notch + y, width / 2 - cut, 1, [200, 40, 30, 255]);
  }
  art.paste(drawDigitFont(String(tenths), [255, 236, 150, 255], { width, height: width + 4 }), 0, 4);
  const size = width - 8;
  drawZhe(art, 4, width + 10, size, [255, 255, 255, 255], [150, 30, 20, 255]);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const REEL_FONT = `${DISCOUNT}font_xyzk_dazheji.png`;
export const REEL_ROW = `${DISCOUNT}bg_shuzi.png`;
export const REEL_WINDOW = `${DISCOUNT}bg_chuangkou.png`;
export const TIER_GLOW = `${PK}bg_guang.png`;

/** The atlas pictures of both screens, drawn in place of their placeholders. */
export const DISCOUNT_DRAWN_PICTURES: readonly SkinUse[] = [
  use(REEL_ROW, drumRow(ROW)),
  use(REEL_WINDOW, reelWindow(ROW, 2 * ROW)),
  use(`${DISCOUNT}icon_zhe.png`, zhe(90, 100)),
  use(`${DISCOUNT}icon_weihuode.png`, notDrawn(280, 240)),
  use(TIER_GLOW, tierGlow(110)),
];

/** The shop's upright figures of every discount, which its goods show while the discount applies. */
export const SHOP_FIGURE_PICTURES: readonly SkinUse[] = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((tenths) => use(`features/shop/font_xyzk_shu${String(tenths)}.png`, uprightFigure(tenths, 44, 120)));

/** The reel's font, which the screen loads as a picture of its own, served by name. */
export const DISCOUNT_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([[REEL_FONT, drawDigitFont(REEL_SHEET, RED, REEL_DIGIT)]]);
