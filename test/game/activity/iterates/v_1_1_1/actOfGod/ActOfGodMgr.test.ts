/*
 * These tests drive the world-boss manager through fake seams and the global callback centre, and
 * read the outcome from plain arrays instead of real sprites. A scene change or a server push
 * carries the boss information; from the seconds since the birth and the hit points left, the
 * manager shows a revive marker, a boss or nothing. The fakes push each unit, request, tip and dot
 * into shared variables, which are rebuilt before each test together with a freshly initialised
 * manager. Later groups cover the request to the server, the personal record, opening the screen
 * and the daily dot on the news board.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { ACT_OF_GOD_SCREEN, ActOfGodMgr, ENDED_TIP, SCENE_PUSH, STORAGE_KEY } from '#game/activity/iterates/v_1_1_1/actOfGod/ActOfGodMgr';
import type { ActOfGodSeams, ActOfGodUnitSeams } from '#game/activity/iterates/v_1_1_1/actOfGod/actOfGodSeams';
import { NO_ROUTE_ERROR } from '#game/activity/iterates/v_1_1_1/actOfGod/aogRoute';
import { flushAsync } from '#kit/flushAsync';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const NOW = 2_000_000;

interface FakeUnit {
  kind: 'boss' | 'marker';
  left?: number;
  updates: number;
  destroyed: boolean;
  end?: () => void;
}

let open: boolean;
let sceneId: number;
let units: FakeUnit[];
let errors: string[];
let tips: string[];
let screens: string[];
let stored: Map<string, string>;
let dots: [string, number][];
let afterEnter: (() => Promise<unknown>)[];
let sent: mz.QuellRiotsReq[];
let replies: Record<string, unknown>[];
let push: ((notify: mz.SceneInfoNotify) => void) | null;
let day: string;
let mgr: ActOfGodMgr;

function makeSeams(): ActOfGodSeams {
  return {
    isOpen: (id) => id === 1040 && open,
    dayKey: () => day,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    setRedot: (id, value) => void dots.push([id, value]),
    afterEnterGame: (action) => void afterEnter.push(action),
    send: (request) => {
      // Every request is recorded, then answered with the next queued reply; once the queue is
      // empty the answer is a bare success.
      sent.push(request);
      return Promise.resolve(new mz.QuellRiotsRsp(replies.shift() ?? { ret: 0 }));
    },
    onPush: (name, owner, handler) => {
      // The handler is called with its owner as `this`, and the wrapper is kept so that a test can
      // fire the push by hand. Other push names are ignored.
      if (name === SCENE_PUSH) push = (notify) => (handler as (notify: mz.SceneInfoNotify) => void).call(owner, notify);
    },
    offPush: (name) => {
      if (name === SCENE_PUSH) push = null;
    },
    openScreen: (path) => void screens.push(path),
    tip: (text) => void tips.push(text),
    log: () => {},
  };
}

function makeUnits(): ActOfGodUnitSeams {
  const unit = (kind: FakeUnit['kind'], extra: Partial<FakeUnit> = {}) => {
    // The two methods write to `made` itself, so a test sees the counts on the same object that
    // the manager holds.
    const made: FakeUnit & { onInfoUpdate(): void; destroy(): void } = {
      kind,
      updates: 0,
      destroyed: false,
      ...extra,
      onInfoUpdate: () => void (made.updates += 1),
      destroy: () => void (made.destroyed = true),
    };
    units.push(made);
    return made;
  };
  return {
    sceneId: () => sceneId,
    now: () => NOW,
    error: (text) => void errors.push(text),
    makeBoss: () => unit('boss'),
    // The marker keeps the seconds it was given and its end callback. No clock runs in these
    // tests, so a test calls `end` itself.
    makeMarker: (left, _max, end) => unit('marker', { left, end }),
  };
}

/**
 * Lists the units still standing, in the order they were built; a marker also tells its seconds,
 * such as "marker 290".
 */
const shown = () => units.filter((unit) => !unit.destroyed).map((unit) => (unit.kind === 'marker' ? `marker ${String(unit.left)}` : 'boss'));

/**
 * Takes seconds since the birth instead of a time: `boss(10)` is born at 1,999,990. A null gives a
 * birth time of 0, which stands for no birth. The two id lists start at 1 and 100, so small counts
 * share no id.
 */
function boss(elapsed: number | null, remainingHp = 3000, players: { first?: number; other?: number } = {}): mz.QuellRiotsBossInfo {
  return new mz.QuellRiotsBossInfo({
    bornTime: elapsed === null ? 0 : NOW - elapsed,
    remainingHp,
    firstUserIds: Array.from({ length: players.first ?? 0 }, (_, n) => BigInt(n + 1)),
    userIds: Array.from({ length: players.other ?? 0 }, (_, n) => BigInt(n + 100)),
  });
}

