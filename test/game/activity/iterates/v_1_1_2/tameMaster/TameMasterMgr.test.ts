/*
 * Drives `TameMasterMgr` through injected seams, so that its requests, locks, tips and effects are
 * recorded instead of reaching the game. The manager is moved by login records, replies, scene and
 * actor events on the shared callback bus, and a clock that the tests advance by hand. The seams
 * read variables such as `open`, `actor` and `reply` when they are called, so a test can change
 * them while the manager is running. The bus is a singleton and is emptied after each test, or old
 * listeners would reach into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import {
  AWARD_TAG, CATCH_LOCK, END_CHECK_MS, HUNGER_TICK_MS, NEWS_ITEM, OUT_OF_TIME_TIP, SHOW_LOCK, SHOW_UP_DELAY_MS, TameMasterMgr, TameOperate,
} from '#game/activity/iterates/v_1_1_2/tameMaster/TameMasterMgr';
import { tameMasterSeams, type TameFollower, type TameMasterSeams } from '#game/activity/iterates/v_1_1_2/tameMaster/tameMasterSeams';
import type { Player } from '#game/features/world/Player';
import { mz } from '#mz';
import { captureLogs, resHarness } from '#kit/resHarness';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;
const MASTER = { x: 500, y: 600 } as unknown as Player;

let h: ReturnType<typeof resHarness>;
let logs: ReturnType<typeof captureLogs>;
let open: boolean;
let actor: Player | null;
/**
 * Keeps destroyed followers too, so its length tells how many were ever made and `alive()` how
 * many are left.
 */
let made: { destroyed: boolean; removed: boolean }[];
let locks: [string, boolean][];
/**
 * One log in order of occurrence; the first word of an entry tells the kind, and tests filter by
 * it.
 */
let events: string[];
let catchResult: () => Promise<void>;
let reply: (request: mz.TameMasterReq) => Record<string, unknown>;
let sent: mz.TameMasterReq[];
let mgr: TameMasterMgr;

/**
 * The position is fixed because the catch effect is placed relative to it.
 */
function follower(): TameFollower & { removed: boolean } {
  const unit = {
    x: 320, y: 410, destroyed: false, removed: false,
    removeFromMap: () => void (unit.removed = true),
    destroy: () => void (unit.destroyed = true),
  };
  made.push(unit);
  return unit;
}

const alive = () => made.filter((unit) => !unit.destroyed).length;
/**
 * The history of one lock: [true, false] means it was taken once and released once.
 */
const held = (name: string) => locks.filter(([n]) => n === name).map(([, on]) => on);
/**
 * Moves the clock first and then runs a single frame, so a whole interval passes in one step.
 */
const wait = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const bus = () => CallbackCenter.getInstance();

beforeEach(() => {
  h = resHarness();
  logs = captureLogs();
  open = true;
  actor = MASTER;
  made = [];
  locks = [];
  events = [];
  sent = [];
  catchResult = () => Promise.resolve();
  reply = () => ({ ret: 0 });
  const seams: TameMasterSeams = {
    ...tameMasterSeams,
    isOpen: () => open,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.TameMasterRsp(reply(request)));
    },
    tip: (text) => void events.push(`tip ${text}`),
    log: () => undefined,
    lock: (name, on) => void locks.push([name, on]),
    openScreen: (path) => void events.push(`open ${path}`),
    mainActor: () => actor,
    makeFollower: () => follower(),
    // Reports its end at once, so the appear effect starts and finishes within the same step.
    playShowUp: (_x, _y, done) => {
      events.push('showUp');
      done();
    },
    playCatch: (x, y) => {
      events.push(`catch ${String(x)},${String(y)}`);
      return catchResult();
    },
    showKeptAward: (tag) => {
      events.push(`award ${tag}`);
      return true;
    },
    newsDaily: (id) => void events.push(`daily ${String(id)}`),
    newsClicked: (id) => void events.push(`clicked ${String(id)}`),
  };
  // Setting up the manager already logs the daily news entry, which is why tests that compare the
  // whole of `events` begin with it.
  mgr = new TameMasterMgr(seams);
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  bus().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

function login(hungerValue: number, intimateValue = 0, adoreValue = 0): void {
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ tameMaster: new mz.TameMaster({ hungerValue, intimateValue, adoreValue }) }) }));
}

function withActor(): void {
  bus().event(MAIN_ACTOR_CREAT);
}

