import type { ConfigRow } from '#framework/config/tableContent';
import { ARROW_ITEM_ID, FORGET_THE_LIGHT_ID, FORGET_THE_LIGHT_TITLE } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';

/** The lamps' window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8), open on the peer's clock. */
export const LAMP_WINDOW = {
  startTime: Date.parse('2026-12-01T00:00:00+08:00') / 1000,
  endTime: Date.parse('2028-01-01T00:00:00+08:00') / 1000,
} as const;

/** The activity's row on the news board, which opens its main screen. */
export const LAMP_NEWS_ID = 128;
const OPENS_ACTIVITY = 4;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;

export const LAMP_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: FORGET_THE_LIGHT_ID, name: FORGET_THE_LIGHT_TITLE, activityName: FORGET_THE_LIGHT_TITLE, ...LAMP_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: LAMP_NEWS_ID, bgUrl: `news_${String(LAMP_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FORGET_THE_LIGHT_ID),
    ...LAMP_WINDOW, newsSortValue: 20,
  }],
};

/** The fire-feather arrow that the shooting game spends. */
export const LAMP_ITEM_FIELDS: readonly ConfigRow[] = [{
  id: ARROW_ITEM_ID, name: '火羽箭', desc: '点亮河边忘川灯的火羽箭，在忘川灯如昼活动中使用。',
  itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
}];
