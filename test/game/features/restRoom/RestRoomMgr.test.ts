/*
 * Exercises RestRoomMgr and the row helpers without a screen: picking the current rotation,
 * deriving counters from the server record, the red dot, the box request and the weekly cap.
 * Records enter by login, by three kinds of push and by the reply to a box request, and the
 * getters are read afterwards against a server clock the test moves. The fake net manager stores
 * the push handler and hands each request to a replaceable answer function, so a test controls
 * whether, when and how often a reply comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { RedotManager } from '#game/data/RedotManager';
import { countdownText, daysLeft, rowAt, type LoungeRow } from '#game/features/restRoom/loungeRows';
import { REDOT_DAY_KEY, RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { captureLogs, resHarness } from '#kit/resHarness';

/** 2027-03-10 15:00 UTC, 23:00 on the game's calendar. */
const NOW = 1_805_727_600;

type LoungeFields = Partial<Record<'weekCoinNum' | 'weekBoxNum' | 'boxCdTimes' | 'todayAccelerate', number>>;

let h: ReturnType<typeof resHarness>;
let data: DataManager;
let redots: RedotManager;
let manager: RestRoomMgr;
let logs: ReturnType<typeof captureLogs>;
let sent: unknown[];
/**
 * Decides what happens to a sent request: the default leaves it open, and a test may reply at
 * once, later or twice.
 */
let answer: (request: unknown, reply: (message: unknown) => void) => void;
let push: ((notify: mz.LoungeNotify) => void) | null;

/**
 * Moves the server clock to a second; the manager's time-based getters then give new results
 * without another login.
 */
const at = (second: number): void => data.setServerTime(BigInt(second) * 1000n);
const login = (lounge: LoungeFields): void =>
  manager.handleLogin(new mz.LoginRsp({ activityInfo: { lounge } }));

beforeEach(() => {
  h = resHarness();
  logs = captureLogs();
  data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.init();
  at(NOW);
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  sent = [];
  push = null;
  answer = () => {};
  Managers.netManager = {
    send: (request: unknown, reply: (message: unknown) => void) => {
      sent.push(request);
      answer(request, reply);
      return true;
    },
    // Keeps the handler bound to its caller, so a test can deliver a lounge push by calling push;
    // unregistering sets it back to null.
    registerNotify: (_name: string, caller: unknown, handler: (notify: mz.LoungeNotify) => void) => (push = (n) => handler.call(caller, n)),
    unregisterNotify: () => (push = null),
  } as never;
  manager = new RestRoomMgr();
  manager.init();
});

afterEach(() => {
  manager.dispose();
  data.dispose();
  Managers.dataManager = null;
  Managers.netManager = null;
  vi.restoreAllMocks();
});

describe('the current rotation', () => {
  // Rows 1 and 2 overlap from 150 to 200, and rows 2 and 3 from 201 to 400, so table order has to
  // decide.
  const rows: LoungeRow[] = [
    { id: 1, startTime: 100, endTime: 200, game1: 3, game2: 1 },
    { id: 2, startTime: 150, endTime: 400, game1: 5, game2: 2 },
    { id: 3, startTime: 201, endTime: 500, game1: 7, game2: 8 },
  ];
  // Both ends of a window count as inside. At 200 row 1 still wins; at 201 it is over, and row 2
  // comes before row 3 although both match.
  it.each<[string, number, number | null]>([
    ['none has started yet', 99, null],
    ['the first second of a window', 100, 1],
    ['overlapping windows: the first in table order', 160, 1],
    ['the exact end second is still inside', 200, 1],
    ['the second after the end: the next overlapping row', 201, 2],
    ['every window over', 501, null],
  ])('%s', (_, second, id) => {
    expect(rowAt(rows, second)?.id ?? null).toBe(id);
  });

  it('counts the days left rounded up and writes a countdown past 24 hours unwrapped', () => {
    // Exactly one day is 1, and a single second more already counts as 2.
    expect([daysLeft({ id: 1, endTime: NOW + 86400 }, NOW), daysLeft({ id: 1, endTime: NOW + 86401 }, NOW)]).toEqual([1, 2]);
    expect(countdownText(90061)).toBe('25:01:01');
  });
});

