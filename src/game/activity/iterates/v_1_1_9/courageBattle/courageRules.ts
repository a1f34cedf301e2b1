import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const COURAGE_ID = 1097;
export const COURAGE_TITLE = '越战越勇';
/** The shiny pet the score buys, and its price in score. */
export const PRIZE_PET_ID = 100127;
export const PRIZE_SCORE = 4888;
/** Score bought with one nucleation when topping up. */
export const SCORE_PER_NUCLEATION = 60;
export const DAILY_ATTEMPTS = 5;
/** The damage ranking of the 999% mode. */
export const DAMAGE_BOARD = 3;
/** The ranking screen's last place asked for, counted from 0. */
export const RANK_LAST_PLACE = 99;
export const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;

export enum CourageOperate {
  FETCH = 0,
  BATTLE = 1,
  TOP_UP = 3,
  CLAIM_PET = 4,
}

export const LOWEST_HARD = 100;
export const HIGHEST_HARD = 200;
export const RANKING_HARD = 999;
export const HARD_STEP = 10;
export const RANKING_BATTLE_INDEX = 11;

/** The chosen difficulty in percent and the score it shows. */
export interface Difficulty {
  hard: number;
  score: number;
}

export const FIRST_DIFFICULTY: Difficulty = { hard: LOWEST_HARD, score: LOWEST_HARD };

/**
 * One step of the difficulty: down from 999 goes back to 200, up from 200 (or at 999) is the 999%
 * mode with no score, and nothing goes below 100; a step of 0 keeps it.
 */
export function stepDifficulty(current: Difficulty, step: number): Difficulty {
  if (step < 0) {
    if (current.hard <= LOWEST_HARD) return { ...FIRST_DIFFICULTY };
    if (current.hard === RANKING_HARD) return { hard: HIGHEST_HARD, score: HIGHEST_HARD };
    return { hard: current.hard - HARD_STEP, score: current.score - HARD_STEP };
  }
  if (step > 0) {
    if (current.hard >= HIGHEST_HARD) return { hard: RANKING_HARD, score: 0 };
    return { hard: current.hard + HARD_STEP, score: current.score + HARD_STEP };
  }
  return { ...current };
}

/** The battle sent for a difficulty: 0–10 for 100%–200%, 11 for the 999% mode. */
export function battleIndexOf(difficulty: Difficulty): number {
  if (difficulty.hard === RANKING_HARD) return RANKING_BATTLE_INDEX;
  return (difficulty.score - LOWEST_HARD) / HARD_STEP;
}

/** The score a top-up adds and the nucleation it costs (60 score each, rounded up); nothing at or above the price. */
export function topUpOf(totalScore: number): { missing: number; cost: number } {
  const missing = Math.max(0, PRIZE_SCORE - totalScore);
  return { missing, cost: Math.ceil(missing / SCORE_PER_NUCLEATION) };
}

const RECORD_FIELDS = ['totalScore', 'gameTimes', 'maxDamageValue', 'battleResult', 'damageValue'] as const;

/** A record as the client holds it: every number a whole one of 0 or more; anything else read as 0 with a warning. */
export function checkedCourageRecord(record: mz.MoreFightMoreBrave, message: string): mz.MoreFightMoreBrave {
  const held = new mz.MoreFightMoreBrave();
  for (const field of RECORD_FIELDS) {
    const value = record[field];
    if (Number.isSafeInteger(value) && value >= 0) held[field] = value;
    else warnWire(wireField(message, field), `read ${value} as 0`);
  }
  return held;
}

/**
 * The player's own place on the board, counted from 1, or 0 when not ranked; a place that is not a
 * whole number of 1 or more is read as not ranked, with a warning.
 */
export function checkedSelfRank(selfRank: number): number {
  if (selfRank === 0) return 0;
  if (Number.isSafeInteger(selfRank) && selfRank > 0) return selfRank;
  warnWire(wireField('mz.RankBoardRsp', 'selfRank'), `read ${selfRank} as not ranked`);
  return 0;
}

const CELL_BACKGROUNDS = ['huang', 'zi', 'lan01'] as const;
const MEDALS = ['diyi', 'dier', 'disan'] as const;

/** What a ranking cell shows for place i (from 0): its background, a medal for the first three, else its number. */
export function rankCellLook(index: number): { background: string; medal: string | null; digits: string | null } {
  const top = index >= 0 && index < MEDALS.length;
  return {
    background: `common/np/bg_k_${top ? CELL_BACKGROUNDS[index]! : 'hui'}.png`,
    medal: top ? `common/icon_${MEDALS[index]!}.png` : null,
    digits: top ? null : String(index + 1),
  };
}
