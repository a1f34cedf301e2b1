/*
 * Pins the planting rules with tables: reading stored lists, merging the flowers to draw, sizing
 * the bar, picking filler points and deciding whether a reward can be claimed. Random draws, the
 * walkable test and the warning sink are passed in as functions, so neither a scene nor a manager
 * is built here.
 */
import { describe, expect, it } from 'vitest';
import {
  barWidth,
  canClaim,
  fillerPoint,
  flowersToDraw,
  parseStoredList,
  storedText,
  type FlosPos,
} from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';

const SCENE = { width: 1000, height: 800 };
const p = (x: number, y: number): FlosPos => ({ x, y });

describe('the stored flower lists', () => {
  // Bounds are inclusive, so (1000, 800) is kept. One malformed entry empties the whole list, as
  // the null beside a good point shows, whereas a point outside the scene is dropped alone and (5,
  // 6) survives. Both cases warn.
  it.each([
    { text: '', read: [], warned: false },
    { text: '[]', read: [], warned: false },
    { text: '[{"x":10,"y":20},{"x":1000,"y":800}]', read: [p(10, 20), p(1000, 800)], warned: false },
    { text: 'not json', read: [], warned: true },
    { text: '{"x":1,"y":2}', read: [], warned: true },
    { text: '[{"x":1}]', read: [], warned: true },
    { text: '[{"x":"1","y":2}]', read: [], warned: true },
    { text: '[{"x":1,"y":2},null]', read: [], warned: true },
    { text: '[{"x":-1,"y":2},{"x":5,"y":801},{"x":5,"y":6}]', read: [p(5, 6)], warned: true },
  ])('$text reads as $read', ({ text, read, warned }) => {
    const warnings: string[] = [];
    expect(parseStoredList(text, SCENE, (what) => warnings.push(what))).toEqual(read);
    expect(warnings.length > 0).toBe(warned);
  });

  it('writes back exactly what it reads', () => {
    const list = [p(1, 2), p(3, 4)];
    expect(parseStoredList(storedText(list), SCENE, () => undefined)).toEqual(list);
  });
});

describe('the flowers drawn on a showing', () => {
  // A server point equal to an own one is merged, but a filler and an own flower at one point both
  // stay. Removed entries are used up one for one, so two flowers at (5, 5) need two entries.
  it.each([
    { name: 'fillers, then own, then the server', fake: [p(1, 1)], self: [p(2, 2)], server: [p(3, 3)], removed: [], drawn: [p(1, 1), p(2, 2), p(3, 3)] },
    { name: 'a server point equal to an own one is drawn once', fake: [], self: [p(2, 2)], server: [p(2, 2), p(3, 3)], removed: [], drawn: [p(2, 2), p(3, 3)] },
    { name: 'one shovelled entry over two flowers at one point hides one', fake: [p(5, 5)], self: [p(5, 5)], server: [], removed: [p(5, 5)], drawn: [p(5, 5)] },
    { name: 'two shovelled entries hide both', fake: [p(5, 5)], self: [p(5, 5)], server: [], removed: [p(5, 5), p(5, 5)], drawn: [] },
    { name: 'a shovelled entry at another point hides nothing', fake: [], self: [p(5, 5)], server: [], removed: [p(5, 6)], drawn: [p(5, 5)] },
  ])('$name', ({ fake, self, server, removed, drawn }) => {
    expect(flowersToDraw(fake, self, server, removed)).toEqual(drawn);
  });
});

describe('the progress bar', () => {
  // Between rewards the width grows evenly: 10 is halfway from 5 to 15, so it gets 39 + 93 / 2 =
  // 85.5. Past 66 the bar stands at 505.
  it.each([
    [0, 0], [5, 39], [10, 85.5], [15, 132], [25, 225], [40, 318], [55, 411], [66, 504], [67, 505], [500, 505],
  ])('%i plantings: %f px', (count, width) => {
    expect(barWidth(count)).toBeCloseTo(width, 6);
  });
});

describe('a filler attempt', () => {
  const VIEW = { x: 0, y: 0, width: 500, height: 400 };
  // Plays back scripted values, x before y, and fails the test when a value lies outside the range
  // asked for.
  const drawn = (...values: number[]) => (min: number, max: number) => {
    const value = values.shift()!;
    expect([min <= value, value <= max]).toEqual([true, true]);
    return value;
  };

  it.each([
    { name: 'out of sight and walkable counts', draws: [700, 600], walk: true, view: VIEW, got: p(700, 600) },
    { name: 'the viewport edge counts as inside', draws: [500, 400], walk: true, view: VIEW, got: null },
    { name: 'an unwalkable point does not count', draws: [700, 600], walk: false, view: VIEW, got: null },
    { name: 'a scene wholly inside the viewport never gets one', draws: [950, 750], walk: true, view: { x: 0, y: 0, width: 1000, height: 800 }, got: null },
  ])('$name', ({ draws, walk, view, got }) => {
    expect(fillerPoint(SCENE, view, drawn(...draws), () => walk)).toEqual(got);
  });

  it('draws within 50 px of every edge', () => {
    const asked: [number, number][] = [];
    fillerPoint(SCENE, VIEW, (min, max) => (asked.push([min, max]), min), () => true);
    expect(asked).toEqual([[50, 950], [50, 750]]);
  });

  it('a scene narrower than the margins draws nothing', () => {
    // Margins of 50 on a width of 90 leave the empty range 50 to 40; the throwing callback proves
    // that no draw is attempted.
    expect(fillerPoint({ width: 90, height: 800 }, VIEW, () => { throw new Error('drawn'); }, () => true)).toBeNull();
  });
});

describe('a claimable reward', () => {
  // Bit n of awardBits marks the reward at index n as taken. 0b011111 sets bits 0 to 4, so index 5
  // is still open at 66 plantings, while index 6 lies past the last reward.
  it.each([
    { plantCounts: 4, awardBits: 0, index: 0, claimable: false },
    { plantCounts: 5, awardBits: 0, index: 0, claimable: true },
    { plantCounts: 5, awardBits: 1, index: 0, claimable: false },
    { plantCounts: 66, awardBits: 0b011111, index: 5, claimable: true },
    { plantCounts: 66, awardBits: 0, index: 6, claimable: false },
  ])('$plantCounts plantings, bits $awardBits, reward $index: $claimable', ({ plantCounts, awardBits, index, claimable }) => {
    expect(canClaim({ plantCounts, awardBits }, index)).toBe(claimable);
  });
});
