import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';

export const COLLECT_ACTIVITY_ID = 1015;
/**
 * The word collection's window on the samples: from 2021 to 2099, so stage 0 (before 2021-06-25 on the
 * game calendar) is over and stage 1 runs.
 */
export const COLLECT_ACTIVITY = { activityId: COLLECT_ACTIVITY_ID, name: '迎测试庆暑假', startTime: 1_609_430_400, endTime: 4_102_358_400 } as const;
const ADD_ITEM = 103;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const WORD_NAMES = '迎接内测一起来玩庆祝暑假快乐多';
/** The 16 word items, 3000014 to 3000029: words 0-7 drop in stage 0, 8-15 in stage 1. */
export const COLLECT_WORDS: readonly { id: number; name: string }[] = Array.from({ length: 16 }, (_, w) => ({ id: 3000014 + w, name: `文字·${WORD_NAMES[w] ?? ''}` }));
/** Word 6 (item 3000020) is the samples' gift box already: its row and icon stay that item's. */
export const WORD_OF_OTHER_ITEM = 3000020;
/** The prize gifts of the two stages and what each gives. */
export const COLLECT_GIFTS: readonly { giftId: number; itemId: number; count: number }[] = [
  { giftId: 100007, itemId: 2000002, count: 5 },
  { giftId: 100008, itemId: 2000002, count: 3 },
  { giftId: 100009, itemId: 2000026, count: 2 },
  { giftId: 100010, itemId: 2000026, count: 1 },
  { giftId: 100011, itemId: 2000002, count: 6 },
  { giftId: 100012, itemId: 2000002, count: 4 },
  { giftId: 100013, itemId: 2000026, count: 3 },
  { giftId: 100014, itemId: 2000026, count: 1 },
];
/** The pet standing in the exchange screen in stage 0; stage 1's pet 32 is a sample pet already. */
export const COLLECT_STAGE_PET = { id: 212, rawName: '夏日火猴', spine: 'huohou' } as const;

/** The first scene's performer who opens the exchange screen: on the plaza, east of the gate. */
export const COLLECT_PERFORMER = { id: 10151, scene: 3, x: 700, y: 2420 } as const;

export const COLLECT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ ...COLLECT_ACTIVITY }],
  ACTOR_IN_SCENE_CONF: [
    { id: COLLECT_PERFORMER.id, where: [COLLECT_PERFORMER.scene, COLLECT_PERFORMER.x, COLLECT_PERFORMER.y], actorId: 1015, dir: 3, name: '文字收集员', activityId: COLLECT_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ id: 1015, name: '文字收集员', res: 'default' }],
  ITEM_CONF: COLLECT_WORDS.filter(({ id }) => id !== WORD_OF_OTHER_ITEM).map(({ id, name }) => ({ id, name, desc: '夏日活动中采集的文字，可在活动界面兑换奖励。', itemType: BAG_ITEM, overlayType: BY_COUNT })),
  GIFT_CONF: COLLECT_GIFTS.map(({ giftId, itemId, count }) => ({ giftId, type: 1, awardNode: [{ type: ADD_ITEM, params: [itemId, count] }] })),
  PET_CONF: [{ id: COLLECT_STAGE_PET.id, rawName: COLLECT_STAGE_PET.rawName, name: COLLECT_STAGE_PET.rawName, desc: '暑假里出来玩耍的火猴', classes: [2], spine: COLLECT_STAGE_PET.spine }],
};

export const COLLECT_ACTOR = { id: 1015, name: '文字收集员' } as const;

/** The collector's figure in the scene, in a sunny orange coat. */
export const COLLECT_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(COLLECT_ACTOR.id)}`, [240, 150, 40, 255])];
