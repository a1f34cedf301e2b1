/*
 * Turns marked game texts into rich text markup and checks the result by parsing it back into
 * runs, so most expectations concern what a control would show. Fixed cases pin down colour
 * pairing, break elements, broadcast tokens and links. The property tests at the end put generated
 * names and table texts through the same builders and check that these add no markup of their own.
 * The config tables are small stubs set on Managers.globalConfig before a test and cleared after
 * it.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { parseRichText } from '#engine/ui/richtext/parseRichText';
import type { RichRun, RichTextRun } from '#engine/ui/richtext/RichRun';
import { Managers } from '#framework/core/Managers';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { asShown, hostileText, structureOf, styleKey, textIn, textRuns, visibleText, withoutLineBreaks } from '#kit/markupArbitraries';
import { manualEngine } from '#kit/manualEngine';

/**
 * Stands in for a config table. An id without a row gives null, which is how the cases with an
 * unknown pet, scene or item come about.
 */
function sheet(rows: Record<number, object>) {
  return { getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows), ready: () => true };
}

/** What the control shows: each text run with its colour and link. */
function shown(markup: string): [string, string | null, string | null][] {
  // Breaks and images are filtered out here, so a test about them has to look at the parsed runs.
  // A null colour means that the run has no span colour and takes that of the control.
  return parseRichText(markup)
    .filter((r): r is RichTextRun => r.kind === 'text')
    .map((r) => [r.text, r.color, r.href]);
}

beforeEach(() => {
  manualEngine();
  // The item name carries angle brackets on purpose, since they could be mistaken for the end of a
  // mark or for markup.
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
  // Entry 0 is the colour of the control, and marks take the entries from 1 on. With two colours
  // the second mark would need entry 2, which does not exist, so it takes entry 1. The text
  // between the marks has a null colour and is filtered out before the comparison.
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

  // A size or leading of 0 gives the defaults 22 and 10. The last call passes middle, which is not
  // a horizontal alignment, and the control ends up with left.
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

  // The brace pattern leaves the br element outside the marks, so it survives as a real break. The
  // line feed is gone, which joins the first two lines into one run.
  it('drops line feeds, so a text shows on one line unless it carries break elements', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, '第一行\n第二行{甲}<br>第三行', ['#ffffff', '#ff0000'], 0, 0, /\{[^}]*\}/);
    expect(parseRichText(html.innerHTML).map((r) => r.kind)).toEqual(['text', 'text', 'br', 'text']);
    expect(shown(html.innerHTML)[0]![0]).toBe('第一行第二行');
  });

  // The default pattern takes what stands between angle brackets as a mark, so the tag loses its
  // brackets and gets the colour of entry 1. Texts that need real breaks have to pass another
  // pattern.
  it('with the default pattern a break tag is a mark and shows as the word "br"', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.TrimTxtColor(html, 'a<br>b', ['#ffffff', '#ff0000']);
    expect(shown(html.innerHTML)).toEqual([['a', null, null], ['br', '#ff0000', null], ['b', null, null]]);
  });

  it('shows a hostile name inside a mark as plain text, never as markup', () => {
    const html = new HTMLDivElement();
    const name = "{<span color='#000000' href='http://evil.example'>点我</span>}";
    // The braces are cut off and the markup between them is escaped. The parser then gives one
    // text run in the mark colour with a null link, instead of a nested span.
    HtmlTxtTools.TrimTxtColor(html, `欢迎${name}`, ['#ffffff', '#ff0000'], 0, 0, /\{[^}]*\}/);
    expect(shown(html.innerHTML)).toEqual([
      ['欢迎', null, null],
      ["<span color='#000000' href='http://evil.example'>点我</span>", '#ff0000', null],
    ]);
  });

  it('keeps a colour from smuggling attributes into its span', () => {
    const html = new HTMLDivElement();
    // The quote in this colour would close the attribute it is written into and let an href
    // follow. The run comes out with neither a colour nor a link.
    HtmlTxtTools.TrimTxtColor(html, '<a>', ['#ffffff', "#ff0000' href='http://evil.example"]);
    expect(shown(html.innerHTML)).toEqual([['a', null, null]]);
  });

  // A regular expression with the g flag keeps lastIndex between exec or test calls. The same
  // object is passed twice here, and the second result must equal the first.
  it('uses a caller pattern without carrying its match position between calls', () => {
    const braces = /\{[^}]*\}/g;
    expect(HtmlTxtTools.formatHtmlText('{a}', ['#ffffff', '#ff0000'], braces)).toBe("<span color='#ff0000'>a</span>");
    expect(HtmlTxtTools.formatHtmlText('{a}', ['#ffffff', '#ff0000'], braces)).toBe("<span color='#ff0000'>a</span>");
  });
});

