import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The egg sumo drawn by code: the six eggs with their markings, their soft trails, the round arena
 * with its ring, the field behind it, the shrink warning, the broken egg of a lost game and the
 * backgrounds of the main screen and the arena.
 */

const TB = 'activity/final/touchBall/';
const INK: Colour = [52, 40, 36, 255];
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [226, 70, 60, 255];

/** The six eggs by their names: shell and marking colours. */
const EGGS: readonly { name: string; shell: Colour; mark: Colour }[] = [
  { name: 'bao', shell: [250, 214, 120, 255], mark: [196, 120, 40, 255] },
  { name: 'fen', shell: [250, 180, 206, 255], mark: [220, 96, 150, 255] },
  { name: 'ji', shell: [255, 236, 150, 255], mark: [236, 150, 40, 255] },
  { name: 'lv', shell: [170, 224, 150, 255], mark: [70, 150, 70, 255] },
  { name: 'niao', shell: [160, 206, 250, 255], mark: [60, 120, 210, 255] },
  { name: 'qie', shell: [214, 190, 250, 255], mark: [130, 90, 200, 255] },
];

/** An egg seen from above, its narrow end up (the way it faces): shell, marking band, eyes. */
function egg(size: number, index: number): Raster {
  const art = new Raster(size, size);
  const { shell, mark } = EGGS[index]!;
  const c = size / 2;
  art.ellipse(c, c + size * 0.03, size * 0.44, size * 0.46, [0, 0, 0, 60]);
  art.ellipse(c, c, size * 0.4, size * 0.46, shell);
  art.ellipse(c, c + size * 0.1, size * 0.4, size * 0.08, mark);
  for (const dx of [-0.14, 0.14]) {
    art.ellipse(c + dx * size, c - size * 0.1, size * 0.05, size * 0.06, INK);
    art.ellipse(c + dx * size - 1, c - size * 0.12, size * 0.015, size * 0.015, WHITE);
  }
  art.ellipse(c - size * 0.16, c - size * 0.26, size * 0.06, size * 0.1, [255, 255, 255, 150]);
  return art;
}

/** A trail puff: a soft disc in the egg's marking colour. */
function trail(size: number, index: number): Raster {
  const art = new Raster(size, size);
  const [r, g, b] = EGGS[index]!.mark;
  for (let k = 0; k < 4; k++) art.ellipse(size / 2, size / 2, size * (0.5 - k * 0.1), size * (0.5 - k * 0.1), [r, g, b, 90 + k * 40]);
  return art;
}

/** The arena seen from above: a sand disc inside a rope ring, the centre spot marked. */
function arena(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [226, 196, 140, 255]);
  art.ring(c, c, c - 6, 12, [170, 60, 50, 255]);
  art.ring(c, c, c - 30, 3, [200, 160, 110, 255]);
  art.ellipse(c, c, 20, 20, [200, 160, 110, 255]);
  return art;
}

/** The field around the arena: grass with lighter tufts. */
function field(width: number, height: number, tone: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [96 + tone, 168 + tone, 96, 255]);
  for (let k = 0; k < 40; k++) art.ellipse((k * 137) % width, (k * 251) % height, 14, 6, [130 + tone, 196, 110, 255]);
  return art;
}

/** The shrink warning: four arrows pointing in at a small circle. */
function shrinkSign(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [255, 236, 120, 240]);
  art.ring(c, c, c - 2, 5, RED);
  art.ring(c, c, size * 0.12, 4, RED);
  for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
    art.segment(c + dx * size * 0.4, c + dy * size * 0.4, c + dx * size * 0.2, c + dy * size * 0.2, 6, RED);
    art.segment(c + dx * size * 0.2, c + dy * size * 0.2, c + dx * size * 0.27 + dy * size * 0.07, c + dy * size * 0.27 + dx * size * 0.07, 5, RED);
    art.segment(c + dx * size * 0.2, c + dy * size * 0.2, c + dx * size * 0.27 - dy * size * 0.07, c + dy * size * 0.27 - dx * size * 0.07, 5, RED);
  }
  return art;
}

/** A lost game: a cracked egg in two halves. */
function brokenEgg(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c - size * 0.16, c + size * 0.1, size * 0.24, size * 0.3, [236, 226, 206, 255]);
  art.ellipse(c + size * 0.18, c + size * 0.06, size * 0.24, size * 0.3, [236, 226, 206, 255]);
  for (const [x0, y0, x1, y1] of [[0.4, 0.2, 0.46, 0.36], [0.46, 0.36, 0.4, 0.5], [0.4, 0.5, 0.48, 0.66]] as const) art.segment(size * x0, size * y0, size * x1, size * y1, 4, INK);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas frames, drawn at the size they show (the backgrounds stretch to the stage). */
export const TOUCH_BALL_DRAWN_PICTURES: readonly SkinUse[] = [
  ...EGGS.map(({ name }, i) => drawnUse(`${TB}dan_${name}.png`, egg(120, i))),
  ...EGGS.map((_, i) => drawnUse(`${TB}bg_${String(i + 1)}.png`, trail(126, i))),
  ...[0, 1, 2].map((i) => drawnUse(`${TB}icon_dan${String(i + 1)}.png`, egg(120, i))),
  drawnUse(`${TB}bg_ditu.png`, arena(720)),
  drawnUse(`${TB}bg_youxi.png`, field(360, 640, 0)),
  drawnUse(`${TB}bg_zhujiemian.png`, field(360, 640, 20)),
  drawnUse(`${TB}icon_suofang.png`, shrinkSign(96)),
  drawnUse(`${TB}icon_shibai.png`, brokenEgg(200)),
];

/** The pictures the screens declare, served by name. */
export const TOUCH_BALL_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${TB}bg_dddj1.jpg`, field(360, 640, 20)],
  [`${TB}bg_dddj2.jpg`, field(360, 640, 0)],
]);

export const TOUCH_BALL_ATLASES = [`uires/${TB.slice(0, -1)}.atlas`];
export const TOUCH_BALL_DECLARED_PICTURES = [...TOUCH_BALL_FILE_PICTURES.keys()];
