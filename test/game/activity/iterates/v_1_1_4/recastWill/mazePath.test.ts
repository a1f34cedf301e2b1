/*
 * Checks the pure functions behind walking in the maze: the path search over a tile graph, the
 * sorted insertion it relies on, the lookup of the tile under the figure, the camera position and
 * the cut of a path into a walk. The search cases go through one helper that builds the graph,
 * answers which ids have a table row and returns the path as ids together with a fresh fake log.
 * Several cases pin down how ties are broken, because equally short routes must give the same path
 * each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { GraphNode } from '#game/activity/iterates/v_1_1_4/recastWill/GraphNode';
import { cameraAxis, cloudUnderFigure, planWalk, type PathTile } from '#game/activity/iterates/v_1_1_4/recastWill/mazeGeometry';
import { buildMazeGraph, findPathCloud, NO_GRAPH_LOG, NO_ROUTE_LOG, putNodeToList } from '#game/activity/iterates/v_1_1_4/recastWill/mazePath';
import type { MazeCloud } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';

/** Tiles as [cloudId, posX, posY] of maze 1. */
const tiles = (...rows: [number, number, number][]): MazeCloud[] => rows.map(([cloudId, posX, posY]) => ({ cloudId, mazeId: 1, posX, posY }));

/**
 * Rows is separate from clouds so that a tile can have a table row and still be absent from the
 * graph, as a tile of another maze is. By default both are the same.
 */
function search(clouds: MazeCloud[], source: number, target: number, rows: readonly MazeCloud[] = clouds) {
  const log = { warn: vi.fn(), error: vi.fn(), log: vi.fn() };
  const ids = new Set(rows.map((row) => row.cloudId));
  const path = findPathCloud(buildMazeGraph(clouds), (id) => ids.has(id), source, target, log);
  return { ids: path?.map((cloud) => cloud.cloudId) ?? null, log };
}

// A 2 x 2 square: 1 (0,0) 2 (1,0) 3 (0,1) 4 (1,1). From 1 to 4 both ways are two steps long.
const square = tiles([1, 0, 0], [2, 1, 0], [3, 0, 1], [4, 1, 1]);
// The same square with the two middle ids swapped.
const swapped = tiles([1, 0, 0], [3, 1, 0], [2, 0, 1], [4, 1, 1]);
// A corridor bending around a wall: 1 2 3 along row 0, up the side 4 5, back along row 2 to 7.
const bend = tiles([1, 0, 0], [2, 1, 0], [3, 2, 0], [4, 2, 1], [5, 2, 2], [6, 1, 2], [7, 0, 2]);

