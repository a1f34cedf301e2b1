import {
  FREEZER_CLOSED,
  FREEZER_OPEN,
  HOLE_BOX,
  HOLE_RIM,
  MERCURY,
  STONE_ITEM_ID,
  STONE_PICTURE,
  THERMOMETER_BG,
  THERMOMETER_SIZE,
} from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const STEEL: Colour = [196, 214, 228, 255];
const STEEL_DARK: Colour = [120, 140, 160, 255];
const FROST: Colour = [226, 246, 255, 255];
const ICE: Colour = [150, 214, 250, 255];
const ROCK: Colour = [112, 96, 90, 255];
const ROCK_DARK: Colour = [70, 58, 54, 255];
const ROCK_LIGHT: Colour = [160, 144, 132, 255];
const MERCURY_RED: Colour = [226, 40, 40, 255];

/** The freezer closed: a steel cabinet with its door shut and a handle. */
function freezerClosed(): Raster {
  const { width: w, height: h } = FREEZER_CLOSED;
  const r = new Raster(w, h);
  r.rect(10, 10, w - 20, h - 16, STEEL_DARK);
  r.rect(16, 16, w - 32, h - 28, STEEL);
  r.rect(w - 40, 50, 10, 60, STEEL_DARK);
  for (let x = 30; x < w - 50; x += 24) r.rect(x, 26, 12, 6, FROST);
  return r;
}

/** The freezer open: the door swung aside, the cold inside and ice blocks on the shelves. */
function freezerOpen(): Raster {
  const { width: w, height: h } = FREEZER_OPEN;
  const r = new Raster(w, h);
  r.rect(10, 20, 176, h - 26, STEEL_DARK);
  r.rect(18, 28, 160, h - 42, FROST);
  for (const y of [70, 130]) r.rect(18, y, 160, 6, STEEL_DARK);
  for (const [x, y] of [[32, 40], [96, 44], [60, 100], [120, 150], [40, 160]] as const) r.rect(x, y, 34, 24, ICE);
  r.rect(186, 14, 60, h - 20, STEEL);
  r.rect(194, 60, 8, 60, STEEL_DARK);
  for (let k = 0; k < 6; k++) r.ellipse(40 + k * 26, 12, 8, 6, [240, 250, 255, 160]);
  return r;
}

/** The thermometer's board: a wooden plate holding an empty glass tube with its scale. */
function thermometerBoard(): Raster {
  const { width: w, height: h } = THERMOMETER_SIZE;
  const r = new Raster(w, h);
  r.rect(4, 4, w - 8, h - 8, [150, 104, 62, 255]);
  r.rect(10, 10, w - 20, h - 20, [196, 150, 98, 255]);
  r.rect(MERCURY.x - 2, MERCURY.y - 4, 20, 112, [240, 244, 250, 255]);
  r.ellipse(MERCURY.x + 8, MERCURY.y + 116, 14, 14, [240, 244, 250, 255]);
  for (let y = MERCURY.y + 6; y < MERCURY.y + 100; y += 14) r.rect(MERCURY.x - 16, y, 10, 3, [80, 60, 40, 255]);
  return r;
}

/** The mercury risen in the tube, its bulb full. */
function mercury(): Raster {
  const r = new Raster(16, 132);
  r.rect(4, 0, 8, 118, MERCURY_RED);
  r.ellipse(8, 120, 10, 10, MERCURY_RED);
  return r;
}

/** The hole's rim: a dark pit with a lip of broken rock in front, which hides the pet's lower half. */
function holeRim(): Raster {
  const { width: w, height: h } = HOLE_BOX;
  const r = new Raster(w, h);
  const cy = h - 40;
  r.ellipse(w / 2, cy, 130, 34, ROCK_DARK);
  r.ellipse(w / 2, cy + 18, 146, 26, ROCK);
  r.ellipse(w / 2, cy + 10, 118, 18, ROCK_DARK);
  for (const [x, y] of [[40, cy + 20], [90, cy + 30], [150, cy + 34], [210, cy + 30], [262, cy + 18]] as const) r.ellipse(x, y, 22, 12, ROCK_LIGHT);
  return r;
}

/** The pile of stones by the path. */
function stonePile(): Raster {
  const r = new Raster(140, 100);
  for (const [x, y, rx, ry] of [[40, 70, 34, 24], [100, 72, 32, 22], [70, 44, 30, 22]] as const) {
    r.ellipse(x, y, rx, ry, ROCK);
    r.ellipse(x - rx / 3, y - ry / 3, rx / 3, ry / 4, ROCK_LIGHT);
  }
  return r;
}

/** One stone as the hand holds it. */
function stone(): Raster {
  const r = new Raster(80, 80);
  r.ellipse(40, 42, 32, 28, ROCK);
  r.ellipse(30, 32, 12, 8, ROCK_LIGHT);
  r.ellipse(48, 54, 10, 6, ROCK_DARK);
  return r;
}

/** A sweating face: a yellow face, a drop of sweat at its brow. */
function sweating(): Raster {
  const r = new Raster(80, 80);
  r.ellipse(40, 42, 32, 32, [255, 214, 80, 255]);
  r.ellipse(28, 38, 4, 6, [60, 40, 20, 255]);
  r.ellipse(52, 38, 4, 6, [60, 40, 20, 255]);
  r.segment(30, 58, 50, 58, 3, [60, 40, 20, 255]);
  r.ellipse(64, 22, 6, 10, [120, 200, 255, 255]);
  return r;
}

/** The pictures of the earth's mantle by path. */
export function earthsMantleArt(): [string, Raster][] {
  return [
    [FREEZER_CLOSED.picture, freezerClosed()],
    [FREEZER_OPEN.picture, freezerOpen()],
    [THERMOMETER_BG, thermometerBoard()],
    [MERCURY.picture, mercury()],
    [HOLE_RIM, holeRim()],
    [STONE_PICTURE, stonePile()],
    [`res/itemIcons/${String(STONE_ITEM_ID)}.png`, stone()],
    ['res/expression/liuhan.png', sweating()],
  ];
}
