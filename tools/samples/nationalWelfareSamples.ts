import type { ConfigRow } from '#framework/config/tableContent';
import { REWARD_PET_ID, WELFARE_ID, WELFARE_TITLE } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';

/**
 * The sign-in's window in server seconds: 2021-11-01 00:00 to the last second of 2021-11-15 on the
 * server calendar (UTC+8), fifteen days for its fourteen signs. The peer's default clock and the other roads' clocks lie
 * outside it, so its forced popup holds up no other road's entry.
 */
export const WELFARE_WINDOW = { startTime: 1_635_696_000, endTime: 1_636_991_999 } as const;
/** Noon of the window's fifth day, where the sign-in's tests and road set the peer's clock. */
export const WELFARE_NOON_MS = (1_636_041_600n + 12n * 3600n) * 1000n;

const BAG_ITEM = 1;
const BY_COUNT = 1;
const MATERIAL = 3;

export const WELFARE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: WELFARE_ID, name: WELFARE_TITLE, activityName: WELFARE_TITLE, ...WELFARE_WINDOW }],
};

/** The daily reward the other samples lack. */
export const WELFARE_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: 1_053_017, name: '金秋果实', desc: '金秋时节结出的果实，可以在活动中兑换奖励。', itemType: BAG_ITEM, firstClassify: MATERIAL, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
];

/** The pet of the fourteenth signed day. */
export const WELFARE_PET_FIELDS: readonly ConfigRow[] = [
  { id: REWARD_PET_ID, name: '卟噜克克', rawName: '卟噜克克', height: 90, weight: 20, classes: [3], baseAttrs: [80, 75, 80, 85, 80, 90], spine: 'default' },
];
