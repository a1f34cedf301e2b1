import type { ConfigRow } from '#framework/config/tableContent';
import { GOLD_CHEST, type ChestPlace } from '#game/features/sceneActivity/submarineWreck/chest/UnitGoldChest';
import { SILVER_CHEST } from '#game/features/sceneActivity/submarineWreck/chest/UnitSilverChest';
import { CRAB_ANIMATION, CRAB_FOLDER } from '#game/features/sceneActivity/submarineWreck/crab/UnitCarb';
import { UnitSeaweeds } from '#game/features/sceneActivity/submarineWreck/seaweed/UnitSeaweeds';
import type { AnimationPlan } from './frameAnimations';
import { Raster } from './raster';
import type { Colour, SampleScene } from './sceneMaps';

/** Where a unit without a picture starts its area: the world unit's anchor. */
const ANCHOR = { x: 150, y: 210 } as const;
/** The wreck's hull, drawn round the silver chest on its deck. */
const HULL = { x0: 420, y0: 330, x1: 1010, y1: 600 } as const;

type Box = { x: number; y: number; width: number; height: number };
const boxOf = (place: ChestPlace): Box => ({ x: place.at.x - ANCHOR.x, y: place.at.y - ANCHOR.y, width: place.width, height: place.height });
const within = (x: number, y: number, box: Box): boolean => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/** A chest filling its tap area: a lid over a body, bands and a lock in the metal's colours. */
function chestPixel(x: number, y: number, box: Box, metal: Colour, wood: Colour): Colour | null {
  const [u, v] = [(x - box.x) / box.width, (y - box.y) / box.height];
  if (u < 0.06 || u > 0.94 || v < 0.1) return null;
  if (Math.abs(u - 0.5) < 0.06 && v > 0.32 && v < 0.52) return [60, 50, 40];
  if (v < 0.36) return Math.abs(u - 0.5) < 0.1 || u < 0.12 || u > 0.88 || v > 0.3 ? metal : wood;
  if (u < 0.12 || u > 0.88 || Math.abs(u - 0.5) < 0.08 || v > 0.9) return metal;
  return (Math.floor(y / 10) % 2 === 0 ? wood : [wood[0] - 16, wood[1] - 12, wood[2] - 8]);
}

/** Green fronds swaying up from the patch's bottom. */
function seaweedPixel(x: number, y: number, box: Box): Colour | null {
  const v = (y - box.y) / box.height;
  for (let k = 0; k < 4; k++) {
    const stem = box.x + ((k + 0.5) * box.width) / 4 + Math.sin(v * 7 + k) * 8 * (1 - v);
    if (Math.abs(x - stem) < 5 * (0.4 + v * 0.6) && v > 0.1 + (k % 2) * 0.15) return k % 2 ? [46, 140, 70] : [30, 112, 58];
  }
  return null;
}

/** The wreck's broken hull, its planks and portholes. */
function hullPixel(x: number, y: number): Colour | null {
  const { x0, y0, x1, y1 } = HULL;
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return null;
  const bow = (x - x0) / (x1 - x0);
  // The bow rises to the right, the stern is broken off on the left.
  if (y < y0 + (1 - bow) * 40 || (bow > 0.85 && y > y1 - (bow - 0.85) * 600)) return null;
  if (Math.hypot(((x - x0) % 120) - 60, y - (y0 + 60)) < 16 && bow > 0.5) return [40, 70, 96];
  return Math.floor((y - y0) / 18) % 2 ? [112, 78, 50] : [96, 66, 42];
}

const CHESTS: readonly [Box, Colour, Colour][] = [
  [boxOf(GOLD_CHEST), [232, 190, 60], [150, 96, 48]],
  [boxOf(SILVER_CHEST), [206, 214, 224], [120, 84, 56]],
];
const SEAWEED_BOXES: readonly Box[] = UnitSeaweeds.SEAWEED_POS_ARR.map((area) => ({ x: area.x - ANCHOR.x, y: area.y - ANCHOR.y, width: area.width, height: area.height }));

function wreckPaint(x: number, y: number): Colour | null {
  for (const [box, metal, wood] of CHESTS) if (within(x, y, box)) return chestPixel(x, y, box, metal, wood) ?? hullPixel(x, y);
  for (const box of SEAWEED_BOXES) if (within(x, y, box)) {
    const frond = seaweedPixel(x, y, box);
    if (frond) return frond;
  }
  return hullPixel(x, y);
}

/**
 * Scene 110, the submarine wreck: 5 x 7 tiles of 256 plus a row of 208 (1280 x 2000), a sandy sea
 * floor round the broken hull whose deck holds the silver chest; the gold chest lies on the sand before
 * it, the crab's home is below it and the seaweed grows where its patches are.
 */
export const WRECK_SCENE_MAP: SampleScene = {
  id: 110,
  tile: 256,
  columns: 5,
  rows: 7,
  remainWidth: 0,
  remainHeight: 208,
  ground: [150, 170, 168],
  walk: [{ id: 1, outline: [[40, 300], [1240, 300], [1240, 1960], [40, 1960]] }],
  roofs: [],
  areas: [],
  paint: wreckPaint,
};

/** The wreck's pets: the silver chest's guardian and the gold chest's talker. */
const WRECK_PETS: readonly [id: number, name: string, desc: string][] = [
  [149, '海龟卫士', '守着沉船银色宝箱的精灵'],
  [150, '小丑鱼', '住在沉船金色宝箱旁的精灵'],
];

