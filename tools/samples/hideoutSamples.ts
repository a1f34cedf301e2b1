import type { ConfigRow } from '#framework/config/tableContent';
import { BOUGHT_PET_ID, HIDEOUT_ID, HIDEOUT_TITLE, SHOWN_PET_ID } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';

/** The hideout grid's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const HIDEOUT_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The hideout grid's row on the news board. */
export const HIDEOUT_NEWS_ID = 92;
const OPENS_ACTIVITY = 4;

export const HIDEOUT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: HIDEOUT_ID, name: HIDEOUT_TITLE, ...HIDEOUT_WINDOW }],
  // The activity's entry: the board row's button opens the grid while the window is open.
  TIME_NEWS_UI_CONF: [{
    id: HIDEOUT_NEWS_ID, bgUrl: `news_${String(HIDEOUT_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(HIDEOUT_ID), ...HIDEOUT_WINDOW, newsSortValue: 15,
  }],
};

/** The reward pet in its two forms: the one the wins earn and the one the purchase names. */
export const HIDEOUT_PET_FIELDS: readonly ConfigRow[] = [
  { id: BOUGHT_PET_ID, name: '不良柴精灵', rawName: '不良柴', height: 80, weight: 20, classes: [1], baseAttrs: [80, 85, 70, 90, 70, 95], spine: 'default' },
  { id: SHOWN_PET_ID, name: '不良柴王精灵', rawName: '不良柴王', height: 110, weight: 35, classes: [1], baseAttrs: [95, 110, 85, 100, 85, 115], spine: 'default' },
];
