import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const HIDEOUT_ID = 1092;
export const HIDEOUT_TITLE = '捣毁地方藏身点';
export const HIDING_COUNT = 23;
export const FREE_CHALLENGES = 5;
export const BOUGHT_CHALLENGES = 5;
export const CHALLENGE_PRICE = 100;
export const UNCOVER_PRICE = 20;
export const FIRST_GOAL = 15;
export const LATER_GOAL = 25;
export const RESET_AFTER_WINS = 3;
export const SHOWN_PET_ID = 288;
export const BOUGHT_PET_ID = 287;
export const PET_PRICE = 50;
export const PET_CURRENCY = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;

/** Bits of `awardBit`. */
export const PET_CLAIMED_BIT = 1;
export const CHANCE_HIDDEN_BIT = 2;
export const BAG_TAKEN_BIT = 4;
const KNOWN_BITS = PET_CLAIMED_BIT | CHANCE_HIDDEN_BIT | BAG_TAKEN_BIT;

export enum HideoutOperate {
  FETCH = 0,
  CHALLENGE = 1,
  TAKE_CHEST = 2,
  RESET = 3,
  CLAIM_PET = 4,
  BUY_PET = 5,
  UNCOVER = 6,
  BUY_CHALLENGES = 7,
}

export enum HidingState {
  COVERED = 0,
  LEADER = 1,
  BEATEN = 2,
  CHEST = 3,
  CHEST_TAKEN = 4,
  BAG = 5,
  BAG_TAKEN = 6,
}

const HIGHEST_STATE = HidingState.BAG_TAKEN;

/** The record's counters, as a push and a reply both carry them. */
export interface HidingRecord {
  hidings: mz.Hiding[];
  winTimes: number;
  roundWinTimes: number;
  roundUnlockHiding: number;
  challengesTimes: number;
  buyChallengesTimes: number;
  awardBit: number;
}

const COUNTERS = ['winTimes', 'roundWinTimes', 'roundUnlockHiding', 'challengesTimes', 'buyChallengesTimes'] as const;

/** A count as the screens may read it: a negative or broken one as 0, with a warning. */
function count(value: number, message: string, field: string): number {
  if (Number.isSafeInteger(value) && value >= 0) return value;
  warnWire(wireField(message, field), `read ${value} as 0`);
  return 0;
}

/** A place's state: one outside 0–6 is read as covered, with a warning, so its cell offers nothing it cannot be. */
function stateOf(value: number, message: string, field: string): HidingState {
  if (Number.isInteger(value) && value >= 0 && value <= HIGHEST_STATE) return value as HidingState;
  warnWire(wireField(message, field), `read the state ${value} as covered`);
  return HidingState.COVERED;
}

/**
 * The record the client holds: every counter 0 or more, only the known award bits, and exactly 23
 * places (missing ones covered, extra ones dropped), each with a known state.
 */
export function checkedHidingRecord(record: Partial<HidingRecord>, message: string): mz.DestroyHidingRsp {
  const held = new mz.DestroyHidingRsp({ ret: 0 });
  for (const field of COUNTERS) held[field] = count(record[field] ?? 0, message, field);
  const bits = record.awardBit ?? 0;
  held.awardBit = Number.isInteger(bits) ? bits & KNOWN_BITS : 0;
  if (held.awardBit !== bits) warnWire(wireField(message, 'awardBit'), `read ${bits} as ${held.awardBit}`);
  const hidings = record.hidings ?? [];
  if (hidings.length !== HIDING_COUNT) warnWire(wireField(message, 'hidings'), `read ${hidings.length} places as ${HIDING_COUNT}`);
  held.hidings = Array.from({ length: HIDING_COUNT }, (_, i) => {
    const place = hidings[i];
    return new mz.Hiding({ state: place ? stateOf(place.state, message, `hidings[${i}].state`) : HidingState.COVERED, pevId: place?.pevId ?? 0 });
  });
  return held;
}

/** The reset's new leader counted from 1, or null (with a warning) when the reply names no place of the grid. */
export function checkedLeaderPlace(hidingsIndex: number): number | null {
  if (Number.isInteger(hidingsIndex) && hidingsIndex >= 1 && hidingsIndex <= HIDING_COUNT) return hidingsIndex;
  warnWire(wireField('mz.DestroyHidingRsp', 'hidingsIndex'), `refused the place ${hidingsIndex}`);
  return null;
}

/** Wins the pet asks for: 15 before the first claim, 25 after. */
export function winCountOf(awardBit: number): number {
  return (awardBit & PET_CLAIMED_BIT) === 0 ? FIRST_GOAL : LATER_GOAL;
}

/** The giant bag's chance: "-" while the server hides it, else 15% growing by 4.5 points a place, at most 100%. */
export function bagChanceText(roundUnlockHiding: number, awardBit: number): string {
  if ((awardBit & CHANCE_HIDDEN_BIT) !== 0) return '-';
  // Rounded to ten decimals first, so 0.15 + 0.045 × n that lands on a whole percent is not floored below it.
  const percent = Math.floor(Number((100 * (0.15 + 0.045 * (roundUnlockHiding - 1))).toFixed(10)));
  return `${Math.min(100, Math.max(0, percent))}%`;
}

/** Challenges left: the free ones not used today and the bought ones. */
export function challengesLeft(record: Pick<HidingRecord, 'challengesTimes' | 'buyChallengesTimes'>): number {
  return FREE_CHALLENGES - record.challengesTimes + record.buyChallengesTimes;
}

/** The offer to buy challenges comes only once all five free ones are used and none bought is left. */
export function needsChallengePurchase(record: Pick<HidingRecord, 'challengesTimes' | 'buyChallengesTimes'>): boolean {
  return record.challengesTimes === FREE_CHALLENGES && record.buyChallengesTimes === 0;
}

/** The cover's x once slid off, and the uncovering timeline's last frame. */
export const COVER_OPEN_X = 111;
export const UNCOVERED_FRAME = 45;
export const CELL_FOLDER = 'activity/iterates/v_1_1_7/destroyEnemyHideout';

/** What a cell shows for a state: its pictures by name, and which parts are visible. */
export interface CellLook {
  background: string;
  coin: string | null;
  clickToTake: boolean;
  mask: string | null;
  mark: string | null;
}

const picture = (name: string): string => `${CELL_FOLDER}/${name}.png`;

export function cellLookOf(state: HidingState): CellLook {
  const found = state === HidingState.CHEST || state === HidingState.BAG;
  const taken = state === HidingState.CHEST_TAKEN || state === HidingState.BAG_TAKEN;
  const digit = found ? 4 : taken ? 3 : state;
  const coinDigit = state >= HidingState.BAG ? 2 : 1;
  return {
    background: picture(`icon_${digit}`),
    coin: state >= HidingState.CHEST ? picture(`money_${coinDigit}`) : null,
    clickToTake: found,
    mask: state === HidingState.BEATEN ? picture('bg_zmlan') : taken ? picture('bg_zml') : null,
    mark: state === HidingState.BEATEN ? picture('icon_yitiaozhan1') : taken ? picture('icon_yilingqu') : null,
  };
}
