/*
 * Checks the dice board manager without a screen: which requests it refuses before sending, and
 * how it takes over records from pushes and replies. The seams are replaced by a fake that logs
 * requests, tips, errors and opened or closed screens and answers from a queue of replies. A test
 * pushes a starting record through notify, queues the answers it needs and then calls reqOperate,
 * since a throw before any record is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { TuantuanXunbaoManager, XUNBAO_BOARD_SCREEN, XUNBAO_ENTRY_SCREEN } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager';
import { countText, ITreasureType, XunbaoOperate } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { xunbaoSeams, xunbaoWiring } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams';
import { DAILY_LIMIT_TIP, ENDED_TIP, HELP_TITLE, NO_DICE_TIP, NO_POINTS_TIP } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoTexts';
import { answer, board, xunbaoFake, type XunbaoFake } from './xunbaoFakes';

let fake: XunbaoFake;
let mgr: TuantuanXunbaoManager;
let warnings: string[];

const notify = (record: mz.MountTreasure) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mountTreasure: record }) });

beforeEach(() => {
  fake = xunbaoFake();
  // Replaced before the manager is built, so that its init and login already go through the fake.
  xunbaoWiring.seams = fake.seams;
  warnings = [];
  // Joins the parts of a warning into one line, so that a test can match its beginning.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  mgr = new TuantuanXunbaoManager();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
});

afterEach(() => {
  xunbaoWiring.seams = xunbaoSeams;
  vi.restoreAllMocks();
});

describe('the dice board manager', () => {
  it('builds the 22 cells once, in loop order, with cell 4 the mount and cells 9, 13, 17 purple', () => {
    const cells = mgr.cellList!;
    // A second login must keep the very same array, which toBe checks by identity.
    mgr.handleLogin(new mz.LoginRsp());
    expect(mgr.cellList).toBe(cells);
    expect(cells.map((cell) => cell.stepId)).toEqual([...Array(22).keys()]);
    expect([mgr.getTypeByStepId(4), mgr.getTreasureVoByStep(4)?.action.params]).toEqual([ITreasureType.orange, [1_017_011n, 1n]]);
    expect(cells.filter((cell) => cell.type === ITreasureType.purple).map((cell) => cell.stepId)).toEqual([9, 13, 17]);
    // Cells run from 0 to 21, so 22 is the first step outside the loop: it has no treasure and
    // reads as type 0.
    expect([mgr.getTreasureVoByStep(22), mgr.getTypeByStepId(22)]).toEqual([undefined, 0]);
  });

  it('reads no record from the login reply and counts the day as used up until one arrives', () => {
    // Without a record the throws count as 13, the daily limit, so a player cannot throw before
    // the real count is known.
    expect([mgr.actSvrData, mgr.hadUseDice]).toEqual([null, 13]);
    // The arguments of board are points, throws made today and current cell, in that order.
    mgr.handleActivityNotify(notify(board(3, 2, 7)));
    expect([mgr.actSvrData?.gamePoint, mgr.hadUseDice, mgr.actSvrData?.nowBoxId]).toEqual([3, 2, 7]);
    // A notice about something else carries no record for this activity and must leave the held
    // one alone.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect(mgr.actSvrData?.gamePoint).toBe(3);
  });

  // The rows also fix the order of the checks. With 13 throws and no dice the daily limit is
  // named, and with 12 throws and no dice the missing dice. An exchange needs 50 points, so 49 is
  // just short.
  it.each([
    { name: 'a closed activity', setup: () => void (fake.open = false), operate: XunbaoOperate.FETCH, tip: ENDED_TIP },
    { name: 'a throw before any record (the day counts as used up)', setup: () => undefined, operate: XunbaoOperate.THROW, tip: DAILY_LIMIT_TIP },
    { name: 'a throw with 13 made today, before the dice are counted', setup: () => ((fake.dice = 0), mgr.handleActivityNotify(notify(board(0, 13, 0)))), operate: XunbaoOperate.THROW, tip: DAILY_LIMIT_TIP },
    { name: 'a throw without dice', setup: () => ((fake.dice = 0), mgr.handleActivityNotify(notify(board(0, 12, 0)))), operate: XunbaoOperate.THROW, tip: NO_DICE_TIP },
    { name: 'an exchange at 49 points', setup: () => mgr.handleActivityNotify(notify(board(49, 0, 0))), operate: XunbaoOperate.EXCHANGE, tip: NO_POINTS_TIP },
  ])('refuses $name with its tip and sends nothing', async ({ setup, operate, tip }) => {
    // Runs here and not while the table is built, because fake and mgr are first set in
    // beforeEach.
    setup();
    // A refusal is an ordinary false, so callers need no catch for it.
    await expect(mgr.reqOperate(operate)).resolves.toBe(false);
    expect([fake.sent.length, fake.tips]).toEqual([0, [tip]]);
    // Of these refusals, the ended activity alone also closes the entry screen.
    expect(fake.closed).toEqual(tip === ENDED_TIP ? [XUNBAO_ENTRY_SCREEN] : []);
  });

  it('a granted throw keeps the reply record and the number thrown', async () => {
    // Cell 19 is near the end of the loop: a throw of 4 gives 23, and 23 - 22 = 1, the cell in the
    // reply's record.
    mgr.handleActivityNotify(notify(board(0, 0, 19)));
    fake.replies.push(answer(0, board(1, 1, 1), 4));
    await expect(mgr.reqOperate(XunbaoOperate.THROW)).resolves.toBe(true);
    expect([fake.sent[0]?.operate, mgr.stepNum, mgr.actSvrData?.nowBoxId, mgr.hadUseDice, mgr.actSvrData?.gamePoint]).toEqual([1, 4, 1, 1, 1]);
  });

  it('an exchange reply without a record still takes 50 off the points', async () => {
    mgr.handleActivityNotify(notify(board(57, 0, 3)));
    // The reply succeeds but brings no record, so the manager has to book the price itself: 57 -
    // 50 = 7.
    fake.replies.push(answer(0));
    await expect(mgr.reqOperate(XunbaoOperate.EXCHANGE)).resolves.toBe(true);
    expect(mgr.actSvrData?.gamePoint).toBe(7);
  });

  it('a refused reply logs its operation and code, keeps the record, forgets the last throw and gives false', async () => {
    mgr.handleActivityNotify(notify(board(0, 0, 1)));
    // Answers are used in the order queued. The first throw goes from cell 1 by 4 to cell 5; the
    // second is refused, which keeps cell 5 but sets the number thrown back to 0.
    fake.replies.push(answer(0, board(1, 1, 5), 4), answer(100010));
    await mgr.reqOperate(XunbaoOperate.THROW);
    await expect(mgr.reqOperate(XunbaoOperate.THROW)).resolves.toBe(false);
    expect(fake.errors).toEqual([['国宝来袭之团团寻宝活动请求失败operate:1', 100010]]);
    expect([mgr.actSvrData?.nowBoxId, mgr.stepNum]).toEqual([5, 0]);
  });

  // Each field is mended on its own. A cell outside 0 to 21 falls back to the held cell 6 while
  // points and throws from the same reply are still taken. Points of -4 become 0, 40 throws become
  // 13, and a step outside 1 to 6 becomes 0.
  it.each([
    { name: 'a cell above 21 keeps the last cell', record: board(2, 1, 22), step: 3, held: [2, 1, 6], thrown: 3 },
    { name: 'a negative cell keeps the last cell', record: board(2, 1, -1), step: 3, held: [2, 1, 6], thrown: 3 },
    { name: 'negative points and throws read as 0', record: board(-4, -1, 9), step: 2, held: [0, 0, 9], thrown: 2 },
    { name: 'throws above the limit read as the limit', record: board(1, 40, 9), step: 2, held: [1, 13, 9], thrown: 2 },
    { name: 'a throw of 0 walks nowhere', record: board(1, 1, 9), step: 0, held: [1, 1, 9], thrown: 0 },
    { name: 'a throw of 7 walks nowhere', record: board(1, 1, 9), step: 7, held: [1, 1, 9], thrown: 0 },
  ])('wire numbers: $name, with a warning', async ({ record, step, held, thrown }) => {
    mgr.handleActivityNotify(notify(board(0, 0, 6)));
    fake.replies.push(answer(0, record, step));
    await mgr.reqOperate(XunbaoOperate.THROW);
    const kept = mgr.actSvrData!;
    expect([[kept.gamePoint, kept.todayPlayTimes, kept.nowBoxId], mgr.stepNum]).toEqual([held, thrown]);
    // Mending is not silent: at least one warning has to name the reply type as its source.
    expect(warnings.some((line) => line.startsWith('mz.MountTreasureRsp.'))).toBe(true);
  });

  it('opens the entry screen while open, else tips; the rules carry the period', () => {
    mgr.openActivity();
    fake.open = false;
    mgr.openActivity();
    // Called while the activity is closed, so the rules can be read then too and add no second
    // tip.
    mgr.showRuleView();
    expect([fake.opened, fake.tips]).toEqual([[XUNBAO_ENTRY_SCREEN], [ENDED_TIP]]);
    expect(fake.helps[0]?.title).toBe(HELP_TITLE);
    expect(fake.helps[0]?.body).toMatch(/^活动时间：\n 12月1日-1月1日\n玩法描述：\n 1\./);
    expect(XUNBAO_BOARD_SCREEN).toBe('game.activity.iterates.v_1_1_8.tuantuanXunbao.XunbaoSceneUI');
  });

  // Thousands are shortened, so 3000 becomes 3K, while counts below 1000 such as 888 are written
  // out.
  it.each([
    [1000, '1K'],
    [888, '888'],
    [500, '500'],
    [3000, '3K'],
    [0, '0'],
  ])('a count of %i is written %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
