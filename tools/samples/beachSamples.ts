import type { ConfigRow } from '#framework/config/tableContent';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import { bagItemRow } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const CHAIR = 'res/sceneActivity/2/chair/';
const FRAME: Colour = [150, 104, 60, 255];
const CLOTH: Readonly<Record<1 | 2, Colour>> = { 1: [236, 120, 70, 255], 2: [70, 160, 220, 255] };
const STRIPE: Colour = [255, 250, 236, 255];
const SKIN: Colour = [246, 206, 170, 255];
const HAIR: Colour = [70, 48, 36, 255];
const SUIT: Readonly<Record<'nan' | 'nv', Colour>> = { nan: [40, 110, 200, 255], nv: [230, 80, 130, 255] };

/** Along a lounger, from the head end to the feet: up and to the right at half a pixel a pixel. */
const ALONG = { x: 2 / Math.sqrt(5), y: -1 / Math.sqrt(5) } as const;
/** Across a lounger, square to `ALONG`. */
const ACROSS = { x: 1 / Math.sqrt(5), y: 2 / Math.sqrt(5) } as const;
/** The swimsuit figure's frame, the point the lounger places and the head, a little along from that point. */
const FIGURE = { width: 76, height: 52, origin: { x: 4, y: 42 }, head: { x: 15, y: 37 } } as const;
const at = (from: { x: number; y: number }, along: number, across = 0, dirX = 1) => ({ x: from.x + dirX * (ALONG.x * along + ACROSS.x * across), y: from.y + ALONG.y * along + ACROSS.y * across });
/** The lounger picture is shown at this scale. */
const PAIR_SCALE = 0.72;
/**
 * Where the two heads of a pair lie in its picture, and which way its loungers run (1: feet to the
 * right, -1: mirrored): the figures' places on the beach taken back into the picture's pixels.
 */
const PAIR_HEADS: Readonly<Record<1 | 2, { heads: readonly { x: number; y: number }[]; dirX: 1 | -1 }>> = {
  1: { heads: [{ x: 29, y: 146 }, { x: 89, y: 166 }], dirX: 1 },
  2: { heads: [{ x: 93, y: 175 }, { x: 144, y: 148 }], dirX: -1 },
};

/** The size of a pair's picture before its scale. */
export const LOUNGER_PAIR_ART = { width: 200, height: 215 } as const;

/** A pair of loungers seen from above at a slant: two striped cloths on wooden frames, side by side. */
function loungerPair(kind: 1 | 2): Raster {
  const art = new Raster(LOUNGER_PAIR_ART.width, LOUNGER_PAIR_ART.height);
  const { heads, dirX } = PAIR_HEADS[kind];
  const length = 62 / PAIR_SCALE;
  for (const head of heads) {
    const [from, to] = [at(head, -14, 0, dirX), at(head, length, 0, dirX)];
    art.segment(from.x, from.y, to.x, to.y, 40, FRAME);
    art.segment(from.x, from.y, to.x, to.y, 30, CLOTH[kind]);
    for (let along = 4; along < length; along += 22) {
      const [a, b] = [at(head, along, -15, dirX), at(head, along, 15, dirX)];
      art.segment(a.x, a.y, b.x, b.y, 7, STRIPE);
    }
  }
  return art;
}

/** Someone lying on his back in a swimsuit, head at the frame's head point and feet up to the right, breathing: the chest swells a pixel every other frame. */
function lying(suit: 'nan' | 'nv', frame: number): Raster {
  const art = new Raster(FIGURE.width, FIGURE.height);
  const head = FIGURE.head;
  const breath = frame % 2;
  const line = (a: number, b: number, across: number, thick: number, colour: Colour) => {
    const [p, q] = [at(head, a, across), at(head, b, across)];
    art.segment(p.x, p.y, q.x, q.y, thick, colour);
  };
  line(34, 56, -4, 6, SKIN);
  line(34, 56, 4, 6, SKIN);
  line(10, 32, -9, 5, SKIN);
  line(10, 32, 9, 5, SKIN);
  line(8, 34, 0, 15 + breath, SKIN);
  if (suit === 'nv') line(12, 34, 0, 16 + breath, SUIT.nv);
  else line(26, 36, 0, 16 + breath, SUIT.nan);
  art.ellipse(head.x, head.y, 9, 9, SKIN);
  const hair = at(head, -4);
  art.ellipse(hair.x, hair.y, 8, 7, HAIR);
  return art;
}

