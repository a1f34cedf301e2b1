/*
 * Runs a real SkyCityManager over faked scene, network and ground calls, so a test can read back
 * what the units did. installSkyCity swaps the two shared seams objects for fakes that write to
 * common lists and maps, then builds the manager and returns all of it as one SkyWorld. A test
 * brings the manager into a scene with enter, replies to its requests with answer, and settles
 * travels itself. Because the seams are module-wide, uninstallSkyCity has to run after each test,
 * or the fakes stay in place for the next one.
 */
import { vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { skyCity, skyCitySeamsDefault, type SkyCitySeams } from '#game/features/sceneActivity/skyCity/skyCitySeams';
import { SkyCityManager } from '#game/features/sceneActivity/skyCity/SkyCityManager';
import type { Player } from '#game/features/world/Player';
import { UIHelper } from '#game/utility/UIHelper';
import { finderFor, polySet } from '../../../../framework/utility/pathFinder/meshFixture';

/** A strip of squares of 100 px: the city's ground (1), then the bridge's pieces, forbidden as the map stores them. */
export const BRIDGE_STRIP = [1, 867, 875, 876, 880, 881] as const;

/**
 * Points go in as top and bottom pairs, so column c has indexes 2c and 2c + 1, and neighbouring
 * squares share an edge. For id 867, c is 1 and the corners are points 2, 4, 5 and 3, which span x
 * from 100 to 200. Only the ground, id 1, gets flag 0.
 */
export function bridgeFinder(): PathFinder {
  const points: [number, number][] = [];
  for (let c = 0; c <= BRIDGE_STRIP.length; c++) points.push([c * 100, 0], [c * 100, 100]);
  return finderFor(
    polySet(
      points,
      BRIDGE_STRIP.map((id, c) => ({ id, points: [2 * c, 2 * c + 2, 2 * c + 3, 2 * c + 1], flag: id === 1 ? 0 : 1 })),
    ),
  );
}

/** The player's figure: a sprite that hears events, with a route answer the test sets. */
export type FakeActor = Sprite & { routes: boolean; routeTo(to: { x: number; y: number }): boolean };

export interface SkyWorld {
  mgr: SkyCityManager;
  ground: Sprite;
  actor: FakeActor;
  /** What the units did, in order: tips, panels, errors, walks, scene changes. */
  did: string[];
  /**
   * Runs parallel to waiting: the callback at an index belongs to the request at the same index.
   */
  sent: mz.SkyCityReq[];
  /** Callbacks of the requests sent, answered by the test. */
  waiting: NetCallback[];
  /** Hidden performers by id. */
  hidden: Set<number>;
  spells: Map<number, number>;
  finder: PathFinder;
  /**
   * Held in an object, like scene, so that a count changed by the test is seen by the fakes; a
   * bare number would be copied.
   */
  gold: { count: number };
  /** Answers of the travels asked for, resolved by the test. */
  travels: ((shown: boolean) => void)[];
  scene: { id: number };
  enter(sceneId?: number, circuitStatus?: number): void;
  answer(index: number, fields: Record<string, unknown>): void;
}

/** Puts the sky city on seams that keep its units on a bare ground and record what they do. */
export function installSkyCity(extra: Partial<SkyCitySeams> = {}): SkyWorld {
  const ground = new Sprite();
  const did: string[] = [];
  const sent: mz.SkyCityReq[] = [];
  const waiting: NetCallback[] = [];
  const hidden = new Set<number>();
  const spells = new Map<number, number>();
  const travels: ((shown: boolean) => void)[] = [];
  const gold = { count: 100 };
  const scene = { id: 0 };
  const finder = bridgeFinder();
  const actor = Object.assign(new Sprite(), {
    routes: true,
    routeTo(to: { x: number; y: number }) {
      did.push(`walk ${String(Math.round(to.x))},${String(Math.round(to.y))}`);
      // Read at call time, so a test can switch routes off later; the walk is recorded even when
      // the answer is false.
      return actor.routes;
    },
  });
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene.id,
    tip: (text) => void did.push(`tip ${text}`),
    mainActor: () => actor as unknown as Player,
    addToGround: (node) => void ground.addChild(node),
    // Panel data, when given, becomes an entry of its own right after the path.
    openPanel: (path, data) => void did.push(`open ${path}`, ...(data === undefined ? [] : [data as never])),
    error: (text) => void did.push(`error ${text}`),
    lockInput: (name, on) => void did.push(`${on ? 'lock' : 'free'} ${name}`),
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.SkyCityReq);
        // A request without a callback still takes a place, which keeps the indexes in step with
        // sent.
        waiting.push(callback ?? (() => undefined));
        return true;
      },
    }),
  };
  skyCity.seams = {
    ...skyCitySeamsDefault,
    // With the starting 100, a price of 100 passes, while 101 records the shortage and gives
    // false.
    afford: (_itemId, count) => gold.count >= count || (did.push('short of gold'), false),
    travel: (sceneId, x, y) => {
      did.push(`travel ${String(sceneId)}:${String(x)},${String(y)}`);
      // Stays pending until the test calls the stored resolver with whether the scene was shown.
      return new Promise((resolve) => travels.push(resolve));
    },
    changeScene: (sceneId, x, y) => (did.push(`scene ${String(sceneId)}:${String(x)},${String(y)}`), true),
    performerVisible: (id, visible) => void (visible ? hidden.delete(id) : hidden.add(id)),
    performer: (id) => ({ runTransmit: () => void did.push(`teleport ${String(id)}`) }),
    setSpecialMagic: (sceneId, magicId) => void spells.set(sceneId, magicId),
    clearSpecialMagic: () => spells.clear(),
    addToGroundBottom: (node) => void ground.addChildAt(node, 0),
    pathFinder: () => finder,
    ...extra,
  };
  // Built after both seams are set, so anything it reads from them while being constructed is
  // already fake.
  const mgr = new SkyCityManager();
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
  return {
    mgr,
    ground,
    actor: actor as FakeActor,
    did,
    sent,
    waiting,
    hidden,
    spells,
    finder,
    gold,
    travels,
    scene,
    enter(sceneId = 11, circuitStatus?: number) {
      scene.id = sceneId;
      // Without a status the scene arrives with no sky city record at all, which differs from a
      // record whose status is 0.
      const skyCityRecord = circuitStatus === undefined ? undefined : new mz.SkyCity({ circuitStatus });
      mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ skyCity: skyCityRecord }) }));
    },
    answer(index, fields) {
      // An index with no request is ignored, and the callback is kept, so the same request can be
      // answered again.
      waiting[index]?.(new mz.SkyCityRsp(fields) as never, index);
    },
  };
}

/**
 * The manager is disposed first, while the fakes are still there to take whatever its clean-up
 * calls.
 */
export function uninstallSkyCity(world: SkyWorld): void {
  world.mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  skyCity.seams = skyCitySeamsDefault;
  vi.restoreAllMocks();
}
