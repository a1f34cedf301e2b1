/*
 * Checks the manager and the plain card rules through a seam object that notes requests, tips and
 * screens in the arrays declared below. A case queues its replies first, lets the manager send,
 * and then reads what was noted and how many games are left. The shared variables and the manager
 * are made anew before each case, so a case may change them without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { ENDED_TIP, GOLD_MULTI_MAIN_SCREEN, GoldMultiMgr } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMgr';
import { baseCount, GoldMultiOperate, multiplierOf, reforgeAsks } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import type { GoldMultiSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams';

let open: boolean;
let sent: mz.StoreBossBigRunReq[];
let replies: mz.StoreBossBigRunRsp[];
let tips: string[];
let screens: string[];
let counts: Map<number, number>;
let mgr: GoldMultiMgr;

/**
 * Without gameState the reply carries no record at all, which is a different input from a record
 * whose state is 0.
 */
const reply = (ret: number, gameState?: number) => new mz.StoreBossBigRunRsp({ ret, storeBossBigRun: gameState === undefined ? undefined : new mz.StoreBossBigRun({ gameState }) });

beforeEach(() => {
  open = true;
  sent = [];
  replies = [];
  tips = [];
  screens = [];
  counts = new Map();
  const seams: GoldMultiSeams = {
    // Answers for one activity id alone, so asking about another id would read as closed and
    // openActivity would give the tip.
    isOpen: (id) => id === 1066 && open,
    send: (request) => {
      sent.push(request);
      // Replies leave in the order queued; once the queue is empty, a send is granted with ret 0
      // and no record.
      return Promise.resolve(replies.shift() ?? reply(0));
    },
    itemCount: (id) => counts.get(id) ?? 0,
    openScreen: (path) => void screens.push(path),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  };
  mgr = new GoldMultiMgr(seams);
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  vi.restoreAllMocks();
});

describe('the gold multiplier manager', () => {
  it.each([
    ['a granted read keeps the record', GoldMultiOperate.FETCH, [reply(0, 1)], 0],
    ['a granted settlement keeps the record', GoldMultiOperate.SETTLE, [reply(0, 1)], 0],
    ['a refused read keeps the last success', GoldMultiOperate.FETCH, [reply(0, 1), reply(5, 0)], 0],
    ['a granted reforge keeps nothing', GoldMultiOperate.REFORGE, [reply(0, 0), reply(0, 1)], 1],
    ['a reply without record keeps the last one', GoldMultiOperate.FETCH, [reply(0, 1), reply(0)], 0],
  ] as const)('%s', async (_case, last, answers, left) => {
    // Copied because the send seam shifts entries out of the array, while the loop below still
    // needs the full length of answers.
    replies = [...answers];
    // Starts at 1 so that each answer but the last goes to a plain read: with two answers, one
    // read takes the first and the operation of the row takes the second.
    for (let i = 1; i < answers.length; i++) await mgr.reqOper(GoldMultiOperate.FETCH);
    const answered = await mgr.reqOper(last);
    expect([answered.ret, mgr.leftGameTimes]).toEqual([answers.at(-1)!.ret, left]);
  });

  it('leaves one game without any record, and reads a state that is neither 0 nor 1 as not played, with a warning', async () => {
    const warned = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    expect(mgr.leftGameTimes).toBe(1);
    replies = [reply(0, 7)];
    await mgr.reqOper(GoldMultiOperate.FETCH);
    expect([mgr.leftGameTimes, warned.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends the given fields only', async () => {
    await mgr.reqOper(GoldMultiOperate.REFORGE, { cardOneId: 3000086, cardTwoId: 3000094 });
    expect(sent.map((request) => [request.operate, request.cardOneId, request.cardTwoId, request.multiNums, request.goldNums])).toEqual([[2, 3000086, 3000094, 0, 0]]);
  });

  it('opens the main screen while open, and tips the end otherwise', () => {
    mgr.openActivity();
    open = false;
    mgr.openActivity();
    expect([screens, tips]).toEqual([[GOLD_MULTI_MAIN_SCREEN], [ENDED_TIP]]);
  });

  it('lists the nine cards in ascending id with the counts owned', () => {
    counts.set(3000088, 2).set(3000094, 1);
    const list = mgr.getMulCardList();
    expect(list.map((card) => card.itemId)).toEqual([3000086, 3000087, 3000088, 3000089, 3000090, 3000091, 3000092, 3000093, 3000094]);
    expect(list.filter((card) => card.hadNum > 0)).toEqual([{ itemId: 3000088, hadNum: 2 }, { itemId: 3000094, hadNum: 1 }]);
  });
});

describe('the card rules', () => {
  // Inside the range the multiplier is the id minus 3000084, so 3000094 gives 10; ids just
  // outside, 0 and null give the neutral 1.
  it.each([
    [3000086, 2], [3000094, 10], [null, 1], [0, 1], [3000085, 1], [3000095, 1],
  ])('card %s multiplies by %i', (card, by) => expect(multiplierOf(card)).toBe(by));

  // The division rounds up: 31 by 3 is 10.33 and reads 11. A divisor of 0 returns the count
  // unchanged, and the largest signed 64-bit count shows that no precision is lost.
  it.each([
    [30n, 3, 10n], [31n, 3, 11n], [0n, 3, 0n], [7n, 1, 7n], [7n, 0, 7n], [9_223_372_036_854_775_807n, 10, 922_337_203_685_477_581n],
  ])('%s divided by %i reads %s', (count, by, base) => expect(baseCount(count, by)).toBe(base));

  // In multipliers the rows are 4 with 5, 4 with 4, 6 with 2, and 2 with 3.
  it.each([
    [3000088, 3000089, true], [3000088, 3000088, false], [3000090, 3000086, true], [3000086, 3000087, false],
  ])('reforging %i with %i asks: %s', (one, two, asks) => expect(reforgeAsks(one, two)).toBe(asks));
});
