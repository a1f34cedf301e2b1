import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const MOON_ID = 1094;
export const MOON_TITLE = '仙娥奔月';
export const NOT_OPEN_TIP = '不在活动期间';
export const FAILED_PREFIX = '仙娥奔月请求失败：';
export const CACHE_KEY_FIRST_GUIDE = 'v1.1.8.FlyingToTheMoonMgr.firstGuide';
export const PET_ID = 289;
export const BUY_PET_COST = 50;
export const REVIVE_COST = 20;
export const MAX_DAILY_COUNT = 3;
export const TOTAL_DISTANCE = 380_000_000;
export const SCORE_LIST: readonly number[] = [50, 150, 250, 350, 450, 550, 650, 750, 850, 950, 1050, 1150];
/** Every tier's bit: what a claimed-tier mask can carry. */
export const ALL_TIER_BITS = (1 << SCORE_LIST.length) - 1;

export enum MoonOperate {
  FETCH = 0,
  SETTLE = 1,
  CLAIM = 2,
  EXCHANGE = 3,
}

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;

/** The reward of each tier in tier order: [action type, id, count]. */
export const TIER_REWARDS: readonly (readonly [number, number, number])[] = [
  [ADD_ITEM, GOLD, 500],
  [ADD_ITEM, 1_053_019, 88],
  [ADD_ITEM, 2_000_013, 15],
  [ADD_ITEM, 2_000_032, 1],
  [ADD_ITEM, GOLD, 800],
  [ADD_ITEM, 2_000_015, 10],
  [ADD_ITEM, 2_000_126, 1],
  [ADD_ITEM, GOLD, 500],
  [ADD_ITEM, 1_053_019, 88],
  [ADD_ITEM, 2_000_013, 15],
  [ADD_ITEM, NUCLEATION, 1],
  [ADD_PET, PET_ID, 1],
];

const RECORD = 'mz.FlyingToTheMoon';

/** A whole number within [low, high]; anything else is read as the nearest such number with a warning. */
function within(value: number, low: number, high: number, field: string): number {
  const whole = Number.isFinite(value) ? Math.round(value) : low;
  const held = Math.min(high, Math.max(low, whole));
  if (held !== value) warnWire(wireField(RECORD, field), `read ${value} as ${held}`);
  return held;
}

/**
 * The record as the screens may read it: a negative or broken score as 0, a rounds count within 0 to
 * the daily rounds, and only the twelve tiers' bits of the claimed set.
 */
export function checkedRecord(record: mz.FlyingToTheMoon): mz.FlyingToTheMoon {
  const totalScore = within(record.totalScore, 0, Number.MAX_SAFE_INTEGER, 'totalScore');
  const playTimes = within(record.playTimes, 0, MAX_DAILY_COUNT, 'playTimes');
  let gotAwardBits = record.gotAwardBits;
  if (!Number.isInteger(gotAwardBits) || (gotAwardBits & ~ALL_TIER_BITS) !== 0) {
    const kept = Number.isInteger(gotAwardBits) ? gotAwardBits & ALL_TIER_BITS : 0;
    warnWire(wireField(RECORD, 'gotAwardBits'), `read ${gotAwardBits} as ${kept}`);
    gotAwardBits = kept;
  }
  return new mz.FlyingToTheMoon({ totalScore, gotAwardBits, playTimes });
}
