import { describe, expect, it } from 'vitest';
import { NOVICE_GUIDE_NODE_WORDS } from '../../../tools/samples/noviceGuideSamples';

const words = (id: number) => String(NOVICE_GUIDE_NODE_WORDS.find((row) => row.id === id)?.tips ?? '');

describe('the first battle’s finger words', () => {
  // The element chart lights its 50 % box for node 2 and its 200 % box for node 3.
  it.each([
    [2, '50%', '200%'],
    [3, '200%', '50%'],
  ])('over the chart’s box of node %i speak of %s damage, not %s', (id, lit, other) => {
    expect([words(id).includes(lit), words(id).includes(other)]).toEqual([true, false]);
  });
});
