import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The corn game drawn by code: cobs ripening from pale to deep gold with the number, the field and its
 * wooden board, the hearts, the harvest basket over the score, the flying kernel, the rest coin, the
 * guide's shade and the star burst a merge plays.
 */

const CORN = 'activity/final/harvestCorn/';
const HUSK: Colour = [96, 170, 70, 255];
const HUSK_DARK: Colour = [60, 128, 48, 255];
const WOOD: Colour = [176, 122, 70, 255];
const WOOD_DARK: Colour = [126, 82, 44, 255];
const GOLD: Colour = [255, 208, 64, 255];
const GOLD_DARK: Colour = [214, 150, 30, 255];
const WHITE: Colour = [255, 255, 255, 255];
/** Kernel colours by number 1 to 9: pale cream to deep orange, so each number reads apart. */
const KERNELS: readonly Colour[] = [
  [250, 244, 196, 255],
  [250, 232, 150, 255],
  [252, 220, 110, 255],
  [255, 206, 74, 255],
  [255, 190, 52, 255],
  [250, 170, 40, 255],
  [244, 148, 34, 255],
  [232, 122, 30, 255],
  [214, 96, 28, 255],
];

const shade = (colour: Colour, by: number): Colour => [Math.round(colour[0] * by), Math.round(colour[1] * by), Math.round(colour[2] * by), colour[3]];

/** A cob 100 px square: the ear of kernels above, husk leaves at its sides and a pale plate at its foot for the number. */
function cob(num: number, size = 100, plate = true): Raster {
  const art = new Raster(size, size);
  const k = size / 100;
  const kernel = KERNELS[num - 1] ?? KERNELS[0]!;
  const leaves = 1 + Math.floor(num / 4);
  for (let l = 0; l < leaves; l++) {
    const spread = 26 + l * 5;
    art.segment(50 * k, 70 * k, (50 - spread) * k, (30 - l * 6) * k, 7 * k, l % 2 === 0 ? HUSK : HUSK_DARK);
    art.segment(50 * k, 70 * k, (50 + spread) * k, (30 - l * 6) * k, 7 * k, l % 2 === 0 ? HUSK_DARK : HUSK);
  }
  art.ellipse(50 * k, 36 * k, 20 * k, 32 * k, shade(kernel, 0.8));
  for (let row = 0; row < 7; row++) {
    const y = (10 + row * 8.4) * k;
    const half = Math.round(2.6 - Math.abs(row - 3) / 2);
    for (let col = -half; col <= half; col++) art.ellipse((50 + col * 7.5) * k, y, 3.4 * k, 3.4 * k, kernel);
  }
  art.ellipse(43 * k, 22 * k, 4 * k, 9 * k, [255, 255, 240, 150]);
  if (plate) {
    art.ellipse(50 * k, 80 * k, 21 * k, 19 * k, HUSK_DARK);
    art.ellipse(50 * k, 80 * k, 18 * k, 16 * k, [255, 250, 232, 255]);
  }
  return art;
}

/** The corn card of the lounge: a big cob on the card. */
export function cornSign(art: Raster): void {
  art.paste(cob(7, 200, false), 40, 70);
}

/** The field behind the game: sky, rows of stalks, and the wooden board the 5 x 5 cobs stand on. */
function field(width: number, height: number, withBoard: boolean): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [140, 206, 244, 255]);
  art.rect(0, Math.round(height * 0.26), width, height, [128, 176, 78, 255]);
  for (let x = 20; x < width; x += 60) {
    for (let y = Math.round(height * 0.26); y < height; y += 140) {
      art.segment(x, y + 120, x, y + 20, 6, HUSK_DARK);
      art.segment(x, y + 70, x + 20, y + 50, 5, HUSK);
      art.segment(x, y + 90, x - 20, y + 70, 5, HUSK);
    }
  }
  art.ellipse(width * 0.82, height * 0.07, 48, 48, [255, 236, 130, 255]);
  if (withBoard) {
    // Laid out for the 720 x 1280 screen, drawn at `width` / 720 of it.
    const k = width / 720;
    const plate = (x: number, y: number, w: number, h: number, radius: number, rings: boolean, face: Colour): void =>
      art.paste(framedBox(Math.round(w * k), Math.round(h * k), Math.round(radius * k), rings ? [[Math.max(2, Math.round(8 * k)), WOOD_DARK]] : [], face), Math.round(x * k), Math.round(y * k));
    plate(65, 360, 590, 590, 24, true, WOOD);
    for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) plate(88 + c * 110, 383 + r * 110, 104, 104, 14, false, [206, 160, 104, 255]);
    // The two counters' plates: the harvest on the left, the hearts on the right.
    plate(40, 100, 330, 200, 22, true, [240, 222, 180, 235]);
    plate(405, 180, 290, 120, 22, true, [240, 222, 180, 235]);
  }
  return art;
}