describe('the record', () => {
  it('derives the counters, the cap and the box time on the server clock', () => {
    login({ weekCoinNum: 1990, weekBoxNum: 3, boxCdTimes: NOW + 30, todayAccelerate: 1 });
    // The cap is 2000, so 1990 coins leave 10 to gain, and the box time is the gap of 30 seconds
    // to the server clock.
    expect([manager.haveGotNum, manager.leftGotNum, manager.boxNum, manager.leftBoxTime, manager.isTodaySpeed]).toEqual([1990, 10, 3, 30, true]);
    at(NOW + 30);
    // The record is unchanged; just the clock has reached the box time.
    expect(manager.leftBoxTime).toBe(0);
    login({ weekCoinNum: 2300 });
    // With 2300 coins the rest is held at 0 instead of -300, and the fields missing from this
    // login read as 0 and false, since the record is replaced and not merged.
    expect([manager.leftGotNum, manager.leftBoxTime, manager.isTodaySpeed]).toEqual([0, 0, false]);
  });

  it('reads a negative count as 0 with a warning naming the field', () => {
    login({ weekCoinNum: -5, weekBoxNum: 2, boxCdTimes: -1 });
    expect([manager.haveGotNum, manager.boxNum, manager.nextBoxTime]).toEqual([0, 2, 0]);
    // Each bad field gives its own warning, while the valid box count of 2 in the same record is
    // kept.
    expect(logs.warning.filter((line) => line[0] === '休息室数据无效，按0处理').map((line) => line[1])).toEqual(['weekCoinNum', 'boxCdTimes']);
  });

  it('follows the pushes: the lounge push, an activity push with a record, and the coins of an award push only once a record exists', () => {
    const updates = vi.fn();
    CallbackCenter.getInstance().on(RestRoomMgr.EVENT_DATA_UPDATE, null, updates);
    manager.handleEntireNotify(new mz.EntireNotify({ clientLounge: { weekCoinNum: 40 } }));
    // An award push carries coins alone, so before any record exists it must not create one.
    expect(manager.data).toBeNull();
    push?.(new mz.LoungeNotify({ lounge: { weekCoinNum: 10, weekBoxNum: 1 } }));
    manager.handleEntireNotify(new mz.EntireNotify({ clientLounge: { weekCoinNum: 40 } }));
    // The award push changes the coins from 10 to 40 and leaves the box count of the lounge push
    // alone.
    expect([manager.haveGotNum, manager.boxNum]).toEqual([40, 1]);
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { lounge: { weekBoxNum: 4 } } }));
    // An activity push with a record replaces all of it, so the 40 coins are gone; the push before
    // it had no lounge part and is no reason to clear anything.
    expect([manager.haveGotNum, manager.boxNum]).toEqual([0, 4]);
    expect(updates).toHaveBeenCalledTimes(4);
    // The callback centre is a shared instance that this suite's cleanup does not dispose, so the
    // listener has to be removed here.
    CallbackCenter.getInstance().off(RestRoomMgr.EVENT_DATA_UPDATE, null, updates);
  });
});

describe('the red dot', () => {
  it.each<[string, number, boolean, number]>([
    ['coins still to gain, not opened today', 100, false, 1],
    ['opened today', 100, true, 0],
    ['the cap reached', 2000, false, 0],
  ])('%s', (_, coins, openedToday, dot) => {
    // Today's stamp has to be stored before the login, which is what brings the dot up to date.
    if (openedToday) LocalStorage.setItem(REDOT_DAY_KEY.key, TimeHelper.getDayTampStr());
    login({ weekCoinNum: coins });
    expect(redots.getRedotValue('25')).toBe(dot);
  });

  it('clears on opening the lounge and comes back at the game midnight', () => {
    login({ weekCoinNum: 0 });
    manager.todayClick();
    expect(redots.getRedotValue('25')).toBe(0);
    // NOW is 23:00 on the game's calendar, so 3601 seconds later is one second into the next day.
    // The stored day no longer matches and the dot returns without a new login.
    at(NOW + 3601);
    expect(redots.getRedotValue('25')).toBe(1);
  });
});

describe('opening a box', () => {
  const boxReply = (lounge: LoungeFields, ret = 0): mz.LoungeRsp => new mz.LoungeRsp({ ret, lounge });

  it('sends one request while one is open and applies a duplicated reply once', async () => {
    let reply: ((message: unknown) => void) | null = null;
    // Holds the reply back, so a second call can arrive while the first request is still open.
    answer = (_, callback) => (reply = callback);
    login({ weekBoxNum: 2 });
    const first = manager.reqOper();
    const second = manager.reqOper();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(mz.LoungeReq);
    reply!(boxReply({ weekBoxNum: 3, boxCdTimes: NOW + 86400 }));
    // The same reply delivered again must not disturb the settled request or count the box twice.
    reply!(boxReply({ weekBoxNum: 3, boxCdTimes: NOW + 86400 }));
    // Both callers get the result of the single request, so the second call joined the first.
    expect(await Promise.all([first, second])).toEqual([0, 0]);
    expect([manager.boxNum, manager.leftBoxTime]).toEqual([3, 86400]);
    // The finished request no longer blocks, so this call sends a second one; its promise is not
    // awaited because no reply is given.
    void manager.reqOper();
    expect(sent).toHaveLength(2);
  });

  it('replaces the record from a refused reply too', async () => {
    // The result code is 5, yet the reply carries a record. That record is taken over, so the
    // count goes from 6 to 7 while the caller still sees the refusal.
    answer = (_, callback) => callback(boxReply({ weekBoxNum: 7 }, 5));
    login({ weekBoxNum: 6 });
    expect(await manager.reqOper()).toBe(5);
    expect(manager.boxNum).toBe(7);
  });

  it('keeps the record when no reply came, and never sends again by itself', async () => {
    // The callback receives the request object itself, not a LoungeRsp, so there is no record to
    // take over and the result must differ from 0.
    answer = (request, callback) => callback(request);
    login({ weekBoxNum: 2, boxCdTimes: 0 });
    expect(await manager.reqOper()).not.toBe(0);
    // Lets queued work run first, so an automatic repeat would show up in the count of sent
    // requests.
    await flushAsync();
    expect([manager.boxNum, sent.length]).toEqual([2, 1]);
  });
});

describe('the weekly cap', () => {
  it('shows the tip and answers true once nothing is left to gain', () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    login({ weekCoinNum: 1999 });
    // With 1999 of 2000 coins one can still be gained, so the answer is false and no tip may
    // appear; the single tip comes from the next call at the cap.
    expect(manager.capReached()).toBe(false);
    login({ weekCoinNum: 2000 });
    expect(manager.capReached()).toBe(true);
    expect(tips).toEqual(['本周休息币获取已达上限！']);
  });
});
