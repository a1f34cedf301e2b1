import { PICTURE_COUNT, piecePicture } from '#game/features/sceneActivity/swampyLand/jigsawGroups';
import type { Colour } from './placeholderArt';
import { shade } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const JIGSAW = 'features/sceneActivity/swampyLand/jigsaw/';
/** The whole picture's side; the levels cut it into 3, 4 and 5 pieces a row. */
const SIDE = 480;
const SEAM: Colour = [255, 255, 255, 110];

/** Rows of colour from `top` to `bottom` over the band [y0, y1). */
function gradient(r: Raster, y0: number, y1: number, top: Colour, bottom: Colour): void {
  const steps = 24;
  for (let k = 0; k < steps; k++) {
    const t = k / (steps - 1);
    const colour = top.map((c, i) => Math.round(c + (bottom[i]! - c) * t)) as unknown as Colour;
    r.rect(0, y0 + ((y1 - y0) * k) / steps, r.width, (y1 - y0) / steps + 1, colour);
  }
}

function reeds(r: Raster, y: number, colour: Colour): void {
  for (let x = 12; x < SIDE; x += 38) {
    const tall = 60 + ((x * 7) % 50);
    r.segment(x, y, x + 8, y - tall, 5, colour);
    r.ellipse(x + 8, y - tall, 5, 14, shade(colour, 0.7));
  }
}

/** The swamp at dawn: the sun over the far bank, water with the three flower lamps and reeds in front. */
function dawn(): Raster {
  const r = new Raster(SIDE, SIDE);
  gradient(r, 0, 220, [250, 190, 120, 255], [255, 236, 180, 255]);
  r.ellipse(340, 120, 56, 56, [255, 140, 60, 255]);
  r.ellipse(120, 230, 200, 50, [80, 130, 70, 255]);
  r.ellipse(400, 240, 160, 40, [60, 110, 60, 255]);
  gradient(r, 240, SIDE, [90, 150, 150, 255], [40, 80, 90, 255]);
  const lamps: [number, number, Colour][] = [[110, 330, [250, 120, 170, 255]], [240, 380, [250, 220, 90, 255]], [370, 320, [130, 200, 250, 255]]];
  for (const [x, y, c] of lamps) {
    r.ellipse(x, y + 26, 50, 14, [50, 120, 60, 255]);
    for (const dx of [-18, 0, 18]) r.ellipse(x + dx, y, 12, 28, c);
    r.ellipse(x, y - 6, 8, 8, [255, 255, 220, 255]);
  }
  reeds(r, SIDE, [40, 90, 40, 255]);
  return r;
}

/** The swamp at night: the moon, fireflies in a loose grid and the reeds' dark line. */
function night(): Raster {
  const r = new Raster(SIDE, SIDE);
  gradient(r, 0, SIDE, [20, 30, 70, 255], [30, 70, 60, 255]);
  r.ellipse(110, 100, 50, 50, [250, 245, 200, 255]);
  r.ellipse(130, 90, 40, 40, [30, 40, 80, 255]);
  for (let k = 0; k < 30; k++) {
    const x = 30 + ((k * 97) % 420);
    const y = 60 + ((k * 53) % 300);
    r.ellipse(x, y, 9, 9, [200, 255, 120, 90]);
    r.ellipse(x, y, 4, 4, [240, 255, 170, 255]);
  }
  r.ellipse(300, 400, 220, 60, [20, 50, 40, 255]);
  r.ring(300, 400, 90, 6, [120, 220, 200, 255], 0.3);
  reeds(r, SIDE, [10, 30, 20, 255]);
  return r;
}

/** The coral reef: blue water, branching coral and bubbles rising, a fish crossing. */
function reef(): Raster {
  const r = new Raster(SIDE, SIDE);
  gradient(r, 0, SIDE, [90, 190, 230, 255], [20, 70, 140, 255]);
  r.ellipse(240, 470, 260, 60, [220, 200, 150, 255]);
  const coral = (x: number, c: Colour) => {
    r.segment(x, 450, x, 330, 14, c);
    r.segment(x, 390, x - 40, 320, 10, c);
    r.segment(x, 370, x + 45, 300, 10, c);
    r.ellipse(x - 40, 318, 10, 10, shade(c, 1.2));
    r.ellipse(x + 45, 298, 10, 10, shade(c, 1.2));
  };
  coral(100, [240, 110, 110, 255]);
  coral(260, [250, 170, 80, 255]);
  coral(400, [200, 100, 200, 255]);
  for (let k = 0; k < 12; k++) r.ring(60 + k * 36, 260 - ((k * 41) % 200), 8 + (k % 3) * 4, 3, [235, 250, 255, 255]);
  r.ellipse(300, 150, 60, 30, [255, 210, 60, 255]);
  r.ellipse(250, 150, 20, 28, [255, 170, 40, 255]);
  r.ellipse(330, 142, 6, 6, [30, 30, 30, 255]);
  return r;
}

