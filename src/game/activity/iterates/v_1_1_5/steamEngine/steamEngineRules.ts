import { choiceKey } from '#framework/data/StoredKey';
import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const STEAM_ENGINE_ID = 1088;
/** The module name of the activity's reports. */
export const STEAM_ENGINE_REPORT = '古老蒸汽机';
export const DIAMOND_COST = 30;
export const MAX_LEVEL = 5;
/** Plays a day. */
export const MAX_COUNT = 5;
export const DIAMOND_ID = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
export const GOLD_COIN_ID = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The ores in the fixed order of the start flags. */
export const ORE_IDS: readonly number[] = [1_051_002, 1_051_003, 1_051_004, 1_051_005];
/** The gift rows of the pools of levels 1 to 5. */
export const POOL_GIFT_IDS: readonly number[] = [100_088, 100_089, 100_090, 100_091, 100_092];

/** Seconds each ore adds to a game, in ore order. */
export const ORE_SECONDS: readonly number[] = [10, 10, 15, 15];

/** The costs of levels 2 to 5 as (item id, count) in the table's column order; level 1 costs nothing. */
export const LEVEL_COSTS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [[1_051_002, 3], [1_051_003, 3], [GOLD_COIN_ID, 1000]],
  3: [[1_051_002, 5], [1_051_003, 5], [GOLD_COIN_ID, 5000]],
  4: [[1_051_004, 3], [1_051_005, 3], [GOLD_COIN_ID, 10_000]],
  5: [[1_051_002, 5], [1_051_005, 5], [GOLD_COIN_ID, 50_000]],
};

export enum SteamEngineOperate {
  FETCH = 0,
  LEVEL_UP = 1,
  SETTLE = 2,
  BUY = 3,
}

export const FIRST_JOIN_KEY = 'v1.1.5.SteamEngineManager.firstJoin';
export const CACHE_KEY_FIRST_GUIDE = 'v1.1.5.SteamEngineManager.firstGuide';
const SET = 'true';
/** A stored flag holds "true" once set; anything else counts as unset (with a warning when it is no empty text). */
export const FIRST_JOIN_FLAG = choiceKey(FIRST_JOIN_KEY, '', ['', SET]);
export const FIRST_GUIDE_FLAG = choiceKey(CACHE_KEY_FIRST_GUIDE, '', ['', SET]);
export const FLAG_SET = SET;

const RSP = 'mz.SteamEngineRsp';

/** The record as the client holds it: `level` within 0 to 4 and `todayPlayTimes` a whole number 0 or more, read as the nearest valid value with a warning. */
export function checkedRecord(record: mz.SteamEngine | undefined, message = RSP): mz.SteamEngine | null {
  if (!record) return null;
  const level = nearestWhole(record.level, 0, MAX_LEVEL - 1);
  const played = nearestWhole(record.todayPlayTimes, 0, Number.MAX_SAFE_INTEGER);
  if (level !== record.level) warnWire(wireField(message, 'steamEngine.level'), `read the level ${record.level} as ${level}`);
  if (played !== record.todayPlayTimes) warnWire(wireField(message, 'steamEngine.todayPlayTimes'), `read the plays ${record.todayPlayTimes} as ${played}`);
  return level === record.level && played === record.todayPlayTimes ? record : new mz.SteamEngine({ level, todayPlayTimes: played });
}

function nearestWhole(value: number, low: number, high: number): number {
  const whole = Number.isFinite(value) ? Math.round(value) : low;
  return Math.min(high, Math.max(low, whole));
}

/** The engine level 1 to 5: the record's `level` + 1, 1 without a record. */
export function engineLevelOf(record: mz.SteamEngine | null): number {
  return (record?.level ?? 0) + 1;
}

/** Plays used today, 0 without a record. */
export function playedTodayOf(record: mz.SteamEngine | null): number {
  return record?.todayPlayTimes ?? 0;
}

/** Plays left today: 5 less the plays used, never below 0 on the screens. */
export function leftTimesOf(record: mz.SteamEngine | null): number {
  return Math.max(0, MAX_COUNT - playedTodayOf(record));
}
