/*
 * Exercises PathFinder against small hand-made meshes whose routes can be worked out on paper,
 * then against random grids judged by an independent geometric oracle. A finder takes its layers
 * first, builds a graph of polygons linked by shared edges, and then answers route queries from
 * that graph, so several tests turn on what changes between a build and a query. Position queries
 * read the layers directly instead. The debug switch is static, shared by all finders, and is
 * therefore reset after each logging test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { DebugLog } from '#framework/utility/pathFinder/DebugLog';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { Point } from '#framework/utility/pathFinder/Point';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { corridorPortals, segmentInside, shortestThroughPortals } from './corridorOracle';
import { finderFor, polySet, squareGrid, triangulatedGrid } from './meshFixture';

/**
 * Reduces a route to coordinate pairs, so that comparisons ignore point ids; a null route stays
 * null.
 */
const xy = (route: Point[] | null) => route?.map((p) => [p.x, p.y]) ?? null;
/**
 * Gives the ids in the insertion order of the node's link map, so an exact array comparison also
 * pins the order in which links were made. It throws for an id without a node.
 */
const neighbourIds = (finder: PathFinder, id: number) => [...finder.graphNodeMap!.get(id)!.path.keys()];

/** Two squares side by side, and a third below the right one that touches the left one at a corner only. */
const cornerMesh = polySet(
  [
    [0, 0],
    [10, 0],
    [20, 0],
    [0, 10],
    [10, 10],
    [20, 10],
    [10, 20],
    [20, 20],
  ],
  [
    { id: 9, points: [0, 1, 4, 3] },
    { id: 2, points: [1, 2, 5, 4] },
    { id: 3, points: [4, 5, 7, 6] },
  ],
);

/** A square and a polygon that touches its two right corners, with a notch between them. */
const pinchedMesh = polySet(
  [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
    [20, -5],
    [30, 5],
    [20, 15],
    [15, 5],
  ],
  [
    { id: 1, points: [0, 1, 2, 3] },
    { id: 2, points: [1, 4, 5, 6, 2, 7] },
  ],
);

/** Two rectangles whose common border both outlines split at the same vertex, (10, 5). */
const splitBorderMesh = polySet(
  [
    [0, 0],
    [10, 0],
    [10, 5],
    [10, 10],
    [0, 10],
    [20, 0],
    [20, 10],
  ],
  [
    { id: 1, points: [0, 1, 2, 3, 4] },
    { id: 2, points: [1, 5, 6, 3, 2] },
  ],
);

/** Island A: two squares over x 0..20; island B: one square over x 30..40. */
const islandsMesh = polySet(
  [
    [0, 0],
    [10, 0],
    [20, 0],
    [0, 10],
    [10, 10],
    [20, 10],
    [30, 0],
    [40, 0],
    [40, 10],
    [30, 10],
  ],
  [
    { id: 1, points: [0, 1, 4, 3] },
    { id: 2, points: [1, 2, 5, 4] },
    { id: 3, points: [6, 7, 8, 9] },
  ],
);

/** Three rows of three cells; the top row and the left column are walkable: an L around the corner (10, 10). */
const lMesh = () => triangulatedGrid(3, 3, 10, new Set(['1,1', '2,1', '1,2', '2,2']));

