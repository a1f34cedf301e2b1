/** The suit shop's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const STARRY_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
