import type { ConfigRow } from '#framework/config/tableContent';

/** 2026-01-01 and 2030-01-01 00:00 on the game's calendar (UTC+8): a window open through any test. */
const LONG_AGO = 1_767_196_800;
const FAR_AHEAD = 1_893_427_200;
/** 2029-06-01 00:00: an activity listed already that starts long after any test. */
const LATER_START = 1_874_937_600;
/** 2026-06-08: a listing long over. */
const PAST_END = 1_780_848_000;

const news = (id: number, extra: ConfigRow): ConfigRow => ({ id, bgUrl: `news_${String(id)}.jpg`, isVip: 0, isKeepOpen: 0, ...extra });

/**
 * The news board's rows: a fixed row opening the pet bag, the pet book's ranking running to a far end,
 * a member's row travelling to the town, one listed before its start (its tap refused) and one whose
 * listing is over (never shown).
 */
export const NEWS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  TIME_NEWS_UI_CONF: [
    news(1, { btnAction: 1, btnParams: '22' }),
    news(33, { btnAction: 1, btnParams: '72', startTime: LONG_AGO, endTime: FAR_AHEAD, newsSortValue: 1 }),
    news(40, { btnAction: 1, btnParams: '22', startTime: LATER_START, endTime: FAR_AHEAD, newsSortValue: 2 }),
    news(41, { btnAction: 1, btnParams: '22', newsEndTime: PAST_END, newsSortValue: 0 }),
    news(42, { btnAction: 2, btnParams: '3;900;1400', isVip: 1, newsSortValue: 3 }),
  ],
};

/** The rows' pictures, one per row. */
export const NEWS_PICTURES: readonly [string, number, number][] = [1, 33, 40, 41, 42].map((id) => [`res/loosaTimes/news_${String(id)}.jpg`, 680, 170]);