describe('buildPolyGraph', () => {
  it('links polygons that share an edge and not those that share one vertex', () => {
    const finder = finderFor(cornerMesh);
    // Polygons 9 and 3 have only vertex 4, at (10, 10), in common, while 9 and 2 share the whole
    // edge from vertex 1 to vertex 4.
    expect(neighbourIds(finder, 9)).toEqual([2]);
    expect(neighbourIds(finder, 2)).toEqual([3, 9]);
    expect(neighbourIds(finder, 3)).toEqual([2]);
  });

  it('keeps the lower polygon and the lower vertex first in the shared edge', () => {
    const finder = finderFor(cornerMesh);
    const edge = finder.graphNodeMap!.get(9)!.path.get(2)!;
    // Both nodes hold the same edge object, so its ends are stored in one fixed order and read the
    // same from either side.
    expect(edge).toBe(finder.graphNodeMap!.get(2)!.path.get(9));
    expect(edge.node1.poly.id).toBe(2);
    expect(edge.node2.poly.id).toBe(9);
    expect([edge.point1.id, edge.point2.id]).toEqual([1, 4]);
  });

  it('does not link polygons whose two common vertices are not an edge of both', () => {
    const finder = finderFor(pinchedMesh);
    // Vertices 1 and 2 are neighbours in the square's outline, but the other polygon has vertex 7,
    // at (15, 5), between them. Two common ids are therefore not enough for a link: the pair must
    // be consecutive in both outlines.
    expect(neighbourIds(finder, 1)).toEqual([]);
    // Linked, the route would run straight across the notch; unlinked, it stops at the square's side.
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual([
      [5, 5],
      [10, 5],
    ]);
  });

  it('does not link polygons that share three vertices, even along one straight border', () => {
    const finder = finderFor(splitBorderMesh);
    // The common vertices are 1, 2 and 3, at (10, 0), (10, 5) and (10, 10). A mesh meant to be
    // walkable across such a border must not split it at a vertex both sides use.
    expect(neighbourIds(finder, 1)).toEqual([]);
    // With no link the goal's polygon can't be reached, so the route ends at the point of the left
    // rectangle nearest to (15, 2).
    expect(xy(finder.findPath(5, 2, 15, 2))).toEqual([
      [5, 2],
      [10, 2],
    ]);
  });

  it('visits neighbours in ascending id whatever the map order', () => {
    // A centre cell (id 5) with neighbours left (8), right (3) and below (6), listed 8, 5, 3, 6.
    const mesh = polySet(
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [30, 0],
        [0, 10],
        [10, 10],
        [20, 10],
        [30, 10],
        [10, 20],
        [20, 20],
      ],
      [
        { id: 8, points: [0, 1, 5, 4] },
        { id: 5, points: [1, 2, 6, 5] },
        { id: 3, points: [2, 3, 7, 6] },
        { id: 6, points: [5, 6, 9, 8] },
      ],
    );
    // Map order would have given 8, 3, 6. A fixed visiting order keeps the choice between equally
    // good ways independent of how the map lists its polygons.
    expect(neighbourIds(finderFor(mesh), 5)).toEqual([3, 6, 8]);
  });

  it('leaves forbidden polygons out, and a later polygon with the same id replaces the earlier', () => {
    const mesh = squareGrid(3, 1, 10);
    const walk = readWalkLayer(mesh, 1);
    // The layer is edited before the build, because that is when flags and ids are turned into
    // nodes.
    walk.polys[1]!.flag = PolyFlag.forbidden;
    walk.polys[2]!.id = 1;
    const finder = new PathFinder();
    finder.setLayers(walk, null);
    finder.buildPolyGraph();
    expect([...finder.graphNodeMap!.keys()]).toEqual([1]);
    // The key alone wouldn't tell which of the two polygons with id 1 survived, hence the identity
    // check.
    expect(finder.graphNodeMap!.get(1)!.poly).toBe(walk.polys[2]);
    // The replaced polygon has no node, so a start inside it can't be routed from.
    expect(finder.findPath(5, 5, 25, 5)).toBeNull();
    // Both positions lie in the third square, x 20..30, which now owns the node under id 1.
    expect(xy(finder.findPath(22, 5, 28, 5))).toEqual([
      [22, 5],
      [28, 5],
    ]);
  });

  it('builds nothing without a walk layer', () => {
    const finder = new PathFinder();
    finder.buildPolyGraph();
    expect(finder.graphNodeMap).toBeNull();
  });
});

