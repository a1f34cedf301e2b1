import type { ConfigRow } from '#framework/config/tableContent';

/** The day's gold limits of the link game (1) and the bubble shooter (2). */
export const MINI_GAME_ROWS: readonly ConfigRow[] = [
  { gameId: 1, goldLimitToday: 200 },
  { gameId: 2, goldLimitToday: 150 },
];
