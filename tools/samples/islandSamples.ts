import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import { inside } from './polygon';
import type { Colour as MapColour, SampleScene, Xy } from './sceneMaps';

/**
 * The relic plain (113), the fairyland (114) and the floating island (119): their maps, the boats'
 * hulls, the fairyland river's mask and the island's clouds, drawn by code. The plain's river follows
 * its boat's route from the east bank out past the west edge, with land on both sides; the fairyland's
 * river runs along the top through the river box, a strip of land above its bend and the wide land
 * below, where the egg, tree and stone stand; both leave open ground for the scenes' other units.
 * Also the stones, their guardians, the mushroom, the egg and the tree's pictures and the starlight.
 */

const RELIC = 'res/sceneActivity/113/';
const FAIRY = 'res/sceneActivity/114/';
/** The starlight the fairyland's egg takes. */
export const STARLIGHT_ITEM = 1070013;

export const RELIC_PLAIN_SCENE = 113;
export const FAIRYLAND_SCENE = 114;
export const FLOATING_ISLAND_SCENE = 119;

export const RELIC_PLAIN_MAP: SampleScene = {
  id: RELIC_PLAIN_SCENE,
  tile: 256,
  columns: 6,
  rows: 8,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 176, 112],
  walk: [
    // The north bank, down to the river; the fairyland's boat lands its rider at (670, 1100).
    { id: 1, outline: [[60, 260], [1480, 260], [1480, 1330], [1074, 1330], [713, 1118], [309, 1110], [60, 1200]] },
    // The south bank, from the river down to the scene's foot.
    { id: 2, outline: [[60, 1400], [309, 1300], [713, 1305], [1074, 1520], [1480, 1520], [1480, 1980], [60, 1980]] },
  ],
  roofs: [],
  areas: [],
};

export const FAIRYLAND_MAP: SampleScene = {
  id: FAIRYLAND_SCENE,
  tile: 256,
  columns: 4,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [132, 186, 140],
  walk: [
    // The land above the river's bend.
    { id: 1, outline: [[300, 60], [700, 60], [720, 170], [600, 290], [456, 300], [290, 180]] },
    // The land below the river, where the egg, tree, butterflies and stone stand.
    { id: 2, outline: [[60, 150], [151, 170], [234, 320], [456, 465], [600, 455], [765, 325], [812, 262], [974, 200], [974, 1480], [60, 1480]] },
  ],
  roofs: [],
  areas: [],
};

/** The floating island's grassy top, the whole of its walkable ground. */
const ISLAND_TOP: readonly Xy[] = [[160, 260], [1120, 260], [1200, 700], [1040, 1180], [240, 1180], [80, 700]];
/** The scene's height: the sky reaches below the island, whose rock shows under its rim. */
const ISLAND_HEIGHT = 1536;
const ISLAND_WIDTH = 1280;
/** How deep the island's rock shows below its rim. */
const CLIFF_DEPTH = 150;
/** Puffs of cloud drifting in the sky round the island: centre and radii. */
const SKY_PUFFS: readonly [number, number, number, number][] = [[60, 150, 90, 40], [1200, 120, 110, 46], [1240, 1060, 80, 36], [40, 1140, 70, 30], [640, 90, 70, 28]];

/**
 * Around the island's top: a pale sky with a few clouds, and below the rim the island's own rock,
 * layered and darkening downwards, so the ground reads as a piece of land afloat. Null on the top.
 */
function islandSky(x: number, y: number): MapColour | null {
  if (inside([x, y], ISLAND_TOP)) return null;
  const depth = y - rimBelow(x);
  if (depth >= 0 && depth <= CLIFF_DEPTH) {
    const shade = 1 - depth / (CLIFF_DEPTH * 1.6);
    const band = Math.floor((y - depth) / 14 + x / 90) % 2 ? 0.92 : 1;
    return [Math.round(150 * shade * band), Math.round(118 * shade * band), Math.round(86 * shade * band)];
  }
  if (SKY_PUFFS.some(([cx, cy, rx, ry]) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1)) return [250, 252, 255];
  const fade = Math.min(1, y / ISLAND_HEIGHT);
  return [Math.round(150 + 60 * fade), Math.round(200 + 30 * fade), 246];
}

let rims: Int16Array | null = null;
/** The lowest point of the island's top above column x, told once per column; -10000 where no land is. */
function rimBelow(x: number): number {
  rims ??= Int16Array.from({ length: ISLAND_WIDTH }, (_, column) => {
    for (let y = ISLAND_HEIGHT; y >= 0; y -= 2) if (inside([column + 0.5, y], ISLAND_TOP)) return y;
    return -10000;
  });
  return rims[Math.max(0, Math.min(ISLAND_WIDTH - 1, Math.floor(x)))]!;
}

