import type { ConfigRow } from '#framework/config/tableContent';
import { COLLECT_JUICE_ID, COLLECT_JUICE_TITLE, ITEM_ID } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';

/** The juice activity's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const COLLECT_JUICE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The activity's row on the news board, which opens the juice screen. */
export const COLLECT_JUICE_NEWS_ID = 133;
const OPENS_ACTIVITY = 4;

export const COLLECT_JUICE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: COLLECT_JUICE_ID, name: COLLECT_JUICE_TITLE, ...COLLECT_JUICE_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: COLLECT_JUICE_NEWS_ID, bgUrl: `news_${String(COLLECT_JUICE_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(COLLECT_JUICE_ID), ...COLLECT_JUICE_WINDOW, newsSortValue: 18,
  }],
};

export const COLLECT_JUICE_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: ITEM_ID, name: '西瓜', desc: '果汁满满活动的西瓜，开始一次切水果游戏需要10颗，当日获得的西瓜不能保留到第二天。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];
