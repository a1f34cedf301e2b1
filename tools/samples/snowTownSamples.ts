import type { ConfigRow } from '#framework/config/tableContent';
import { ACTIVITY_CLASS as ACTIVITY, MATERIAL_CLASS as MATERIAL, bagItemRow } from './bagItemRow';

const item = (id: number, name: string, desc: string, firstClassify: number): ConfigRow => bagItemRow(id, name, desc, { firstClassify });

/** The snow town's coins, the box key and the ice core's two materials. */
export const SNOW_TOWN_ITEMS: readonly ConfigRow[] = [
  item(1070003, '可乐币', '良心商人出售的可乐币，可放入冰之魔窟的检票口', ACTIVITY),
  item(1070004, '旧可乐币', '一枚旧的可乐币，也能放入检票口试试', ACTIVITY),
  item(1070006, '宝箱钥匙', '打开冰之魔窟里的宝箱', ACTIVITY),
  item(1070023, '冰晶碎片', '修复冰雪核心的材料', MATERIAL),
  item(1070024, '雪之精华', '修复冰雪核心的材料', MATERIAL),
];

export const SNOW_TOWN_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...SNOW_TOWN_ITEMS] };

/** The town's icons and props, drawn by code. */
export const SNOW_TOWN_PICTURES: readonly [string, number, number][] = [
  ...SNOW_TOWN_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  ['res/sceneActivity/9/tree_0.png', 119, 207],
  ['res/sceneActivity/9/tree_1.png', 119, 207],
  ['res/sceneActivity/9/snowflake.png', 40, 40],
  ['res/sceneActivity/9/car_0.png', 127, 111],
  ['res/sceneActivity/9/car_1.png', 127, 111],
  ['res/sceneActivity/9/box_0.png', 256, 256],
  ['res/sceneActivity/9/box_1.png', 256, 256],
  ['res/sceneActivity/9/snowCore.png', 96, 96],
  ...[0, 1, 3].map((step): [string, number, number] => [`res/sceneActivity/9/bg_bsd_${String(step)}.png`, 167, 46]),
  ...[1, 2, 3].map((n): [string, number, number] => [`res/sceneActivity/9/bg_yinfu_0${String(n)}.png`, 40, 56]),
  ['res/npc/actors/title/font_bxhx.png', 160, 48],
  ['common/img_snow.png', 64, 64],
];
