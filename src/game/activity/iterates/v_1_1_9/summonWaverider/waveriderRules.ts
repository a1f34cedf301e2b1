import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const WAVERIDER_ID = 1099;
export const WAVERIDER_TITLE = '召唤踏浪先锋';
/** The pet the 11th summon gives. */
export const AWARD_ELF_ID = 296;
/** Nucleation per summon. */
export const SUMMON_SPEND = 5;
/** Diamonds for the escort plan. */
export const ESCORT_SPEND = 600;
/** Summons that give the ten rewards; the one after them gives the pet. */
export const REWARD_COUNT = 10;
/** `awardIndex` once the pet is given and the escort offer waits. */
export const PET_GIVEN_INDEX = REWARD_COUNT + 1;

export enum WaveriderOperate {
  FETCH = 0,
  SUMMON = 1,
  BUY_ESCORT = 2,
  DECLINE_ESCORT = 3,
}

/** The award source tags shared with the server. */
export const WAVERIDER_TAG = {
  summon: `${WAVERIDER_TITLE}.召唤`,
  bought: `${WAVERIDER_TITLE}.购买`,
  declined: `${WAVERIDER_TITLE}.取消购买`,
} as const;

const { ADD_ITEM } = mz.Action.ActionType;
const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;

/** The ten summon rewards in order: item id and count. */
export const SUMMON_REWARDS: readonly (readonly [number, number])[] = [
  [2000032, 2],
  [BOTTLE_EXP, 20000],
  [1070035, 3],
  [2000125, 4],
  [1070035, 2],
  [2000126, 2],
  [1070035, 2],
  [2000060, 1],
  [2000032, 3],
  [BOTTLE_EXP, 20000],
];

/** The summon rewards as actions, one per bubble of the dial. */
export function summonActions(): mz.Action[] {
  return SUMMON_REWARDS.map(([id, count]) => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), BigInt(count)] }));
}

/** The escort plan's exclusive skill machine and the effort-fruit gift pack. */
export const ESCORT_MACHINE_ID = 2100006;
export const ESCORT_GIFT_ID = 2000058;

/**
 * A record as the client holds it: `awardIndex` a whole number from 0 to 11; any other reads as the
 * nearest of them (a number that is none as 0), with a warning.
 */
export function checkedWaverider(record: mz.Waverider, message: string): mz.Waverider {
  const value = record.awardIndex;
  if (Number.isSafeInteger(value) && value >= 0 && value <= PET_GIVEN_INDEX) return new mz.Waverider({ awardIndex: value });
  const held = Number.isFinite(value) ? Math.min(Math.max(Math.round(value), 0), PET_GIVEN_INDEX) : 0;
  warnWire(wireField(message, 'awardIndex'), `read ${value} as ${held}`);
  return new mz.Waverider({ awardIndex: held });
}

/** The rewards the dial shows as got and turns by: never more than the ten. */
export const shownSummons = (awardIndex: number): number => Math.min(REWARD_COUNT, Math.max(0, awardIndex));