describe('the record', () => {
  // The local count stops at 1 because 0 would mean a pet without satiety, and that takes the
  // follower away; such a change is left to the server's record.
  it('counts the shown satiety down by 1 every 20 s from the login record, never below 1', () => {
    login(3);
    const seen: number[] = [];
    for (let k = 0; k < 4; k++) {
      wait(HUNGER_TICK_MS);
      seen.push(mgr.dataInfo!.hungerValue);
    }
    expect(seen).toEqual([2, 1, 1, 1]);
  });

  it('stops counting at a scene change until a granted reply brings the record again', async () => {
    login(40);
    bus().event(SCENE_LEAVEING);
    // Two full intervals pass without a change, so the counter is really stopped and not just
    // late.
    wait(HUNGER_TICK_MS * 2);
    expect(mgr.dataInfo!.hungerValue).toBe(40);
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 30 } });
    await mgr.repOper(TameOperate.QUERY);
    wait(HUNGER_TICK_MS);
    expect(mgr.dataInfo!.hungerValue).toBe(29);
  });

  // The levels change just above 50 and just above 25, so 50 still gives 2 and 25 still gives 1.
  it.each([
    [51, 3], [50, 2], [26, 2], [25, 1], [0, 1],
  ])('satiety %i gives level %i', (hunger, level) => {
    login(hunger);
    expect(mgr.urlIndex).toBe(level);
  });

  it('gives level 1 without any record', () => {
    expect([mgr.dataInfo, mgr.urlIndex]).toEqual([null, 1]);
  });

  it('holds wire values to 0–100 with a warning', () => {
    login(140, -3, 100);
    expect([mgr.dataInfo!.hungerValue, mgr.dataInfo!.intimateValue, mgr.dataInfo!.adoreValue]).toEqual([100, 0, 100]);
    // Two of the three values are out of range, 140 and -3; the 100 is on the limit and gives no
    // warning.
    expect(logs.warning.filter((line) => String(line[0]).includes('clamped the percentage'))).toHaveLength(2);
  });

  it('keeps the record on a refused reply and takes it whole from a granted one', async () => {
    login(40, 20, 10);
    // The refusal carries a record on purpose, to show that its 99 is ignored.
    reply = () => ({ ret: 5, tameMaster: { hungerValue: 99 } });
    expect((await mgr.repOper(TameOperate.FEED, 1051011, 1, 0))?.ret).toBe(5);
    expect(mgr.dataInfo!.hungerValue).toBe(40);
    // Without an `adoreValue` in the reply the old 10 falls to 0: the new record replaces the old
    // one and is not merged into it.
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 50, intimateValue: 22 } });
    await mgr.repOper(TameOperate.FEED, 1051011, 1, 1);
    expect([mgr.dataInfo!.hungerValue, mgr.dataInfo!.intimateValue, mgr.dataInfo!.adoreValue]).toEqual([50, 22, 0]);
    expect(sent.map((r) => [r.operate, r.foodItemId, r.foodItemNums, r.wantedFoodFlag])).toEqual([[3, 1051011, 1, 0], [3, 1051011, 1, 1]]);
  });

  it('sends nothing outside the activity time, with the tip, and opens no page', async () => {
    open = false;
    // A closed activity gives null here, not a rejection, so callers have to check the result.
    expect(await mgr.repOper(TameOperate.TAKE)).toBeNull();
    mgr.openActivity();
    expect([sent.length, events]).toEqual([0, ['daily 40', `tip ${OUT_OF_TIME_TIP}`, `tip ${OUT_OF_TIME_TIP}`]]);
  });

  it('registers its news item as a daily dot and clears it for the day when asked', () => {
    mgr.onSetLoosaTimeRedot();
    expect(events).toEqual([`daily ${String(NEWS_ITEM)}`, `clicked ${String(NEWS_ITEM)}`]);
  });
});

