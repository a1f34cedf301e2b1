/*
 * Drives a GameWorldMgr through fake seams and checks how it keeps ability levels, records,
 * requests and the refresh after a battle. The fakes read shared module variables at call time, so
 * a test can change the period, the reply or the open screen halfway through and the same manager
 * sees it. Whatever the manager does outward is appended to arrays, which the assertions compare
 * as a whole. Replies, battle ends and the wait after combat advance only when a test releases
 * them, which makes the states in between observable. Stored levels must be in place before
 * `init`, because the manager reads them a single time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { AFTER_BATTLE_LOCK, GameWorldMgr } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorldMgr';
import { buffLabel, GameWorldOperate } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';
import { GAME_WORLD_SCREEN, gameWorldSeams, type GameWorldScreenHandle } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams';

const KEY = 'iterates.v_1_1_10.gameWorld.BuffLevels';

let open: boolean;
let stored: Map<string, string>;
let sent: mz.GameWorldReq[];
/**
 * The next answer of the fake `send`, read together with `fromServer` only after `gate` has
 * opened; a test that replaces it while a request is pending changes what that request gets.
 */
let reply: mz.GameWorldRsp;
let fromServer: boolean;
let tips: string[];
let warnings: string[];
let news: number[];
let opened: string[];
let locks: string[];
/**
 * Callbacks handed to `afterCombat` are kept here and not run, so their number tells how many
 * refreshes a battle end has asked for.
 */
let queued: (() => Promise<unknown>)[];
/**
 * One entry for each battle wait the manager creates, in order of creation. `armed` follows the
 * manager's own arm and disarm calls.
 */
let battles: { armed: boolean; end: () => void; drop: () => void }[];
let waits: (() => void)[];
/**
 * Null stands for a closed main screen; the manager asks for this value through its `openScreen`
 * seam.
 */
let screen: (GameWorldScreenHandle & { updates: number; closes: number; refreshOk: boolean }) | null;
let mgr: GameWorldMgr;
/**
 * While this holds an unresolved promise, a request is already in `sent` but its reply is
 * withheld.
 */
let gate: Promise<void> | null;

type GameWorldFields = { playedTimes?: number; restHp?: number; score?: number; firstBought?: number; taskStatus?: number[] };
/**
 * The defaults give one win used, so two left of three, a damaged boss at 20000 HP, and a score of
 * 10 that leaves room for several level steps.
 */
const record = (fields: GameWorldFields = {}) => new mz.GameWorld({ playedTimes: 1, restHp: 20000, score: 10, ...fields });
/**
 * Called without an argument it builds a push whose activity info carries no game-world record,
 * which the manager has to ignore.
 */
const notify = (gameWorld?: mz.GameWorld) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ gameWorld }) });
const answer = (fields: { ret?: number; gameWorld?: mz.GameWorld } = {}) => new mz.GameWorldRsp({ ret: 0, gameWorld: record(), ...fields });
const levels = () => [0, 1, 2, 3, 4].map((i) => mgr.getBuffLevel(i));
/**
 * Counts acquisitions minus releases of the after-battle lock. The result turns negative when the
 * lock is released more often than it was taken.
 */
const heldLocks = () => locks.filter((entry) => entry === `${AFTER_BATTLE_LOCK}+`).length - locks.filter((entry) => entry === `${AFTER_BATTLE_LOCK}-`).length;
const newScreen = (refreshOk = true) => {
  const handle = {
    updates: 0,
    closes: 0,
    refreshOk,
    // The three methods work on `handle` itself, so the counters and `refreshOk` stay readable and
    // changeable from the test after the manager has been given the object.
    updateUI: () => void (handle.updates += 1),
    refreshRecord: async () => handle.refreshOk,
    close: () => void (handle.closes += 1),
  };
  return handle;
};

/**
 * Builds a manager with the side effects replaced by recorders; a seam not listed here keeps its
 * implementation from `gameWorldSeams`. The result is not initialised yet, so a test may still
 * fill `stored` first.
 */