describe('findPath', () => {
  it('gives null without a graph, for a start off the mesh, and after dispose', () => {
    const unbuilt = new PathFinder();
    // Setting the layers doesn't build the graph; until buildPolyGraph runs, even a start and goal
    // on the mesh give null.
    unbuilt.setLayers(readWalkLayer(squareGrid(2, 1, 10), 1), null);
    expect(unbuilt.findPath(5, 5, 15, 5)).toBeNull();

    const finder = finderFor(squareGrid(2, 1, 10));
    // The single row covers y 0..10, so y = 15 is outside. A start off the mesh is refused,
    // whereas a goal off the mesh is moved to a reachable point.
    expect(finder.findPath(5, 15, 15, 5)).toBeNull();
    finder.dispose();
    expect(finder.findPath(5, 5, 15, 5)).toBeNull();
  });

  it.each([
    [3, 4, 7, 6],
    [5, 5, 5, 5],
  ])('goes straight within one polygon: (%d, %d) to (%d, %d)', (sx, sy, tx, ty) => {
    // A start equal to the goal still gives two points, so callers can rely on a first and a last
    // entry in this case too.
    expect(xy(finderFor(squareGrid(1, 1, 10)).findPath(sx, sy, tx, ty))).toEqual([
      [sx, sy],
      [tx, ty],
    ]);
  });

  it('goes straight through the polygons between when the goal is in sight', () => {
    const finder = finderFor(squareGrid(4, 1, 10));
    // The portals at x = 10, 20 and 30 each span y 0..10, and the line climbs only from 3 to 7, so
    // it passes them all without a turn.
    expect(xy(finder.findPath(2, 3, 38, 7))).toEqual([
      [2, 3],
      [38, 7],
    ]);
    // The search stops as soon as it opens the goal's node, without taking it from the list.
    expect(finder.graphNodeMap!.get(4)!.opend).toBe(true);
    expect(finder.graphNodeMap!.get(4)!.closed).toBe(false);
  });

  it.each([
    ['from the end of the top row down the column', [25, 5], [5, 25]],
    ['up the column to the end of the top row', [5, 25], [25, 5]],
    ['between the far corners', [28, 2], [2, 28]],
    ['between the far corners, upwards', [2, 28], [28, 2]],
    ['from a goal on a diagonal of its cell', [5, 28], [27, 7]],
  ])('bends once around the inner corner of an L, %s', (_name, [sx, sy], [tx, ty]) => {
    // A straight line from (25, 5) to (5, 25) would run through (15, 15), which is in a hole, so
    // the route has to touch the corner. In the last case (27, 7) is (7, 7) within its cell, on
    // the border of the cell's two triangles, where either one holds the goal.
    expect(xy(finderFor(lMesh()).findPath(sx!, sy!, tx!, ty!))).toEqual([
      [sx, sy],
      [10, 10],
      [tx, ty],
    ]);
  });

  it('turns at the nearer end of a portal that lies in line with the last turn', () => {
    // The route turns at (10, 30); the column's portals above it lie on the same line x = 10.
    const finder = finderFor(triangulatedGrid(3, 6, 10, new Set(['2,1', '1,2'])));
    // Row 2 can be entered from above only in the left column, since (1, 2) is a hole and (2, 1)
    // closes off (2, 2). The grid vertex (10, 20) lies between the two turns on the line x = 10
    // and is not reported as a turn of its own.
    expect(xy(finder.findPath(10.1, 2, 20.5, 50))).toEqual([
      [10.1, 2],
      [10, 10],
      [10, 30],
      [20.5, 50],
    ]);
  });

  it('ends at the nearest point of the start region when the goal is off the mesh', () => {
    // (28, 5) lies nearer island B, which the start can't reach.
    expect(xy(finderFor(islandsMesh).findPath(5, 5, 28, 5))).toEqual([
      [5, 5],
      [20, 5],
    ]);
  });

  it('ends at the nearest point the search opened when the goal is on another island', () => {
    // The goal is on the mesh here, so the search runs first and fails; the end is then picked
    // among the polygons it opened, which are those of island A.
    const route = finderFor(islandsMesh).findPath(5, 5, 35, 6)!;
    expect(xy(route)).toEqual([
      [5, 5],
      [20, 6],
    ]);
    expect(route[route.length - 1]!.distance(35, 6)).toBeGreaterThanOrEqual(2);
  });

  it('reaches a goal on the corner where another island touches the start region', () => {
    // Island B is listed first, so the goal's polygon is B's; A holds the corner too.
    const mesh = polySet(
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
        [20, 10],
        [20, 20],
        [10, 20],
      ],
      [
        { id: 1, points: [2, 4, 5, 6] },
        { id: 2, points: [0, 1, 2, 3] },
      ],
    );
    const finder = finderFor(mesh);
    // The two squares share only vertex 2, so they are not linked, and the first polygon holding
    // (10, 10) is one the start can't reach. The route must still end exactly on the goal, since
    // the start's own square holds that point as well.
    expect(xy(finder.findPath(5, 5, 10, 10))).toEqual([
      [5, 5],
      [10, 10],
    ]);
    // A goal properly inside the other island ends at the same corner, the point of the start
    // region nearest to (15, 15).
    expect(xy(finder.findPath(5, 5, 15, 15))).toEqual([
      [5, 5],
      [10, 10],
    ]);
  });

  it('hands out copies of the mesh vertices it turns at', () => {
    const finder = finderFor(lMesh());
    const corner = finder.findPath(25, 5, 5, 25)![1]!;
    // Moving the returned point must not move the mesh vertex, or the next search would turn at
    // (0, 0).
    corner.setTo(0, 0);
    expect(xy(finder.findPath(25, 5, 5, 25))![1]).toEqual([10, 10]);
    // The copy keeps the id of the vertex it was made from, and setTo leaves that id alone.
    expect(corner.id).toBe(5);
  });
});

