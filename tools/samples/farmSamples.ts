import type { ConfigRow } from '#framework/config/tableContent';
import { FARM_FIELD_TABLE, SERVING_MAP_AREA_ID } from '#game/features/farm/farmField/farmFieldTable';
import type { ActionPlan, AnimationPlan } from './frameAnimations';
import { drawEffectFrame, drawRoleFrame, ROLE_SIZE } from './frameArt';
import { farmUnlockCosts, farmVipItems } from './farmPanelSamples';
import { Raster } from './raster';
import { seedBag } from './farmScreenSamples';
import type { SampleScene, Xy } from './sceneMaps';

/** The farm scene's number. */
export const FARM_SCENE_ID = 24;
const FARM_ITEM = 3;
const [SEED, CROP, FERTILIZER] = [8, 9, 10];
/** The first sample seed is the bag samples' radish; the others follow it. */
export const FARM_SEED_IDS: readonly number[] = [8000001, ...Array.from({ length: 11 }, (_, i) => 8000102 + i)];
export const cropOf = (seedId: number): number => (seedId === 8000001 ? 8000002 : seedId + 100);
export const FARM_FERTILIZERS: readonly number[] = [8000003, 8000302];
/** Pets a ripe crop may draw: the water bubble and the fire monkey, whose figures have every battle action, so the pet can be fought. */
export const FARM_PET_IDS: readonly number[] = [6, 9];
const FIELD_HALF_WIDTH = 115;
const FIELD_HALF_HEIGHT = 55;

/**
 * Where each field's ground lies beside its stand point, by its turn among the fields sharing that
 * point: chosen so that no two fields and no scene building overlap.
 */
const FIELD_OFFSETS: readonly Xy[] = [[-160, 140], [-40, 80], [-40, -60], [120, 140]];

/** The centre of each field's diamond, land by land. */
export const FIELD_CENTRES: readonly Xy[] = (() => {
  const turns = new Map<string, number>();
  return FARM_FIELD_TABLE.map(({ x, y }) => {
    const key = `${x},${y}`;
    const turn = turns.get(key) ?? 0;
    turns.set(key, turn + 1);
    const [dx, dy] = FIELD_OFFSETS[turn]!;
    return [x + dx, y + dy] as Xy;
  });
})();

const rect = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
const diamond = ([cx, cy]: Xy): Xy[] => [[cx, cy - FIELD_HALF_HEIGHT], [cx + FIELD_HALF_WIDTH, cy], [cx, cy + FIELD_HALF_HEIGHT], [cx - FIELD_HALF_WIDTH, cy]];

/**
 * Scene 24, the farm: 9 x 7 tiles of 256 pixels (2304 x 1792), all walkable ground, with the 32 field
 * areas (ids of the field table) and the serving area 167, which is never a field.
 */
export const FARM_SCENE: SampleScene = {
  id: FARM_SCENE_ID,
  tile: 256,
  columns: 9,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [142, 178, 96],
  walk: [{ id: 1, outline: rect(40, 300, 2264, 1760) }],
  roofs: [],
  areas: [
    ...FARM_FIELD_TABLE.map((entry, landId) => ({ id: entry.mapArea, outline: diamond(FIELD_CENTRES[landId]!), ftype: 0 })),
    { id: SERVING_MAP_AREA_ID, outline: rect(1900, 400, 2200, 600), ftype: 0 },
  ],
};

const seedRow = (id: number, i: number): ConfigRow => ({
  id,
  seedName: `${SEED_NAMES[i]}种子`,
  cropsId: cropOf(id),
  // Some rows keep their numbers as text, as the real tables do.
  cropsNum: i % 3 === 0 ? String(20 + i) : 20 + i,
  cdSecond: i % 2 === 0 ? String(600 * (i + 1)) : 600 * (i + 1),
  price: 10 * (i + 1),
  farmLevelLimit: i < 6 ? 1 : 2 * i,
  petIds: FARM_PET_IDS,
  fertilizerId: FARM_FERTILIZERS[i % 2]!,
  fertilizerNum: 1 + (i % 3),
  speedupDiamond: 2 + i,
});
const SEED_NAMES = ['萝卜', '白菜', '番茄', '玉米', '南瓜', '茄子', '草莓', '葡萄', '西瓜', '辣椒', '土豆', '蘑菇'];

