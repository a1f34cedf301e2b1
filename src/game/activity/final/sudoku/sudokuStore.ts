import { dayStampKey, matchingKey, type StoredKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { LocalStorage, userTextStorage } from '#game/data/LocalStorage';
import { boardText, givensAgree, LEVELS, parseBoard, type Board } from './sudokuRules';

export const CUR_MAP_KEY = 'sudokuCurMap';
export const BASE_MAP_KEY = 'sudokuBaseMap';
export const HARD_KEY = 'sudokuHard';
export const LEFT_KEY = 'sudokuLeft';
/** Spelt so: the day key of the day whose first new game has been played. */
export const FIRST_DAY_KEY = 'dusokuFirst';
export const MISSING_BASE_WARNING = '系别大挑战，有last，无base';
export const NEW_GAME_CHANCES = 3;

const BOARD_FORM = /[0-9](;[0-9]){80}/;
const BOARD_TEXT_LENGTH = 161;

function boardKey(key: string): StoredKey<Board | null> {
  const text = matchingKey(key, '', BOARD_FORM, BOARD_TEXT_LENGTH);
  return { key, fallback: null, parse: (stored) => (text.parse(stored) === undefined ? undefined : (parseBoard(stored) ?? undefined)) };
}

function smallNumberKey(key: string, fallback: number, min: number, max: number): StoredKey<number> {
  return { key, fallback, parse: (text) => (/^\d$/.test(text) && Number(text) >= min && Number(text) <= max ? Number(text) : undefined) };
}

const CUR_MAP = boardKey(CUR_MAP_KEY);
const BASE_MAP = boardKey(BASE_MAP_KEY);
/** Level 1-3 of the stored game; 0 when none is stored. */
const HARD = smallNumberKey(HARD_KEY, 0, 1, LEVELS);
const LEFT = smallNumberKey(LEFT_KEY, NEW_GAME_CHANCES, 0, NEW_GAME_CHANCES);
const FIRST_DAY = dayStampKey(FIRST_DAY_KEY, '');

/** A stored game that can be continued: its board and givens agree. */
export interface StoredGame {
  board: Board;
  givens: Board;
}

/**
 * The stored game in the player's local storage, every value read through its checked form: a damaged
 * value reads as absent with a warning, so only the unreadable game is lost, never the day key.
 */
export const sudokuStore = {
  /** The stored level, 0 for none. */
  level(): number {
    return userTextStorage.read(HARD);
  },

  /** The stored error chances, 3 when absent or unreadable. */
  chances(): number {
    return userTextStorage.read(LEFT);
  },

  firstDay(): string {
    return userTextStorage.read(FIRST_DAY);
  },

  /**
   * The game to continue: null when none is stored; 'broken' when the board is unreadable (warned by
   * its checked read) or its givens are missing, unreadable or disagree with it (warned here).
   */
  game(): StoredGame | null | 'broken' {
    const board = userTextStorage.read(CUR_MAP);
    if (!board) return LocalStorage.getItem(CUR_MAP_KEY, '') === '' ? null : 'broken';
    const givens = userTextStorage.read(BASE_MAP);
    if (givens && givensAgree(board, givens)) return { board, givens };
    Debuger.warning(MISSING_BASE_WARNING);
    return 'broken';
  },

  saveLevel(level: number): void {
    userTextStorage.setItem(HARD_KEY, String(level));
  },

  saveChances(chances: number): void {
    userTextStorage.setItem(LEFT_KEY, String(Math.max(0, chances)));
  },

  saveBoard(board: readonly number[]): void {
    userTextStorage.setItem(CUR_MAP_KEY, boardText(board));
  },

  saveGame(board: readonly number[], givens: readonly number[]): void {
    userTextStorage.setItem(CUR_MAP_KEY, boardText(board));
    userTextStorage.setItem(BASE_MAP_KEY, boardText(givens));
  },

  saveFirstDay(dayKey: string): void {
    userTextStorage.setItem(FIRST_DAY_KEY, dayKey);
  },

  /** Removes the stored game's four keys; the day key stays. */
  clear(): void {
    for (const key of [CUR_MAP_KEY, BASE_MAP_KEY, HARD_KEY, LEFT_KEY]) userTextStorage.removeItem(key);
  },
};
