import { FOG_PICTURES } from '#game/features/sceneActivity/mistyPeachLand/DenseFog';
import type { AnimationPlan } from './frameAnimations';
import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The peach land drawn by code: the windmill with its sails and hub cap, the squirrel, the three
 * flowers it wishes for, the fog banks over the scene and the herding game's boards, clock and
 * count-down.
 */

const SCENE = 'res/sceneActivity/213/';
const PANELS = 'features/sceneActivity/mistyPeachLand/';
const GAME = `${PANELS}dispelFog/`;

const WHITE: Colour = [255, 255, 255, 255];
const WOOD: Colour = [168, 112, 64, 255];
const WOOD_DARK: Colour = [106, 66, 36, 255];
const STONE: Colour = [214, 204, 184, 255];
const STONE_DARK: Colour = [150, 138, 118, 255];
const ROOF: Colour = [196, 70, 60, 255];
const CLOTH: Colour = [250, 244, 226, 255];
const INK: Colour = [73, 71, 92, 255];

/** The windmill's pictures share one box; the sails turn about the hub near its top. */
const MILL = { width: 200, height: 300, hubX: 100, hubY: 92, sail: 88 } as const;
const SAIL_FRAMES = 8;

function millBody(): Raster {
  const art = new Raster(MILL.width, MILL.height);
  const { width, height } = MILL;
  // A tapering stone tower, wider at its foot, with a red cap and a wooden door.
  for (let y = 80; y < height - 6; y++) {
    const half = 34 + ((y - 80) / (height - 86)) * 32;
    art.rect(width / 2 - half, y, half * 2, 1, y % 24 < 2 ? STONE_DARK : STONE);
  }
  art.ellipse(width / 2, height - 6, 74, 8, [90, 120, 60, 120]);
  for (let y = 46; y < 88; y++) {
    const half = ((y - 46) / 42) * 44;
    art.rect(width / 2 - half, y, half * 2, 1, ROOF);
  }
  art.rect(width / 2 - 18, height - 66, 36, 60, WOOD_DARK);
  art.ellipse(width / 2, height - 66, 18, 14, WOOD_DARK);
  art.rect(width / 2 - 14, height - 62, 28, 56, WOOD);
  art.ellipse(width / 2 - 28, 170, 10, 12, WOOD_DARK);
  art.ellipse(width / 2 + 28, 170, 10, 12, WOOD_DARK);
  return art;
}

/** The hub cap over the sails' roots, so the sails seem to turn behind it. */
function millMask(): Raster {
  const art = new Raster(MILL.width, MILL.height);
  art.ellipse(MILL.hubX, MILL.hubY, 16, 16, WOOD_DARK);
  art.ellipse(MILL.hubX, MILL.hubY, 10, 10, WOOD);
  return art;
}

/** Four lattice sails at `turn` of a quarter turn. */
function millSails(turn: number): Raster {
  const art = new Raster(MILL.width, MILL.height);
  for (let k = 0; k < 4; k++) {
    const angle = ((k + turn) / 4) * Math.PI * 2;
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    // The cloth lies to one side of each arm, from a fifth of its length to its tip.
    const [sx, sy] = [-dy, dx];
    for (let t = 0.2; t <= 1; t += 0.02) {
      const [ax, ay] = [MILL.hubX + dx * MILL.sail * t, MILL.hubY + dy * MILL.sail * t];
      art.segment(ax, ay, ax + sx * 22, ay + sy * 22, 3, CLOTH);
    }
    art.segment(MILL.hubX, MILL.hubY, MILL.hubX + dx * MILL.sail, MILL.hubY + dy * MILL.sail, 5, WOOD_DARK);
    for (const t of [0.45, 0.7, 0.95]) {
      const [ax, ay] = [MILL.hubX + dx * MILL.sail * t, MILL.hubY + dy * MILL.sail * t];
      art.segment(ax, ay, ax + sx * 22, ay + sy * 22, 2, WOOD);
    }
  }
  return art;
}

