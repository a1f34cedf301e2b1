import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const GOLD_MULTI_ID = 1066;
export const GOLD_MULTI_TITLE = '百货老板翻倍大放送';
/** The award tag of a settled coin game, shared with the server. */
export const GAME_AWARD_TAG = '百货老板翻倍大放送.游戏奖励';
export const GOLD_COIN_ID = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
export const RED_PACKET_ID = 3000085;
/** The small battery (sent as `priBatteryNums`) and the middle one (`midBatteryNums`). */
export const PRI_BATTERY_ID = 2000026;
export const MID_BATTERY_ID = 2000027;
/** The items of the coin game, in the order of the game's spawn rules. */
export const GAME_ITEM_IDS: readonly number[] = [GOLD_COIN_ID, RED_PACKET_ID, PRI_BATTERY_ID, MID_BATTERY_ID];
/** The exchange set where red packets buy goods. */
export const GOLD_EXCHANGE_ID = 8;
export const MIN_MULTIPLIER = 2;
export const MAX_MULTIPLIER = 10;
/** A card of this multiplier or more asks before it is reforged. */
export const HIGH_MULTIPLIER = 5;

/** Multiplier card item id -> its multiplier: 3000086 doubles, up to 3000094 which multiplies by 10. */
export const CARD_MULTIPLIERS: ReadonlyMap<number, number> = new Map(
  Array.from({ length: MAX_MULTIPLIER - MIN_MULTIPLIER + 1 }, (_, i) => [3_000_086 + i, MIN_MULTIPLIER + i] as const),
);

export enum GoldMultiOperate {
  FETCH = 0,
  SETTLE = 1,
  REFORGE = 2,
}

/** The card's multiplier from the card table; 1 without a card or for an item that is no card, so nothing ever divides by 0. */
export function multiplierOf(itemId: number | null | undefined): number {
  return (itemId && CARD_MULTIPLIERS.get(itemId)) || 1;
}

/** Whether the card is one of the table's. */
export function isMultiplierCard(itemId: number | null | undefined): itemId is number {
  return !!itemId && CARD_MULTIPLIERS.has(itemId);
}

/** Whether reforging these two cards asks first: either of them multiplies by 5 or more. */
export function reforgeAsks(cardOne: number, cardTwo: number): boolean {
  return multiplierOf(cardOne) >= HIGH_MULTIPLIER || multiplierOf(cardTwo) >= HIGH_MULTIPLIER;
}

/** Games left today: 0 once `gameState` says today's game is played, 1 otherwise (and without record). */
export function leftGameTimesOf(record: mz.StoreBossBigRun | null): number {
  return record?.gameState === 1 ? 0 : 1;
}

/** The record as it came, its `gameState` read as absent (not played) with a warning when it is neither 0 nor 1. */
export function checkedRecord(record: mz.StoreBossBigRun | undefined): mz.StoreBossBigRun | null {
  if (!record) return null;
  if (record.gameState === 0 || record.gameState === 1) return record;
  warnWire(wireField('mz.StoreBossBigRunRsp', 'storeBossBigRun.gameState'), `read the state ${record.gameState} as not played`);
  return new mz.StoreBossBigRun({ gameState: 0 });
}

/** The base amount of an awarded count under a multiplier: divided and rounded up, in 64 bits. */
export function baseCount(count: bigint, multiplier: number): bigint {
  const by = BigInt(Math.max(1, Math.trunc(multiplier)));
  if (count <= 0n) return count;
  return (count + by - 1n) / by;
}

/** The module name of the activity's reports. */
export const GOLD_MULTI_REPORT = '百货老板的翻倍大放送';
