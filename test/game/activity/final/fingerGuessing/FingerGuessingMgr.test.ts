/*
 * Exercises the manager alone, with no screen open. The fixture answers its requests from a small
 * server record, and two listeners write each event name they hear into `events`, so a test can
 * compare state, requests and events together. State reaches the manager by three ways here: set
 * directly, taken from a reply, or pushed by a notification.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FingerGuessingMgr } from '#game/activity/final/fingerGuessing/FingerGuessingMgr';
import { mz } from '#mz';
import { disposeFingerFixture, fingerFixture, priceOf, type FingerFixture } from './fingerFixture';

let f: FingerFixture;
let events: string[];
const record = (fields: { seasonId?: number; dailyPlayTimes?: number; currentLevel?: number; currentGameResult?: number }) => new mz.FingerGuessingGame(fields);
const owner = {};
/**
 * Both listeners share `owner`, so one offAllCaller(owner) removes them. Left behind, they would
 * go on pushing names into the next test's `events`.
 */
const listen = (name: string) => CallbackCenter.getInstance().on(name, owner, () => void events.push(name));

beforeEach(() => {
  f = fingerFixture();
  events = [];
  listen(FingerGuessingMgr.OPER_BACK);
  listen(FingerGuessingMgr.EVENT_DAILY_CLEAR);
});

afterEach(() => {
  CallbackCenter.getInstance().offAllCaller(owner);
  disposeFingerFixture(f);
});

describe('the ladder\'s manager', () => {
  it('reads a missing state as season 1, level 1, five runs and a draw', () => {
    expect([f.mgr.seasonId, f.mgr.curLv, f.mgr.leftTimes, f.mgr.fingerRes]).toEqual([1, 1, 5, 0]);
    f.mgr.data = record({ seasonId: 3, dailyPlayTimes: 7, currentLevel: 13, currentGameResult: 2 });
    // Seven runs of five leave 0, not -2, and level 13, the state after a twelfth win, is passed
    // on uncapped.
    expect([f.mgr.seasonId, f.mgr.curLv, f.mgr.leftTimes, f.mgr.fingerRes]).toEqual([3, 13, 0, 2]);
  });

  it('takes the state of a good reply and keeps it on a refusal, raising its event on both', async () => {
    expect(await f.mgr.reqOper(1)).toBe(true);
    expect([f.mgr.curLv, f.mgr.leftTimes]).toEqual([1, 4]);
    // The fixture refuses a start at five runs and sends no record with the refusal, so the
    // manager still shows 5 - 1 = 4.
    f.record.dailyPlayTimes = 5;
    expect(await f.mgr.reqOper(1)).toBe(false);
    expect([f.mgr.leftTimes, events]).toEqual([4, [FingerGuessingMgr.OPER_BACK, FingerGuessingMgr.OPER_BACK]]);
  });

  it('sends nothing while a request waits for its reply', async () => {
    f.hold = true;
    const first = f.mgr.reqOper(2, 1);
    // The second call resolves false at once; only the first choice ever reaches `sent`.
    expect(await f.mgr.reqOper(2, 2)).toBe(false);
    f.release();
    expect(await first).toBe(true);
    expect(f.sent).toEqual([[2, 1]]);
  });

  it('replaces its state from a push and raises the clear event', () => {
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { fingerGuessingGame: { seasonId: 2, dailyPlayTimes: 1 } } }));
    // A notification without the game's record must change nothing and raise nothing, hence the
    // single event below.
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect([f.mgr.seasonId, f.mgr.leftTimes, events]).toEqual([2, 4, [FingerGuessingMgr.EVENT_DAILY_CLEAR]]);
  });

  it('builds a season\'s rewards and revive prices from its twelve rows, and none from an incomplete season', () => {
    // Level 12 pays 12 of item 912 and its revive costs 120 diamonds; params are compared as
    // bigints.
    expect(f.mgr.actions.map((action) => action.params)).toEqual(Array.from({ length: 12 }, (_, i) => [BigInt(901 + i), BigInt(i + 1)]));
    expect(f.mgr.relifeCost[11]!.params).toEqual([BigInt(mz.DigitItemIDEnum.DigitItemID_DIAMOND), BigInt(priceOf(12))]);
    // Season 2 has a season row but no award rows in the fixture, which makes it the incomplete
    // season.
    f.mgr.data = record({ seasonId: 2 });
    expect([f.mgr.season, f.mgr.actions, f.mgr.relifeCost]).toEqual([null, [], []]);
  });

  it('gives the rules with the season\'s period, and no rules without a season row', () => {
    expect(f.mgr.tips.startsWith('活动时间：\n 1月1日-1月31日\n玩法描述：\n  1.洛萨猜拳赛每天有5次参与次数')).toBe(true);
    // The fixture's season rows end at 3.
    f.mgr.data = record({ seasonId: 9 });
    expect(f.mgr.tips).toBe('');
  });
});
