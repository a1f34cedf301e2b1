/*
 * Checks moving the player within a scene and between scenes, and the lookup of big and small
 * maps. FakeWorld replaces the world: it records what it is asked to do, and the tests raise
 * SCENE_SHOWN or SCENE_ERROR on the shared bus to finish a change. Time comes from a headless
 * platform whose clock the tests advance by hand, followed by an engine frame and a flush of
 * pending promises. The path finder, seams, bus and global config are shared, so they are set up
 * or cleaned around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import {
  changeMainActorPos,
  changeScenePromise,
  getBigMapSceneId,
  goto,
  goToImmediately,
  gotoAndDelay,
  isHaveSmallMap,
} from '#game/utility/sceneTravel';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { WorldSeams } from '#game/utility/worldSeams';
import { standInWorld } from '#kit/gameServicesKit';
import { flushAsync } from '#kit/flushAsync';

/**
 * One mutable object shared by the tests; they replace single members, and afterEach assigns the
 * saved ones back.
 */
const worldSeams = standInWorld();

const { SCENE_SHOWN, SCENE_ERROR } = G_CALLBACKS.EVENTS.SCENE;
const bus = CallbackCenter.getInstance();

/** A world whose scene changes the test answers by raising the scene events itself. */
class FakeWorld {
  /**
   * Travel to scene 1 therefore stays within the current scene, while 5 and 6 are other scenes.
   */
  curSceneId = 1;
  /**
   * Read before a change is started, unlike declines, which takes effect after changeScene has
   * been called and recorded.
   */
  banned = false;
  entryAllowed = true;
  /**
   * Makes changeScene return false, which means that no scene event will follow.
   */
  declines = false;
  readonly changes: number[][] = [];
  readonly actorCalls: unknown[][] = [];
  readonly camera: unknown[][] = [];
  /**
   * The methods just log their arguments: x and y stay 0, so tests look at actorCalls and not at
   * the actor's position.
   */
  readonly actor = {
    x: 0,
    y: 0,
    setPos: (x: number, y: number) => this.actorCalls.push(['setPos', x, y]),
    syncPos: (point: unknown) => this.actorCalls.push(['syncPos', point]),
    resetFollowPetPos: () => this.actorCalls.push(['resetFollowPetPos']),
  };
}

const saved: WorldSeams = { ...worldSeams };
const savedLock = uiHelperSeams.lock;
let world: FakeWorld;
let platform: HeadlessPlatform;
let engine: Engine;
let locks: [string, boolean, number][];

/**
 * A minimal config table over an id-to-row object. An unknown id gives null.
 */
function table(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows) };
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  engine = Engine.init(platform);
  world = new FakeWorld();
  worldSeams.curSceneId = () => world.curSceneId;
  worldSeams.mainActor = () => world.actor;
  worldSeams.cameraMoveTo = (...args) => world.camera.push(args);
  worldSeams.checkCanEnterScene = () => world.entryAllowed;
  worldSeams.sceneChangeBanned = () => world.banned;
  worldSeams.changeScene = (...args) => {
    world.changes.push(args);
    return !world.declines;
  };
  locks = [];
  // Stores the clock time with each switch, so a test can tell how long the lock was held.
  uiHelperSeams.lock = (name, on) => locks.push([name, on, platform.clock.now()]);
  // Two squares side by side: x from 0 to 100 is walkable, x from 100 to 200 is forbidden, and
  // they share the edge at x = 100.
  const pointList = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 }, { x: 200, y: 0 }, { x: 200, y: 100 }];
  const polyList = [
    { id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable },
    { id: 2, points: [1, 4, 5, 2], flag: PolyFlag.forbidden },
  ];
  PathFinder.getInstance().setLayers(readWalkLayer({ pointList, polyList }, 1), null);
});

afterEach(() => {
  Object.assign(worldSeams, saved);
  uiHelperSeams.lock = savedLock;
  Managers.globalConfig = null;
  // Drops subscriptions of promises that a test left waiting; the bus is shared, so they would
  // otherwise still react to events of later tests.
  bus.offAll(SCENE_SHOWN);
  bus.offAll(SCENE_ERROR);
  PathFinder.getInstance().setLayers(null, null);
  vi.restoreAllMocks();
});

/** Records how a promise settled, so a test can tell pending from settled. */
function watch<T>(promise: Promise<T>): { state: string; value?: T } {
  const seen: { state: string; value?: T } = { state: 'pending' };
  // The result is written into the object that was already returned, so its state changes later,
  // after a flush. The second handler also keeps an expected rejection from being reported as
  // unhandled.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    () => Object.assign(seen, { state: 'rejected' }),
  );
  return seen;
}

