/*
 * Drives DailySignInMgr through scripted seams: a clock, queued replies, and timers that the tests
 * run by hand. Server records enter by login, notices or replies, and the tests then read award
 * states, online seconds, red dot values and raised events. The seams read module variables at
 * call time, so beforeEach can reset these while the seams object itself stays the same. No real
 * time passes, so a test must advance now and run a timer or loop itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { DailySignInSeams } from '#game/features/dailySignIn/dailySignInSeams';
import { DailyOperate, DailySignInMgr, OnlineOperate, SIGN_IN_REDOT } from '#game/features/dailySignIn/DailySignInMgr';
import { mz } from '#mz';

/**
 * The third row asks for 0 minutes, and its state stays 0 below even at 900 seconds: a zero
 * threshold is never due.
 */
const ROWS = [
  { awardLevel: 1, needMinutes: 5 },
  { awardLevel: 2, needMinutes: 15 },
  { awardLevel: 3, needMinutes: 0 },
];

let now: number;
let qq: boolean;
let redots: number[];
/**
 * fn keeps the bare handler so that clear can match it by identity; run calls it with its owner as
 * this.
 */
type Scheduled = { ms: number; fn: () => void; run: () => void };
let timers: Scheduled[];
let loops: Scheduled[];
let listeners: Map<string, (arg: unknown) => void>;
let raised: string[];
let sentOnline: mz.OnlineGiftReq[];
let onlineReplies: { ret: number; onlineGiftInfo?: mz.OnlineGiftInfo }[];
let dailyReplies: { ret: number; dailyGiftInfo?: mz.DailyGiftInfo }[];
let opened: number;
let manager: DailySignInMgr;

const seams: DailySignInSeams = {
  serverSeconds: () => now,
  // An empty queue answers RET_NO_REPLY, so a test that queues nothing behaves as if the server
  // stayed silent.
  sendDaily: () => Promise.resolve(new mz.DailyGiftRsp(dailyReplies.shift() ?? { ret: RET_NO_REPLY })),
  sendOnline: (request) => {
    sentOnline.push(request);
    return Promise.resolve(new mz.OnlineGiftRsp(onlineReplies.shift() ?? { ret: RET_NO_REPLY }));
  },
  onlineRows: () => ROWS,
  isQQ: () => qq,
  setRedot: (id, value) => void (id === SIGN_IN_REDOT && redots.push(value)),
  openScreen: () => Promise.resolve(Boolean(++opened)),
  addCompelPopup: () => {},
  after: (ms, owner, handler) => void timers.push({ ms, fn: handler, run: () => handler.call(owner) }),
  loop: (ms, owner, handler) => void loops.push({ ms, fn: handler, run: () => handler.call(owner) }),
  // Both lists are searched because the caller does not say which kind it clears. The owner is
  // ignored, which is enough with one manager per test.
  clear: (_owner, handler) => {
    timers = timers.filter((timer) => timer.fn !== handler);
    loops = loops.filter((timer) => timer.fn !== handler);
  },
  // Runs at once, so work put off to the next frame is already done when the test reads its
  // result.
  nextFrame: (owner, handler) => handler.call(owner),
  // Holds one handler per event; a second registration for the same event would replace the first.
  on: (event, owner, handler) => void listeners.set(event, (arg) => handler.call(owner, arg)),
  off: (event) => void listeners.delete(event),
  raise: (event) => void raised.push(event),
};

/**
 * Packs numbers 1 to 32 into one word, number n at bit n - 1: bits(2, 4) is [10]. The unsigned
 * shift keeps the word positive when number 32 sets the top bit.
 */
const bits = (...numbers: number[]): number[] => [numbers.reduce((word, n) => word | (1 << (n - 1)), 0) >>> 0];
const daily = (fields: Partial<Record<'signupState', number> & Record<'awardState' | 'extAwardState' | 'bookAwardState', number[]>>) => new mz.DailyGiftInfo(fields);
const online = (totalOnlineSeconds: number, lastUpdateTime: number, awardState: number[] = [], multiAwardState: number[] = []) =>
  new mz.OnlineGiftInfo({ totalOnlineSeconds, lastUpdateTime, awardState, multiAwardState });

