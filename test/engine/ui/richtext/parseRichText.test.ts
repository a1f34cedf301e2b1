/*
 * Pins down how markup becomes a flat list of text, break and image runs, and which tags, colours,
 * links and image sources are accepted. Tables of examples come first, each giving the exact runs
 * expected. Property tests then feed arbitrary text through the parser and check what must hold
 * for any input: escaped text stays text, and a link that is handed on does not change its scheme
 * when decoded again. A tag that is not accepted shows as text, while an accepted span with a
 * refused link merely loses the link.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseRichText } from '#engine/ui/richtext/parseRichText';
import type { RichRun } from '#engine/ui/richtext/RichRun';
import { LINE_BREAK_CLASS } from '#engine/ui/richtext/markupGrammar';
import { asShown, hostileText, visibleText } from '#kit/markupArbitraries';

const text = (t: string, color: string | null = null, href: string | null = null): RichRun => ({ kind: 'text', text: t, color, href });
const br: RichRun = { kind: 'br' };

describe('parseRichText', () => {
  // A carriage return with its line feed reads as one space, so "b\r\nc" gives "b c". The inner
  // span sets its own colour but takes the link from the outer one.
  it.each<[string, string, RichRun[]]>([
    ['plain text', '你好 world', [text('你好 world')]],
    ['a coloured span as the marks helper writes it', "a<span color='#fb5151'>b</span>c", [text('a'), text('b', '#fb5151'), text('c')]],
    ['double quotes and upper-case tags', '<SPAN COLOR="#00FF00">x</SPAN>', [text('x', '#00FF00')]],
    ['a colour style, as the battle log writes it', "<span style='color: #fff840'>【甲】</span>", [text('【甲】', '#fff840')]],
    ['every break form', 'a<br>b<br/>c<br />d', [text('a'), br, text('b'), br, text('c'), br, text('d')]],
    ['nested spans inherit what they do not set', "<span color='#111111' href='pet|7'>a<span color='#222222'>b</span></span>",
      [text('a', '#111111', 'pet|7'), text('b', '#222222', 'pet|7')]],
    ['line feeds and tabs read as spaces', 'a\nb\r\nc\td', [text('a b c d')]],
  ])('%s', (_name, markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });

  describe('shows what it does not know as text', () => {
    // Where a line break stands inside a tag, the tag is not read, and the text shown has a space
    // in its place.
    it.each<[string, string, RichRun[]]>([
      ['an unknown tag', '<b>bold</b>', [text('<b>bold</b>')]],
      ['a script tag', '<script>alert(1)</script>', [text('<script>alert(1)</script>')]],
      ['a raw player name shaped like an image tag', "name: <img src=x onerror='alert(1)'>", [text("name: <img src=x onerror='alert(1)'>")]],
      ['a closing span with no open span', 'a</span>b', [text('a</span>b')]],
      ['a lone angle bracket', 'a < b > c', [text('a < b > c')]],
      ['a tag left open', "<span color='#ffffff'", [text("<span color='#ffffff'")]],
      ['a closing break', 'a</br>', [text('a</br>')]],
      ['a tag across a line break', 'a<span\rcolor="#ff0000">b</span>', [text('a<span color="#ff0000">b</span>')]],
      ['an attribute value across a line break', "<span href='java\nscript:alert(1)'>go</span>", [text("<span href='java script:alert(1)'>go</span>")]],
    ])('%s', (_name, markup, runs) => {
      expect(parseRichText(markup)).toEqual(runs);
    });
  });

  it("keeps a player name the caller escaped as the name's text, inside its span", () => {
    const name = '<img src=x>';
    // The ampersand has to go first; replaced last, it would turn the fresh "&lt;" into
    // "&amp;lt;", and the name would show entities instead of brackets.
    const escaped = name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    expect(parseRichText(`<span color='#fffc1b'>${escaped}</span>说`)).toEqual([text('<img src=x>', '#fffc1b'), text('说')]);
  });

  it('decodes each entity once, never twice', () => {
    // "&amp;lt;" becomes "&lt;" and stops there; a second pass over the result would make it "<".
    expect(parseRichText('&lt;b&gt; &amp;lt; &quot;q&quot; &#39;s&#39; &amp;amp;')).toEqual([text('<b> &lt; "q" \'s\' &amp;')]);
  });

  it('leaves entities it does not know as they are', () => {
    // "&#60;" stays as written although "&#39;" is decoded, so numeric references are not decoded
    // in general.
    expect(parseRichText('&nbsp;&#60;&copy;&')).toEqual([text('&nbsp;&#60;&copy;&')]);
  });

  it('decoded "<" in text never becomes markup', () => {
    // Holds as long as tags are found before entities are decoded; the other order would read a
    // break and a span here.
    expect(parseRichText('&lt;br&gt;&lt;span color=\'#ff0000\'&gt;x')).toEqual([text("<br><span color='#ff0000'>x")]);
  });

  describe('colours', () => {
    // Accepts "#" with exactly six hex digits, of either case, after trimming blanks. The value is
    // judged as a whole, so a valid colour followed by more text gives null.
    it.each([
      ['#12345', null],
      ['#1234567', null],
      ['red', null],
      ['#ggg000', null],
      ['  #a0B1c2 ', '#a0B1c2'],
      ["#ff0000' onclick='x", null],
    ])('%j gives %j', (color, expected) => {
      expect(parseRichText(`<span color="${color}">t</span>`)).toEqual([text('t', expected)]);
    });

    it('a bad colour inside a coloured span keeps the outer colour', () => {
      expect(parseRichText("<span color='#0000ff'><span color='blue'>t</span></span>")).toEqual([text('t', '#0000ff')]);
    });
  });

  describe('links', () => {
    // The rows hide a scheme behind letter case, leading blanks, control characters and entities
    // the parser itself leaves undecoded. The "&amp;#106;" row turns into "&#106;" after one
    // decoding, which another decoder would read as "j". Paths that start with a slash are refused
    // too.
    it.each([
      ['javascript:alert(1)'],
      ['JavaScript:alert(1)'],
      ['  javascript:alert(1)'],
      ['java\tscript:alert(1)'],
      ['data:text/html,<b>x</b>'],
      ['vbscript:msgbox(1)'],
      ['\u0001javascript:alert(1)'],
      ['&#106;avascript:alert(1)'],
      ['&#x6A;avascript:alert(1)'],
      ['javascript&#58;alert(1)'],
      ['javascript&colon;alert(1)'],
      ['java&Tab;script:alert(1)'],
      ['&amp;#106;avascript:alert(1)'],
      ['java script:alert(1)'],
      ['//evil.example/page'],
      ['/page'],
    ])('refuses %j: the text shows without a link', (href) => {
      expect(parseRichText(`<span href="${href}">go</span>`)).toEqual([text('go')]);
    });

    it('a refused link inside a linked span gives no link either', () => {
      // Unlike a bad colour, a refused link does not fall back to the outer one. Closing the inner
      // span brings the outer link back for "b".
      expect(parseRichText("<span href='player'><span href='javascript:x'>a</span>b</span>")).toEqual([text('a'), text('b', null, 'player')]);
    });

    it.each([
      ['player', 'player'],
      ['pet|1001', 'pet|1001'],
      ['pet|it has: a colon', 'pet|it has: a colon'],
      ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
      ['HTTP://example.com', 'http://example.com/'],
      [' https://example.com/a&amp;b ', 'https://example.com/a&b'],
    ])('keeps %j as the link target %j, an address as the URL parser reads it', (href, target) => {
      expect(parseRichText(`<span href='${href}'>go</span>`)).toEqual([text('go', null, target)]);
    });

    it("carries a quote written as &#39; inside the target as plain text", () => {
      // The entity is decoded after the attribute's closing quote has been found, so it cannot end
      // the value.
      expect(parseRichText("<span href='pet|it&#39;s'>go</span>")).toEqual([text('go', null, "pet|it's")]);
    });

    it('a raw quote that ends the target early leaves no tag, only text', () => {
      // The value ends after "it", and the leftover "s'" fits no attribute, so the tag is shown as
      // text. With no span opened, the closing tag is text as well.
      expect(parseRichText("<span href='it's'>go</span>")).toEqual([text("<span href='it's'>go</span>")]);
    });
  });

  describe('images', () => {
    it('takes a safe relative image with its size and the enclosing link', () => {
      expect(parseRichText("<span href='player'><img src='res/itemIcons/1018004.png' width='20' height='20'/></span>")).toEqual([
        { kind: 'img', src: 'res/itemIcons/1018004.png', width: 20, height: 20, href: 'player' },
      ]);
    });

    it('a size that is no positive number falls back to the image size', () => {
      // Null stands for no stated size; a word and a negative number both give it.
      expect(parseRichText("<img src='a.png' width='wide' height='-3'>")).toEqual([{ kind: 'img', src: 'a.png', width: null, height: null, href: null }]);
    });

    // Refused are a bare name, remote and rooted paths, a scheme, an ending that is not accepted,
    // and climbing with "..", also from inside a folder.
    it.each(['x', 'https://evil.example/a.png', '//evil.example/a.png', '/etc/a.png', '../secret/a.png', 'a/../../b.png', 'javascript:a.png', 'a.svg'])(
      'refuses the source %j and shows the tag as text',
      (src) => {
        const markup = `<img src='${src}'>`;
        expect(parseRichText(markup)).toEqual([text(markup)]);
      },
    );
  });
});

/**
 * Ampersands go first here too, so the entities added by the later steps are not escaped again.
 */
