import type { ConfigRow } from '#framework/config/tableContent';
import { SUPER_FEEDBACK_ID } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';

const TITLE = '公测钻石红包';

/**
 * The public beta's daily diamond packet in server seconds: 2026-12-01 to 2028-01-01 on the server
 * calendar (UTC+8). It starts at midnight, so its activity days are the calendar's days, and it is
 * open on the peer's clock: `npm start` pops the packet up after entry.
 */
export const PUBLIC_BETA_PACKET_WINDOW = {
  startTime: Date.parse('2026-12-01T00:00:00+08:00') / 1000,
  endTime: Date.parse('2028-01-01T00:00:00+08:00') / 1000,
} as const;

/** The packet's row on the news board: its dot is "10.20". */
export const PUBLIC_BETA_PACKET_NEWS_ID = 20;
const OPENS_ACTIVITY = 4;

export const PUBLIC_BETA_PACKET_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SUPER_FEEDBACK_ID, name: TITLE, activityName: TITLE, ...PUBLIC_BETA_PACKET_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: PUBLIC_BETA_PACKET_NEWS_ID, bgUrl: `news_${String(PUBLIC_BETA_PACKET_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY,
    btnParams: String(SUPER_FEEDBACK_ID), ...PUBLIC_BETA_PACKET_WINDOW, newsSortValue: 19,
  }],
};
