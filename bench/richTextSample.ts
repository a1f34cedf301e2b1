import { layoutRichText, type RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import type { RichRun } from '#engine/ui/richtext/RichRun';
import { msPerCall } from './measure';

const PHRASES = [
  '今天的精灵捕捉活动开始了，',
  'Lv 35 ',
  '快去中央城领取奖励吧。',
  'battle log: the wild elf fled after 3 rounds. ',
  '恭喜你获得了稀有精灵！',
  'https://example.invalid/mail/12345 ',
  '\u3000每日任务已刷新',
  'supercalifragilisticexpialidocious ',
];
const UTF8 = new TextEncoder();
const PHRASE_BYTES = PHRASES.map((p) => UTF8.encode(p).length);

/**
 * Mixed Chinese and latin text of about `bytes` bytes in UTF-8, as a long mail reads: paragraphs of
 * a few thousand characters of both scripts, each a break element apart, with a coloured or a
 * linked phrase now and then.
 */
export function mixedMail(bytes: number): { runs: RichRun[]; text: string } {
  const runs: RichRun[] = [];
  let text = '';
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const phrase = PHRASES[i % PHRASES.length]!;
    size += PHRASE_BYTES[i % PHRASES.length]!;
    runs.push({ kind: 'text', text: phrase, color: i % 150 === 149 ? '#fb5151' : null, href: i % 250 === 249 ? 'item|9' : null });
    if (i % 120 === 119) runs.push({ kind: 'br' });
    text += phrase;
  }
  return { runs: mergePlainRuns(runs), text };
}

/** Neighbouring plain runs joined, as the parser gives them: a paragraph of plain text is one run. */
function mergePlainRuns(runs: readonly RichRun[]): RichRun[] {
  const merged: RichRun[] = [];
  for (const run of runs) {
    const last = merged[merged.length - 1];
    if (run.kind === 'text' && last?.kind === 'text' && last.color === run.color && last.href === run.href) {
      merged[merged.length - 1] = { ...last, text: last.text + run.text };
    }
    else merged.push(run);
  }
  return merged;
}

const SIZES = [['16KB', 16 * 1024], ['64KB', 64 * 1024], ['1MB', 1024 * 1024]] as const;
/** Bytes laid out per timed batch, so every size is timed over about the same amount of text. */
const BYTES_PER_BATCH = 2 * 1024 * 1024;
const ROUNDS = 7;

export interface RichTextFigures {
  readonly name: string;
  readonly chars: number;
  readonly runs: number;
  readonly lines: number;
  readonly layoutMs: number;
  readonly measureOnceMs: number;
}

/**
 * Lays out 16 KB, 64 KB and 1 MB of mixed text with `options`, each timed against measuring the same
 * text once in one call with `font` (the least any layout must do: look at every character once).
 */
export function layoutAgainstOneMeasure(options: RichTextLayoutOptions, font: string): RichTextFigures[] {
  return SIZES.map(([name, bytes]) => {
    const { runs, text } = mixedMail(bytes);
    const calls = Math.max(1, Math.round(BYTES_PER_BATCH / bytes));
    let lines = 0;
    let layoutMs = Infinity;
    let measureOnceMs = Infinity;
    // Alternating batches, so both sides see the same machine load.
    for (let r = 0; r < ROUNDS; r++) {
      layoutMs = Math.min(layoutMs, msPerCall(() => {
        lines = layoutRichText(runs, options).lineCount;
      }, calls, 1));
      measureOnceMs = Math.min(measureOnceMs, msPerCall(() => options.measurer.measureWidth(text, font), calls, 1));
    }
    return { name, chars: text.length, runs: runs.length, lines, layoutMs, measureOnceMs };
  });
}
