/*
 * Walks the player over the first scene's gate in a game started against a local peer, and checks
 * the order of what follows. The effect must appear on the sky layer first, the scene request must
 * come only later, and by then the effect must be gone. Startup leaves the scene manager and the
 * still-screens check in shared variables, which the test needs before it can place the actor.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PerformerTransmit } from '#game/features/world/PerformerTransmit';
import type { SceneManager } from '#game/features/world/SceneManager';
import type { WorldManager } from '#game/features/world/WorldManager';
import { finishedRoleRoad, quietConsole, screensStillCheck, type Road } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
/** The first scene's gate and where it carries the player. */
const GATE = { id: 304, x: 420, y: 2420, to: [5, 600, 1000] } as const;

let road: Road | null = null;
let world: () => WorldManager;
let scenes: SceneManager;
let screensStill: () => boolean;

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT);
  world = () => road!.program.GManagers.worldManager as WorldManager;
  // The optional chaining matters although the type promises a manager: during startup there may
  // be none yet.
  await road.until(() => world()?.sceneManager?.isSceneReady === true && world().sceneManager!.mainActor !== null);
  scenes = world().sceneManager!;
  screensStill = await screensStillCheck(road);
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('the gate of the first scene', () => {
  it('plays its sample effect on the sky layer while it carries the player, then asks for its scene', async () => {
    await road!.until(screensStill);
    const gate = scenes.performerManager!.performerMap.get(GATE.id) as PerformerTransmit;
    const actor = scenes.mainActor!;
    actor.stopRun();
    // From 150 above the gate to 40 below it, the route leads straight through the gate's
    // position.
    actor.pos(GATE.x, GATE.y - 150);
    // Counted before the walk, so that both later checks measure only what this walk causes.
    const changes = road!.peer.game.received('mz.ChangeSceneReq').length;
    expect(actor.routeTo({ x: GATE.x, y: GATE.y + 40 })).toBe(true);

    await road!.until(() => gate.transmitAni !== null);
    const effect = gate.transmitAni!;
    expect([effect.parent === scenes.sceneContainer!.skyLayer, effect.x, effect.y]).toEqual([true, GATE.x, GATE.y]);
    expect([effect.playing, effect.getCurrActionName(), effect.speed]).toEqual([true, 'transmit', 2]);
    expect(effect.getTexture('transmit', 0)).not.toBeNull();
    // The effect is already playing here, and the request must not have gone out yet.
    expect(road!.peer.game.received('mz.ChangeSceneReq')).toHaveLength(changes);

    await road!.until(() => road!.peer.game.received('mz.ChangeSceneReq').length > changes);
    const request = road!.peer.game.received('mz.ChangeSceneReq').at(-1)!.message as { sceneId: number; pos?: { x: number; y: number } };
    expect([request.sceneId, request.pos?.x, request.pos?.y]).toEqual([...GATE.to]);
    // Works on the reference taken earlier, which still answers after the gate has let go of the
    // effect.
    expect(effect.destroyed).toBe(true);
  }, ROAD_TIMEOUT_MS);
});
