import type { RichRun } from './RichRun';

/** What stands where text was cut off, so a reader sees that there is more. */
export const CUT_MARK = '…';

/**
 * The runs within a length: the characters of text runs count one each (UTF-16 code units), a break
 * or an image one. Runs past the length are dropped, the run it falls in is cut (never inside a
 * surrogate pair), and `CUT_MARK` ends the runs kept. Runs within the length come back as given.
 */
export function boundRuns(runs: readonly RichRun[], maxLength: number): readonly RichRun[] {
  let left = maxLength;
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i]!;
    const length = run.kind === 'text' ? run.text.length : 1;
    if (length <= left) {
      left -= length;
      continue;
    }
    const kept = runs.slice(0, i);
    if (run.kind === 'text' && left > 0) {
      const end = isHighSurrogate(run.text.charCodeAt(left - 1)) ? left - 1 : left;
      if (end > 0) kept.push({ ...run, text: run.text.slice(0, end) });
    }
    kept.push({ kind: 'text', text: CUT_MARK, color: null, href: null });
    return kept;
  }
  return runs;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