describe('the maze path search', () => {
  // Neighbours are tried in ascending id, and one that ties with the front of the open list is put
  // before it. From 1 to 4 in the square, 2 goes in first, 3 lands in front of it and is expanded
  // first, giving [1, 3, 4]. The swapped square gives the same ids over the other place, so the id
  // decides and not the position.
  it.each([
    { title: 'one tile when source and target are the same', clouds: square, from: 2, to: 2, path: [2] },
    { title: 'a neighbour in one step', clouds: square, from: 1, to: 2, path: [1, 2] },
    { title: 'ties go to the last neighbour inserted at the front', clouds: square, from: 1, to: 4, path: [1, 3, 4] },
    { title: 'the same square with swapped ids takes the other way', clouds: swapped, from: 1, to: 4, path: [1, 3, 4] },
    { title: 'around a wall, never across it', clouds: bend, from: 1, to: 7, path: [1, 2, 3, 4, 5, 6, 7] },
    { title: 'diagonal tiles are not joined', clouds: tiles([1, 0, 0], [2, 1, 1]), from: 1, to: 2, path: null },
    { title: 'an isolated tile is unreachable', clouds: [...bend, ...tiles([9, 5, 5])], from: 1, to: 9, path: null },
    { title: 'two tiles on one place are not neighbours', clouds: tiles([1, 0, 0], [2, 0, 0]), from: 1, to: 2, path: null },
    { title: 'of two tiles on one place the path goes through the later neighbour', clouds: tiles([1, 0, 0], [2, 1, 0], [3, 1, 0], [4, 2, 0]), from: 1, to: 4, path: [1, 3, 4] },
  ])('$title', ({ clouds, from, to, path }) => {
    const result = search(clouds, from, to);
    expect(result.ids).toEqual(path);
    if (path === null) expect(result.log.log).toHaveBeenCalledWith(NO_ROUTE_LOG);
  });

  it('visits the neighbours in ascending cloud id whatever the table order', () => {
    // Copied before reversing, because reverse() works in place and the square is shared with
    // other cases.
    expect(search([...square].reverse(), 1, 4).ids).toEqual([1, 3, 4]);
  });

  // The log level tells the two failures apart: a tile that has a row but no route uses log, while
  // an id without a row uses error.
  it.each([
    { title: 'a target in another maze', rows: [...square, { cloudId: 8, mazeId: 2, posX: 2, posY: 0 }], to: 8, logged: 'log' },
    { title: 'a target without a row', rows: square, to: 99, logged: 'error' },
  ] as const)('gives no path for $title', ({ rows, to, logged }) => {
    const result = search(square, 1, to, rows);
    expect(result.ids).toBeNull();
    expect(result.log[logged]).toHaveBeenCalled();
  });

  it('names both ends when a row is missing, and warns without a graph', () => {
    const log = { warn: vi.fn(), error: vi.fn(), log: vi.fn() };
    // Here the source is the missing one, yet the message gives both ids, the target first.
    expect(findPathCloud(buildMazeGraph(square), (id) => id !== 7, 7, 2, log)).toBeNull();
    expect(log.error).toHaveBeenCalledWith('重铸意志--不存在云块配置，targetId = 2，sourceId = 7');
    expect(findPathCloud(null, () => true, 1, 2, log)).toBeNull();
    expect(log.warn).toHaveBeenCalledWith(NO_GRAPH_LOG);
  });

  it('finds a shortest path after a search that left its marks', () => {
    // One graph serves both searches, so costs and marks left on its nodes by the first must not
    // influence the second. The way back starts at the old target and stops at 3, inside the
    // earlier path.
    const graph = buildMazeGraph(bend);
    const log = { warn: vi.fn(), error: vi.fn(), log: vi.fn() };
    findPathCloud(graph, () => true, 1, 7, log);
    expect(findPathCloud(graph, () => true, 7, 3, log)?.map((c) => c.cloudId)).toEqual([7, 6, 5, 4, 3]);
  });
});

describe('the open list insertion', () => {
  // The label serves to give the tile a distinct id; F is the value the insertion sorts by.
  const node = (label: string, F: number) => Object.assign(new GraphNode({ cloudId: label.charCodeAt(0), mazeId: 1, posX: 0, posY: 0 }), { F });
  // A function rather than a constant, since the insertion changes the list and each case needs
  // the untouched five nodes.
  const list = () => [node('a', 1), node('b', 3), node('c', 3), node('d', 5), node('e', 7)];
  // The list is ascending in F: 1, 3, 3, 5, 7. Where a tie lands depends on where it is met: at
  // the front it goes before, at the end after, and at the middle, index 2, right before that
  // node. So F 3 lands between the two existing threes, not ahead of both.
  it.each([
    { F: 1, at: 0, why: 'equal to the first goes to the front' },
    { F: 0, at: 0, why: 'below the first goes to the front' },
    { F: 7, at: 5, why: 'equal to the last goes to the end' },
    { F: 3, at: 2, why: 'a tie met at the middle goes right before it' },
    { F: 4, at: 3, why: 'between goes right before the upper bound' },
    { F: 6, at: 4, why: 'just below the last goes before it' },
  ])('F $F: $why', ({ F, at }) => {
    const open = list();
    const added = node('x', F);
    putNodeToList(added, open);
    expect(open.indexOf(added)).toBe(at);
    expect(open).toHaveLength(6);
  });

  it('an empty list takes the node', () => {
    const open: GraphNode[] = [];
    putNodeToList(node('x', 4), open);
    expect(open).toHaveLength(1);
  });
});

