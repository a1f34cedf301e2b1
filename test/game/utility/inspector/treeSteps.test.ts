/*
 * Checks the steps through a display tree: sideways to a sibling, round the ends, and down to the
 * first child. family builds a parent with a given number of children for both groups.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { firstChildOf, siblingOf } from '#game/utility/inspector/treeSteps';

function family(count: number): { parent: Sprite; kids: Sprite[] } {
  const parent = new Sprite();
  // The array keeps the order in which the children were added, so its indexes can stand for their
  // places under the parent.
  const kids = Array.from({ length: count }, () => parent.addChild(new Sprite()));
  return { parent, kids };
}

describe('siblingOf', () => {
  it.each([
    ['next of the last is the first', 2, 1, 0],
    ['previous of the first is the last', 0, -1, 2],
    ['next in the middle', 0, 1, 1],
    ['previous in the middle', 2, -1, 1],
  ] as const)('%s', (_name, from, offset, to) => {
    const { kids } = family(3);
    // With three children, 2 + 1 wraps to 0 and 0 - 1 wraps to 2.
    expect(siblingOf(kids[from]!, offset)).toBe(kids[to]);
  });

  it('gives an only child itself and a root nothing', () => {
    const { parent, kids } = family(1);
    expect(siblingOf(kids[0]!, 1)).toBe(kids[0]);
    // Without a parent there are no siblings to step through, so the answer is null and not the
    // node itself.
    expect(siblingOf(parent, -1)).toBeNull();
  });
});

describe('firstChildOf', () => {
  it('gives the first child, or nothing for a leaf', () => {
    const { parent, kids } = family(2);
    expect(firstChildOf(parent)).toBe(kids[0]);
    expect(firstChildOf(kids[1]!)).toBeNull();
  });
});
