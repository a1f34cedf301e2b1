/*
 * Builds a headless world for testing the lamps' manager without a server. `lampWorld` replaces
 * the scene and lamp seams by fakes that read from a shared `state` or record into arrays, then
 * starts the manager and returns helpers to drive it. A test usually shows a scene, moves the
 * actor, answers the waiting request and plays time forward, then compares the recordings. The
 * seams, the global config and the warning function are shared globals, so one world has to be
 * disposed before the next is built.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { LandLampManager } from '#game/features/sceneActivity/landLamp/LandLampManager';
import { landLamp, landLampSeamsDefault, type FinishNotice } from '#game/features/sceneActivity/landLamp/landLampSeams';
import { ENTRANCE_PICTURE } from '#game/features/sceneActivity/landLamp/NpcLandLampEntrance';
import { GUARD_PET_ID, lampPicture, SEATS, type LampEventRow } from '#game/features/sceneActivity/landLamp/landLampRules';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { StoredValue } from '#game/data/LocalStorage';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint } from '#game/features/world/Unit';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays } from '../scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
export const SUMMONED_PET = 70;
export const NOW = 1_800_000_000;
/** Seat 0 lit once: the first pattern. */
export const ROW_ONE: LampEventRow = { eventId: 11, lampList: [1, 0, 0, 0, 0, 0, 0, 0, 0], eventType: 1, scenePetId: SUMMONED_PET };
/**
 * Needs state 2 on seat 4, so the seat must be visited twice; a single visit leaves it at 1 and
 * matches nothing.
 */
export const ROW_TWO: LampEventRow = { eventId: 12, lampList: [0, 0, 0, 0, 2, 0, 0, 0, 0], eventType: 2, scenePetId: SUMMONED_PET };

/** A land-lamp record's fields as the tests write them. */
export type LampFields = { todayTimes?: number; behaviorBit?: number; eventId?: number; eventExpireTime?: bigint };

export interface FakeActor extends ScenePoint {
  mount: { mountFly: boolean } | null;
  x: number;
  y: number;
}