function newMgr(): GameWorldMgr {
  return new GameWorldMgr({
    ...gameWorldSeams,
    // Both the id and the flag must fit: a manager asking about an activity other than 1110 would
    // find it closed even with `open` true.
    isOpen: (id) => id === 1110 && open,
    send: async (request) => {
      // Recorded before the gate is awaited, so a test can inspect a request, or change the
      // manager's levels, while the reply is still outstanding.
      sent.push(request);
      await gate;
      return { reply, fromServer };
    },
    battleWait: (end, drop) => {
      // `end` and `drop` pass the event on only while the wait is armed. A test can therefore fire
      // them at any time, and a wait that was never armed or has been disarmed stays silent.
      const battle = { armed: false, end: () => battle.armed && end(), drop: () => battle.armed && drop(), arm: () => void (battle.armed = true), disarm: () => void (battle.armed = false) };
      battles.push(battle);
      return battle;
    },
    afterCombat: (act) => void queued.push(act),
    openScreen: () => screen,
    openPanel: (path) => void opened.push(path),
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    newsDaily: (id) => void news.push(id),
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    // Each wait hands its resolver to `waits`, so the pause after combat lasts until the test
    // calls that resolver and no real time passes.
    later: () => new Promise((resolve) => waits.push(resolve)),
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: (...parts) => void warnings.push(parts.join(' ')),
  });
}

beforeEach(() => {
  open = true;
  stored = new Map();
  sent = [];
  reply = answer();
  fromServer = true;
  tips = [];
  warnings = [];
  news = [];
  opened = [];
  locks = [];
  queued = [];
  battles = [];
  waits = [];
  screen = null;
  gate = null;
  // Warnings sent straight to `Debuger` join those from the `warn` seam in one list, so assertions
  // needn't know which way a warning took.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  mgr = newMgr();
});

describe('the game-world manager: levels kept on the client', () => {
  // The used score is the sum of the levels: 1 + 2 + 3 + 0 + 5 = 11. Valid text comes back
  // unchanged from the store.
  it('registers the daily red dot of entry 73 and keeps stored levels without storing them again', () => {
    stored.set(KEY, '[1,2,3,0,5]');
    mgr.init();
    expect([news, levels(), mgr.usedBuffScore, stored.get(KEY)]).toEqual([[73], [1, 2, 3, 0, 5], 11, '[1,2,3,0,5]']);
  });

  it.each([
    ['nothing stored', null, false],
    ['too few levels', '[1,2]', true],
    ['a level above 5', '[6,0,0,0,0]', true],
    ['a negative level', '[-1,0,0,0,0]', true],
    ['a fraction', '[1.5,0,0,0,0]', true],
    ['no JSON', 'levels', true],
    ['an object', '{"0":1}', true],
  ])('with %s the levels are zeros, stored', (_case, text, warned) => {
    // The null case leaves the key unset. It ends in the same stored zeros as damaged text, but
    // without a warning, since a first start is no error.
    if (text !== null) stored.set(KEY, text);
    mgr.init();
    expect([levels(), mgr.usedBuffScore, stored.get(KEY), warnings.some((line) => line.includes('能力觉醒等级有误'))]).toEqual([[0, 0, 0, 0, 0], 0, '[0,0,0,0,0]', warned]);
  });

  // `init` has already loaded and stored zeros, so the later text of fives must not replace the
  // levels held in memory.
  it('loads the levels once', () => {
    mgr.init();
    stored.set(KEY, '[5,5,5,5,5]');
    mgr.initBuffLevels();
    expect(levels()).toEqual([0, 0, 0, 0, 0]);
  });

  // `init` is left out on purpose here: reads fall back to 0, while both the check and the step
  // are refused, so nothing can be changed before the stored levels are known.
  it('reads level 0 for every ability before the levels are loaded', () => {
    expect([levels(), mgr.checkCanSetBuff(0, -1), mgr.setBuffLevels(0, 1)]).toEqual([[0, 0, 0, 0, 0], false, false]);
  });

  /** Each step asked for: the record's score, the stored levels, and whether the step is allowed. */
  it.each([
    { name: 'plus with score 0', score: 0, start: '[0,0,0,0,0]', index: 0, delta: 1, allowed: false },
    { name: 'minus at level 0', score: 5, start: '[0,0,0,0,0]', index: 2, delta: -1, allowed: false },
    { name: 'plus at level 5 with score to spare', score: 28, start: '[5,0,0,0,0]', index: 0, delta: 1, allowed: false },
    { name: 'plus with all of the score spent', score: 3, start: '[1,1,1,0,0]', index: 4, delta: 1, allowed: false },
    { name: 'plus with levels above the score', score: 2, start: '[2,2,0,0,0]', index: 3, delta: 1, allowed: false },
    { name: 'minus with levels above the score', score: 2, start: '[2,2,0,0,0]', index: 1, delta: -1, allowed: true },
    { name: 'plus with score left', score: 3, start: '[1,1,0,0,0]', index: 4, delta: 1, allowed: true },
    { name: 'a step of two', score: 28, start: '[0,0,0,0,0]', index: 0, delta: 2, allowed: false },
    { name: 'an ability there is none of', score: 28, start: '[0,0,0,0,0]', index: 5, delta: 1, allowed: false },
  ])('$name', ({ score, start, index, delta, allowed }) => {
    stored.set(KEY, start);
    mgr.init();
    // The score arrives with a push after the levels were loaded, so both sides of the comparison
    // exist before a step is tried. For "plus with score left", 3 - (1 + 1) leaves 1, which pays
    // for one step.
    mgr.handleActivityNotify(notify(record({ score })));
    const before = levels();
    // Array elements are evaluated left to right, so the check runs against the levels as they
    // were and the step follows. Both must give the same verdict.
    expect([mgr.checkCanSetBuff(index, delta), mgr.setBuffLevels(index, delta)]).toEqual([allowed, allowed]);
    const after = [...before];
    // Guarded by `allowed`, so the case with index 5 never writes a sixth entry into the expected
    // levels.
    if (allowed) after[index]! += delta;
    // A refused step must leave memory, store and used score as they were; an allowed one must
    // reach all three at once.
    expect([levels(), stored.get(KEY), mgr.usedBuffScore]).toEqual([after, JSON.stringify(after), after.reduce((a, b) => a + b, 0)]);
  });

  // 4 - (3 + 3) = -2. The difference isn't cut off at 0, and the stored levels aren't lowered to
  // fit the score.
  it('shows stored levels above the score as a negative score left', () => {
    stored.set(KEY, '[3,3,0,0,0]');
    mgr.init();
    mgr.handleActivityNotify(notify(record({ score: 4 })));
    expect(mgr.leftBuffScore).toBe(-2);
  });

  // A level is worth ten percentage points, so level 3 reads 30%. The boss's abilities are written
  // with a minus and the own side's with a plus, also at level 0.
  it.each([
    [0, 3, 'BOSS双攻-30%'],
    [0, 0, 'BOSS双攻-0%'],
    [2, 5, 'BOSS双防-50%'],
    [3, 0, '己方速度+0%'],
    [4, 2, '己方双攻+20%'],
  ])('labels ability %i at level %i "%s"', (index, level, text) => {
    expect(buffLabel(index, level)).toBe(text);
  });
});

