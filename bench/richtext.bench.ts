import { it } from 'vitest';
import { HeadlessTextMeasurer } from '#engine/platform/headless/HeadlessTextMeasurer';
import type { RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import { report } from './measure';
import { layoutAgainstOneMeasure } from './richTextSample';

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
  for (const f of layoutAgainstOneMeasure(options, FONT)) {
    report(`rich-text layout ${f.name}`, { chars: f.chars, runs: f.runs, lines: f.lines, layoutMs: f.layoutMs, measureOnceMs: f.measureOnceMs, ratio: f.layoutMs / f.measureOnceMs });
    figures[f.name] = f.layoutMs / f.measureOnceMs;
  }
  report('rich-text layout ratio by size', figures);
});
