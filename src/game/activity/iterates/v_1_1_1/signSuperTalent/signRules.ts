import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';

const DAY = 86400;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: EXP } = mz.DigitItemIDEnum;

/** The sign-in's pet of very high talent, three entries of the list. */
export const ACT_PET_ID = 35;
/** The last day number on which a sign or make-up is still taken. */
export const MAX_SIGN_DAY = 27;

/** What the n-th sign or make-up takes, n from 1: [item id, count], or 'pet' for the activity's pet. */
const AWARDS: readonly ([number, number] | 'pet')[] = [
  [2000026, 3], [GOLD, 500], [2000016, 5], [2000027, 5], [EXP, 2000], [1018004, 1], 'pet',
  [2000027, 1], [GOLD, 1000], [2000018, 3], [2000019, 3], [EXP, 5000], [1018004, 3], 'pet',
  [2000028, 1], [GOLD, 2000], [EXP, 10000], [2000051, 5], [2000052, 5], [2000053, 5], [2000054, 5],
  [2000055, 5], [2000056, 5], [1018004, 5], [2000024, 3], 'pet', [2000032, 1], [2000030, 1],
];

export const AWARD_COUNT = AWARDS.length;

/** The 28 awards as actions, for display: the server hands them out. */
export function buildAwardList(): mz.Action[] {
  return AWARDS.map((award) =>
    award === 'pet'
      ? new mz.Action({ type: ADD_PET, params: [BigInt(ACT_PET_ID), 1n] })
      : new mz.Action({ type: ADD_ITEM, params: [BigInt(award[0]), BigInt(award[1])] }),
  );
}

/** The cells whose taking shows a received tag beside the pet pictures: entries 7 and 26. */
export const PET_TAG_CELLS = [6, 25] as const;
/** The cell of the last pet, marked as the high one. */
export const HIGH_CELL = 25;

/** The record as the rules read it. */
export interface SignRecord {
  dailySign: number;
  signNum: number;
}

/** A cell's state: not yet due, sign now, can be made up, taken. */
export const SignShow = { NOT_DUE: 0, SIGN: 1, REISSUE: 2, TAKEN: 3 } as const;
export type SignShowState = (typeof SignShow)[keyof typeof SignShow];

/** The midnight on the server calendar that starts the first day; 0 without a start. */
export function firstDayStart(activityStart: number): number {
  return activityStart > 0 ? TimeHelper.getDayStartSec(activityStart) : 0;
}

/** The 0-based day number of `now` since the first day; −1 while the clock or the start is unknown. */
export function startDayNum(now: number, startTime: number): number {
  if (now <= 0 || startTime === 0) return -1;
  return Math.floor((now - startTime) / DAY);
}

export function signShowStat(record: SignRecord, dayNum: number, i: number): SignShowState {
  const d = Math.min(dayNum, MAX_SIGN_DAY);
  if (record.signNum > i) return SignShow.TAKEN;
  if (record.dailySign === 0 && d >= i && record.signNum === i) return SignShow.SIGN;
  if (d >= i) return SignShow.REISSUE;
  return SignShow.NOT_DUE;
}

/** Whether an award is still due up to today. */
export function hasDueDay(record: SignRecord, dayNum: number): boolean {
  return record.signNum <= Math.min(dayNum, MAX_SIGN_DAY);
}