const CANOPY: Readonly<Record<1 | 2, Colour>> = { 1: [250, 200, 60, 255], 2: [240, 90, 90, 255] };
const POLE: Colour = [120, 90, 60, 255];
/** Where the parasol's canopy centres in its cover picture: over the feet ends of the pair. */
const CANOPY_AT: Readonly<Record<1 | 2, { x: number; y: number }>> = { 1: { x: 84, y: 58 }, 2: { x: 44, y: 58 } };
const CANOPY_RADII = { x: 50, y: 28 } as const;
const WEDGES = 8;

/**
 * The cover of a pair: a striped parasol over the loungers' far ends, drawn above whoever lies there
 * so the figures lie under its shade; clear elsewhere, so the heads and the loungers show.
 */
function loungerCover(kind: 1 | 2): Raster {
  const art = new Raster(150, 130);
  const c = CANOPY_AT[kind];
  art.segment(c.x, c.y, c.x, c.y + 44, 5, POLE);
  // The canopy's cloths in turn, wedge by wedge around its top.
  for (let y = Math.floor(c.y - CANOPY_RADII.y); y <= c.y + CANOPY_RADII.y; y++) {
    for (let x = Math.floor(c.x - CANOPY_RADII.x); x <= c.x + CANOPY_RADII.x; x++) {
      const [dx, dy] = [(x + 0.5 - c.x) / CANOPY_RADII.x, (y + 0.5 - c.y) / CANOPY_RADII.y];
      if (dx * dx + dy * dy > 1) continue;
      const wedge = Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * WEDGES);
      art.rect(x, y, 1, 1, wedge % 2 === 0 ? CANOPY[kind] : STRIPE);
    }
  }
  art.ring(c.x, c.y, CANOPY_RADII.x, 3, POLE, CANOPY_RADII.y / CANOPY_RADII.x);
  art.ellipse(c.x, c.y, 5, 4, POLE);
  return art;
}

const BALL_WHITE: Colour = [252, 252, 246, 255];
const BALL_SEAM: Colour = [240, 190, 40, 255];
const BALL_BLUE: Colour = [40, 110, 200, 255];
const SHADE: Colour = [0, 0, 0, 70];

/** The volleyball: white with a yellow and a blue panel, so its turning shows. */
function volleyball(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 25, 24, 24, BALL_SEAM);
  art.ellipse(25, 25, 21, 21, BALL_WHITE);
  art.rect(6, 20, 38, 8, BALL_BLUE);
  art.rect(21, 4, 8, 42, BALL_SEAM);
  return art;
}

/** The ball's shadow on the sand. */
function ballShadow(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 44, 20, 6, SHADE);
  return art;
}

const BIN_BODY: Readonly<Record<1 | 2, Colour>> = { 1: [46, 150, 80, 255], 2: [210, 60, 50, 255] };
const BIN_LID: Readonly<Record<1 | 2, Colour>> = { 1: [30, 110, 60, 255], 2: [150, 40, 36, 255] };
const BIN_SIGN: Colour = [255, 255, 255, 255];

/**
 * A bin of the sorting screen: a lidded body in its kind's colour with its sign, three arrows in a
 * ring for the recyclable one, a cross for the hazardous one.
 */
function sortingBin(kind: 1 | 2): Raster {
  const art = new Raster(150, 192);
  roundRect(art, 20, 40, 110, 146, 12, BIN_BODY[kind]);
  roundRect(art, 10, 22, 130, 24, 8, BIN_LID[kind]);
  roundRect(art, 60, 8, 30, 18, 6, BIN_LID[kind]);
  if (kind === 1) {
    art.ring(75, 112, 30, 8, BIN_SIGN);
    for (const [x, y] of [[75, 82], [101, 127], [49, 127]] as const) art.ellipse(x, y, 8, 8, BIN_SIGN);
  } else {
    art.segment(50, 88, 100, 138, 12, BIN_SIGN);
    art.segment(100, 88, 50, 138, 12, BIN_SIGN);
  }
  return art;
}

