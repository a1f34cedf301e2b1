import type { ConfigRow } from '#framework/config/tableContent';

/** The pet the firefly bottle shows, and the tiers of its bottle: one every 200 fireflies, paying rest coins. */
export const DREAM_PET = { id: 309, spine: 'linyinganpo' } as const;
export const DREAM_TIER_STEP = 200;
/** The rest coins of tiers 1 to 7. */
export const DREAM_TIER_COINS = [20, 30, 40, 50, 60, 70, 80] as const;

const FROM_2026 = 1_767_196_800;
const TO_2099 = 4_102_358_400;

/** The activity row the screens' midnight check reads, open as long as the lounge's rotations run. */
export const DREAM_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: 1_024_103, name: '林莹安珀的好梦瓶', startTime: FROM_2026, endTime: TO_2099 }],
  PET_CONF: [{ id: DREAM_PET.id, rawName: '林萤安珀', name: '林萤安珀', desc: '提着萤光灯在夜空里飞舞的小精灵', classes: [5], spine: DREAM_PET.spine }],
};