export const FLOATING_ISLAND_MAP: SampleScene = {
  id: FLOATING_ISLAND_SCENE,
  tile: 256,
  columns: 5,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [128, 184, 104],
  walk: [{ id: 1, outline: ISLAND_TOP }],
  roofs: [],
  areas: [],
  paint: (x, y) => islandSky(x, y),
};

export const ISLAND_SCENES: readonly SampleScene[] = [RELIC_PLAIN_MAP, FAIRYLAND_MAP, FLOATING_ISLAND_MAP];

/** The guardians asleep in the two rune stones. */
const GUARDIANS: readonly [id: number, name: string, desc: string][] = [
  [122, '赤焰守护者', '沉睡在红色符文石里的守护精灵'],
  [211, '碧波守护者', '沉睡在蓝色符文石里的守护精灵'],
];

/**
 * The ways in: from the dunes' south-west corner into the plain's north bank and back from its west
 * edge; from the plain's north-east corner up to the floating island and down again from its south rim.
 */
export const ISLAND_ARROWS = {
  dunesToPlain: { id: 9950, sceneId: 5, arrowXy: [300, 1700], rotation: 90, jumpPos: [RELIC_PLAIN_SCENE, 700, 600] },
  plainToDunes: { id: 9951, sceneId: RELIC_PLAIN_SCENE, arrowXy: [160, 420], scale: '2;1', jumpPos: [5, 420, 1640] },
  plainToIsland: { id: 9952, sceneId: RELIC_PLAIN_SCENE, arrowXy: [1340, 420], rotation: -90, jumpPos: [FLOATING_ISLAND_SCENE, 640, 960] },
  islandToPlain: { id: 9953, sceneId: FLOATING_ISLAND_SCENE, arrowXy: [640, 1120], rotation: 90, jumpPos: [RELIC_PLAIN_SCENE, 1220, 520] },
} as const;