describe('doors', () => {
  // Top row: room 1, door 2, room 3; bottom row 4, 5, 6 is the way round.
  const doorMesh = () => finderFor(squareGrid(3, 2, 10));
  // Crosses the door's square, x 10..20, at y = 5.
  const straight = [
    [5, 5],
    [25, 5],
  ];
  // Turns at the door's two lower corners, the shortest way past its square through the bottom
  // row.
  const around = [
    [5, 5],
    [10, 10],
    [20, 10],
    [25, 5],
  ];

  it('routes around a closed door once the graph is rebuilt, and through it once reopened', () => {
    const finder = doorMesh();
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(straight);
    finder.getWalkPoly(2)!.flag = PolyFlag.forbidden;
    // Changing the flag alone has no effect on routes: the graph still holds the node and links
    // from the last build.
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(straight);
    finder.buildPolyGraph();
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(around);
    finder.getWalkPoly(2)!.flag = PolyFlag.walkable;
    finder.buildPolyGraph();
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(straight);
  });

  it('opens and closes a door by its polygon id in one step, and changes nothing for an id the map lacks', () => {
    const finder = doorMesh();
    // This call sets the flag and rebuilds the graph, so no separate buildPolyGraph is needed
    // before the next route.
    expect(finder.setPolyWalkable(2, false)).toBe(true);
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(around);
    // Array elements are evaluated left to right, so the route is computed after the call with the
    // unknown id. It still goes around, because the door was closed by the call before.
    expect([finder.setPolyWalkable(99, true), xy(finder.findPath(5, 5, 25, 5))]).toEqual([false, around]);
    finder.setPolyWalkable(2, true);
    expect(xy(finder.findPath(5, 5, 25, 5))).toEqual(straight);
  });

  it('treats a goal inside a closed door as off the mesh', () => {
    const finder = doorMesh();
    finder.getWalkPoly(2)!.flag = PolyFlag.forbidden;
    finder.buildPolyGraph();
    // The nearest walkable point to (15, 8) is (15, 10), 2 away on the door's lower edge; the
    // sides are 5 away. A direct line there would cross x = 10 at y = 7.5, inside the door, so the
    // route bends at (10, 10).
    expect(xy(finder.findPath(5, 5, 15, 8))).toEqual([
      [5, 5],
      [10, 10],
      [15, 10],
    ]);
  });

  it('gives null, not a failure, for a start in a door opened since the last build', () => {
    const finder = doorMesh();
    finder.getWalkPoly(2)!.flag = PolyFlag.forbidden;
    finder.buildPolyGraph();
    // Must come after the build: the flag now says walkable, so the start's polygon is found, yet
    // the graph has no node for it. The missing node has to end in null and not in an exception.
    finder.getWalkPoly(2)!.flag = PolyFlag.walkable;
    expect(finder.findPath(15, 5, 25, 5)).toBeNull();
  });
});

