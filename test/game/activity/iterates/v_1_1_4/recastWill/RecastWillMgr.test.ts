/*
 * Drives RecastWillMgr through a set of fake seams and checks its record, its requests, the
 * stamina refill, the work after a battle and the news dot. The seams are closures over the
 * module-level variables: a test sets inputs such as open, replies, won and diamonds, calls the
 * manager, then reads recorders such as sent, tips, asked and panels. Replies are taken from the
 * front of the queue, one per request, so they must be queued before the call that sends.
 * CallbackCenter is the real shared instance, which is why the setup registers a listener and the
 * teardown removes it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import {
  BOSS_RESET_ASK,
  FULL_TIP,
  NOT_OPEN_TIP,
  RECAST_GAME_SCREEN,
  RECAST_MAIN_SCREEN,
  RecastWillMgr,
  REDOT_KEY,
  REFILLED_TIP,
  RESET_TIP,
} from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMgr';
import type { RecastWillSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillSeams';
import type { MazeCloud, MazeEvent } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import { mz } from '#mz';

const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;

/**
 * The three tiles stand for three outcomes of the same request: 11 leads to an ordinary battle, 12
 * to a treasure and 479 to the boss. Each eventId must match a row of EVENTS, because the type and
 * the stamina cost are looked up there.
 */
const CLOUDS: MazeCloud[] = [
  { cloudId: 11, mazeId: 1, posX: 0, posY: 20, eventId: 1 },
  { cloudId: 12, mazeId: 1, posX: 1, posY: 20, eventId: 2 },
  { cloudId: 479, mazeId: 1, posX: 2, posY: 20, eventId: 5 },
];
/**
 * Winning tile 11 costs 3 stamina, and the expected numbers of the battle tests depend on it.
 * Event 2 has no strengthCost, as its tile is no battle.
 */
const EVENTS: MazeEvent[] = [
  { eventId: 1, type: 1, extParams: [272, 10], strengthCost: 3 },
  { eventId: 2, type: 2, eventParam: 1 },
  { eventId: 5, type: 5, extParams: [274, 40], strengthCost: 5 },
];

let open: boolean;
let sent: mz.RecastingTheWillReq[];
type RecordFields = Partial<Pick<mz.RecastingTheWill, 'cloudId' | 'strengthNums' | 'willNums' | 'treasureInfo'>>;
/** The next replies: a ret and the record they carry. */
let replies: { ret: number; record?: RecordFields }[];
let tips: string[];
/**
 * Keeps the answer callback instead of calling it, so a test decides when the question is answered
 * and can queue the reply before that.
 */
let asked: { html: string; answer: (yes: boolean) => void }[];
/**
 * Work the manager hands over for the end of a battle. It stays here until a test runs it, so the
 * state between the request and the battle's end can be checked.
 */
let afterBattle: (() => Promise<unknown>)[];
let won: boolean;
let diamonds: bigint;
let shortNotices: number;
let panels: string[];
let openPanels: Set<string>;
let dots: [number, number][];
let stored: Map<string, string>;
let helps: [string, string][];
let events: [string, unknown][];
let tableLoads: number;
let mgr: RecastWillMgr;

/**
 * Defaults to tile 11, no stamina used, no spars and three treasures not yet found. The fields are
 * spread last, so a given array replaces the default as a whole: a test that passes treasureInfo
 * must list the entries it needs.
 */
const record = (fields: RecordFields = {}) =>
  new mz.RecastingTheWill({ cloudId: 11, strengthNums: 0, willNums: [0, 0, 0], treasureInfo: [12, 13, 14].map((cloudId) => new mz.TreasureInfo({ discovery: 0, cloudId })), ...fields });

/**
 * Builds the manager's whole outside world. The closures read the variables at call time, so
 * changing won or diamonds after the manager is built still takes effect.
 */
