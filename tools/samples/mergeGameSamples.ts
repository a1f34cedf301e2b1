import type { ConfigRow } from '#framework/config/tableContent';

/**
 * The merge game's rows: its activity, open from the first to the last day of 2026–2037 on the
 * server calendar (so the entry screen reads "1月1日-12月31日"), the quadruple-recharge activity,
 * which has ended (its manager is dormant anyway), and the first scene's performer who opens the merge
 * game, standing off the scene's roads and arrows.
 */
export const MERGE_GAME_ACTIVITY = { id: 1004, startTime: 1_767_196_800, endTime: 2_145_887_999 } as const;
export const RECHARGE_FOUR_ACTIVITY = { id: 1038, startTime: 1_767_196_800, endTime: 1_769_875_200 } as const;
export const MERGE_GAME_PERFORMER = { id: 10041, scene: 3, x: 560, y: 1380 } as const;

/** The board's species that no other sample describes; they breathe as the fallback pet. */
const MERGE_GAME_PETS: readonly [number, string, number][] = [
  [63, '沙砾虫', 5],
  [120, '沙丘蜥', 5],
  [159, '掘沙鼠', 5],
  [64, '炽沙蝎', 2],
  [121, '烈阳狐', 2],
  [160, '沙暴鹰', 3],
  [262, '热浪神驼', 2],
];

export const MERGE_GAME_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: MERGE_GAME_ACTIVITY.id, name: '开服齐齐升', startTime: MERGE_GAME_ACTIVITY.startTime, endTime: MERGE_GAME_ACTIVITY.endTime },
    { activityId: RECHARGE_FOUR_ACTIVITY.id, name: 'qq四倍充值', startTime: RECHARGE_FOUR_ACTIVITY.startTime, endTime: RECHARGE_FOUR_ACTIVITY.endTime },
  ],
  PET_CONF: MERGE_GAME_PETS.map(([id, name, classId]) => ({ id, rawName: name, name, desc: '生活在沙漠里的精灵', classes: [classId], spine: 'default', framesInScene: 'defaultPet' })),
  ACTOR_IN_SCENE_CONF: [
    {
      id: MERGE_GAME_PERFORMER.id,
      where: [MERGE_GAME_PERFORMER.scene, MERGE_GAME_PERFORMER.x, MERGE_GAME_PERFORMER.y],
      actorId: 1,
      dir: 3,
      name: '齐齐升使者',
      activityId: MERGE_GAME_ACTIVITY.id,
    },
  ],
};
