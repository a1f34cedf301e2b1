/*
 * Checks how the fishing manager keeps its two figures, the last catch and today's sum. Records
 * reach it by login, push or reply, and a valid one replaces what it held; a bad or absent one
 * leaves the figures alone. The net seam answers from `answer`, the day comes from `day`, and the
 * manager's two events are collected in `events`, so a test changes these variables to play the
 * server and the calendar. Listeners are added after the manager is made, because the event names
 * are its fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { GoFishingManger, fishing, fishingSeamsDefault } from '#game/features/sceneActivity/goFishing/GoFishingManger';
import { captureConsole } from '#kit/captureConsole';

let mgr: GoFishingManger;
let sent: mz.PlentyOfFishesOperReq[];
/**
 * Read at each send, so a test can swap the server's answer between two requests.
 */
let answer: (request: mz.PlentyOfFishesOperReq) => unknown;
let day: string;
let events: [string, unknown][];

const record = (lastTimeFishWeight: number, todayFishWeight: number) => new mz.PlentyOfFishes({ lastTimeFishWeight, todayFishWeight });
/**
 * Without a record the notify still carries an activity info, so the manager has to look for the
 * record inside it.
 */
const push = (info?: mz.PlentyOfFishes) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(info ? { plentyOfFishes: info } : {}) });

beforeEach(() => {
  captureConsole();
  sent = [];
  events = [];
  day = '100';
  answer = () => new mz.PlentyOfFishesOperRsp({ ret: 0, plentyOfFishes: record(12, 30) });
  fishing.seams = {
    dayKey: () => day,
    net: () => ({
      send: (request: NetMessage, callback?: NetCallback | null) => {
        sent.push(request as mz.PlentyOfFishesOperReq);
        // Answers before send returns; no timer or frame is needed in these tests.
        callback?.(answer(request as mz.PlentyOfFishesOperReq) as object, 0);
        return true;
      },
    }),
  };
  mgr = new GoFishingManger();
  mgr.init();
  const center = CallbackCenter.getInstance();
  // Keeps name and argument together: OPER_BACK brings the oper, EVENT_DAILY_CLEAR brings nothing.
  for (const name of [mgr.EVENT_DAILY_CLEAR, mgr.OPER_BACK]) center.on(name, null, (arg?: unknown) => events.push([name, arg]));
});

afterEach(() => {
  mgr.dispose();
  fishing.seams = fishingSeamsDefault;
  CallbackCenter.getInstance().dispose();
});

describe('the fishing record', () => {
  it('reads 0 and 0 without a record, and takes the login record', () => {
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([0, 0]);
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ plentyOfFishes: record(8, 21) }) }));
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([8, 21]);
    // A login without a record does not reset the figures to 0.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo() }));
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([8, 21]);
  });

  it('takes a push with a record and says so; a push without one changes nothing and says nothing', () => {
    mgr.handleActivityNotify(push());
    expect(events).toEqual([]);
    mgr.handleActivityNotify(push(record(3, 9)));
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([3, 9]);
    expect(events).toEqual([[mgr.EVENT_DAILY_CLEAR, undefined]]);
  });

  // In each row only one of the two figures is bad, yet the good one is not taken either: a record
  // is accepted whole or not at all.
  it.each([
    ['a negative weight', record(-1, 4)],
    ['a broken weight', record(2, 0.5)],
  ])('refuses %s and keeps the record it held', (_what, bad) => {
    mgr.handleActivityNotify(push(record(3, 9)));
    // Drops the event of the good push, so the empty list below speaks for the bad one only.
    events = [];
    mgr.handleActivityNotify(push(bad));
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([3, 9]);
    expect(events).toEqual([]);
  });

  it("clears today's weight when the game day turns, keeping the last fishing's", () => {
    mgr.handleActivityNotify(push(record(3, 9)));
    events = [];
    // The new day key is in place before the zero-time event goes out, so the manager sees a
    // changed day when it handles it.
    day = '186400';
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([3, 0]);
    expect(events).toEqual([[mgr.EVENT_DAILY_CLEAR, undefined]]);
    // After the clearing, pushes count as before: today's 4 is taken although it is lower than the
    // 9 held earlier.
    mgr.handleActivityNotify(push(record(3, 4)));
    expect(mgr.todayNum).toBe(4);
  });
});

describe('the fishing request', () => {
  it('fetches without scores and reports a fishing with its KG; each reply becomes the record', async () => {
    await mgr.reqOper(0);
    // A fetch is made without scores, and the request then reads 0.
    expect(sent.map((r) => [r.oper, r.scores])).toEqual([[0, 0]]);
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([12, 30]);
    // Builds the record from the request: 27 KG give 27 as the last weight and 30 + 27 = 57 for
    // today.
    answer = (request) => new mz.PlentyOfFishesOperRsp({ ret: 0, plentyOfFishes: record(request.scores, 30 + request.scores) });
    const reply = await mgr.reqOper(1, 27);
    expect(reply.ret).toBe(0);
    expect(sent[1]).toMatchObject({ oper: 1, scores: 27 });
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([27, 57]);
    expect(events).toEqual([[mgr.OPER_BACK, 0], [mgr.OPER_BACK, 1]]);
  });

  it.each([
    ['refused', () => ({ ret: 2 })],
    ['without a reply', () => ({ ret: RET_NO_REPLY })],
  ])('%s: keeps the old figures, still tells the screens and sends nothing again', async (_what, reply) => {
    mgr.handleActivityNotify(push(record(3, 9)));
    events = [];
    answer = reply;
    // The promise resolves with the failing ret instead of rejecting, so callers have to check
    // `ret`.
    expect((await mgr.reqOper(1, 20)).ret).not.toBe(0);
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([3, 9]);
    // The event comes after a failure too, with the same oper, so that screens can refresh.
    expect(events).toEqual([[mgr.OPER_BACK, 1]]);
    expect(sent).toHaveLength(1);
  });

  it('never reports more than five casts can catch, nor less than nothing', async () => {
    await mgr.reqOper(1, 75);
    await mgr.reqOper(1, -3);
    // Five casts of at most 10 KG make 50, so 75 is cut to 50, and -3 is raised to 0.
    expect(sent.map((r) => r.scores)).toEqual([50, 0]);
  });
});
