import type { ConfigRow } from '#framework/config/tableContent';
import { SUPER_FEEDBACK_ID } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';

const TITLE = '公测钻石红包';

const DAY_SECONDS = 86_400;
/** The record's bits hold 32 activity days. */
const RECORD_DAYS = 32;
const SERVER_ZONE_MS = 8 * 3_600_000;

/** The first midnight of the month `ms` falls in, on the server calendar (UTC+8), in server seconds. */
export function serverMonthStart(ms: number): number {
  const local = new Date(ms + SERVER_ZONE_MS);
  return (Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - SERVER_ZONE_MS) / 1000;
}

const START = serverMonthStart(Date.now());

/**
 * The public beta's daily diamond packet in server seconds: the 32 days its record holds, from the
 * first midnight (UTC+8) of the month the samples and the peer start in. A fixed window would leave
 * the record's days behind on the peer's clock, and every claim refused; this one is open through
 * the whole month, so `npm start` pops the packet up after entry, and its days are calendar days.
 */
export const PUBLIC_BETA_PACKET_WINDOW = { startTime: START, endTime: START + RECORD_DAYS * DAY_SECONDS } as const;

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
