/*
 * Checks how a fold guards its turns when they are cut short. A turn slides the piece and the
 * arrow, holds the lock meanwhile, and flips the folded state after its slides; `reset` and `stop`
 * interrupt it. The lock calls are recorded in order, so a release by the wrong turn shows as an
 * extra false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SlideFold } from '#game/display/SlideFold';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => h.dispose());

function folding() {
  const locks: boolean[] = [];
  const piece = { x: 0, visible: false };
  const arrow = { x: 160, scaleX: -1 };
  const fold = new SlideFold({
    piece,
    arrow,
    folded: { pieceX: 0, arrowX: 160, arrowScale: -1 },
    unfolded: { pieceX: 130, arrowX: 288, arrowScale: 1 },
    slideMs: 300,
    // `void` drops the new length that `push` returns.
    lock: (on) => void locks.push(on),
  });
  return { fold, piece, arrow, locks };
}

describe('SlideFold', () => {
  it('a turn begun right after a reset keeps its lock until its own slides end', async () => {
    const { fold, piece, locks } = folding();
    void fold.turn();
    await h.run(3);
    fold.reset();
    const second = fold.turn();
    // The cut turn has gone on by now; it must not release the lock the second one holds.
    await flushAsync();
    // The entries are the first turn's lock, its release through the reset, and the second turn's
    // lock. A fourth entry here would mean the cut turn had released a lock it no longer owned.
    expect(locks).toEqual([true, false, true]);
    await h.run(25);
    await second;
    expect([fold.unfolded, piece.visible, piece.x, locks]).toEqual([true, true, 130, [true, false, true, false]]);
  });

  it('a turn stopped midway flips nothing: the piece stays where it stood, still counted folded', async () => {
    const { fold, piece, arrow, locks } = folding();
    const turning = fold.turn();
    await h.run(5);
    fold.stop();
    await turning;
    // The piece rests strictly between its end positions 0 and 130, which shows that stopping
    // neither finishes the slide nor takes it back.
    const stoodAt = piece.x;
    expect([fold.unfolded, arrow.scaleX, locks]).toEqual([false, -1, [true, false]]);
    expect(stoodAt).toBeGreaterThan(0);
    expect(stoodAt).toBeLessThan(130);
  });
});