function seams(): RecastWillSeams {
  return {
    // The id is part of the check: asking about an activity other than 1065 would read as closed
    // even while open is true.
    isOpen: (id) => id === 1065 && open,
    send: (request) => {
      sent.push(request);
      // With an empty queue the request succeeds but brings no record, so a test that needs one
      // has to queue it.
      const next = replies.shift() ?? { ret: 0 };
      // The promise is already resolved, so follow-ups run as microtasks and no timers are needed.
      return Promise.resolve(new mz.RecastingTheWillRsp({ ret: next.ret, recastingTheWill: next.record ? record(next.record) : undefined }));
    },
    loadRows: <Row extends object>(name: string) => {
      tableLoads++;
      // A table name other than CLOUD_CONF gets the event rows. The cast goes through unknown
      // because the caller picks the Row type.
      return Promise.resolve((name === 'CLOUD_CONF' ? CLOUDS : EVENTS) as unknown as Row[]);
    },
    afterCombat: (act) => afterBattle.push(act),
    battleWon: () => won,
    ask: (html, answer) => asked.push({ html, answer }),
    diamonds: () => diamonds,
    notEnoughDiamonds: () => shortNotices++,
    report: () => undefined,
    help: (title, body) => helps.push([title, body]),
    isPanelOpen: (path) => openPanels.has(path),
    openPanel: (path) => panels.push(path),
    serverSeconds: () => 1_700_000_000,
    // The day is fixed, so a day stored by the manager still equals today later in the same test.
    dayKey: () => '2027-01-03',
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => stored.set(key, value),
    setNewsRedot: (id, value) => dots.push([id, value]),
    tip: (text) => tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  };
}

const listened = [RecastWillMgr.EVENT_UPDATE_CLOUD, RecastWillMgr.EVENT_RESET_MAZE, RecastWillMgr.EVENT_DAILY_NOTIFY];
/**
 * Has no content on purpose: its identity is the caller key under which the handlers are
 * registered and later removed together.
 */
const listener = {};

// The variables are reset before the manager exists, because its setup already uses the seams: the
// news dot is set by the time a test starts. Resetting afterwards would wipe that first entry.
beforeEach(() => {
  open = true;
  sent = [];
  replies = [];
  tips = [];
  asked = [];
  afterBattle = [];
  won = true;
  diamonds = 1000n;
  shortNotices = 0;
  panels = [];
  openPanels = new Set();
  dots = [];
  stored = new Map();
  helps = [];
  events = [];
  tableLoads = 0;
  // Records the first argument alone, so an event raised without one appears as [name, undefined]
  // in the expectations.
  for (const name of listened) CallbackCenter.getInstance().on(name, listener, (...args: unknown[]) => events.push([name, args[0]]));
  mgr = new RecastWillMgr(seams());
  mgr.init();
});

// Without this, the manager and the listener would stay registered on the shared center, and the
// next test would record its events twice.
afterEach(() => {
  mgr.dispose();
  CallbackCenter.getInstance().offAllCaller(listener);
});

