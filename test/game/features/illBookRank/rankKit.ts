/*
 * Shared set-up for the ranking tests: swaps the feature's seams for recording ones and puts the
 * defaults back after each test. Importing it is enough to register that clean-up in the importing
 * test file. The record works both ways, as tests read dots, tips and confirmations from it and
 * set weekday and diamonds on it.
 */
import { afterEach } from 'vitest';
import { defaultIllBookRankSeams, illBookRankSeams, type IllBookRankSeams, type RankAwardTier } from '#game/features/illBookRank/illBookRankSeams';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { storedReadOf } from '#kit/storedRead';

export const THURSDAY = 4;
export const TIERS: RankAwardTier[] = [
  { fromRank: 1, toRank: 1, giftId: 1 },
  { fromRank: 2, toRank: 500, giftId: 2 },
];

export interface RankRecord {
  redots: Map<string, number>;
  tips: string[];
  cache: Map<string, string>;
  confirms: { text: string; onConfirm: () => void }[];
  opened: string[];
  weekday: number;
  diamonds: bigint;
}

/** The ranking's seams for one test: its board table holds `tiers`; dots, tips, confirmations are recorded. */
export function recordRankSeams(extra: Partial<IllBookRankSeams> = {}, tiers: RankAwardTier[] = TIERS): RankRecord {
  const record: RankRecord = { redots: new Map(), tips: [], cache: new Map(), confirms: [], opened: [], weekday: THURSDAY, diamonds: 100n };
  // Board 1 is the one known id; others give null.
  const sheet = { getDesByID: (id: number) => (id === 1 ? { boardId: 1, awards: tiers } : null), getRawData: () => [], ready: () => true };
  // Drops a table loaded earlier, so the next loadConf reads this sheet.
  IllBookRankMgr.resetConf();
  Object.assign(illBookRankSeams, {
    loadBoards: () => Promise.resolve(sheet as never),
    setRedot: (id: string, value: number) => record.redots.set(id, value),
    readCache: storedReadOf(record.cache),
    writeCache: (key: string, text: string) => record.cache.set(key, text),
    // Read at each call, so a change made in mid-test takes effect.
    weekday: () => record.weekday,
    // Fixed, and independent of the weekday: a test that moves to another day has to clear the
    // cache itself.
    dayStamp: () => '1767024000',
    addIcon: () => {},
    openPanel: (path: string) => {
      record.opened.push(path);
      return Promise.resolve(null);
    },
    tip: (text: string) => record.tips.push(text),
    confirm: (text: string, _colours: readonly string[], onConfirm: () => void) => record.confirms.push({ text, onConfirm }),
    diamonds: () => record.diamonds,
    ...extra,
  } satisfies Partial<IllBookRankSeams>);
  return record;
}

afterEach(() => {
  Object.assign(illBookRankSeams, defaultIllBookRankSeams());
  IllBookRankMgr.resetConf();
});
