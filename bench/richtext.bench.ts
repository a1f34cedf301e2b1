import { it } from 'vitest';
import { HeadlessTextMeasurer } from '#engine/platform/headless/HeadlessTextMeasurer';
import { layoutRichText, type RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import { msPerCall, report } from './measure';
import { mixedMail } from './richTextSample';

const SIZES = [['16KB', 16 * 1024], ['64KB', 64 * 1024], ['1MB', 1024 * 1024]] as const;
/** Bytes laid out per timed batch, so every size is timed over about the same amount of text. */
const BYTES_PER_BATCH = 2 * 1024 * 1024;
const ROUNDS = 7;
const FONT = '20px 黑体';

const options: RichTextLayoutOptions = {
  width: 400, fontSize: 20, cssFont: FONT, color: '#000000', leading: 10, align: 'left', valign: 'middle',
  wordWrap: true, measurer: new HeadlessTextMeasurer(), imageSize: () => ({ width: 0, height: 0 }),
};

/*
 * Each size is laid out at width 400 and set against measuring the same text once in one call (the
 * least any layout must do: look at every character once). A layout linear in the text keeps the
 * same ratio at every size.
 */
it('rich-text layout of 16 KB, 64 KB and 1 MB of mixed text against one measure of it', () => {
  const figures: Record<string, number> = {};
  for (const [name, bytes] of SIZES) {
    const { runs, text } = mixedMail(bytes);
    const calls = Math.max(1, Math.round(BYTES_PER_BATCH / bytes));
    let lines = 0;
    let layoutMs = Infinity;
    let measureMs = Infinity;
    // Alternating batches, so both sides see the same machine load.
    for (let r = 0; r < ROUNDS; r++) {
      layoutMs = Math.min(layoutMs, msPerCall(() => {
        lines = layoutRichText(runs, options).lineCount;
      }, calls, 1));
      measureMs = Math.min(measureMs, msPerCall(() => options.measurer.measureWidth(text, FONT), calls, 1));
    }
    report(`rich-text layout ${name}`, { chars: text.length, runs: runs.length, lines, layoutMs, measureOnceMs: measureMs, ratio: layoutMs / measureMs });
    figures[name] = layoutMs / measureMs;
  }
  report('rich-text layout ratio by size', figures);
});
