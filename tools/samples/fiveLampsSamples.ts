import type { ConfigRow } from '#framework/config/tableContent';
import { COMPOUND_LAMP_ID, FIVE_LAMPS_ID, LAMP_IDS } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';

const TITLE = '集五灯分亿钻';

/**
 * The five lamps' window in server seconds: from 2022-01-24 10:00 on the server calendar (UTC+8) to
 * 2028-01-01, so it is open on the peer's clock, past the lottery moment of 2022-02-01 20:30; a road
 * that composes runs the peer before that moment.
 */
export const FIVE_LAMPS_WINDOW = {
  startTime: Date.parse('2022-01-24T10:00:00+08:00') / 1000,
  endTime: Date.parse('2028-01-01T00:00:00+08:00') / 1000,
} as const;

/** The activity's row on the news board, which opens its screen. */
export const FIVE_LAMPS_NEWS_ID = 127;
const OPENS_ACTIVITY = 4;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;

export const LAMP_NAMES: Readonly<Record<number, string>> = {
  [LAMP_IDS[0]!]: '福灯', [LAMP_IDS[1]!]: '禄灯', [LAMP_IDS[2]!]: '寿灯', [LAMP_IDS[3]!]: '喜灯', [LAMP_IDS[4]!]: '财灯', [COMPOUND_LAMP_ID]: '五灯牌',
};

export const FIVE_LAMPS_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FIVE_LAMPS_ID, name: TITLE, activityName: TITLE, ...FIVE_LAMPS_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: FIVE_LAMPS_NEWS_ID, bgUrl: `news_${String(FIVE_LAMPS_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FIVE_LAMPS_ID),
    ...FIVE_LAMPS_WINDOW, newsSortValue: 19,
  }],
};

/** The five lamp cards and the five-lamps card: activity items of the bag. */
export const FIVE_LAMPS_ITEM_FIELDS: readonly ConfigRow[] = [...LAMP_IDS, COMPOUND_LAMP_ID].map((id) => ({
  id, name: LAMP_NAMES[id]!, desc: id === COMPOUND_LAMP_ID ? '集齐五灯合成的灯牌，2月1日20:30开奖瓜分钻石。' : '参加场景活动获得的灯牌，集齐五张可合成五灯牌。',
  itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
}));
