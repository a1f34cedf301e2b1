/*
 * Builds a world in which the real `MegaliteMgr` and `MegaliteSceneMgr` run without a server, a
 * bag or a screen. A request passes through `Managers.netManager.send`, is recorded in `sent`, is
 * answered by `answer` from the state in `server` and `items`, and reaches its callback before
 * `send` returns. Effects such as tips, confirmations, travels and locks are appended to arrays
 * that a test reads afterwards. `Managers` and the spies are global, so `dispose` has to run
 * before another world is built.
 */
import { vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { Actor } from '#game/features/world/Actor';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { MEGALITE_AWARD_TAG } from '#game/features/megalite/megaliteConf';
import { MegaliteMgr } from '#game/features/megalite/MegaliteMgr';
import { MegaliteSceneMgr } from '#game/features/megalite/MegaliteSceneMgr';
import type { MegaliteSceneSeams } from '#game/features/megalite/megaliteSeams';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

export const STONES = [3000201, 3000202, 3000203, 3000204];
export const JUNIOR = 3000101;
export const SENIOR = 3000102;
export const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
export const TREASURE_SCENE = 5;
export const POINTS = [{ x: 300, y: 400 }, { x: 600, y: 500 }, { x: 900, y: 700 }];

export interface Period {
  id: number;
  activityId: number;
  treasureId: number;
}

/** Two periods sharing the stones; activity 9101 and 9102 windows are opened by the test. */
export const PERIODS: Period[] = [{ id: 1, activityId: 9101, treasureId: 11 }, { id: 2, activityId: 9102, treasureId: 12 }];

/**
 * Ids are compared after `Number(id)`, so '1' and 1 find the same row, and a miss gives null.
 * `getRawData` returns a new array, so sorting it leaves the sheet's order alone, but the row
 * objects are shared.
 */
function sheet(rows: readonly Record<string, unknown>[], key = 'id') {
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row[key] === Number(id)) ?? null, getRawData: () => [...rows] };
}

/** The main actor as the hunt drives it: a run is recorded and arrives when the test says so. */
export class FakeActor extends EventDispatcher {
  x = 0;
  y = 0;
  runs: { x: number; y: number }[] = [];
  stops = 0;
  /**
   * The actor does not move here: `x` and `y` keep their old values until the test calls `arrive`.
   */
  runTo(point: { x: number; y: number }): void {
    this.runs.push(point);
  }
  stopRun(): void {
    this.stops++;
  }
  /** Ends the run at the point. */
  arrive(x: number, y: number): void {
    // The position is set before the event goes out, so a listener reading `x` and `y` sees the
    // point of arrival.
    this.x = x;
    this.y = y;
    this.event(Actor.EVENT_MOVED);
  }
}

export interface MegaliteWorld {
  mgr: MegaliteMgr;
  hunt: MegaliteSceneMgr;
  actor: FakeActor;
  tips: string[];
  sent: mz.MegaliteReq[];
  confirms: SimpleConfirmOptions[];
  opened: string[];
  /**
   * Both `goto` and `goToImmediately` push here, so an entry gives the scene but not which of the
   * two was used.
   */
  travels: number[];
  locks: [string, boolean][];
  lights: boolean[];
  /**
   * Item id to count. The server side changes this map and `getItemCount` reads it, so a change
   * shows in the bag at once.
   */
  items: Map<number, number>;
  awards: Map<string, mz.AwardNotifyInfo>;
  shownAwards: mz.AwardNotifyInfo[];
  /**
   * Ids of the activities now in their window. It starts with 9101, so period 2 stays closed until
   * a test adds 9102.
   */
  open: Set<number>;
  state: { scene: number; points: { x: number; y: number }[] };
  /** How the server answers each request; the default applies it as the peer would. */
  answer: (request: mz.MegaliteReq) => mz.MegaliteRsp | null;
  /** Per period id: what the server holds. */
  server: Map<number, mz.MegaliteInfo>;
  /** The stone a dig yields next; 0 for another item. */
  nextDig: number;
  /** Answers the oldest open confirmation with that button (2 right, 1 left, 0 close). */
  choose(click: number): void;
  dispose(): void;
}

