/*
 * Puts a started world-boss manager into a small fake world and returns the handles that drive and
 * observe it. The manager's handlers land in `notifies` when it registers them, and `push` and
 * `pushIncense` call them directly from there. One millisecond counter feeds the server time, the
 * expiry of new records and `seconds`. Much of the setup sits in singletons and `Managers` fields,
 * so a test must call `dispose` or it leaks into the next.
 */
import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureLogs } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

/**
 * In seconds, while the harness clock counts milliseconds.
 */
export const NOW = 1_000_000;
const { SCENE } = G_CALLBACKS.EVENTS;

function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows) };
}

/** A walkable square from (0, 0) to (1000, 1000). */
function walkLayer() {
  // The polygon names its corners by index into pointList, listed round the outline.
  const pointList = [[0, 0], [1000, 0], [1000, 1000], [0, 1000]].map(([x, y]) => ({ x: x!, y: y! }));
  return readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1);
}

/**
 * A world with the world-boss manager registered and started, a server clock the test moves with
 * `step`, the boss and pet tables, a net manager that answers boss requests as `replies` says and
 * records them, and the tips and tag events shown.
 */
export function worldBossHarness() {
  const h = worldHarness();
  const logs = captureLogs();
  let ms = NOW * 1000;
  const sent: mz.BossOperateReq[] = [];
  const replies = { ret: 0, freeChallengeTicket: 0 };
  const tips: string[] = [];
  const tags: (number | undefined)[] = [];
  const notifies = new Map<string, (message: unknown) => void>();
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      // Any other request is reported as not sent and its callback never runs.
      if (!(request instanceof mz.BossOperateReq)) return false;
      sent.push(request);
      // `replies` is copied at each request, so a test can change it between two calls. The
      // callback runs before `send` returns.
      callback(new mz.BossOperateRsp({ ...replies }));
      return true;
    },
    registerNotify: (name: string, caller: object, fn: (message: unknown) => void) => notifies.set(name, fn.bind(caller)),
    unregisterNotify: (name: string) => notifies.delete(name),
  } as never;
  Managers.globalConfig = {
    bossConf: sheet({ 7: { bossId: 7, petId: 1, stars: 3 }, 8: { bossId: 8, petId: 2, stars: 5 } }),
    petConf: sheet({ 1: { id: 1, rawName: '火花' }, 2: { id: 2, rawName: '水蓝蓝' } }),
  } as never;
  vi.spyOn(h.data, 'getServerTime').mockImplementation(() => BigInt(ms));
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const finder = PathFinder.getInstance();
  finder.setLayers(walkLayer(), null);
  finder.buildPolyGraph();
  h.world.sceneManager!.isSceneReady = true;
  // Kept in a constant because `off` in `dispose` needs the same function. The scene id is
  // optional, as login raises the event without one.
  const onTag = (sceneId?: number) => void tags.push(sceneId);
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, tags, onTag);
  const manager = new WorldBossManager();
  h.features.mgrMap.set(WorldBossManager.NAME, manager);
  manager.init();
  const bus = CallbackCenter.getInstance();
  return {
    ...h,
    manager,
    control: manager.sceneControl!,
    sent,
    replies,
    tips,
    tags,
    // `expireIn` counts whole seconds from the current server time, so 0 or less makes a record
    // that has already expired. The default refreshId 7 is the three-star boss of pet 1.
    record: (refreshSid: bigint, sceneId: number, expireIn: number, refreshId = 7) =>
      new mz.RefreshBossInfo({ refreshSid, sceneId, refreshId, expireTime: Math.floor(ms / 1000) + expireIn }),
    // Does nothing, without an error, if no handler is registered under this name.
    push: (records: mz.RefreshBossInfo[]) => notifies.get('mz.SceneInfoNotify')?.(new mz.SceneInfoNotify({ refreshBosses: records })),
    pushIncense: (info: mz.UserBossInfo) => notifies.get('mz.WorldBossInfoNotify')?.(new mz.WorldBossInfoNotify({ worldBossInfo: info })),
    logs,
    // A getter, so it follows the clock; copying the harness with a spread would freeze the value.
    get seconds() {
      return Math.floor(ms / 1000);
    },
    showScene(sceneId: number): void {
      bus.event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ ret: 0, sceneId }));
    },
    leaveScene(): void {
      bus.event(SCENE.SCENE_LEAVEING);
    },
    /** Moves the server clock and the engine together, a frame every 100 ms. */
    step(duration: number): void {
      for (let left = duration; left > 0; left -= 100) {
        // The last frame takes what is left: 250 ms runs as 100, 100 and 50. Both clocks move
        // before the frame, so its timers see the new time.
        const frame = Math.min(100, left);
        ms += frame;
        h.platform.clock.advance(frame);
        h.engine.frame();
      }
    },
    dispose(): void {
      CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, tags, onTag);
      // The manager goes first, while the net manager with its `unregisterNotify` is still in
      // place.
      manager.dispose();
      finder.setLayers(null, null);
      Managers.netManager = null;
      Managers.globalConfig = null;
      h.dispose();
    },
  };
}

export type WorldBossHarness = ReturnType<typeof worldBossHarness>;
