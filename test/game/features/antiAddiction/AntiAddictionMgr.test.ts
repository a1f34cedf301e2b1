/*
 * Checks the play-time rules of AntiAddictionMgr through seams that replace the server, the
 * screens, the loop and the stage press with plain variables. A login or a push gives the manager
 * its record, tick moves the server clock and runs the loop, and the notices, requests and events
 * it produces land in arrays. Most cases run once per entry in DEVICES, with the device clock and
 * zone moved, to show that the results follow the server's time. The variables are shared by the
 * whole file and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { AntiAddictionSeams } from '#game/features/antiAddiction/antiAddictionSeams';
import { AntiAddictionMgr, IdleOperate, NoticeType, type PlayNotice } from '#game/features/antiAddiction/AntiAddictionMgr';
import { playDurationText } from '#game/features/antiAddiction/playRecords';
import { mz } from '#mz';

const HOUR = 3600;
/** A server second given as a clock time of the game's calendar (UTC+8). */
function gameTime(day: number, hours: number, minutes: number, seconds = 0): number {
  // Months count from 0, so 5 is June. Taking off 8 hours turns a UTC+8 clock time into UTC
  // seconds: 14:00 on the 10th becomes 06:00 UTC.
  return Date.UTC(2026, 5, day, hours, minutes, seconds) / 1000 - 8 * HOUR;
}

let now: number;
let noAds: boolean;
let notices: PlayNotice[];
let idleOpened: number;
let sent: mz.AntiAddictionReq[];
let replies: { ret: number; antiAddiction?: mz.AntiAddiction }[];
let raised: unknown[];
let press: (() => void) | null;
let looping: boolean;
let afterEntry: (() => Promise<void>)[];
let manager: AntiAddictionMgr;

const seams: AntiAddictionSeams = {
  serverSeconds: () => now,
  secondsLeftInDay: () => TimeHelper.leftSecTheDay,
  dayStartOf: (t) => TimeHelper.getDayStartSec(t),
  isNoAds: () => noAds,
  send: (request) => {
    sent.push(request);
    // Scripted replies are used up in order; with none queued the request succeeds with ret 0 and
    // carries no record.
    return Promise.resolve(new mz.AntiAddictionRsp(replies.shift() ?? { ret: 0 }));
  },
  openNotice: (record) => void notices.push(record as PlayNotice),
  openIdleScreen: () => void (idleOpened += 1),
  registerNotify: () => {},
  unregisterNotify: () => {},
  // Keeps the handler bound to its owner so that a test can press the stage itself. It stays null
  // until the manager registers, so press!() needs that to have happened.
  onStagePress: (owner, handler) => void (press = () => handler.call(owner)),
  offStagePress: () => void (press = null),
  loop: () => void (looping = true),
  clearLoop: () => void (looping = false),
  // Events other than ANTI_ADDICTION_RSP are dropped, so raised holds just the operate codes of
  // handled replies.
  raise: (event, arg) => void (event === G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP && raised.push(arg)),
  addAfterEnterGame: (action) => void afterEntry.push(action),
};

type DayFields = Partial<Pick<mz.AntiAddiction, 'antiAddiction' | 'halfProfit' | 'noProfit' | 'todayGameTime' | 'lastUpdateTime'>>;

function login(fields: DayFields): void {
  // Limits are given in hours: half rewards from 1 and none from 3, unless fields override them.
  // The spread comes last so that a test can set antiAddiction to 0.
  manager.handleLogin(new mz.LoginRsp({ antiAddiction: new mz.AntiAddiction({ antiAddiction: 1, halfProfit: 1, noProfit: 3, ...fields }) }));
}

/** Seconds pass on the server clock, one loop tick each. */
function tick(seconds = 1): void {
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the loop runs, so the manager sees the new second. With the loop
    // stopped, time still passes but nothing is counted.
    now += 1;
    if (looping) manager.loopCheckAnti();
  }
}

function types(): number[] {
  return notices.map((notice) => notice.showType);
}