describe('the follower', () => {
  it('is made only once the main actor exists, and only once per scene', () => {
    login(30);
    // The seam would already hand out an actor at this point, so what the manager waits for is the
    // creation event.
    bus().event(SCENE_SHOWING);
    expect(made).toHaveLength(0);
    withActor();
    // The scene event comes again while a follower exists and must not add a second one.
    bus().event(SCENE_SHOWING);
    expect([made.length, alive()]).toEqual([1, 1]);
  });

  it('is not made without satiety, and goes when a record without satiety arrives', async () => {
    login(0);
    withActor();
    expect(made).toHaveLength(0);
    login(20);
    bus().event(SCENE_SHOWING);
    expect(alive()).toBe(1);
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 0 } });
    await mgr.repOper(TameOperate.QUERY);
    // Showing the scene once more makes sure that the empty record also keeps a new follower from
    // being made.
    bus().event(SCENE_SHOWING);
    expect(alive()).toBe(0);
  });

  it('goes with the scene and comes again with the next one', () => {
    login(30);
    withActor();
    bus().event(SCENE_LEAVEING);
    expect([made[0]!.destroyed, (made[0] as { removed: boolean }).removed]).toEqual([true, true]);
    bus().event(SCENE_SHOWING);
    expect([made.length, alive()]).toEqual([2, 1]);
  });

  it('goes within 250 ms of the end of the activity while the player stands still', () => {
    login(30);
    withActor();
    // The first check falls while the activity is open and must leave the follower alone; only the
    // closed state may remove it.
    wait(END_CHECK_MS);
    expect(alive()).toBe(1);
    open = false;
    wait(END_CHECK_MS);
    expect(alive()).toBe(0);
  });

  it('goes when the manager is disposed', () => {
    login(30);
    withActor();
    // The clean-up after the test disposes the manager again, so `dispose` has to bear a second
    // call.
    mgr.dispose();
    expect(alive()).toBe(0);
  });
});

describe('the appear effect', () => {
  it('makes the follower after 700 ms, plays "showUp" and frees the input when it ends', () => {
    withActor();
    // The login comes after the actor, and it makes no follower by itself: none exists after 699
    // ms, so the one at 700 ms is the effect's own work.
    login(60);
    mgr.showUpEff();
    wait(SHOW_UP_DELAY_MS - 1);
    expect([made.length, held(SHOW_LOCK)]).toEqual([0, [true]]);
    wait(1);
    expect([made.length, events.includes('showUp'), held(SHOW_LOCK)]).toEqual([1, true, [true, false]]);
  });

  // The input is locked as soon as the effect is asked for, so the lock must be released even when
  // there turns out to be nothing to show; otherwise the player would stay blocked.
  it.each([
    ['without a main actor', () => undefined],
    ['with a record without satiety', () => {
      withActor();
      login(0);
    }],
  ])('frees the input %s, playing nowhere', (_case, arrange) => {
    arrange();
    mgr.showUpEff();
    wait(SHOW_UP_DELAY_MS);
    expect([made.length, events.includes('showUp'), held(SHOW_LOCK)]).toEqual([0, false, [true, false]]);
  });
});

describe('the catch', () => {
  it('plays once 25 px above the follower, then removes it, frees the input and shows the award', async () => {
    login(40, 100, 100);
    withActor();
    // The second call arrives while the first catch is still running and must change nothing: one
    // effect, one award and one pair of lock entries.
    mgr.onInWatch();
    mgr.onInWatch();
    expect(events.filter((e) => e.startsWith('award'))).toEqual([]);
    wait(100);
    // The removal, the release and the award follow the effect's promise, so pending promises have
    // to finish before the checks.
    await h.settle();
    // The follower stands at (320, 410), and 25 px above it is y 385.
    expect(events.filter((e) => e.startsWith('catch') || e.startsWith('award'))).toEqual(['catch 320,385', `award ${AWARD_TAG}`]);
    expect([alive(), mgr.tameFollowPet, held(CATCH_LOCK)]).toEqual([0, null, [true, false]]);
  });

  // Both troubles are arranged after the catch has begun and before its 100 ms have passed, when
  // the input is already locked. Either way the award is still owed and the lock must go, with a
  // warning as the trace of what went wrong.
  it.each([
    ['the skeleton fails', () => {
      catchResult = () => Promise.reject(new Error('bad skeleton'));
    }],
    ['the follower is gone', () => bus().event(SCENE_LEAVEING)],
  ])('still frees the input and shows the award once when %s', async (_case, arrange) => {
    login(40, 100, 100);
    withActor();
    mgr.onInWatch();
    arrange();
    wait(100);
    await h.settle();
    expect([events.filter((e) => e.startsWith('award')), held(CATCH_LOCK), alive()]).toEqual([[`award ${AWARD_TAG}`], [true, false], 0]);
    expect(logs.warning.some((line) => String(line[0]).startsWith('驯服高手--'))).toBe(true);
  });
});
