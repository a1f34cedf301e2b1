import { PICTURE_COUNT, piecePicture } from '#game/features/sceneActivity/swampyLand/jigsawGroups';
import { GLOW_OFFSETS } from '#game/features/sceneActivity/swampyLand/NpcFlower';
import type { Colour } from './placeholderArt';
import { shade } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';
import { SWAMP_LAMP_ITEM_IDS } from './swampSamples';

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

const SWAMP = 'res/sceneActivity/214/';
/** A lamp's body; its glow picture is the body grown by the glow's offset on every side. */
export const LAMP_BODY = { width: 90, height: 150 } as const;
/** Where a lamp's flower head sits in its body: the glow is brightest round it. */
export const LAMP_HEAD = { x: 45, y: 48 } as const;
/** The lamps' petals: rose for the first, gold for the second, sky blue for the third. */
const LAMP_COLOURS: readonly Colour[] = [[246, 112, 170, 255], [248, 206, 70, 255], [110, 190, 250, 255]];
const STEM: Colour = [46, 104, 52, 255];
const MUD: Colour = [58, 70, 44, 255];
const WHITE_LIGHT: Colour = [255, 255, 255, 255];

/** Five petals round (x, y) of `radius`; `open` spreads them, a shut bud keeps them close. */
function petals(r: Raster, x: number, y: number, radius: number, colour: Colour, open: boolean): void {
  const reach = open ? radius * 0.9 : radius * 0.45;
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    r.ellipse(x + Math.cos(a) * reach, y + Math.sin(a) * reach, radius * 0.55, radius * (open ? 0.55 : 0.75), colour);
  }
}

/** An unlit lamp: a mossy clump in the mud, a stem with two leaves and a shut, greyed flower head. */
function lampBody(colour: Colour): Raster {
  const r = new Raster(LAMP_BODY.width, LAMP_BODY.height);
  r.ellipse(45, 140, 40, 9, MUD);
  r.ellipse(45, 136, 30, 7, shade(STEM, 0.8));
  r.segment(45, 136, 45, LAMP_HEAD.y + 14, 7, STEM);
  r.ellipse(28, 106, 16, 7, shade(STEM, 1.15));
  r.ellipse(62, 92, 16, 7, shade(STEM, 1.15));
  const dim = shade(colour, 0.5);
  petals(r, LAMP_HEAD.x, LAMP_HEAD.y, 26, shade(dim, 0.8), false);
  petals(r, LAMP_HEAD.x, LAMP_HEAD.y, 20, dim, false);
  r.ellipse(LAMP_HEAD.x, LAMP_HEAD.y, 7, 7, [90, 90, 80, 255]);
  return r;
}

/** A lit lamp over the body's place: a wide soft halo in the lamp's colour, the flower open round a white core, and motes of light. */
function lampGlow(colour: Colour, offsetX: number, offsetY: number): Raster {
  const r = new Raster(LAMP_BODY.width - 2 * offsetX, LAMP_BODY.height - 2 * offsetY);
  const [cx, cy] = [LAMP_HEAD.x - offsetX, LAMP_HEAD.y - offsetY];
  // The halo stays inside the picture, so its edge never shows as a cut line.
  const rx = Math.min(cx, r.width - cx) - 2;
  const ry = Math.min(cy, r.height - cy) - 2;
  const [red, green, blue] = colour;
  for (let k = 0; k < 6; k++) r.ellipse(cx, cy, rx * (1 - k * 0.15), ry * (1 - k * 0.15), [red, green, blue, 26]);
  r.paste(lampBody(colour), -offsetX, -offsetY);
  petals(r, cx, cy, 30, colour, true);
  petals(r, cx, cy, 19, shade(colour, 1.25), true);
  r.ellipse(cx, cy, 12, 12, [255, 252, 220, 255]);
  r.ellipse(cx, cy, 6, 6, WHITE_LIGHT);
  for (let k = 0; k < 7; k++) {
    const a = (k * 2 * Math.PI) / 7 + 0.4;
    r.ellipse(cx + Math.cos(a) * rx * 0.6, cy + Math.sin(a) * ry * 0.6, 3, 3, [255, 255, 200, 230]);
  }
  return r;
}

