/*
 * Holds the layout to the results of `rescanningLayout`, which serves as the reference. Random
 * runs and options cover the odd combinations, and long seeded texts cover runs that wrap over
 * many lines. Both layouts get the same measurer, and the measurers differ on purpose in whether
 * widths add up, because a layout that sums pieces can then part from one that measures whole
 * texts. A last test counts the text handed to the measurer, to keep the work in step with the
 * length.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TextMeasurer } from '#engine/platform/Platform';
import { HeadlessTextMeasurer } from '#engine/platform/headless/HeadlessTextMeasurer';
import { layoutRichText, type RichTextLayoutOptions } from '#engine/ui/richtext/layoutRichText';
import type { RichImageRun, RichRun } from '#engine/ui/richtext/RichRun';
import { rescanningLayout } from './rescanningLayout';

const headless = new HeadlessTextMeasurer();

/** Whole pixels, as some hosts answer: a text's width is not the sum of its pieces' widths. */
const rounding: TextMeasurer = { measureWidth: (text, font) => Math.round(headless.measureWidth(text, font)) };

/** Kerned: every two neighbouring non-space characters sit 0.3 px closer than apart. */
const kerning: TextMeasurer = {
  measureWidth(text, font) {
    // Iterates by code point, so an astral character counts once. "abc" has two pairs and comes
    // out 0.6 px narrower; a blank between letters breaks the pair.
    let pairs = 0;
    let previous = '';
    for (const ch of text) {
      if (previous !== '' && !/\s/u.test(previous) && !/\s/u.test(ch)) pairs++;
      previous = ch;
    }
    return headless.measureWidth(text, font) - 0.3 * pairs;
  },
};

/** A monospaced family: every character half an em, whatever its script. */
const familyAware: TextMeasurer = {
  measureWidth(text, font) {
    if (!font.includes('Mono')) return headless.measureWidth(text, font);
    // Reads the size back out of the CSS font, so "13.5px Mono" gives 13.5 and four characters
    // measure 27 px. A Mono font without a px size would throw here.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    return [...text].length * size * 0.5;
  },
};

/**
 * The keys double as the names by which the random options and the table below choose a measurer.
 */
const MEASURERS = { headless, rounding, kerning, familyAware } as const;

/** Pieces of text that break differently: CJK, latin words, every kind of space, astral characters. */
const PIECES = ['精', '灵', '一', '。', '，', '한', 'a', 'bc', 'Word', 'supercalifragilistic', '-', ' ', '   ', '\u3000', '\t', '\n', '\u00a0', '\u2028', '\ufeff', '\u200b', '\u1680', '\ud800', '𠀀', '😀'];

const textRun = fc.record({
  kind: fc.constant('text' as const),
  text: fc.array(fc.constantFrom(...PIECES), { minLength: 1, maxLength: 40 }).map((p) => p.join('')),
  color: fc.constantFrom(null, '#fb5151'),
  href: fc.constantFrom(null, 'player', 'pet|1001'),
});
const breakRun = fc.constant({ kind: 'br' as const });
/**
 * A null size leaves the choice to `imageSize`, and 500 is wider than any line width drawn below.
 */
const imageRun = fc.record({
  kind: fc.constant('img' as const),
  src: fc.constant('res/itemIcons/1018004.png'),
  width: fc.constantFrom(null, 0, 16, 30, 500),
  height: fc.constantFrom(null, 10, 40),
  href: fc.constantFrom(null, 'item|9'),
});
/**
 * Text is weighted six times as heavily as breaks or images, so most lists have something to wrap;
 * the empty list can occur too.
 */
const runs = fc.array(fc.oneof({ arbitrary: textRun, weight: 6 }, { arbitrary: breakRun, weight: 1 }, { arbitrary: imageRun, weight: 1 }), { maxLength: 8 });

/**
 * Widths include 0 and a negative one, where no character fits, and a fractional one. Family and
 * measurer are drawn apart, then joined into the `cssFont` that has to agree with `fontSize`.
 */
const options = fc.record({
  width: fc.constantFrom(0, -10, 1, 5, 37, 100, 150, 400, 401.5),
  fontSize: fc.constantFrom(12, 13.5, 20, 24),
  family: fc.constantFrom('Arial', '黑体', 'Mono'),
  color: fc.constant('#000000'),
  leading: fc.constantFrom(0, 10),
  align: fc.constantFrom('left', 'center', 'right'),
  valign: fc.constantFrom('top', 'middle', 'bottom'),
  wordWrap: fc.boolean(),
  measurer: fc.constantFrom(...Object.keys(MEASURERS) as (keyof typeof MEASURERS)[]),
}).map(({ family, measurer, ...rest }): RichTextLayoutOptions => ({
  ...rest,
  cssFont: `${rest.fontSize}px ${family}`,
  measurer: MEASURERS[measurer],
  imageSize: (run: RichImageRun) => ({ width: run.width ?? 24, height: run.height ?? 24 }),
}));

