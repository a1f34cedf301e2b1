import type { ConfigRow } from '#framework/config/tableContent';
import { ACTIVITY_CLASS as ACTIVITY, MATERIAL_CLASS as MATERIAL, bagItemRow } from './bagItemRow';
import { rolePlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { goldCoin } from './citySamples';
import { faceArt } from './guideSamples';
import { Raster } from './raster';
import { boxKeyArt, coreEyesArt, gatePanelArt, gateRulesPlate, iceShardArt, noteArt, snowEssenceArt, snowGateArt, tramcarArt, treasureBoxArt } from './snowTownArt';
import type { SampleScene, Xy } from './sceneMaps';
import type { SkinUse } from './sceneSkins';

const item = (id: number, name: string, desc: string, firstClassify: number): ConfigRow => bagItemRow(id, name, desc, { firstClassify });

/** The snow town's coins, the box key and the ice core's two materials. */
export const SNOW_TOWN_ITEMS: readonly ConfigRow[] = [
  item(1070003, '可乐币', '良心商人出售的可乐币，可放入冰之魔窟的检票口', ACTIVITY),
  item(1070004, '旧可乐币', '一枚旧的可乐币，也能放入检票口试试', ACTIVITY),
  item(1070006, '宝箱钥匙', '打开冰之魔窟里的宝箱', ACTIVITY),
  item(1070023, '冰晶碎片', '修复冰雪核心的材料', MATERIAL),
  item(1070024, '雪之精华', '修复冰雪核心的材料', MATERIAL),
];

const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
const SNOW: SampleScene['ground'] = [226, 234, 244];

/**
 * Scene 9, the snow town: 10 x 11 tiles of 256 plus a remainder column of 160 and a row of 200
 * (2720 x 3016). Its snowfield holds the five snow trees, the paid sleigh at (1397, 2352), the ticket
 * gate at (2452, 2787) with the guard's place before it and the sleigh's two gates; the frozen pond in
 * its middle is crossed only on a flying mount.
 */
const SNOW_TOWN_SCENE: SampleScene = {
  id: 9,
  tile: 256,
  columns: 10,
  rows: 11,
  remainWidth: 160,
  remainHeight: 200,
  ground: SNOW,
  walk: [
    { id: 1, outline: [[100, 240], [2620, 240], [2620, 1400], [1800, 1400], [1000, 1400], [100, 1400]] },
    { id: 2, outline: box(100, 1400, 1000, 1800) },
    { id: 3, outline: box(1800, 1400, 2620, 1800) },
    { id: 4, outline: [[100, 1800], [1000, 1800], [1800, 1800], [2620, 1800], [2620, 2960], [100, 2960]] },
  ],
  roofs: [],
  areas: [],
};

/**
 * Scene 108, the ice core's valley (2720 x 3016): a snowfield below the ice cliffs, with the free sled
 * at (1313, 2729) and three snow trees; the ice core floats over a crag at (1240, 2405) that only a
 * flying mount crosses.
 */
const ICE_CORE_SCENE: SampleScene = {
  ...SNOW_TOWN_SCENE,
  id: 108,
  ground: [214, 226, 240],
  walk: [
    { id: 1, outline: [[100, 900], [2620, 900], [2620, 2240], [1360, 2240], [1120, 2240], [100, 2240]] },
    { id: 2, outline: box(100, 2240, 1120, 2420) },
    { id: 3, outline: box(1360, 2240, 2620, 2420) },
    { id: 4, outline: [[100, 2420], [1120, 2420], [1360, 2420], [2620, 2420], [2620, 2960], [100, 2960]] },
    { id: 5, outline: box(1120, 2240, 1360, 2420), forbidden: true },
  ],
};

/** Scene 118, the mountain top: 5 x 4 tiles of 256 plus a row of 76 (1280 x 1100), where the free sled lands at (501, 895) beside the tramcar on its side. */
const MOUNTAIN_TOP_SCENE: SampleScene = {
  id: 118,
  tile: 256,
  columns: 5,
  rows: 4,
  remainWidth: 0,
  remainHeight: 76,
  ground: [236, 240, 248],
  walk: [{ id: 1, outline: box(40, 280, 1240, 1060) }],
  roofs: [],
  areas: [],
};

export const SNOW_TOWN_MAPS: readonly SampleScene[] = [SNOW_TOWN_SCENE, ICE_CORE_SCENE, MOUNTAIN_TOP_SCENE];

/** The paid sleigh's two gates in the town: to the ice core's valley and back to the first scene. */
export const SLEIGH_GATES = { 337: { where: [9, 2300, 640], to: [108, 1500, 2000] }, 336: { where: [9, 400, 640], to: [3, 680, 700] } } as const;
const GATE_ACTOR = 1;
/** The town's merchant, by the ticket gate, who sells the cola coin (screen index 35); his portrait is the merchant dialog's. */
export const COLA_MERCHANT = { id: 9800, actorId: 29, scene: 9, x: 2250, y: 2480, openUi: '35' } as const;

export const SNOW_TOWN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [...SNOW_TOWN_ITEMS],
  SCENE_CONF: [
    { id: 9, name: '可乐冰小镇', mapRes: 'map9', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 108, name: '冰雪山谷', mapRes: 'map108', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 118, name: '雪山之巅', mapRes: 'map118', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  ACTOR_IN_SCENE_CONF: [
    ...Object.entries(SLEIGH_GATES).map(([id, gate]) => ({ id: Number(id), where: [...gate.where], actorId: GATE_ACTOR, title: 'chuansong', titlePos: '0;-10', transmitInfo: [...gate.to, 200, 80] })),
    { id: COLA_MERCHANT.id, where: [COLA_MERCHANT.scene, COLA_MERCHANT.x, COLA_MERCHANT.y], actorId: COLA_MERCHANT.actorId, dir: 3, openUi: COLA_MERCHANT.openUi },
  ],
  ACTOR_CONF: [{ id: COLA_MERCHANT.actorId, name: '良心商人', res: 'default' }],
};

/** The merchant's figure in the town, in a brown coat. */
export const SNOW_TOWN_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(COLA_MERCHANT.actorId)}`, [150, 90, 40, 255])];

/** The plate under the gate panel's rules. */
export const GATE_RULES_PLATE = 'features/sceneActivity/ticketCheck/bg_guize.png';

/** The gate panel's picture, which it preloads by its own name, and its atlas, which it preloads too. */
export const SNOW_TOWN_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/ticketCheck/bg_bzmkjpk1.png'];
export const SNOW_TOWN_ATLASES: readonly string[] = ['uires/features/sceneActivity/ticketCheck.atlas'];

/** The town's icons and props, drawn by code. */
export const SNOW_TOWN_PICTURES: readonly [string, number, number][] = [
  ...SNOW_TOWN_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  ['res/sceneActivity/9/tree_0.png', 119, 207],
  ['res/sceneActivity/9/tree_1.png', 119, 207],
  ['res/sceneActivity/9/car_0.png', 127, 111],
  ['res/sceneActivity/9/car_1.png', 127, 111],
  ['res/sceneActivity/9/box_0.png', 256, 256],
  ['res/sceneActivity/9/box_1.png', 256, 256],
  ['res/sceneActivity/9/snowCore.png', 96, 96],
  ...[0, 1, 3].map((step): [string, number, number] => [`res/sceneActivity/9/bg_bsd_${String(step)}.png`, 167, 46]),
  ...[1, 2, 3].map((n): [string, number, number] => [`res/sceneActivity/9/bg_yinfu_0${String(n)}.png`, 40, 56]),
  ['res/npc/actors/title/font_bxhx.png', 160, 48],
  [`res/npc/actors/inui/${String(COLA_MERCHANT.actorId)}.png`, 360, 480],
];

/** A cola coin: a rim, a face and the red cola bottle stamped on it; the old coin is a tarnished one. */
function colaCoinArt(size: number, face: Colour, rim: Colour): Raster {
  const art = new Raster(size, size);
  const [c, k] = [size / 2, size / 96];
  art.ellipse(c, c, 44 * k, 44 * k, rim);
  art.ellipse(c, c, 37 * k, 37 * k, face);
  art.ring(c, c, 31 * k, 2 * k, rim);
  const red: Colour = [200, 30, 40, 255];
  art.ellipse(c, c + 8 * k, 11 * k, 16 * k, red);
  art.rect(c - 5 * k, c - 22 * k, 10 * k, 16 * k, red);
  art.rect(c - 11 * k, c + 4 * k, 22 * k, 5 * k, [255, 255, 255, 255]);
  return art;
}

/** A snowball, white with a blue shade below. */
function snowballArt(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, size * 0.42, size * 0.42, [150, 190, 230, 255]);
  art.ellipse(c - size * 0.03, c - size * 0.04, size * 0.37, size * 0.36, [250, 252, 255, 255]);
  return art;
}

/** The snowball panel's minus button: a green round with a white bar. */
function minusButtonArt(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, size * 0.46, size * 0.46, [40, 140, 60, 255]);
  art.ellipse(c, c, size * 0.4, size * 0.4, [90, 200, 90, 255]);
  art.rect(size * 0.25, c - size * 0.07, size * 0.5, size * 0.14, [255, 255, 255, 255]);
  return art;
}

/** The town's item icons, the cave's snowball, the snowball panel's minus, the gate, its panel's picture and the town's props, drawn at their own paths. */
export const SNOW_TOWN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ['res/itemIcons/1070003.png', colaCoinArt(96, [210, 235, 250, 255], [60, 130, 190, 255])],
  ['res/itemIcons/1070004.png', colaCoinArt(96, [190, 190, 170, 255], [110, 105, 90, 255])],
  ['res/itemIcons/1070008.png', snowballArt(96)],
  ['common/btn_jian.png', minusButtonArt(60)],
  [`res/npc/actors/inui/${String(COLA_MERCHANT.actorId)}.png`, faceArt([70, 45, 25, 255], [150, 90, 40, 255])],
  ['res/sceneActivity/9/snowDoor.png', snowGateArt()],
  ['features/sceneActivity/ticketCheck/bg_bzmkjpk1.png', gatePanelArt()],
  ['res/itemIcons/1070006.png', boxKeyArt()],
  ['res/itemIcons/1070023.png', iceShardArt()],
  ['res/itemIcons/1070024.png', snowEssenceArt()],
  ...[0, 1].map((k): [string, Raster] => [`res/sceneActivity/9/car_${String(k)}.png`, tramcarArt(k === 1)]),
  ...[0, 1].map((k): [string, Raster] => [`res/sceneActivity/9/box_${String(k)}.png`, treasureBoxArt(k === 1)]),
  ...[0, 1, 3].map((step): [string, Raster] => [`res/sceneActivity/9/bg_bsd_${String(step)}.png`, coreEyesArt(step)]),
  ...[1, 2, 3].map((n): [string, Raster] => [`res/sceneActivity/9/bg_yinfu_0${String(n)}.png`, noteArt(n)]),
]);

/** A six-armed snowflake with a pair of barbs on each arm, white with a pale blue rim. */
function snowflakeArt(size: number): Raster {
  const art = new Raster(size, size);
  const centre = size / 2;
  const arm = size * 0.44;
  const stroke = Math.max(2, size / 16);
  for (const [colour, width] of [[[170, 210, 255, 255], stroke + 2], [[255, 255, 255, 255], stroke]] as const) {
    for (let k = 0; k < 6; k++) {
      const angle = (k * Math.PI) / 3;
      const [ux, uy] = [Math.cos(angle), Math.sin(angle)];
      art.segment(centre, centre, centre + ux * arm, centre + uy * arm, width, colour);
      for (const side of [-1, 1]) {
        const barb = angle + (side * Math.PI) / 4;
        const [bx, by] = [centre + ux * arm * 0.6, centre + uy * arm * 0.6];
        art.segment(bx, by, bx + Math.cos(barb) * arm * 0.3, by + Math.sin(barb) * arm * 0.3, width, colour);
      }
    }
  }
  return art;
}

/** The cold overlay's flake and the shaken trees' snow, drawn as flakes, and the gold mark. */
export const SNOW_TOWN_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/img_snow.png', width: 64, height: 64, art: snowflakeArt(64) },
  { skin: 'res/sceneActivity/9/snowflake.png', width: 40, height: 40, art: snowflakeArt(40) },
  // The gold mark beside prices, such as the paid sleigh's fare.
  { skin: 'common/icon_jinbi.png', width: 48, height: 48, art: goldCoin(48) },
  { skin: GATE_RULES_PLATE, width: 580, height: 124, art: gateRulesPlate(580, 124) },
];