/**
 * Plays a whole scene change: the old scene is left first, then the new one shows with its reply.
 * The scene id is set before both events, so a handler that asks for it during either gets the new
 * scene.
 */
function enter(scene: number, info?: mz.QuellRiotsBossInfo): void {
  sceneId = scene;
  CallbackCenter.getInstance().event(SCENE_LEAVEING);
  const reply = new mz.ChangeSceneRsp({ ret: 0, sceneId: scene, sceneActivityInfo: info ? { quellRiotsBossInfo: info } : {} });
  CallbackCenter.getInstance().event(SCENE_SHOWING, reply);
}

function scenePush(info: mz.QuellRiotsBossInfo): void {
  // With no handler registered, as after disposing, the push does nothing.
  push?.(new mz.SceneInfoNotify({ sceneActivityInfo: { quellRiotsBossInfo: info } }));
}

beforeEach(() => {
  open = true;
  sceneId = 2;
  units = [];
  errors = [];
  tips = [];
  screens = [];
  stored = new Map();
  dots = [];
  afterEnter = [];
  sent = [];
  replies = [];
  push = null;
  day = '1767283200';
  mgr = new ActOfGodMgr(makeSeams(), makeUnits());
  mgr.init();
});

// The callback centre is one shared instance, so a manager left undisposed would go on hearing the
// scene events of the tests after it.
afterEach(() => mgr.dispose());

describe('the scene check', () => {
  // The marker lasts through second 300 inclusive and shows 300 minus the elapsed seconds; from
  // 301 on, the hit points decide whether a boss stands there.
  it.each([
    ['no birth, whatever the hit points', boss(null, 5000), []],
    ['exactly 300 s after the birth: the marker with 0 s left', boss(300), ['marker 0']],
    ['10 s after the birth', boss(10), ['marker 290']],
    ['301 s after with hit points left: the boss', boss(301), ['boss']],
    ['long after with no hit points: nothing', boss(900, 0), []],
  ])('%s', (_name, info, expected) => {
    enter(2, info);
    expect(shown()).toEqual(expected);
  });

  it('shows nothing while the activity is closed, but keeps the information', () => {
    open = false;
    enter(2, boss(400));
    expect(shown()).toEqual([]);
    expect(mgr.bossBornTime).toBe(NOW - 400);
  });

  it('in a boss scene without a route places no unit and logs the error', () => {
    enter(3, boss(400));
    expect(shown()).toEqual([]);
    expect(errors).toEqual([NO_ROUTE_ERROR]);
  });

  it('a scene entered without boss information shows nothing, though the last scene had a boss', () => {
    enter(2, boss(400));
    enter(4);
    expect(shown()).toEqual([]);
    expect(mgr.bossBornTime).toBe(0);
  });

  it('the marker running out shows the boss in its place', () => {
    enter(2, boss(300));
    const marker = units[0]!;
    // Emptying the list drops the old marker from `shown()`, so the later check sees just what was
    // built after the count ended. The marker itself is still held by the local variable. As NOW
    // is fixed, an older birth plays the passing second.
    units.length = 0;
    // The clock has moved on a second when the count ends.
    mgr.data2 = boss(301);
    marker.end?.();
    expect(marker.destroyed).toBe(true);
    expect(shown()).toEqual(['boss']);
  });

  it('leaving the scene takes the units and the information away', () => {
    enter(2, boss(400));
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(shown()).toEqual([]);
    expect(mgr.data2).toBeNull();
  });
});

