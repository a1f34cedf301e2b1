import type { ZodiacRow } from '#game/features/constellation/constellationSeams';

/** The twelve stretches in table order, Aquarius first; Capricorn runs over the new year and stands last. */
export const STRETCHES: readonly [string, string][] = [
  ['01-20', '02-18'], ['02-19', '03-20'], ['03-21', '04-19'], ['04-20', '05-20'], ['05-21', '06-21'], ['06-22', '07-22'],
  ['07-23', '08-22'], ['08-23', '09-22'], ['09-23', '10-23'], ['10-24', '11-22'], ['11-23', '12-21'], ['12-22', '01-19'],
];

/** Twelve rows of pets 31 to 42 over those stretches, all of scene 3. */
export function zodiacRows(): ZodiacRow[] {
  return STRETCHES.map(([startTime, endTime], k) => ({ petId: 31 + k, petLevel: 30 + k, startTime, endTime, sceneId: 3, describe: `性格${k}` }));
}
