/*
 * Tests the courage battles manager and the pure rules for difficulty, top-up price and ranking
 * cells. The manager gets its surroundings through seams that record requests, tips and opened
 * panels and hand back `reply` or `rankReply`. What it queues for after combat stays in
 * `afterCombat` until a test runs it, and the callbacks of its battle wait are kept in `battle`. A
 * test can therefore play a battle step by step: request, end or drop, queue, next opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { COURAGE_MAIN_SCREEN, CourageBattleMgr } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr';
import { battleIndexOf, CourageOperate, rankCellLook, stepDifficulty, topUpOf, type Difficulty } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import { courageSeams, type CourageSeams } from '#game/activity/iterates/v_1_1_9/courageBattle/courageSeams';

let open: boolean;
let panelOpen: boolean;
let sent: mz.MoreFightMoreBraveReq[];
let rankSent: mz.RankBoardReq[];
let reply: mz.MoreFightMoreBraveRsp;
let rankReply: mz.RankBoardRsp;
let tips: string[];
let opened: [string, unknown][];
let afterCombat: (() => Promise<unknown>)[];
let warnings: string[];
let battle: { onEnd: () => void; onDropped: () => void; armed: number };
let mgr: CourageBattleMgr;

type RecordFields = Partial<Pick<mz.MoreFightMoreBrave, 'totalScore' | 'gameTimes' | 'maxDamageValue' | 'battleResult' | 'damageValue'>>;
/**
 * Starts from 100 points and 5 attempts, so a test names only the fields it cares about.
 */
const record = (fields: RecordFields = {}) => new mz.MoreFightMoreBrave({ totalScore: 100, gameTimes: 5, ...fields });
const accepted = (fields: RecordFields = {}) => new mz.MoreFightMoreBraveRsp({ ret: 0, moreFightMoreBrave: record(fields) });
const notify = (moreFightMoreBrave?: mz.MoreFightMoreBrave) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ moreFightMoreBrave }) });
/**
 * `splice(0)` empties the queue before anything runs, so each action runs once and whatever is
 * queued meanwhile waits for the next call.
 */
const runAfterCombat = async () => {
  for (const act of afterCombat.splice(0)) await act();
};

beforeEach(() => {
  open = true;
  panelOpen = false;
  sent = [];
  rankSent = [];
  reply = accepted();
  rankReply = new mz.RankBoardRsp({ ret: 0 });
  tips = [];
  opened = [];
  afterCombat = [];
  warnings = [];
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  const seams: CourageSeams = {
    ...courageSeams,
    isOpen: (id) => id === 1097 && open,
    // Reads `reply` when the request is sent, so a test can assign a new one between two requests.
    send: async (request) => {
      sent.push(request);
      return reply;
    },
    sendRank: async (request) => {
      rankSent.push(request);
      return rankReply;
    },
    afterCombat: (act) => void afterCombat.push(act),
    // Hands both callbacks to the test, which decides whether the battle ends or never comes.
    // `armed` counts how often the manager started waiting.
    battleWait: (onEnd, onDropped) => {
      battle = { onEnd, onDropped, armed: 0 };
      return { arm: () => void (battle.armed += 1), disarm: () => undefined };
    },
    isPanelOpen: (path) => path === COURAGE_MAIN_SCREEN && panelOpen,
    openPanel: (path, data) => void opened.push([path, data]),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  };
  mgr = new CourageBattleMgr(seams);
  mgr.init();
});