/** The diving spot on the beach's southern shore (clear of the ways to the loungers, the fountain and the ball) and the way back up from the wreck. */
export const WRECK_GATES = { 9760: { where: [2, 1300, 2460], to: [110, 640, 1700] }, 9761: { where: [110, 640, 1880], to: [2, 1300, 2380] } } as const;
const GATE_ACTOR = 1;

export const WRECK_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: Object.entries(WRECK_GATES).map(([id, gate]) => ({ id: Number(id), where: [...gate.where], actorId: GATE_ACTOR, title: 'chuansong', titlePos: '0;-10', transmitInfo: [...gate.to, 200, 80] })),
  PET_CONF: WRECK_PETS.map(([id, name, desc]) => ({ id, rawName: name, name, desc, classes: [1], spine: 'shuipaopao', baseAttrs: [40, 40, 40, 40, 60, 40] })),
  SCENE_CONF: [{ id: 110, name: '海底沉船', mapRes: 'map110', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 640, y: 1100 }] }],
};

/** A sea turtle in a shell of green plates. */
function turtleArt(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (const [dx, dy] of [[-0.3, 0.28], [0.3, 0.28], [-0.3, -0.18], [0.3, -0.18]] as const) art.ellipse(c + dx * size, c + dy * size, size * 0.12, size * 0.08, [120, 190, 120, 255]);
  art.ellipse(c, c - size * 0.36, size * 0.12, size * 0.11, [120, 190, 120, 255]);
  art.ellipse(c, c + size * 0.04, size * 0.32, size * 0.36, [40, 110, 60, 255]);
  art.ellipse(c, c + size * 0.04, size * 0.26, size * 0.3, [70, 150, 80, 255]);
  for (const [dx, dy] of [[0, 0], [-0.13, -0.12], [0.13, -0.12], [-0.13, 0.16], [0.13, 0.16]] as const) art.ring(c + dx * size, c + size * 0.04 + dy * size, size * 0.08, 2, [40, 110, 60, 255]);
  art.ellipse(c - size * 0.04, c - size * 0.38, size * 0.02, size * 0.02, [20, 20, 20, 255]);
  art.ellipse(c + size * 0.04, c - size * 0.38, size * 0.02, size * 0.02, [20, 20, 20, 255]);
  return art;
}

/** A clownfish: orange with white bands and a dark eye. */
function clownfishArt(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.segment(c + size * 0.3, c, c + size * 0.45, c - size * 0.16, size * 0.1, [240, 120, 30, 255]);
  art.segment(c + size * 0.3, c, c + size * 0.45, c + size * 0.16, size * 0.1, [240, 120, 30, 255]);
  art.ellipse(c - size * 0.04, c, size * 0.36, size * 0.22, [245, 130, 30, 255]);
  for (const u of [-0.2, 0.08]) art.rect(c + u * size, c - size * 0.22, size * 0.07, size * 0.44, [250, 250, 250, 255]);
  art.ellipse(c - size * 0.26, c - size * 0.05, size * 0.04, size * 0.04, [20, 20, 20, 255]);
  return art;
}

const PET_ART: Readonly<Record<number, (size: number) => Raster>> = { 149: turtleArt, 150: clownfishArt };

/** The pets' icons and faces, drawn by code and written at their own paths. */
export const WRECK_FILE_ART: readonly [string, Raster][] = WRECK_PETS.flatMap(([id]): [string, Raster][] => [
  [`res/elf/icon/${String(id)}.png`, PET_ART[id]!(200)],
  [`res/elf/icon/${String(id)}_s.png`, PET_ART[id]!(80)],
  [`res/elf/face/${String(id)}.png`, PET_ART[id]!(112)],
]);

const CRAB_SIZE = { width: 120, height: 84 } as const;

/** The crab, frame `i` of four: a red shell on six legs that step in turn, claws opening and closing. */
function crabFrame(i: number): Raster {
  const { width, height } = CRAB_SIZE;
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height * 0.55];
  const red: readonly [number, number, number, number] = [214, 70, 48, 255];
  const dark: readonly [number, number, number, number] = [160, 44, 30, 255];
  for (let k = 0; k < 3; k++) {
    const lift = (i + k) % 2 ? 4 : 0;
    for (const side of [-1, 1]) art.segment(cx + side * 18, cy + 4 + k * 6, cx + side * (40 + k * 6), height - 4 - lift, 5, dark);
  }
  const open = i % 2 ? 8 : 3;
  for (const side of [-1, 1]) {
    art.segment(cx + side * 24, cy - 6, cx + side * 42, cy - 26, 7, red);
    art.ellipse(cx + side * 46, cy - 32, 11, 9, red);
    art.segment(cx + side * 46, cy - 32, cx + side * (50 + open), cy - 42, 3, dark);
  }
  art.ellipse(cx, cy, 30, 20, red);
  art.ellipse(cx, cy + 4, 24, 12, [232, 98, 70, 255]);
  for (const side of [-1, 1]) {
    art.segment(cx + side * 8, cy - 16, cx + side * 10, cy - 26, 3, dark);
    art.ellipse(cx + side * 10, cy - 28, 4, 4, [250, 250, 250, 255]);
    art.ellipse(cx + side * 10, cy - 28, 2, 2, [20, 20, 20, 255]);
  }
  return art;
}

export const WRECK_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `${CRAB_FOLDER}${CRAB_ANIMATION}`,
    width: CRAB_SIZE.width,
    height: CRAB_SIZE.height,
    foot: { x: CRAB_SIZE.width / 2, y: CRAB_SIZE.height },
    attach: { x: CRAB_SIZE.width / 2, y: CRAB_SIZE.height / 2 },
    actions: { idle: { frameRate: 6, frames: 4, paint: (i) => crabFrame(i) } },
  },
];
