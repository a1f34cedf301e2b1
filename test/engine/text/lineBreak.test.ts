/*
 * Specifies line breaking as a table of text, width and expected lines, followed by two tests for
 * termination and cost. The measuring function is passed in, which keeps the widths exact and lets
 * the last test count how much text gets measured.
 */
import { describe, expect, it } from 'vitest';
import { breakLines } from '#engine/text/lineBreak';

/** Every character 10 px wide, so a line of 50 px holds five. */
const measure = (s: string): number => [...s].length * 10;

describe('breakLines', () => {
  // Width 0 turns wrapping off and leaves only the explicit breaks. Punctuation rules may cut a
  // line short: in 一二三四五。六 five characters fit, but 五 moves down with the mark so that the mark
  // does not open the second line.
  it.each<[string, string, number, string[]]>([
    ['the empty text has no line', '', 50, []],
    ['no width: only line breaks break', 'hello world\nnext', 0, ['hello world', 'next']],
    ['every kind of line break, empty paragraphs kept', 'a\r\nb\rc\n\nd', 0, ['a', 'b', 'c', '', 'd']],
    ['CJK breaks between any two characters', '一二三四五六七', 50, ['一二三四五', '六七']],
    ['latin breaks at spaces, the spaces at the break dropped', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['a word does not split while it fits a line', 'abc defg', 50, ['abc', 'defg']],
    ['a word wider than a line breaks between characters', 'abcdefghij k', 50, ['abcde', 'fghij', 'k']],
    ['latin and CJK mixed', 'ab一二三四五', 50, ['ab一二三', '四五']],
    ['spaces at the start of a wrapped line are dropped', 'abcd    efgh', 50, ['abcd', 'efgh']],
    ['the spaces that open a paragraph are its indent', '    一二', 50, ['    一', '二']],
    ['each paragraph keeps its indent', 'ab\n  cd', 50, ['ab', '  cd']],
    ['wrapping is per paragraph', 'ab\n一二三四五六', 50, ['ab', '一二三四五', '六']],
    ['a paragraph of spaces is one empty line', '   ', 20, ['']],
    ['closing punctuation never starts a line', '一二三四五。六', 50, ['一二三四', '五。六']],
    ['closing punctuation after a latin word stays with it', 'abcd一？', 50, ['abcd', '一？']],
    ['opening punctuation never ends a line', '一二三四「五」', 50, ['一二三四', '「五」']],
    ['marks that fit stay where they are', '一二。三', 50, ['一二。三']],
    ['a line of nothing but marks still wraps', '。。。。。。', 50, ['。。。。。', '。']],
  ])('%s', (_name, text, width, lines) => {
    expect(breakLines(text, width, measure)).toEqual(lines);
  });

  it('puts a character wider than the line on a line of its own instead of looping', () => {
    // At 80 px no character fits into 50 px, so each line must still take at least one or the loop
    // would make no progress.
    const wide = (s: string): number => [...s].length * 80;
    expect(breakLines('一二', 50, wide)).toEqual(['一', '二']);
  });

  it.each([
    ['mixed text', (n: number) => '精灵 battle 捕捉 elf '.repeat(n / 18)],
    ['one word without spaces', (n: number) => 'x'.repeat(n)],
  ])('measures an amount of text that grows with the text, not with its square (%s)', (_name, text) => {
    const measuredFor = (length: number): number => {
      let measured = 0;
      // Summing the length of each measured string exposes repeated measuring of long prefixes,
      // which a count of calls would hide.
      breakLines(text(length), 400, (s) => {
        measured += s.length;
        return measure(s);
      });
      return measured;
    };
    // The text is four times as long, so linear work gives a ratio near 4, while quadratic work
    // would give about 16.
    expect(measuredFor(36_000) / measuredFor(9_000)).toBeLessThan(4.5);
  });
});