const escapeMarkup = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A second decoder of the kind a browser runs: numeric references and the named ones that hide a scheme. */
function decodeLikeABrowser(text: string): string {
  const named: Record<string, string> = { colon: ':', Tab: '\t', NewLine: '\n', amp: '&', lt: '<', gt: '>', quot: '"' };
  // Works in a single pass, and the final semicolon is optional, so "&#106" without one also
  // becomes "j".
  return text.replace(/&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z]+));?/g, (entity, dec?: string, hex?: string, name?: string) => {
    // `fromCodePoint` throws beyond 0x10FFFF, so the remainder wraps such numbers: 1114112 becomes
    // 0.
    if (dec !== undefined) return String.fromCodePoint(Number(dec) % 0x110000);
    if (hex !== undefined) return String.fromCodePoint(parseInt(hex, 16) % 0x110000);
    return named[name!] ?? entity;
  });
}

/**
 * Schemes and addresses are split into parts, so random joins can spell "java", "&Tab;", "script",
 * ":" in a row.
 */
const hrefPiece = fc.constantFrom(
  'java', 'JAVA', 'script', 'data', 'vbscript', ':', '&#106;', '&#x6A;', '&#58;', '&colon;', '&Tab;', '&NewLine;', '&amp;', '#',
  '\t', '\n', '\u0001', ' ', 'http', 's', '//', 'evil.example', '/', 'pet', '|', '1001', 'player', '?a=1', '&', ';',
);
/**
 * About one part in five is arbitrary characters, which reach beyond the listed pieces.
 */
