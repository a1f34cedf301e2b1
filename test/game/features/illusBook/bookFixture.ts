import { afterEach } from 'vitest';
import type { MemoryFiles } from '#engine/platform/headless/MemoryFiles';
import { Managers } from '#framework/core/Managers';
import { defaultIllusBookSeams, illusBookSeams, type IllusBookSeams, type PetPlaces } from '#game/features/illusBook/illusBookSeams';
import type { ShowPetRow } from '#game/features/illusBook/IllusBookManager';
import { BOOK_ATLAS, STATE_BADGES } from '#game/features/illusBook/bookPicture';
import { storedReadOf } from '#kit/storedRead';

/**
 * The fixed server time in seconds. Rows from petRow launched 100 seconds earlier, so they count
 * as launched by default.
 */
export const NOW_S = 1_800_000_000;

/** A table over rows by a key field, as the configuration offers it. */
export function table<Row extends object>(rows: Row[], key: keyof Row) {
  // Keys are turned into text, so 5 and "5" find the same row. If two rows share a key the later
  // one wins here, while getRawData still returns both; an unknown id gives null.
  const byKey = new Map(rows.map((row) => [String(row[key]), row]));
  return { getRawData: () => rows, getDesByID: (id: number | string) => byKey.get(String(id)) ?? null, ready: () => true };
}

export function petRow(id: number, fields: Partial<ShowPetRow> = {}): ShowPetRow {
  // The given fields are spread last, so an explicit undefined also replaces a default, as a test
  // with launchTime: undefined relies on.
  return { id, rawName: `精灵${id}`, showIndex: id, launchTime: NOW_S - 100, ancestorId: id, ...fields };
}

/** Pets 1 to 20 each a line of its own, shiny 100007 with flashId 3 and 100009 with flashId 5. */
export function useBookTables(rows: ShowPetRow[] = Array.from({ length: 20 }, (_, i) => petRow(i + 1)), flash = [{ id: 100007, flashId: 3 }, { id: 100009, flashId: 5 }]): void {
  // Only these two tables exist, and the cast hides that from the type check. Code that asks for
  // another table gets undefined.
  Managers.globalConfig = { petConf: table(rows, 'id'), flashPetconf: table(flash, 'id') } as never;
}

/** The book's atlas, which its panels preload: the three state badges on one page. */
export function putBookAtlas(files: MemoryFiles): void {
  // Frames are named without their folder, which the atlas prefix supplies. They stand side by
  // side at x = 0, 40 and 80, which fills the 120 by 40 page exactly.
  const names = Object.values(STATE_BADGES).map((skin) => skin.slice(skin.lastIndexOf('/') + 1));
  const frames = Object.fromEntries(names.map((name, k) => [name, { frame: { x: k * 40, y: 0, w: 40, h: 40 } }]));
  files.put(BOOK_ATLAS, JSON.stringify({ frames, meta: { image: 'illusBook.png', prefix: 'features/illusBook/' } }));
  files.put(BOOK_ATLAS.replace('.atlas', '.png'), { width: 120, height: 40 });
}

/**
 * Tests set places and combat to steer the book and read the other fields. In opened, openBook
 * leaves its bare data and openPanel a [path, data] pair.
 */
export interface SeamRecord {
  redots: Map<string, number>;
  tips: string[];
  locks: [string, boolean][];
  cache: Map<string, string>;
  places: PetPlaces;
  combat: boolean;
  opened: unknown[];
}

/** Replaces the book's seams for one test: red dots, tips, locks and the cache are recorded. */
export function recordBookSeams(extra: Partial<IllusBookSeams> = {}): SeamRecord {
  const record: SeamRecord = { redots: new Map(), tips: [], locks: [], cache: new Map(), places: {}, combat: false, opened: [] };
  // Writes into the shared object instead of replacing it, because modules that imported it hold
  // that same object. The functions read the record when called, so places and combat can change
  // mid-test; extra comes last and wins.
  Object.assign(illusBookSeams, {
    serverSeconds: () => NOW_S,
    setRedot: (id: string, value: number) => record.redots.set(id, value),
    readCache: storedReadOf(record.cache),
    writeCache: (key: string, text: string) => record.cache.set(key, text),
    tip: (text: string) => record.tips.push(text),
    lock: (name: string, on: boolean) => record.locks.push([name, on]),
    petPlaces: () => record.places,
    duringCombat: () => record.combat,
    combatOver: () => Promise.resolve(),
    openBook: (data: unknown) => {
      record.opened.push(data);
      return Promise.resolve(null);
    },
    openPanel: (path: string, data?: unknown) => {
      record.opened.push([path, data]);
      return Promise.resolve(null);
    },
    ...extra,
  } satisfies IllusBookSeams);
  return record;
}

afterEach(() => {
  Object.assign(illusBookSeams, defaultIllusBookSeams());
  Managers.globalConfig = null;
});
