import { CanvasTextMeasurer } from '#engine/platform/browser/CanvasTextMeasurer';
import type { RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import { layoutAgainstOneMeasure, type RichTextFigures } from '../../richTextSample';

/** The font text the rich-text control of the game's broadcasts measures in. */
const FONT = '22px 黑体';

/** Layout against one canvas measure of the same text, at each size, in the page's canvas text metrics. */
function run(): RichTextFigures[] {
  const options: RichTextLayoutOptions = {
    width: 400, fontSize: 22, cssFont: FONT, color: '#ffffff', leading: 10, align: 'left', valign: 'middle',
    wordWrap: true, measurer: new CanvasTextMeasurer(), imageSize: () => ({ width: 0, height: 0 }),
  };
  return layoutAgainstOneMeasure(options, FONT);
}

// After the page has loaded, so the test can wait for the figures.
setTimeout(() => {
  (window as unknown as { richTextResult: RichTextFigures[] }).richTextResult = run();
});
