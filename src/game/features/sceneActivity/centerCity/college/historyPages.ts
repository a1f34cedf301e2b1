import { textKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';

/** A page of the history book: its text, "@@" marking an indent, and its title when it has one. */
export interface HistoryRow {
  id?: number;
  txt?: string;
  title?: string;
}

export const HISTORY_KEY = 'LosaRecordsHistory';
/** The stored text, checked as plain text; its content is checked by `readHistory`. */
export const HISTORY_READ = textKey(HISTORY_KEY, '', 20_000);
const INDENT = '    ';
const FULL_WIDTH: Readonly<Record<string, string>> = { '，': ',', '。': '.', '！': '!' };

/** The text the pen writes: "@@" as four spaces, full-width commas, full stops and exclamation marks as ASCII. */
export function pageText(txt: string): string {
  return txt.replaceAll('@@', INDENT).replace(/[，。！]/g, (mark) => FULL_WIDTH[mark]!);
}

/** "3/10页" for the third of ten pages (`page` counts from 0). */
export function pageLabel(page: number, pages: number): string {
  return `${page + 1}/${pages}页`;
}

/**
 * The pages read before, from their stored JSON: an array of whole page numbers of the book, each
 * once. Anything else reads as none read, with a warning, so the book stays usable.
 */
export function readHistory(stored: string | null | undefined, pages: number): number[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = null;
  }
  if (!Array.isArray(parsed) || !parsed.every((page) => Number.isInteger(page) && page >= 0 && page < pages)) {
    Debuger.warning('洛萨编年史的阅读记录无效，视为未读:', stored);
    return [];
  }
  return [...new Set(parsed as number[])];
}