describe('changeMainActorPos', () => {
  it('places the actor, syncs its position, moves the camera at rate 2 and brings the pet', () => {
    changeMainActorPos({ x: 30, y: 40 });
    expect(world.actorCalls).toEqual([['setPos', 30, 40], ['syncPos', { x: 30, y: 40 }], ['resetFollowPetPos']]);
    expect(world.camera).toEqual([[{ x: 30, y: 40 }, 2, 0]]);
  });

  // Both calls run before the assertions: the first lacks a point, the second an actor. Neither
  // may leave a trace in the actor or camera records.
  it('does nothing without a point or without an actor', () => {
    changeMainActorPos(null);
    worldSeams.mainActor = () => null;
    changeMainActorPos({ x: 1, y: 1 });
    expect(world.actorCalls).toEqual([]);
    expect(world.camera).toEqual([]);
  });
});

describe('changeScenePromise', () => {
  it.each([
    [SCENE_SHOWN, 'resolved'],
    [SCENE_ERROR, 'rejected'],
  ])('settles on %s and drops both subscriptions', async (event, state) => {
    const seen = watch(changeScenePromise(5, 10, 20, 1));
    // Checked before the first await, so the change has to start within the call itself.
    expect(world.changes).toEqual([[5, 10, 20, 1]]);
    await flushAsync();
    expect(seen.state).toBe('pending');
    bus.event(event);
    await flushAsync();
    expect(seen.state).toBe(state);
    // A subscription left behind would react to the next scene change, so both must go whichever
    // event arrived.
    expect(bus.hasListener(SCENE_SHOWN) || bus.hasListener(SCENE_ERROR)).toBe(false);
  });

  // A banned change never reaches the world, hence the empty record.
  it('rejects at once while scene changes are banned, without starting a change', async () => {
    world.banned = true;
    const seen = watch(changeScenePromise(5));
    await flushAsync();
    expect(seen.state).toBe('rejected');
    expect(world.changes).toEqual([]);
  });

  // No event follows a declined change. A promise that kept waiting would be settled by some
  // unrelated scene later on.
  it('rejects at once when the world declines the change, instead of waiting for a later scene', async () => {
    world.declines = true;
    const seen = watch(changeScenePromise(5));
    await flushAsync();
    expect(seen.state).toBe('rejected');
    expect(bus.hasListener(SCENE_SHOWN) || bus.hasListener(SCENE_ERROR)).toBe(false);
  });

  it('settles once when the world raises the event inside the change', async () => {
    // Raises both events before changeScene returns. The promise can resolve only if it subscribed
    // before asking for the change, and the later error must not alter the outcome.
    worldSeams.changeScene = () => {
      bus.event(SCENE_SHOWN);
      bus.event(SCENE_ERROR);
      return true;
    };
    const seen = watch(changeScenePromise(5));
    await flushAsync();
    expect(seen.state).toBe('resolved');
  });

  // Scene events carry no scene id here, so one SCENE_SHOWN settles the promises for scene 5 and
  // scene 6 alike.
  it('lets several waiting promises settle on the same event', async () => {
    const first = watch(changeScenePromise(5));
    const second = watch(changeScenePromise(6));
    bus.event(SCENE_SHOWN);
    await flushAsync();
    expect([first.state, second.state]).toEqual(['resolved', 'resolved']);
  });
});

describe('goto and goToImmediately', () => {
  // A zero x or y counts as no position: the call succeeds and the actor stays put. The point
  // (130, 20) lies in the forbidden square, and the closest walkable point is on the shared edge,
  // (100, 20).
  it.each([
    ['no x', 0, 50, []],
    ['no y', 50, 0, []],
    ['a walkable point', 30, 40, [['setPos', 30, 40]]],
    ['a forbidden point, placed at the nearest walkable one', 130, 20, [['setPos', 100, 20]]],
  ])('in the current scene with %s: true, placed not walked', async (_name, x, y, placed) => {
    expect(await goto(1, x, y)).toBe(true);
    expect(world.actorCalls.filter((call) => call[0] === 'setPos')).toEqual(placed);
    // Emptied in place, because the field is readonly and the same array goes on recording for the
    // second function.
    world.actorCalls.length = 0;
    expect(goToImmediately(1, x, y)).toBe(true);
    expect(world.actorCalls.filter((call) => call[0] === 'setPos')).toEqual(placed);
    expect(world.changes).toEqual([]);
  });

  it('is false when the entry check refuses, without starting a change', async () => {
    world.entryAllowed = false;
    expect(await goto(5, 10, 10, 1)).toBe(false);
    expect(goToImmediately(5, 10, 10, 1)).toBe(false);
    expect(world.changes).toEqual([]);
  });

  // goto reports a failed scene through its value: where changeScenePromise rejects, goto resolves
  // false.
  it.each([
    ['the scene is shown', () => bus.event(SCENE_SHOWN), true],
    ['the scene fails', () => bus.event(SCENE_ERROR), false],
  ])('into another scene resolves when %s', async (_name, answer, expected) => {
    const seen = watch(goto(5, 10, 20, 1));
    await flushAsync();
    expect(world.changes).toEqual([[5, 10, 20, 1]]);
    answer();
    await flushAsync();
    expect(seen).toEqual({ state: 'resolved', value: expected });
  });

  // Neither case raises an event, so a result after one flush shows that goto did not wait for the
  // scene.
  it.each([
    ['declines the change', () => (world.declines = true)],
    ['bans scene changes', () => (world.banned = true)],
  ])('resolves false at once when the world %s', async (_name, arrange) => {
    arrange();
    const seen = watch(goto(5, 10, 20));
    await flushAsync();
    expect(seen).toEqual({ state: 'resolved', value: false });
  });

  it('goToImmediately starts the change and does not wait; false when the world declines it', () => {
    expect(goToImmediately(5, 10, 20, 1)).toBe(true);
    expect(world.changes).toEqual([[5, 10, 20, 1]]);
    world.declines = true;
    expect(goToImmediately(5)).toBe(false);
    // Omitted position and last argument reach the world as 0. The record exists although the
    // change was declined, because the fake logs before it answers.
    expect(world.changes[1]).toEqual([5, 0, 0, 0]);
  });
});

