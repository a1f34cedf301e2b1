import { HAMMER_ID, HOLE_ART, MOLE_PICTURE } from '#game/features/sceneActivity/undergroundMine/whackMoleRules';
import { fillPolygon } from './islandSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

export const MINE_ART = 'res/sceneActivity/117/main/';
export const HAMMER_ICON = `res/itemIcons/${String(HAMMER_ID)}.png`;

const IRON: Colour = [92, 98, 110, 255];
const IRON_DARK: Colour = [52, 56, 66, 255];
const IRON_LIGHT: Colour = [150, 158, 172, 255];
const WOOD: Colour = [146, 98, 54, 255];
const WOOD_DARK: Colour = [96, 62, 32, 255];
const ROCK: Colour = [112, 100, 88, 255];
const ROCK_DARK: Colour = [70, 62, 54, 255];
const EARTH: Colour = [122, 88, 56, 255];
const EARTH_LIGHT: Colour = [160, 120, 78, 255];
const HOLE_DARK: Colour = [24, 18, 14, 255];
const WARN: Colour = [244, 196, 36, 255];
const RED: Colour = [214, 48, 40, 255];
const BLACK: Colour = [30, 26, 24, 255];

/** The ore cart: an iron tub heaped with glinting ore on two wheels. */
function cartArt(): Raster {
  const art = new Raster(100, 100);
  for (const [x, y, r, colour] of [
    [30, 40, 16, [120, 200, 230, 255]],
    [52, 34, 18, [220, 180, 60, 255]],
    [72, 42, 15, [170, 120, 210, 255]],
    [44, 48, 14, ROCK],
    [62, 50, 14, ROCK_DARK],
  ] as const) art.ellipse(x, y, r, r * 0.8, colour);
  fillPolygon(art, [[6, 50], [94, 50], [84, 84], [16, 84]], IRON);
  art.rect(6, 50, 88, 6, IRON_LIGHT);
  for (const x of [30, 50, 70]) art.rect(x - 1, 56, 3, 28, IRON_DARK);
  for (const x of [28, 72]) {
    art.ellipse(x, 88, 11, 11, IRON_DARK);
    art.ellipse(x, 88, 4, 4, IRON_LIGHT);
  }
  return art;
}

/** The warning sign: a yellow triangle with a crossed-out flame on a wooden post. */
function signArt(): Raster {
  const art = new Raster(110, 130);
  art.rect(50, 70, 10, 60, WOOD_DARK);
  fillPolygon(art, [[55, 4], [106, 92], [4, 92]], BLACK);
  fillPolygon(art, [[55, 14], [96, 86], [14, 86]], WARN);
  art.ellipse(55, 70, 11, 11, RED);
  fillPolygon(art, [[44, 68], [55, 44], [66, 68]], RED);
  art.ellipse(55, 73, 5, 6, WARN);
  art.segment(38, 46, 72, 82, 5, BLACK);
  return art;
}

/** The door of the rare ore: planks in a rock arch, barred and padlocked. */
function doorArt(): Raster {
  const art = new Raster(160, 200);
  art.ellipse(80, 70, 80, 70, ROCK_DARK);
  art.rect(0, 70, 160, 130, ROCK_DARK);
  art.ellipse(80, 76, 64, 60, WOOD);
  art.rect(16, 76, 128, 124, WOOD);
  for (const x of [48, 80, 112]) art.rect(x - 1, 20, 3, 180, WOOD_DARK);
  art.rect(16, 110, 128, 10, IRON);
  art.rect(16, 160, 128, 10, IRON);
  art.ring(80, 128, 9, 4, IRON_LIGHT);
  art.rect(68, 132, 24, 22, [200, 160, 40, 255]);
  art.rect(78, 140, 4, 8, BLACK);
  return art;
}

/** The hole's back: a dark opening in a ring of dug earth. */
function holeBackArt(): Raster {
  const art = new Raster(94, 40);
  art.ellipse(47, 22, 46, 17, EARTH);
  art.ellipse(47, 22, 38, 12, HOLE_DARK);
  return art;
}