/** The lamps' manager in a headless world: its table of two patterns, the stored states, battles, travels and the notice held by the test. */
export function lampWorld(rows: unknown[] = [ROW_ONE, ROW_TWO]) {
  const h = worldHarness();
  const rec = playRecording();
  const warnings: unknown[][] = [];
  const trails: [ScenePoint, ScenePoint, number][] = [];
  const glides: number[][] = [];
  const centres: number[][] = [];
  const travels: number[][] = [];
  const awards: mz.AwardNotifyInfo[] = [];
  // The seams look these fields up on every call, so a test can change the time, scene or actor in
  // the middle of a run. Playing frames does not move `now`; a test that wants an event to expire
  // sets it.
  const state = {
    now: NOW,
    stored: null as StoredValue,
    saved: [] as number[][],
    scene: 204,
    actor: { x: 0, y: 0, mount: null } as FakeActor | null,
    notice: null as (FinishNotice & { closed: boolean }) | null,
    noticesOpened: 0,
    cache: new Map<string, mz.AwardNotifyInfo>(),
    awardClosed: null as (() => void) | null,
    panelsClosed: 0,
    combatOver: null as (() => void) | null,
  };
  for (const s of [0, 1, 2, 3]) h.picture(lampPicture(s));
  h.picture(ENTRANCE_PICTURE);
  const table = {
    ready: () => true,
    getRawData: () => rows,
    // An id outside the table gives null, which is the case the missing-event test relies on.
    getDesByID: (id: number) => rows.find((row) => (row as { eventId?: number }).eventId === id) ?? null,
  };
  // Knows just the guard and the summoned pet; any other id gives null.
  const pets = { ready: () => true, getDesByID: (id: number) => ([GUARD_PET_ID, SUMMONED_PET].includes(id) ? { id, rawName: '灯灵' } : null), getRawData: () => [] };
  Managers.globalConfig = { petConf: pets, lanfLampConf: table } as never;
  sceneUnits.seams = {
    ...recordingSeams(rec, () => state.scene),
    mainActor: () => state.actor as unknown as Player | null,
    serverSeconds: () => state.now,
    lightTrail: (from, to, ms) => void trails.push([from, to, ms]),
    cameraGlideTo: (x, y, rate) => {
      // The rate is recorded only when one is passed, so a glide without it compares as [x, y] and
      // one with it as [x, y, rate].
      glides.push(rate === undefined ? [x, y] : [x, y, rate]);
      return true;
    },
  };
  landLamp.seams = {
    ...landLampSeamsDefault,
    readStates: () => state.stored,
    // Stores a copy, so a later change to the manager's array cannot alter what was recorded as
    // saved.
    writeStates: (states) => void state.saved.push([...states]),
    // Taking an award also removes it from the cache, so a second take under the same tag gives
    // null.
    takeAward: (tag) => {
      const award = state.cache.get(tag) ?? null;
      state.cache.delete(tag);
      return award;
    },
    showAward: (award) => {
      awards.push(award);
      // Stays pending until the test calls `awardClosed`, which lets it look at the state while
      // the award is still open.
      return new Promise<void>((resolve) => (state.awardClosed = resolve));
    },
    canFight: () => true,
    closeAllPanels: () => void state.panelsClosed++,
    travel: (sceneId, x, y) => {
      travels.push([sceneId, x, y]);
      return Promise.resolve(true);
    },
    cameraCentre: (x, y) => void centres.push([x, y]),
    isMainScreen: (panel) => panel === 'main',
    // A closed notice reads as none, while `state.notice` keeps the object so a test can still
    // check that it was closed.
    finishNotice: () => (state.notice && !state.notice.closed ? state.notice : null),
    openFinishNotice: () => {
      state.noticesOpened++;
      const notice = { visible: true, closed: false, close: () => void (notice.closed = true) };
      state.notice = notice;
    },
    battles: () => ({
      // Resolved by `battle`, so whatever awaits the end of combat continues only when the test
      // finishes the fight.
      combatOver: () => new Promise<void>((resolve) => (state.combatOver = resolve)),
      timer: () => Engine.current.timer,
    }),
  };
  // Kept for `dispose`. Building a second world before disposing the first would save the first
  // one's recorder here instead of the real function.
  const originalWarning = Debuger.warning;
  Debuger.warning = (...args: unknown[]) => void warnings.push(args);
  const mgr = new LandLampManager();
  mgr.init();

  const advance = (ms: number) => advanceFrame(h, ms);
  // Runs whole steps, so a time that is no multiple of `step` is rounded up: 30 ms at 20 ms a step
  // advances 40 ms.
  const play = (ms: number, step = 20) => {
    for (let t = 0; t < ms; t += step) advance(step);
  };
  // A null record sends a scene reply without activity info. `state.scene` is set first, so the
  // scene seam agrees with the reply.
  const show = (record: LampFields | null, sceneId = 204) => {
    state.scene = sceneId;
    mgr.onShowingScene(
      new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: record ? new mz.SceneCommonActivityInfo({ landLamp: new mz.LandLamp(record) }) : undefined }),
    );
  };
  const leave = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false });
  /** Puts the actor on a seat (or off all of them) and runs a frame. */
  const stand = (seat: number | null) => {
    const at = seat === null ? { x: 1000, y: 400 } : SEATS[seat]!;
    // Builds a new actor but keeps its mount, so a flying actor goes on flying from seat to seat.
    state.actor = { ...(state.actor ?? { mount: null }), x: at.x, y: at.y } as FakeActor;
    advance(20);
  };
  const answer = async (reply: mz.LandLampRsp) => {
    // Answers the oldest waiting request and removes it; with none waiting nothing is called. The
    // settling afterwards lets the promise continuations run before the test looks.
    rec.waiting.shift()?.(reply as never, 0);
    await h.settle();
  };
  const sent = () => rec.sent.map((r) => {
    const req = r as unknown as mz.LandLampReq;
    return [req.operate, req.eventId];
  });
  // Start and result are announced before `combatOver` resolves, so the result is known when the
  // waiting code continues. If nothing asked for the end of combat, the optional call does
  // nothing.
  const battle = async (won: boolean) => {
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [won]);
    state.combatOver?.();
    await h.settle();
  };
  const focus = (panel: unknown) => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, [panel]);
  const states = () => mgr.landLampState;
  const dispose = () => {
    mgr.dispose();
    Debuger.warning = originalWarning;
    landLamp.seams = landLampSeamsDefault;
    restoreScenePlays();
    // The callback center is shared, so it is disposed as well, after the manager has gone.
    CallbackCenter.getInstance().dispose();
    h.dispose();
  };
  return { h, rec, mgr, state, warnings, trails, glides, centres, travels, awards, advance, play, show, leave, stand, answer, sent, battle, focus, states, dispose };
}

export type LampWorld = ReturnType<typeof lampWorld>;
/**
 * By default nothing is summoned and the guard is beaten, which is bit 1 of `behaviorBit`; tests
 * pass 0 for an unbeaten guard.
 */
export const lampRecord = (fields: LampFields = {}): LampFields => ({ todayTimes: 0, behaviorBit: 1, eventId: 0, eventExpireTime: 0n, ...fields });
/**
 * A refusal is usually built without a record, which leaves `landLamp` undefined in the reply.
 */
export const reply = (ret: number, record?: LampFields) => new mz.LandLampRsp({ ret, landLamp: record ? new mz.LandLamp(record) : undefined });
export const winAward = () =>
  new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 100, params: [16n, 5n] })], awardModule: new mz.AwardModule({ moduleName: '挑战地灯.战斗胜利', showType: 2 }) });