describe('formatHtmlText and trimColorStr', () => {
  // The line feed stays in the output, unlike with TrimTxtColor. The outer span of trimColorStr
  // takes the place of the control colour that TrimTxtColor sets.
  it('colour marks from entry 1, and trimColorStr wraps the whole in entry 0', () => {
    const colors = ['#111111', '#222222', '#333333'];
    expect(HtmlTxtTools.formatHtmlText('x<a>\n<b>', colors)).toBe("x<span color='#222222'>a</span>\n<span color='#333333'>b</span>");
    expect(HtmlTxtTools.trimColorStr('<a>', colors)).toBe("<span color='#111111'><span color='#222222'>a</span></span>");
  });
});

describe('break elements in a text with brace marks', () => {
  // A break counts in either case, with blanks or tabs and a closing slash, but not with a line
  // feed, attributes or a leading slash. Tags that do not count are escaped and shown as text. An
  // existing &lt; stays visible as those four characters, because its ampersand is escaped too.
  it.each<[string, string, RichRun['kind'][], string]>([
    ['the short form', 'a<br>b', ['text', 'br', 'text'], 'ab'],
    ['upper case and self-closing', 'a<BR/>b', ['text', 'br', 'text'], 'ab'],
    ['blanks and tabs before the slash', 'a<br \t/>b', ['text', 'br', 'text'], 'ab'],
    ['a line break inside the tag is no break', 'a<br\n>b', ['text'], 'a<br >b'],
    ['a closing break is no break', 'a</br>b', ['text'], 'a</br>b'],
    ['a break with attributes is no break', "a<br class='x'>b", ['text'], "a<br class='x'>b"],
    ['an escaped break stays its text', 'a&lt;br&gt;b', ['text'], 'a&lt;br&gt;b'],
    ['a break inside a mark is the mark\'s text', '{a<br>b}', ['text'], 'a<br>b'],
  ])('%s', (_case, text, kinds, visible) => {
    const runs = parseRichText(HtmlTxtTools.formatHtmlText(text, ['#ffffff', '#ff0000'], /\{[^}]*\}/));
    expect(runs.map((r) => r.kind)).toEqual(kinds);
    expect(visibleText(runs)).toBe(visible);
  });
});

describe('trimBroadcastStr', () => {
  // The returned content still holds angle marks, and colors begins with the base colour, which is
  // the form TrimTxtColor takes. In the first row the player mark belongs to entry 1 and the pet
  // mark to entry 2. A mark without a bar stays as it is but still adds a colour, so the player
  // after it gets its own colour from entry 2.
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

  // The first > in the item name would end its mark early and shift the later colours. The
  // brackets in the name are therefore turned into full-width ones before it goes back into a
  // mark.
  it('a name with angle brackets stays one mark, so the colours after it keep their pairing', () => {
    const html = new HTMLDivElement();
    const { content, colors } = HtmlTxtTools.trimBroadcastStr('<item|7>给<player|a>');
    HtmlTxtTools.TrimTxtColor(html, content, colors, 22);
    expect(shown(html.innerHTML)).toEqual([['＜b＞药水＜/b＞', '#fd7aff', null], ['给', null, null], ['a', '#fffc1b', null]]);
  });
});