/** Lets the queued replies and their follow-ups run. */
const settle = async () => {
  // The answer callback of a question returns nothing to await, so a few microtask turns let the
  // request, its reply and the code after it finish. A longer chain of awaits in the manager may
  // need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the record as the client reads it', () => {
  // Full fifties count per kind, worth 0, 1 and 2 for index 0, 1 and 2. For [0, 99, 51] that is 1
  // x 1 + 1 x 2 = 3; the leftovers 49 and 1 are not pooled. The evolution looks at the plain sum
  // instead, where index 0 counts too: 34 + 33 + 33 = 100 is enough, 99 is not.
  it.each([
    { title: '50 spars of index 0 add nothing', willNums: [50, 0, 0], talent: 0, evolve: false },
    { title: '50 of index 1 add 1', willNums: [0, 50, 0], talent: 1, evolve: false },
    { title: '100 of index 2 add 4 and allow the evolution', willNums: [0, 0, 100], talent: 4, evolve: true },
    { title: '99 in all do not allow it', willNums: [33, 33, 33], talent: 0, evolve: false },
    { title: '100 in all do', willNums: [34, 33, 33], talent: 0, evolve: true },
    { title: 'floor per kind, summed', willNums: [0, 99, 51], talent: 3, evolve: true },
  ])('$title', async ({ willNums, talent, evolve }) => {
    replies = [{ ret: 0, record: { willNums } }];
    await mgr.ActReq(0);
    expect([mgr.getCurTalentAdd(), mgr.checkCanEvolution()]).toEqual([talent, evolve]);
  });

  // The record holds stamina used, not stamina left. With 5 used the rest is 25 - 5 = 20, or 30 -
  // 5 = 25 once the treasure is found. Both ends are clamped: 40 used gives 0 instead of -15, and
  // -3 counts as 0 instead of raising the rest to 28.
  it.each([
    { title: 'the maximum is 25 before the stamina treasure', treasure: 0, used: 5, max: 25, left: 20 },
    { title: 'and 30 once it is found', treasure: 1, used: 5, max: 30, left: 25 },
    { title: 'stamina used above the maximum leaves 0, never less', treasure: 0, used: 40, max: 25, left: 0 },
    { title: 'a negative count of used stamina reads as none used', treasure: 0, used: -3, max: 25, left: 25 },
  ])('$title', async ({ treasure, used, max, left }) => {
    // The stamina treasure is recognised by its position, index 1, so a blank entry has to fill
    // index 0.
    replies = [{ ret: 0, record: { strengthNums: used, treasureInfo: [new mz.TreasureInfo(), new mz.TreasureInfo({ discovery: treasure, cloudId: 13 })] } }];
    await mgr.ActReq(0);
    expect([mgr.getMaxPower(), mgr.getLeftPower()]).toEqual([max, left]);
  });

  it('clamps spar counts to 100, drops treasures past the third and hides found ones', async () => {
    const treasures = [{ discovery: 1, cloudId: 12 }, { discovery: 0, cloudId: 13 }, { discovery: 0, cloudId: 14 }, { discovery: 0, cloudId: 15 }].map((t) => new mz.TreasureInfo(t));
    // Covers both clamps and both reasons for a 0 tile id: index 0 is 0 because that treasure is
    // found, index 3 because a fourth entry is dropped although the reply carries tile 15.
    replies = [{ ret: 0, record: { willNums: [500, -2, 7, 9], treasureInfo: treasures } }];
    await mgr.ActReq(0);
    expect([0, 1, 2].map((i) => mgr.getItemAddedCount(i))).toEqual([100, 0, 7]);
    expect([0, 1, 2, 3].map((i) => mgr.getTreasureCloudId(i))).toEqual([0, 13, 14, 0]);
  });

  // Before the first reply the stamina left is 0, not the maximum of 25, so nothing can be spent
  // on a state that has not arrived.
  it('reads nothing without a record: no stamina, no done event, no hidden treasure', () => {
    expect([mgr.getLeftPower(), mgr.checkMazeEvent(11), mgr.getTreasureCloudId(0), mgr.curCloudId]).toEqual([0, false, 0, 0]);
  });
});

describe('the request', () => {
  it('sends nothing while the activity is closed and says so', async () => {
    open = false;
    // The arguments are operate, spar id, spar count, pet sid as a string, and cloud id. A null
    // result means the request did not succeed, whether it was stopped before sending, as here, or
    // refused by the server.
    expect(await mgr.ActReq(4, 0, 0, '0', 12)).toBeNull();
    expect([sent, tips]).toEqual([[], [NOT_OPEN_TIP]]);
  });

  it.each([
    { title: 'a refusal keeps the record', operate: 4, ret: 5, cloudId: 11 },
    { title: 'buying the pet never replaces it', operate: 3, ret: 0, cloudId: 11 },
    { title: 'a move replaces it', operate: 4, ret: 0, cloudId: 12 },
  ])('$title', async ({ operate, ret, cloudId }) => {
    // The first reply puts the record on tile 11 and the second offers tile 12, so curCloudId
    // tells whether the second record was taken over. Buying the pet returns a reply and still
    // leaves 11 in place.
    replies = [{ ret: 0, record: { cloudId: 11 } }, { ret, record: { cloudId: 12 } }];
    await mgr.ActReq(0);
    const reply = await mgr.ActReq(operate, 0, 0, '0', 12);
    expect(reply === null).toBe(ret !== 0);
    expect(mgr.curCloudId).toBe(cloudId);
  });

  it('carries the pet sid as a 64-bit number for the evolution only, and refuses a sid that is not one', async () => {
    // This sid is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992.
    // The test fails if the string is ever converted through Number.
    await mgr.ActReq(2, 0, 0, '9007199254740993');
    await mgr.ActReq(1, 1, 20, '77');
    expect(await mgr.ActReq(2, 0, 0, '12ab')).toBeNull();
    // Two entries for three calls: '12ab' is rejected before anything is sent. The spar request
    // was given sid '77' but carries 0n, since the sid belongs to operate 2.
    expect(sent.map((r) => [r.operate, r.petSid, r.sparId, r.sparNums])).toEqual([
      [2, 9007199254740993n, 0, 0],
      [1, 0n, 1, 20],
    ]);
  });

  it.each([
    { title: 'a battle queues its after-battle work and raises nothing', operate: 5, cloudId: 11, queued: 1, raised: [] },
    { title: 'a treasure raises the tile update', operate: 5, cloudId: 12, queued: 0, raised: [[RecastWillMgr.EVENT_UPDATE_CLOUD, 12]] },
    { title: 'a given-up box raises the tile update', operate: 6, cloudId: 12, queued: 0, raised: [[RecastWillMgr.EVENT_UPDATE_CLOUD, 12]] },
  ])('$title', async ({ operate, cloudId, queued, raised }) => {
    // The tables must be loaded first, because operate 5 is the same for a battle and a treasure
    // and the tile's event row makes the difference.
    await mgr.loadConf();
    replies = [{ ret: 0, record: {} }];
    await mgr.ActReq(operate, 0, 0, '0', cloudId);
    expect(afterBattle).toHaveLength(queued);
    expect(events).toEqual(raised);
  });

  it('queues nothing when the event was refused', async () => {
    await mgr.loadConf();
    replies = [{ ret: 3 }];
    await mgr.ActReq(5, 0, 0, '0', 11);
    expect([afterBattle.length, events.length]).toEqual([0, 0]);
  });

  it('opens the tables once', async () => {
    // Two overlapping calls and a later one must share a single load. The expected 2 is one load
    // per table, not one per call.
    await Promise.all([mgr.loadConf(), mgr.loadConf()]);
    await mgr.loadConf();
    expect(tableLoads).toBe(2);
    expect(mgr.eventOfCloud(479)?.type).toBe(5);
  });
});

