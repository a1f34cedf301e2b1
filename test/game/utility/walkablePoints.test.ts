/*
 * Checks which points can be walked to and how a reachable point is chosen near a target or at
 * random. Most tests use a real path finder loaded with three squares. The npcClickArrive tests
 * replace its polygon lookup with a recorder, which reveals the order in which candidates are
 * tried. The path finder is a singleton, so the scene is loaded before each test and emptied after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { Point } from '#framework/utility/pathFinder/Point';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import {
  getNearestPosCanMove,
  isPointCanArrive,
  isPointCanArriveFromHere,
  npcClickArrive,
  randomGetPosCanArrive,
} from '#game/utility/walkablePoints';
import { standInWorld } from '#kit/gameServicesKit';

const worldSeams = standInWorld();

/** Three 100 px squares in a row: walkable, forbidden, walkable (an island behind the forbidden one). */
function useThreeSquares(): void {
  // Squares 1 and 3 share no corner or edge; the only connection runs through the forbidden square
  // 2. That makes the third one walkable yet unreachable from the first.
  const finder = PathFinder.getInstance();
  const pointList = [
    [0, 0], [100, 0], [100, 100], [0, 100], [200, 0], [200, 100], [300, 0], [300, 100],
  ].map(([x, y]) => ({ x: x!, y: y! }));
  const polyList = [
    { id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable },
    { id: 2, points: [1, 4, 5, 2], flag: PolyFlag.forbidden },
    { id: 3, points: [4, 6, 7, 5], flag: PolyFlag.walkable },
  ];
  finder.setLayers(readWalkLayer({ pointList, polyList }, 1), null);
  // Built from the layers just set, so it has to follow setLayers.
  finder.buildPolyGraph();
}

function useEmptyScene(): void {
  const finder = PathFinder.getInstance();
  finder.setLayers(null, null);
  finder.buildPolyGraph();
}

/** Angle in degrees (counter-clockwise, y down) and distance of a candidate from the target. */
function polar(candidate: { x: number; y: number }, target: { x: number; y: number }): [number, number] {
  const dx = candidate.x - target.x;
  // Subtracted the other way round because y grows downwards, which makes angles above the target
  // positive. For a target at (500, 500), the candidate (450, 413) gives dx -50 and dy 87, rounded
  // to 120 degrees at distance 100.
  const dy = target.y - candidate.y;
  return [Math.round((Math.atan2(dy, dx) * 180) / Math.PI), Math.round(Math.hypot(dx, dy))];
}

/** Records every point asked of the path finder, accepting those the predicate accepts. */
function recordCandidates(accept: (x: number, y: number) => boolean = () => false): { x: number; y: number }[] {
  const asked: { x: number; y: number }[] = [];
  // By default each lookup is refused, so the search runs through all its candidates and asked
  // holds them in order.
  vi.spyOn(PathFinder.getInstance(), 'findPolyByPos').mockImplementation((x, y) => {
    asked.push({ x, y });
    // An accepted point gets the scene's first polygon wherever it lies, so polygons must be
    // loaded when this is used.
    return accept(x, y) ? PathFinder.getInstance().allPolys![0]! : null;
  });
  return asked;
}

const savedSceneSize = worldSeams.sceneSize;

beforeEach(useThreeSquares);

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly and not spied on, so restoreAllMocks does not bring it back.
  worldSeams.sceneSize = savedSceneSize;
  useEmptyScene();
});

describe('isPointCanArrive', () => {
  it.each([
    [50, 50, true],
    [150, 50, false],
    [250, 50, true],
    [-10, 50, false],
  ])('(%i, %i) is %s', (x, y, expected) => {
    expect(isPointCanArrive(x, y)).toBe(expected);
  });
});

// Being walkable is not enough: (250, 50) passes isPointCanArrive, yet from (50, 50) it is out of
// reach. A start on the forbidden square fails even with a walkable target.
describe('isPointCanArriveFromHere', () => {
  it.each([
    ['within the same polygon', 50, 50, 80, 60, true],
    ['to the island behind the forbidden square', 50, 50, 250, 50, false],
    ['to a forbidden point (the route ends short, but the target is not walkable)', 50, 50, 150, 50, true],
    ['to a point outside every polygon', 50, 50, 500, 500, true],
    ['from a start on no walkable polygon', 150, 50, 50, 50, false],
  ])('%s', (_name, fx, fy, tx, ty, expected) => {
    expect(isPointCanArriveFromHere(fx, fy, tx, ty)).toBe(expected);
  });
});

