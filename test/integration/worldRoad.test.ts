/*
 * Starts one road for a role that has finished the tutorial and follows it into its first scene
 * and on to another. The road, the console lines and the list of shown scenes are shared by all
 * the tests, so their order matters: the first three describe scene 3, and the last one travels to
 * scene 5. Requests and the remembered scene are read from the peer, the rest from the program's
 * managers and events.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz } from '#mz';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
/**
 * Matched as part of a console line, so it has to equal the program's own log text.
 */
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';

let road: Road | null = null;
let logs: unknown[][] = [];
const shown: mz.ChangeSceneRsp[] = [];

function world(): WorldManager | null {
  return road!.program.GManagers.worldManager as WorldManager | null;
}

beforeAll(async () => {
  logs = quietConsole();
  road = await finishedRoleRoad(ROOT);
  const { CallbackCenter } = await import('#framework/event/CallbackCenter');
  const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
  // Has to be listening before the first scene shows; otherwise `shown` would lack scene 3 and the
  // counts in the tests would be one short.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, null, (reply: mz.ChangeSceneRsp) => void shown.push(reply));
  // The setup ends only when the after-entry queue has logged its end, so the tests find the scene
  // and its follow-up work complete.
  await road.until(() => logs.some((line) => line.some((part) => String(part).includes(AFTER_ENTRY_DONE))));
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('the road from the program entry into the first scene', () => {
  it('asks the peer for scene 3, the first scene of a role without a last scene, and shows it', () => {
    const requests = road!.peer.game.received('mz.ChangeSceneReq').map((f) => f.message as mz.ChangeSceneReq);
    // The first request names no position; the coordinates 680, 1900 checked next come with the
    // reply.
    expect(requests.map((r) => [r.sceneId, r.needLimit, r.pos])).toEqual([[3, 0, undefined]]);
    expect(shown.map((r) => [r.sceneId, r.pos?.x, r.pos?.y])).toEqual([[3, 680, 1900]]);
    const scenes = world()!.sceneManager!;
    expect([world()!.getCurrentSceneId(), scenes.curSceneId, scenes.isSceneReady, world()!.sceneReady]).toEqual([3, 3, true, true]);
    // Scene 3 is 10 columns and a remainder by 10 rows and a remainder.
    expect(scenes.sceneContainer!.tileData!.flat()).toHaveLength(11 * 11);
    expect([scenes.sceneCamera!.cameraX, scenes.sceneCamera!.cameraY]).toEqual([680, 1900]);
  });

  it('closes the loading screen and runs the after-entry actions once the scene shows', () => {
    expect(road!.loadingTexts).toContain('0.9 创建世界');
    expect(road!.loadingTexts.at(-1)).toBe('0.9 创建世界');
    const loading = road!.program.GManagers.loadingManager as unknown as { getFullScreenLoading(): unknown };
    expect(loading.getFullScreenLoading()).toBeNull();
    expect(logs.filter((line) => line.some((part) => String(part).includes(AFTER_ENTRY_DONE)))).toHaveLength(1);
  });

  it('remembers the confirmed scene for the next login of the role', () => {
    const header = road!.peer.game.received('mz.ChangeSceneReq')[0]!.header!;
    // Holds only while no other scene has been entered, so this belongs before the travel test.
    expect(road!.peer.game.world.lastSceneOf(header.userId)).toBe(3);
  });

  it('travels to scene 5 on a held reply with a push arriving meanwhile, and keeps it when the next change is refused', async () => {
    const current = road!;
    // Renamed because `mz` at the top is a type import, while building a message needs the class
    // at run time.
    const { mz: messages } = await import('#mz');
    const errors: unknown[] = [];
    const { CallbackCenter } = await import('#framework/event/CallbackCenter');
    const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_ERROR, null, (error?: unknown) => void errors.push(error ?? 'refused'));
    // Held before the travel is asked for, so the reply cannot arrive before the state in between
    // has been checked.
    const held = current.peer.game.holdReplies('mz.ChangeSceneReq');
    expect(world()!.changeScene(5, 300, 700)).toBe(true);
    await current.until(() => held.count === 1);
    current.peer.game.push(new messages.SceneInfoNotify({}));
    expect(world()!.sceneReady).toBe(false);
    held.release();
    // Two, because the entry into scene 3 during the setup was the first.
    await current.until(() => shown.length === 2);
    expect([shown[1]!.sceneId, shown[1]!.pos?.x, shown[1]!.pos?.y, world()!.sceneManager!.curSceneId]).toEqual([5, 300, 700, 5]);

    current.peer.game.setReply('mz.ChangeSceneReq', { ret: 2 });
    world()!.changeScene(3);
    await current.until(() => errors.length === 1);
    // The refusal must leave three records at 5: the world manager's scene, the scene manager's
    // scene and the peer's last scene for the role.
    expect([world()!.getCurrentSceneId(), world()!.sceneManager!.curSceneId, current.peer.game.world.lastSceneOf(current.peer.game.received('mz.ChangeSceneReq')[0]!.header!.userId)]).toEqual([5, 5, 5]);
  }, ROAD_TIMEOUT_MS);
});
