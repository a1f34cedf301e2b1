import { dayStampKey, checkedValue, STORED_VALUE_DAMAGED, type StoredKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage, type StoredValue } from '#game/data/LocalStorage';

export const COLOUR_DAY_KEY = 'ActivateRuneColorTime';
export const COLOUR_KEY_PREFIX = 'ActivateRuneColor';
/** The four small runes; rune 0 is the main stone. */
export const SMALL_RUNES = [1, 2, 3, 4] as const;

/** Where the colours the player set today are kept, and the game day they belong to. */
export interface RuneMemorySeams {
  getItem(key: string): StoredValue;
  setItem(key: string, value: string): void;
  /** The stamp of the current game day (UTC+8). */
  dayKey(): string;
}

export const runeMemory: { seams: RuneMemorySeams } = {
  seams: {
    getItem: (key) => LocalStorage.getItem(key, ''),
    setItem: (key, value) => LocalStorage.setItem(key, value),
    dayKey: () => TimeHelper.getDayTampStr(),
  },
};

const colourKey = (rune: number): StoredKey<number> => ({
  key: COLOUR_KEY_PREFIX + String(rune),
  fallback: 0,
  parse: (text) => (/^[0-4]$/.test(text) ? Number(text) : undefined),
});

/** A stored member read as text: anything else was not written here and reads as absent, with a warning. */
function storedText<T>(key: StoredKey<T>): T {
  const value = runeMemory.seams.getItem(key.key);
  if (typeof value === 'string') return checkedValue(key, value);
  if (value !== null) Debuger.warning(STORED_VALUE_DAMAGED, key.key, typeof value);
  return key.fallback;
}

/** The colour the player set on `rune` (1 to 4) today, or 0 when none was set today. */
export function storedRuneColour(rune: number): number {
  if (storedText(dayStampKey(COLOUR_DAY_KEY, '')) !== runeMemory.seams.dayKey()) return 0;
  return storedText(colourKey(rune));
}

/**
 * Keeps `colour` as the one the player set on `rune` today. The first colour of a new day forgets the
 * other runes' colours of an earlier day, which the new day key would otherwise pass off as today's.
 */
export function storeRuneColour(rune: number, colour: number): void {
  const today = runeMemory.seams.dayKey();
  if (storedText(dayStampKey(COLOUR_DAY_KEY, '')) !== today) {
    for (const other of SMALL_RUNES) runeMemory.seams.setItem(COLOUR_KEY_PREFIX + String(other), '0');
  }
  runeMemory.seams.setItem(COLOUR_DAY_KEY, today);
  runeMemory.seams.setItem(COLOUR_KEY_PREFIX + String(rune), String(colour));
}