beforeEach(() => {
  now = gameTime(10, 14, 0);
  // TimeHelper reads now through closures, so a test may change now at any point and the day
  // calculations follow. Only deviceNow uses the real or faked Date.
  TimeHelper.useSources({ getServerTime: () => now * 1000, serverNumTime: () => now, bornTime: () => null, deviceNow: () => Date.now() });
  noAds = false;
  notices = [];
  idleOpened = 0;
  sent = [];
  replies = [];
  raised = [];
  press = null;
  looping = false;
  afterEntry = [];
  manager = new AntiAddictionMgr(seams);
  manager.init();
});

afterEach(() => {
  manager.dispose();
  vi.useRealTimers();
});

/** Device clocks and zones far from the server's; none of them may change a notice. */
const DEVICES = [
  { name: 'the server\'s', shiftMs: 0, zone: 'Asia/Shanghai' },
  { name: '12 hours ahead', shiftMs: 12 * HOUR * 1000, zone: 'America/Los_Angeles' },
  { name: '12 hours behind', shiftMs: -12 * HOUR * 1000, zone: 'Pacific/Kiritimati' },
  { name: '3 days ahead', shiftMs: 72 * HOUR * 1000, zone: 'America/Los_Angeles' },
  { name: '3 days behind', shiftMs: -72 * HOUR * 1000, zone: 'Pacific/Honolulu' },
];

