import type { ConfigRow } from '#framework/config/tableContent';
import { OPT_GIFT_SIGN_ID, OPT_GIFT_SIGN_TITLE } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';

/**
 * The sign-in's window in server seconds: 2022-01-17 00:00 to 2022-01-31 00:00 on the server calendar
 * (UTC+8), a fortnight no other road's clock reads. It has ended on the peer's own clock: its forced
 * popup opens at every entry while a gift waits, so it would hold up every other road's entry; its
 * tests and road set the peer's clock inside it.
 */
export const OPT_GIFT_SIGN_WINDOW = { startTime: 1_642_348_800, endTime: 1_643_558_400 } as const;
/** Noon of the window's sixth day (2022-01-22 12:00 UTC+8), where the sign-in's tests and road set the peer's clock. */
export const OPT_GIFT_SIGN_NOON_MS = (1_642_780_800n + 12n * 3600n) * 1000n;

export const OPT_GIFT_SIGN_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: OPT_GIFT_SIGN_ID, name: OPT_GIFT_SIGN_TITLE, activityName: OPT_GIFT_SIGN_TITLE, ...OPT_GIFT_SIGN_WINDOW }],
};