const RUBBISH_ART = 'features/sceneActivity/vickBeach/rubbishClassify/';

/** The sorting screen's two bins. */
export const BEACH_DRAWN_PICTURES: readonly SkinUse[] = ([1, 2] as const).map((kind) => ({ skin: `${RUBBISH_ART}img_trash${String(kind)}.png`, width: 150, height: 192, art: sortingBin(kind) }));

/** The pictures the beach's units load by their own paths: the loungers' pairs and the ball with its shadow. */
const BEACH_UNIT_FILES: readonly [path: string, art: Raster][] = [
  ...([1, 2] as const).map((kind): [string, Raster] => [`${CHAIR}c${String(kind)}.png`, loungerPair(kind)]),
  ...([1, 2] as const).map((kind): [string, Raster] => [`${CHAIR}chair${String(kind)}.png`, loungerCover(kind)]),
  ['res/npc/pic/volleyballRoll1.png', ballShadow()],
  ['res/npc/pic/volleyballRoll2.png', volleyball()],
];

const FOUNTAIN = 'features/sceneActivity/vickBeach/fountain/';
/** The fountain's atlas and the sorting screen's: the pictures of both are served by name. */
export const BEACH_ATLASES: readonly string[] = ['uires/features/sceneActivity/vickBeach/fountain.atlas', 'uires/features/sceneActivity/vickBeach/rubbishClassify.atlas'];

const WATER: Colour = [110, 195, 250, 210];
const DEEP: Colour = [50, 140, 225, 220];
const FOAM: Colour = [235, 250, 255, 235];

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A curved stroke from `a` to `b` bent through `bend` (a quadratic curve drawn in short strokes). */
function curve(art: Raster, a: Point, bend: Point, b: Point, thickness: number, colour: Colour): void {
  const steps = 14;
  let last = a;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const next = { x: (1 - t) ** 2 * a.x + 2 * t * (1 - t) * bend.x + t * t * b.x, y: (1 - t) ** 2 * a.y + 2 * t * (1 - t) * bend.y + t * t * b.y };
    art.segment(last.x, last.y, next.x, next.y, thickness, colour);
    last = next;
  }
}

/** Drops in a fan above a point: `count` of them, `reach` pixels out, turned by `phase` so frames differ. */
function drops(art: Raster, from: Point, reach: number, count: number, phase: number, size = 3): void {
  for (let i = 0; i < count; i++) {
    const angle = Math.PI * (0.1 + (0.8 * (i + phase / 3)) / count);
    const out = reach * (0.6 + 0.4 * (((i * 7 + phase * 3) % 5) / 4));
    art.ellipse(from.x - Math.cos(angle) * out, from.y - Math.sin(angle) * out, size, size + 1, i % 2 === 0 ? FOAM : WATER);
  }
}

/** The tap's spurt, frame 1 to 3: a short jet that rises, then breaks into drops. */
function spurt(frame: 1 | 2 | 3): Raster {
  const art = new Raster(120, 100);
  const base = { x: 60, y: 96 };
  const top = [70, 34, 22][frame - 1]!;
  art.ellipse(base.x, base.y - 2, 22, 4, DEEP);
  art.segment(base.x, base.y, base.x, top, frame === 3 ? 8 : 12, WATER);
  art.segment(base.x, base.y, base.x, top + 6, 4, FOAM);
  if (frame > 1) {
    for (const side of [-1, 1]) curve(art, { x: base.x, y: top }, { x: base.x + side * 26, y: top - 16 }, { x: base.x + side * (frame === 2 ? 34 : 46), y: top + 40 }, 5, WATER);
  }
  drops(art, { x: base.x, y: top + 6 }, frame * 14, 3 + 2 * frame, frame);
  return art;
}

/** The crown where the big jet leaves the spout, growing over its three frames. */
function spoutCrown(frame: 1 | 2 | 3): Raster {
  const art = new Raster(158, 70);
  const c = { x: 79, y: 60 };
  const rx = [22, 40, 58][frame - 1]!;
  const ry = [14, 24, 30][frame - 1]!;
  art.ellipse(c.x, c.y - ry / 2, rx, ry, WATER);
  art.ellipse(c.x, c.y - ry / 2 - 4, rx * 0.55, ry * 0.5, FOAM);
  drops(art, { x: c.x, y: c.y - ry }, rx + 8, 2 + 2 * frame, frame);
  return art;
}