export const ISLAND_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_ARROW_CONF: Object.values(ISLAND_ARROWS),
  SCENE_CONF: [
    { id: RELIC_PLAIN_SCENE, name: '遗迹平原', mapRes: 'map113', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: FAIRYLAND_SCENE, name: '仙境', mapRes: 'map114', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: FLOATING_ISLAND_SCENE, name: '浮空岛', mapRes: 'map119', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  ITEM_CONF: [bagItemRow(STARLIGHT_ITEM, '散落的星光', '仙境里散落的星光，可以放进星星蛋里')],
  PET_CONF: GUARDIANS.map(([id, name, desc]) => ({ id, rawName: name, name, desc, classes: [1], spine: 'shuipaopao', baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The stones, the mushroom with its ladybug, the face stone, the egg with its light, the tree's lights and the starlight's icon. */
export const ISLAND_PICTURES: readonly [string, number, number][] = [
  [`${RELIC}rune_red.png`, 220, 118],
  [`${RELIC}rune_broken.png`, 190, 109],
  [`${FAIRY}rune_blue.png`, 220, 118],
  [`${FAIRY}rune_broken.png`, 190, 109],
  [`${RELIC}yellow_mushroom.png`, 120, 110],
  [`${RELIC}ladybug.png`, 30, 26],
  [`${RELIC}ladybug_fly.png`, 40, 30],
  [`${RELIC}face_stone.png`, 130, 150],
  [`${FAIRY}egg.png`, 90, 110],
  [`${FAIRY}egg_light.png`, 122, 150],
  ...[1, 2, 3].map((kind): [string, number, number] => [`${FAIRY}dot${String(kind)}.png`, 18, 18]),
  [`res/itemIcons/${String(STARLIGHT_ITEM)}.png`, 96, 96],
  ...GUARDIANS.flatMap(([id]): [string, number, number][] => [
    [`res/elf/icon/${String(id)}.png`, 100, 100],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80],
    [`res/elf/face/${String(id)}.png`, 112, 112],
  ]),
];

/** The smoke of a waking stone in both scenes and the three butterflies' wings. */
export const ISLAND_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan(`${RELIC}yanwu`, 'puff', 200, 200),
  effectPlan(`${FAIRY}yanwu`, 'puff', 200, 200),
  ...[1, 2, 3].map((kind) => effectPlan(`${FAIRY}hudie${String(kind)}`, 'ripple', 60, 50, 'idle-1')),
];

const WOOD: Colour = [146, 92, 48, 255];
const WOOD_DARK: Colour = [96, 58, 28, 255];
const SAIL: Colour = [246, 238, 214, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A hull seen from its side, bow to the left, with a little sail; `lean` tilts it towards the far bank. */
function hull(width: number, height: number, lean: number): Raster {
  const art = new Raster(width, height);
  const deck = height * 0.55;
  art.ellipse(width / 2, deck, width * 0.46, height * 0.3, WOOD_DARK);
  art.ellipse(width / 2, deck - 4, width * 0.44, height * 0.26, WOOD);
  art.rect(width * 0.08, deck - height * 0.3, width * 0.84, height * 0.1, WOOD);
  const mast = width / 2 + lean;
  art.segment(mast, deck - height * 0.3, mast, height * 0.06, 3, WOOD_DARK);
  art.ellipse(mast + width * 0.1, height * 0.24, width * 0.1, height * 0.16, SAIL);
  return art;
}

/** The fairyland river's mask: opaque along the boat's route across the box, clear elsewhere. */
function riverMask(): Raster {
  const art = new Raster(960, 475);
  const route: readonly Xy[] = [[-85, 27], [151, 86], [234, 236], [456, 381], [600, 373], [765, 242], [812, 179], [1050, 53]];
  for (let i = 1; i < route.length; i++) {
    const [x0, y0] = route[i - 1]!;
    const [x1, y1] = route[i]!;
    art.segment(x0, y0, x1, y1, 150, WHITE);
  }
  return art;
}

const STONE: Colour = [134, 132, 140, 255];
const STONE_DARK: Colour = [84, 82, 92, 255];
const STONE_LIGHT: Colour = [170, 168, 176, 255];
const SHADOW: Colour = [40, 48, 30, 90];
/** The two runes' glow: the red of the plain's stone, the blue of the fairyland's. */
const RUNE_RED: readonly [Colour, Colour] = [[226, 48, 36, 255], [255, 150, 120, 150]];
const RUNE_BLUE: readonly [Colour, Colour] = [[40, 120, 236, 255], [140, 210, 255, 150]];
const GOLD: Colour = [250, 206, 60, 255];

/** Fills the polygon `points` of `art`, testing each pixel's centre. */
export function fillPolygon(art: Raster, points: readonly Xy[], colour: Colour): void {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
    for (let x = Math.floor(Math.min(...xs)); x <= Math.ceil(Math.max(...xs)); x++) if (inside([x + 0.5, y + 0.5], points)) art.rect(x, y, 1, 1, colour);
  }
}

/** A five-pointed star of centre (cx, cy) and outer radius r. */
function star(art: Raster, cx: number, cy: number, r: number, colour: Colour): void {
  const points: Xy[] = Array.from({ length: 10 }, (_, k) => {
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const reach = k % 2 ? r * 0.45 : r;
    return [cx + Math.cos(angle) * reach, cy + Math.sin(angle) * reach];
  });
  fillPolygon(art, points, colour);
}

/** A standing rune stone, 220 by 118, its foot at the bottom centre: a grey monolith carved with a glowing rune. */
function runeStone([line, glow]: readonly [Colour, Colour]): Raster {
  const art = new Raster(220, 118);
  art.ellipse(110, 110, 70, 8, SHADOW);
  const outline: Xy[] = [[68, 112], [72, 34], [90, 8], [130, 6], [148, 30], [152, 112]];
  fillPolygon(art, outline, STONE_DARK);
  fillPolygon(art, [[73, 109], [77, 36], [93, 12], [127, 10], [143, 32], [147, 109]], STONE);
  fillPolygon(art, [[80, 40], [94, 16], [106, 14], [92, 44]], STONE_LIGHT);
  // The rune: a ring round a staff with two branches, in a soft halo of its colour.
  for (const [colour, width] of [[glow, 9], [line, 4]] as const) {
    art.ring(110, 52, 18, width, colour);
    art.segment(110, 28, 110, 96, width, colour);
    art.segment(110, 62, 94, 80, width, colour);
    art.segment(110, 62, 126, 80, width, colour);
  }
  return art;
}

/** The stone broken, 190 by 109: a low stump among scattered rubble, a dull trace of the rune on one chunk. */
function brokenRune(): Raster {
  const art = new Raster(190, 109);
  art.ellipse(95, 100, 86, 9, SHADOW);
  fillPolygon(art, [[70, 104], [72, 62], [84, 50], [96, 60], [108, 48], [120, 64], [122, 104]], STONE_DARK);
  fillPolygon(art, [[75, 101], [77, 64], [85, 55], [96, 65], [107, 53], [117, 66], [118, 101]], STONE);
  const chunks: readonly [number, number, number, number][] = [[30, 94, 20, 12], [150, 92, 24, 14], [52, 100, 12, 7], [134, 101, 11, 6], [18, 103, 8, 5], [172, 102, 9, 5]];
  for (const [x, y, rx, ry] of chunks) {
    art.ellipse(x, y, rx, ry, STONE_DARK);
    art.ellipse(x - 2, y - 2, rx - 3, ry - 3, STONE);
  }
  art.segment(90, 70, 102, 84, 3, [110, 96, 100, 255]);
  art.segment(146, 88, 156, 96, 3, [110, 96, 100, 255]);
  return art;
}

/** An egg shape of centre (cx, cy): half-height ry, widest below the middle. */
function eggShape(art: Raster, cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
  for (let y = Math.ceil(cy - ry); y <= Math.floor(cy + ry); y++) {
    const t = (y + 0.5 - cy) / ry;
    const half = rx * Math.sqrt(Math.max(0, 1 - t * t)) * (1 + 0.16 * t);
    art.rect(cx - half, y, half * 2, 1, colour);
  }
}

/** The star egg, 90 by 110, its foot at the bottom centre: a pale violet egg strewn with golden stars. */
function starEgg(): Raster {
  const art = new Raster(90, 110);
  art.ellipse(45, 104, 32, 5, SHADOW);
  eggShape(art, 45, 54, 38, 52, [112, 86, 170, 255]);
  eggShape(art, 45, 54, 35, 49, [214, 200, 246, 255]);
  art.ellipse(52, 74, 24, 22, [200, 184, 240, 255]);
  art.ellipse(32, 30, 7, 13, [246, 242, 255, 255]);
  for (const [x, y, r] of [[58, 34, 9], [30, 62, 8], [56, 74, 7], [44, 50, 5], [68, 58, 5], [28, 86, 5], [48, 92, 6]] as const) star(art, x, y, r, GOLD);
  return art;
}

/** The light behind a full egg, 122 by 150: a soft golden halo, brightest at the middle. */
function eggLight(): Raster {
  const art = new Raster(122, 150);
  for (let k = 0; k < 6; k++) art.ellipse(61, 75, 60 - k * 9, 74 - k * 11, [255, 236, 150, 40 + k * 12]);
  return art;
}

/** The starlight's icon, 96 by 96: a golden star with a bright heart and two sparkles. */
function starlightIcon(): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 50, 40, 40, [255, 240, 170, 70]);
  star(art, 48, 50, 38, [214, 150, 20, 255]);
  star(art, 48, 50, 32, GOLD);
  star(art, 48, 50, 14, [255, 250, 210, 255]);
  for (const [x, y] of [[80, 16], [16, 78]] as const) {
    art.segment(x - 8, y, x + 8, y, 3, WHITE);
    art.segment(x, y - 8, x, y + 8, 3, WHITE);
  }
  return art;
}

/** The plain's yellow mushroom, 120 by 110: a spotted cap on a pale stalk. */
function mushroom(): Raster {
  const art = new Raster(120, 110);
  art.ellipse(60, 104, 34, 5, SHADOW);
  art.rect(44, 52, 32, 52, [190, 170, 130, 255]);
  art.rect(47, 52, 26, 50, [244, 232, 204, 255]);
  art.ellipse(60, 50, 58, 12, [176, 126, 30, 255]);
  art.ellipse(60, 36, 56, 34, [176, 126, 30, 255]);
  art.ellipse(60, 36, 53, 31, [248, 200, 50, 255]);
  art.ellipse(60, 48, 52, 8, [226, 170, 40, 255]);
  for (const [x, y, r] of [[36, 26, 7], [66, 18, 8], [88, 34, 6], [54, 40, 5]] as const) art.ellipse(x, y, r, r * 0.8, [255, 248, 220, 255]);
  return art;
}

/** A ladybug seen from above, its wings closed (`flying` false) or spread. */
function ladybug(width: number, height: number, flying: boolean): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2 + 2];
  if (flying) for (const side of [-1, 1]) art.ellipse(cx + side * width * 0.3, cy - 4, width * 0.2, height * 0.3, [230, 240, 255, 170]);
  art.ellipse(cx, cy - height * 0.32, width * 0.18, height * 0.16, [30, 30, 34, 255]);
  art.ellipse(cx, cy, width * 0.3, height * 0.34, [30, 30, 34, 255]);
  art.ellipse(cx, cy, width * 0.27, height * 0.31, [220, 40, 36, 255]);
  art.segment(cx, cy - height * 0.3, cx, cy + height * 0.32, 1.5, [30, 30, 34, 255]);
  for (const [dx, dy] of [[-0.13, -0.08], [0.13, -0.08], [-0.12, 0.14], [0.12, 0.14]] as const) art.ellipse(cx + dx * width, cy + dy * height, 2.5, 2.5, [30, 30, 34, 255]);
  return art;
}