/** A brown squirrel sitting up with its bushy tail curled behind it; `frame` nods its head. */
function squirrel(frame: number): Raster {
  const art = new Raster(110, 120);
  const fur: Colour = [184, 110, 52, 255];
  const light: Colour = [240, 206, 160, 255];
  const nod = frame % 2 === 0 ? 0 : 3;
  art.ellipse(30, 56, 26, 44, [160, 92, 40, 255]);
  art.ellipse(34, 46, 18, 34, fur);
  art.ellipse(64, 88, 26, 28, fur);
  art.ellipse(68, 92, 14, 18, light);
  art.ellipse(70, 52 + nod, 22, 20, fur);
  art.ellipse(58, 34 + nod, 6, 9, fur);
  art.ellipse(82, 34 + nod, 6, 9, fur);
  art.ellipse(78, 58 + nod, 10, 8, light);
  art.ellipse(66, 48 + nod, 3, 4, INK);
  art.ellipse(82, 48 + nod, 3, 4, INK);
  art.ellipse(88, 56 + nod, 3, 2, INK);
  art.ellipse(52, 112, 12, 6, fur);
  art.ellipse(78, 112, 12, 6, fur);
  return art;
}

/** The three flowers: a red tulip, a yellow daisy and a blue bell, each on its green stalk. */
const FLOWER_PETALS: readonly [Colour, Colour][] = [
  [[232, 62, 82, 255], [255, 150, 160, 255]],
  [[250, 206, 40, 255], [200, 120, 20, 255]],
  [[86, 126, 236, 255], [180, 206, 255, 255]],
];

function flower(index: number): Raster {
  const art = new Raster(64, 96);
  const leaf: Colour = [70, 150, 60, 255];
  const [petal, heart] = FLOWER_PETALS[index]!;
  art.segment(32, 40, 32, 94, 5, leaf);
  art.ellipse(22, 72, 10, 5, leaf);
  art.ellipse(42, 62, 10, 5, leaf);
  if (index === 0) {
    art.ellipse(32, 30, 18, 20, petal);
    for (const x of [18, 32, 46]) art.ellipse(x, 18, 7, 12, petal);
    art.ellipse(32, 34, 8, 8, heart);
  } else if (index === 1) {
    for (let k = 0; k < 8; k++) {
      const angle = (k / 8) * Math.PI * 2;
      art.ellipse(32 + Math.cos(angle) * 15, 28 + Math.sin(angle) * 15, 8, 8, petal);
    }
    art.ellipse(32, 28, 9, 9, heart);
  } else {
    art.ellipse(32, 30, 20, 16, petal);
    for (const x of [16, 32, 48]) art.ellipse(x, 44, 7, 6, petal);
    art.ellipse(32, 26, 8, 6, heart);
  }
  return art;
}

/** One fog bank: grey puffs heaped into its square, thinner at the rim so the ground shows through. */
function fogBank(size: number, seed: number): Raster {
  const art = new Raster(size, size);
  const rim: Colour = [226, 230, 238, 80];
  const core: Colour = [240, 242, 248, 100];
  for (let k = 0; k < 12; k++) {
    const angle = (k / 12) * Math.PI * 2 + seed;
    const reach = 0.3 + 0.06 * Math.sin(k * 2.3 + seed);
    art.ellipse(size / 2 + Math.cos(angle) * size * reach, size / 2 + Math.sin(angle) * size * reach, size * 0.2, size * 0.17, rim);
  }
  art.ellipse(size / 2, size / 2, size * 0.38, size * 0.34, core);
  art.ellipse(size / 2 - size * 0.08, size / 2 - size * 0.06, size * 0.22, size * 0.18, core);
  return art;
}

/** The entry board: a meadow under a pale sky with a windmill far off, framed in wood. */
function entryBoard(): Raster {
  const art = new Raster(300, 380);
  art.rect(0, 0, 300, 380, WOOD_DARK);
  art.rect(8, 8, 284, 364, [196, 228, 246, 255]);
  art.rect(8, 200, 284, 172, [150, 204, 112, 255]);
  art.ellipse(150, 200, 150, 30, [150, 204, 112, 255]);
  for (const [x, y] of [[40, 60], [220, 40], [260, 110]] as const) art.ellipse(x, y, 26, 12, WHITE);
  art.rect(236, 130, 20, 70, STONE);
  art.rect(232, 120, 28, 12, ROOF);
  for (const [dx, dy] of [[1, 1], [-1, 1], [1, -1], [-1, -1]] as const) art.segment(246, 124, 246 + dx * 24, 124 + dy * 24, 3, WOOD);
  art.rect(20, 234, 260, 90, [255, 250, 236, 230]);
  return art;
}

