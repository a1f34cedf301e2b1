/*
 * Checks the draw of a treasure spot by feeding it chosen numbers instead of random ones: evenly
 * spread draws show which indices can come up and how often, while single odd draws and odd
 * previous indices show that the result stays within the twelve spots.
 */
import { describe, expect, it } from 'vitest';
import { drawSpotIndex, TREASURE_POS_ARR } from '#game/activity/iterates/v_1_1_7/catKing/catKingSpots';

/** Every index one draw can give, over draws spread evenly across [0, 1). */
function reachable(lastPosIdx: number): Set<number> {
  const seen = new Set<number>();
  // 1320 divides by both 11 and 12, so the draws can split evenly with or without an excluded
  // spot.
  for (let i = 0; i < 1320; i++) seen.add(drawSpotIndex(lastPosIdx, () => i / 1320));
  return seen;
}

describe('the treasure spot draw', () => {
  it('after spot 5 draws evenly among the eleven others, never 5', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 1320; i++) {
      const index = drawSpotIndex(5, () => i / 1320);
      counts.set(index, (counts.get(index) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11]);
    // 1320 draws over eleven spots make 120 for each.
    expect(new Set(counts.values())).toEqual(new Set([120]));
  });

  it.each([
    ['the first hunt', -1],
    ['an index past the twelve', 12],
    ['a broken index', 2.5],
  ])('%s leaves all twelve spots open', (_case, last) => {
    expect(reachable(last).size).toBe(12);
  });

  it('a random source fixed on the last spot still ends at once on another', () => {
    // Times 12 this is 5.12, which points at spot 5; redrawing until the spot differs would never
    // end with this source.
    const fixed = 5 / 12 + 0.01;
    expect(Math.floor(fixed * 12)).toBe(5);
    expect(drawSpotIndex(5, () => fixed)).not.toBe(5);
  });

  it.each([
    ['a draw of 1', 1, 11],
    ['a negative draw', -0.2, 0],
    ['NaN', Number.NaN, 0],
  ])('%s is held within the spots', (_case, draw, index) => {
    expect(drawSpotIndex(-1, () => draw)).toBe(index);
  });

  it('the twelve spots lie on the beach as placed', () => {
    expect([TREASURE_POS_ARR.length, TREASURE_POS_ARR[0], TREASURE_POS_ARR[5], TREASURE_POS_ARR[11]]).toEqual([12, { x: 2171, y: 1923 }, { x: 1563, y: 2131 }, { x: 1181, y: 1889 }]);
  });
});