describe('the difficulty and the prices', () => {
  // The top level, 999, carries score 0; for the other levels the score equals the percentage.
  const at = (hard: number): Difficulty => ({ hard, score: hard === 999 ? 0 : hard });
  // Levels run from 100 to 200 in tens, and the step above 200 jumps to 999. The battle index is
  // (hard - 100) / 10, so 150 gives 5 and 200 gives 10, with 11 for 999. Steps beyond either end
  // stay where they are.
  it.each([
    [100, -10, 100, 100, 0],
    [110, -10, 100, 100, 0],
    [100, 10, 110, 110, 1],
    [190, 10, 200, 200, 10],
    [200, 10, 999, 0, 11],
    [999, 10, 999, 0, 11],
    [999, -10, 200, 200, 10],
    [150, 0, 150, 150, 5],
  ])('from %i%% a step of %i gives %i%% with score %i and battle %i', (hard, step, nextHard, nextScore, index) => {
    const next = stepDifficulty(at(hard), step);
    expect([next.hard, next.score, battleIndexOf(next)]).toEqual([nextHard, nextScore, index]);
  });

  // The target is 4888 points and each started 60 costs one: 4888 - 4828 = 60 costs 1, 61 costs 2,
  // and 4888 / 60 = 81.5 is rounded up to 82. At the target both values are 0.
  it.each([
    [4887, 1, 1],
    [4828, 60, 1],
    [4827, 61, 2],
    [4888, 0, 0],
    [0, 4888, 82],
  ])('with %i score the top-up adds %i for %i nucleation', (total, missing, cost) => {
    expect(topUpOf(total)).toEqual({ missing, cost });
  });

  // The index counts from 0. The first three places have a medal and no digits; from index 3 on,
  // the number shown is the index plus one.
  it.each([
    [0, 'common/np/bg_k_huang.png', 'common/icon_diyi.png', null],
    [1, 'common/np/bg_k_zi.png', 'common/icon_dier.png', null],
    [2, 'common/np/bg_k_lan01.png', 'common/icon_disan.png', null],
    [3, 'common/np/bg_k_hui.png', null, '4'],
    [99, 'common/np/bg_k_hui.png', null, '100'],
  ])('ranking cell %i shows its background, medal or number', (index, background, medal, digits) => {
    expect(rankCellLook(index)).toEqual({ background, medal, digits });
  });
});

