import type { ConfigRow } from '#framework/config/tableContent';
import { SUPER_FEEDBACK_ID } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';

const TITLE = '全民庆典领红包';

/**
 * The red-packet rain's window in server seconds: the seven days from 2026-02-17 10:00 on the server
 * calendar (UTC+8), so its days turn at 10:00. The peer's own clock lies past it, so the rain holds
 * up no other road's entry; its road runs the peer inside it.
 */
export const SUPER_FEEDBACK_WINDOW = {
  startTime: Date.parse('2026-02-17T10:00:00+08:00') / 1000,
  endTime: Date.parse('2026-02-24T10:00:00+08:00') / 1000,
} as const;

/** The rain's row on the news board: its dot is "10." and this number. */
export const SUPER_FEEDBACK_NEWS_ID = 67;
const OPENS_ACTIVITY = 4;

export const SUPER_FEEDBACK_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SUPER_FEEDBACK_ID, name: TITLE, activityName: TITLE, ...SUPER_FEEDBACK_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: SUPER_FEEDBACK_NEWS_ID, bgUrl: `news_${String(SUPER_FEEDBACK_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(SUPER_FEEDBACK_ID),
    ...SUPER_FEEDBACK_WINDOW, newsSortValue: 18,
  }],
};