/** The hole's front rim: the near half of the earth ring, in front of the mole. */
function holeRimArt(): Raster {
  const ring = new Raster(94, 40);
  ring.ring(47, 22, 46, 8, EARTH_LIGHT, 17 / 46);
  const art = new Raster(94, 30);
  // Only the half below the opening's middle stands in front; the rim sits 20 px below the back.
  for (let y = 22; y < 40; y++) {
    for (let x = 0; x < 94; x++) {
      const at = (y * 94 + x) * 4;
      const px = ring.pixels;
      if (px[at + 3]! > 0) art.rect(x, y - 20, 1, 1, [px[at]!, px[at + 1]!, px[at + 2]!, px[at + 3]!]);
    }
  }
  return art;
}

/** The mole: a round brown head with a pink nose and tiny eyes, facing left. */
function moleArt(): Raster {
  const art = new Raster(60, 52);
  art.ellipse(30, 30, 26, 24, [110, 76, 52, 255]);
  art.ellipse(22, 36, 14, 10, [196, 150, 112, 255]);
  art.ellipse(14, 32, 6, 5, [240, 130, 150, 255]);
  for (const x of [22, 38]) art.ellipse(x, 20, 3, 4, BLACK);
  for (const x of [14, 44]) art.ellipse(x, 50, 8, 4, [240, 190, 170, 255]);
  return art;
}

/** The hammer: a steel head on a wooden handle, head up. */
function hammerArt(): Raster {
  const art = new Raster(100, 100);
  art.segment(50, 96, 50, 30, 10, WOOD);
  art.segment(53, 96, 53, 30, 3, WOOD_DARK);
  art.rect(18, 8, 64, 30, IRON);
  art.rect(18, 8, 64, 6, IRON_LIGHT);
  art.rect(18, 8, 8, 30, IRON_DARK);
  art.rect(74, 8, 8, 30, IRON_DARK);
  return art;
}

export const WARN_BOARD_PICTURE = 'features/sceneActivity/undergroundMine/bg_cjwf_jinggao.png';

/** The warning board: dark planks framed in hazard stripes, the warning triangle above where its words go. */
function warnBoardArt(): Raster {
  const art = new Raster(600, 420);
  art.rect(0, 0, 600, 420, BLACK);
  for (let x = -420; x < 600; x += 60) fillPolygon(art, [[x, 420], [x + 30, 420], [x + 450, 0], [x + 420, 0]], WARN);
  art.rect(24, 24, 552, 372, WOOD_DARK);
  for (let y = 30; y < 390; y += 62) art.rect(30, y, 540, 58, y % 124 < 62 ? WOOD : [134, 90, 50, 255]);
  fillPolygon(art, [[300, 36], [360, 138], [240, 138]], BLACK);
  fillPolygon(art, [[300, 48], [350, 132], [250, 132]], WARN);
  art.rect(295, 70, 10, 38, BLACK);
  art.rect(295, 114, 10, 10, BLACK);
  return art;
}

/** The warning board's own picture, preloaded by the board. */
export const UNDERGROUND_MINE_BOARD_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([[WARN_BOARD_PICTURE, warnBoardArt()]]);
export const UNDERGROUND_MINE_DECLARED_PICTURES = [...UNDERGROUND_MINE_BOARD_PICTURES.keys()];

/** The underground mine's pictures: its cart, sign and door, the holes, the mole and the hammer's icon. */
export const UNDERGROUND_MINE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${MINE_ART}img_1.png`, signArt()],
  [`${MINE_ART}img_2.png`, cartArt()],
  [`${MINE_ART}img_3.png`, doorArt()],
  [`${HOLE_ART}hole1.png`, holeRimArt()],
  [`${HOLE_ART}hole2.png`, holeBackArt()],
  [MOLE_PICTURE, moleArt()],
  [HAMMER_ICON, hammerArt()],
]);
