import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The sign-in panel drawn by code, pictograms only: the award cell's two frames (an icy blue one for
 * the days not open or taken, a gold one for the days to sign or make up, each with its day band),
 * the sign badge with its tick, and the panel's snowfield board.
 */

const SIGN = 'activity/iterates/v_1_1_1/signSuperTalent/';
const CELL = 106;

const ICE: Colour = [40, 100, 170, 255];
const ICE_FACE: Colour = [96, 160, 222, 255];
const ICE_BAND: Colour = [226, 243, 255, 255];
const GOLD: Colour = [200, 120, 20, 255];
const GOLD_FACE: Colour = [255, 228, 150, 255];
const GOLD_BAND: Colour = [220, 104, 30, 255];
/** Where a cell's day line starts. */
const DAY_LINE = 80;
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [226, 75, 75, 255];

/** A round red badge with a white tick. */
function signBadge(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, RED);
  art.ring(c, c, c - 3, 3, WHITE);
  art.segment(size * 0.28, size * 0.52, size * 0.44, size * 0.68, 5, WHITE);
  art.segment(size * 0.44, size * 0.68, size * 0.74, size * 0.34, 5, WHITE);
  return art;
}

/**
 * A cell frame: the face behind the icon and its count, and a band of another colour under it for the
 * day line, so the counts and the day texts each stand on a face they read on.
 */
function cellFrame(rim: Colour, face: Colour, band: Colour): Raster {
  const art = framedBox(CELL, CELL, 14, [[5, rim]], face);
  for (let y = DAY_LINE; y < CELL; y++) {
    for (let x = 0; x < CELL; x++) {
      const at = (y * CELL + x) * 4;
      if (face.every((value, k) => art.pixels[at + k] === value)) art.pixels.set(band, at);
    }
  }
  return art;
}

/** The board: a pale sky over a snowfield with a few flakes. */
function snowBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, [120, 190, 240, 255]], [4, [60, 110, 170, 255]]], [200, 232, 255, 250]);
  art.rect(10, Math.floor(height * 0.72), width - 20, Math.floor(height * 0.26), [240, 250, 255, 255]);
  for (let k = 0; k < 40; k++) art.ellipse(20 + ((k * 131) % (width - 40)), 20 + ((k * 241) % Math.floor(height * 0.7)), 4, 4, WHITE);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's atlas, the two frames among them switched in code. */
export const SIGN_SUPER_TALENT_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${SIGN}icon_qiandao.png`, signBadge(44)),
  use(`${SIGN}bg_ty_k_bkd.png`, cellFrame(ICE, ICE_FACE, ICE_BAND)),
  use(`${SIGN}bg_ty_k_kd.png`, cellFrame(GOLD, GOLD_FACE, GOLD_BAND)),
];

export const SIGN_SUPER_TALENT_ATLASES = ['uires/activity/iterates/v_1_1_1/signSuperTalent.atlas'];

/** The loose backdrop the panel preloads. */
export const SIGN_SUPER_TALENT_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([[`${SIGN}bg.png`, snowBoard(600, 900)]]);
export const SIGN_SUPER_TALENT_DECLARED_PICTURES = [...SIGN_SUPER_TALENT_FILE_PICTURES.keys()];