const item = (id: number, name: string, desc: string, firstClassify: number): ConfigRow => ({
  id,
  name,
  desc,
  itemType: FARM_ITEM,
  firstClassify,
  secondClassify: 0,
  overlayType: 1,
  salePrice: 5,
  canDel: 1,
});

/** The farm's tables: 30 levels, twelve seeds (six above the first level), 31 field unlocks and the farm items. */
export const FARM_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: FARM_SCENE_ID, name: '农场', mapRes: `map${FARM_SCENE_ID}`, soundRes: '', isSpercialScene: true, isOnMount: 0 }],
  FARM_CONF: Array.from({ length: 30 }, (_, i) => ({
    level: i + 1,
    totalExp: 100 * (i + 1) * (i + 2),
    seedCapacity: 100 + 20 * i,
    cropCapacity: 100 + 20 * i,
    fertilizerCapacity: 50 + 10 * i,
    vipItems: farmVipItems(),
  })),
  FARM_SEED_CONF: FARM_SEED_IDS.map(seedRow),
  UNLOCK_LAND_CONF: Array.from({ length: 31 }, (_, i) => ({ unlockNum: i + 1, level: i < 7 ? 1 : i - 4, costItems: farmUnlockCosts(i + 1) })),
  ITEM_CONF: [
    ...FARM_SEED_IDS.slice(1).map((id, i) => item(id, `${SEED_NAMES[i + 1]}种子`, '种在农场里', SEED)),
    ...FARM_SEED_IDS.slice(1).map((id, i) => item(cropOf(id), SEED_NAMES[i + 1]!, '农场的收成', CROP)),
    item(8000302, '高级化肥', '作物长得更快', FERTILIZER),
  ],
};

/** A field's soil: a tilted diamond of earth with a rim, furrows when it is unlocked. */
function soilArt(unlocked: boolean): Raster {
  const art = new Raster(234, 123);
  const [cx, cy, hw, hh] = [128, 60, 112, 54];
  const earth: [number, number, number, number] = unlocked ? [132, 86, 48, 255] : [120, 112, 100, 255];
  for (let y = cy - hh; y <= cy + hh; y++) {
    const half = Math.round(hw * (1 - Math.abs(y - cy) / hh));
    art.rect(cx - half, y, 2 * half, 1, earth);
  }
  if (unlocked) for (let k = -3; k <= 3; k++) art.segment(cx - 60 + 16 * k, cy - 30 + 8 * k, cx + 60 + 16 * k, cy + 30 + 8 * k, 2, [100, 62, 34, 255]);
  art.segment(cx - hw, cy, cx, cy - hh, 3, [86, 60, 30, 255]);
  art.segment(cx, cy - hh, cx + hw, cy, 3, [86, 60, 30, 255]);
  art.segment(cx + hw, cy, cx, cy + hh, 3, [86, 60, 30, 255]);
  art.segment(cx, cy + hh, cx - hw, cy, 3, [86, 60, 30, 255]);
  return art;
}

function frameArt(): Raster {
  const art = new Raster(230, 118);
  const [cx, cy, hw, hh] = [113, 57, 110, 54];
  const gold: [number, number, number, number] = [255, 230, 80, 255];
  art.segment(cx - hw, cy, cx, cy - hh, 4, gold);
  art.segment(cx, cy - hh, cx + hw, cy, 4, gold);
  art.segment(cx + hw, cy, cx, cy + hh, 4, gold);
  art.segment(cx, cy + hh, cx - hw, cy, 4, gold);
  return art;
}