describe('gotoAndDelay', () => {
  it.each([
    [undefined, 1000],
    [250, 250],
  ])('in the current scene holds the lock for the delay (%s ms) and resolves after it', async (delay, held) => {
    const seen = watch(gotoAndDelay(1, 30, 40, 0, delay));
    await flushAsync();
    // The lock is on at time 0, before the clock has moved. The first row passes no delay and so
    // checks the default of 1000 ms.
    expect(locks).toEqual([['Helper.gotoAndDelay', true, 0]]);
    // Stops one millisecond short, at 999 of 1000 or 249 of 250, where the promise must still be
    // pending. The last millisecond then has to release it.
    platform.clock.advance(held - 1);
    engine.frame();
    await flushAsync();
    expect(seen.state).toBe('pending');
    platform.clock.advance(1);
    engine.frame();
    await flushAsync();
    expect(seen.state).toBe('resolved');
    expect(locks[1]).toEqual(['Helper.gotoAndDelay', false, held]);
  });

  it('into another scene skips the entry check and waits for the scene before taking the lock', async () => {
    // Unlike goto, this function does not ask for permission: the change starts although entry is
    // refused.
    world.entryAllowed = false;
    const seen = watch(gotoAndDelay(5, 10, 20, 1, 100));
    await flushAsync();
    expect(world.changes).toEqual([[5, 10, 20, 1]]);
    // The delay counts from the moment the scene is shown, so no lock may exist before the event.
    expect(locks).toEqual([]);
    bus.event(SCENE_SHOWN);
    await flushAsync();
    expect(locks).toHaveLength(1);
    platform.clock.advance(100);
    engine.frame();
    await flushAsync();
    expect(seen.state).toBe('resolved');
  });

  const noop = (): void => undefined;
  it.each<[string, () => void, () => void]>([
    ['fails', () => void bus.event(SCENE_ERROR), noop],
    ['is declined by the world', noop, () => void (world.declines = true)],
  ])('rejects at once and takes no lock when the change %s', async (_name, answer, arrange) => {
    // The order matters: a declining world must be arranged before the call, while the error event
    // must come after it, once the promise has subscribed.
    arrange();
    const seen = watch(gotoAndDelay(5, 10, 20));
    answer();
    await flushAsync();
    expect(seen.state).toBe('rejected');
    expect(locks).toEqual([]);
  });
});

describe('big maps and small maps', () => {
  // Runs after the outer beforeEach; the outer afterEach sets the config back to null.
  beforeEach(() => {
    Managers.globalConfig = {
      sceneConf: table({
        10: { id: 10, mapType: 1 },
        11: { id: 11, mapType: 2, firstSceneId: 10 },
        12: { id: 12, mapType: 3, firstSceneId: 20 },
        13: { id: 13, mapType: 4, firstSceneId: 10 },
        20: { id: 20, isSpercialScene: true },
        30: { id: 30 },
        31: { id: 31 },
        32: { id: 32 },
        33: { id: 33 },
        34: { id: 34 },
      }),
      sceneMapConf: table({
        10: { titleConf: 'a', mapConf: 'b' },
        20: { titleConf: 'a', mapConf: 'b' },
        30: {},
        31: { mapConf: '' },
        32: { titleConf: '', mapConf: '' },
        33: { titleConf: [], mapConf: [1] },
      }),
    } as unknown as GlobalConfig;
  });

  // Scenes 11 and 12, with map types 2 and 3, lead to their firstSceneId. Scene 13 names one too,
  // but with type 4 it stays its own big map, as does 99, which has no row.
  it.each([
    [10, 10],
    [11, 10],
    [12, 20],
    [13, 13],
    [99, 99],
  ])('scene %i belongs to the big map %i', (sceneId, bigMap) => {
    expect(getBigMapSceneId(sceneId)).toBe(bigMap);
  });

  // The answer is taken from the big map: 11 has no map row of its own but gets true through 10.
  // Scene 12 leads to 20, which is marked special and gives false although its row is filled. An
  // empty row (30), two empty strings (32) and a missing row (34) are false.
  it.each([
    [10, true],
    [11, true],
    [12, false],
    [20, false],
    [30, false],
    [31, true],
    [32, false],
    [33, true],
    [34, false],
  ])('scene %i has a small map: %s', (sceneId, expected) => {
    expect(isHaveSmallMap(sceneId)).toBe(expected);
  });
});