/**
 * Cost of one map in `NUCLEATION`. An item without an entry costs 0.
 */
const PRICES: Record<number, number> = { [JUNIOR]: 1, [SENIOR]: 5 };

/** The megalite feature over fakes of the net, the bag, the activities and the world. */
export function megaliteWorld(): MegaliteWorld {
  // The cast allows the object to start without `mgr`, `hunt`, `actor` and the functions, which
  // are filled in below. The closures hold `w` itself and read its fields when called, so a test
  // can replace a field such as `nextDig` or `answer` midway.
  const w = {
    tips: [], sent: [], confirms: [], opened: [], travels: [], locks: [], lights: [], shownAwards: [],
    items: new Map<number, number>(), awards: new Map<string, mz.AwardNotifyInfo>(), open: new Set<number>([9101]),
    state: { scene: 3, points: [...POINTS] }, server: new Map<number, mz.MegaliteInfo>(), nextDig: 0,
  } as unknown as MegaliteWorld;
  const info = (id: number): mz.MegaliteInfo => {
    // The entry is created on first use and the same object is changed by later requests, which is
    // how a map in use carries over from one request to the next.
    let state = w.server.get(id);
    if (!state) w.server.set(id, (state = new mz.MegaliteInfo()));
    return state;
  };
  const add = (id: number, n: number): void => void w.items.set(id, (w.items.get(id) ?? 0) + n);
  const award = (tag: string, itemId: number): void => void w.awards.set(tag, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 1, params: [BigInt(itemId), 1n] })] }));
  // Each operation checks its condition before changing anything, so a refusal leaves the counts
  // and the map in use as they were.
  w.answer = (request) => {
    const state = info(request.confId);
    // The reply is built from the state at the moment of the call, so `ok()` has to come after the
    // changes it should report.
    const ok = (): mz.MegaliteRsp => new mz.MegaliteRsp({ ret: 0, megaliteInfo: new mz.MegaliteInfo(state) });
    switch (request.operate) {
      case 1:
        if ((w.items.get(request.itemId) ?? 0) <= 0) return new mz.MegaliteRsp({ ret: 5 });
        add(request.itemId, -1);
        // 0 means no map is in use, 1 the junior map, and 2 is set for any other item.
        state.usingWhichMap = request.itemId === JUNIOR ? 1 : 2;
        return ok();
      case 2: {
        if (state.usingWhichMap === 0) return new mz.MegaliteRsp({ ret: 6 });
        state.usingWhichMap = 0;
        // `nextDig` is not reset by a dig, so the same stone comes up until the test changes it.
        const got = w.nextDig || 2000001;
        add(got, 1);
        // The award is cached before the reply is returned, so the callback can already find it
        // under the dig tag.
        award(MEGALITE_AWARD_TAG.dig, got);
        return ok();
      }
      case 3: {
        // Three senior maps cost 5 * 3 = 15. With 14 in the bag the reply is ret 7 and neither
        // count moves.
        const cost = (PRICES[request.itemId] ?? 0) * request.num;
        if ((w.items.get(NUCLEATION) ?? 0) < cost) return new mz.MegaliteRsp({ ret: 7 });
        add(NUCLEATION, -cost);
        add(request.itemId, request.num);
        return ok();
      }
      // Undoes operation 1: the map in use goes back to the bag as one item, so using and giving
      // back leaves the count unchanged.
      case 8:
        if (state.usingWhichMap === 0) return new mz.MegaliteRsp({ ret: 6 });
        add(state.usingWhichMap === 1 ? JUNIOR : SENIOR, 1);
        state.usingWhichMap = 0;
        return ok();
      default:
        return ok();
    }
  };
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      // Other kinds of request are turned down with false and do not appear in `sent`.
      if (!(request instanceof mz.MegaliteReq)) return false;
      w.sent.push(request);
      const reply = w.answer(request);
      // With a null answer the request still counts as sent, but its callback does not run, which
      // lets a test play a server that stays silent.
      if (reply) callback(reply);
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  // The treasure sheet gives a row for whatever id is asked and reads `w.state.points` on each
  // lookup, so a test can swap the dig points after the world is built.
  Managers.globalConfig = {
    megaliteConf: sheet(PERIODS.map((p) => ({ ...p, itemList: STONES, petId: 50, btnTxt: '召唤巨石兽', itemUnitName: '巨石', background: 'bg1', title: 'title1', bottomTextColor: 'ffffff', exchangeId: 7 }))),
    megaliteTreasureConf: { ready: () => true, getDesByID: (id: unknown) => ({ id: Number(id), sceneId: TREASURE_SCENE, points: w.state.points }), getRawData: () => [] },
    itemConf: sheet([{ id: JUNIOR, name: '初级藏宝图' }, { id: SENIOR, name: '高级藏宝图' }, { id: NUCLEATION, name: '聚核' }]),
    sceneConf: sheet([{ id: TREASURE_SCENE, name: '<晶石>矿坑' }]),
  } as never;
  const data = new DataManager({ slots: {} });
  data.activityData = { checkActivityInTime: (id: number) => w.open.has(id), getActivityTimeStr: () => '12月1日-1月10日' } as never;
  data.itemData = { getItemCount: (id: number) => w.items.get(id) ?? 0 } as never;
  data.awardData = {
    getAwardCache: (tag: string) => w.awards.get(tag),
    destroyAwardCache: (tag: string) => void w.awards.delete(tag),
    showAwardTip: (record: mz.AwardNotifyInfo) => {
      w.shownAwards.push(record);
      return Promise.resolve(null);
    },
  } as never;
  // Published before the features manager is initialised below, so the managers are in place while
  // `MegaliteMgr` is being set up.
  Managers.dataManager = data;
  w.actor = new FakeActor();
  // Scene and actor are read on each call, so changing `w.state.scene` moves the player. The dig
  // and light effects resolve at once, so no animation has to be waited for.
  const seams: MegaliteSceneSeams = {
    curSceneId: () => w.state.scene,
    mainActor: () => w.actor,
    lock: (name, on) => void w.locks.push([name, on]),
    playDig: () => Promise.resolve(),
    playLight: (_x, _y, common) => {
      w.lights.push(common);
      return Promise.resolve();
    },
  };
  w.hunt = new MegaliteSceneMgr(seams);
  // Code that asks for the singleton gets this world's hunt, the one wired to the seams above.
  vi.spyOn(MegaliteSceneMgr, 'getInstance').mockReturnValue(w.hunt);
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.megalite.MegaliteMgr', cls: MegaliteMgr }]);
  data.featuresManager.init();
  w.mgr = data.featuresManager.getMgrByName(MegaliteMgr.NAME) as MegaliteMgr;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void w.tips.push(text));
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, options) => {
    // Other screens opened this way leave no record, and the result is null for all of them.
    if (cls === SimpleConfirm) w.confirms.push(options as SimpleConfirmOptions);
    return Promise.resolve(null);
  });
  vi.spyOn(uiHelperSeams, 'openPanelOf').mockReturnValue(null);
  vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path) => {
    w.opened.push(path);
    return Promise.resolve(null);
  });
  vi.spyOn(uiHelperSeams, 'goToImmediately').mockImplementation((sceneId) => {
    w.travels.push(sceneId);
    return Promise.resolve(true);
  });
  vi.spyOn(uiHelperSeams, 'goto').mockImplementation((sceneId) => {
    w.travels.push(sceneId);
    return Promise.resolve(true);
  });
  // `shift` removes the confirmation before its callback runs, so one opened by that callback
  // queues up for the next `choose`. With none open the call does nothing.
  w.choose = (click) => w.confirms.shift()?.closedCb?.(click as never);
  // The hunt is disposed while the managers still exist. `restoreAllMocks` also takes down spies
  // the test added itself.
  w.dispose = () => {
    w.hunt.dispose();
    Managers.netManager = null;
    Managers.globalConfig = null;
    Managers.dataManager = null;
    vi.restoreAllMocks();
  };
  return w;
}