describe('the tile under the figure', () => {
  // Tiles of 224 x 131 around the pivot (112, 76): 1 and 2 overlap around x 300.
  const frame = (cloudId: number, x: number, y: number) => ({ cloudId, x, y, width: 224, height: 131 });
  // A frame reaches from x - 112 to x + 112 and from y - 76 to y + 55. Tile 5 therefore covers x 0
  // to 224, and tiles 2 and 9 both cover 188 to 412, so x 200 lies in three frames. The ids are
  // out of order on purpose: taking the first match would give 5 where 2 is expected.
  const frames = [frame(5, 112, 76), frame(2, 300, 76), frame(9, 300, 76)];
  // The left and top edges belong to a tile and the right and bottom ones do not, so x 224 falls
  // to tile 2 and y 131 to none, which gives 0.
  it.each([
    { title: 'the record\'s tile wins in an overlap', point: { x: 200, y: 76 }, record: 5, id: 5 },
    { title: 'else the smallest id holding the figure', point: { x: 200, y: 76 }, record: 0, id: 2 },
    { title: 'a record naming a tile that does not hold the figure loses', point: { x: 400, y: 76 }, record: 5, id: 2 },
    { title: 'the left and top edges are inside', point: { x: 0, y: 0 }, record: 0, id: 5 },
    { title: 'the right edge is outside', point: { x: 224, y: 0 }, record: 0, id: 2 },
    { title: 'the bottom edge is outside', point: { x: 10, y: 131 }, record: 0, id: 0 },
  ])('$title', ({ point, record, id }) => {
    expect(cloudUnderFigure(frames, point, record)).toBe(id);
  });
});

describe('the camera and the walk', () => {
  // The camera follows the figure but stays half a view away from the borders: between 360 and
  // 2240 - 360 = 1880. A world smaller than the view has no such range and is centred, 500 / 2 =
  // 250.
  it.each([
    { figure: 100, world: 2240, view: 720, camera: 360 },
    { figure: 2200, world: 2240, view: 720, camera: 1880 },
    { figure: 1000, world: 2240, view: 720, camera: 1000 },
    { figure: 200, world: 500, view: 720, camera: 250 },
  ])('figure $figure in a world of $world seen $view wide puts the camera at $camera', ({ figure, world, view, camera }) => {
    expect(cameraAxis(figure, world, view)).toBe(camera);
  });

  const at = (cloudId: number, x: number, isShowEvent = false): PathTile => ({ cloudId, position: { x, y: 0 }, isShowEvent });
  // The target is the first event tile, or the last tile if there is none, and the points stop
  // before an event. The point behind a figure that has left its tile centre is dropped: at 40 the
  // walk starts with 100, not 0. Whether it moves cannot be read from the number of points: [100]
  // from 40 is a walk, [0] from 0 is not.
  it.each([
    { title: 'a plain path walks to the tapped tile', path: [at(1, 0), at(2, 100), at(3, 200)], figure: 0, target: 3, moves: true, xs: [0, 100, 200] },
    { title: 'it stops before the first event tile', path: [at(1, 0), at(2, 100), at(3, 200, true), at(4, 300)], figure: 0, target: 3, moves: true, xs: [0, 100] },
    { title: 'an event next to the figure leaves one point: no walk', path: [at(1, 0), at(2, 100, true), at(3, 200)], figure: 0, target: 2, moves: false, xs: [0] },
    { title: 'an event under the figure is the target', path: [at(1, 0, true), at(2, 100)], figure: 0, target: 1, moves: false, xs: [] },
    { title: 'a figure past its tile centre does not step back', path: [at(1, 0), at(2, 100), at(3, 200)], figure: 40, target: 3, moves: true, xs: [100, 200] },
    { title: 'a figure past its centre with one step left still walks that step', path: [at(1, 0), at(2, 100), at(3, 200, true)], figure: 40, target: 3, moves: true, xs: [100] },
  ])('$title', ({ path, figure, target, moves, xs }) => {
    const plan = planWalk(path, { x: figure, y: 0 });
    expect([plan?.target.cloudId, plan?.moves]).toEqual([target, moves]);
    expect(plan?.points.map((p) => p.x)).toEqual(xs);
  });
});