describe('the game-world manager: record and requests', () => {
  // With nothing stored, each test of this group starts from five zero levels and no record.
  beforeEach(() => mgr.init());

  // No record means no wins left, not three: challenges stay unavailable until a record has been
  // read. The boss's HP falls back to its maximum of 39390.
  it('without a record shows the full HP, no wins left and no score', () => {
    expect([mgr.bossRestHp, mgr.leftPlayTimes, mgr.buffScore, mgr.hadExchange]).toEqual([39390, 0, 0, false]);
  });

  it('takes the pushed record and redraws an open screen; the login reply and a push without it are not read', () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ gameWorld: record({ score: 9 }) }) } as never));
    expect(mgr.actData).toBeNull();
    // The screen is put in place only after the login reply, and the second push carries no
    // record, so exactly one redraw is expected. Two wins used leave 3 - 2 = 1.
    screen = newScreen();
    mgr.handleActivityNotify(notify(record({ playedTimes: 2, restHp: 100, firstBought: 1 })));
    mgr.handleActivityNotify(notify());
    expect([mgr.leftPlayTimes, mgr.bossRestHp, mgr.hadExchange, screen.updates]).toEqual([1, 100, true, 1]);
  });

  // Each value is clamped to its nearest bound: 7 wins count as 3 and leave 0, -2 wins count as 0
  // and leave 3. The warning must name the field concerned.
  it.each([
    ['HP above the maximum', { restHp: 50000 }, () => mgr.bossRestHp, 39390, 'restHp'],
    ['more wins than a day has', { playedTimes: 7 }, () => mgr.leftPlayTimes, 0, 'playedTimes'],
    ['negative wins', { playedTimes: -2 }, () => mgr.leftPlayTimes, 3, 'playedTimes'],
    ['a negative HP', { restHp: -5 }, () => mgr.bossRestHp, 0, 'restHp'],
    ['a negative score', { score: -3 }, () => mgr.buffScore, 0, 'score'],
  ])('a record with %s is held within bounds, with a warning', (_case, fields, read, value, field) => {
    mgr.handleActivityNotify(notify(record(fields)));
    expect(read()).toBe(value);
    expect(warnings.some((line) => line.includes(field))).toBe(true);
  });

  // Three calls for three states: no screen opens one, an open screen makes the call do nothing,
  // and a closed period gives only the tip.
  it('opens the main screen inside the period unless it is open, else only tips', () => {
    mgr.openActivity();
    screen = newScreen();
    mgr.openActivity();
    open = false;
    screen = null;
    mgr.openActivity();
    expect([opened, tips]).toEqual([[GAME_WORLD_SCREEN], ['不在活动期间']]);
  });

  it('sends nothing while closed and resolves with nothing', async () => {
    open = false;
    expect([await mgr.ActReq(GameWorldOperate.FETCH), sent.length, tips]).toEqual([null, 0, ['不在活动期间']]);
  });

  it.each([GameWorldOperate.FETCH, GameWorldOperate.EXCHANGE])('operate %i takes the record of its reply', async (operate) => {
    // Task ids start at 1 while `taskStatus` starts at 0, so [1, 0, 1] marks tasks 1 and 3. Id 4
    // lies past the end of this short array and counts as not done.
    reply = answer({ gameWorld: record({ restHp: 123, score: 7, firstBought: 1, taskStatus: [1, 0, 1] }) });
    expect(await mgr.ActReq(operate)).toBe(reply);
    expect([sent[0]!.operate, sent[0]!.buffs, mgr.bossRestHp, mgr.buffScore, mgr.hadExchange, mgr.checkTaskOver(1), mgr.checkTaskOver(2), mgr.checkTaskOver(3), mgr.checkTaskOver(4)])
      .toEqual([operate, [], 123, 7, true, true, false, true, false]);
  });

  it.each([
    ['a score of 0', 0, [0, 0, 0, 0, 0]],
    ['a score above 0 but below the levels', 2, [3, 0, 1, 0, 0]],
  ])('a record with %s', async (_case, score, after) => {
    // A score of 10 has to arrive first, otherwise the four steps below would be refused and the
    // levels would still be zeros.
    mgr.handleActivityNotify(notify(record({ score: 10 })));
    mgr.setBuffLevels(0, 1);
    mgr.setBuffLevels(0, 1);
    mgr.setBuffLevels(0, 1);
    mgr.setBuffLevels(2, 1);
    // Score 0 clears the levels and stores the zeros. Score 2 is below the used 3 + 1 = 4 but
    // leaves them alone, so only 0 works as a reset.
    reply = answer({ gameWorld: record({ score }) });
    await mgr.ActReq(GameWorldOperate.FETCH);
    expect([levels(), stored.get(KEY)]).toEqual([after, JSON.stringify(after)]);
  });

  it.each([
    ["the server's ret 1", 1, true, [0, 0, 0, 0, 0]],
    ['a request handed back unsent', 1, false, [2, 0, 0, 0, 0]],
    ['another refusal', 8, true, [2, 0, 0, 0, 0]],
    ['a lost reply', 100010, true, [2, 0, 0, 0, 0]],
  ])('%s resolves with nothing and keeps the record', async (_case, ret, server, after) => {
    mgr.handleActivityNotify(notify(record({ score: 10 })));
    mgr.setBuffLevels(0, 1);
    mgr.setBuffLevels(0, 1);
    // The refused reply carries a record with score 0 and HP 1. Had the manager taken it, the HP
    // would no longer be 20000 and the levels would be cleared in all four cases.
    reply = new mz.GameWorldRsp({ ret, gameWorld: record({ score: 0, restHp: 1 }) });
    fromServer = server;
    // All four operates run in turn against the same reply. Only ret 1 that truly came from the
    // server clears the levels; the same ret on an unsent request does not.
    for (const operate of [0, 1, 2, 3]) expect(await mgr.ActReq(operate)).toBeNull();
    expect([levels(), mgr.bossRestHp, battles.length]).toEqual([after, 20000, 0]);
  });

  it('a boss challenge sends the five levels as they were when it was sent, and a card challenge its card', async () => {
    mgr.handleActivityNotify(notify(record({ score: 10 })));
    for (const [index, times] of [[0, 2], [3, 1], [4, 3]] as const) for (let i = 0; i < times; i++) mgr.setBuffLevels(index, 1);
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` is the real resolver before the request goes
    // out.
    gate = new Promise<void>((resolve) => (release = resolve));
    const pending = mgr.ActReq(GameWorldOperate.BOSS);
    // These two steps change the live levels to [1, 1, 0, 1, 3] while the reply is pending. The
    // request must still hold [2, 0, 0, 1, 3], which it would not if it shared the manager's
    // array.
    mgr.setBuffLevels(1, 1);
    mgr.setBuffLevels(0, -1);
    release();
    await pending;
    gate = null;
    await mgr.ActReq(GameWorldOperate.CARD, 3);
    expect(sent.map((request) => [request.operate, request.cardId, request.buffs])).toEqual([[3, 0, [2, 0, 0, 1, 3]], [2, 3, []]]);
  });

  it('only the end of the battle an accepted challenge asked for queues the refresh, once', async () => {
    await mgr.ActReq(GameWorldOperate.CARD, 1);
    // The second accepted challenge takes over: the wait of the first is disarmed, so its later
    // `end` adds nothing to the queue.
    await mgr.ActReq(GameWorldOperate.BOSS);
    expect(battles.map((battle) => battle.armed)).toEqual([false, true]);
    battles[1]!.end();
    battles[0]!.end();
    expect(queued.length).toBe(1);
    await mgr.ActReq(GameWorldOperate.BOSS);
    // A dropped battle wait, unlike an ended one, asks for no refresh, so the queue stays at one
    // entry.
    battles[2]!.drop();
    expect(queued.length).toBe(1);
  });

  it.each([
    { name: 'the open screen reads again and redraws', hasScreen: true, refreshOk: true, result: { updates: 1, closes: 0, opened: [] } },
    { name: 'the open screen closes when its reading fails', hasScreen: true, refreshOk: false, result: { updates: 0, closes: 1, opened: [] } },
    { name: 'without an open screen the screen opens', hasScreen: false, refreshOk: true, result: { updates: 0, closes: 0, opened: [GAME_WORLD_SCREEN] } },
  ])('after the battle $name, under the lock from the wait on', async ({ hasScreen, refreshOk, result }) => {
    screen = hasScreen ? newScreen(refreshOk) : null;
    const done = mgr.onCombatResultHandler();
    // Checked before the wait is released: the lock is taken synchronously, yet nothing has been
    // redrawn or opened.
    expect([heldLocks(), screen?.updates ?? 0, opened]).toEqual([1, 0, []]);
    waits[0]!();
    await done;
    expect({ updates: screen?.updates ?? 0, closes: screen?.closes ?? 0, opened }).toEqual(result);
    // The lock must be given back on each of the three ways out, including the one where the
    // reading fails and the screen closes.
    expect(heldLocks()).toBe(0);
  });

  it('a dispose during the wait releases the lock, and the wait ends without opening anything', async () => {
    const done = mgr.onCombatResultHandler();
    mgr.dispose();
    // At most 0 instead of exactly 0, because a release for a lock already given back is allowed.
    // What matters is that none stays held.
    expect(heldLocks()).toBeLessThanOrEqual(0);
    // Lets the handler run on after the dispose; it has to notice that the manager is gone and
    // open no screen.
    waits[0]!();
    await done;
    expect([opened, heldLocks() <= 0]).toEqual([[], true]);
  });

  it('holds the card tasks: four a card, 7 points a card, 28 in all', () => {
    const cards = [1, 2, 3, 4].map((card) => mgr.getCardToTask(card));
    // Card c owns the tasks c, c + 4, c + 8 and c + 12, so the sixteen ids fall into four rows of
    // one task kind each. Ids and cards outside the table give null and an empty list.
    expect(cards).toEqual([[1, 5, 9, 13], [2, 6, 10, 14], [3, 7, 11, 15], [4, 8, 12, 16]]);
    expect(cards.map((tasks) => tasks.reduce((sum, id) => sum + mgr.getTaskData(id)!.score, 0))).toEqual([7, 7, 7, 7]);
    expect([mgr.getTaskData(11)!.desc, mgr.getTaskData(17), mgr.getCardToTask(5)]).toEqual(['队伍中没有格系和水精灵通关', null, []]);
  });
});
