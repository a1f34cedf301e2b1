import { jsonKey, type StoredKey } from '#framework/data/StoredKey';
import { WeekType } from './storyRules';

/** The largest chapter id or step index a stored plot may name. */
const MAX_STORED = 1_000_000;
const MAX_MARKS_LENGTH = 100_000;

/** A whole number from `min` to `max`; anything else reads as absent (with the stored-value warning). */
function boundedNumberKey(key: string, min: number, max = MAX_STORED): StoredKey<number | null> {
  return {
    key,
    fallback: null,
    parse: (text) => {
      if (!/^-?\d{1,7}$/.test(text)) return undefined;
      const value = Number(text);
      return value >= min && value <= max ? value : undefined;
    },
  };
}

function marksShape(value: unknown): Record<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === 'number'));
}

/** Seen marks: chapter id -> 1. */
export const MAIN_MARKS_KEY = jsonKey<Record<string, number>>('mainConfId', {}, MAX_MARKS_LENGTH, marksShape);
export const WEEK_MARKS_KEY = jsonKey<Record<string, number>>('weekConfId', {}, MAX_MARKS_LENGTH, marksShape);

/** The four keys of the running plot. */
export const PLOT_KEYS = {
  type: boundedNumberKey('WeekTaskMgr_curPlotType', WeekType.novice, WeekType.weekly),
  storyId: boundedNumberKey('WeekTaskMgr_curPlotStoryId', 0),
  index: boundedNumberKey('WeekTaskMgr_curPlotIdx', -1),
  isReplay: { key: 'WeekTaskMgr_isReplay', fallback: null, parse: (text: string) => (text === '1' ? true : text === '0' ? false : undefined) } as StoredKey<boolean | null>,
} as const;

/** A plot as stored: what a restart resumes. */
export interface StoredPlot {
  type: number;
  storyId: number;
  index: number;
  isReplay: boolean;
}

/** What the plot store reads and writes of the player's storage. */
export interface PlotStorage {
  read<T>(key: StoredKey<T>): T;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function storePlot(storage: PlotStorage, plot: StoredPlot): void {
  storage.setItem(PLOT_KEYS.type.key, String(plot.type));
  storage.setItem(PLOT_KEYS.storyId.key, String(plot.storyId));
  storage.setItem(PLOT_KEYS.index.key, String(plot.index));
  storage.setItem(PLOT_KEYS.isReplay.key, plot.isReplay ? '1' : '0');
}

export function storePlotIndex(storage: PlotStorage, index: number): void {
  storage.setItem(PLOT_KEYS.index.key, String(index));
}

/** The stored plot, or null when no chapter above 0 is stored; a missing type reads as the novice story. */
export function readStoredPlot(storage: PlotStorage): StoredPlot | null {
  const storyId = storage.read(PLOT_KEYS.storyId);
  if (storyId === null || storyId <= 0) return null;
  return {
    storyId,
    type: storage.read(PLOT_KEYS.type) ?? WeekType.novice,
    index: storage.read(PLOT_KEYS.index) ?? -1,
    isReplay: storage.read(PLOT_KEYS.isReplay) ?? false,
  };
}

export function clearStoredPlot(storage: PlotStorage): void {
  for (const { key } of Object.values(PLOT_KEYS)) storage.removeItem(key);
}