/** The field the runners herd on: grass with lighter tufts, darker towards the fence at its edge. */
function fieldGround(): Raster {
  const art = new Raster(360, 640);
  art.rect(0, 0, 360, 640, [110, 168, 84, 255]);
  art.rect(12, 12, 336, 616, [136, 194, 104, 255]);
  for (let k = 0; k < 60; k++) art.ellipse((k * 97) % 330 + 15, (k * 151) % 610 + 15, 6, 3, [160, 214, 120, 255]);
  for (let x = 6; x < 360; x += 30) {
    art.rect(x, 0, 6, 14, WOOD);
    art.rect(x, 626, 6, 14, WOOD);
  }
  for (let y = 6; y < 640; y += 30) {
    art.rect(0, y, 14, 6, WOOD);
    art.rect(346, y, 14, 6, WOOD);
  }
  return art;
}

/** The clock's plate: a rounded dark board the minutes and seconds stand on. */
function clockPlate(): Raster {
  const art = new Raster(240, 78);
  art.ellipse(39, 39, 39, 39, [60, 58, 80, 220]);
  art.ellipse(201, 39, 39, 39, [60, 58, 80, 220]);
  art.rect(39, 0, 162, 78, [60, 58, 80, 220]);
  return art;
}

/** Pictures the scene's units load by their own path. */
export const PEACH_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${SCENE}windmill.png`, millBody()],
  [`${SCENE}windmillMask.png`, millMask()],
  ...[0, 1, 2].map((index): [string, Raster] => [`${SCENE}flower${String(index)}.png`, flower(index)]),
]);

/** The same pictures with their sizes, so the generator writes each. */
export const PEACH_PICTURES: readonly [string, number, number][] = [...PEACH_FILE_PICTURES].map(([path, art]) => [path, art.width, art.height]);

/** The sails turning (their one action plays looping) and the squirrel nodding. */
export const PEACH_ART_PLANS: readonly AnimationPlan[] = [
  {
    base: `${SCENE}windmillAni`,
    width: MILL.width,
    height: MILL.height,
    // Laid on the windmill's own box: its top-left corner is the windmill's.
    foot: { x: 0, y: 0 },
    attach: { x: MILL.hubX, y: MILL.hubY },
    actions: { default: { frameRate: 12, frames: SAIL_FRAMES, paint: (i) => millSails(i / SAIL_FRAMES) } },
  },
  {
    base: `${SCENE}squirrelAni`,
    width: 110,
    height: 120,
    foot: { x: 55, y: 118 },
    attach: { x: 55, y: 60 },
    actions: { default: { frameRate: 3, frames: 2, paint: (i) => squirrel(i) } },
  },
];

/** The fog banks the overlay loads by name; its atlas holds none of them. */
const FOG_DECLARED_PICTURES = FOG_PICTURES;
export const PEACH_ATLASES: readonly string[] = [`uires/${PANELS}denseFog.atlas`, `uires/${PANELS}dispelFog.atlas`];
export const PEACH_DECLARED_PICTURES: readonly string[] = [...FOG_DECLARED_PICTURES, `${GAME}bg_qsnwdzz.png`, `${GAME}bg_dzz_game1.jpg`];

/** Loaded by name: the fog banks at half their shown size, the entry board and the field. */
export const PEACH_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  ...FOG_DECLARED_PICTURES.map((path, i): [string, Raster] => [path, fogBank(450, i * 0.9)]),
  [`${GAME}bg_qsnwdzz.png`, entryBoard()],
  [`${GAME}bg_dzz_game1.jpg`, fieldGround()],
]);

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The clock's digits, the count-down's large ones and the clock's plate, packed into the game's atlas. */
export const PEACH_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${GAME}font_time.png`, drawDigitFont('0123456789', [255, 250, 230, 255], { width: 32, height: 50 })),
  drawnUse(`${GAME}font_daojishi.png`, drawDigitFont('0123456789', [255, 214, 60, 255], { width: 96, height: 160 })),
  drawnUse(`${GAME}bg_time.png`, clockPlate()),
];