/** A plant: a stem with leaves, and for a ripe one the fruit in the seed's own colour. */
function plantArt(height: number, fruit: [number, number, number, number] | null): Raster {
  const art = new Raster(80, height);
  const green: [number, number, number, number] = [60, 150, 50, 255];
  art.rect(38, height / 3, 4, (2 * height) / 3, green);
  art.ellipse(28, height * 0.6, 12, 6, green);
  art.ellipse(52, height * 0.5, 12, 6, green);
  if (fruit) art.ellipse(40, height / 3, 18, 16, fruit);
  return art;
}

/** A sack of fertilizer with a leaf on it. */
function fertilizerArt(): Raster {
  const art = new Raster(80, 80);
  art.rect(16, 18, 48, 56, [90, 120, 200, 255]);
  art.rect(20, 12, 40, 10, [70, 100, 170, 255]);
  art.ellipse(40, 46, 12, 16, [90, 190, 70, 255]);
  return art;
}

const fruitColour = (i: number): [number, number, number, number] => [200 - 12 * i, 60 + 14 * i, 40 + 16 * (i % 4), 255];

/** Pictures drawn as what they are: soil, frame, sprout, each seed's growing and ripe crop, and its icons. */
export const FARM_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ['res/farm/1_1.png', soilArt(true)],
  ['res/farm/1_0.png', soilArt(false)],
  ['res/farm/0_0.png', frameArt()],
  ['res/farm/1_2.png', plantArt(40, null)],
  ...FARM_SEED_IDS.flatMap((id, i): [string, Raster][] => [
    [`res/farm/${id}_1.png`, plantArt(70, null)],
    [`res/farm/${id}_2.png`, plantArt(100, fruitColour(i))],
    // The bag samples draw the radish's own icons.
    ...(i === 0 ? [] : [[`res/itemIcons/${cropOf(id)}.png`, plantArt(80, fruitColour(i))], [`res/itemIcons/${id}.png`, seedBag(80, fruitColour(i))]] as [string, Raster][]),
  ]),
  ['res/itemIcons/8000302.png', fertilizerArt()],
]);

/** Those pictures with their sizes, and the marks above the fields drawn as placeholders. */
export const FARM_PICTURES: readonly [string, number, number][] = [
  ...[...FARM_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  ['features/farm/font_yitouqu.png', 90, 40],
  ['features/farm/icon_fengche.png', 52, 54],
  ['features/farm/btn_liandao.png', 90, 90],
  ['features/farm/icon_toucai01.png', 60, 60],
  ['features/farm/icon_toucai02.png', 60, 60],
];

/** The black-market merchant standing by his stall, in a trader's purple coat. */
function merchantPlan(): AnimationPlan {
  const coat: [number, number, number, number] = [110, 60, 140, 255];
  const actions: Record<string, ActionPlan> = {};
  for (const facing of [1, 2] as const) {
    for (const pose of ['idle', 'run'] as const) actions[`${pose}-${facing}`] = { frameRate: 8, frames: 4, paint: (i) => drawRoleFrame(pose, facing, i, coat) };
  }
  const { width, height } = ROLE_SIZE;
  return { base: 'res/farm/merchant/merchant', width, height, foot: { x: width / 2, y: height }, attach: { x: width / 2, y: height * 0.55 }, actions };
}

/** The unlock effect, played once over a newly unlocked field, and the merchant. */
export const FARM_FRAME_PLANS: readonly AnimationPlan[] = [
  merchantPlan(),
  {
    base: 'res/eff/_chuchang',
    width: 200,
    height: 160,
    foot: { x: 100, y: 80 },
    attach: { x: 100, y: 80 },
    actions: { default: { frameRate: 12, frames: 8, paint: (i, count) => drawEffectFrame('puff', i, count, 200, 160) } },
  },
];
