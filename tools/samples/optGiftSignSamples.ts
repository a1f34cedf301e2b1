import type { ConfigRow } from '#framework/config/tableContent';
import { OPT_GIFT_SIGN_ID, OPT_GIFT_SIGN_TITLE } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';

/**
 * The sign-in's window in server seconds: 2026-12-20 00:00 to 2027-01-03 00:00 on the server calendar
 * (UTC+8). It has ended on the peer's own clock: its forced popup opens at every entry while the login
 * gift waits, so it would hold up every other road's entry; its tests and road set the peer's clock
 * inside it.
 */
export const OPT_GIFT_SIGN_WINDOW = { startTime: 1_797_696_000, endTime: 1_798_905_600 } as const;
/** Noon of the window's sixth day (2026-12-25 12:00 UTC+8), where the sign-in's tests and road set the peer's clock. */
export const OPT_GIFT_SIGN_NOON_MS = (1_798_128_000n + 12n * 3600n) * 1000n;

export const OPT_GIFT_SIGN_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: OPT_GIFT_SIGN_ID, name: OPT_GIFT_SIGN_TITLE, activityName: OPT_GIFT_SIGN_TITLE, ...OPT_GIFT_SIGN_WINDOW }],
};