// Every case again on device clocks and zones far from the server's: the manager goes by the server alone.
describe.each(DEVICES)('with the device clock $name', ({ shiftMs, zone }) => {
  const zoneBefore = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    // Only Date is faked; timers stay real, so vi.waitUntil can still poll. The outer beforeEach
    // has already set now, which the shifted device time is built from.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now * 1000 + shiftMs);
  });
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  describe('the thresholds', () => {
    it.each([
      { played: 0, first: [] },
      { played: HOUR - 1, first: [] },
      { played: HOUR, first: [NoticeType.HALF_REWARDS] },
      { played: 3 * HOUR - 1, first: [NoticeType.HALF_REWARDS] },
      { played: 3 * HOUR, first: [NoticeType.NO_REWARDS] },
      { played: 5 * HOUR, first: [NoticeType.NO_REWARDS] },
    ])('a login with $played s played shows $first at the first evaluation', ({ played, first }) => {
      // A login past both limits shows the stronger notice alone: with 3 hours played the
      // half-rewards notice is skipped.
      login({ todayGameTime: played });
      manager.showUI();
      expect(types()).toEqual(first);
    });

    it('repeats the no-rewards notice each further 900 s of play, even when a battle covers the exact multiple', () => {
      login({ todayGameTime: 3 * HOUR - 2 });
      void manager.checkLoopUI();
      const shownAt: number[] = [];
      const play = (seconds: number): void => {
        for (let i = 0; i < seconds; i++) {
          const before = notices.length;
          // A press before each tick keeps the idle count low; otherwise the idle screen would
          // open after 300 s and disturb the run.
          press!();
          tick();
          if (notices.length > before && notices.at(-1)!.showType === NoticeType.NO_REWARDS) shownAt.push(manager.antiAddiction!.todayGameTime);
        }
      };
      play(900);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
      play(10);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER);
      play(900);
      expect(types()[0]).toBe(NoticeType.HALF_REWARDS);
      // Play starts at 10798 s, so the first notice comes at 10800. The next is due at 11700, but
      // the battle lasts until 11708 and it appears on the following tick, at 11709. The third
      // comes at 12600, not 12609: the 900 s steps are counted from the 3 hour limit and not from
      // the last notice shown.
      expect(shownAt).toEqual([3 * HOUR, 3 * HOUR + 900 + 9, 3 * HOUR + 1800]);
    });

    it('updates an open profit notice in place from half to no rewards', () => {
      login({ todayGameTime: 3 * HOUR - 2 });
      const updates: PlayNotice[] = [];
      manager.showUI();
      expect(types()).toEqual([NoticeType.HALF_REWARDS]);
      void manager.checkLoopUI();
      // Filling slot 1 tells the manager that a profit notice is open, so the change at 10800 s
      // goes to updataUI and openNotice is not called again.
      manager.enterSlot(1, { updataUI: (record) => void updates.push(record) });
      tick(2);
      expect(types()).toEqual([NoticeType.HALF_REWARDS]);
      expect(updates.map((record) => record.showType)).toEqual([NoticeType.NO_REWARDS]);
    });
  });

  describe('folding the server\'s pending time', () => {
    it.each([
      { lastUpdateTime: 0, played: 100 },
      { lastUpdateTime: 'now', played: 100 },
      { lastUpdateTime: 'later', played: 100 },
      { lastUpdateTime: 'earlier', played: 150 },
    ])('a login with lastUpdateTime $lastUpdateTime counts $played s', ({ lastUpdateTime, played }) => {
      const offsets = { now: 0, later: 30, earlier: -50 } as Record<string, number>;
      // The table is built before beforeEach sets now, so it holds words that are turned into
      // times here. With 'earlier' the last update lies 50 s back and 100 + 50 = 150 s count;
      // zero, the present and a future time add nothing.
      const last = typeof lastUpdateTime === 'number' ? lastUpdateTime : now + offsets[lastUpdateTime]!;
      login({ todayGameTime: 100, lastUpdateTime: last });
      expect(manager.antiAddiction!.todayGameTime).toBe(played);
    });

    it('a push replaces the record without folding and keeps the notice flags', () => {
      login({ todayGameTime: 3 * HOUR });
      manager.handAntiAddictionNotify(new mz.AntiAddictionNotify({
        clientAntiAddition: new mz.ClientAntiAddiction({ antiAddiction: 1, halfProfit: 2, noProfit: 4, todayGameTime: 10, lastUpdateTime: now - 60 }),
      }));
      // The push is 60 s old, yet the time stays at 10 and not 70: pending time is added at login,
      // not on a push.
      expect(manager.antiAddiction).toEqual({ todayGameTime: 10, lastUpdateTime: now - 60 });
      // The new limits of 2 and 4 hours apply at once, while isRewardHalf stays true from the
      // login with 3 hours, although 10 s is far below the limit.
      expect([manager.rewardHalf, manager.notReaward, manager.isRewardHalf]).toEqual([2 * HOUR, 4 * HOUR, true]);
    });

    it('an account outside the rules holds no record, and its tick and evaluation do nothing', () => {
      login({ antiAddiction: 0, todayGameTime: 5 * HOUR });
      manager.handAntiAddictionNotify(new mz.AntiAddictionNotify({}));
      void manager.checkLoopUI();
      // 400 ticks would be enough for the idle screen if this account were counted.
      tick(400);
      manager.showUI();
      expect([manager.antiAddiction, manager.curNotOperTime, notices.length, idleOpened]).toEqual([null, 0, 0, 0]);
      expect(manager.isHaveaRewards).toBe(true);
    });
  });

  describe('two nights', () => {
    it('shows the notices at 23:30, 23:50 and 23:55 of the server, and again the next night', () => {
      now = gameTime(10, 23, 29);
      login({ todayGameTime: 100 });
      void manager.checkLoopUI();
      const shownAt: string[] = [];
      const night = (): void => {
        // Forty minutes from 23:29 run past midnight to 00:09, so the reset for the next night
        // falls inside this loop.
        const until = now + 40 * 60;
        while (now < until) {
          press!();
          tick();
          // 16:00 UTC is midnight in the game's calendar. The event clears the night's notices;
          // without it the second night would show none.
          if (now % 86400 === 16 * HOUR) CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
          if (notices.length > shownAt.length) shownAt.push(TimeHelper.timeFormat(now, 'h2:m2:s2'));
        }
      };
      night();
      // The clock jumps without ticks, so the day between is not counted as play. The time played
      // stays under an hour and no profit notice mixes into the list.
      now = gameTime(11, 23, 29);
      night();
      expect(shownAt).toEqual(['23:30:00', '23:50:00', '23:55:00', '23:30:00', '23:50:00', '23:55:00']);
      expect(notices.slice(0, 3).map((notice) => [notice.showType, notice.time])).toEqual([[2, 1800], [2, 600], [2, 300]]);
    });
  });

  describe('late night', () => {
    it('with 240 s left fires all three in three evaluations, updating the open late-night notice', () => {
      now = gameTime(10, 23, 56);
      login({ todayGameTime: 0 });
      manager.showUI();
      const updates: number[] = [];
      manager.enterSlot(2, { updataUI: (record) => void updates.push(record.time) });
      manager.showUI();
      manager.showUI();
      manager.showUI();
      // 240 s is already below the marks of 1800, 600 and 300 s, and one evaluation uses up one
      // mark. The first opens the notice, the next two update it through slot 2, and the fourth
      // finds no mark left.
      expect(notices.map((notice) => notice.time)).toEqual([240]);
      expect(updates).toEqual([240, 240]);
      expect(manager.curMoreThanElevenTime).toBe(3);
    });

    it('where no video ads are shown the count advances with nothing shown', () => {
      noAds = true;
      now = gameTime(10, 23, 56);
      login({ todayGameTime: 0 });
      manager.showUI();
      // The mark is used up although nothing was opened, so the count goes from 0 to 1.
      expect([notices.length, manager.curMoreThanElevenTime]).toEqual([0, 1]);
    });
  });

  describe('battles, presses and the idle screen', () => {
    it('counts during a battle without opening anything, and evaluates after it', () => {
      login({ todayGameTime: HOUR - 5 });
      void manager.checkLoopUI();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
      tick(400);
      // The idle count reaches 400, past the 300 s limit, and the play time passes one hour, but
      // both wait for the battle to end. The first tick after it opens the idle screen.
      expect([notices.length, idleOpened, manager.antiAddiction!.todayGameTime, manager.curNotOperTime]).toEqual([0, 0, HOUR + 395, 400]);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER);
      tick();
      expect(idleOpened).toBe(1);
    });

    it('busy tags stop the idle count, presses still reset it, the last tag removed resumes it', () => {
      login({ todayGameTime: 0 });
      void manager.checkLoopUI();
      tick(5);
      AntiAddictionMgr.cumulativeTime('spring');
      // Adding the same tag twice does not stack: one removal of 'spring' clears it, and 'magpie'
      // alone then keeps the count stopped.
      AntiAddictionMgr.cumulativeTime('spring');
      AntiAddictionMgr.cumulativeTime('magpie');
      tick(5);
      expect(manager.curNotOperTime).toBe(5);
      press!();
      AntiAddictionMgr.notCumulativeTime('spring');
      tick(5);
      expect([manager.curNotOperTime, AntiAddictionMgr.CUMULATIVE_TIME]).toEqual([0, false]);
      // Removing the last tag also puts the static CUMULATIVE_TIME back to true, so this test
      // leaves no stopped count to later ones.
      AntiAddictionMgr.notCumulativeTime('magpie');
      tick(5);
      expect([manager.curNotOperTime, AntiAddictionMgr.CUMULATIVE_TIME]).toEqual([5, true]);
    });

    it('opens the idle screen after 300 s without a press; presses there do not count, the back button does', async () => {
      login({ todayGameTime: HOUR - 100 });
      void manager.checkLoopUI();
      tick(299);
      // This press comes one second before the limit and starts the count again, so a further 300
      // ticks are needed.
      press!();
      tick(299);
      expect(idleOpened).toBe(0);
      tick();
      expect([idleOpened, manager.isOnHook]).toEqual([1, true]);
      const noticesBefore = notices.length;
      press!();
      tick(30);
      // The press on the idle screen did not reset the count, so 300 + 30 = 330, and no notice
      // opens while the screen is up.
      expect([idleOpened, notices.length, manager.curNotOperTime]).toEqual([1, noticesBefore, 330]);
      replies.push({ ret: 0, antiAddiction: new mz.AntiAddiction({ todayGameTime: 7000 }) });
      manager.backFromIdle();
      // backFromIdle is not awaited, so the test waits for the raised event, which shows that the
      // reply has been handled.
      await vi.waitUntil(() => raised.length === 1);
      expect(sent.map((request) => request.operate)).toEqual([IdleOperate.BACK]);
      expect([manager.curNotOperTime, manager.isOnHook, manager.antiAddiction!.todayGameTime, raised]).toEqual([0, false, 7000, [IdleOperate.BACK]]);
    });
  });

  describe('the idle handshake', () => {
    it.each([
      { ret: 0, answered: true, played: 5000, events: [IdleOperate.IDLE] },
      { ret: 1, answered: false, played: 100, events: [] },
    ])('a reply with ret $ret', async ({ ret, answered, played, events }) => {
      login({ todayGameTime: 100 });
      replies.push({ ret, antiAddiction: new mz.AntiAddiction({ todayGameTime: 5000, lastUpdateTime: 0 }) });
      const reply = await manager.operAntiAddiction(IdleOperate.IDLE);
      // With ret 1 the caller gets null, and the record inside the reply is ignored: the time
      // stays at 100 and no event is raised.
      expect([reply !== null, manager.antiAddiction!.todayGameTime, raised]).toEqual([answered, played, events]);
    });
  });

  describe('a new game day', () => {
    it('resets the notices and counts from 0 until the server\'s record of the new day', () => {
      now = gameTime(10, 23, 59, 59);
      login({ todayGameTime: 4 * HOUR });
      manager.showUI();
      // One second before midnight both kinds are due, and a single evaluation opens them with the
      // late-night notice first.
      expect(types()).toEqual([NoticeType.LATE_NIGHT, NoticeType.NO_REWARDS]);
      now += 2;
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
      expect(manager.antiAddiction).toEqual({ todayGameTime: 0, lastUpdateTime: 0 });
      manager.showUI();
      // With 0 s played and a whole day ahead nothing is due. The half-rewards notice after the
      // push shows that the flags were cleared too.
      expect(notices.length).toBe(2);
      manager.handAntiAddictionNotify(new mz.AntiAddictionNotify({ clientAntiAddition: new mz.ClientAntiAddiction({ antiAddiction: 1, halfProfit: 1, noProfit: 3, todayGameTime: HOUR }) }));
      manager.showUI();
      expect(types()).toEqual([NoticeType.LATE_NIGHT, NoticeType.NO_REWARDS, NoticeType.HALF_REWARDS]);
    });

    it('keeps the new day\'s record when the server sent it before the midnight event', () => {
      now = gameTime(11, 0, 0, 0);
      login({ todayGameTime: 4 * HOUR });
      manager.handAntiAddictionNotify(new mz.AntiAddictionNotify({ clientAntiAddition: new mz.ClientAntiAddiction({ antiAddiction: 1, halfProfit: 1, noProfit: 3, todayGameTime: 20 }) }));
      now += 1;
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
      // The push came after midnight but before the event, so its 20 s already belong to the new
      // day. A reset on the event would lose them.
      expect(manager.antiAddiction!.todayGameTime).toBe(20);
    });
  });

  it('starts its loop once the world is entered, and stops it where no video ads are shown', async () => {
    login({ todayGameTime: 0 });
    expect(looping).toBe(false);
    await Promise.all(afterEntry.map((action) => action()));
    expect(looping).toBe(true);
    noAds = true;
    // The loop notices the change on its own next tick: it stops itself before adding that second,
    // so the time stays at 0.
    tick();
    expect([looping, manager.antiAddiction!.todayGameTime]).toEqual([false, 0]);
  });

  it.each([
    [0, ''], [59, ''], [60, '1分钟'], [3600, '1小时'], [5400, '1小时30分钟'], [86400, ''], [3659.6, '1小时1分钟'], [90000, '1小时'],
  ])('the duration text of %s s is "%s"', (seconds, text) => {
    // Seconds are rounded before they are split, so 3659.6 becomes 3660 and gives one hour and one
    // minute. Whole days are dropped: 90000 - 86400 leaves one hour, and 86400 leaves an empty
    // text.
    expect(playDurationText(seconds)).toBe(text);
    expect(AntiAddictionMgr.getTimeCostFromSecs(seconds)).toBe(text);
  });
});
