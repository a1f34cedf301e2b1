import { describe, expect, it } from 'vitest';
import { allPiecesWon, allSlotsWon, drawSteps, unwonSlots } from '#game/features/dimensionalTemple/templeBoard';

const ALL = 0xffff;
function maskOf(slots: readonly number[]): number {
  return slots.reduce((mask, slot) => mask | (1 << slot), 0);
}

describe('the temple board', () => {
  it('tells the pieces and the whole board won from the tier mask', () => {
    expect(allPiecesWon(maskOf([5, 6, 9, 10]))).toBe(true);
    expect(allPiecesWon(maskOf([5, 6, 9]))).toBe(false);
    expect(allSlotsWon(ALL)).toBe(true);
    expect(allSlotsWon(ALL & ~(1 << 15))).toBe(false);
    // The pet bit is no slot.
    expect(unwonSlots(ALL | (1 << 16))).toEqual([]);
  });

  it('plays nothing when the won slot was the last one open', () => {
    expect(drawSteps(ALL, 7)).toEqual([]);
  });

  it('runs two laps and the candidates below when the first candidate is won', () => {
    // After winning slot 0 on a fresh board: candidates 0..15, none below the won slot.
    const steps = drawSteps(maskOf([0]), 0);
    expect(steps.map((s) => s.slot)).toEqual([...range(16), ...range(16), 0]);
    const k = Math.floor(150 / 16);
    expect(steps[0]!.waitMs).toBe(200);
    expect(steps[15]!.waitMs).toBe(200 - 15 * k);
    // The second lap starts where the first ended and slows down again.
    expect(steps[16]!.waitMs).toBe(200 - 16 * k);
    expect(steps.at(-1)!.waitMs).toBe(200);
  });

  it('runs one lap when most candidates lie below the won slot', () => {
    const steps = drawSteps(maskOf([15]), 15);
    expect(steps.map((s) => s.slot)).toEqual([...range(16), ...range(15), 15]);
  });

  it('always runs two laps with fewer than five candidates', () => {
    // Open before the prayer: 3, 8, 12, 14; 14 is won, so three of four lie below it.
    const mask = ALL & ~maskOf([3, 8, 12]);
    expect(drawSteps(mask, 14).map((s) => s.slot)).toEqual([3, 8, 12, 14, 3, 8, 12, 14, 3, 8, 12, 14]);
  });
});

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
