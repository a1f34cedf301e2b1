const DAY_SECONDS = 86400;
/** Game days are UTC+8 days. */
const GAME_ZONE_OFFSET = 28800;

/**
 * Seconds from `serverSeconds` to the end of its UTC+8 day: 86400 at 00:00:00, 1 at 23:59:59.
 * The midnight event follows the game's calendar, not the device's time zone.
 */
export function secondsLeftInGameDay(serverSeconds: number): number {
  const intoDay = (((serverSeconds + GAME_ZONE_OFFSET) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return DAY_SECONDS - Math.floor(intoDay);
}
