/*
 * Checks the tree behind the red dots. An id such as `7.3.1` is a path of numeric segments, and a
 * node's value is its own value plus the values of its children. Setting a node updates the sums
 * up to the root, and nodes that fall to 0 are removed, so an absent node and an unlit one mean
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { RedotTree } from '#game/data/RedotTree';

/**
 * `getNode` gives null for a removed or unknown id, which is read as 0 here.
 */
function valueOf(tree: RedotTree, id: string): number {
  return tree.getNode(id)?.value ?? 0;
}

describe('RedotTree', () => {
  it('sums children into their parents and drops a child that falls to 0', () => {
    const tree = new RedotTree();
    tree.setNode('5.1', 2);
    tree.setNode('5.2', 3);
    expect(['5', '5.1', '5.2'].map((id) => valueOf(tree, id))).toEqual([5, 2, 3]);
    tree.setNode('5.1', 0);
    expect(tree.getNode('5.1')).toBeNull();
    expect(valueOf(tree, '5')).toBe(3);
  });

  it('adds a node’s own value to its children’s', () => {
    const tree = new RedotTree();
    tree.setNode('5.2', 3);
    tree.setNode('5', 1);
    expect(valueOf(tree, '5')).toBe(4);
    // The parent loses the child's 3 but keeps its own 1, so it stays in the tree while the child
    // is removed.
    tree.setNode('5.2', 0);
    expect(valueOf(tree, '5')).toBe(1);
    expect(tree.getNode('5.2')).toBeNull();
  });

  it('keeps nothing of a new id set to 0', () => {
    const tree = new RedotTree();
    // Not even the parent 3 may be left behind by a set that lights nothing.
    tree.setNode('3.4', 0);
    expect(tree.getNode('3')).toBeNull();
    expect(tree.root.children.size).toBe(0);
  });

  it('removes a whole branch once nothing below it is lit', () => {
    const tree = new RedotTree();
    tree.setNode('7.3.1', 1);
    // Removal climbs: with the leaf gone, 7.3 is empty, and then 7 is as well.
    tree.setNode('7.3.1', 0);
    expect(tree.getNode('7')).toBeNull();
    expect(tree.root.childrenValueSum).toBe(0);
  });

  it('reads every segment as a number', () => {
    const tree = new RedotTree();
    tree.setNode('04.1', 2);
    expect(valueOf(tree, '4.1')).toBe(2);
    // `04.1`, `4.1` and `4.01` address one node, so this replaces the 2. The parent reads 5, not
    // 7.
    tree.setNode('4.01', 5);
    expect(valueOf(tree, '04')).toBe(5);
  });

  it('follows values going down as well as up, whatever the order of setting', () => {
    const steps: [string, number][] = [
      ['1.1', 4],
      ['1', 2],
      ['1.2.3', 1],
      ['1.1', 1],
      ['2', 6],
      ['1.2.3', 0],
    ];
    const forward = new RedotTree();
    const backward = new RedotTree();
    for (const [id, value] of steps) forward.setNode(id, value);
    // The Map keeps the last value per id, so the second tree gets just the end state, in reverse
    // order. Node 1 comes to its own 2 plus 1 from 1.1 and 0 from 1.2, which is 3. Adding the 6 of
    // node 2 gives 9 at the root.
    const finalValues = new Map(steps);
    for (const [id, value] of [...finalValues].reverse()) backward.setNode(id, value);
    for (const id of ['1', '1.1', '1.2', '1.2.3', '2']) expect(valueOf(forward, id)).toBe(valueOf(backward, id));
    expect(['1', '1.1', '1.2', '2'].map((id) => valueOf(forward, id))).toEqual([3, 1, 0, 6]);
    expect(forward.root.childrenValueSum).toBe(9);
  });
});
