import { Debuger } from '#framework/debug/Debuger';

/** Sixteen pets share one 32-bit word, two bits each, pet 1 in the lowest bits of word 0. */
const PETS_PER_WORD = 16;
const BITS = 3;
const MAX_STATE = 3;

/** The state of index `n` (a pet id, or a shiny pet's `flashId`): a word past the end reads as 0. */
export function readBookState(words: readonly number[], n: number): number {
  const word = words[Math.floor((n - 1) / PETS_PER_WORD)] ?? 0;
  return ((word >>> 0) >>> (((n - 1) % PETS_PER_WORD) * 2)) & BITS;
}

/** Writes the two bits of index `n`, growing the array with zero words; every word stays unsigned. */
export function writeBookState(words: number[], n: number, state: number): void {
  const index = Math.floor((n - 1) / PETS_PER_WORD);
  while (words.length <= index) words.push(0);
  const shift = ((n - 1) % PETS_PER_WORD) * 2;
  words[index] = (((words[index]! >>> 0) & ~(BITS << shift)) | (state << shift)) >>> 0;
}

/** Words as the login reply brings them, signed or not, kept as unsigned 32-bit values. */
export function unsignedWords(words: readonly number[] | null | undefined): number[] {
  return (words ?? []).map((word) => word >>> 0);
}

/**
 * A pushed entry the book can hold: a positive whole id and a state of 0 to 3. Anything else would be
 * masked into another pet's bits or another state, so it is dropped with a warning.
 */
export function isWritableEntry(id: number, state: number): boolean {
  const ok = Number.isSafeInteger(id) && id > 0 && Number.isInteger(state) && state >= 0 && state <= MAX_STATE;
  if (!ok) Debuger.warning('图鉴状态条目无效，已跳过', id, state);
  return ok;
}
