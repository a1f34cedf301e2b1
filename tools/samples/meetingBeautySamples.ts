import type { ConfigRow } from '#framework/config/tableContent';
import { MAGPIE_ANIMATIONS, MAGPIE_ITEM_IDS, NEED_ITEM_IDS, RES_PATH } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { bagItemRow } from './bagItemRow';
import { petPlan, rolePlan, type AnimationPlan } from './frameAnimations';
import { MEETING_PETS } from './meetingBeautyArt';

export const MEETING_ACTIVITY_ID = 1061;
/** The bridge's window on the samples, in server seconds: open from 2026 to 2099. */
export const MEETING_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
/** The pink side's performer (row 1082 opens the pink screen) left of the bridge's foot, the blue one right of it. */
export const MEETING_PERFORMERS = [
  { id: 1082, scene: 4, x: 640, y: 1980, actorId: 10611, name: '卡拉' },
  { id: 10612, scene: 4, x: 2010, y: 1980, actorId: 10612, name: '飞星星' },
] as const;

export const MEETING_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: MEETING_ACTIVITY_ID, name: '佳人来相见', ...MEETING_WINDOW }],
  ITEM_CONF: [
    bagItemRow(MAGPIE_ITEM_IDS[0], '粉喜鹊', '粉喜鹊，可在卡拉处搭建鹊桥'),
    bagItemRow(MAGPIE_ITEM_IDS[1], '蓝喜鹊', '蓝喜鹊，可在飞星星处搭建鹊桥'),
    bagItemRow(NEED_ITEM_IDS[0], '巧果', '巧果，可在优内沃旷野战斗掉落'),
  ],
  PET_CONF: MEETING_PETS.map(({ id, name, classes }) => ({ id, rawName: name, name, desc: `${name}，在鹊桥上与佳人相见的精灵`, classes: [...classes], spine: 'default', baseAttrs: [80, 80, 80, 80, 80, 80] })),
  ACTOR_IN_SCENE_CONF: MEETING_PERFORMERS.map(({ id, scene, x, y, actorId, name }) => ({ id, where: [scene, x, y], actorId, dir: 3, name, activityId: MEETING_ACTIVITY_ID })),
  ACTOR_CONF: MEETING_PERFORMERS.map(({ actorId, name }) => ({ id: actorId, name, res: 'default' })),
};

/** The two performers in pink and blue coats, and the two magpies (pink and blue) with their idle and flight. */
export const MEETING_FRAME_PLANS: readonly AnimationPlan[] = [
  rolePlan(`res/npc/actors/inscene/actor${String(MEETING_PERFORMERS[0].actorId)}`, [240, 140, 190, 255]),
  rolePlan(`res/npc/actors/inscene/actor${String(MEETING_PERFORMERS[1].actorId)}`, [90, 150, 240, 255]),
  petPlan(`${RES_PATH}${MAGPIE_ANIMATIONS[0]}`, [240, 150, 200, 255], ['idle', 'fly']),
  petPlan(`${RES_PATH}${MAGPIE_ANIMATIONS[1]}`, [110, 160, 240, 255], ['idle', 'fly']),
];
