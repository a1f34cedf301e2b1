import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** Pictures of the common kit that several screens show, drawn by code. */

const AMBER: Colour = [240, 170, 40, 255];
const RIM: Colour = [150, 90, 20, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The notice mark of the confirmation dialogs and the shop's item details: a white "!" on an amber disc. */
function noticeMark(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c - 1, c - 1, RIM);
  art.ellipse(c, c, c - 4, c - 4, AMBER);
  art.segment(c, side * 0.22, c, side * 0.58, side * 0.12, WHITE);
  art.ellipse(c, side * 0.74, side * 0.07, side * 0.07, WHITE);
  return art;
}

const NIGHT: Colour = [22, 26, 52, 236];
const DOT: Colour = [70, 82, 140, 255];
const DOT_STEP = 24;

/** The dotted backdrop a full-screen show lays under itself: a deep blue night with a grid of faint dots. */
function dottedBackdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  for (let y = DOT_STEP / 2; y < height; y += DOT_STEP) {
    const shift = (y / DOT_STEP) % 2 < 1 ? 0 : DOT_STEP / 2;
    for (let x = DOT_STEP / 2 + shift; x < width; x += DOT_STEP) art.ellipse(x, y, 2, 2, DOT);
  }
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const COMMON_KIT_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse('common/icon_tishi.png', noticeMark(56)),
  drawnUse('common/bg_dian.png', dottedBackdrop(720, 1280)),
];
