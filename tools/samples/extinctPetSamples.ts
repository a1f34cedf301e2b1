import type { ConfigRow } from '#framework/config/tableContent';
import { EXTINCT_PET_ID, EXTINCT_PET_TITLE } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';

/**
 * The sign-in's window in server seconds: 2022-03-01 00:00 to 2022-03-15 00:00 on the server calendar
 * (UTC+8), fourteen days. It lies off the peer's own clock, because its forced popup would open at every
 * entry and hold up the other roads' entries; its tests set the peer's clock inside it.
 */
export const EXTINCT_PET_WINDOW = { startTime: 1_646_064_000, endTime: 1_647_273_600 } as const;
/** Noon of the window's third day (2022-03-03 12:00 UTC+8). */
export const EXTINCT_PET_DAY3_NOON_MS = (BigInt(EXTINCT_PET_WINDOW.startTime) + 2n * 86400n + 12n * 3600n) * 1000n;
/** The rare pet of the last milestone. */
export const EXTINCT_PET_PRIZE = 3001;

const item = (signDay: number, id: number, count: number, isTopShow = 0) => ({ signDay, action: { type: 103, params: [id, count] }, isTopShow, isHightIntellect: 0 });

/** The reward rows, one per step, in table order; three milestones, the last the pet. */
export const EXTINCT_PET_CONF_ROWS = [
  item(1, 2000013, 2),
  item(2, 1, 20),
  item(3, 2000124, 1, 1),
  item(5, 2000125, 1),
  item(7, 2000126, 2, 1),
  item(10, 2000060, 1),
  { signDay: 14, action: { type: 101, params: [EXTINCT_PET_PRIZE, 30] }, isTopShow: 1, isHightIntellect: 1 },
] as const;

export const EXTINCT_PET_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: EXTINCT_PET_ID, name: EXTINCT_PET_TITLE, activityName: EXTINCT_PET_TITLE, ...EXTINCT_PET_WINDOW }],
  EXTINCT_PET_CONF: EXTINCT_PET_CONF_ROWS.map((row) => ({ ...row, action: { ...row.action, params: [...row.action.params] } })),
};
