/*
 * Checks the pure rules of the jumping game: how long and how high a jump goes, where columns and
 * layers lie, which column comes next, what a step carries, and how time and taps are read. The
 * rules take their random numbers as arguments, a roll or a draw function, so the tables can pin
 * results on both sides of a boundary.
 */
import { describe, expect, it } from 'vitest';
import { advance, inTapBand, jumpMs, landingLine, landingX, nextColumn, StepAward, stepAward, takeOff, timeText, wideShare } from '#game/activity/final/handSpeed/jumpRules';

/** A source that gives the listed draws in turn. */
function draws(...values: number[]): () => number {
  let i = 0;
  // The index wraps round, so a single listed value acts as a constant source however often it is
  // drawn.
  return () => values[i++ % values.length]!;
}

describe('the jump', () => {
  // The rows fit a loss of 10 ms for each second played: 1200 - 10,000 / 100 = 1100, and 1200 -
  // 65,000 / 100 = 550. Longer play stays at 550.
  it.each([
    { playMs: 0, whole: 1200 },
    { playMs: 10_000, whole: 1100 },
    { playMs: 65_000, whole: 550 },
    { playMs: 200_000, whole: 550 },
  ])('after $playMs ms of play the whole jump lasts $whole ms', ({ playMs, whole }) => {
    expect(jumpMs(playMs)).toBe(whole);
  });

  it('tops out 320 px above the take-off line at half the jump and keeps falling past it', () => {
    // Ten seconds of play make the whole jump 1100 ms, so the first step of 550 ms ends exactly at
    // the top, 1000 - 320 = 680.
    const jump = takeOff(1000, 10_000);
    expect(advance(jump, 550)).toBeCloseTo(680, 6);
    expect(jump.rising).toBe(false);
    // Back on the take-off line at the whole jump, then ever further below it.
    expect(advance(jump, 550)).toBeCloseTo(1000, 6);
    const below = [advance(jump, 100), advance(jump, 100)];
    expect(below[0]!).toBeGreaterThan(1000);
    // Two equal steps of 100 ms, and the second must cover more distance: the fall goes on
    // accelerating below the line.
    expect(below[1]! - below[0]!).toBeGreaterThan(below[0]! - 1000);
  });

  it('lays the columns and layers out in the step box', () => {
    // Neighbouring columns are 112 px apart and neighbouring layers 170 px, with y shrinking as
    // the layers go up.
    expect([0, 1, 2, 3, 4].map(landingX)).toEqual([139, 251, 363, 475, 587]);
    expect([landingLine(1280, 1), landingLine(1280, 2)]).toEqual([980, 810]);
  });
});

describe('step generation', () => {
  // On layer 4, rolls up to 20 move two columns. The other 80 split into thirds of about 26.67,
  // which puts the borders near 46.67 and 73.33: from column 2, 46 goes right, 47 and 73 go left
  // and 74 stays.
  it.each([
    { previous: 2, n: 5, layer: 4, column: 0 },
    { previous: 2, n: 15, layer: 4, column: 4 },
    { previous: 0, n: 20, layer: 4, column: 2 },
    { previous: 4, n: 1, layer: 4, column: 2 },
    // Above the two-column share: a third each for right, left and straight above.
    { previous: 2, n: 46, layer: 4, column: 3 },
    { previous: 2, n: 47, layer: 4, column: 1 },
    { previous: 2, n: 73, layer: 4, column: 1 },
    { previous: 2, n: 74, layer: 4, column: 2 },
    { previous: 4, n: 30, layer: 4, column: 3 },
    { previous: 0, n: 60, layer: 4, column: 1 },
    // The right and left moves off the edge fold back in.
    { previous: 4, n: 40, layer: 4, column: 3 },
    { previous: 0, n: 50, layer: 4, column: 1 },
  ])('from column $previous a roll of $n on layer $layer gives column $column', ({ previous, n, layer, column }) => {
    expect(nextColumn(previous, n, layer)).toBe(column);
  });

  it('widens the two-column share by 10 every 50 layers up to 70', () => {
    expect([49, 50, 100, 250, 500, 1000].map(wideShare)).toEqual([20, 30, 40, 70, 70, 70]);
    // On layer 50 the share is 30, so a roll of 30 still jumps two columns, from 1 to 3. On layer
    // 49 it is 20, and the same roll moves one column right.
    expect(nextColumn(1, 30, 50)).toBe(3);
    expect(nextColumn(1, 30, 49)).toBe(2);
  });

  // A draw equal to a border belongs to the next band: on layer 3, 0.19 gives 1 coin and 0.2 gives
  // 3. Layers 20 and 40 give time whatever the draw.
  it.each([
    { layer: 1, draw: 0, award: { kind: StepAward.NONE, amount: 0 } },
    { layer: 2, draw: 0, award: { kind: StepAward.NONE, amount: 0 } },
    { layer: 20, draw: 0.99, award: { kind: StepAward.TIME, amount: 10 } },
    { layer: 40, draw: 0, award: { kind: StepAward.TIME, amount: 10 } },
    { layer: 3, draw: 0.19, award: { kind: StepAward.COINS, amount: 1 } },
    { layer: 3, draw: 0.2, award: { kind: StepAward.COINS, amount: 3 } },
    { layer: 7, draw: 0.32, award: { kind: StepAward.COINS, amount: 10 } },
    { layer: 7, draw: 0.335, award: { kind: StepAward.COINS, amount: 30 } },
    { layer: 7, draw: 0.34, award: { kind: StepAward.NONE, amount: 0 } },
  ])('layer $layer with a draw of $draw carries $award', ({ layer, draw, award }) => {
    expect(stepAward(layer, draws(draw))).toEqual(award);
  });
});

describe('the time label and the taps', () => {
  // Fractions of a millisecond are cut off and not rounded, so 65,432.7 ends in 432, and a
  // negative rest shows as zero.
  it.each([
    { left: 60_000, text: '01:00:000' },
    { left: 65_432.7, text: '01:05:432' },
    { left: 999, text: '00:00:999' },
    { left: -40, text: '00:00:000' },
  ])('$left ms left shows $text', ({ left, text }) => {
    expect(timeText(left)).toBe(text);
  });

  // Both borders are excluded: 250 from the top, and 1230, which is 50 px above the bottom of a
  // 1280 px stage.
  it.each([
    { y: 250, counts: false },
    { y: 251, counts: true },
    { y: 1229, counts: true },
    { y: 1230, counts: false },
  ])('a tap at y $y on a 1280 px stage counts: $counts', ({ y, counts }) => {
    expect(inTapBand(y, 1280)).toBe(counts);
  });
});