/** A long mixed text, so that runs span many lines and the rest of a run is long while it wraps. */
function mixedText(length: number, seed: number): string {
  const words = ['精灵', '捕捉', 'Lv', 'elf', 'battle', '，', '。', ' ', '  ', '\u3000', 'a-very-long-latin-word-that-needs-cutting', '😀'];
  // A fixed recurrence instead of `Math.random`, so the same seed gives the same text on each run.
  // The product can exceed the exact integer range, but it rounds the same way every time. The
  // result may run past `length` by part of the last word.
  let state = seed;
  let text = '';
  while (text.length < length) {
    state = (state * 1103515245 + 12345) % 2147483648;
    text += words[state % words.length]!;
  }
  return text;
}

describe('rich-text layout', () => {
  it('lays out every mix of runs exactly as the rescanning layout did', () => {
    fc.assert(
      fc.property(runs, options, (given, opts) => {
        expect(layoutRichText(given, opts)).toEqual(rescanningLayout(given, opts));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['headless', 400, 20],
    ['rounding', 400, 20],
    ['kerning', 400, 24],
    ['familyAware', 123, 13.5],
    ['headless', 7, 20],
  ] as const)('lays out long runs of mixed text as the rescanning layout did (%s measurer, width %d)', (measurer, width, fontSize) => {
    const given: RichRun[] = [
      { kind: 'text', text: mixedText(4000, 1), color: null, href: null },
      { kind: 'img', src: 'a.png', width: 30, height: 40, href: null },
      { kind: 'text', text: mixedText(3000, 2), color: '#fb5151', href: 'player' },
      { kind: 'br' },
      { kind: 'text', text: mixedText(2000, 3), color: null, href: null },
    ];
    // `imageSize` can assert its sizes as non-null because the one image above states both.
    const opts: RichTextLayoutOptions = {
      width, fontSize, cssFont: `${fontSize}px ${measurer === 'familyAware' ? 'Mono' : 'Arial'}`, color: '#000000', leading: 4,
      align: 'center', valign: 'middle', wordWrap: true, measurer: MEASURERS[measurer], imageSize: (run) => ({ width: run.width!, height: run.height! }),
    };
    const laidOut = layoutRichText(given, opts);
    // Guards the comparison itself: on a text that hardly wrapped, the two layouts could agree
    // without testing much.
    expect(laidOut.lineCount).toBeGreaterThan(10);
    expect(laidOut).toEqual(rescanningLayout(given, opts));
  });

  it('measures the tail of a cut word as one text, as it is drawn', () => {
    // Kerned, the tail "efghi" is 28.8 px and fits 29 px, though its characters add up to 30.
    const given: RichRun[] = [{ kind: 'text', text: 'abcdefghi x', color: null, href: null }];
    // Measured one by one, five letters take 30 px, so the first piece ends after "abcd". Adding
    // up single widths for the tail as well would cut it once more, into "efgh" and "i".
    const opts: RichTextLayoutOptions = {
      width: 29, fontSize: 10, cssFont: '10px Arial', color: '#000000', leading: 0, align: 'left', valign: 'top',
      wordWrap: true, measurer: kerning, imageSize: () => ({ width: 0, height: 0 }),
    };
    const laidOut = layoutRichText(given, opts);
    expect(laidOut.words.map((w) => w.text)).toEqual(['abcd', 'efghi', 'x']);
    expect(laidOut).toEqual(rescanningLayout(given, opts));
  });

  it.each([
    ['plain mixed text', (length: number) => mixedText(length, 7)],
    ['one word without spaces', (length: number) => 'x'.repeat(length)],
    ['CJK without spaces', (length: number) => '精灵'.repeat(length / 2)],
  ])('measures an amount of text that grows with the text, not with its square (%s)', (_name, text) => {
    const measuredFor = (length: number): number => {
      // Starts at 0 for each length, so the two totals compared below are independent.
      let measured = 0;
      const counting: TextMeasurer = {
        measureWidth(piece, font) {
          // Counts characters rather than calls, since a few calls that each measure the whole
          // rest of a run cost just as much.
          measured += piece.length;
          return headless.measureWidth(piece, font);
        },
      };
      layoutRichText([{ kind: 'text', text: text(length), color: null, href: null }], {
        width: 400, fontSize: 20, cssFont: '20px Arial', color: '#000000', leading: 0,
        align: 'left', valign: 'top', wordWrap: true, measurer: counting, imageSize: () => ({ width: 0, height: 0 }),
      });
      return measured;
    };
    // Four times the text should cost about four times the measuring; measuring the whole rest
    // again for each line would come near sixteen. The margin up to 4.5 allows for uneven line
    // ends.
    expect(measuredFor(32_000) / measuredFor(8_000)).toBeLessThan(4.5);
  });
});
