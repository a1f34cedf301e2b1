/*
 * Builds a cat king world in memory for tests, with both managers running over fake seams. A
 * request from the manager is recorded and then answered by a small server that changes the shared
 * record and bag and leaves any award under its tag for the hunt to take. The seams read the world
 * object when they are called, so a test can change the scene, the draws or the next answer at any
 * time. Nothing moves, times out or closes by itself: the test triggers it. The world replaces
 * global config and spies on statics, so dispose must follow each use.
 */
import { vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Actor } from '#game/features/world/Actor';
import type { MainUI } from '#game/features/main/MainUI';
import type { SimpleConfirmClickType, SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { CatKingMgr } from '#game/activity/iterates/v_1_1_7/catKing/CatKingMgr';
import { CatKingSceneMgr } from '#game/activity/iterates/v_1_1_7/catKing/CatKingSceneMgr';
import { CAT_KING_AWARD_TAG, ITEM_COST_ARR, ITEM_IDS, JUNIOR_ITEM_ID, mapPrice, NUCLEATION, SENIOR_ITEM_ID } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import type { CatKingSceneSeams } from '#game/activity/iterates/v_1_1_7/catKing/catKingSceneSeams';
import { catKingSeams } from '#game/activity/iterates/v_1_1_7/catKing/catKingSeams';
import { mz } from '#mz';

export const JUNIOR = JUNIOR_ITEM_ID;
export const SENIOR = SENIOR_ITEM_ID;
export const POWER = [...ITEM_IDS];
/**
 * What a dig yields unless the test sets nextDig.
 */
export const GOLD = 1;

/** The main actor as the hunt drives it: a run is recorded and arrives when the test says so. */
export class FakeActor extends EventDispatcher {
  x = 0;
  y = 0;
  runs: { x: number; y: number }[] = [];
  stops = 0;
  runTo(point: { x: number; y: number }): void {
    // Position is untouched here; x and y change when the test calls arrive.
    this.runs.push(point);
  }
  stopRun(): void {
    this.stops++;
  }
  /** Ends the run at the point. */
  arrive(x: number, y: number): void {
    // The new position is set before the event, so a listener already sees where the run ended.
    this.x = x;
    this.y = y;
    this.event(Actor.EVENT_MOVED);
  }
}

interface OpenConfirm {
  options: SimpleConfirmOptions;
  closed: (click: SimpleConfirmClickType) => void;
}

/** The cat king over fakes: a server that applies requests as the peer does, the bag, the beach and the dialogs. */
export interface CatKingWorld {
  mgr: CatKingMgr;
  hunt: CatKingSceneMgr;
  actor: FakeActor;
  scene: { id: number };
  /** The main screen the bar and the map panel go on; none unless a test sets one. */
  main: { screen: MainUI | null };
  open: { now: boolean };
  items: Map<number, number>;
  server: mz.ChaosKittyKing;
  sent: mz.ChaosKittyKingOperateReq[];
  tips: string[];
  confirms: OpenConfirm[];
  /**
   * Lock calls in order, on and off alike, so a test can check that they pair up.
   */
  locks: [string, boolean][];
  lights: boolean[];
  shownAwards: mz.AwardNotifyInfo[];
  /**
   * Awards waiting to be taken, by tag; a newer one replaces an untaken one of the same tag.
   */
  awards: Map<string, mz.AwardNotifyInfo>;
  travels: number[];
  opened: string[];
  closedPanels: string[];
  warnings: string[];
  /** The run's 5-second wait, when one is pending. */
  timeouts: (() => void)[];
  /** The random draws the spots take, in turn; Math.random-like 0.5 once they run out. */
  draws: number[];
  /** What the next dig yields. */
  nextDig: number[];
  /** Replaces the server's answer to one request; null leaves it unanswered for ever (a lost reply as the client sees it). */
  answerOnce: ((request: mz.ChaosKittyKingOperateReq) => mz.ChaosKittyKingOperateRsp | null) | null;
  /** Answers the oldest open dialog with that button (2 right, 1 left, 0 close). */
  choose(click: SimpleConfirmClickType): void;
  give(id: number, count: number): void;
  dispose(): void;
}

function sheet(rows: readonly Record<string, unknown>[]) {
  // The id is turned into a number first, so '2' finds row 2; an unknown id gives null.
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => [...rows] };
}

