import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The twin-egg screens drawn by code, pictograms only: the yolk ring (its left half the colour of
 * the blue lights, its right half the colour of the red ones, a yolk in the middle), the two lights,
 * the count-down cover, the game's night backdrop, the entry screen's twin eggs and its plate.
 */

const YOLK = 'activity/iterates/v_1_1_1/rotateDoubleYolk/';

const BLUE: Colour = [40, 150, 255, 255];
const BLUE_CORE: Colour = [190, 235, 255, 255];
const RED: Colour = [255, 70, 90, 255];
const RED_CORE: Colour = [255, 210, 215, 255];
const YOLK_GOLD: Colour = [255, 205, 60, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SHELL: Colour = [255, 244, 226, 255];
const NIGHT: Colour = [20, 24, 60, 255];

/** The ring: a blue left half and a red right half round a golden yolk, split by a white line. */
function yolkRing(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, BLUE);
  const right = new Raster(Math.floor(c), size);
  right.ellipse(0, c, c - 2, c - 2, RED);
  art.paste(right, Math.ceil(c), 0);
  art.ellipse(c, c, c * 0.62, c * 0.62, SHELL);
  art.ellipse(c, c, c * 0.45, c * 0.45, YOLK_GOLD);
  art.rect(c - 2, 2, 4, size * 0.19, WHITE);
  art.rect(c - 2, size - 2 - size * 0.19, 4, size * 0.19, WHITE);
  return art;
}

/** A light: a glowing capsule, its rim in the colour, its core pale. */
function light(rim: Colour, core: Colour): Raster {
  return framedBox(64, 30, 15, [[6, rim]], core);
}

function cover(): Raster {
  const art = new Raster(16, 16);
  art.rect(0, 0, 16, 16, [0, 0, 0, 170]);
  return art;
}

/** The game's backdrop: a night sky with small stars of both colours. */
function nightSky(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  for (let k = 0; k < 60; k++) art.ellipse((k * 137) % width, (k * 251) % height, 3, 3, k % 2 === 0 ? [120, 190, 255, 200] : [255, 140, 150, 200]);
  return art;
}

/** Two eggs side by side, each with a yolk drawn on it. */
function twinEggs(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (const cx of [width * 0.32, width * 0.68]) {
    art.ellipse(cx, height / 2, width * 0.16, height * 0.42, SHELL);
    art.ring(cx, height / 2, width * 0.16, 4, [210, 170, 120, 255], (height * 0.42) / (width * 0.16));
    art.ellipse(cx, height * 0.55, width * 0.08, width * 0.08, YOLK_GOLD);
  }
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's atlas. */
export const DOUBLE_YOLK_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${YOLK}bg_sbt.png`, yolkRing(270)),
  use(`${YOLK}bg_l_h.png`, light(BLUE, BLUE_CORE)),
  use(`${YOLK}bg_h_h.png`, light(RED, RED_CORE)),
  use(`${YOLK}bg_zhezhao.png`, cover()),
  use(`${YOLK}bg_shuangbaodan.png`, twinEggs(420, 240)),
];

export const DOUBLE_YOLK_ATLASES = ['uires/activity/iterates/v_1_1_1/rotateDoubleYolk.atlas'];

/** The loose pictures the two screens preload. */
export const DOUBLE_YOLK_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${YOLK}bg.jpg`, nightSky(720, 1280)],
  // A night-blue board: the entry screen's rule line is drawn in light cyan and gold.
  [`${YOLK}bg_d.png`, framedBox(600, 740, 30, [[6, [255, 200, 90, 255]], [4, [120, 80, 30, 255]]], [28, 36, 84, 245])],
]);
export const DOUBLE_YOLK_DECLARED_PICTURES = [...DOUBLE_YOLK_FILE_PICTURES.keys()];
