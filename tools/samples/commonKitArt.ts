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

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const COMMON_KIT_DRAWN_PICTURES: readonly SkinUse[] = [drawnUse('common/icon_tishi.png', noticeMark(56))];
