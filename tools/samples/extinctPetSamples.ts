import type { ConfigRow } from '#framework/config/tableContent';
import { EXTINCT_PET_ID, EXTINCT_PET_TITLE } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';

/**
 * The sign-in's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8), open on
 * the peer's own clock through the coming year; the peer's face reads it from here, so `npm start` and the
 * roads agree. The roads that do not play its forced popup settle it by the popup kit.
 */
export const EXTINCT_PET_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** Noon of the window's third day (2022-03-03 12:00 UTC+8). */
export const EXTINCT_PET_DAY3_NOON_MS = (BigInt(EXTINCT_PET_WINDOW.startTime) + 2n * 86400n + 12n * 3600n) * 1000n;
/** The rare pet of the last milestone. */
export const EXTINCT_PET_PRIZE = 3001;
/** The activity's row on the news board, which opens its screen. */
export const EXTINCT_PET_NEWS_ID = 1020;
const OPENS_ACTIVITY = 4;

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
  TIME_NEWS_UI_CONF: [{
    id: EXTINCT_PET_NEWS_ID, bgUrl: `news_${String(EXTINCT_PET_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(EXTINCT_PET_ID), ...EXTINCT_PET_WINDOW, newsSortValue: 17,
  }],
};

/** The reward table, which the screen opens by name when it first opens. */
export const EXTINCT_PET_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  EXTINCT_PET_CONF: EXTINCT_PET_CONF_ROWS.map((row) => ({ ...row, action: { ...row.action, params: [...row.action.params] } })),
};

/** The rare pet: its name in the reward tips and the bag, and the sample skeleton the screen grows in. */
export const EXTINCT_PET_PET_FIELDS: readonly ConfigRow[] = [
  { id: EXTINCT_PET_PRIZE, name: '远古翼龙', rawName: '远古翼龙', desc: '从远古醒来的绝版精灵', height: 180, weight: 90, classes: [8], baseAttrs: [100, 110, 90, 95, 90, 115], spine: 'default', framesInScene: 'defaultPet' },
];