const hrefLike = fc.array(fc.oneof({ weight: 4, arbitrary: hrefPiece }, { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) }), { maxLength: 10 })
  .map((pieces) => pieces.join(''));

describe('parseRichText over arbitrary text', () => {
  it('shows escaped text exactly as written, control characters as blanks, and nothing else', () => {
    fc.assert(
      fc.property(hostileText, (raw) => {
        const runs = parseRichText(escapeMarkup(raw));
        // Checks that no break, image, colour or link arises at all; the next line then compares
        // the text itself.
        expect(runs.every((r) => r.kind === 'text' && r.color === null && r.href === null)).toBe(true);
        expect(visibleText(runs)).toBe(asShown(raw));
      }),
    );
  });

  it('reads no tag outside the marks that stop at a line break, so escaping the marks alone leaves no markup', () => {
    fc.assert(
      fc.property(hostileText, (raw) => {
        // Escapes just the stretches from "<" to ">" that hold no line break. A tag running across
        // one stays raw, and the parser has to show it as text for the check to pass.
        const markup = raw.replace(new RegExp(`<[^${LINE_BREAK_CLASS}]*?>`, 'g'), escapeMarkup);
        const runs = parseRichText(markup);
        expect(runs.every((r) => r.kind === 'text' && r.color === null && r.href === null)).toBe(true);
      }),
    );
  });

  it('hands on only game targets and http(s) addresses that no second decoding turns into another scheme', () => {
    // Shows why the property may skip null: the parser keeps this address with "&colon;" as its
    // host, and decoding makes that a bare ":", which `URL.parse` answers with null instead of
    // throwing.
    const hostMadeInvalid = parseRichText("<span href='http:&colon;'>go</span>");
    expect(URL.parse(decodeLikeABrowser((hostMadeInvalid[0] as { href: string }).href), 'https://game.example/')).toBeNull();
    // The second form wraps an image, so that links carried by image runs are checked along with
    // those on text.
    const markup = fc.oneof(
      hrefLike.map((href) => `<span href='${href}'>go</span>`),
      hrefLike.map((href) => `<span href="${href}"><img src='a.png'/></span>`),
      hostileText,
    );
    fc.assert(
      fc.property(markup, (m) => {
        for (const run of parseRichText(m)) {
          if (run.kind === 'br' || run.href === null) continue;
          // A second decoding that leaves no address a browser could open (such as a host "&colon;" made ":") opens nothing at all.
          const later = URL.parse(decodeLikeABrowser(run.href), 'https://game.example/');
          // A game target such as "player" has no scheme and resolves against the base address, so
          // it counts as https and passes.
          if (later) expect(['http:', 'https:']).toContain(later.protocol);
          // Parsing a kept address again must change nothing, which proves it was handed on in the
          // URL parser's normal form and not as typed.
          if (/^https?:/i.test(run.href)) expect(new URL(run.href).href).toBe(run.href);
        }
      }),
    );
  });
});