describe('walk-layer queries', () => {
  it('finds the first walkable polygon in map order holding a position', () => {
    const finder = finderFor(squareGrid(2, 1, 10));
    // x = 10 is the border of both squares and both hold it, so the order in the map decides.
    expect(finder.findPolyByPos(10, 5)!.id).toBe(1);
    // No rebuild follows: this query reads the flags as they are now, unlike the routes, which
    // depend on the last build.
    finder.getWalkPoly(1)!.flag = PolyFlag.forbidden;
    expect(finder.findPolyByPos(10, 5)!.id).toBe(2);
    expect(finder.findPolyByPos(5, 5)).toBeNull();
    expect(new PathFinder().findPolyByPos(5, 5)).toBeNull();
  });

  it('finds the nearest position inside the polygons the filter accepts', () => {
    const finder = finderFor(islandsMesh);
    // Island B begins at x = 30, 2 away, and island A ends at x = 20, 8 away. The filter in the
    // next check rules out B, which leaves A's border.
    expect(finder.findNearestPolyByPos(28, 4)).toMatchObject({ x: 30, y: 4, len: 2 });
    expect(finder.findNearestPolyByPos(28, 4, (p) => p.id !== 3)).toMatchObject({ x: 20, y: 4, len: 8 });
    expect(finder.findNearestPolyByPos(35, 5).len).toBe(0);
    expect(finder.findNearestPolyByPos(28, 4).poly!.id).toBe(3);
  });

  it('gives the empty records without a layer and when nothing qualifies', () => {
    // Without a layer len is 0, the same as for a position inside a polygon, so a caller has to
    // test poly, not len, to know whether anything was found.
    expect(new PathFinder().findNearestPolyByPos(1, 1)).toEqual({ poly: null, x: 0, y: 0, len: 0 });
    // With a layer but no accepted polygon, len is a large number instead of 0; poly is null in
    // both cases.
    expect(finderFor(islandsMesh).findNearestPolyByPos(1, 1, () => false)).toEqual({
      poly: null,
      x: 0,
      y: 0,
      len: 9999999,
    });
  });

  it('looks up points by id and polygons by id', () => {
    const finder = finderFor(islandsMesh);
    expect(finder.getPoint(4)).toMatchObject({ x: 10, y: 10, id: 4 });
    expect(finder.getPoint(99)).toBeNull();
    expect(finder.getWalkPoly(3)!.left).toBe(30);
    expect(finder.getWalkPoly(7)).toBeNull();
    // Disposing drops the walk layer too, so an id that was found a moment ago now gives null.
    finder.dispose();
    expect(finder.getWalkPoly(3)).toBeNull();
  });
});

