/*
 * Builds the config rows that let the hybrid flower activity run on sample data: one activity row,
 * plus item rows for the flowers and their rewards, with ids and rewards taken from the game's own
 * flower rules.
 */
import type { ConfigRow } from '#framework/config/tableContent';
import { FLOWER_ROWS, HYBRID_FLOWER_ID, HYBRID_FLOWER_TITLE } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';

const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The hybrid flower's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const HYBRID_FLOWER_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/**
 * Spreading the window puts startTime and endTime directly on the activity row.
 */
export const HYBRID_FLOWER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: HYBRID_FLOWER_ID, name: HYBRID_FLOWER_TITLE, ...HYBRID_FLOWER_WINDOW }],
};

/** The six flowers, by colour, and the rewards their exchange rows give. */
export const FLOWER_NAMES: ReadonlyMap<number, string> = new Map([
  [3000068, '红色含羞花'],
  [3000069, '黄色含羞花'],
  [3000070, '橙色含羞花'],
  [3000071, '蓝色含羞花'],
  [3000072, '绿色含羞花'],
  [3000073, '紫色含羞花'],
]);
/**
 * Keyed by the reward ids in FLOWER_ROWS; a reward without an entry here still gets an item row,
 * but with an empty name.
 */
const REWARD_NAMES: ReadonlyMap<number, string> = new Map([
  [1032214, '经验药水'],
  [1032101, '电池'],
  [1032218, '金币袋'],
  [3000074, '蓝色含羞花礼包'],
  [3000075, '绿色含羞花礼包'],
  [3000076, '橙色含羞花礼包'],
]);

const item = (id: number, name: string, desc: string): ConfigRow => ({
  id, name, desc, itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
});

/**
 * Flowers come first, in map order, then one row per exchange row; repeated reward ids are not
 * merged.
 */
export const HYBRID_FLOWER_ITEM_FIELDS: readonly ConfigRow[] = [
  ...[...FLOWER_NAMES].map(([id, name]) => item(id, name, '杂交含羞花活动中培育的花朵，可在兑换列表中兑换奖励。')),
  ...FLOWER_ROWS.map((row) => item(row.reward, REWARD_NAMES.get(row.reward) ?? '', '含羞花兑换的奖励。')),
];
