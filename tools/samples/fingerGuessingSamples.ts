import type { ConfigRow } from '#framework/config/tableContent';

/** The ladder's activity, its revive currency (diamonds) and the reward currency of every level (gold). */
export const FINGER_ACTIVITY_ID = 1_024_006;
export const FINGER_DIAMOND = 1;
export const FINGER_GOLD = 2;
export const FINGER_SEASONS = [1, 3] as const;
const ADD_ITEM = 103;
/** The sample trainer's figure. */
const HOST_ACTOR = 1;
const FROM_2026 = 1_767_196_800;
const TO_2099 = 4_102_358_400;

/** Level k of season s pays 100 x s x k gold and revives for 10 x k diamonds; level 12 carries the top tag, level 6 the aptitude badge. */
export const fingerReward = (season: number, level: number): number => 100 * season * level;
export const fingerRevivePrice = (level: number): number => 10 * level;

/** The ladder's host in the first scene, a little below and right of where a player stands on arrival. */
export const FINGER_PERFORMER = { id: 10601, scene: 3, x: 830, y: 2260 } as const;

const awardRows = (season: number): ConfigRow[] =>
  Array.from({ length: 12 }, (_, i) => ({
    id: season * 100 + i + 1,
    award: { type: ADD_ITEM, params: [FINGER_GOLD, fingerReward(season, i + 1)] },
    resCost: { type: ADD_ITEM, params: [FINGER_DIAMOND, fingerRevivePrice(i + 1)] },
    isMaxBack: i === 11 ? 1 : 0,
    isHighIntellects: i === 5 ? 1 : 0,
  }));

/** Two seasons of the ladder, both in the window of the ladder's own activity row, and its host. */
export const FINGER_GUESSING_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FINGER_ACTIVITY_ID, name: '洛萨猜拳赛', startTime: FROM_2026, endTime: TO_2099 }],
  FINGER_GUESSING_SEASON_CONF: FINGER_SEASONS.map((seasonId) => ({ seasonId, activityId: FINGER_ACTIVITY_ID, title: `s${seasonId}`, bgName: `s${seasonId}` })),
  FINGER_GUESSING_AWARD_CONF: FINGER_SEASONS.flatMap(awardRows),
  ACTOR_IN_SCENE_CONF: [{ id: FINGER_PERFORMER.id, where: [FINGER_PERFORMER.scene, FINGER_PERFORMER.x, FINGER_PERFORMER.y], actorId: HOST_ACTOR, dir: 3, name: '猜拳赛主持', activityId: FINGER_ACTIVITY_ID }],
};