function login(dailyGiftInfo?: mz.DailyGiftInfo, onlineGiftInfo?: mz.OnlineGiftInfo): void {
  manager.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ dailyGiftInfo, onlineGiftInfo }) }));
}

beforeEach(() => {
  now = 1_800_000_000;
  qq = false;
  redots = [];
  timers = [];
  loops = [];
  listeners = new Map();
  raised = [];
  sentOnline = [];
  onlineReplies = [];
  dailyReplies = [];
  opened = 0;
  // Created after the lists are emptied, so whatever init registers lands in this test's
  // collections.
  manager = new DailySignInMgr(seams);
  manager.init();
});

describe('day states', () => {
  // Day 1 has the plain mark, day 2 the ext mark, day 3 the book mark, day 4 ext and book. The
  // plain track reads either extra mark as 3; the mini-game track reads book alone as 3 and ext
  // with book as 4. Day 5 lies past signupState 4 and is 0.
  const record = daily({ signupState: 4, awardState: bits(1), extAwardState: bits(2, 4), bookAwardState: bits(3, 4) });
  it.each([
    { day: 1, plain: 2, mini: 2 },
    { day: 2, plain: 3, mini: 2 },
    { day: 3, plain: 3, mini: 3 },
    { day: 4, plain: 3, mini: 4 },
    { day: 5, plain: 0, mini: 0 },
  ])('day $day is $plain on the plain track and $mini on the mini-game track', ({ day, plain, mini }) => {
    login(record);
    expect([manager.getDailyAwardState(day), manager.getDailyDoubleAwardState(day)]).toEqual([plain, mini]);
  });

  it('counts at most five days, and with three days only those three are claimable', () => {
    login(daily({ signupState: 9 }));
    expect(manager.signDay).toBe(5);
    login(daily({ signupState: 3 }));
    expect([1, 2, 3, 4, 5].map((day) => manager.getDailyAwardState(day))).toEqual([1, 1, 1, 0, 0]);
    expect(manager.isHaveDailyCanReq).toBe(true);
  });

  it('on QQ a day claimed once still counts as something to claim', () => {
    // Day 1 is the one day counted and has its plain mark, so off QQ nothing is left to claim.
    login(daily({ signupState: 1, awardState: bits(1) }));
    expect(manager.isHaveDailyCanReq).toBe(false);
    qq = true;
    expect(manager.isHaveDailyCanReq).toBe(true);
  });
});

describe('online time and levels', () => {
  // Records are functions because now is set in beforeEach, after this table is built. A
  // lastUpdateTime of 0 discards the stored 900 seconds; 240 plus 60 elapsed is exactly 5 minutes
  // and already counts as due.
  it.each([
    { name: 'a stopped clock', record: () => online(900, 0), seconds: 0, states: [0, 0, 0] },
    { name: 'exactly the first threshold', record: () => online(240, now - 60), seconds: 300, states: [1, 0, 0] },
    { name: 'claimed plainly and multiplied', record: () => online(900, now, bits(1), bits(2)), seconds: 900, states: [2, 3, 0] },
  ])('$name', ({ record, seconds, states }) => {
    login(undefined, record());
    expect(manager.curOnlineTime).toBe(seconds);
    expect(ROWS.map((row) => manager.getOnlineAwardState(row.awardLevel))).toEqual(states);
  });

  it('turns the red dot on by itself one second after the next level comes due', () => {
    login(undefined, online(200, now));
    expect(redots).toEqual([0]);
    // Level 1 is due at 300 seconds, 100 from now; the extra second makes 101,000 ms.
    expect(timers.map((timer) => timer.ms)).toEqual([101_000]);
    now += 101;
    // Taken off the list before it runs, as a spent one-shot timer would be. The empty list
    // afterwards shows that no timer is set for level 2 while level 1 waits to be claimed.
    timers.shift()!.run();
    expect(redots).toEqual([0, 1]);
    expect(timers).toEqual([]);
  });

  it('stands still while the idle screen is up and goes on without a jump after the return', () => {
    login(undefined, online(100, now));
    // Argument 0 puts the idle screen up, and 1 further down ends it.
    listeners.get(G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP)!(0);
    // Second by second, as the loops would run: 120 idle seconds pass and the count must stay at
    // 100.
    for (let i = 0; i < 120; i++) {
      now += 1;
      loops.forEach((step) => step.run());
    }
    expect(manager.curOnlineTime).toBe(100);
    listeners.get(G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP)!(1);
    now += 10;
    loops.forEach((step) => step.run());
    // 100 plus the 10 seconds since the return; the 120 idle ones are not made up.
    expect(manager.curOnlineTime).toBe(110);
  });
});

