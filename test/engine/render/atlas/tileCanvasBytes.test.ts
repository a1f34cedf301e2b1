/*
 * Pins the memory size of a canvas as width x height x 2 bytes at 16 bits, otherwise x 4: 300 x
 * 200 x 2 = 120000.
 */
import { describe, expect, it } from 'vitest';
import { tileCanvasBytes } from '#engine/render/atlas/tileCanvasBytes';

describe('tileCanvasBytes', () => {
  it.each([
    [1024, 1024, true, 2097152],
    [1024, 1024, false, 4194304],
    [300, 200, true, 120000],
  ])('%i x %i, 16-bit %s: %i bytes', (width, height, sixteenBit, bytes) => {
    expect(tileCanvasBytes(width, height, sixteenBit)).toBe(bytes);
  });
});
