import { BALL_INDEXES, DRAGON_QUEUE } from '#game/features/sceneActivity/dragonAbyss/dragonBalls';
import { circlePicture, dragonPicture, linePicture, standPicture } from '#game/features/sceneActivity/dragonAbyss/dragonCallArt';
import { EGG_PICTURE, NEST_PICTURE, footprintPicture } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/eggThiefArt';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const TWIG: Colour = [120, 84, 50, 255];
const TWIG_DARK: Colour = [78, 52, 30, 255];
const SHELL: Colour = [236, 226, 250, 255];
const SPOT: Colour = [130, 70, 170, 255];
const PAW: Colour = [200, 170, 120, 200];
const STONE: Colour = [70, 64, 80, 255];
const STONE_DARK: Colour = [44, 40, 52, 255];
/** The balls' colours 1 to 3: red, blue and gold. */
const BALL_COLOURS: ReadonlyMap<number, readonly [number, number, number]> = new Map([
  [1, [230, 60, 50]],
  [2, [60, 120, 240]],
  [3, [240, 200, 50]],
]);

const rgba = ([r, g, b]: readonly [number, number, number], a = 255): Colour => [r, g, b, a];
const lighter = ([r, g, b]: readonly [number, number, number], f: number): Colour => [Math.min(255, r + (255 - r) * f), Math.min(255, g + (255 - g) * f), Math.min(255, b + (255 - b) * f), 255];

/** A bowl of crossed twigs. */
function nest(): Raster {
  const r = new Raster(113, 100);
  r.ellipse(56, 70, 54, 26, TWIG_DARK);
  r.ellipse(56, 64, 46, 18, TWIG);
  for (let k = 0; k < 7; k++) r.segment(6 + k * 15, 58 + (k % 2) * 10, 20 + k * 14, 84 - (k % 2) * 8, 4, TWIG_DARK);
  r.ellipse(56, 60, 34, 10, [60, 40, 24, 255]);
  return r;
}

/** A pale egg with violet spots. */
function egg(): Raster {
  const r = new Raster(70, 80);
  r.ellipse(35, 44, 28, 34, SHELL);
  r.ellipse(26, 32, 8, 10, [255, 255, 255, 255]);
  for (const [x, y, s] of [[44, 30, 6], [30, 56, 7], [48, 58, 5], [20, 44, 4]] as const) r.ellipse(x, y, s, s, SPOT);
  return r;
}

/** One paw print: a pad and three toes. */
function footprint(): Raster {
  const r = new Raster(60, 44);
  r.ellipse(30, 30, 12, 10, PAW);
  for (const [x, y] of [[16, 14], [30, 9], [44, 14]] as const) r.ellipse(x, y, 5, 6, PAW);
  return r;
}

/** A stone stand with a glowing rim in the ball's colour; the index shades it a little. */
function stand(colour: readonly [number, number, number], index: number): Raster {
  const r = new Raster(100, 100);
  r.ellipse(50, 84, 46, 14, STONE_DARK);
  r.rect(16, 40, 68, 44, STONE);
  r.ellipse(50, 40, 34, 10, lighter(colour, 0.1 * index));
  r.ellipse(50, 40, 26, 6, STONE_DARK);
  return r;
}

/**
 * The ball over its stand: a glowing orb in its colour with a star, held by a small coiled dragon. The
 * picture is larger than the stand and stands up and left of it, so the orb floats over the rim.
 */
function orb(colour: readonly [number, number, number]): Raster {
  const r = new Raster(190, 190);
  r.segment(60, 150, 40, 110, 12, [90, 150, 100, 255]);
  r.segment(40, 110, 70, 70, 12, [90, 150, 100, 255]);
  r.ellipse(74, 66, 12, 10, [110, 170, 120, 255]);
  r.ellipse(95, 100, 44, 44, rgba(colour, 90));
  r.ellipse(95, 100, 36, 36, rgba(colour));
  r.ellipse(84, 86, 12, 10, lighter(colour, 0.6));
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    r.segment(100, 108, 100 + 12 * Math.cos(a), 108 + 12 * Math.sin(a), 4, [255, 255, 255, 230]);
  }
  return r;
}

/** A glowing band, stretched to its length when shown. */
function line(colour: readonly [number, number, number]): Raster {
  const r = new Raster(64, 14);
  r.rect(0, 0, 64, 14, rgba(colour, 110));
  r.rect(0, 4, 64, 6, lighter(colour, 0.5));
  return r;
}

/** The magic circle: dim rings and rune dots, or, lit, bright ones. */
function circle(lit: boolean): Raster {
  const r = new Raster(360, 180);
  const glow: Colour = lit ? [190, 120, 255, 255] : [90, 60, 120, 255];
  r.ring(180, 90, 176, 8, glow, 0.5);
  r.ring(180, 90, 120, 5, glow, 0.5);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    r.ellipse(180 + 148 * Math.cos(a), 90 + 74 * Math.sin(a), 7, 5, glow);
  }
  if (lit) r.ellipse(180, 90, 60, 30, [220, 190, 255, 140]);
  return r;
}

/** The abyss's pictures: the nest, the egg, four prints, the balls' stands, orbs and lines, and the circle. */
export function dragonAbyssArt(): Map<string, Rgba> {
  const art = new Map<string, Rgba>([
    [NEST_PICTURE, nest()],
    [EGG_PICTURE, egg()],
    [circlePicture(1), circle(false)],
    [circlePicture(2), circle(true)],
  ]);
  for (const n of [1, 2, 3, 4]) art.set(footprintPicture(n), footprint());
  for (const colour of DRAGON_QUEUE) {
    const rgb = BALL_COLOURS.get(colour)!;
    art.set(linePicture(colour), line(rgb));
    for (const index of BALL_INDEXES) {
      art.set(standPicture(colour, index), stand(rgb, index));
      art.set(dragonPicture(colour, index), orb(rgb));
    }
  }
  return art;
}