/** The pictures drawn; the ten take them in turn, each turn warmer or cooler so no two read the same. */
function pictureOf(picture: number, drawn: readonly Raster[]): Rgba {
  const base = drawn[(picture - 1) % drawn.length]!;
  const turn = Math.floor((picture - 1) / drawn.length);
  if (turn === 0) return base;
  const out = new Raster(SIDE, SIDE);
  out.paste(base, 0, 0);
  out.rect(0, 0, SIDE, SIDE, turn === 1 ? [255, 120, 40, 50] : [60, 120, 255, 50]);
  return out;
}

/** The square of `picture` at column `col`, row `row` of a `columns`-wide cut, with a light seam round it. */
function cut(picture: Rgba, columns: number, index: number): Raster {
  const side = SIDE / columns;
  const [col, row] = [index % columns, Math.floor(index / columns)];
  const piece = new Raster(side, side);
  for (let y = 0; y < side; y++) {
    const from = ((row * side + y) * SIDE + col * side) * 4;
    piece.pixels.set(picture.pixels.subarray(from, from + side * 4), y * side * 4);
  }
  piece.rect(0, 0, side, 2, SEAM);
  piece.rect(0, side - 2, side, 2, SEAM);
  piece.rect(0, 2, 2, side - 4, SEAM);
  piece.rect(side - 2, 2, 2, side - 4, SEAM);
  return piece;
}

const LEVEL_COLOURS: readonly Colour[] = [[110, 190, 110, 255], [230, 180, 70, 255], [220, 100, 90, 255]];

/** A level's cell: a board in the level's colour with a little grid of its cut on the right of the button. */
function levelCell(level: number): Raster {
  const r = new Raster(560, 200);
  const colour = LEVEL_COLOURS[level - 1]!;
  r.rect(0, 0, 560, 200, shade(colour, 0.55));
  r.rect(6, 6, 548, 188, shade(colour, 0.9));
  const columns = level + 2;
  const side = 120 / columns;
  for (let k = 0; k < columns * columns; k++) r.rect(200 + (k % columns) * side + 1, 40 + Math.floor(k / columns) * side + 1, side - 2, side - 2, [255, 250, 230, 255]);
  return r;
}

/** A level's reward chest: wood in the level's colour, a lid band and a gold lock. */
function chest(level: number): Raster {
  const r = new Raster(90, 90);
  const colour = LEVEL_COLOURS[level - 1]!;
  r.rect(8, 30, 74, 50, shade(colour, 0.75));
  r.rect(4, 18, 82, 20, colour);
  r.rect(8, 44, 74, 4, shade(colour, 0.45));
  r.rect(38, 36, 14, 18, [255, 215, 60, 255]);
  return r;
}

/** The panel's backdrop: the swamp's murky green, darker at the foot, with a frame where the picture goes. */
function backdrop(): Raster {
  const r = new Raster(720, 1280);
  gradient(r, 0, 1280, [70, 110, 80, 255], [30, 60, 45, 255]);
  r.rect(108, 368, 504, 504, [40, 30, 20, 255]);
  r.rect(116, 376, 488, 488, [190, 170, 120, 255]);
  return r;
}

function choiceBoard(): Raster {
  const r = new Raster(600, 700);
  r.rect(0, 0, 600, 700, [60, 90, 60, 230]);
  r.rect(10, 10, 580, 680, [120, 160, 100, 230]);
  return r;
}

/** Every jigsaw picture by path: the pieces of the ten pictures at the three levels, the level cells, chests, the choice board and the backdrop the panel loads by its path. */
export function swampJigsawArt(): Map<string, Rgba> {
  const drawn = [dawn(), night(), reef()];
  const art = new Map<string, Rgba>();
  for (let picture = 1; picture <= PICTURE_COUNT; picture++) {
    const whole = pictureOf(picture, drawn);
    for (let level = 1; level <= 3; level++) {
      const columns = level + 2;
      // Hard pictures 5 and 6 read each other's files; each file is cut from the picture it names.
      const named = level === 3 && (picture === 5 || picture === 6) ? pictureOf(11 - picture, drawn) : whole;
      for (let k = 0; k < columns * columns; k++) art.set(piecePicture(picture, level, k), cut(named, columns, k));
    }
  }
  for (const level of [1, 2, 3]) {
    art.set(`${JIGSAW}nandu_${String(level)}.png`, levelCell(level));
    art.set(`${JIGSAW}box${String(level)}.png`, chest(level));
  }
  art.set(`${JIGSAW}nandu_di1.png`, choiceBoard());
  art.set(`${JIGSAW}bg_pintu.png`, backdrop());
  return art;
}
