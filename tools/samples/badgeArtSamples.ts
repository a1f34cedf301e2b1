import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const PARCHMENT_TOP: Colour = [252, 244, 222, 255];
const PARCHMENT_FOOT: Colour = [236, 214, 170, 255];
const GOLD: Colour = [196, 150, 70, 255];

/** The certificate's sheet: parchment that darkens downwards inside a gold rim, so its dark texts read on it. */
function certificateSheet(width: number, height: number): Raster {
  const art = new Raster(width, height);
  roundRect(art, 0, 0, width, height, 18, GOLD);
  for (let y = 6; y < height - 6; y++) {
    const share = (y - 6) / (height - 12);
    const colour = PARCHMENT_TOP.map((top, i) => Math.round(top + (PARCHMENT_FOOT[i]! - top) * share)) as unknown as Colour;
    art.rect(6, y, width - 12, 1, colour);
  }
  return art;
}

/** One of the certificate's ruled lines: a thin gold rule across a clear strip. */
function ruledLine(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, Math.floor(height / 2) - 1, width, 3, [196, 150, 70, 160]);
  return art;
}

/** The certificate's sheet, served by its file name. */
export const BADGE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([['features/badge/bg_xiegang.png', certificateSheet(360, 380)]]);

/** The certificate's ruled lines, in place of their placeholders. */
export const BADGE_DRAWN_PICTURES: readonly SkinUse[] = [{ skin: 'features/badge/bg_tiao.png', width: 720, height: 40, art: ruledLine(720, 40) }];