/** The big jet: a column from the basin to the top, falling back both sides in arcs; the arcs' drops move frame by frame. */
function fallingWater(frame: 1 | 2 | 3): Raster {
  const art = new Raster(162, 240);
  const [x, top, foot] = [81, 12, 236];
  art.segment(x, foot, x, top, 16, WATER);
  art.segment(x - 2, foot, x - 2, top + 8, 5, FOAM);
  for (const side of [-1, 1]) {
    for (const [spread, thick] of [[58, 7], [74, 4]] as const) {
      curve(art, { x, y: top + 4 }, { x: x + side * spread, y: top - 8 }, { x: x + side * spread, y: foot - 6 }, thick, thick > 5 ? WATER : FOAM);
    }
    for (let k = 0; k < 4; k++) {
      const y = top + 40 + ((k * 50 + frame * 17) % 190);
      art.ellipse(x + side * (64 + ((k + frame) % 3) * 4), y, 3, 5, FOAM);
    }
  }
  return art;
}

/** The splash where the water meets the basin, its drops leaping higher and wider, then settling, over five frames. */
function splash(frame: 1 | 2 | 3 | 4 | 5): Raster {
  const art = new Raster(276, 60);
  const lift = [8, 16, 22, 16, 8][frame - 1]!;
  for (const side of [-1, 1]) {
    for (let k = 0; k < 4; k++) {
      const x = 138 + side * (40 + k * 18 + frame * 3);
      art.ellipse(x, 50 - lift - ((k * 5) % 9), 4, 5, k % 2 === 0 ? FOAM : WATER);
    }
    art.ellipse(138 + side * 58, 52, 30 + frame * 3, 5, WATER);
  }
  return art;
}

/** The basin's water: a pool with ripple rings. */
function basinWater(): Raster {
  const art = new Raster(246, 44);
  art.ellipse(123, 22, 120, 20, DEEP);
  art.ellipse(123, 20, 108, 15, WATER);
  for (const r of [30, 60, 90]) art.ring(123, 20, r, 2, FOAM, 15 / 108);
  return art;
}

const frames3 = [1, 2, 3] as const;
/** The fountain's water, drawn, by the names its two views show. */
const FOUNTAIN_ART: readonly [name: string, art: Raster][] = [
  ...frames3.map((k): [string, Raster] => [`xpq_${String(k)}`, spurt(k)]),
  ...frames3.map((k): [string, Raster] => [`pengquan_chushui0${String(k)}`, spoutCrown(k)]),
  ...frames3.map((k): [string, Raster] => [`pengquan_liushui0${String(k)}`, fallingWater(k)]),
  ...([1, 2, 3, 4, 5] as const).map((k): [string, Raster] => [`pengquan_shuihua0${String(k)}`, splash(k)]),
  ['penquan_shuitan', basinWater()],
];

export const BEACH_DECLARED_PICTURES: readonly string[] = [
  ...FOUNTAIN_ART.map(([name]) => `${FOUNTAIN}${name}.png`),
  // The sorting screen's backdrop.
  'commonBig/bg_01.jpg',
];

/** The fountain's water served by name, as drawn above. */
export const BEACH_ROUTED_ART: ReadonlyMap<string, Raster> = new Map(FOUNTAIN_ART.map(([name, art]) => [`${FOUNTAIN}${name}.png`, art]));

/** The swimsuit figures by sex, looping their one action on the lounger. */
export const BEACH_FRAME_PLANS: readonly AnimationPlan[] = (['nan', 'nv'] as const).map((suit) => ({
  base: `${CHAIR}${suit}`,
  width: FIGURE.width,
  height: FIGURE.height,
  foot: FIGURE.origin,
  attach: FIGURE.origin,
  actions: { default: { frameRate: 2, frames: 2, paint: (i: number) => lying(suit, i) } },
}));