/** The face stone, 130 by 150: a weathered boulder carved with two eyes and a frown. */
function faceStone(): Raster {
  const art = new Raster(130, 150);
  art.ellipse(65, 142, 56, 7, SHADOW);
  fillPolygon(art, [[14, 144], [8, 70], [30, 18], [70, 6], [108, 24], [124, 78], [116, 144]], STONE_DARK);
  fillPolygon(art, [[19, 140], [14, 72], [34, 23], [70, 12], [104, 28], [118, 80], [111, 140]], STONE);
  fillPolygon(art, [[30, 60], [40, 30], [64, 20], [50, 44]], STONE_LIGHT);
  for (const x of [45, 87]) {
    art.ellipse(x, 70, 12, 8, STONE_DARK);
    art.segment(x - 14, 56, x + 12, 60 + (x < 65 ? 2 : -2), 4, STONE_DARK);
  }
  art.segment(65, 78, 60, 98, 4, STONE_DARK);
  art.segment(44, 118, 86, 118, 5, STONE_DARK);
  art.segment(44, 118, 38, 126, 5, STONE_DARK);
  art.segment(86, 118, 92, 126, 5, STONE_DARK);
  return art;
}

/** The island's boat pictures, the river's mask, the stones, the egg with its light, the starlight, the mushroom with its ladybug and the face stone, in place of placeholders of their sizes. */
export const ISLAND_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${RELIC}ship0.png`, hull(134, 88, 0)],
  [`${RELIC}ship1.png`, hull(158, 82, 6)],
  [`${RELIC}ship2.png`, hull(170, 72, 12)],
  [`${FAIRY}river_mask.png`, riverMask()],
  [`${RELIC}rune_red.png`, runeStone(RUNE_RED)],
  [`${FAIRY}rune_blue.png`, runeStone(RUNE_BLUE)],
  [`${RELIC}rune_broken.png`, brokenRune()],
  [`${FAIRY}rune_broken.png`, brokenRune()],
  [`${FAIRY}egg.png`, starEgg()],
  [`${FAIRY}egg_light.png`, eggLight()],
  [`res/itemIcons/${String(STARLIGHT_ITEM)}.png`, starlightIcon()],
  [`${RELIC}yellow_mushroom.png`, mushroom()],
  [`${RELIC}ladybug.png`, ladybug(30, 26, false)],
  [`${RELIC}ladybug_fly.png`, ladybug(40, 30, true)],
  [`${RELIC}face_stone.png`, faceStone()],
]);

const CLOUDS = 'features/sceneActivity/floatingIsland/floatingCloud';
/** The clouds' names: four on the left and four on the right (the left has no fourth). */
export const CLOUD_NAMES: readonly string[] = ['l1', 'l2', 'l3', 'l5', 'r1', 'r2', 'r3', 'r4'];
export const CLOUD_SIZE = 800;
export const CLOUD_ATLAS = 'uires/features/sceneActivity/floatingIsland/floatingCloud.atlas';

/** A heap of cloud puffs nearly filling its square, a little greyer on its lower side. */
function cloudHeap(size: number, seed: number): Raster {
  const art = new Raster(size, size);
  const shade: Colour = [222, 234, 246, 255];
  for (let k = 0; k < 11; k++) {
    const angle = (k / 11) * Math.PI * 2 + seed;
    art.ellipse(size / 2 + Math.cos(angle) * size * 0.3, size / 2 + Math.sin(angle) * size * 0.3 + 10, size * 0.22, size * 0.2, shade);
  }
  for (let k = 0; k < 11; k++) {
    const angle = (k / 11) * Math.PI * 2 + seed;
    art.ellipse(size / 2 + Math.cos(angle) * size * 0.28, size / 2 + Math.sin(angle) * size * 0.28, size * 0.2, size * 0.19, WHITE);
  }
  art.ellipse(size / 2, size / 2, size * 0.36, size * 0.36, WHITE);
  return art;
}

/** The clouds as the panel preloads them, one picture each. */
export const ISLAND_ROUTED_ART: ReadonlyMap<string, Raster> = new Map(CLOUD_NAMES.map((name, i) => [`${CLOUDS}/${name}.png`, cloudHeap(CLOUD_SIZE / 2, i * 0.7)]));