describe('the scene push', () => {
  // The running marker keeps its 200 s; rebuilt from the new birth it would read 295.
  it('while the marker runs, a new birth keeps its own count; a birth of 0 removes it', () => {
    enter(2, boss(100));
    scenePush(boss(5));
    expect(shown()).toEqual(['marker 200']);
    scenePush(boss(null));
    expect(shown()).toEqual([]);
  });

  // At 400 s the boss stands. The push says 20 s, so the same push must take the boss away and
  // start a marker with 300 - 20 = 280 s.
  it('one push with a new birth both starts the marker and removes the boss', () => {
    enter(2, boss(400));
    scenePush(boss(20));
    expect(shown()).toEqual(['marker 280']);
  });

  it('no hit points left removes the boss; a new birth after that brings the marker', () => {
    enter(2, boss(400));
    scenePush(boss(450, 0));
    expect(shown()).toEqual([]);
    scenePush(boss(3));
    expect(shown()).toEqual(['marker 297']);
  });

  // The count is the sum of both lists, 2 + 3 = 5. The single update on the first unit proves that
  // it was refreshed and not replaced.
  it('new participants refresh the boss it shows, without building another', () => {
    enter(2, boss(400, 3000, { first: 1 }));
    scenePush(boss(400, 2500, { first: 2, other: 3 }));
    expect(shown()).toEqual(['boss']);
    expect(units[0]!.updates).toBe(1);
    expect([mgr.playerCounts, mgr.leftHp]).toEqual([5, 2500]);
  });

  it('into a scene without a boss, a boss that has revived appears', () => {
    enter(2);
    scenePush(boss(350));
    expect(shown()).toEqual(['boss']);
  });

  it('after the activity has ended shows neither marker nor boss, and takes shown ones away', () => {
    enter(2, boss(400));
    open = false;
    scenePush(boss(20));
    expect(shown()).toEqual([]);
  });

  // A boss born 500 s ago would appear if the push were remembered, so the empty result in scene 4
  // shows that it was dropped.
  it('between leaving a scene and showing the next places nothing and is forgotten', () => {
    enter(2, boss(400));
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    scenePush(boss(500));
    expect(shown()).toEqual([]);
    CallbackCenter.getInstance().event(SCENE_SHOWING, new mz.ChangeSceneRsp({ ret: 0, sceneId: 4 }));
    expect(shown()).toEqual([]);
  });

  it('a push without boss information changes nothing', () => {
    enter(2, boss(400));
    push?.(new mz.SceneInfoNotify({}));
    expect(shown()).toEqual(['boss']);
    expect(units[0]!.updates).toBe(0);
  });
});

describe('the request', () => {
  // The award count is 3 less the battle flag of 1, hence 2. The other two replies carry a best
  // damage of 1 and 2, so a record wrongly taken from either would show in `myMax`.
  it('a granted query replaces the record; a refused one and a challenge leave it', async () => {
    replies = [
      { ret: 0, quellRiots: { maxDamage: 812, awardCounts: 3, battleFlag: 1 } },
      { ret: 5, quellRiots: { maxDamage: 1 } },
      { ret: 0, quellRiots: { maxDamage: 2 } },
    ];
    expect((await mgr.reqOper(0)).ret).toBe(0);
    expect([mgr.myMax, mgr.awardCount]).toEqual([812, 2]);
    expect((await mgr.reqOper(0)).ret).toBe(5);
    await mgr.reqOper(1);
    expect(mgr.myMax).toBe(812);
    expect(sent.map((request) => request.operate)).toEqual([0, 0, 1]);
  });

  it('a challenge asked again while one is on its way is the same request', async () => {
    replies = [{ ret: 0 }];
    // Both calls are made before the first reply arrives, so they share one request and one
    // result. After it settles, the next call sends again.
    const rets = await Promise.all([mgr.challenge(), mgr.challenge()]);
    expect(rets).toEqual([0, 0]);
    expect(sent).toHaveLength(1);
    await mgr.challenge();
    expect(sent).toHaveLength(2);
  });

  it('the login reply and the activity push bring the record', () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { quellRiots: { maxDamage: 40 } } }));
    expect(mgr.myMax).toBe(40);
    // A push whose activity information lacks this record must not wipe the earlier 40.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect(mgr.myMax).toBe(40);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { quellRiots: { maxDamage: 90, awardCounts: 1 } } }));
    expect([mgr.myMax, mgr.awardCount]).toEqual([90, 1]);
  });
});

describe('opening and the news board', () => {
  it('opens the screen while open, else tips the end', () => {
    mgr.openActivity();
    open = false;
    mgr.openActivity();
    expect(screens).toEqual([ACT_OF_GOD_SCREEN]);
    expect(tips).toEqual([ENDED_TIP]);
  });

  it('the dot is on after entering the game until item 35 is clicked on the server day', async () => {
    // The seam just collects the actions to run after entering the game, so the test has to run
    // them itself.
    await Promise.all(afterEnter.map((action) => action()));
    expect(dots).toEqual([['10.35', 1]]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 34);
    expect(dots).toHaveLength(1);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 35);
    expect(stored.get(STORAGE_KEY)).toBe(day);
    expect(dots.at(-1)).toEqual(['10.35', 0]);
    expect(mgr.isClicked).toBe(true);
    // The new day key is 86,400 s later. The stored key then no longer matches, so the click
    // counts for one server day and no reset is needed.
    day = '1767369600';
    expect(mgr.isClicked).toBe(false);
  });

  it('after disposing hears neither scenes, pushes nor clicks', async () => {
    mgr.dispose();
    enter(2, boss(400));
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 35);
    await flushAsync();
    expect(shown()).toEqual([]);
    expect(push).toBeNull();
    expect(dots).toEqual([]);
    // The hook after each test disposes whatever `mgr` holds; a new manager keeps the one above
    // from being disposed twice.
    mgr = new ActOfGodMgr(makeSeams(), makeUnits());
  });
});
