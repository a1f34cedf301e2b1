import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { CLAW_GEMS, CLAW_PET_ID } from './brightPawSamples';
import { petPicturePaths } from './petPortraits';

/**
 * The gem inlay drawn by code: a golden claw with three sockets, the four gems (cut stones of their
 * colours) as item icons and as button faces, the empty socket and the warm backdrop of the screen.
 */

const PAW = 'activity/internalTestAct/brightPaw/';
const GOLD: Colour = [235, 190, 70, 255];
const DARK_GOLD: Colour = [160, 110, 30, 255];
const SOCKET: Colour = [70, 50, 40, 255];
const WHITE: Colour = [255, 255, 255, 255];

const opaque = (rgb: readonly [number, number, number], lift = 0): Colour => [Math.min(255, rgb[0] + lift), Math.min(255, rgb[1] + lift), Math.min(255, rgb[2] + lift), 255];

/** A cut stone: a diamond-shaped body with a lighter crown and a glint. */
function gem(size: number, rgb: readonly [number, number, number]): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let row = 0; row < size; row++) {
    const half = row < c * 0.7 ? (row / (c * 0.7)) * c * 0.9 : ((size - row) / (size - c * 0.7)) * c * 0.9;
    const colour = row < c * 0.7 ? opaque(rgb, 60) : opaque(rgb);
    art.rect(Math.round(c - half), row, Math.max(1, Math.round(2 * half)), 1, colour);
  }
  art.ellipse(c - size * 0.15, size * 0.3, size * 0.08, size * 0.05, WHITE);
  return art;
}

/** The claw: a golden palm with three curved talons over the sockets' row. */
function claw(): Raster {
  const art = new Raster(600, 420);
  art.ellipse(300, 260, 220, 120, DARK_GOLD);
  art.ellipse(300, 255, 205, 108, GOLD);
  for (const x of [150, 300, 450]) {
    art.segment(x, 170, x - 30, 40, 34, DARK_GOLD);
    art.segment(x, 170, x - 30, 40, 24, GOLD);
    art.ellipse(x - 32, 38, 14, 14, [250, 240, 220, 255]);
  }
  return art;
}

function socket(): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 39, 39, DARK_GOLD);
  art.ellipse(40, 40, 32, 32, SOCKET);
  return art;
}

function backdrop(): Raster {
  const art = framedBox(640, 980, 30, [[6, [120, 70, 30, 255]]], [60, 40, 70, 255]);
  for (let k = 0; k < 40; k++) art.ellipse((k * 151) % 640, (k * 97) % 980, 2, 2, [255, 230, 160, 255]);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const CLAW_ATLASES = ['uires/activity/internalTestAct/brightPaw.atlas'];

/** The pictures of the screen's atlas. */
export const CLAW_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${PAW}bg_zhuazi.png`, claw()),
  use(`${PAW}icon_kong.png`, socket()),
  use(`${PAW}icon_baoshi.png`, gem(30, CLAW_GEMS[0]!.colour)),
  ...CLAW_GEMS.map((g, k) => use(`${PAW}btn_baoshi${String(k + 1)}.png`, gem(100, g.colour))),
  ...CLAW_GEMS.map((g, k) => use(`${PAW}icon_baoshi${String(k + 1)}.png`, gem(80, g.colour))),
];

const BACKDROP = `uipic/${PAW}bg_cuicanlz_beijingtu.png`;
export const CLAW_DECLARED_PICTURES = [BACKDROP];
/** The backdrop and the gems' item icons, loose files drawn by code. */
export const CLAW_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [BACKDROP, backdrop()],
  ...CLAW_GEMS.map((g): [string, Raster] => [`res/itemIcons/${String(g.id)}.png`, gem(96, g.colour)]),
]);
/** The loose files with their sizes. */
export const CLAW_LOOSE_PICTURES: readonly [string, number, number][] = [
  ...[...CLAW_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  // The activity's pet has its icons and face, as every pet row of the samples has them.
  ...petPicturePaths(CLAW_PET_ID),
];
