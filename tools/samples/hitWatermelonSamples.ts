import type { ConfigRow } from '#framework/config/tableContent';

export const WATERMELON_ACTIVITY_ID = 1063;
/** The activity's window on the samples, in server seconds: open from 2026 to 2099. */
export const WATERMELON_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
export const WATERMELON_SCENE_ID = 218;
/** Where a trip into the chase sets the player down: the beach where the routes run. */
export const WATERMELON_BORN = { x: 1500, y: 2300 } as const;
export const WATERMELON_PET_ID = 281;
/** The activity's item on the news board, which opens the activity's entry screen. */
export const WATERMELON_NEWS_ID = 63;

/** The activity row, the chase scene on the beach's map "map2", the runner's pet row and the news board's item. */
export const WATERMELON_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: WATERMELON_ACTIVITY_ID, name: '夏日打西瓜', ...WATERMELON_WINDOW }],
  SCENE_CONF: [{ id: WATERMELON_SCENE_ID, name: '维克海滩', mapRes: 'map2', soundRes: '', isSpercialScene: false, isOnMount: 0, borns: [{ ...WATERMELON_BORN }] }],
  PET_CONF: [{ id: WATERMELON_PET_ID, rawName: '方头瓜', name: '方头瓜', desc: '方头瓜，偷走西瓜的调皮精灵', classes: [1], spine: 'shuipaopao', baseAttrs: [50, 50, 50, 50, 50, 50] }],
  TIME_NEWS_UI_CONF: [{ id: WATERMELON_NEWS_ID, bgUrl: `news_${String(WATERMELON_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: 4, btnParams: String(WATERMELON_ACTIVITY_ID), ...WATERMELON_WINDOW, newsSortValue: 12 }],
};
