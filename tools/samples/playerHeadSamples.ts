import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const SIDE = 100;
const SKIN: Colour = [252, 214, 180, 255];
const EYE: Colour = [40, 30, 40, 255];

/**
 * A default head: a face under its hair on a sky disc. The avatar draws the male head 6 and the
 * female 17 pixels left of its box, so each face stands that far right of the picture's middle.
 */
function head(shift: number, hair: Colour, long: boolean): Raster {
  const r = new Raster(SIDE, SIDE);
  const cx = SIDE / 2 + shift;
  r.ellipse(cx, 50, 32, 32, [150, 214, 246, 255]);
  if (long) r.rect(cx - 24, 40, 48, 36, hair);
  r.ellipse(cx, 52, 20, 22, SKIN);
  r.ellipse(cx, 36, 22, 12, hair);
  r.ellipse(cx - 8, 52, 3, 4, EYE);
  r.ellipse(cx + 8, 52, 3, 4, EYE);
  r.rect(cx - 5, 63, 10, 2, [200, 90, 90, 255]);
  return r;
}

/** The heads a player without a profile picture shows, by sex. */
export const PLAYER_HEAD_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/icon_01.png', width: SIDE, height: SIDE, art: head(6, [70, 46, 30, 255], false) },
  { skin: 'common/icon_02.png', width: SIDE, height: SIDE, art: head(17, [120, 60, 40, 255], true) },
];

const FRAME_SIDE = 120;

/** The default head frame (frame id 0): a gold ring around the head, open in the middle so the head shows. */
function defaultFrame(): Raster {
  const r = new Raster(FRAME_SIDE, FRAME_SIDE);
  r.ring(60, 60, 58, 9, [200, 140, 40, 255]);
  r.ring(60, 60, 55, 4, [255, 214, 90, 255]);
  return r;
}

/** The default head frame, drawn by file name. */
export const PLAYER_HEAD_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([['res/role/headFrame/1.png', defaultFrame()]]);