describe('claims', () => {
  it('keeps the reply\'s record only on ret 0 and raises the claim event', async () => {
    login(daily({ signupState: 2 }));
    // The refused reply carries a record that says claimed, which proves the record is ignored and
    // not merely absent.
    dailyReplies.push({ ret: 7, dailyGiftInfo: daily({ signupState: 2, awardState: bits(1) }) });
    await manager.reqDailyOper(DailyOperate.PLAIN, 0);
    expect([manager.getDailyAwardState(1), raised]).toEqual([1, []]);
    dailyReplies.push({ ret: 0, dailyGiftInfo: daily({ signupState: 2, awardState: bits(1) }) });
    await manager.reqDailyOper(DailyOperate.PLAIN, 0);
    expect([manager.getDailyAwardState(1), raised, manager.lastReqIdx]).toEqual([2, [DailySignInMgr.DAILY_OPER], 0]);
  });

  it('refreshes the online record once, and never claims again, when a claim is left without a reply', async () => {
    login(undefined, online(600, now));
    // The first entry leaves the claim unanswered, the second answers the refresh that follows it.
    onlineReplies.push({ ret: RET_NO_REPLY }, { ret: 0, onlineGiftInfo: online(600, now, bits(1)) });
    await manager.reqOnlineOper(OnlineOperate.PLAIN, 0);
    // One more turn of the microtask queue lets the refresh's reply be taken in before the checks.
    await Promise.resolve();
    expect(sentOnline.map((request) => request.operate)).toEqual([OnlineOperate.PLAIN, OnlineOperate.REFRESH]);
    expect([manager.getOnlineAwardState(1), raised]).toEqual([2, []]);
  });
});

it('marks a full bag when this feature\'s award notice carries no items', () => {
  // Builds an award notice with the given number of identical actions; 0 gives the empty list that
  // stands for a full bag.
  const notice = (moduleName: string, actions: number) => new mz.EntireNotify({
    awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName }), actionArr: Array.from({ length: actions }, () => new mz.Action({ type: 103, params: [1n, 1n] })) }),
  });
  manager.handleEntireNotify(notice('每日登录', 0));
  expect(manager.isBagFullNoAni()).toBe(true);
  manager.handleEntireNotify(notice('每日登录', 1));
  expect(manager.isBagFullNoAni()).toBe(false);
  // An empty notice from another module must not set the mark, which the previous notice has just
  // cleared.
  manager.handleEntireNotify(notice('别的', 0));
  expect(manager.isBagFullNoAni()).toBe(false);
});

it('opens the forced popup only with a day to claim', async () => {
  login(daily({ signupState: 1, awardState: bits(1) }));
  expect(await manager.checkPopUI()).toBe(false);
  login(daily({ signupState: 2, awardState: bits(1) }));
  // opened is 1 after both calls, so the refused call did not open the screen either.
  expect([await manager.checkPopUI(), opened]).toEqual([true, 1]);
});
