import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/**
 * The underworld forest drawn by code: the crow on its stump, the four grimacing faces hidden among the
 * trees, the ghost whole and soulless, its soul piece, the ghost's two portraits and its frightened
 * bubble. Pictograms only: no text is drawn.
 */

const SCENE = 'res/sceneActivity/21/';
const INK: Colour = [30, 24, 40, 255];
const GHOST_WHITE: Colour = [236, 240, 255, 255];
const GHOST_PALE: Colour = [180, 186, 206, 190];
const SOUL_BLUE: Colour = [120, 220, 255, 255];
const SOUL_GLOW: Colour = [150, 230, 255, 90];

function crow(): Raster {
  const art = new Raster(81, 75);
  art.rect(20, 62, 42, 13, [90, 60, 40, 255]);
  art.ellipse(41, 62, 22, 4, [120, 84, 56, 255]);
  art.ellipse(40, 40, 20, 18, INK);
  art.ellipse(56, 24, 11, 10, INK);
  art.segment(64, 24, 76, 27, 4, [230, 180, 60, 255]);
  art.ellipse(58, 21, 3, 3, [250, 60, 60, 255]);
  art.segment(22, 40, 6, 52, 6, INK);
  art.segment(34, 56, 32, 64, 3, [230, 180, 60, 255]);
  art.segment(46, 56, 48, 64, 3, [230, 180, 60, 255]);
  return art;
}

/** One of four grimaces: a green-grey face in the bark with its own eyes and mouth. */
function face(n: number): Raster {
  const art = new Raster(110, 90);
  art.ellipse(55, 45, 50, 40, [110, 140, 110, 220]);
  const eye: Colour = [250, 240, 120, 255];
  if (n === 1) {
    art.ellipse(35, 35, 9, 9, eye);
    art.ellipse(75, 35, 9, 9, eye);
    art.segment(30, 64, 80, 64, 6, INK);
  } else if (n === 2) {
    art.segment(25, 30, 45, 38, 6, eye);
    art.segment(65, 38, 85, 30, 6, eye);
    art.ellipse(55, 64, 16, 12, INK);
  } else if (n === 3) {
    art.ellipse(35, 35, 12, 6, eye);
    art.ellipse(75, 35, 4, 10, eye);
    for (let k = 0; k < 4; k++) art.segment(30 + k * 14, 60 + (k % 2) * 8, 44 + k * 14, 60 + ((k + 1) % 2) * 8, 5, INK);
  } else {
    art.ring(35, 35, 9, 4, eye);
    art.ring(75, 35, 9, 4, eye);
    art.ellipse(55, 66, 26, 6, INK);
    art.segment(48, 66, 48, 78, 5, [240, 240, 240, 255]);
    art.segment(62, 66, 62, 78, 5, [240, 240, 240, 255]);
  }
  return art;
}

/** The ghost: a rounded sheet with a wavy hem; whole it has eyes and a mouth, soulless it is pale and blank. */
function ghost(whole: boolean): Raster {
  const art = new Raster(100, 100);
  const body = whole ? GHOST_WHITE : GHOST_PALE;
  art.ellipse(50, 40, 34, 34, body);
  art.rect(16, 40, 68, 40, body);
  for (let k = 0; k < 4; k++) art.ellipse(24 + k * 17, 82, 9, 10, body);
  if (whole) {
    art.ellipse(38, 38, 6, 8, INK);
    art.ellipse(62, 38, 6, 8, INK);
    art.ellipse(50, 58, 7, 9, INK);
    art.ellipse(30, 52, 6, 3, [250, 170, 190, 255]);
    art.ellipse(70, 52, 6, 3, [250, 170, 190, 255]);
  } else {
    art.ring(38, 40, 6, 2, [140, 146, 170, 255]);
    art.ring(62, 40, 6, 2, [140, 146, 170, 255]);
  }
  return art;
}

function soul(): Raster {
  const art = new Raster(40, 58);
  art.ellipse(20, 36, 18, 20, SOUL_GLOW);
  art.ellipse(20, 38, 12, 14, SOUL_BLUE);
  art.segment(20, 26, 26, 4, 8, SOUL_BLUE);
  art.ellipse(20, 40, 5, 6, [240, 252, 255, 255]);
  return art;
}

/** The ghost's portrait for the dialogues, its own figure at the dialogue's size. */
function portrait(whole: boolean): Raster {
  const art = new Raster(360, 480);
  art.paste(ghost(whole), 30, 80, 3);
  return art;
}

/** Three dark drops over a sweat mark: the ghost's fright. */
function fright(): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 28, 28, [255, 255, 255, 230]);
  for (const x of [20, 32, 44]) {
    art.segment(x, 14, x, 34, 6, INK);
    art.ellipse(x, 44, 4, 4, INK);
  }
  return art;
}

/** Every picture of the forest by its path. */
export function forestArt(): [string, Raster][] {
  return [
    [`${SCENE}crow.png`, crow()],
    ...[1, 2, 3, 4].map((n): [string, Raster] => [`${SCENE}bg_mjsl_${String(n)}.png`, face(n)]),
    [`${SCENE}ghost_0.png`, ghost(true)],
    [`${SCENE}ghost_1.png`, ghost(false)],
    [`${SCENE}soul.png`, soul()],
    ['res/npc/actors/inui/youyouzheng.png', portrait(true)],
    ['res/npc/actors/inui/youyoufan.png', portrait(false)],
    ['res/expression/heizhenjing.png', fright()],
  ];
}
