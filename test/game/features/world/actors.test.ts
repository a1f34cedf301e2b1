/*
 * Walks real actors over a small hand-built map, one frame at a time, and checks position, facing,
 * events and occlusion. The map lives in the shared PathFinder, which is filled before each test
 * and emptied after it. Each actor records its movement events as strings in one array, so their
 * order can be compared as well as their number. The expected numbers follow from the default
 * speed of 5.5 px per frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readOcclusionLayer, readWalkLayer, type MapLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { manualEngine } from '#kit/manualEngine';

const FRAME_MS = 1000 / 60;

/** Two walkable squares that share no edge: the mainland (0..1000) and an island (1200..1400). */
function walkLayer(): MapLayer {
  // Corners run around the square from its top left, and the polygons below refer to them by
  // index: 0 to 3 is the mainland, 4 to 7 the island.
  const corners = (x0: number, y0: number, x1: number, y1: number) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
  const pointList = [...corners(0, 0, 1000, 1000), ...corners(1200, 0, 1400, 200)].map(([x, y]) => ({ x: x!, y: y! }));
  const polyList = [
    { id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable },
    { id: 2, points: [4, 5, 6, 7], flag: PolyFlag.walkable },
  ];
  return readWalkLayer({ pointList, polyList }, 1);
}

