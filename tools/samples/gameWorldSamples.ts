import type { ConfigRow } from '#framework/config/tableContent';
import { BossElfId, GAME_WORLD_ID, GAME_WORLD_TITLE, NEWS_ITEM } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';

const OPENS_ACTIVITY = 4;

/** The game world's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const GAME_WORLD_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The opponents of cards 1 to 4: two pets of the pet book each. */
export const GAME_WORLD_CARD_PETS: readonly (readonly number[])[] = [
  [631, 632],
  [633, 634],
  [635, 636],
  [637, 638],
];

export const GAME_WORLD_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: GAME_WORLD_ID, name: GAME_WORLD_TITLE, ...GAME_WORLD_WINDOW }],
  // The activity's entry: the news board row whose dot comes back every day opens the main screen.
  TIME_NEWS_UI_CONF: [{
    id: NEWS_ITEM, bgUrl: `news_${String(NEWS_ITEM)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(GAME_WORLD_ID), ...GAME_WORLD_WINDOW, newsSortValue: 16,
  }],
};

/** The boss and the reward pet. */
export const GAME_WORLD_PET_FIELDS: readonly ConfigRow[] = [
  { id: BossElfId, name: '奥米尼克精灵', rawName: '奥米尼克', height: 120, weight: 60, classes: [12], baseAttrs: [110, 100, 95, 105, 120, 90], spine: 'default' },
];
