/** The pad's keys in display order: the digits, then delete (10) and confirm (11). */
export const PAD_KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 10, 11] as const;
export const DELETE_KEY = 10;
export const CONFIRM_KEY = 11;
/** The range a game starts with; a guess lies strictly inside it. */
export const START_RANGE = { min: 0, max: 100 } as const;
/** A typed number stays below this: two digits at most. */
const TYPED_LIMIT = 100;
const THINK_LEAST_S = 2;
const THINK_SPREAD_S = 8;
export const AVATARS = 12;

export const isDigitKey = (key: number): boolean => key >= 0 && key <= 9;

/** The typed number after a digit key: a third digit (100 or more) is ignored. */
export function typeDigit(typed: number, digit: number): number {
  const candidate = typed * 10 + digit;
  return candidate >= TYPED_LIMIT ? typed : candidate;
}

/** The typed number after the delete key: its last digit dropped. */
export function deleteDigit(typed: number): number {
  return Math.floor(typed / 10);
}

export function inRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value > min && value < max;
}

/** A whole number drawn evenly strictly inside (min, max), or null when none lies there. */
export function drawInside(min: number, max: number, random: () => number): number | null {
  const count = max - min - 1;
  if (!(count >= 1)) return null;
  return min + 1 + Math.min(count - 1, Math.floor(random() * count));
}

/** The opponent's thinking time in whole seconds, 2 to 9. */
export function thinkingSeconds(random: () => number): number {
  return THINK_LEAST_S + Math.min(THINK_SPREAD_S - 1, Math.floor(random() * THINK_SPREAD_S));
}

/** What a judgement says: the bomb hit, the bomb above or below the guess, or no judgement (the turn passes). */
export type Judgement = 'bomb' | 'above' | 'below' | 'failed';

export function judgementOf(reply: { ret?: number; guessResult?: number } | null | undefined): Judgement {
  const result = reply?.ret === 0 ? reply.guessResult ?? 0 : -1;
  if (!Number.isInteger(result) || result < 0) return 'failed';
  if (result === 0) return 'bomb';
  return result === 1 ? 'above' : 'below';
}

/** The range after a missed guess: the side of the guess moves up to it. */
export function narrowed(range: { min: number; max: number }, guess: number, judgement: 'above' | 'below'): { min: number; max: number } {
  return judgement === 'above' ? { min: guess, max: range.max } : { min: range.min, max: guess };
}

/** An index from 0 to size − 1. */
export function indexOf(size: number, random: () => number): number {
  return Math.min(size - 1, Math.floor(random() * size));
}

/** The next avatar number, 1 to 12, never the previous one twice in a row. */
export function nextAvatar(previous: number, random: () => number): number {
  const n = 1 + indexOf(AVATARS, random);
  return n === previous ? (n % AVATARS) + 1 : n;
}

export interface NameRow {
  firstName?: string;
  middleName?: string;
  lastName?: string;
}

/** A name of three parts, each from its own random row. */
export function randomName(rows: readonly NameRow[], random: () => number): string {
  if (rows.length === 0) return '';
  const pick = (): NameRow => rows[indexOf(rows.length, random)]!;
  const first = pick().firstName ?? '';
  const middle = pick().middleName ?? '';
  return first + middle + (pick().lastName ?? '');
}