describe('trimBroadcastTxt', () => {
  // Unlike trimBroadcastStr, this writes the spans directly, so the item name keeps its ordinary
  // brackets in escaped form. The link target is the token itself for pos, item and pet, but the
  // bare word for player. The last token ends at its first >, leaving <i as the value, and its
  // unknown word gets no colour or link.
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
    // The event reports a different target from the one in the markup. The handler has to ignore
    // it and open the address that was checked when the link was built.
    html.event(Event.LINK, 'https://evil.example');
    expect(opened).toEqual(['https://example.com/mail?a=1&b=2']);
  });

  // The label is still shown for a refused address, but without a link target, and a LINK event
  // sent to the control opens nothing.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative/page', '', null])('refuses %s: no link, nothing opens', (url) => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimUrlJump(html, url);
    expect(shown(html.innerHTML)).toEqual([['跳转链接', '#199101', null]]);
    html.event(Event.LINK, 'javascript:alert(1)');
    expect(opened).toEqual([]);
  });

  // Had the second call added a handler beside the first, one tap would open both addresses. The
  // list must hold the later one alone.
  it('a second address replaces the first one', () => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimUrlJump(html, 'https://a.example/');
    HtmlTxtTools.trimUrlJump(html, 'https://b.example/');
    html.event(Event.LINK, 'x');
    expect(opened).toEqual(['https://b.example/']);
  });
});

