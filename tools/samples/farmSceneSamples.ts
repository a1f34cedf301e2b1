import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import { roundRect } from './unitSamples';

/**
 * The farm scene's five buildings (the pet book, the egg house, the seed shop, the black-market stall
 * and the depot) and the egg house's door, drawn by code at the sizes their scene parts stand on.
 */
const PARTS = 'res/sceneActivity/24/';

const WALL: Colour = [244, 226, 186, 255];
const WOOD: Colour = [150, 98, 52, 255];
const WOOD_DARK: Colour = [96, 60, 28, 255];
const GLASS: Colour = [150, 210, 240, 255];
const SHADOW: Colour = [0, 0, 0, 70];

/** A roof: a triangle from the eaves at `eaves` up to the ridge at `top`, a little wider than the walls. */
function roof(art: Raster, left: number, right: number, top: number, eaves: number, colour: Colour): void {
  const mid = (left + right) / 2;
  for (let y = top; y < eaves; y++) {
    const half = ((y - top) / (eaves - top)) * ((right - left) / 2);
    art.rect(mid - half, y, 2 * half, 1, colour);
  }
}

/** A house: shadow, walls, roof, a door and two windows, standing on the bottom edge of the picture. */
function house(width: number, height: number, roofColour: Colour, wall = WALL): Raster {
  const art = new Raster(width, height);
  const eaves = Math.round(height * 0.42);
  art.ellipse(width / 2, height - 10, width * 0.46, 12, SHADOW);
  art.rect(width * 0.12, eaves, width * 0.76, height - eaves - 10, wall);
  roof(art, width * 0.04, width * 0.96, height * 0.06, eaves + 4, roofColour);
  art.rect(width * 0.42, height * 0.66, width * 0.16, height * 0.34 - 10, WOOD);
  for (const x of [0.2, 0.66]) art.rect(width * x, height * 0.55, width * 0.14, height * 0.14, GLASS);
  return art;
}

/** The pet book: a big open book on a wooden stand. */
function book(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 10, width * 0.4, 10, SHADOW);
  art.rect(width * 0.44, height * 0.5, width * 0.12, height * 0.5 - 12, WOOD_DARK);
  roundRect(art, width * 0.06, height * 0.18, width * 0.88, height * 0.38, 12, [200, 60, 60, 255]);
  art.rect(width * 0.1, height * 0.21, width * 0.38, height * 0.31, WALL);
  art.rect(width * 0.52, height * 0.21, width * 0.38, height * 0.31, WALL);
  for (let k = 0; k < 4; k++) {
    art.rect(width * 0.14, height * (0.26 + 0.06 * k), width * 0.3, 3, [150, 130, 100, 255]);
    art.rect(width * 0.56, height * (0.26 + 0.06 * k), width * 0.3, 3, [150, 130, 100, 255]);
  }
  art.ellipse(width * 0.5, height * 0.12, 26, 22, [250, 200, 80, 255]);
  return art;
}

/** The seed shop: a stall with a striped awning and sacks of seeds on its counter. */
function shop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 10, width * 0.46, 12, SHADOW);
  art.rect(width * 0.1, height * 0.2, 10, height * 0.8 - 12, WOOD_DARK);
  art.rect(width * 0.9 - 10, height * 0.2, 10, height * 0.8 - 12, WOOD_DARK);
  for (let k = 0; k < 8; k++) art.rect(width * (0.04 + 0.115 * k), height * 0.14, width * 0.115, height * 0.18, k % 2 ? [255, 255, 255, 255] : [70, 170, 70, 255]);
  art.rect(width * 0.12, height * 0.6, width * 0.76, height * 0.3, WOOD);
  for (const [x, colour] of [[0.26, [220, 180, 100, 255]], [0.5, [200, 150, 80, 255]], [0.74, [230, 200, 120, 255]]] as const) {
    art.ellipse(width * x, height * 0.56, width * 0.1, height * 0.08, colour);
  }
  return art;
}

/** The black-market stall: a dark tent with a lantern. */
function stall(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 10, width * 0.46, 12, SHADOW);
  roof(art, width * 0.04, width * 0.96, height * 0.04, height - 12, [70, 50, 90, 255]);
  roof(art, width * 0.38, width * 0.62, height * 0.5, height - 12, [30, 20, 40, 255]);
  art.ellipse(width * 0.72, height * 0.5, 12, 14, [255, 200, 60, 255]);
  return art;
}

/** The depot: a red barn with white cross braces on its doors. */
function barn(width: number, height: number): Raster {
  const art = house(width, height, [140, 40, 40, 255], [190, 60, 50, 255]);
  const [x0, y0, x1, y1] = [width * 0.32, height * 0.58, width * 0.68, height - 12];
  art.rect(x0, y0, x1 - x0, y1 - y0, [230, 220, 200, 255]);
  art.rect(x0 + 4, y0 + 4, x1 - x0 - 8, y1 - y0 - 8, [170, 50, 40, 255]);
  art.segment(x0 + 4, y0 + 4, x1 - 4, y1 - 4, 5, [230, 220, 200, 255]);
  art.segment(x1 - 4, y0 + 4, x0 + 4, y1 - 4, 5, [230, 220, 200, 255]);
  return art;
}

/** The egg house's sliding door: planks and a knob. */
function door(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, WOOD);
  for (let x = 0; x < width; x += 22) art.rect(x, 0, 3, height, WOOD_DARK);
  art.ellipse(width * 0.78, height * 0.55, 5, 5, [250, 210, 90, 255]);
  return art;
}

/** The egg house: a house with a big egg on its sign. */
function eggHouse(width: number, height: number): Raster {
  const art = house(width, height, [90, 150, 220, 255]);
  art.ellipse(width / 2, height * 0.3, width * 0.08, height * 0.1, [255, 250, 235, 255]);
  art.ellipse(width / 2, height * 0.33, width * 0.05, height * 0.03, [240, 170, 80, 255]);
  return art;
}

/** The buildings and the door, drawn. */
export const FARM_SCENE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${PARTS}book.png`, book(220, 240)],
  [`${PARTS}eggCultivation.png`, eggHouse(520, 420)],
  [`${PARTS}shop.png`, shop(300, 280)],
  [`${PARTS}defult.png`, stall(280, 240)],
  [`${PARTS}depot.png`, barn(300, 260)],
  ['res/farm/door.png', door(89, 126)],
]);

export const FARM_SCENE_PICTURES: readonly [string, number, number][] = [...FARM_SCENE_FILE_PICTURES].map(([path, art]) => [path, art.width, art.height]);
