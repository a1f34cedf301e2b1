import type { mz } from '#mz';

export const MAX_DAILY_COUNT = 5;
export const BASE_PROB = 30;
const MAX_PROB = 100;

/** Games that may still be reported today; none before the record has come. */
export function leftGamesOf(record: mz.DoubleEgg | null): number {
  if (!record) return 0;
  return Math.max(0, MAX_DAILY_COUNT - (record.gameCounts || 0));
}

/** The twin chance in percent: the base plus what games earned, at most 100. */
export function chanceOf(record: mz.DoubleEgg | null): number {
  if (!record) return BASE_PROB;
  return Math.min(BASE_PROB + (record.extProb || 0), MAX_PROB);
}

/** Counts of a record are whole and 0 or more; the name of the first that is not, or null. */
export function badCountOf(record: mz.DoubleEgg): 'gameCounts' | 'extProb' | null {
  for (const [name, value] of [['gameCounts', record.gameCounts], ['extProb', record.extProb]] as const) {
    if (!Number.isSafeInteger(value) || value < 0) return name;
  }
  return null;
}
