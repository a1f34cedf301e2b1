import { WATERMELON_NEWS_ID } from './hitWatermelonSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const FOLDER = 'activity/iterates/v_1_1_3/hitWatermelon/';
const RIND: Colour = [40, 140, 60, 255];
const FLESH: Colour = [230, 70, 80, 255];
const CYAN: Colour = [90, 230, 255, 200];

/** A small pair of square-toed prints, the runner's trail. */
function footprint(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size * 0.32, size * 0.4, size * 0.14, size * 0.22, [120, 80, 40, 220]);
  art.ellipse(size * 0.68, size * 0.62, size * 0.14, size * 0.22, [120, 80, 40, 220]);
  return art;
}

/** The scan circle's ring, a thin cyan outline. */
function ring(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 6, 5, CYAN);
  return art;
}

/** The sweeping beam that turns in the ring. */
function sweep(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * (Math.PI / 3);
    art.segment(c, c, c + Math.cos(a) * (c - 8), c + Math.sin(a) * (c - 8), 4, [90, 230, 255, 60 + k * 12]);
  }
  return art;
}

function dot(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [255, 120, 40, 255]);
  return art;
}

/** A watermelon slice, for the minimap's own mark and the rules' star. */
function melon(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, RIND);
  art.ellipse(size / 2, size / 2, size / 2 - 7, size / 2 - 7, FLESH);
  return art;
}

function star(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(c, c, c + Math.cos(a) * (c - 3), c + Math.sin(a) * (c - 3), size * 0.16, [255, 220, 60, 255]);
  }
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The chase's pictures, most of them placed by code (no scene shows them). */
export const WATERMELON_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}bg_xrdxg6.png`, footprint(48)),
  use(`${FOLDER}bg_xrdxg3.png`, ring(298)),
  use(`${FOLDER}bg_xrdxg4.png`, sweep(298)),
  use(`${FOLDER}bg_xrdxg8.png`, dot(40)),
  use(`${FOLDER}icon_ziji.png`, melon(24)),
  use(`${FOLDER}icon_xing.png`, star(48)),
  use(`${FOLDER}bg_quan.png`, ring(160)),
];

/** The backgrounds the entry screen, the rules and the chase screen load by name. */
export const WATERMELON_DECLARED_PICTURES: readonly string[] = [`${FOLDER}bg_xrdxg.png`, `${FOLDER}bg.jpg`, `${FOLDER}bg_xrdxg9.png`];

export const WATERMELON_ATLASES = ['uires/activity/iterates/v_1_1_3/hitWatermelon.atlas'];

/** The runner's icons and face, as every pet row of the samples has them, and the news board's picture of the activity. */
export const WATERMELON_PET_PICTURES: readonly [string, number, number][] = [
  ['res/elf/icon/281.png', 100, 100],
  ['res/elf/icon/281_s.png', 80, 80],
  ['res/elf/face/281.png', 112, 112],
  [`res/loosaTimes/news_${String(WATERMELON_NEWS_ID)}.jpg`, 680, 170],
];
