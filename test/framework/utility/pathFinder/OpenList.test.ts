/*
 * Checks the order in which OpenList hands out graph nodes: ascending F, with fixed rules for
 * ties. Nodes go in through listOf and come out through drain, which shifts until the list is
 * empty. Ties are compared by node identity, because equal F values would hide a swap.
 */
import { describe, expect, it } from 'vitest';
import { GraphNode } from '#framework/utility/pathFinder/GraphNode';
import { OpenList } from '#framework/utility/pathFinder/OpenList';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';

let nextId = 0;
function node(f: number): GraphNode {
  const n = new GraphNode(new Poly(nextId++, [], PolyFlag.walkable));
  n.F = f;
  return n;
}

function drain(list: OpenList): GraphNode[] {
  const out: GraphNode[] = [];
  for (let n = list.shift(); n; n = list.shift()) out.push(n);
  return out;
}

function listOf(...nodes: GraphNode[]): OpenList {
  const list = new OpenList();
  for (const n of nodes) list.insert(n);
  return list;
}

describe('OpenList', () => {
  it('gives the nodes back in ascending F', () => {
    const nodes = [7, 1, 9, 3, 5, 4, 8].map(node);
    expect(drain(listOf(...nodes)).map((n) => n.F)).toEqual([1, 3, 4, 5, 7, 8, 9]);
  });

  it('puts a node tying with the first one in front of it', () => {
    const [a, b, c] = [node(2), node(5), node(2)];
    expect(drain(listOf(a!, b!, c!))).toEqual([c, a, b]);
  });

  it('puts a node tying with the last one behind it', () => {
    const [a, b, c] = [node(2), node(5), node(5)];
    expect(drain(listOf(a!, b!, c!))).toEqual([a, b, c]);
  });

  // The new 5 meets the old one in the middle of the list, away from the special cases for the
  // first and last node.
  it('puts a node before an equal one the binary search meets', () => {
    const nodes = [1, 3, 5, 7, 9].map(node);
    const tie = node(5);
    expect(drain(listOf(...nodes, tie))).toEqual([nodes[0], nodes[1], tie, nodes[2], nodes[3], nodes[4]]);
  });

  it('moves a node whose F dropped to its new place', () => {
    const nodes = [1, 3, 5, 7].map(node);
    const list = listOf(...nodes);
    // F is changed before reposition is called; until then the node still sits at the place of its
    // old value, 7.
    nodes[3]!.F = 2;
    list.reposition(nodes[3]!);
    expect(drain(list).map((n) => n.F)).toEqual([1, 2, 3, 5]);
  });
});