describe('occlusion queries', () => {
  // Both polygons are listed with id 7, but the queries below see them as 0 and 1, their places in
  // the list. Code that looks up an occlusion polygon must use that place, not the id from the map
  // data.
  const occlusion = polySet(
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [20, 0],
      [30, 0],
      [30, 10],
      [20, 10],
    ],
    [
      { id: 7, points: [0, 1, 2, 3] },
      { id: 7, points: [4, 5, 6, 7] },
    ],
  );
  const finder = () => finderFor(squareGrid(1, 1, 10), occlusion);

  it('finds the polygons a segment touches, in list order', () => {
    const f = finder();
    // The segment runs from right to left and meets the second square first; the result follows
    // the list, not the direction of the segment.
    expect(f.findOccPolysByLine(new Point(35, 5), new Point(-5, 5)).map((p) => p.id)).toEqual([0, 1]);
    // The segment lies wholly in the gap, x 10..20, between the two squares.
    expect(f.findOccPolysByLine(new Point(12, 5), new Point(18, 5))).toEqual([]);
  });

  it('finds the polygons whose box lies strictly within range', () => {
    const f = finder();
    // Both boxes are exactly 5 away from (15, 5), so a range of 5 finds neither and 5.001 finds
    // both.
    expect(f.findOccPolyAroundPos(15, 5, 5)).toEqual([]);
    expect(f.findOccPolyAroundPos(15, 5, 5.001).map((p) => p.id)).toEqual([0, 1]);
    // The right box is 2 away and the left one 22.
    expect(f.findOccPolyAroundPos(32, 5, 5).map((p) => p.id)).toEqual([1]);
  });

  it('finds the polygon holding a position, including dynamic ones the world adds and removes', () => {
    const f = finder();
    expect(f.findOccPolyByPos(25, 5)!.id).toBe(1);
    expect(f.findOccPolyByPos(15, 5)).toBeNull();
    const npc = Poly.createDynamic([12, 2, 18, 2, 18, 8, 12, 8]);
    // The queries read this array live: adding or removing a polygon takes effect at once, with no
    // rebuild. Whoever pushes a polygon also has to take it out again.
    f.occPolys!.push(npc);
    expect(f.findOccPolyByPos(15, 5)).toBe(npc);
    f.occPolys!.pop();
    expect(f.findOccPolyByPos(15, 5)).toBeNull();
  });

  it('answers empty without a layer', () => {
    // The two list queries answer with an empty array, so callers may loop without a check, while
    // the single lookup answers null.
    const f = new PathFinder();
    expect(f.findOccPolysByLine(new Point(0, 0), new Point(5, 5))).toEqual([]);
    expect(f.findOccPolyAroundPos(0, 0, 100)).toEqual([]);
    expect(f.findOccPolyByPos(0, 0)).toBeNull();
  });
});

describe('debug log', () => {
  afterEach(() => {
    // The switch belongs to the class, so leaving it on would make finders in later tests log as
    // well. Resetting it here also covers a test that fails halfway.
    PathFinder.DEBUG = false;
  });

  // Puts the calls of all four log methods into one list, tagged with the method's name, so the
  // tests can check their order across methods. The graph is left unbuilt: each test decides
  // whether to build it, and whether before or after the switch goes on.
  function recordingFinder(): { finder: PathFinder; lines: unknown[][] } {
    const lines: unknown[][] = [];
    const log: DebugLog = {
      log: (...args) => lines.push(['log', ...args]),
      warning: (...args) => lines.push(['warning', ...args]),
      time: (label) => lines.push(['time', label]),
      timeEnd: (label) => lines.push(['timeEnd', label]),
    };
    const finder = new PathFinder(log);
    finder.setLayers(readWalkLayer(islandsMesh, 1), null);
    return { finder, lines };
  }

  it('writes nothing while the switch is off', () => {
    const { finder, lines } = recordingFinder();
    finder.buildPolyGraph();
    finder.findPath(5, 5, 28, 5);
    expect(lines).toEqual([]);
  });

  it.each([
    ['without a graph', false, [15, 5], '寻路错误：寻路图尚未建立'],
    ['for a start off the mesh', true, [25, 5], '寻路错误：起点不在可行走范围内'],
  ])('warns %s', (_name, built, [sx, sy], warning) => {
    const { finder, lines } = recordingFinder();
    // Building while the switch is still off keeps the build's own timing lines out of the record.
    if (built) finder.buildPolyGraph();
    PathFinder.DEBUG = true;
    finder.findPath(sx!, sy!, 5, 5);
    // The timer is closed even when the search gives up early, so each time has its timeEnd. The
    // first case starts on the mesh, so only the graph is lacking; the second starts in the gap
    // between the islands.
    expect(lines).toEqual([['time', 'findPath'], ['warning', warning], ['timeEnd', 'findPath']]);
  });

  it('narrates a goal off the mesh', () => {
    const { finder, lines } = recordingFinder();
    PathFinder.DEBUG = true;
    finder.buildPolyGraph();
    finder.findPath(5, 5, 28, 5);
    // A goal off the mesh takes two rounds: first the region reachable from the start is
    // determined, then the nearest point in it becomes the new goal, and a second search leads
    // there. The build lines appear too, since the switch went on before the build.
    expect(lines).toEqual([
      ['time', 'buildPolyGraph'],
      ['timeEnd', 'buildPolyGraph'],
      ['time', 'findPath'],
      ['log', '寻路调整：终点不在可行走范围内，导航到距离终点最近的可行走点'],
      ['time', 'checkReachable'],
      ['timeEnd', 'checkReachable'],
      ['time', 'findNearestPos'],
      ['timeEnd', 'findNearestPos'],
      ['log', '第二轮寻路'],
      ['log', '寻路完毕'],
      ['log', 'Path Points:', JSON.stringify([new Point(5, 5), new Point(20, 5)])],
      ['timeEnd', 'findPath'],
    ]);
  });

  it('narrates a goal it has no way to', () => {
    const { finder, lines } = recordingFinder();
    finder.buildPolyGraph();
    PathFinder.DEBUG = true;
    finder.findPath(5, 5, 35, 5);
    // Here the first search has already opened what the start can reach, so neither a reachability
    // pass nor a second round is logged; the route goes straight to the nearest opened point.
    expect(lines).toEqual([
      ['time', 'findPath'],
      ['time', 'findNearestPos'],
      ['timeEnd', 'findNearestPos'],
      ['log', '寻路调整：到终点没有可达路径，导航到距离终点最近的可达点'],
      ['log', '寻路完毕'],
      ['log', 'Path Points:', JSON.stringify([new Point(5, 5), new Point(20, 5)])],
      ['timeEnd', 'findPath'],
    ]);
  });
});