describe('the courage battles manager', () => {
  it('opens the main screen in time unless it is open, and only tips outside it', () => {
    mgr.openActivity();
    panelOpen = true;
    mgr.openActivity();
    open = false;
    mgr.openActivity();
    // Three calls open one panel and give one tip: the second finds the panel open and does
    // nothing, the third comes after the end.
    expect([opened, tips]).toEqual([[[COURAGE_MAIN_SCREEN, undefined]], ['不在活动期间']]);
  });

  it('sends nothing while closed and hands back a refusal of its own', async () => {
    open = false;
    const [oper, rank] = await Promise.all([mgr.reqOper(CourageOperate.FETCH), mgr.reqRankOper(0, 0)]);
    // The code 1 is made by the manager itself, since neither send was called. Callers thus get a
    // reply object in this case too and need no null check.
    expect([oper.ret, rank.ret, sent.length, rankSent.length, tips.length]).toEqual([1, 1, 0, 0, 2]);
  });

  it('keeps an accepted record and leaves it on a refusal', async () => {
    reply = accepted({ totalScore: 300, gameTimes: 4, maxDamageValue: 80 });
    await mgr.reqOper(CourageOperate.FETCH);
    // The refusal carries a record on purpose; its total of 1 must not replace the 300 already
    // held.
    reply = new mz.MoreFightMoreBraveRsp({ ret: 9, moreFightMoreBrave: record({ totalScore: 1 }) });
    expect((await mgr.reqOper(CourageOperate.TOP_UP)).ret).toBe(9);
    expect([mgr.totalScore, mgr.leftCount, mgr.actData!.maxDamageValue, sent.map((r) => r.operate)]).toEqual([300, 4, 80, [0, 3]]);
  });

  it('sends the battle index with the battle request', async () => {
    mgr.setDifficulty({ hard: 999, score: 0 });
    await mgr.reqOper(CourageOperate.BATTLE, mgr.battleIndex);
    expect(sent.map((r) => [r.operate, r.battleIndex])).toEqual([[1, 11]]);
  });

  it('a refused battle request queues nothing and keeps the next opening plain', async () => {
    mgr.setDifficulty({ hard: 150, score: 150 });
    reply = new mz.MoreFightMoreBraveRsp({ ret: 9 });
    await mgr.reqOper(CourageOperate.BATTLE, 5);
    // Since no battle was accepted, this opening counts as a plain one and puts the difficulty
    // back to 100.
    mgr.resetForOpening();
    expect([afterCombat.length, battle.armed, mgr.isCombatClose, mgr.curHard, mgr.battleIndex]).toEqual([0, 0, false, 100, 0]);
  });

  it("after its own battle the screen reopens once, marked as reopened, and keeps the difficulty", async () => {
    mgr.setDifficulty({ hard: 170, score: 170 });
    await mgr.reqOper(CourageOperate.BATTLE, 7);
    // Acceptance does three things: it queues the reopening, arms the wait and marks the coming
    // opening as one after combat.
    expect([afterCombat.length, battle.armed, mgr.isCombatClose]).toEqual([1, 1, true]);
    battle.onEnd();
    await runAfterCombat();
    // The mark makes this reset keep 170% and index 7, and is used up by it, so the next plain
    // opening starts from 100 again.
    mgr.resetForOpening();
    expect([opened, mgr.curHard, mgr.curScore, mgr.battleIndex, mgr.isCombatClose]).toEqual([[[COURAGE_MAIN_SCREEN, true]], 170, 170, 7, false]);
  });

  it('does not open a second main screen after its battle when one is open', async () => {
    await mgr.reqOper(CourageOperate.BATTLE, 0);
    battle.onEnd();
    // Set only after the battle has ended, which shows that the check for an open panel is made
    // when the queued action runs, not when it is queued.
    panelOpen = true;
    await runAfterCombat();
    expect(opened).toEqual([]);
  });

  it('a battle that never came leaves nothing for an unrelated battle: no reopening, the difficulty resets', async () => {
    mgr.setDifficulty({ hard: 200, score: 200 });
    await mgr.reqOper(CourageOperate.BATTLE, 10);
    // The queued action cannot be taken back, so dropping the battle has to make it do nothing
    // when it runs later.
    battle.onDropped();
    // The unrelated battle ends; the queue runs what was left in it.
    await runAfterCombat();
    mgr.resetForOpening();
    expect([opened, mgr.curHard, mgr.battleIndex]).toEqual([[], 100, 0]);
  });

  it('reads the push only once a record is held, never replaces the record, and a repeated push lands once', async () => {
    // Without a held record there is no total to compare with, so this push leaves the gain at 0.
    mgr.handleActivityNotify(notify(record({ totalScore: 900, battleResult: 0 })));
    expect([mgr.actData, mgr.combatAddScore]).toEqual([null, 0]);
    reply = accepted({ totalScore: 300 });
    await mgr.reqOper(CourageOperate.FETCH);
    const held = mgr.actData;
    // The gain is the pushed total minus the held one, 470 - 300 = 170. Because the held record is
    // not replaced, the repeated push gives 170 again; had it been replaced, the second push would
    // give 470 - 470 = 0.
    mgr.handleActivityNotify(notify(record({ totalScore: 470, battleResult: 0, damageValue: 0 })));
    mgr.handleActivityNotify(notify(record({ totalScore: 470, battleResult: 0, damageValue: 0 })));
    mgr.handleActivityNotify(notify());
    expect([mgr.actData, mgr.combatAddScore, mgr.battleResult]).toEqual([held, 170, 0]);
    // An equal total gains nothing, 300 - 300 = 0, while the result and the damage are still taken
    // over.
    mgr.handleActivityNotify(notify(record({ totalScore: 300, battleResult: 2, damageValue: 5000 })));
    expect([mgr.combatAddScore, mgr.battleResult, mgr.damageValue]).toEqual([0, 2, 5000]);
  });

  it('a push whose total is below the record gains nothing', async () => {
    reply = accepted({ totalScore: 4888 });
    await mgr.reqOper(CourageOperate.FETCH);
    // The plain difference would be 0 - 4888; the gain is held at 0 instead of going negative.
    mgr.handleActivityNotify(notify(record({ totalScore: 0 })));
    expect(mgr.combatAddScore).toBe(0);
  });

  it.each([
    ['a negative total', { totalScore: -5 }, 'totalScore'],
    ['negative attempts', { gameTimes: -1 }, 'gameTimes'],
    ['a negative best damage', { maxDamageValue: -7 }, 'maxDamageValue'],
  ])('a reply with %s is held as 0, with a warning', async (_case, fields, field) => {
    reply = accepted(fields);
    await mgr.reqOper(CourageOperate.FETCH);
    expect([mgr.actData![field as 'totalScore'], warnings.some((line) => line.includes(field))]).toEqual([0, true]);
  });

  it('asks board 3 from place 0; keeps an accepted board with a bad own place as not ranked and long names cut', async () => {
    const long = '长'.repeat(40);
    rankReply = new mz.RankBoardRsp({ ret: 0, selfRank: -3, rankUsers: [new mz.RankNode({ userName: long })] });
    await mgr.reqRankOper(0, 99);
    // The refused second board must leave the first in place, as the checks below still read its
    // entry.
    rankReply = new mz.RankBoardRsp({ ret: 5 });
    await mgr.reqRankOper(0, 0);
    expect(rankSent.map((r) => [r.operate, r.boardId, r.fromRank, r.endRank])).toEqual([[0, 3, 0, 99], [0, 3, 0, 0]]);
    // The place -3 is held as 0 with a warning, and the name of 40 characters is cut to 32.
    // Spreading the string counts whole characters rather than UTF-16 units.
    expect([mgr.rankBoardInfo!.selfRank, [...mgr.rankBoardInfo!.rankUsers[0]!.userName].length, warnings.some((line) => line.includes('selfRank'))]).toEqual([0, 32, true]);
  });
});
