import type { ConfigRow } from '#framework/config/tableContent';
import { AWARD_ELF_ID, ESCORT_GIFT_ID, ESCORT_MACHINE_ID, WAVERIDER_ID, WAVERIDER_TITLE } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';

/** The waverider summon's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const WAVERIDER_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The activity's row on the news board, which opens its main screen. */
export const WAVERIDER_NEWS_ID = 99;
const OPENS_ACTIVITY = 4;
/** The DG box of the fourth summon, the one reward item no other sample lists. */
const CALM_BOX_ID = 2000125;

export const WAVERIDER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: WAVERIDER_ID, name: WAVERIDER_TITLE, ...WAVERIDER_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: WAVERIDER_NEWS_ID, bgUrl: `news_${String(WAVERIDER_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(WAVERIDER_ID), ...WAVERIDER_WINDOW, newsSortValue: 16,
  }],
};

/** The pet of the 11th summon: its face, its name and a skeleton for the new-pet screen. */
export const WAVERIDER_PET_FIELDS: readonly ConfigRow[] = [
  { id: AWARD_ELF_ID, name: '踏浪先锋精灵', rawName: '踏浪先锋', height: 130, weight: 45, classes: [2], baseAttrs: [95, 110, 85, 100, 90, 115], spine: 'default' },
];

export const WAVERIDER_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: CALM_BOX_ID, name: 'DG佛系箱', desc: '打开可随机获得培养道具。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: ESCORT_MACHINE_ID, name: '踏浪先锋专属学习机', desc: '踏浪先锋专属技能学习机，需自行学习。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: ESCORT_GIFT_ID, name: '努力果实自选礼包', desc: '打开后可自选一种努力果实。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];
