import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../src/engine/core/Event';
import { HTMLDivElement } from '../../../src/engine/ui/richtext/HTMLDivElement';
import { parseRichText } from '../../../src/engine/ui/richtext/parseRichText';
import type { RichTextRun } from '../../../src/engine/ui/richtext/RichRun';
import { Managers } from '../../../src/framework/core/Managers';
import { HtmlTxtTools } from '../../../src/game/utility/HtmlTxtTools';
import { manualEngine } from '../../engine/time/manualEngine';

function sheet(rows: Record<number, object>) {
  return { getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows), ready: () => true };
}

/** What the control shows: each text run with its colour and link. */
function shown(markup: string): [string, string | null, string | null][] {
  return parseRichText(markup)
    .filter((r): r is RichTextRun => r.kind === 'text')
    .map((r) => [r.text, r.color, r.href]);
}

beforeEach(() => {
  manualEngine();
  Managers.globalConfig = {
    petConf: sheet({ 1001: { rawName: '咻咻' } }),
    sceneConf: sheet({ 24: { name: '农场' } }),
    itemConf: sheet({ 7: { name: '<b>药水</b>' } }),
  } as never;
});

afterEach(() => {
  Managers.globalConfig = null;
});

describe('TrimTxtColor', () => {
  it.each<[string, string[] | undefined, string, [string, string][]]>([
    ['two colours: the second mark is past the end and takes entry 1', ['#ffffff', '#ff0000'], '#ffffff', [['a', '#ff0000'], ['b', '#ff0000']]],
    ['three colours: marks in turn', ['#ffffff', '#ff0000', '#00ff00'], '#ffffff', [['a', '#ff0000'], ['b', '#00ff00']]],
    ['one colour: every mark like the rest', ['#123456'], '#123456', [['a', '#123456'], ['b', '#123456']]],
    ['no list: the fallback everywhere', undefined, '#1c9eb9', [['a', '#1c9eb9'], ['b', '#1c9eb9']]],
    ['an empty list: the fallback everywhere', [], '#1c9eb9', [['a', '#1c9eb9'], ['b', '#1c9eb9']]],
  ])('%s', (_case, colors, base, marks) => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, 'x<a>y<b>', colors);
    expect(html.style.color).toBe(base);
    const coloured = shown(html.innerHTML).filter(([, color]) => color !== null).map(([text, color]) => [text, color]);
    expect(coloured).toEqual(marks);
  });

  it('applies the text style, with 0 counting as not given', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, 'x', ['#ffffff'], 0, 0, null, 'center');
    expect([html.style.font, html.style.fontSize, html.style.leading, html.style.align, html.style.valign, html.style.wordWrap]).toEqual(['黑体', 22, 10, 'center', 'middle', true]);
    HtmlTxtTools.TrimTxtColor(html, 'x', ['#ffffff'], 30, 4, null, 'middle');
    expect([html.style.fontSize, html.style.leading, html.style.align]).toEqual([30, 4, 'left']);
  });

  it('leaves the control as it was for an empty text or no control', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, '前<文>', ['#ffffff']);
    const before = html.innerHTML;
    HtmlTxtTools.TrimTxtColor(html, '', ['#000000']);
    expect(html.innerHTML).toBe(before);
    expect(() => HtmlTxtTools.TrimTxtColor(null, 'x')).not.toThrow();
  });

  it('drops line feeds, so a text shows on one line unless it carries break elements', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, '第一行\n第二行{甲}<br>第三行', ['#ffffff', '#ff0000'], 0, 0, /\{[^}]*\}/);
    expect(parseRichText(html.innerHTML).map((r) => r.kind)).toEqual(['text', 'text', 'br', 'text']);
    expect(shown(html.innerHTML)[0]![0]).toBe('第一行第二行');
  });

  it('with the default pattern a break tag is a mark and shows as the word "br"', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, 'a<br>b', ['#ffffff', '#ff0000']);
    expect(shown(html.innerHTML)).toEqual([['a', null, null], ['br', '#ff0000', null], ['b', null, null]]);
  });

  it('shows a hostile name inside a mark as plain text, never as markup', () => {
    const html = new HTMLDivElement();
    const name = "{<span color='#000000' href='http://evil.example'>点我</span>}";
    HtmlTxtTools.TrimTxtColor(html, `欢迎${name}`, ['#ffffff', '#ff0000'], 0, 0, /\{[^}]*\}/);
    expect(shown(html.innerHTML)).toEqual([
      ['欢迎', null, null],
      ["<span color='#000000' href='http://evil.example'>点我</span>", '#ff0000', null],
    ]);
  });

  it('keeps a colour from smuggling attributes into its span', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, '<a>', ['#ffffff', "#ff0000' href='http://evil.example"]);
    expect(shown(html.innerHTML)).toEqual([['a', null, null]]);
  });

  it('uses a caller pattern without carrying its match position between calls', () => {
    const braces = /\{[^}]*\}/g;
    expect(HtmlTxtTools.formatHtmlText('{a}', ['#ffffff', '#ff0000'], braces)).toBe("<span color='#ff0000'>a</span>");
    expect(HtmlTxtTools.formatHtmlText('{a}', ['#ffffff', '#ff0000'], braces)).toBe("<span color='#ff0000'>a</span>");
  });
});

