import type { ConfigRow } from '#framework/config/tableContent';
import { AWARD_TABLE, FRAGMENT_ID, NEWS_ITEM, TIKA_ID, TIKA_PET_ID, TIKA_TITLE } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { mz } from '#mz';

/** Tika's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8); a long-term activity. */
export const TIKA_TIME_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** Tika's item on the news board, whose red dot is "10.28"; it opens the clock. */
export const TIKA_TIME_NEWS_ID = NEWS_ITEM;
const OPENS_ACTIVITY = 4;

/** The own-score thresholds and their gold, in file order. */
export const TIKA_AWARDS: readonly { itemNum: number; gold: number }[] = [
  { itemNum: 10, gold: 1000 },
  { itemNum: 60, gold: 3000 },
  { itemNum: 300, gold: 8000 },
  { itemNum: 1800, gold: 20000 },
  { itemNum: 3600, gold: 50000 },
];

export const TIKA_TIME_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: TIKA_ID, name: TIKA_TITLE, ...TIKA_TIME_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: TIKA_TIME_NEWS_ID, bgUrl: `news_${String(TIKA_TIME_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(TIKA_ID), ...TIKA_TIME_WINDOW, newsSortValue: 19,
  }],
};

/** The award table, opened by name when the clock opens. */
export const TIKA_TIME_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  [AWARD_TABLE]: TIKA_AWARDS.map(({ itemNum, gold }, i) => ({ id: i + 1, itemNum, action: { type: mz.Action.ActionType.ADD_ITEM, params: [GOLD, gold] } })),
};

export const TIKA_TIME_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: FRAGMENT_ID, name: '时间碎片', desc: '缇卡遗失的时间碎片，可在野外战斗概率掉落，上交一片即为缇卡寻回一秒。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];

/** Tika's fields the intel popup reads; a row the pet samples hold keeps its own. */
export const TIKA_TIME_PET_FIELDS: readonly ConfigRow[] = [
  {
    id: TIKA_PET_ID, name: '缇卡', rawName: '缇卡', classes: [6], baseAttrs: [80, 85, 70, 95, 90, 110], spine: 'default', framesInScene: 'defaultPet',
    petFile: '能力：能在短时间内回溯自身的时间。\n危险度：低。缇卡在回溯时间时受了重伤，需要训练师收集时间碎片帮它复原。',
  },
];
