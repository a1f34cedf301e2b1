import type { mz } from '#mz';

/** The start of stage 1 in server seconds: 2021-06-25 00:00 on the game calendar (UTC+8). */
export const CENTER_TIME = 1624550400;
/** The gift each of the four prizes gives, by stage. */
export const AWARD_GIFT_IDS: readonly (readonly number[])[] = [
  [100007, 100008, 100009, 100010],
  [100011, 100012, 100013, 100014],
];
const FIRST_WORD_ITEM = 3000014;
const WORD_COUNT = 16;
/** Exchanges allowed per prize; any later prize (the fourth) has no real limit. */
const EXCHANGE_LIMITS = [1, 3, 5] as const;
const UNLIMITED = 99;

/** The 16 word items: word w is item 3000014 + w. */
export function wordItemIds(): number[] {
  return Array.from({ length: WORD_COUNT }, (_, w) => FIRST_WORD_ITEM + w);
}

export function maxExchangeCount(prize: number): number {
  return EXCHANGE_LIMITS[prize as 0 | 1 | 2] ?? UNLIMITED;
}

/** Exchanges of prizes 0-2 already made in a stage, read from the record. */
function madeIn(record: mz.NewYearCollect, prize: number, stage: number): number {
  const counts = stage === 1
    ? [record.holidayFirstPrizeTimes, record.holidaySecondPrizeTimes, record.holidayThirdPrizeTimes]
    : [record.firstPrizeTimes, record.secondPrizeTimes, record.thirdPrizeTimes];
  return counts[prize] ?? 0;
}

/** Exchanges left of a prize in a stage: none without a record; the fourth prize always has one. */
export function leftExchangeCount(record: mz.NewYearCollect | null, prize: number, stage: number): number {
  if (!record) return 0;
  if (prize < 0 || prize >= EXCHANGE_LIMITS.length) return 1;
  return maxExchangeCount(prize) - madeIn(record, prize, stage);
}

/** The activity's window in server seconds; `endTime` absent for an activity without end. */
export interface CollectWindow {
  startTime: number;
  endTime?: number;
}

/** -1 before the start, 0 in stage 0, 1 in stage 1, 2 after the end (or without a row). */
export function openType(now: number, window: CollectWindow | null): number {
  if (!window) return 2;
  if (now < window.startTime) return -1;
  if (now < CENTER_TIME) return 0;
  if (window.endTime === undefined || now < window.endTime) return 1;
  return 2;
}

/** The words each prize takes, by stage and prize, as two rows of word indexes. */
export const AWARD_LAYOUTS: readonly (readonly (readonly (readonly number[])[])[])[] = [
  [
    [[0, 1, 2, 3], [4, 5, 6, 7]],
    [[0, 1, 2, 3], [5, 6, 7]],
    [[0, 1], [5, 6, 7]],
    [[2, 3], [5, 6, 7]],
  ],
  [
    [[8, 9, 10, 11], [12, 13, 14, 15]],
    [[8, 9, 10], [11, 12, 14, 15]],
    [[11, 12], [13, 14, 15]],
    [[11, 12], [8, 9, 10]],
  ],
];
