import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';

export const ONE_DAY_SEC = 86400;
export const SEVEN_DAYS_SEC = 604800;
/** The dragon-breath boost is sold in units of this many seconds, up to seven days of each kind. */
export const BOOST_UNIT_SEC = 600;
/** The last of the seven days begins this many seconds after the account's creation. */
const LAST_DAY_FROM_SEC = SEVEN_DAYS_SEC - ONE_DAY_SEC;
/** `rechargeNum` the six-yuan first-recharge gift needs (the server counts a yuan as 10). */
export const SIX_GIFT_RECHARGE = 60;
/** Fen of today's recharge that opens the daily six-yuan gift. */
export const DAILY_SIX_FEN = 600;

export const enum OneSixState {
  open = 1,
  taken = 2,
}

/** A row of DAILY_CUMULATIVE_RECHARGE_CONF as read here. */
export interface DailyRcgRow {
  id: number;
  startTime: number;
  /** Fen. */
  needRechrage: number;
  actions?: mz.Action[];
}

/** Bit k of one 32-bit word; a missing word reads 0, and k outside the word reads false. */
export function bitOf(word: number | undefined, k: number): boolean {
  if (!Number.isInteger(k) || k < 0 || k > 31) return false;
  return (((word ?? 0) >>> k) & 1) === 1;
}

export function sameGameDay(a: number, b: number): boolean {
  return TimeHelper.getDayStartSec(a) === TimeHelper.getDayStartSec(b);
}

export function oneSixStateOf(data: mz.QQOpenSvrActivities | null): OneSixState {
  return (data?.rechargeGiftAwarded ?? 0) === OneSixState.taken ? OneSixState.taken : OneSixState.open;
}

export function showsDailySix(data: mz.QQOpenSvrActivities | null, now: number): boolean {
  if (oneSixStateOf(data) !== OneSixState.taken) return false;
  const claimed = data?.rechargeSixAwardedTime ?? 0;
  return claimed === 0 || !sameGameDay(claimed, now);
}

/** 2 claimed today, 1 claimable, 0 not yet recharged enough today. */
export function dailySixStateOf(data: mz.QQOpenSvrActivities | null): 0 | 1 | 2 {
  if (data?.dailySixGiftAwarded === 1) return 2;
  return (data?.dailyRechargeMoney ?? 0) < DAILY_SIX_FEN ? 0 : 1;
}

export type BoostKind = 0 | 1 | 2;

function boostWindow(sg: mz.FlashPetUp, kind: BoostKind): [set: number, length: number] {
  if (kind === 0) return [sg.setPrimaryTime, sg.primarySecond];
  if (kind === 1) return [sg.setIntermediateTime, sg.intermediateSecond];
  return [sg.setSeniorTime, sg.seniorSecond];
}

export function boostLeftSec(sg: mz.FlashPetUp | null, kind: BoostKind, now: number): number {
  if (!sg) return 0;
  const [set, length] = boostWindow(sg, kind);
  return Math.max(0, length - (now - set));
}

function boughtSec(sg: mz.FlashPetUp | null, kind: 1 | 2): number {
  return (kind === 1 ? sg?.buyIntermediateSecond : sg?.buySeniorSecond) ?? 0;
}

/** Boost units of the kind still for sale; never below 0. */
export function leftCanBuyCount(sg: mz.FlashPetUp | null, kind: 1 | 2): number {
  return Math.max(0, Math.floor((SEVEN_DAYS_SEC - boughtSec(sg, kind)) / BOOST_UNIT_SEC));
}

export function boostAge(sg: mz.FlashPetUp | null, now: number): number | null {
  return sg ? now - sg.bornTime : null;
}

export function boostInSeven(sg: mz.FlashPetUp | null, now: number): boolean {
  const age = boostAge(sg, now);
  return age !== null && age <= SEVEN_DAYS_SEC;
}

export function boostLastDay(sg: mz.FlashPetUp | null, now: number): boolean {
  const age = boostAge(sg, now);
  return age !== null && age >= LAST_DAY_FROM_SEC && age <= SEVEN_DAYS_SEC;
}

export function boostCanBuy(sg: mz.FlashPetUp | null, kind: BoostKind, now: number): boolean {
  if (kind === 0) return boostInSeven(sg, now) && !bitOf(sg?.awardBit, 0);
  return boughtSec(sg, kind) < SEVEN_DAYS_SEC;
}

/** Materials sell in the first half of the activity only: before start + (end - start) / 2. */
export function inFirstHalf(start: number, end: number, now: number): boolean {
  return now < start + (end - start) / 2;
}

/** "结束时间：M月DD日24点" of the end's game day (UTC+8). */
export function endTimeText(end: number): string {
  return '结束时间：' + TimeHelper.timeFormat(end, 'M?月D2日') + '24点';
}

/** The rows of today's game day, in table order. */
export function todaysRows(rows: readonly DailyRcgRow[], now: number): DailyRcgRow[] {
  return rows.filter((row) => Number.isFinite(row.startTime) && sameGameDay(row.startTime, now));
}

/** Ancestors of the listed pets, each once, in first-seen order; pets without a row are left out. */
export function teaAncestors(petIds: readonly number[], ancestorOf: (petId: number) => number | null): number[] {
  const seen: number[] = [];
  for (const petId of petIds) {
    const ancestor = ancestorOf(petId);
    if (ancestor !== null && !seen.includes(ancestor)) seen.push(ancestor);
  }
  return seen;
}
