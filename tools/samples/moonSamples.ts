import type { ConfigRow } from '#framework/config/tableContent';
import { MOON_ID, MOON_TITLE } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';

/** The moon flight's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const MOON_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

export const MOON_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: MOON_ID, name: MOON_TITLE, ...MOON_WINDOW }],
};
