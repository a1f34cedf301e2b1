import type { ConfigRow } from '#framework/config/tableContent';
import { COURAGE_ID, COURAGE_TITLE, PRIZE_PET_ID } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';

/** The courage battles' window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const COURAGE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The activity's row on the news board, which opens its main screen. */
export const COURAGE_NEWS_ID = 97;
const OPENS_ACTIVITY = 4;

export const COURAGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: COURAGE_ID, name: COURAGE_TITLE, ...COURAGE_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: COURAGE_NEWS_ID, bgUrl: `news_${String(COURAGE_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(COURAGE_ID), ...COURAGE_WINDOW, newsSortValue: 16,
  }],
};

/** The shiny prize pet: its face, its name in the reward tip, and a skeleton the main screen stands mirrored. */
export const COURAGE_PET_FIELDS: readonly ConfigRow[] = [
  { id: PRIZE_PET_ID, name: '闪光雷闪德精灵', rawName: '闪光雷闪德', height: 120, weight: 40, classes: [4], baseAttrs: [90, 105, 80, 115, 85, 120], spine: 'default' },
];
