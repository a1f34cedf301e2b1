/*
 * Drives the first scene of a started game against a local peer, and checks that player actions
 * turn into the right requests. A tap on the gather point has to end in a collect request, and a
 * walk across the gate has to end in a scene change request. All tests share one started road, its
 * scene manager and its main actor, so each test first waits for still screens and then puts the
 * actor where it needs it. The peer's record of received requests also runs on from test to test,
 * so a test notes the count before it acts and waits for that count to grow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Gather } from '#game/features/world/Gather';
import type { PerformerTransmit } from '#game/features/world/PerformerTransmit';
import type { SceneManager } from '#game/features/world/SceneManager';
import type { WorldManager } from '#game/features/world/WorldManager';
import { finishedRoleRoad, quietConsole, screensStillCheck, type Road } from '#kit/startupRoadKit';
import { SAMPLE_GATHER } from '../../tools/samples/performerSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
/** How far a wild pet strays from its home on each axis. */
const WANDER_REACH = 50;
const TILE = 256;
/** The first scene's gate and where it carries the player. */
const GATE = { id: 304, x: 420, y: 2420, to: [5, 600, 1000] } as const;

let road: Road | null = null;
let scenes: SceneManager;
let screensStill: () => boolean;

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT);
  // The manager is read again on every poll, because it can still be null while the startup is
  // running.
  const world = () => road!.program.GManagers.worldManager as WorldManager | null;
  // The main actor is awaited as well as the ready scene, because the tests move the actor at
  // once.
  await road.until(() => world()?.sceneManager?.isSceneReady === true && world()!.sceneManager!.mainActor !== null);
  scenes = world()!.sceneManager!;
  screensStill = await screensStillCheck(road);
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

const point = (): Gather => scenes.gatherManager!.gatherList.get('1')!;
/**
 * Keeps a value within WANDER_REACH of home. With home 1000, a value of 1200 gives 1050, and a
 * value of 1020 stays as it is.
 */
const clamp = (value: number, home: number) => Math.min(home + WANDER_REACH, Math.max(home - WANDER_REACH, value));

/** Every wild pet of the scene stands where its wandering brings it nearest the point. */
function petsAsNearAsTheyWander(): void {
  for (const pet of scenes.petManager!.commonPets.values()) {
    const [homeX, homeY] = pet.initialPos!;
    // Each axis is clamped by itself, so a pet may end up in a corner of the square around its
    // home.
    pet.lockPosTo(clamp(SAMPLE_GATHER.x, homeX), clamp(SAMPLE_GATHER.y, homeY));
  }
}

/** A tap on the middle of the point's picture, the camera looking at the point. */
function tapThePoint(): void {
  const camera = scenes.sceneCamera!;
  camera.cameraX = SAMPLE_GATHER.x;
  camera.cameraY = SAMPLE_GATHER.y;
  // The camera has to be in place before the point is converted, because the tap must land where
  // this view shows the point.
  camera.updateCameraXYZ();
  const gather = point();
  // The picture reaches upwards from the point's y, so its middle lies half a height above: y 500
  // and height 80 give 460.
  const screen = scenes.sceneContainer!.scenePointToScreen(gather.x, gather.y - gather.height / 2);
  const input = road!.program.Engine.current.input;
  input.pointerDown(screen.x, screen.y);
  input.pointerUp(screen.x, screen.y);
}

describe('a tap on the gather point of the first scene, the wild pets as near as they wander', () => {
  it.each([
    ['already in range', { x: SAMPLE_GATHER.x - 80, y: SAMPLE_GATHER.y + 40 }, false],
    ['one tile away', { x: SAMPLE_GATHER.x + TILE, y: SAMPLE_GATHER.y }, false],
    ['far off, while a walk still runs', { x: 1250, y: 2550 }, true],
  ])('%s walks there and runs the wait bar into a collect request', async (_case, start, walking) => {
    await road!.until(screensStill);
    petsAsNearAsTheyWander();
    const actor = scenes.mainActor!;
    // The actor is shared by the cases, so a walk left over from the last one must end before the
    // actor is moved.
    actor.stopRun();
    actor.pos(start.x, start.y);
    // A true result means that a route was taken up, so the tap arrives while the actor has
    // somewhere else to go.
    if (walking) expect(actor.routeTo({ x: 1280, y: 2640 })).toBe(true);
    const asked = road!.peer.game.received('mz.SceneIncidentCollectReq').length;
    tapThePoint();
    await road!.until(() => road!.peer.game.received('mz.SceneIncidentCollectReq').length > asked);
    const request = road!.peer.game.received('mz.SceneIncidentCollectReq').at(-1)!.message as { refreshId: number };
    expect(request.refreshId).toBe(SAMPLE_GATHER.refreshId);
    // The first start is about 89 units from the point (80 across, 40 down) and already meets this
    // bound. The second is 256 away, so the actor must have come at least 146 closer.
    expect(Math.hypot(actor.x - SAMPLE_GATHER.x, actor.y - SAMPLE_GATHER.y)).toBeLessThanOrEqual(110);
  }, ROAD_TIMEOUT_MS);
});

// Last: the gate takes the player out of the first scene.
describe('the gate of the first scene', () => {
  it('plays its sample effect on the sky layer while it carries the player, then asks for its scene', async () => {
    await road!.until(screensStill);
    const gate = scenes.performerManager!.performerMap.get(GATE.id) as PerformerTransmit;
    const actor = scenes.mainActor!;
    actor.stopRun();
    // The actor starts at y 2270 and is sent to y 2460, so the straight way down crosses the gate
    // at y 2420.
    actor.pos(GATE.x, GATE.y - 150);
    const changes = road!.peer.game.received('mz.ChangeSceneReq').length;
    expect(actor.routeTo({ x: GATE.x, y: GATE.y + 40 })).toBe(true);

    await road!.until(() => gate.transmitAni !== null);
    // The effect is kept in a local, so that its end can still be checked after the gate has
    // finished with it.
    const effect = gate.transmitAni!;
    expect([effect.parent === scenes.sceneContainer!.skyLayer, effect.x, effect.y]).toEqual([true, GATE.x, GATE.y]);
    expect([effect.playing, effect.getCurrActionName(), effect.speed]).toEqual([true, 'transmit', 2]);
    expect(effect.getTexture('transmit', 0)).not.toBeNull();
    // An unchanged count shows that the scene is not asked for while the effect is still playing.
    expect(road!.peer.game.received('mz.ChangeSceneReq')).toHaveLength(changes);

    await road!.until(() => road!.peer.game.received('mz.ChangeSceneReq').length > changes);
    const request = road!.peer.game.received('mz.ChangeSceneReq').at(-1)!.message as { sceneId: number; pos?: { x: number; y: number } };
    expect([request.sceneId, request.pos?.x, request.pos?.y]).toEqual([...GATE.to]);
    expect(effect.destroyed).toBe(true);
  }, ROAD_TIMEOUT_MS);
});