/** The box: a mossy chest with iron bands, a glowing lock and a moss cap on its lid. */
function swampBox(): Raster {
  const r = new Raster(110, 90);
  const wood: Colour = [120, 78, 44, 255];
  r.ellipse(55, 84, 52, 6, [30, 40, 26, 140]);
  r.rect(8, 38, 94, 46, wood);
  r.rect(8, 38, 94, 4, shade(wood, 0.6));
  r.ellipse(55, 30, 48, 20, shade(wood, 1.15));
  r.rect(7, 30, 96, 10, shade(wood, 1.15));
  for (const x of [18, 86]) r.rect(x, 14, 6, 70, [70, 74, 80, 255]);
  r.rect(8, 60, 94, 5, [70, 74, 80, 255]);
  r.ellipse(40, 14, 20, 6, [90, 150, 70, 255]);
  r.ellipse(70, 16, 14, 5, [110, 170, 80, 255]);
  r.ellipse(55, 46, 12, 12, [200, 255, 170, 90]);
  r.rect(48, 38, 14, 17, [250, 206, 70, 255]);
  r.rect(53, 44, 4, 6, [90, 60, 20, 255]);
  return r;
}

/** The coral reef: a rock in the water with three branching corals whose tips reach where the bubbles rise. */
function coralReef(): Raster {
  const r = new Raster(220, 130);
  r.ellipse(110, 116, 106, 14, [40, 110, 140, 160]);
  r.ellipse(110, 108, 94, 20, [120, 112, 100, 255]);
  r.ellipse(90, 100, 50, 14, [150, 140, 124, 255]);
  const branch = (x: number, tip: number, c: Colour) => {
    r.segment(x, 104, x, tip + 26, 10, c);
    r.segment(x, tip + 50, x - 22, tip + 12, 7, c);
    r.segment(x, tip + 40, x + 22, tip + 6, 7, c);
    r.segment(x, tip + 26, x, tip, 7, c);
    for (const [dx, dy] of [[-22, 12], [22, 6], [0, 0]] as const) r.ellipse(x + dx, tip + dy, 6, 6, shade(c, 1.2));
  };
  // Tips under the bubble spots (115, 11), (71, 32) and (157, 60).
  branch(115, 14, [244, 110, 130, 255]);
  branch(71, 36, [250, 160, 70, 255]);
  branch(157, 64, [190, 100, 210, 255]);
  r.ellipse(40, 104, 14, 8, [250, 230, 200, 255]);
  r.ellipse(190, 106, 10, 7, [240, 200, 230, 255]);
  return r;
}

/** A lamp item: a little jar of glowing pollen in its lamp's colour, corked. */
function pollenJar(colour: Colour): Raster {
  const r = new Raster(96, 96);
  const [red, green, blue] = colour;
  r.ellipse(48, 56, 40, 38, [red, green, blue, 60]);
  r.ellipse(48, 60, 28, 26, [220, 240, 245, 200]);
  r.ellipse(48, 64, 22, 18, colour);
  for (const [x, y] of [[40, 60], [54, 66], [47, 72], [58, 56]] as const) r.ellipse(x, y, 3, 3, [255, 255, 220, 255]);
  r.rect(38, 26, 20, 10, [220, 240, 245, 220]);
  r.rect(36, 16, 24, 12, [150, 100, 60, 255]);
  r.ellipse(38, 50, 4, 9, [255, 255, 255, 180]);
  return r;
}

/** The swamp's units drawn by what they are: each lamp unlit and its lit glow, the box, the reef and the lamp items' icons. */
export function swampUnitArt(): Map<string, Rgba> {
  const art = new Map<string, Rgba>();
  LAMP_COLOURS.forEach((colour, i) => {
    const offset = GLOW_OFFSETS[i]!;
    art.set(`${SWAMP}flower${String(i + 1)}.png`, lampBody(colour));
    art.set(`${SWAMP}flower_l${String(i + 1)}.png`, lampGlow(colour, offset.x, offset.y));
    art.set(`res/itemIcons/${String(SWAMP_LAMP_ITEM_IDS[i]!)}.png`, pollenJar(colour));
  });
  art.set(`${SWAMP}box.png`, swampBox());
  art.set(`${SWAMP}coralReef.png`, coralReef());
  return art;
}