describe('routes on generated meshes', () => {
  const SIZE = 10;
  const fraction = fc.double({ min: 0.05, max: 0.95, noNaN: true });
  // A 0 puts the place on the left or top side of its cell, two zeros on a vertex, and two equal
  // values on the diagonal.
  const quarter = fc.constantFrom(0, 0.25, 0.5, 0.75);
  // Places in a cell: free ones kept clear of the diagonal (where the on-edge tolerance and exact
  // geometry disagree), and ones exactly on vertices, edges and the diagonal.
  const place = fc.oneof(
    fc.tuple(fraction, fraction).filter(([x, y]) => Math.abs(x - y) > 0.05),
    fc.tuple(quarter, quarter),
    fraction.map((t): [number, number] => [t, t]),
  );
  // The numbers are drawn for the largest grid, 6 by 6, and later reduced by a remainder to the
  // grid at hand. The property thus needs no filtering of unusable cells.
  const scene = fc.record({
    cols: fc.integer({ min: 2, max: 6 }),
    rows: fc.integer({ min: 2, max: 6 }),
    holes: fc.array(fc.tuple(fc.nat(5), fc.nat(5)), { maxLength: 12 }),
    startCell: fc.nat(35),
    goalCell: fc.nat(35),
    startAt: place,
    goalAt: place,
  });

  /** Cells connected to the given one through shared sides. */
  function region(cols: number, rows: number, holes: Set<string>, from: [number, number]): Set<string> {
    // Flood fill over cells rather than triangles: a cell's two triangles share its diagonal, so
    // they are always connected. Cells that touch at a corner only are not joined, which matches
    // the rule for links in the graph.
    const seen = new Set([from.join(',')]);
    const pending = [from];
    for (let cell = pending.pop(); cell; cell = pending.pop()) {
      const [c, r] = cell;
      for (const [nc, nr] of [
        [c + 1, r],
        [c - 1, r],
        [c, r + 1],
        [c, r - 1],
      ] as [number, number][]) {
        // The same "column,row" form as in the set of holes, so both sets can be asked with one
        // key.
        const key = `${nc},${nr}`;
        if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || holes.has(key) || seen.has(key)) continue;
        // Marked when queued, not when taken out, so no cell is queued twice.
        seen.add(key);
        pending.push([nc, nr]);
      }
    }
    return seen;
  }

  // The first point has no predecessor and adds 0, so a route of one point has length 0.
  const length = (route: Point[]) => route.reduce((sum, p, i) => (i ? sum + Point.distance(route[i - 1]!, p) : 0), 0);

  it('stay on the mesh, reach every connected goal, and are the shortest through their corridor', () => {
    fc.assert(
      fc.property(scene, ({ cols, rows, holes: holeList, startCell, goalCell, startAt, goalAt }) => {
        // The remainder folds a hole into the grid, for example (5, 3) on 4 by 2 cells becomes (1,
        // 1). Holes that fall together count once in the set.
        const holes = new Set(holeList.map(([c, r]) => `${c % cols},${r % rows}`));
        const open: [number, number][] = [];
        for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (!holes.has(`${c},${r}`)) open.push([c, r]);
        // Twelve holes can fill a small grid completely; then there is no place to start from and
        // the run passes.
        if (open.length === 0) return;
        const s = open[startCell % open.length]!;
        const g = open[goalCell % open.length]!;
        // Cell (2, 1) with the place (0.5, 0.25) gives (25, 12.5).
        const start = new Point((s[0] + startAt[0]) * SIZE, (s[1] + startAt[1]) * SIZE);
        const goal = new Point((g[0] + goalAt[0]) * SIZE, (g[1] + goalAt[1]) * SIZE);
        const finder = finderFor(triangulatedGrid(cols, rows, SIZE, holes));
        // The bounds are inclusive, so a point on a side belongs to two cells and one on a vertex
        // to as many as four.
        const cellsHolding = (p: Point) =>
          open.filter(([c, r]) => p.x >= c * SIZE && p.x <= (c + 1) * SIZE && p.y >= r * SIZE && p.y <= (r + 1) * SIZE);
        // A start on a corner belongs to the first polygon holding it, which fixes its region.
        const startPolyId = finder.findPolyByPos(start.x, start.y)!.id;
        // Turns a polygon id back into its cell: each cell accounts for two ids, counted row by
        // row. With 3 columns, id 11 gives cell number 5, which is column 2, row 1.
        const startRegion = region(cols, rows, holes, [Math.floor(startPolyId / 2) % cols, Math.floor(startPolyId / 2 / cols)]);

        const route = finder.findPath(start.x, start.y, goal.x, goal.y)!;
        expect(route[0]).toMatchObject({ x: start.x, y: start.y });
        const walkable = finder.allPolys!;
        // Each leg is checked by itself, because both ends being on the mesh doesn't rule out a
        // leg that cuts across a hole.
        for (let i = 1; i < route.length; i++) expect(segmentInside(walkable, route[i - 1]!, route[i]!)).toBe(true);

        const end = route[route.length - 1]!;
        // One holding cell in the start's region is enough: a goal on a corner can belong to two
        // regions at once and still has to be reached exactly.
        if (cellsHolding(goal).some((cell) => startRegion.has(cell.join(',')))) {
          expect(end).toMatchObject({ x: goal.x, y: goal.y });
          const goalNode = finder.graphNodeMap!.get(finder.findPolyByPos(goal.x, goal.y)!.id)!;
          const startPoly = finder.findPolyByPos(start.x, start.y);
          // corridorPortals follows P from the goal's node back to the start's, so it needs a node
          // the search reached, or the start's own polygon, where the list of portals is empty. A
          // goal on a corner may have a first polygon in another region; there is no chain to
          // measure then.
          if (goalNode.P || goalNode.poly === startPoly) {
            // Compares with the shortest way through the same portals, not over the whole mesh:
            // the corridor the search picked is taken as given. Six digits leave room for rounding
            // in the two separate computations.
            expect(length(route)).toBeCloseTo(shortestThroughPortals(start, goal, corridorPortals(finder, goalNode.poly.id)), 6);
          }
        } else {
          // The goal is out of reach, so only the region of the end point is checked, not that it
          // is the nearest possible point.
          expect(cellsHolding(end).some((cell) => startRegion.has(cell.join(',')))).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });
});
