import { petPicturePaths } from './petPortraits';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { WHEEL_PRIZE_PETS } from './luckWheelSamples';

/**
 * The compensation wheel drawn by code: the main-screen icon, the wheel of eight coloured sectors (sector k
 * centred 45k − 22.5 degrees clockwise from the top, where the screen places prize k), the arrow that
 * turns about its pivot, and the two preloaded backdrops.
 */

const FOLDER = 'activity/publicBeta/v3/luckWheel/';
const GOLD: Colour = [246, 200, 70, 255];
const GOLD_DARK: Colour = [170, 110, 20, 255];
const RED: Colour = [220, 60, 60, 255];
const WHITE: Colour = [255, 255, 255, 255];
const NIGHT: Colour = [60, 40, 110, 255];
const SECTORS: readonly Colour[] = [
  [255, 170, 90, 255], [255, 226, 140, 255], [140, 200, 255, 255], [190, 240, 170, 255],
  [255, 170, 90, 255], [255, 226, 140, 255], [140, 200, 255, 255], [190, 240, 170, 255],
];

/** The wheel: a gold rim round eight sectors split by white spokes, a gold hub in the middle. */
function wheel(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  const face = c - 14;
  art.ellipse(c, c, c - 1, c - 1, GOLD_DARK);
  art.ellipse(c, c, c - 6, c - 6, GOLD);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [dx, dy] = [x + 0.5 - c, y + 0.5 - c];
      if (dx * dx + dy * dy > face * face) continue;
      // Clockwise from the top; the sector's seams fall on multiples of 45 degrees.
      const degrees = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
      art.rect(x, y, 1, 1, SECTORS[Math.floor(degrees / 45)]!);
    }
  }
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    art.segment(c, c, c + face * Math.sin(angle), c - face * Math.cos(angle), 3, WHITE);
  }
  for (let k = 0; k < 16; k++) {
    const angle = (k * Math.PI) / 8;
    art.ellipse(c + (c - 9) * Math.sin(angle), c - (c - 9) * Math.cos(angle), 3, 3, k % 2 === 0 ? WHITE : RED);
  }
  art.ellipse(c, c, 26, 26, GOLD_DARK);
  art.ellipse(c, c, 21, 21, GOLD);
  return art;
}

/** The arrow: a red needle pointing up, its pivot disc four fifths of the way down, where the screen anchors it. */
function arrow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const c = width / 2;
  const pivot = height * 0.8;
  for (let y = 0; y < pivot; y++) {
    const half = Math.max(1, ((y / pivot) * width) / 4);
    art.rect(c - half, y, half * 2, 1, RED);
  }
  art.ellipse(c, pivot, c - 2, c - 2, GOLD_DARK);
  art.ellipse(c, pivot, c - 7, c - 7, RED);
  art.ellipse(c, pivot, 7, 7, WHITE);
  return art;
}

/** The main-screen icon: a small wheel with its arrow. */
function icon(size: number): Raster {
  const art = new Raster(size, size);
  art.paste(wheel(80), 4, 6);
  art.paste(arrow(20, 50), size / 2 - 10, size / 2 + 2 - 40);
  return art;
}

/** A night backdrop with gold sparkles, for the preloaded backdrops. */
function backdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  for (let k = 0; k < 30; k++) art.ellipse((k * 131) % width, (k * 89) % height, 2 + (k % 3), 2 + (k % 3), GOLD);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const WHEEL_ATLASES = ['uires/activity/publicBeta/v3/luckWheel.atlas'];

/** The screen's wheel and arrow, drawn in place of their placeholders. */
export const WHEEL_DRAWN_PICTURES: readonly SkinUse[] = [use(`${FOLDER}bg_zhuanpan.png`, wheel(400)), use(`${FOLDER}icon_zhizhen.png`, arrow(60, 150))];

/** The main-screen icon, which the manager sets in code. */
export const WHEEL_SWITCHED_PICTURES: readonly SkinUse[] = [use('features/main/icons/icon_flzp.png', icon(88))];

const BACKDROPS = [`uipic/${FOLDER}bg_zpjq.png`, `uipic/${FOLDER}bg_zpbp.png`];
/** The screen's preloaded backdrops, loaded by name. */
export const WHEEL_DECLARED_PICTURES = BACKDROPS;
export const WHEEL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map(BACKDROPS.map((path): [string, Raster] => [path, backdrop(320, 430)]));
/** The loose files with their sizes: the backdrops and the new prize pets' icons and faces. */
export const WHEEL_LOOSE_PICTURES: readonly [string, number, number][] = [
  ...[...WHEEL_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  ...petPicturePaths(WHEEL_PRIZE_PETS.fireBeast),
  ...petPicturePaths(WHEEL_PRIZE_PETS.thunderBird),
];