/** A roof from (400, 0) to (600, 1000) that actors walk behind. */
function roofLayer(): MapLayer {
  const pointList = [[400, 0], [600, 0], [600, 1000], [400, 1000]].map(([x, y]) => ({ x: x!, y: y! }));
  return readOcclusionLayer({ pointList, polyList: [{ id: 0, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1);
}

let step: (ms: number) => void;
beforeEach(() => {
  ({ step } = manualEngine());
  const finder = PathFinder.getInstance();
  finder.setLayers(walkLayer(), roofLayer());
  // The graph is built from the layers, so this has to follow setLayers.
  finder.buildPolyGraph();
});
afterEach(() => {
  // The finder is a singleton; without this the map would leak into later tests.
  PathFinder.getInstance().setLayers(null, null);
  vi.restoreAllMocks();
});

function actorAt(x: number, y: number): { actor: Actor; events: string[] } {
  const actor = new Actor();
  actor.pos(x, y);
  // Movement events are raised only while this is on, so the log would stay empty without it.
  actor.dispathEvent = true;
  const events: string[] = [];
  actor.on(Actor.EVENT_MOVING, null, () => events.push('moving'));
  actor.on(Actor.EVENT_MOVED, null, () => events.push('moved'));
  actor.on(Actor.EVENT_POS_SYNC, null, (p: { x: number; y: number }) => events.push(`sync ${Math.round(p.x)},${Math.round(p.y)}`));
  return { actor, events };
}

function frames(count: number): void {
  for (let i = 0; i < count; i++) step(FRAME_MS);
}

describe('Actor walking', () => {
  it('walks 5.5 px a frame at 330 px/s and 60 frames a second; a 100 px leg ends on the 19th frame', () => {
    const { actor, events } = actorAt(100, 100);
    expect(actor.movespeed).toBe(330);
    actor.runTo({ x: 200, y: 100 });
    frames(1);
    expect(actor.x).toBeCloseTo(105.5, 6);
    frames(17);
    // After 18 frames the actor has covered 18 × 5.5 = 99 px and stands at 199, still one pixel
    // short.
    expect([actor.isMoving(), events.filter((e) => e === 'moved')]).toEqual([true, []]);
    frames(1);
    // A full step would reach 204.5; the leg ends exactly on its target instead.
    expect([actor.x, actor.y, actor.isMoving()]).toEqual([200, 100, false]);
    expect(events.slice(-2)).toEqual(['moved', 'sync 200,100']);
    // The arriving frame raises moved and sync in place of moving, so 19 frames give 18 moving
    // events.
    expect(events.filter((e) => e === 'moving')).toHaveLength(18);
  });

  it.each([
    ['level to the right', 150, 100, ActorDirection.DOWNRIGHT],
    ['level to the left', 50, 100, ActorDirection.DOWNLEFT],
    ['straight above', 100, 50, ActorDirection.UPRIGHT],
    ['up and left', 50, 50, ActorDirection.UPLEFT],
    ['its own place', 100, 100, ActorDirection.DOWNRIGHT],
  ])('a point %s is faced %s', (_, x, y, facing) => {
    // Ties have fixed outcomes: no vertical difference counts as down, no horizontal difference
    // counts as right.
    expect(actorAt(100, 100).actor.judgeDir({ x, y })).toBe(facing);
  });

  it('a route to its own position turns it down and right and ends in the first tick', () => {
    const { actor, events } = actorAt(300, 300);
    expect(actor.routeTo({ x: 300, y: 300 })).toBe(true);
    // The first sync comes from routeTo itself, before any frame has run.
    expect([actor.currentDir, events]).toEqual([ActorDirection.DOWNRIGHT, ['sync 300,300']]);
    frames(1);
    expect([actor.isMoving(), events]).toEqual([false, ['sync 300,300', 'moved', 'sync 300,300']]);
  });

  it('a new route while walking replaces the old one without a moved event', () => {
    const { actor, events } = actorAt(100, 100);
    actor.routeTo({ x: 900, y: 100 });
    frames(3);
    actor.routeTo({ x: 100, y: 900 });
    // Three frames brought the actor to x = 116.5, so the new target at x = 100 lies to its left
    // and below.
    expect([actor.currentDir, events.includes('moved')]).toEqual([ActorDirection.DOWNLEFT, false]);
  });

  it('a failed route stops a walking actor with both events, and a standing one raises nothing', () => {
    const { actor, events } = actorAt(100, 100);
    actor.routeTo({ x: 900, y: 100 });
    frames(2);
    // Off the mesh no path starts.
    PathFinder.getInstance().setLayers(null, null);
    // Emptied in place, because the listeners keep pushing to this same array.
    events.length = 0;
    expect(actor.routeTo({ x: 300, y: 100 })).toBe(false);
    expect([actor.isMoving(), events]).toEqual([false, ['moved', `sync ${Math.round(actor.x)},100`]]);
    events.length = 0;
    expect(actor.routeTo({ x: 300, y: 100 })).toBe(false);
    actor.stopRun();
    expect(events).toEqual([]);
  });

  it.each([
    ['off: it walks to the nearest reachable point', false, true],
    ['on: it refuses and stands', true, false],
  ])('the island check %s', (_, check, walks) => {
    const { actor } = actorAt(500, 100);
    actor.checkIslandEnabled = check;
    expect(actor.routeTo({ x: 1300, y: 100 })).toBe(walks);
    // 200 frames are enough for 1100 px, well over the 500 px to the mainland's edge, so a walking
    // actor has surely arrived.
    frames(200);
    expect(actor.x > 900).toBe(walks);
    expect(actor.x <= 1000).toBe(true);
  });

  it('raises no movement events while its events are off', () => {
    const { actor, events } = actorAt(100, 100);
    actor.dispathEvent = false;
    actor.routeTo({ x: 150, y: 100 });
    // The 50 px take ten frames, so the walk is over and a moved event would have shown up.
    frames(20);
    expect([actor.x, events]).toEqual([150, []]);
  });

  it('a locked actor walks in place', () => {
    const { actor } = actorAt(100, 100);
    actor.lockPosTo(50, 60);
    actor.runTo({ x: 300, y: 100 });
    frames(5);
    // The lock wins over both the starting point and the walk's target.
    expect([actor.x, actor.y]).toEqual([50, 60]);
  });
});

describe('Actor facing', () => {
  it('mirrors the art to face right and keeps its size', () => {
    const { actor } = actorAt(0, 0);
    actor.scale(1.5, 1.5);
    actor.handleDiretion(ActorDirection.UPRIGHT);
    // The art faces left by nature, so facing right negates scaleX only; actionV is 2 for the
    // upward direction and 1 for the downward one.
    expect([actor.scaleX, actor.scaleY, actor.actionV]).toEqual([-1.5, 1.5, 2]);
    actor.handleDiretion(ActorDirection.DOWNLEFT);
    expect([actor.scaleX, actor.scaleY, actor.actionV]).toEqual([1.5, 1.5, 1]);
  });
});

describe('Actor occlusion', () => {
  const look = (actor: Actor) => [actor.bodyView.alpha, actor.bodyView.strokeWidth];

  it('is half transparent and outlined on the tick its foot point enters the roof, opaque on the tick it leaves', () => {
    const { actor } = actorAt(389, 500);
    actor.runTo({ x: 900, y: 500 });
    frames(1);
    // 389 + 5.5 = 394.5 is still outside the roof; the next step lands on its edge at 400, which
    // already counts as inside.
    expect([actor.x, ...look(actor)]).toEqual([394.5, 1, 0]);
    frames(1);
    expect(look(actor)).toEqual([0.5, 4]);
    frames(36);
    // 38 steps in all: 389 + 38 × 5.5 = 598, just short of the right edge at 600. One more gives
    // 603.5.
    expect([Math.round(actor.x), ...look(actor)]).toEqual([598, 0.5, 4]);
    frames(1);
    expect([Math.round(actor.x * 10) / 10, ...look(actor)]).toEqual([603.5, 1, 0]);
  });

  it('keeps its list of occluders until it has moved 360 px or the list changes', () => {
    const { actor } = actorAt(100, 100);
    // This first check fills the actor's list of occluders, before the shed exists.
    actor.checkOccShow();
    const shed = Poly.createDynamic([0, 0, 200, 0, 200, 200, 0, 200]);
    PathFinder.getInstance().occPolys!.push(shed);
    actor.checkOccShow();
    // The shed covers the actor's position, but the kept list does not contain it yet.
    expect(look(actor)).toEqual([1, 0]);
    // Announces the changed list, so the next check collects the occluders afresh although the
    // actor has not moved.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE);
    actor.checkOccShow();
    expect(look(actor)).toEqual([0.5, 4]);
  });

  it('is never occluded while shown in a panel', () => {
    // This point lies under the roof, so only the panel flag can keep the actor opaque.
    const { actor } = actorAt(500, 500);
    actor.isInUI = true;
    actor.checkOccShow();
    expect(look(actor)).toEqual([1, 0]);
  });
});
