import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/** The colours of a book pet's figure: body, belly, the flame of its tail, its eyes. */
export interface FigurePalette {
  body: Colour;
  belly: Colour;
  flame: Colour;
  eye: Colour;
}

export const FIGURE_SIZE = { width: 200, height: 200 } as const;

/** A small fire dragon standing on its feet at the bottom middle: tail flame, body, belly, head, horns and eyes. */
export function drawBookFigure({ body, belly, flame, eye }: FigurePalette): Raster {
  const { width, height } = FIGURE_SIZE;
  const r = new Raster(width, height);
  r.ellipse(width / 2, height - 8, 64, 8, [0, 0, 0, 60]);
  // The tail curls up behind the body, its flame at the tip.
  r.segment(130, 150, 172, 104, 16, body);
  r.ellipse(176, 88, 16, 22, flame);
  r.ellipse(177, 94, 8, 12, [255, 240, 150, 255]);
  r.ellipse(100, 140, 50, 52, body);
  r.ellipse(96, 150, 30, 36, belly);
  // Feet and arms.
  r.ellipse(74, 188, 18, 10, body);
  r.ellipse(124, 188, 18, 10, body);
  r.segment(62, 130, 46, 150, 12, body);
  r.segment(136, 130, 150, 148, 12, body);
  // Head with two horns, eyes with their light, and a smile.
  r.segment(78, 40, 68, 14, 10, belly);
  r.segment(118, 40, 128, 14, 10, belly);
  r.ellipse(98, 62, 44, 38, body);
  r.ellipse(84, 58, 8, 10, eye);
  r.ellipse(114, 58, 8, 10, eye);
  r.ellipse(86, 54, 3, 3, [255, 255, 255, 255]);
  r.ellipse(116, 54, 3, 3, [255, 255, 255, 255]);
  r.segment(90, 80, 106, 80, 4, eye);
  return r;
}

export const BOOK_EFFECT_SIZE = 320;

/** The book's effect: a golden ring of light with eight sparks around a bright core. */
export function drawBookEffect(): Raster {
  const size = BOOK_EFFECT_SIZE;
  const c = size / 2;
  const r = new Raster(size, size);
  r.ellipse(c, c, c - 10, c - 10, [255, 220, 120, 60]);
  r.ring(c, c, c - 20, 14, [255, 214, 90, 220]);
  r.ring(c, c, c - 60, 6, [255, 250, 200, 200]);
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    const [x, y] = [c + Math.cos(angle) * (c - 40), c + Math.sin(angle) * (c - 40)];
    r.segment(c + Math.cos(angle) * 40, c + Math.sin(angle) * 40, x, y, 5, [255, 245, 180, 200]);
    r.ellipse(x, y, 10, 10, [255, 255, 230, 255]);
  }
  r.ellipse(c, c, 36, 36, [255, 255, 240, 240]);
  return r;
}

/** The backdrop's frame size: as wide as the announcement's cover rule assumes, the screen's shape. */
export const BACKDROP_SIZE = { width: 169, height: 300 } as const;
const RAYS = 12;

/** Frame `frame` of `count` of the backdrop: a deep blue night with rays of light turning around the centre. */
export function paintBackdrop(frame: number, count: number): Raster {
  const { width, height } = BACKDROP_SIZE;
  const r = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  const turn = (frame / count) * ((2 * Math.PI) / RAYS);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [dx, dy] = [x + 0.5 - cx, y + 0.5 - cy];
      const distance = Math.hypot(dx, dy) / Math.hypot(cx, cy);
      const ray = Math.max(0, Math.cos((Math.atan2(dy, dx) + turn) * RAYS));
      const glow = Math.max(0, 1 - distance);
      const light = glow * (0.35 + 0.65 * ray * ray);
      const at = (y * width + x) * 4;
      r.pixels[at] = Math.round(20 + 150 * light);
      r.pixels[at + 1] = Math.round(30 + 170 * light);
      r.pixels[at + 2] = Math.round(90 + 150 * light);
      r.pixels[at + 3] = 230;
    }
  }
  return r;
}

export const BURST_SIZE = 90;

/** Frame `frame` of `count` of the burst: a white-gold orb whose halo swells and shrinks once per loop. */
export function paintBurst(frame: number, count: number): Raster {
  const size = BURST_SIZE;
  const c = size / 2;
  const r = new Raster(size, size);
  const swell = Math.sin((frame / count) * Math.PI);
  r.ellipse(c, c, c - 12 + 10 * swell, c - 12 + 10 * swell, [255, 200, 80, 90]);
  r.ellipse(c, c, c - 20 + 4 * swell, c - 20 + 4 * swell, [255, 225, 130, 200]);
  r.ellipse(c, c, 14, 14, [255, 255, 240, 255]);
  return r;
}

export const BADGE_SIZE = 90;
export type BadgeMark = 'unknown' | 'notOwned' | 'owned';

/** A round stamp of a book state, since the samples draw no Chinese: a grey "?", an orange open ring, a green tick. */
export function drawStateBadge(mark: BadgeMark): Raster {
  const size = BADGE_SIZE;
  const c = size / 2;
  const r = new Raster(size, size);
  const colour: Colour = mark === 'owned' ? [60, 170, 80, 255] : mark === 'notOwned' ? [235, 140, 40, 255] : [130, 130, 140, 255];
  r.ellipse(c, c, c - 2, c - 2, [255, 255, 255, 230]);
  r.ring(c, c, c - 2, 7, colour);
  if (mark === 'owned') {
    r.segment(24, 46, 40, 62, 9, colour);
    r.segment(40, 62, 68, 30, 9, colour);
  } else if (mark === 'notOwned') {
    r.ring(c, c, 18, 6, colour);
  } else {
    r.segment(34, 34, 40, 26, 7, colour);
    r.segment(40, 26, 52, 26, 7, colour);
    r.segment(52, 26, 56, 36, 7, colour);
    r.segment(56, 36, 45, 46, 7, colour);
    r.segment(45, 46, 45, 54, 7, colour);
    r.ellipse(45, 65, 5, 5, colour);
  }
  return r;
}
