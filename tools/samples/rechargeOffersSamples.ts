import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { bagItemRow } from './bagItemRow';

/**
 * The two recharge offers' tables: the double-recharge periods, the six tiger tiers' gifts with their
 * pet (a sample pet of the pet table), outfit and mount, the items those gifts hold, the tiger
 * activity's row and the first scene's performer that opens it.
 */

const DAY_S = 86400;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;

/** The double-recharge periods: back to back from 2026-01-01 (UTC+8), thirty days each, into 2038. */
export const DOUBLE_RECHARGE_PERIODS_FROM = 1_767_196_800;
export const DOUBLE_RECHARGE_PERIOD_S = 30 * DAY_S;
const PERIODS = 146;
export const DOUBLE_RECHARGE_ROWS: readonly { id: number; startTime: number; endTime: number }[] = Array.from({ length: PERIODS }, (_, k) => ({
  id: k + 1,
  startTime: DOUBLE_RECHARGE_PERIODS_FROM + k * DOUBLE_RECHARGE_PERIOD_S,
  endTime: DOUBLE_RECHARGE_PERIODS_FROM + (k + 1) * DOUBLE_RECHARGE_PERIOD_S,
}));

/** The tiger gifts' activity: open from its first day, 2026-01-01 (UTC+8), into 2038. */
export const TIGER_ACTIVITY = { id: 1111, startTime: DOUBLE_RECHARGE_PERIODS_FROM, endTime: 2_145_916_800 } as const;

/** The first scene's performer who opens the tiger gifts while the activity runs. */
export const TIGER_PERFORMER = { id: 1111, scene: 3, x: 950, y: 1650 } as const;

/** The tiers' big prizes. */
export const TIGER_PRIZES = { pet: 34, outfit: 1012032, mount: 1017025 } as const;
/** The items of the tiers' gifts besides the prizes. */
export const TIGER_ITEMS = { growthPack: 3000120, frame: 3000121, learner: 3000122, candy: 3000123, potion: 3000124 } as const;
export const TIGER_GIFT_IDS = [100120, 100121, 100122, 100123, 100124, 100125] as const;

const item = (id: number, count = 1) => ({ type: ADD_ITEM, params: [id, count] });

const TIGER_GIFTS: readonly (readonly { type: number; params: number[] }[])[] = [
  [{ type: ADD_PET, params: [TIGER_PRIZES.pet, 1] }, item(TIGER_ITEMS.candy, 2), item(TIGER_ITEMS.potion, 1)],
  [item(TIGER_PRIZES.outfit), item(TIGER_ITEMS.candy, 3), item(TIGER_ITEMS.potion, 2)],
  [item(TIGER_ITEMS.growthPack), item(TIGER_ITEMS.candy, 5), item(TIGER_ITEMS.potion, 3)],
  [item(TIGER_ITEMS.frame), item(TIGER_ITEMS.candy, 6), item(TIGER_ITEMS.potion, 4)],
  [item(TIGER_ITEMS.learner), item(TIGER_ITEMS.candy, 8), item(TIGER_ITEMS.potion, 5)],
  [item(TIGER_PRIZES.mount), item(TIGER_ITEMS.candy, 10), item(TIGER_ITEMS.potion, 6)],
];

/** The gift lines of a tier by its number (1-6); empty for another number. */
export function tigerGiftLines(tierNumber: number): readonly { type: number; params: number[] }[] {
  return TIGER_GIFTS[tierNumber - 1] ?? [];
}

export const RECHARGE_OFFER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: TIGER_ACTIVITY.id, name: '虎虎生威首充礼', startTime: TIGER_ACTIVITY.startTime, endTime: TIGER_ACTIVITY.endTime },
    { activityId: 1025005, name: '双倍充值', startTime: DOUBLE_RECHARGE_PERIODS_FROM, endTime: TIGER_ACTIVITY.endTime },
  ],
  DOUBLE_RECHARGE_CONF: DOUBLE_RECHARGE_ROWS,
  GIFT_CONF: TIGER_GIFT_IDS.map((giftId, k) => ({ giftId, type: 1, awardNode: TIGER_GIFTS[k]! })),
  ITEM_CONF: [
    bagItemRow(TIGER_ITEMS.growthPack, '豪华养成礼包', '装满养成道具的礼包'),
    bagItemRow(TIGER_ITEMS.frame, '专属头像框', '虎虎生威的头像框'),
    bagItemRow(TIGER_ITEMS.learner, '专属学习机', '让精灵学会技能的机器'),
    bagItemRow(TIGER_ITEMS.candy, '成长糖果', '精灵爱吃的糖果'),
    bagItemRow(TIGER_ITEMS.potion, '经验药水', '喝下就能长经验的药水'),
    bagItemRow(TIGER_PRIZES.outfit, '关羽套装', '威风凛凛的套装'),
    bagItemRow(TIGER_PRIZES.mount, '游艇鸭鸭', '载你出海的鸭子游艇'),
  ],
  // The outfit and mount prizes wear the sample figures' resources, so their tiers' views load.
  DRESS_UP_CONF: [{ id: TIGER_PRIZES.outfit, name: '关羽套装', classify: 1, resName: 'cm_sailor' }],
  MOUNT_CONF: [{ id: TIGER_PRIZES.mount, name: '游艇鸭鸭', spine: 'dragon', resName: 'fire', speed: 260, canFly: 0, isDouble: 0, framesInScene: 'sampleHorse', sceneFrameName: 'sampleHorse' }],
  ACTOR_IN_SCENE_CONF: [{ id: TIGER_PERFORMER.id, where: [TIGER_PERFORMER.scene, TIGER_PERFORMER.x, TIGER_PERFORMER.y], actorId: 1, dir: 3, name: '首充礼使者', activityId: TIGER_ACTIVITY.id }],
};
