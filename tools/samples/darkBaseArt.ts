import type { Colour } from './placeholderArt';
import { shade } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

export const DARK_BASE_FOLDER = 'res/sceneActivity/15/';
export const EXCLAIM_PICTURE = 'res/expression/gantanhao.png';

const IRON: Colour = [92, 96, 110, 255];
const IRON_DARK: Colour = [48, 50, 62, 255];
const STONE: Colour = [84, 70, 96, 255];
const EMBER: Colour = [236, 96, 40, 255];
const VIOLET: Colour = [150, 70, 220, 255];

/** A hidden floor trap: a shallow pit ringed by iron teeth, dark enough to pass for the floor's cracks. */
function trap(): Raster {
  const r = new Raster(179, 106);
  r.ellipse(89, 60, 86, 42, [40, 32, 44, 255]);
  r.ellipse(89, 62, 66, 30, [18, 14, 22, 255]);
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    const x = 89 + Math.cos(a) * 70;
    const y = 60 + Math.sin(a) * 34;
    r.segment(x, y, 89 + Math.cos(a) * 52, 60 + Math.sin(a) * 24, 6, IRON);
  }
  r.ring(89, 60, 86, 4, [120, 40, 30, 200], 42 / 86);
  return r;
}

/** The cage's back: its floor, its roof and the bars behind the pet. */
function cageBack(): Raster {
  const r = new Raster(224, 216);
  r.ellipse(112, 186, 104, 26, IRON_DARK);
  r.ellipse(112, 184, 92, 20, [70, 60, 76, 255]);
  for (let x = 24; x <= 200; x += 22) r.segment(x, 40, x, 180, 4, shade(IRON, 0.7));
  r.ellipse(112, 34, 100, 22, IRON_DARK);
  r.segment(112, 4, 112, 18, 6, IRON_DARK);
  r.ring(112, 10, 10, 4, IRON, 1);
  return r;
}

/** The cage's front: thick bars over the pet, a band at top and bottom, and the padlock. */
function cageBars(): Raster {
  const r = new Raster(224, 216);
  for (let x = 14; x <= 210; x += 28) r.segment(x, 36, x, 196, 8, IRON);
  r.segment(10, 38, 214, 38, 10, IRON_DARK);
  r.segment(10, 194, 214, 194, 12, IRON_DARK);
  r.rect(96, 110, 32, 30, [210, 170, 60, 255]);
  r.ring(112, 108, 12, 5, [210, 170, 60, 255], 1);
  r.ellipse(112, 124, 4, 6, IRON_DARK);
  return r;
}

/** The gate to the underworld: a stone arch, its doors shut under an ember seal, or open onto a violet swirl. */
function gate(open: boolean): Raster {
  const r = new Raster(300, 320);
  r.rect(20, 80, 260, 240, STONE);
  r.ellipse(150, 90, 130, 80, STONE);
  r.rect(60, 120, 180, 200, [28, 20, 34, 255]);
  r.ellipse(150, 122, 90, 56, [28, 20, 34, 255]);
  if (open) {
    for (let k = 0; k < 5; k++) r.ring(150, 200, 86 - k * 16, 6, shade(VIOLET, 1 - k * 0.12), 1.2);
    r.ellipse(150, 200, 18, 22, [230, 200, 255, 255]);
  } else {
    r.rect(64, 124, 84, 196, [70, 38, 30, 255]);
    r.rect(152, 124, 84, 196, [70, 38, 30, 255]);
    for (const y of [170, 250]) r.rect(64, y, 172, 10, IRON_DARK);
    r.ellipse(150, 210, 26, 26, EMBER);
    r.ellipse(150, 210, 14, 14, [255, 210, 120, 255]);
  }
  for (const x of [34, 266]) {
    r.ellipse(x, 60, 14, 20, EMBER);
    r.ellipse(x, 64, 7, 10, [255, 220, 140, 255]);
  }
  return r;
}

/** The exclamation bubble: a white round with a red bar and dot. */
function exclaim(): Raster {
  const r = new Raster(64, 64);
  r.ellipse(32, 30, 28, 26, [255, 255, 255, 255]);
  r.segment(18, 50, 10, 62, 8, [255, 255, 255, 255]);
  r.rect(27, 10, 10, 28, [226, 50, 40, 255]);
  r.ellipse(32, 46, 6, 6, [226, 50, 40, 255]);
  return r;
}

/** The dark base's drawn pictures by path. */
export function darkBaseArt(): Map<string, Rgba> {
  return new Map<string, Rgba>([
    [`${DARK_BASE_FOLDER}trap.png`, trap()],
    [`${DARK_BASE_FOLDER}cage_0.png`, cageBack()],
    [`${DARK_BASE_FOLDER}cage_1.png`, cageBars()],
    [`${DARK_BASE_FOLDER}men_0.png`, gate(true)],
    [`${DARK_BASE_FOLDER}men_1.png`, gate(false)],
    [EXCLAIM_PICTURE, exclaim()],
  ]);
}