describe('getNearestPosCanMove', () => {
  it('takes the nearest point of a walkable polygon, never of the forbidden one', () => {
    // From x = 130 the left square is 30 away and the right one 70, so the result lies on the left
    // edge at x = 100. A point that is already walkable comes back unchanged.
    expect(getNearestPosCanMove(130, 20)).toEqual(new Point(100, 20));
    expect(getNearestPosCanMove(40, 60)).toEqual(new Point(40, 60));
  });

  it.each([
    ['without walk polygons', useEmptyScene],
    [
      'whose polygons are all forbidden',
      () => {
        // Changes the loaded polygons themselves; the next beforeEach loads fresh ones.
        for (const poly of PathFinder.getInstance().allPolys!) poly.flag = PolyFlag.forbidden;
      },
    ],
  ])('answers (0, 0) in a scene %s', (_name, arrange) => {
    arrange();
    expect(getNearestPosCanMove(130, 20)).toEqual(new Point(0, 0));
  });
});

describe('npcClickArrive', () => {
  const target = { x: 500, y: 500 };

  it('tries eight angles per ring, rings of 100 to 500, without an actor point', () => {
    const asked = recordCandidates();
    npcClickArrive(target.x, target.y);
    const tried = asked.map((p) => polar(p, target));
    // Two angles per quadrant: up-left, up-right, down-left, down-right. The nearest ring is used
    // up before the next one starts.
    const angles = [150, 120, 60, 30, -150, -120, -30, -60];
    expect(tried).toEqual([100, 200, 300, 400, 500].flatMap((d) => angles.map((a) => [a, d])));
  });

  it.each([
    ['up-right', { x: 700, y: 300 }, [60, 30, -30, -60, 120, 150, -120, -150]],
    ['down-left', { x: 300, y: 700 }, [-120, -150, 150, 120, -60, -30, 60, 30]],
    ['on the target, which resolves to down-right', { x: 500, y: 500 }, [-30, -60, -120, -150, 30, 60, 150, 120]],
  ])('starts with the quadrant of an actor %s', (_name, actor, angles) => {
    const asked = recordCandidates();
    // The actors at (700, 300) and (300, 700) are about 283 away, beyond the range, and the one on
    // the target is closer than the minimum of 10. None may stay, so the search runs in all three
    // cases.
    npcClickArrive(target.x, target.y, actor, 100, 10);
    expect(asked.slice(0, 8).map((p) => polar(p, target)[0])).toEqual(angles);
  });

  // The actor stays when its distance is at least the minimum and at most minimum plus range, both
  // ends included. With 50 and 100 that is 50 to 150, so 49 and 151 are moved.
  it.each([
    [100, 0, 100, true],
    [101, 0, 100, false],
    [49, 50, 100, false],
    [50, 50, 100, true],
    [150, 50, 100, true],
    [151, 50, 100, false],
  ])('an actor at distance %i (minimum %i, range %i) stays where it is: %s', (distance, min, range, stays) => {
    // With every lookup accepted, a moved actor ends at the first candidate. No candidate lies at
    // angle 0, where the actor stands, so the two outcomes cannot be confused.
    recordCandidates(() => true);
    const actor = { x: target.x + distance, y: target.y };
    const result = npcClickArrive(target.x, target.y, actor, range, min);
    expect(result.x === actor.x && result.y === actor.y).toBe(stays);
    expect(result).not.toBe(actor);
  });

  it('returns the first accepted candidate, as a new point', () => {
    // Accepts points below the target alone. The four upper angles of the first ring are refused,
    // which leaves -150 degrees at distance 100 as the first hit.
    recordCandidates((_x, y) => y > target.y);
    const result = npcClickArrive(target.x, target.y);
    expect(polar(result, target)).toEqual([-150, 100]);
  });

  it('returns the target itself when every candidate is blocked', () => {
    const asked = recordCandidates();
    expect(npcClickArrive(target.x, target.y)).toEqual(new Point(target.x, target.y));
    // Five rings of eight angles are tried before the search gives up and falls back to the
    // target.
    expect(asked).toHaveLength(40);
  });
});

describe('randomGetPosCanArrive', () => {
  it('draws within the scene container, both ends included, and moves the draw onto a walkable point', () => {
    worldSeams.sceneSize = () => ({ width: 300, height: 100 });
    // The draw covers the whole numbers 0 to 300 and 0 to 100, that is 301 and 101 values:
    // 0.999999 * 301 rounds down to 300 and 0.5 * 101 to 50. The first random number is used for
    // x, the second for y.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5);
    const out = new Point(1, 1);
    expect(randomGetPosCanArrive(out)).toBe(out);
    expect(out).toMatchObject({ x: 300, y: 50 });
  });

  it('moves a draw on the forbidden square to the nearest walkable point and makes a new point without one', () => {
    worldSeams.sceneSize = () => ({ width: 300, height: 100 });
    // Dividing by 301 and 101 aims the draw at (130, 20) in the forbidden square, which is then
    // moved to its edge at x = 100.
    vi.spyOn(Math, 'random').mockReturnValueOnce(130 / 301).mockReturnValueOnce(20 / 101);
    expect(randomGetPosCanArrive()).toMatchObject({ x: 100, y: 20 });
  });
});
