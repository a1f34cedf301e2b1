import type { ConfigRow } from '#framework/config/tableContent';
import { NEW_YEAR_DRAW_ID, NEW_YEAR_DRAW_TITLE, TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';

/** The lottery's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const NEW_YEAR_DRAW_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The activity's row on the news board, which opens the lottery screen. */
export const NEW_YEAR_DRAW_NEWS_ID = 126;
const OPENS_ACTIVITY = 4;
/** The ring's two pets: the one shown with the aptitude and max-level tags, and the plain one. */
export const DRAW_PET_IDS = [237, 235] as const;

export const NEW_YEAR_DRAW_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: NEW_YEAR_DRAW_ID, name: NEW_YEAR_DRAW_TITLE, ...NEW_YEAR_DRAW_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: NEW_YEAR_DRAW_NEWS_ID, bgUrl: `news_${String(NEW_YEAR_DRAW_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(NEW_YEAR_DRAW_ID), ...NEW_YEAR_DRAW_WINDOW, newsSortValue: 17,
  }],
};

export const NEW_YEAR_DRAW_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: TICKET_ID, name: '新春抽奖券', desc: '新春全民抽奖的抽奖券，战斗可以掉落，活动结束后失效。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];

export const NEW_YEAR_DRAW_PET_FIELDS: readonly ConfigRow[] = [
  { id: 237, name: '福运金虎精灵', rawName: '福运金虎', height: 120, weight: 60, classes: [1], baseAttrs: [100, 115, 90, 105, 90, 110], spine: 'default' },
  { id: 235, name: '瑞雪灵兔精灵', rawName: '瑞雪灵兔', height: 60, weight: 8, classes: [3], baseAttrs: [80, 85, 80, 100, 95, 120], spine: 'default' },
];
