import type { ConfigRow } from '#framework/config/tableContent';
import { CARD_MULTIPLIERS, GOLD_MULTI_ID, GOLD_MULTI_TITLE, RED_PACKET_ID } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';

/** The item table's bag item, stacked by count, of the activity class. */
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The gold multiplier's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const GOLD_MULTI_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The activity's row on the news board, whose button opens the main screen. */
export const GOLD_MULTI_NEWS_ID = 69;
const OPENS_ACTIVITY = 4;

export const GOLD_MULTI_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: GOLD_MULTI_ID, name: GOLD_MULTI_TITLE, ...GOLD_MULTI_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: GOLD_MULTI_NEWS_ID, bgUrl: `news_${String(GOLD_MULTI_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(GOLD_MULTI_ID),
    ...GOLD_MULTI_WINDOW, newsSortValue: 15,
  }],
};

const activityItem = (id: number, name: string, desc: string): ConfigRow => ({
  id, name, desc, itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
});

/** The red packet and the nine multiplier cards; the coins and the two batteries are rows of their own samples. */
export const GOLD_MULTI_ITEM_FIELDS: readonly ConfigRow[] = [
  activityItem(RED_PACKET_ID, '百货老板的红包', '接金币时接到，可在翻倍大放送的兑换中换取好礼。'),
  ...[...CARD_MULTIPLIERS].map(([id, by]) => activityItem(id, `${by}倍翻倍卡`, `放入后接金币的奖励翻${by}倍，全场景野外战斗掉落。`)),
];
