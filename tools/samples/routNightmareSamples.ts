import type { ConfigRow } from '#framework/config/tableContent';
import { FRAGMENT_ITEM_ID, NEED_PET_ID, NIGHTMARE_NEWS_ID, NIGHTMARE_PET_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';

/** The item table's bag item, stacked by count, of the activity class. */
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
const EGG_CLASS = 3;
/** The nightmare hunt's and the shiny egg's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const NIGHTMARE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
export const STARLIGHT_EGG_WINDOW = NIGHTMARE_WINDOW;
export const STARLIGHT_EGG_ITEM = 1031204;
/** The shiny egg's row on the news board, which opens its screen. */
export const STARLIGHT_EGG_NEWS_ID = 64;
const OPENS_ACTIVITY = 4;
const newsRow = (id: number, activityId: number, window: { startTime: number; endTime: number }, newsSortValue: number): ConfigRow => ({
  id, bgUrl: `news_${String(id)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(activityId), ...window, newsSortValue,
});

export const ROUT_NIGHTMARE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: 1062, name: '踏碎梦魇', ...NIGHTMARE_WINDOW },
    { activityId: 1060, name: '生蛋也要星光闪', ...STARLIGHT_EGG_WINDOW },
  ],
  // Each activity's entry on the news board: its button opens the activity's screen.
  TIME_NEWS_UI_CONF: [
    newsRow(NIGHTMARE_NEWS_ID, 1062, NIGHTMARE_WINDOW, 13),
    newsRow(STARLIGHT_EGG_NEWS_ID, 1060, STARLIGHT_EGG_WINDOW, 14),
  ],
};

/** Pets 272 and 273 as the nightmare's screens name them; a row the pet samples hold keeps its own. */
export const NIGHTMARE_PET_FIELDS: readonly ConfigRow[] = [
  { id: NEED_PET_ID, rawName: '熔火拉斯' },
  { id: NIGHTMARE_PET_ID, name: '熔火拘役', rawName: '熔火拘役', height: 130, weight: 70, classes: [2], baseAttrs: [100, 110, 90, 100, 95, 105], spine: 'default' },
];

export const NIGHTMARE_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: FRAGMENT_ITEM_ID, name: '美梦的碎片', desc: '击败梦魇获得，集齐100个可让熔火拉斯进化。', itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
  { id: STARLIGHT_EGG_ITEM, name: '变异闪光蛋', desc: '闪光祝福下的变异精灵蛋。', itemType: BAG_ITEM, firstClassify: EGG_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0 },
];
