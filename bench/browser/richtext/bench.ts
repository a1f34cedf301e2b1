import { CanvasTextMeasurer } from '#engine/platform/browser/CanvasTextMeasurer';
import { layoutRichText, type RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import { msPerCall } from '../../measure';
import { mixedMail } from '../../richTextSample';

const SIZES = [['16KB', 16 * 1024], ['64KB', 64 * 1024], ['1MB', 1024 * 1024]] as const;
/** Bytes laid out per timed batch, so every size is timed over about the same amount of text. */
const BYTES_PER_BATCH = 2 * 1024 * 1024;
const ROUNDS = 7;
/** The font text the rich-text control of the game's broadcasts measures in. */
const FONT = '22px 黑体';

export interface RichTextFigures {
  readonly name: string;
  readonly lines: number;
  readonly layoutMs: number;
  readonly measureOnceMs: number;
}

/** Layout against one canvas measure of the same text, at each size, in the page's canvas text metrics. */
function run(): RichTextFigures[] {
  const measurer = new CanvasTextMeasurer();
  const options: RichTextLayoutOptions = {
    width: 400, fontSize: 22, cssFont: FONT, color: '#ffffff', leading: 10, align: 'left', valign: 'middle',
    wordWrap: true, measurer, imageSize: () => ({ width: 0, height: 0 }),
  };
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
      measureOnceMs = Math.min(measureOnceMs, msPerCall(() => measurer.measureWidth(text, FONT), calls, 1));
    }
    return { name, lines, layoutMs, measureOnceMs };
  });
}

// After the page has loaded, so the test can wait for the figures.
setTimeout(() => {
  (window as unknown as { richTextResult: RichTextFigures[] }).richTextResult = run();
});