describe('formatHtmlText and trimColorStr', () => {
  it('colour marks from entry 1, and trimColorStr wraps the whole in entry 0', () => {
    const colors = ['#111111', '#222222', '#333333'];
    expect(HtmlTxtTools.formatHtmlText('x<a>\n<b>', colors)).toBe("x<span color='#222222'>a</span>\n<span color='#333333'>b</span>");
    expect(HtmlTxtTools.trimColorStr('<a>', colors)).toBe("<span color='#111111'><span color='#222222'>a</span></span>");
  });
});

describe('trimBroadcastStr', () => {
  it.each<[string, string, string, string[]]>([
    ['a player then a known pet', '<player|小明>获得了<pet|1001>', '<小明>获得了<咻咻>', ['#ffffff', '#fffc1b', '#fd7aff']],
    ['vip 1 then a player', '<vip|1><player|小明>', '<VIP><小明>', ['#ffffff', '#fffc1b', '#fffc1b']],
    ['vip of another value is removed but keeps its colour', '<vip|0>x', 'x', ['#ffffff', '#fffc1b']],
    ['a title stays and takes no colour', '<title|9><pos|北区>', '<title|9><北区>', ['#ffffff', '#1ee2ff']],
    ['an unknown pet stays and takes no colour', '<pet|5>', '<pet|5>', ['#ffffff']],
    ['a known scene', '<scene|24>', '<农场>', ['#ffffff', '#1ee2ff']],
    ['an unknown scene stays and takes no colour', '<scene|25>', '<scene|25>', ['#ffffff']],
    ['an unknown item stays but always takes its colour', '<item|8>', '<item|8>', ['#ffffff', '#fd7aff']],
    ['a pet with its rarity word', '<petAndRatity|1001>', '<常见咻咻>', ['#ffffff', '#fd7aff']],
    ['a mount pet', '<appraisal_pet|1001>', '<坐骑精灵咻咻>', ['#ffffff', '#1ee2ff']],
    ['any other word shows its value', '<guild|猫咪>', '<猫咪>', ['#ffffff', '#1ee2ff']],
    ['a mark without a bar stays and keeps the pairing', '<猫咪><player|a>', '<猫咪><a>', ['#ffffff', '#1ee2ff', '#fffc1b']],
  ])('%s', (_case, text, content, colors) => {
    expect(HtmlTxtTools.trimBroadcastStr(text)).toEqual({ content, colors });
  });

  it('a name with angle brackets stays one mark, so the colours after it keep their pairing', () => {
    const html = new HTMLDivElement();
    const { content, colors } = HtmlTxtTools.trimBroadcastStr('<item|7>给<player|a>');
    HtmlTxtTools.TrimTxtColor(html, content, colors, 22);
    expect(shown(html.innerHTML)).toEqual([['＜b＞药水＜/b＞', '#fd7aff', null], ['给', null, null], ['a', '#fffc1b', null]]);
  });
});

describe('trimBroadcastTxt', () => {
  it('writes the tokens as linked spans and escapes every value', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimBroadcastTxt(html, "<player|a'b>在<pos|1>得到<item|7>和<pet|1001><other|<i>");
    expect([html.style.font, html.style.fontSize, html.style.color]).toEqual(['黑体', 22, '#ffffff']);
    expect(shown(html.innerHTML)).toEqual([
      ["a'b", '#fffc1b', 'player'],
      ['在', null, null],
      ['1', '#1ee2ff', 'pos|1'],
      ['得到', null, null],
      ['<b>药水</b>', '#fd7aff', 'item|7'],
      ['和', null, null],
      ['咻咻', '#fffc1b', 'pet|1001'],
      ['<i', null, null],
    ]);
  });

  it('does nothing without a control', () => {
    expect(() => HtmlTxtTools.trimBroadcastTxt(null, '<player|a>')).not.toThrow();
  });
});

describe('trimUrlJump', () => {
  const opened: string[] = [];
  const original = HtmlTxtTools.openPage;
  beforeEach(() => {
    opened.length = 0;
    HtmlTxtTools.openPage = (address) => opened.push(address);
  });
  afterEach(() => {
    HtmlTxtTools.openPage = original;
  });

  it('shows one link and opens the address it checked, whatever target the tap reports', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimUrlJump(html, 'https://example.com/mail?a=1&b=2');
    expect([html.style.font, html.style.fontSize, html.style.color]).toEqual(['黑体', 20, '#199101']);
    expect(shown(html.innerHTML)).toEqual([['跳转链接', '#199101', 'https://example.com/mail?a=1&b=2']]);
    html.event(Event.LINK, 'https://evil.example');
    expect(opened).toEqual(['https://example.com/mail?a=1&b=2']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative/page', '', null])('refuses %s: no link, nothing opens', (url) => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimUrlJump(html, url);
    expect(shown(html.innerHTML)).toEqual([['跳转链接', '#199101', null]]);
    html.event(Event.LINK, 'javascript:alert(1)');
    expect(opened).toEqual([]);
  });

  it('a second address replaces the first one', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimUrlJump(html, 'https://a.example/');
    HtmlTxtTools.trimUrlJump(html, 'https://b.example/');
    html.event(Event.LINK, 'x');
    expect(opened).toEqual(['https://b.example/']);
  });
});