describe('every builder over hostile names and table texts', () => {
  // The three colours differ so that text can be sorted by the entry it came from. With
  // TrimTxtColor the base goes to the control and the runs show null; with trimColorStr it is a
  // span colour and appears on the runs.
  const BASE = '#111111';
  const FIRST = '#aa0000';
  const SECOND = '#00aa00';
  const anyName = hostileText;

  /** A name fits in an angle mark when nothing in it ends the mark: no ">" once its line breaks are dropped. */
  const fitsAngleMark = (name: string): boolean => !withoutLineBreaks(name).includes('>');

  /** What a marked text shows: every mark without its brackets, the rest as it stands. */
  const shownOfMarks = (text: string, pattern: RegExp): string => asShown(text.replace(new RegExp(pattern.source, 'g'), (m) => m.slice(1, -1)));

  // Builds a new control for a single call, so a generated name cannot leave its output behind for
  // the next one.
  function render(write: (html: HTMLDivElement) => void): RichRun[] {
    const html = new HTMLDivElement();
    write(html);
    return parseRichText(html.innerHTML);
  }

  // Checks that no style outside the list occurs, not that the listed ones all do. A name that
  // managed to form a link would show up as a colour and href pair missing from the list.
  function expectOnlyStyles(runs: readonly RichRun[], styles: readonly [string | null, string | null][], breaks = 0): void {
    const allowed = new Set(styles.map(([color, href]) => styleKey(color, href)));
    const structure = structureOf(runs);
    expect(structure.images).toBe(0);
    expect(structure.breaks).toBe(breaks);
    for (const style of structure.styles) expect(allowed).toContain(style);
  }

  // A name may hold angle pairs of its own, which count as marks and use up colours. The check is
  // therefore on the set of styles and the whole visible text, not on which mark has which colour.
  it.each<[string, (name: string) => string]>([
    ['a name inside a mark', (name) => `恭喜【<${name}>】获得<精灵>`],
    ['a name outside the marks', (name) => `${name}说：<你好>`],
  ])('TrimTxtColor with angle marks, %s: no markup of its own, every mark readable or visible', (_case, textOf) => {
    fc.assert(
      fc.property(anyName, (name) => {
        const text = textOf(name);
        const runs = render((html) => HtmlTxtTools.TrimTxtColor(html, text, [BASE, FIRST, SECOND]));
        expectOnlyStyles(runs, [[null, null], [FIRST, null], [SECOND, null]]);
        // Line breaks are removed before the marks are sought, because TrimTxtColor drops them
        // first and two parts of a name may then join into a mark.
        expect(visibleText(runs)).toBe(shownOfMarks(withoutLineBreaks(text), HtmlTxtTools.reg));
      }),
    );
  });

  // Without escape, a name such as <x> would be the first mark and take FIRST, pushing the count
  // on to SECOND. Escaped, it must leave the count as the single mark, so SECOND stays empty.
  it.each<[string, RegExp | null, (count: string) => string]>([
    ['angle marks', null, (count) => `<${count}>`],
    ['brace marks', /\{[^{}]*?\}/g, (count) => `{${count}}`],
  ])('an escaped name before a count leaves the count the one mark, with %s', (_case, reg, mark) => {
    fc.assert(
      fc.property(anyName, (name) => {
        const runs = render((html) => HtmlTxtTools.TrimTxtColor(html, `获得${HtmlTxtTools.escape(name)}${mark('5')}`, [BASE, FIRST, SECOND], 0, 0, reg));
        expect([textIn(runs, FIRST), textIn(runs, SECOND)]).toEqual(['5', '']);
      }),
    );
  });

  // The filter leaves out names with a >, which would end the mark before the name does.
  it('TrimTxtColor shows a name in a mark as written wherever it fits', () => {
    fc.assert(
      fc.property(anyName.filter(fitsAngleMark), (name) => {
        const runs = render((html) => HtmlTxtTools.TrimTxtColor(html, `恭喜【<${name}>】获得<精灵>`, [BASE, FIRST, SECOND]));
        expect([textIn(runs, null), textIn(runs, FIRST), textIn(runs, SECOND)]).toEqual(['恭喜【】获得', asShown(withoutLineBreaks(name)), '精灵']);
      }),
    );
  });

  // Names with a closing brace are left out, as they would end the mark early. The one break
  // expected is that of the template; a br element in the name lies inside the mark and shows as
  // text.
  it("TrimTxtColor with brace marks keeps only the template's own break; a name in braces stays text", () => {
    const braces = /\{[^}]*\}/;
    fc.assert(
      fc.property(anyName.filter((name) => !name.includes('}')), (name) => {
        const runs = render((html) => HtmlTxtTools.TrimTxtColor(html, `第一行{${name}}<br>第二行`, [BASE, FIRST], 0, 0, braces));
        expectOnlyStyles(runs, [[null, null], [FIRST, null]], 1);
        expect([textIn(runs, null), textIn(runs, FIRST)]).toEqual(['第一行第二行', asShown(withoutLineBreaks(name))]);
      }),
    );
  });

  it('formatHtmlText and trimColorStr write no markup of their own and show a fitting name as written', () => {
    fc.assert(
      fc.property(anyName, (name) => {
        const text = `<${name}>和<精灵>`;
        const formatted = parseRichText(HtmlTxtTools.formatHtmlText(text, [BASE, FIRST, SECOND]));
        const wrapped = parseRichText(HtmlTxtTools.trimColorStr(text, [BASE, FIRST, SECOND]));
        expectOnlyStyles(formatted, [[null, null], [FIRST, null], [SECOND, null]]);
        expectOnlyStyles(wrapped, [[BASE, null], [FIRST, null], [SECOND, null]]);
        const shown = shownOfMarks(text, HtmlTxtTools.reg);
        expect([visibleText(formatted), visibleText(wrapped)]).toEqual([shown, shown]);
        // These two functions keep line breaks, so a name that has one is left out of this exact
        // comparison along with names that hold a >.
        if (!name.includes('>') && !/[\n\v\f\r\u0085\u2028\u2029]/.test(name)) {
          expect([textIn(formatted, FIRST), textIn(wrapped, FIRST)]).toEqual([asShown(name), asShown(name)]);
        }
      }),
    );
  });

  /** The item table holds one hostile name, as a table text can. */
  function itemNamed(itemName: string): void {
    // Replaces the item table alone and keeps the others. It runs once per generated pair, and the
    // beforeEach of the file sets the usual tables again for the next test.
    Managers.globalConfig = { ...Managers.globalConfig, itemConf: sheet({ 7: { name: itemName } }) } as never;
  }

  it('a banner (trimBroadcastStr then TrimTxtColor) takes no link, break or image from a name or a table text', () => {
    fc.assert(
      fc.property(anyName, anyName, (name, itemName) => {
        itemNamed(itemName);
        const { content, colors } = HtmlTxtTools.trimBroadcastStr(`<vip|1><player|${name}>获得了<item|7>`);
        const runs = render((html) => HtmlTxtTools.TrimTxtColor(html, content, colors, 22));
        expectOnlyStyles(runs, [[null, null], ['#fffc1b', null], ['#fd7aff', null], ['#1ee2ff', null]]);
        // A name with a > ends its token early and moves text into other runs, so for such a name
        // the check stops at the styles.
        if (!fitsAngleMark(name)) return;
        // An item name without a > goes into its mark unchanged, even if it holds a <. Otherwise
        // both kinds of bracket become full-width. VIP and the player name share a colour, so they
        // are read as one text below.
        const shownItem = fitsAngleMark(itemName) ? itemName : itemName.replace(/</g, '＜').replace(/>/g, '＞');
        expect([textIn(runs, null), textIn(runs, '#fffc1b'), textIn(runs, '#fd7aff')])
          .toEqual(['获得了', `VIP${asShown(withoutLineBreaks(name))}`, asShown(withoutLineBreaks(shownItem))]);
      }),
    );
  });

  it('a linked broadcast (trimBroadcastTxt) links only its own tokens and shows fitting names as written', () => {
    fc.assert(
      fc.property(anyName, anyName, anyName, (name, place, itemName) => {
        itemNamed(itemName);
        const runs = render((html) => HtmlTxtTools.trimBroadcastTxt(html, `恭喜<player|${name}>在<pos|${place}>获得<item|7>`));
        const structure = structureOf(runs);
        expect([structure.breaks, structure.images]).toEqual([0, 0]);
        for (const run of textRuns(runs)) {
          expect([null, '#fffc1b', '#1ee2ff', '#fd7aff']).toContain(run.color);
          // A link may exist only for a token that the builder wrote itself: the bare word player,
          // or pet, pos or item followed by a bar.
          if (run.href !== null) expect(run.href).toMatch(/^(?:player$|(?:pet|pos|item)\|)/);
        }
        if (!fitsAngleMark(name) || !fitsAngleMark(place)) return;
        // The place is part of both the link target and the shown text. The target is expected
        // without blanks at its ends. The item name needs no fitting check, since it is filled in
        // from the table after the token has been found.
        const placeTarget = `pos|${withoutLineBreaks(place)}`.trim();
        expect([textIn(runs, null), textIn(runs, '#fffc1b', 'player'), textIn(runs, '#1ee2ff', placeTarget), textIn(runs, '#fd7aff', 'item|7')])
          .toEqual(['恭喜在获得', asShown(withoutLineBreaks(name)), asShown(withoutLineBreaks(place)), asShown(itemName)]);
      }),
    );
  });

  // Line breaks go first, then a token runs to the next > and is split at its first bar. In the
  // first row the token therefore ends inside the name's own tag, and the closing tag left over is
  // a mark without a bar, which loses its brackets and shows as plain text.
  it.each<[string, string, [string, string | null, string | null][]]>([
    ['a lone CR that made a tag of the name', "<player|a\r<span\rcolor='#ff0000'\rhref='http://evil.example'>x</span>>",
      [["a<spancolor='#ff0000'href='http://evil.example'", '#fffc1b', 'player'], ['x/span>', null, null]]],
    ['a line feed inside the token', '<player|甲\n乙>来了', [['甲乙', '#fffc1b', 'player'], ['来了', null, null]]],
    ['a name with a bar of its own', '<player|a|b>', [['a|b', '#fffc1b', 'player']]],
    ['markup between the tokens shows as the text of its marks', "<b>粗</b><span color='#ff0000'>x</span>", [["b粗/bspan color='#ff0000'x/span", null, null]]],
    ['a mark without a bar is no token', '<猫咪>来了<player|a>', [['猫咪来了', null, null], ['a', '#fffc1b', 'player']]],
  ])('trimBroadcastTxt: %s', (_case, broadcast, expected) => {
    const html = new HTMLDivElement();
    HtmlTxtTools.trimBroadcastTxt(html, broadcast);
    expect(shown(html.innerHTML)).toEqual(expected);
  });
});
