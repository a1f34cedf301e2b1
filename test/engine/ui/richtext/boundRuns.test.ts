/*
 * Checks how a list of runs is cut to a maximum length and closed with a "…" run. Characters,
 * breaks and images all use up the same length, while the mark comes on top of it.
 */
import { describe, expect, it } from 'vitest';
import { boundRuns } from '#engine/ui/richtext/boundRuns';
import type { RichRun } from '#engine/ui/richtext/RichRun';

const text = (t: string, color: string | null = null, href: string | null = null): RichRun => ({ kind: 'text', text: t, color, href });
const br: RichRun = { kind: 'br' };
const img: RichRun = { kind: 'img', src: 'a.png', width: 10, height: 10, href: null };
/**
 * Has no colour or link of its own, even when the run cut before it had both.
 */
const mark = text('…');

describe('boundRuns', () => {
  // Length is counted in UTF-16 units: in "a𠀀b" the pair needs units 2 and 3, so a bound of 2
  // keeps just "a".
  it.each([
    ['text within the length', [text('一二三')], 3, [text('一二三')]],
    ['a text run cut where the length ends', [text('一二三四')], 3, [text('一二三'), mark]],
    ['a coloured linked run keeps its colour and link when cut', [text('甲'), text('乙丙丁', '#fb5151', 'player')], 3, [text('甲'), text('乙丙', '#fb5151', 'player'), mark]],
    ['a break and an image count one each', [text('ab'), br, img, text('c')], 4, [text('ab'), br, img, mark]],
    ['runs past the length dropped whole', [text('ab'), text('cd'), br, text('ef')], 2, [text('ab'), mark]],
    ['a surrogate pair never split', [text('a𠀀b')], 2, [text('a'), mark]],
    ['a length of 0 keeps only the mark', [text('a')], 0, [mark]],
    ['no bound at Infinity', [text('a'.repeat(50)), br], Infinity, [text('a'.repeat(50)), br]],
  ] as const)('%s', (_name, runs, maxLength, expected) => {
    expect(boundRuns(runs, maxLength)).toEqual(expected);
  });

  it('hands back the same runs when nothing is cut', () => {
    const runs = [text('ab'), br];
    // Two letters and a break come to exactly 3, and `toBe` demands the same array, not an equal
    // copy.
    expect(boundRuns(runs, 3)).toBe(runs);
  });
});
