import type { ConfigRow } from '#framework/config/tableContent';
import { NATIONAL_DAY_ID } from '#game/activity/iterates/v_1_1_9/nationalDay/nationalDayEntries';

/** The hub's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const NATIONAL_DAY_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The holiday welfare: open with the hub, and no manager of its own, so "去看看" opens nothing. */
const HOLIDAY_WELFARE_ID = 1102;
/** The box give-away: over before the hub opens, so the hub does not list it. */
const BOX_GIVEAWAY_ID = 1098;
const BOX_GIVEAWAY_WINDOW = { startTime: 1_793_462_400, endTime: 1_796_054_400 } as const;

/** The hub's row on the news board, which opens it. */
export const NATIONAL_DAY_NEWS_ID = 103;
const OPENS_ACTIVITY = 4;

/** The outfit shown for the suit shop's entry (the sign-in's pet comes with the sign-in's samples). */
export const NEW_OUTFIT_ID = 1012034;
const DRESS_UP = 1;
const OUTFIT = 1;
const BY_TIME = 2;

export const NATIONAL_DAY_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: NATIONAL_DAY_ID, name: '国庆庆典', ...NATIONAL_DAY_WINDOW },
    { activityId: HOLIDAY_WELFARE_ID, name: '放假超级福利', ...NATIONAL_DAY_WINDOW },
    { activityId: BOX_GIVEAWAY_ID, name: 'DG箱大派送', ...BOX_GIVEAWAY_WINDOW },
  ],
  TIME_NEWS_UI_CONF: [{
    id: NATIONAL_DAY_NEWS_ID, bgUrl: `news_${String(NATIONAL_DAY_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(NATIONAL_DAY_ID), ...NATIONAL_DAY_WINDOW, newsSortValue: 18,
  }],
};

/** The new outfit, worn by the player's figure on the hub. */
export const NATIONAL_DAY_DRESS_FIELDS: readonly ConfigRow[] = [
  { id: NEW_OUTFIT_ID, name: '金秋礼服', classify: OUTFIT, resName: 'cm_sailor', costItemId: 1, oriPrice: [600, 1800], curPrice: [] },
];

export const NATIONAL_DAY_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: NEW_OUTFIT_ID, name: '金秋礼服', desc: '金秋时节上架的全新时装', itemType: 1, firstClassify: DRESS_UP, secondClassify: OUTFIT, overlayType: BY_TIME, salePrice: 0, canDel: 0 },
];
