/*
 * Checks the rules behind the postcard screens: which card a fragment belongs to, how many cards
 * count as owned, and how texts are laid out and sized.
 */
import { describe, expect, it } from 'vitest';
import { descriptionLayout, fragmentNameSize, fragmentPlace, postcardCount, sizeList, type PostcardRecord } from '#terminal/terminals/wxmini/activity/shareActivity/postcardRules';

const record = (fragments: Record<number, number>, collect: Record<number, number>): PostcardRecord => ({ fragments, collect });

describe('postcard rules', () => {
  // A card has nine fragments with ids from 1: id 27 gives card floor(26 / 9) + 1 = 3 and slot 26
  // % 9 + 1 = 9.
  it.each([
    [1, { cardId: 1, slot: 1 }],
    [9, { cardId: 1, slot: 9 }],
    [10, { cardId: 2, slot: 1 }],
    [27, { cardId: 3, slot: 9 }],
    [0, null],
    [-9, null],
    [2.5, null],
    [Number.NaN, null],
    ['4', null],
  ])('places fragment %s', (id, place) => {
    expect(fragmentPlace(id)).toEqual(place);
  });

  // Completions count one each, and owning fragments of the card adds one more, 1 + 1 = 2; a
  // fragment with count 0 isn't owned.
  it.each([
    ['nothing owned, never completed', record({}, {}), 0],
    ['one fragment owned, completed once', record({ 12: 1 }, { 2: 1 }), 2],
    ['completed twice, its fragments spent', record({ 10: 0, 11: 0 }, { 2: 2 }), 2],
    ['fragments of another postcard only', record({ 1: 3, 19: 1 }, {}), 0],
  ])('counts postcard 2 with %s', (_case, rec, count) => {
    expect(postcardCount(rec, 2)).toBe(count);
  });

  // With n characters in the longer line, x is 76 + 25 * (20 - n) / 2 and the width 25 * (n + 1):
  // for n = 2, 301 and 75.
  it.each([
    ['two parts', '春天&来了', { kind: 'lines', lines: ['春天', '来了'], x: 76 + (25 * 18) / 2, width: 75 }],
    ['lines of different lengths', '一二三四&五', { kind: 'lines', lines: ['一二三四', '五'], x: 76 + (25 * 16) / 2, width: 125 }],
    ['a leading "&"', '&海边', { kind: 'plain', text: '   &海边' }],
    ['no "&"', '一张海边的明信片', { kind: 'plain', text: '   一张海边的明信片' }],
    ['no description', undefined, { kind: 'plain', text: '   ' }],
  ])('lays out a description of %s', (_case, text, layout) => {
    expect(descriptionLayout(text)).toEqual(layout);
  });

  // Up to six characters take the first size; each further one moves a step along the list, nine
  // to index 3, and long names stop at the last entry.
  it.each([
    ['海边', sizeList[0]],
    ['一二三四五六', sizeList[0]],
    ['一二三四五六七', sizeList[1]],
    ['一二三四五六七八九', sizeList[3]],
    ['一二三四五六七八九十一二三四五', sizeList.at(-1)],
  ])('sizes the fragment name of %s', (name, size) => {
    expect(fragmentNameSize(name)).toBe(size);
  });
});
