/*
 * Times the parsing and building of rich text. One sentence is parsed with its links and again
 * without them to show what links cost; a dialog line is turned into markup, and that markup is
 * parsed. Result lengths are summed into sink, so the work is used.
 */
import { it } from 'vitest';
import { parseRichText } from '#engine/ui/richtext/parseRichText';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { msPerCall, report } from './measure';

const LINKED =
  "恭喜<span color='#fffc1b' href='player'>小明&amp;小红</span>在<span color='#1ee2ff' href='pos|北区'>北区</span>" +
  "得到<span color='#fd7aff' href='item|7'>药水</span>和<span color='#fffc1b' href='https://example.com/a?b=1'>咻咻</span>";
/**
 * Only the href attributes go; spans, colours and text stay, so the two parses differ in links
 * alone.
 */
const COLOURED = LINKED.replace(/ href='[^']*'/g, '');
const DIALOG = '【<小明&小红>】赠送的【<精灵蛋>】，可以在孵蛋器中孵化出精灵“<咻咻>”';
const COLOURS = ['#1d74a2', '#fb5151', '#22b14e'];

it('rich-text markup: building and parsing a marked line', () => {
  let sink = 0;
  const linked = msPerCall(() => {
    sink += parseRichText(LINKED).length;
  }, 20000);
  const coloured = msPerCall(() => {
    sink += parseRichText(COLOURED).length;
  }, 20000);
  // Built once ahead of the timing, so the parse figure holds no building.
  const markup = HtmlTxtTools.formatHtmlText(DIALOG, COLOURS);
  const build = msPerCall(() => {
    sink += HtmlTxtTools.formatHtmlText(DIALOG, COLOURS).length;
  }, 20000);
  const parse = msPerCall(() => {
    sink += parseRichText(markup).length;
  }, 20000);
  report('markup', {
    msPerLinkedParse: linked,
    msPerColouredParse: coloured,
    linkedVsColoured: linked / coloured,
    msPerDialogBuild: build,
    msPerDialogParse: parse,
    buildVsParse: build / parse,
    sink: sink === 0 ? 0 : 1,
  });
});