function heart(size = 44): Raster {
  const art = new Raster(size, size);
  const red: Colour = [230, 60, 70, 255];
  art.ellipse(size * 0.32, size * 0.36, size * 0.22, size * 0.22, red);
  art.ellipse(size * 0.68, size * 0.36, size * 0.22, size * 0.22, red);
  for (let y = Math.round(size * 0.4); y < size * 0.9; y++) {
    const half = (size * 0.44) * (1 - (y - size * 0.4) / (size * 0.5));
    art.rect(size / 2 - half, y, half * 2, 1, red);
  }
  art.ellipse(size * 0.3, size * 0.3, size * 0.07, size * 0.05, [255, 200, 200, 255]);
  return art;
}

/** The harvest's sign over the score: a basket full of cobs. */
function basket(): Raster {
  const art = new Raster(130, 80);
  for (const [x, n] of [[40, 4], [64, 7], [88, 5]] as const) art.paste(cob(n, 44, false), x - 22, 0);
  art.rect(14, 38, 102, 38, WOOD);
  for (let y = 44; y < 76; y += 10) art.rect(14, y, 102, 3, WOOD_DARK);
  art.rect(10, 34, 110, 8, WOOD_DARK);
  return art;
}

function coin(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.46, size * 0.46, GOLD_DARK);
  art.ellipse(size / 2, size / 2, size * 0.38, size * 0.38, GOLD);
  // A crescent moon: the rest coin.
  art.ellipse(size * 0.46, size / 2, size * 0.2, size * 0.2, WHITE);
  art.ellipse(size * 0.56, size * 0.44, size * 0.18, size * 0.18, GOLD);
  return art;
}

function shadeSheet(): Raster {
  const art = new Raster(72, 128);
  art.rect(0, 0, 72, 128, [0, 0, 0, 255]);
  return art;
}

/** A star burst growing and fading: `i` of `count` frames. */
function starBurst(i: number, count: number): Raster {
  const art = new Raster(120, 120);
  const t = (i + 1) / count;
  const alpha = Math.round(255 * (1 - t * 0.6));
  for (let ray = 0; ray < 8; ray++) {
    const angle = (ray / 8) * Math.PI * 2 + t;
    const reach = 20 + 36 * t;
    art.segment(60, 60, 60 + Math.cos(angle) * reach, 60 + Math.sin(angle) * reach, ray % 2 === 0 ? 6 : 3, [255, 236, 120, alpha]);
  }
  art.ellipse(60, 60, 14 + 6 * t, 14 + 6 * t, [255, 250, 210, alpha]);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The frames of the game's atlas, drawn at the size they show; the cob of every number is switched in code. */
export const CORN_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${CORN}bg_yumidi.png`, field(360, 640, true)),
  drawnUse(`${CORN}icon_yumi.png`, cob(1)),
  ...Array.from({ length: 9 }, (_, k) => drawnUse(`${CORN}yumi_${String(k + 1)}.png`, cob(k + 1))),
  drawnUse(`${CORN}icon_xin.png`, heart()),
  drawnUse(`${CORN}font_bencihuode.png`, basket()),
  drawnUse(`${CORN}img_sumi.png`, cob(6, 40, false)),
  drawnUse(`${CORN}icon_xiuxibi.png`, coin(80)),
  drawnUse(`${CORN}bg_yindao.png`, shadeSheet()),
];

/** The background the game screen loads by name. */
export const CORN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([[`${CORN}bg_sglmyx.png`, field(720, 1280, false)]]);

export const CORN_ATLASES = [`uires/${CORN.slice(0, -1)}.atlas`];
export const CORN_DECLARED_PICTURES = [...CORN_FILE_PICTURES.keys()];

/** The star a merging cob plays once, action "ani4". */
export const CORN_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/starSoul/ani/getStar', width: 120, height: 120, foot: { x: 60, y: 60 }, attach: { x: 60, y: 60 },
    actions: { ani4: { frameRate: 15, frames: 6, paint: starBurst } },
  },
];