/** The rubbish a player picks up on the beach: three recyclable pieces, then three hazardous ones. */
export const BEACH_RUBBISH_ITEMS: readonly ConfigRow[] = [
  bagItemRow(1070017, '塑料瓶', '沙滩上捡到的空塑料瓶，可以回收'),
  bagItemRow(1070018, '易拉罐', '沙滩上捡到的空易拉罐，可以回收'),
  bagItemRow(1070019, '旧报纸', '被海风吹来的旧报纸，可以回收'),
  bagItemRow(1070020, '废电池', '用完的电池，要丢进有害垃圾桶'),
  bagItemRow(1070021, '过期药品', '过期的药品，要丢进有害垃圾桶'),
  bagItemRow(1070022, '荧光灯管', '坏掉的灯管，要丢进有害垃圾桶'),
];

export const BEACH_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...BEACH_RUBBISH_ITEMS] };

const ICON = 96;
const INK: Colour = [60, 60, 70, 255];

/** A rubbish item's icon on a clear ground: what a player picks up on the sand. */
function rubbishIcon(id: number): Raster {
  const art = new Raster(ICON, ICON);
  switch (id) {
    case 1070017: // a plastic bottle
      roundRect(art, 34, 26, 28, 60, 10, [150, 210, 240, 255]);
      roundRect(art, 40, 12, 16, 16, 4, [40, 120, 210, 255]);
      art.rect(34, 48, 28, 12, [240, 90, 80, 255]);
      break;
    case 1070018: // a drink can
      roundRect(art, 26, 16, 44, 66, 8, [200, 40, 50, 255]);
      art.rect(26, 22, 44, 4, [210, 210, 215, 255]);
      art.rect(26, 72, 44, 4, [210, 210, 215, 255]);
      art.rect(36, 40, 24, 14, [255, 255, 255, 255]);
      break;
    case 1070019: // a folded newspaper
      roundRect(art, 14, 22, 68, 54, 4, [236, 232, 220, 255]);
      for (let y = 32; y < 70; y += 9) art.rect(22, y, 52, 4, INK);
      art.rect(22, 32, 22, 22, [150, 150, 160, 255]);
      break;
    case 1070020: // a battery
      roundRect(art, 24, 28, 48, 50, 6, [40, 40, 48, 255]);
      art.rect(24, 28, 48, 16, [240, 190, 40, 255]);
      roundRect(art, 40, 18, 16, 12, 3, [190, 190, 200, 255]);
      art.segment(40, 60, 56, 60, 4, [255, 255, 255, 255]);
      break;
    case 1070021: // a medicine bottle and its pills
      roundRect(art, 30, 24, 36, 50, 8, [250, 250, 250, 255]);
      roundRect(art, 30, 16, 36, 12, 4, [60, 150, 90, 255]);
      art.rect(44, 40, 8, 22, [220, 50, 50, 255]);
      art.rect(37, 47, 22, 8, [220, 50, 50, 255]);
      art.ellipse(20, 80, 7, 5, [240, 120, 150, 255]);
      art.ellipse(76, 80, 7, 5, [120, 180, 240, 255]);
      break;
    default: // a fluorescent tube
      art.segment(18, 74, 78, 22, 14, [235, 245, 250, 255]);
      art.segment(14, 78, 22, 70, 16, [150, 150, 160, 255]);
      art.segment(74, 26, 82, 18, 16, [150, 150, 160, 255]);
  }
  return art;
}

/** The frame of a cell of the sorting list. */
function rubbishCell(): Raster {
  const art = new Raster(120, 120);
  roundRect(art, 0, 0, 120, 120, 16, [255, 236, 196, 255]);
  roundRect(art, 6, 6, 108, 108, 12, [255, 250, 236, 255]);
  return art;
}

/** The sorting list's cell frame. */
export const BEACH_ITEM_PICTURES: readonly SkinUse[] = [{ skin: `${RUBBISH_ART}img_laji.png`, width: 120, height: 120, art: rubbishCell() }];

/** The beach units' pictures and the rubbish items' icons, drawn. */
export function addBeachFiles(files: SampleFiles): void {
  for (const [path, art] of BEACH_UNIT_FILES) files.bytes(path, encodePng(art));
  for (const { id } of BEACH_RUBBISH_ITEMS) files.bytes(`res/itemIcons/${String(id)}.png`, encodePng(rubbishIcon(Number(id))));
}