describe('the stamina refill', () => {
  // Brings in a record with the given stamina used, then clears sent so that a test sees the
  // refill request without this one.
  const used = async (strengthNums: number) => {
    replies = [{ ret: 0, record: { strengthNums } }];
    await mgr.ActReq(0);
    sent = [];
  };

  it('with full stamina says so and asks nothing', async () => {
    await used(0);
    mgr.addPower(() => undefined);
    expect([tips, asked.length]).toEqual([[FULL_TIP], 0]);
  });

  // One diamond buys one point, so 5 used points cost 5. A balance of exactly 5 is enough and 4 is
  // not.
  it.each([
    { title: 'a confirmed refill buys the used points', diamonds: 5n, ret: 0, sent: [7], tips: [REFILLED_TIP], done: 1, short: 0 },
    { title: 'one diamond short gives the notice and sends nothing', diamonds: 4n, ret: 0, sent: [], tips: [], done: 0, short: 1 },
    { title: 'a refused refill shows no success', diamonds: 5n, ret: 2, sent: [7], tips: [], done: 0, short: 0 },
  ])('$title', async (c) => {
    await used(5);
    diamonds = c.diamonds;
    let done = 0;
    mgr.addPower(() => done++);
    // Holds for the short balance as well: the question still appears when the diamonds do not
    // suffice.
    expect(asked.map((a) => a.html)).toEqual(['是否消耗<5钻石>补充<5>点体力？']);
    // Queued after used(), which consumed its own reply, and before the answer that triggers the
    // request.
    replies = [{ ret: c.ret, record: { strengthNums: 0 } }];
    asked[0]?.answer(true);
    await settle();
    expect([sent.map((r) => r.operate), tips, done, shortNotices]).toEqual([c.sent, c.tips, c.done, c.short]);
  });

  it('a declined refill sends nothing', async () => {
    await used(5);
    mgr.addPower(() => undefined);
    asked[0]?.answer(false);
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('after a battle of the maze', () => {
  // Loads the tables and a record with 2 stamina used, so 23 are left when the battle starts.
  const inMaze = async (fields: RecordFields = {}) => {
    await mgr.loadConf();
    replies = [{ ret: 0, record: { strengthNums: 2, ...fields } }];
    await mgr.ActReq(0);
    sent = [];
  };
  // Plays one battle: the request queues the after-battle work, and running that work stands for
  // the battle's end. The reply again says 2 used, so a further change of the stamina comes from
  // the manager itself. Set won before calling this.
  const fight = async (cloudId: number) => {
    replies = [{ ret: 0, record: { strengthNums: 2 } }];
    await mgr.ActReq(5, 0, 0, '0', cloudId);
    await afterBattle.shift()?.();
  };

  // A win on tile 11 leaves 25 - 2 - 3 = 20, and a loss stays at 23.
  it.each([
    { title: 'a win marks the tile done and spends its stamina', won: true, done: true, left: 20 },
    { title: 'a loss leaves the event and the stamina as they were', won: false, done: false, left: 23 },
  ])('$title, then reopens the maze', async (c) => {
    await inMaze();
    won = c.won;
    await fight(11);
    expect([mgr.checkMazeEvent(11), mgr.getLeftPower(), panels]).toEqual([c.done, c.left, [RECAST_GAME_SCREEN]]);
  });

  it('a win never spends more stamina than there is', async () => {
    await inMaze({ strengthNums: 24 });
    // Does not go through fight(), whose reply would put the used stamina back to 2. Here 1 point
    // is left against a cost of 3, and the result must be 0, not -2.
    replies = [{ ret: 0, record: { strengthNums: 24 } }];
    await mgr.ActReq(5, 0, 0, '0', 11);
    await afterBattle.shift()?.();
    expect(mgr.getLeftPower()).toBe(0);
  });

  it('rebuilds an open maze from the record', async () => {
    await inMaze();
    // With the game screen already open the manager raises the reset event and must not open the
    // panel a second time.
    openPanels.add(RECAST_GAME_SCREEN);
    await fight(11);
    expect([panels, events]).toEqual([[], [[RecastWillMgr.EVENT_RESET_MAZE, undefined]]]);
  });

  it.each([
    { title: 'a confirmed reset sends it and tells', confirm: true, ret: 0, sent: [8], tips: [RESET_TIP], raised: [[RecastWillMgr.EVENT_UPDATE_CLOUD, 479]] },
    { title: 'a refused reset tells nothing', confirm: true, ret: 4, sent: [8], tips: [], raised: [] },
    { title: 'a declined reset rebuilds the maze', confirm: false, ret: 0, sent: [], tips: [], raised: [[RecastWillMgr.EVENT_RESET_MAZE, undefined]] },
  ])('a won boss asks about the reset: $title', async (c) => {
    await inMaze();
    openPanels.add(RECAST_GAME_SCREEN);
    await fight(479);
    expect(asked.map((a) => a.html)).toEqual([BOSS_RESET_ASK]);
    // Drops the battle request so that the reset, operate 8, stands alone. The events are not
    // cleared, so the last check also proves that nothing was raised while the question was still
    // open.
    sent = [];
    replies = [{ ret: c.ret, record: {} }];
    asked[0]?.answer(c.confirm);
    await settle();
    expect([sent.map((r) => r.operate), tips, events]).toEqual([c.sent, c.tips, c.raised]);
  });

  it('a lost boss asks nothing', async () => {
    await inMaze();
    won = false;
    await fight(479);
    expect(asked).toEqual([]);
  });
});

describe('entry, pushes and the news dot', () => {
  it('lights the dot until the player opens the activity, then keeps it off for the day', () => {
    expect(dots).toEqual([[48, 1]]);
    mgr.openActivity();
    expect([panels, stored.get(REDOT_KEY), dots.at(-1)]).toEqual([[RECAST_MAIN_SCREEN], '2027-01-03', [48, 0]]);
    // The day seam has not moved, so the stored day still matches and the dot has to stay off.
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    expect(dots.at(-1)).toEqual([48, 0]);
  });

  it.each([
    { id: 48, dot: 0 },
    { id: 47, dot: 1 },
  ])('a tap on news entry $id leaves the dot at $dot', ({ id, dot }) => {
    // The array is the argument list of the event, so the handler receives the id itself. The dot
    // belongs to entry 48, and a tap on another entry must not clear it.
    CallbackCenter.getInstance().event(LOOSA_TIME_CLICK_ITEM, [id]);
    expect(dots.at(-1)).toEqual([48, dot]);
  });

  it('a closed activity opens nothing', () => {
    open = false;
    mgr.openActivity();
    expect([panels, tips]).toEqual([[], [NOT_OPEN_TIP]]);
  });

  it('a push with the record replaces it and tells the screens; one without changes nothing', () => {
    // A push without the record must raise nothing, otherwise the screens would refresh for news
    // of other activities.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect(events).toEqual([]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { recastingTheWill: record({ cloudId: 12 }) } }));
    expect([mgr.curCloudId, events]).toEqual([12, [[RecastWillMgr.EVENT_DAILY_NOTIFY, undefined]]]);
  });

  it('opens the tip of each treasure and none past the third', () => {
    [0, 1, 2, 3].forEach((i) => mgr.openTreasureTip(i));
    expect(helps.map(([title]) => title)).toEqual(['金币宝藏', '体力宝藏', '灵瓶宝藏']);
  });
});