export function catKingWorld(): CatKingWorld {
  // The cast covers the managers, the actor and the functions, which are filled in further down
  // and must not be used before then.
  const w = {
    scene: { id: 3 }, main: { screen: null }, open: { now: true }, items: new Map<number, number>(), server: new mz.ChaosKittyKing(),
    sent: [], tips: [], confirms: [], locks: [], lights: [], shownAwards: [], awards: new Map(), travels: [], opened: [], closedPanels: [], warnings: [],
    timeouts: [], draws: [], nextDig: [GOLD], answerOnce: null,
  } as unknown as CatKingWorld;
  // Has no lower bound, so the server checks the balance before it takes anything away.
  const add = (id: number, n: number): void => void w.items.set(id, (w.items.get(id) ?? 0) + n);
  w.give = add;
  const ok = () => new mz.ChaosKittyKingOperateRsp({ ret: 0, chaosKittyKing: new mz.ChaosKittyKing(w.server) });
  const refused = () => new mz.ChaosKittyKingOperateRsp({ ret: 4 });
  // Each operation tests its conditions before changing state, so a refusal leaves bag, record and
  // awards as they were. Operation 0 and unknown ones succeed without any change.
  const apply = (request: mz.ChaosKittyKingOperateReq): mz.ChaosKittyKingOperateRsp => {
    const state = w.server;
    switch (request.operate) {
      case 0:
        return ok();
      case 1: {
        const kind = request.itemId === JUNIOR ? 1 : 2;
        // A second map of the kind already in use is refused; one of the other kind takes its
        // place.
        if ((w.items.get(request.itemId) ?? 0) <= 0 || state.usingWhichMap === kind) return refused();
        add(request.itemId, -1);
        state.usingWhichMap = kind;
        return ok();
      }
      case 2: {
        if (state.usingWhichMap === 0) return refused();
        state.usingWhichMap = 0;
        // The list is not used up, so later digs yield the same until the test changes it; an id
        // listed twice is given twice.
        for (const id of w.nextDig) add(id, 1);
        // Stored before the reply goes out, so the award is already there when the request
        // resolves.
        w.awards.set(CAT_KING_AWARD_TAG.dig, new mz.AwardNotifyInfo({ actionArr: w.nextDig.map((id) => new mz.Action({ type: 103, params: [BigInt(id), 1n] })) }));
        return ok();
      }
      case 3: {
        const cost = mapPrice(request.itemId) * request.num;
        // A balance equal to the cost is enough: at a price of 5, three maps need 15, and 14 is
        // refused.
        if ((w.items.get(NUCLEATION) ?? 0) < cost) return refused();
        add(NUCLEATION, -cost);
        add(request.itemId, request.num);
        return ok();
      }
      case 4:
        if (POWER.some((id) => (w.items.get(id) ?? 0) < ITEM_COST_ARR[0])) return refused();
        state.status = 1;
        w.awards.set(CAT_KING_AWARD_TAG.summon, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 101, params: [284n, 1n] })] }));
        return ok();
      case 5:
        // Needs the status that a summon sets to 1.
        if (state.status < 1) return refused();
        w.awards.set(CAT_KING_AWARD_TAG.exchange, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 101, params: [284n, 1n] })] }));
        return ok();
      case 8:
        if (state.usingWhichMap === 0) return refused();
        // The kind in use decides which map goes back to the bag, so it has to be read before the
        // next line clears it.
        add(state.usingWhichMap === 1 ? JUNIOR : SENIOR, 1);
        state.usingWhichMap = 0;
        return ok();
      default:
        return ok();
    }
  };
  Managers.globalConfig = {
    itemConf: sheet([{ id: JUNIOR, name: '初级藏宝图' }, { id: SENIOR, name: '高级藏宝图' }, ...POWER.map((id) => ({ id, name: '混沌之力' }))]),
    sceneConf: sheet([{ id: 2, name: '维克<海滩>' }]),
  } as never;
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.warnings.push(parts.join(' ')));
  w.mgr = new CatKingMgr({
    ...catKingSeams,
    // Any activity id other than 1091 counts as closed, even while open.now is true.
    isOpen: (id) => id === 1091 && w.open.now,
    send: (request) => {
      w.sent.push(request);
      const once = w.answerOnce;
      // Cleared before the override runs, so it serves one request and may itself set up the next
      // answer.
      w.answerOnce = null;
      // An override takes the place of apply, so bag and record stay unchanged unless the override
      // changes them.
      const reply = once ? once(request) : apply(request);
      // A promise that never settles, so a test must not await that request directly.
      return reply ? Promise.resolve(reply) : new Promise(() => undefined);
    },
    openPanel: (path) => void w.opened.push(path),
    closePanel: (path) => void w.closedPanels.push(path),
    // Button 2 alone runs the callback here, while the hunt's own dialogs below receive whichever
    // button was chosen.
    confirm: (options, onRight) => void w.confirms.push({ options, closed: (click) => click === 2 && onRight() }),
    itemCount: (id) => w.items.get(id) ?? 0,
    itemName: (id) => (id === JUNIOR ? '初级藏宝图' : id === SENIOR ? '高级藏宝图' : '聚核'),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
    warn: (...parts) => void w.warnings.push(parts.join(' ')),
  });
  w.actor = new FakeActor();
  const seams: CatKingSceneSeams = {
    curSceneId: () => w.scene.id,
    sceneName: () => '维克<海滩>',
    mainActor: () => w.actor,
    mainScreen: () => w.main.screen,
    isMainScreen: (panel) => panel === 'main',
    stageWidth: () => 720,
    lock: (name, on) => void w.locks.push([name, on]),
    // A queued 0 is still used, since only an empty queue falls back to 0.5.
    random: () => w.draws.shift() ?? 0.5,
    after: (_ms, done) => {
      // The delay is ignored; the callback runs when the test calls it.
      w.timeouts.push(done);
      return () => void w.timeouts.splice(w.timeouts.indexOf(done), 1);
    },
    playDig: () => Promise.resolve(),
    playLight: (_x, _y, common) => {
      w.lights.push(common);
      return Promise.resolve();
    },
    takeAward: (tag) => {
      const award = w.awards.get(tag) ?? null;
      // Taking removes the award, so a second call for the same tag gives null.
      w.awards.delete(tag);
      return award;
    },
    showAward: (award) => {
      w.shownAwards.push(award);
      return Promise.resolve();
    },
    confirm: (options, closed) => void w.confirms.push({ options, closed }),
    itemCount: (id) => w.items.get(id) ?? 0,
    tip: (text) => void w.tips.push(text),
    goToImmediately: (sceneId) => void w.travels.push(sceneId),
    // Reports arrival at once but leaves scene.id alone; the test moves the player itself.
    goto: (sceneId) => {
      w.travels.push(sceneId);
      return Promise.resolve(true);
    },
    log: () => undefined,
  };
  w.hunt = new CatKingSceneMgr(seams);
  // In place before init and login, so a lookup of the hunt during either finds this one.
  vi.spyOn(CatKingSceneMgr, 'getInstance').mockReturnValue(w.hunt);
  w.mgr.init();
  w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chaosKittyKing: new mz.ChaosKittyKing() }) }));
  // The dialog leaves the queue before its callback runs, so one opened by that callback waits for
  // the next choice. With none open, nothing happens.
  w.choose = (click) => w.confirms.shift()?.closed(click);
  w.dispose = () => {
    w.mgr.dispose();
    Managers.globalConfig = null;
    vi.restoreAllMocks();
  };
  return w;
}
