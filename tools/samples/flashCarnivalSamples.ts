import type { ConfigRow } from '#framework/config/tableContent';
import { FLASH_ID, FLASH_TITLE, SCENE_PET_ID, SKILL_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';

/** The shiny carnival's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const FLASH_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The white bear's shiny form, shown on the activity's screen. */
export const SHINY_BEAR_ID = 100_000 + SCENE_PET_ID;
/** The white bear's walking frames in the scenes. */
export const BEAR_LOOK = 'xiaobaixiong';

/** The activity's row on the news board, which opens its screen. */
export const FLASH_NEWS_ID = 107;
const OPENS_ACTIVITY = 4;

export const FLASH_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FLASH_ID, name: FLASH_TITLE, ...FLASH_WINDOW }],
  FLASH_PET_CONF: [{ id: SHINY_BEAR_ID, starAniSize: [160, 120] }],
  TIME_NEWS_UI_CONF: [{
    id: FLASH_NEWS_ID, bgUrl: `news_${String(FLASH_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FLASH_ID), ...FLASH_WINDOW, newsSortValue: 16,
  }],
};

/** The white bear and its shiny form: their names over the head and in the battle, and a skeleton for the screen. */
export const FLASH_PET_FIELDS: readonly ConfigRow[] = [
  { id: SCENE_PET_ID, name: '小白熊', rawName: '小白熊', height: 90, weight: 60, classes: [6], baseAttrs: [95, 90, 85, 70, 80, 75], spine: 'default', framesInScene: BEAR_LOOK },
  { id: SHINY_BEAR_ID, name: '闪光小白熊', rawName: '闪光小白熊', height: 90, weight: 60, classes: [6], baseAttrs: [100, 95, 90, 75, 85, 80], spine: 'default', framesInScene: BEAR_LOOK },
];

export const FLASH_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: SKILL_MACHINE_ID, name: '冰霜陷阱技能学习机', desc: '使用后可让精灵学会技能“冰霜陷阱”。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];
