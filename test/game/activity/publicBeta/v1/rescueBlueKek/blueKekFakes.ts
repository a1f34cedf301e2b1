/*
 * Builds the world in which the blue pet's manager is tested without a network. `blueKekHarness`
 * replaces the module-wide seams of the scene units and of the activity with fakes that write to
 * plain arrays and maps, then creates and initialises a real manager on top of them. Requests are
 * answered at once from one `FakeServer` record, whose clock follows the engine's. Because the
 * seams are shared by the whole module, a test has to call `dispose` before the next one builds
 * its own harness.
 */
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { blueKek, blueKekSeamsDefault } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams';
import { FLOWER_MAX, POLLEN_ITEMS } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { RescueBlueKekMgr } from '#game/activity/publicBeta/v1/rescueBlueKek/RescueBlueKekMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { mz } from '#mz';
import { worldHarness } from '#kit/worldKit';
import { BLUE_KEK_PLAY_TIME } from '../../../../../../tools/samples/rescueBlueKekSamples';

export const START = BLUE_KEK_PLAY_TIME;

/** A copy of a record, as the wire would bring it. */
export const copy = (r: mz.RescueBlueKek): mz.RescueBlueKek =>
  new mz.RescueBlueKek({ flowerProgress: [...r.flowerProgress], petExpireTime: r.petExpireTime, phosphorExchanges: { ...r.phosphorExchanges } });

/** A stand-in server of the blue pet's request: counts, the pet's expiry and the exchanges, as the tests set them. */
export interface FakeServer {
  record: mz.RescueBlueKek;
  /** How much one operate 0 adds to its lamp. */
  step: number;
  /**
   * Any value but 0 is sent back as a refusal, without a record and with nothing changed.
   */
  ret: number;
  /** Seconds the pet stays once all three lamps are full. */
  petSeconds: number;
  /**
   * Holds refused requests as well, in the order they were sent.
   */
  requests: mz.RescueBlueKekReq[];
}

/** The swamp harness: a world, the manager on seams that record, the server's clock following the engine's. */
export function blueKekHarness() {
  const h = worldHarness();
  const tips: string[] = [];
  const warnings: unknown[][] = [];
  const getWays: number[] = [];
  const locks = new Map<string, boolean>();
  const bag = new Map<number, number>();
  const takenOver: number[] = [];
  const start = h.platform.clock.now();
  let open = true;
  const server: FakeServer = { record: new mz.RescueBlueKek({ flowerProgress: [0, 0, 0] }), step: 1, ret: 0, petSeconds: 300, requests: [] };
  // Whole seconds since the harness was built, added to START: 2,500 ms of engine time gives START
  // + 2.
  const now = () => START + Math.floor((h.platform.clock.now() - start) / 1000);
  const answer = (request: mz.RescueBlueKekReq): mz.RescueBlueKekRsp => {
    server.requests.push(request);
    if (server.ret !== 0) return new mz.RescueBlueKekRsp({ ret: server.ret });
    const record = server.record;
    if (request.operate === 0) {
      // Lamps are numbered from 1 in the request and from 0 in the record.
      const i = request.flowerId - 1;
      record.flowerProgress[i] = Math.min(FLOWER_MAX, record.flowerProgress[i]! + server.step);
      // Runs on every operate 0 that leaves all three lamps full, so lighting a lamp that is
      // already full moves the expiry later.
      if (record.flowerProgress.every((c) => c >= FLOWER_MAX)) record.petExpireTime = now() + server.petSeconds;
    }
    if (request.operate === 2) record.phosphorExchanges[request.exchangeId] = (record.phosphorExchanges[request.exchangeId] ?? 0) + 1;
    return new mz.RescueBlueKekRsp({ ret: 0, rescueBlueKek: copy(record) });
  };
  // A pet table that is always ready and answers any id with a row carrying that id.
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => ({ id: Number(id), rawName: 'rozo' }) } } as never;
  // Both seam objects are in place before the manager is created, so its `init` already runs on
  // the fakes.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 214,
    serverSeconds: now,
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => {},
    // Keeps the last state of each lock by name. A lock that was released stays in the map as
    // false, while one never touched is absent.
    lockInput: (name, on) => void locks.set(name, on),
    mainActor: () => ({ getBodyRect: () => ({ x: 500, y: 1200, width: 60, height: 100 }) }) as never,
    random: () => 0,
    tip: (text) => void tips.push(text),
  };
  blueKek.seams = {
    ...blueKekSeamsDefault,
    // Read through the closure at each call, so `setOpen` takes effect on a manager that is
    // already running.
    isOpen: () => open,
    send: (request) => Promise.resolve(answer(request)),
    takeOverSwampLamps: (id) => {
      takenOver.push(id);
      return true;
    },
    openScreen: () => {},
    isScreenOpen: () => false,
    tip: (text) => void tips.push(text),
    log: () => {},
    warn: (...parts) => void warnings.push(parts),
    // Holds just what a test puts in. Answering a request takes no pollen from this bag.
    itemCount: (id) => bag.get(id) ?? 0,
    itemName: (id) => `花粉${id}`,
    itemIcon: (id) => `res/itemIcons/${id}.png`,
    openGetWay: (id) => void getWays.push(id),
    addToSky: () => true,
    worldDeactived: () => false,
  };
  const mgr = new RescueBlueKekMgr();
  mgr.init();
  const advance = (ms: number) => {
    // The clock moves first so that the frame sees the new time. However large `ms` is, it is one
    // single frame.
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
  return {
    h,
    mgr,
    server,
    tips,
    warnings,
    getWays,
    locks,
    bag,
    takenOver,
    now,
    advance,
    setOpen: (on: boolean) => void (open = on),
    /** Runs frames until `done` holds, at most `ms` of engine time. */
    runUntil(done: () => boolean, ms = 20_000): void {
      // Returns quietly when the time runs out, so a caller still has to check its condition. The
      // default allows 1,250 frames of 16 ms.
      for (let spent = 0; spent < ms && !done(); spent += 16) advance(16);
    },
    /** Enters scene 214 as the change-scene reply brings it, with the record the server holds. */
    enterSwamp(withRecord = true): void {
      mgr.onShowingScene(new mz.ChangeSceneRsp({ ret: 0, sceneId: 214, sceneActivityInfo: withRecord ? { rescueBlueKek: copy(server.record) } : undefined }));
    },
    holdAll(count = 5): void {
      for (const id of POLLEN_ITEMS) bag.set(id, count);
    },
    labels: () => mgr.sceneControl.flowers.map((lamp) => lamp.bar.countLab.text),
    petShown: () => mgr.sceneControl.pet?.visible ?? false,
    dispose(): void {
      // The manager is disposed while the fakes are still installed, so its clean-up does not
      // reach the default seams.
      mgr.dispose();
      sceneUnits.seams = sceneUnitSeams;
      blueKek.seams = blueKekSeamsDefault;
      CallbackCenter.getInstance().dispose();
      h.dispose();
    },
  };
}

export type BlueKekHarness = ReturnType<typeof blueKekHarness>;
