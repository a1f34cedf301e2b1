import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const WELFARE_ID = 1101;
/** The activity's name in its reports and its rules. */
export const WELFARE_TITLE = '绝版精灵迎金秋';
export const SIGN_DAYS = 14;
export const PRE_SIGN_COST = 20;
export const POPUP_KEY = 'NationalWelfareMgr';
export const POPUP_PRIORITY = 998;
export const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

export enum WelfareOperate {
  READ = 0,
  SIGN = 1,
  PRE_SIGN = 2,
  TAKE = 3,
}

export interface WelfareReward {
  readonly type: number;
  readonly id: number;
  readonly count: number;
}

export interface TopAward extends WelfareReward {
  /** Signed days needed before it can be taken. */
  readonly dayNum: number;
}

const { ADD_ITEM: ITEM, ADD_PET: PET } = mz.Action.ActionType;
export const REWARD_PET_ID = 265;

/** The accumulated rewards by index; what is actually given is the server's. */
export const TOP_AWARDS: readonly TopAward[] = [
  { dayNum: 3, type: ITEM, id: 2000032, count: 1 },
  { dayNum: 8, type: ITEM, id: mz.DigitItemIDEnum.DigitItemID_NUCLEATION, count: 3 },
  { dayNum: 14, type: PET, id: REWARD_PET_ID, count: 1 },
];

const daily = (id: number, count: number): WelfareReward => ({ type: ITEM, id, count });

/** The reward of the n-th signed day at index n - 1. */
export const DAILY_AWARDS: readonly WelfareReward[] = [
  daily(1053019, 88), daily(5, 5000), daily(2000124, 3), daily(2000125, 1), daily(1053019, 188), daily(1053017, 10), daily(14, 1),
  daily(1, 10), daily(2000124, 3), daily(2000125, 1), daily(1053019, 288), daily(1053017, 20), daily(1, 10), daily(14, 1),
];

const RECORD = 'mz.NationalSign';
const TAKEN_BITS = (1 << TOP_AWARDS.length) - 1;

/** The nearest whole number of [min, max]; anything else than a whole number reads as `min`. */
function nearest(value: number, min: number, max: number): number {
  if (!Number.isInteger(value)) return min;
  return Math.min(Math.max(value, min), max);
}

/**
 * The record as the client holds it: `signNums` outside 0–14 reads as the nearest end, `dailySign` as 1
 * or 0, `awardBit` keeps the bits of the three rewards; each change is warned about with its source.
 */
export function checkedSignRecord(record: mz.NationalSign, from: string): mz.NationalSign {
  const held = new mz.NationalSign({
    signNums: nearest(record.signNums, 0, SIGN_DAYS),
    dailySign: record.dailySign === 1 ? 1 : 0,
    awardBit: Number.isInteger(record.awardBit) && record.awardBit > 0 ? record.awardBit & TAKEN_BITS : 0,
  });
  for (const field of ['signNums', 'dailySign', 'awardBit'] as const) {
    if (held[field] !== record[field]) warnWire(wireField(RECORD, `${field} (${from})`), `read ${record[field]} as ${held[field]}`);
  }
  return held;
}

/** An accumulated reward's index held to 0–2, warned about when it was outside. */
export function checkedAwardIndex(index: number): number {
  const held = nearest(index, 0, TOP_AWARDS.length - 1);
  if (held !== index) warnWire(wireField('mz.NationalSignReq', 'awardIndex'), `sent ${index} as ${held}`);
  return held;
}

export type SignState = Pick<mz.NationalSign, 'signNums' | 'dailySign' | 'awardBit'>;

/** Nothing signed, nothing taken: what the screen draws before any record came. */
export const NO_RECORD: SignState = { signNums: 0, dailySign: 0, awardBit: 0 };

/** Signed today: the day's sign is done, or the whole calendar is. */
export const isSignedToday = (record: SignState | null): boolean => record !== null && (record.dailySign === 1 || record.signNums >= SIGN_DAYS);

export const isTaken = (record: SignState, index: number): boolean => ((record.awardBit >> index) & 1) === 1;

/** Reward i can be taken now: its days are reached and it is not taken yet. */
export const canTake = (record: SignState, index: number): boolean => {
  const award = TOP_AWARDS[index];
  return award !== undefined && record.signNums >= award.dayNum && !isTaken(record, index);
};

/** Pre-signing is on offer once today is signed, until the calendar is full. */
export const canPreSign = (record: SignState): boolean => record.dailySign === 1 && record.signNums < SIGN_DAYS;

/** Whether the n-th day (from 1) shows its taken mark: exactly the first `signNums` days do. */
export const isDayMarked = (record: SignState, day: number): boolean => day >= 1 && day <= record.signNums;
