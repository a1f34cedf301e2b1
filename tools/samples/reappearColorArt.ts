import { colorRegionOutline } from '../views/manifests/internalTestActivities';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { petPicturePaths } from './petPortraits';
import { COLOR_PET_ID } from './reappearColorSamples';

/**
 * The colouring activity drawn by code: the 14 regions of the picture as white layers (the screen
 * tints them), the board behind them, the four paints as pots and buttons, the pen, the mode button
 * and titles, and the backdrop.
 */

const COLOR = 'activity/internalTestAct/reappearColor/';
const SIDE = 440;
const WHITE: Colour = [255, 255, 255, 255];
const EDGE: Colour = [90, 90, 110, 255];
/** The paints' own colours, as the tint of each colour shows them. */
const PAINTS: readonly Colour[] = [[61, 60, 75, 255], [128, 254, 255, 255], [167, 109, 255, 255], [70, 148, 255, 255]];

/** Whether (x, y) lies inside the polygon of `points` (x0, y0, x1, y1, ...). */
function inside(points: readonly number[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
    const [xi, yi, xj, yj] = [points[i]!, points[i + 1]!, points[j]!, points[j + 1]!];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** Region n as a white shape with a thin edge on a clear square, the size of the picture. */
function region(n: number): Raster {
  const art = new Raster(SIDE, SIDE);
  const outline = colorRegionOutline(n);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      if (!inside(outline, x + 0.5, y + 0.5)) continue;
      const edge = !inside(outline, x - 2.5, y + 0.5) || !inside(outline, x + 3.5, y + 0.5) || !inside(outline, x + 0.5, y - 2.5) || !inside(outline, x + 0.5, y + 3.5);
      art.rect(x, y, 1, 1, edge ? EDGE : WHITE);
    }
  }
  return art;
}

function pot(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.6, size * 0.42, size * 0.36, [240, 240, 240, 255]);
  art.ellipse(size / 2, size * 0.5, size * 0.34, size * 0.22, colour);
  return art;
}

function pen(): Raster {
  const art = new Raster(80, 80);
  art.segment(20, 70, 66, 14, 12, [220, 170, 70, 255]);
  art.segment(14, 76, 22, 66, 6, [60, 40, 30, 255]);
  return art;
}

function word(width: number, height: number, face: Colour): Raster {
  return framedBox(width, height, Math.min(20, height / 2), [[3, [60, 60, 90, 255]]], face);
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const COLOR_ATLASES = ['uires/activity/internalTestAct/reappearColor.atlas'];

export const COLOR_DRAWN_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 14 }, (_v, k) => use(`${COLOR}img_color_${String(k + 1)}.png`, region(k + 1))),
  use(`${COLOR}bg_huaban.png`, framedBox(460, 460, 16, [[6, [150, 110, 70, 255]]], [250, 245, 230, 255])),
  ...PAINTS.map((colour, k) => use(`${COLOR}btn_yanse${String(k + 1)}.png`, pot(80, colour))),
  ...PAINTS.map((colour, k) => use(`${COLOR}icon_yanse${String(k + 1)}.png`, pot(80, colour))),
  use(`${COLOR}icon_bi.png`, pen()),
  use(`${COLOR}btn_tuse.png`, word(120, 80, [255, 210, 120, 255])),
  use(`${COLOR}font_title.png`, word(300, 60, [255, 235, 180, 255])),
  use(`${COLOR}font_ytyl.png`, word(100, 40, [200, 240, 200, 255])),
  use(`${COLOR}font_fhts.png`, word(100, 40, [200, 220, 250, 255])),
];

const BACKDROP = `uipic/${COLOR}bg_dbj.png`;
export const COLOR_DECLARED_PICTURES = [BACKDROP];
export const COLOR_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([[BACKDROP, framedBox(680, 1160, 30, [[6, [80, 60, 120, 255]]], [235, 225, 250, 255])]]);
export const COLOR_LOOSE_PICTURES: readonly [string, number, number][] = [
  ...[...COLOR_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  // The activity's pet has its icons and face, as every pet row of the samples has them.
  ...petPicturePaths(COLOR_PET_ID),
];
