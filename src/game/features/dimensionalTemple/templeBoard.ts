import type { mz } from '#mz';

/** Slots of a tier's board, a 4 x 4 grid numbered row by row. */
export const SLOT_COUNT = 16;
/** The mask bit set once the tier's pet has been obtained. */
export const PET_BIT = 16;
/** The border slots, holding item prizes 0 to 11 in this order. */
export const ITEM_SLOTS: readonly number[] = [0, 1, 2, 3, 4, 7, 8, 11, 12, 13, 14, 15];
/** The centre slots, holding picture pieces 1 to 4 in this order. */
export const PIECE_SLOTS: readonly number[] = [5, 6, 9, 10];

/** The mask of the run's current tier; a missing record or mask counts as nothing won. */
export function currentMask(info: mz.SparInfo | null | undefined): number {
  return info?.awardBit[info.level] ?? 0;
}

export function isSet(mask: number, bit: number): boolean {
  return ((mask >>> bit) & 1) === 1;
}

export function allPiecesWon(mask: number): boolean {
  return PIECE_SLOTS.every((slot) => isSet(mask, slot));
}

export function allSlotsWon(mask: number): boolean {
  return unwonSlots(mask).length === 0;
}

/** The slots not won yet, in increasing order. */
export function unwonSlots(mask: number): number[] {
  return Array.from({ length: SLOT_COUNT }, (_, slot) => slot).filter((slot) => !isSet(mask, slot));
}

/** A tier per form of the chain, as far as the row names a prize row for it. */
export function tierCount(chainLength: number, awardIds: readonly number[]): number {
  return Math.min(chainLength, awardIds.length);
}

/** One highlight of the draw animation and the time until the next (after the last, until the end). */
export interface DrawStep {
  slot: number;
  waitMs: number;
}

const FIRST_STEP_MS = 200;
const STEP_SPREAD = 150;
/** Below this many candidates the animation always runs two laps. */
const FEW_CANDIDATES = 5;

/**
 * The highlights that lead to the won slot `won` among the slots open before the prayer, which are the
 * slots open in `mask` after it plus the won one: a lap speeding up, a second lap slowing down unless most candidates lie below
 * the won slot, the candidates below it, then the won slot. Nothing with one candidate or none.
 */
export function drawSteps(mask: number, won: number): DrawStep[] {
  const candidates = unwonSlots(mask);
  if (!candidates.includes(won)) candidates.push(won);
  candidates.sort((a, b) => a - b);
  if (candidates.length <= 1) return [];
  const below = candidates.filter((slot) => slot < won);
  const laps = candidates.length < FEW_CANDIDATES || below.length <= candidates.length / 2 ? 2 : 1;
  const k = Math.floor(STEP_SPREAD / candidates.length);
  const steps: DrawStep[] = [];
  let s = FIRST_STEP_MS;
  for (const slot of candidates) {
    steps.push({ slot, waitMs: s });
    s -= k;
  }
  const slower = laps === 2 ? [...candidates, ...below] : below;
  for (const slot of slower) {
    steps.push({ slot, waitMs: s });
    s += k;
  }
  steps.push({ slot: won, waitMs: s });
  return steps;
}
