/*
 * Drives the manager of a daily login red packet through a world of scripted parts. A login hands
 * it the record, a push replaces that record, and a claim goes out to a reply the test sets, while
 * the tips, dots, popups and screens it causes pile up in lists that the tests read. The record
 * keeps one bit per activity day, so most cases turn on which day the clock falls on. Every test
 * gets a new world with the manager already initialised, and disposes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDED_TIP, POPUP_KEY, RAIN_SCREEN, SUMMARY_SCREEN } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { DAY, START, feedbackWorld, granted, loginWith, type FeedbackWorld } from './superFeedbackKit';
import { expectSecondAskJoins, expectTodayShown } from '../../../common/redPacket/loginPacketKit';

let w: FeedbackWorld;

beforeEach(() => {
  w = feedbackWorld();
  // Registering the forced popup belongs to init: the tests on opening read the popup list without
  // making another call first.
  w.mgr.init();
});

afterEach(() => {
  w.mgr.dispose();
  vi.restoreAllMocks();
});

/**
 * An undefined count is left out of the message instead of being passed on, so a test can tell a
 * record without today's diamonds from one that says 0.
 */
const record = (awardBits: number, todayGainDiamondNum?: number) => new mz.LoginSuperRedPacket({ awardBits, ...(todayGainDiamondNum === undefined ? {} : { todayGainDiamondNum }) });

describe("today's packet", () => {
  // The day is the number of whole DAYs since the start, and its bit decides. At START + DAY +
  // 7200 the day is 1, so 0b10 reads as claimed; at START + DAY - 1 it is still day 0. Claimed is
  // also the answer where nothing can be claimed: no row, before the start, at the very first
  // second, and past day 31. 1 << 31 is negative in JavaScript, so that row also covers the sign
  // bit.
  it.each([
    { name: 'no record at login', login: undefined, start: START, now: START + 60, claimed: false },
    { name: "the activity's first second", login: record(0), start: START, now: START, claimed: true },
    { name: 'before the start', login: record(0), start: START, now: START - 5, claimed: true },
    { name: 'no row', login: record(0), start: null, now: START + 60, claimed: true },
    { name: 'day 0 unclaimed', login: record(0), start: START, now: START + 1, claimed: false },
    { name: 'day 0 claimed, just before 10:00 the next day', login: record(0b1), start: START, now: START + DAY - 1, claimed: true },
    { name: 'day 0 claimed, at 10:00 the next day', login: record(0b1), start: START, now: START + DAY, claimed: false },
    { name: 'day 1 claimed', login: record(0b10), start: START, now: START + DAY + 7_200, claimed: true },
    { name: 'day 31, the last bit', login: record(1 << 31), start: START, now: START + 31 * DAY + 1, claimed: true },
    { name: 'past the 32 days the bits hold', login: record(0), start: START, now: START + 32 * DAY + 1, claimed: true },
  ])('$name: claimed $claimed, the dot, and the forced popup', async ({ login, start, now, claimed }) => {
    // The clock is set before the login because the login is what decides the dot.
    Object.assign(w.clock, { start, now });
    w.mgr.handleLogin(loginWith(login));
    await expectTodayShown(w, claimed, '10.67', RAIN_SCREEN);
  });

  it('the summary reads 0 without diamonds of today, and a broken count reads 0 with a warning', () => {
    w.mgr.handleLogin(loginWith(record(1)));
    expect(w.mgr.getNum()).toBe(0);
    // The push carries -5, which must come out as 0 and leave a warning naming the field.
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ loginSuperRedPacket: record(1, -5) }) }));
    expect([w.mgr.getNum(), w.warnings.some((line) => line.includes('todayGainDiamondNum'))]).toEqual([0, true]);
  });

  it('a push replaces the record but leaves the dot to the next login', () => {
    w.mgr.handleLogin(loginWith(record(0)));
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ loginSuperRedPacket: record(1, 30) }) }));
    // This push has no packet record. The expected 30 shows that the earlier record survives it,
    // and the single dot entry shows that neither push touched the dot.
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect([w.mgr.isTodayGotRedPacket(), w.mgr.getNum(), w.dots]).toEqual([true, 30, [['10.67', 1]]]);
  });
});

describe('the claim', () => {
  it('a granted claim keeps the reply\'s record and clears the dot; it shows again only at the next login after the day turned', async () => {
    w.mgr.handleLogin(loginWith(record(0)));
    w.reply = () => granted(0b1, 120);
    const claim = await w.mgr.reqRedOper();
    expect([claim.gainDiamondNum, w.mgr.getNum(), w.mgr.isTodayGotRedPacket(), w.dots.at(-1)]).toEqual([120, 120, true, ['10.67', 0]]);
    // Passing time alone changes nothing. The next login finds bit 1 clear in 0b1 and raises the
    // dot again.
    w.clock.now += DAY;
    expect(w.dots.at(-1)).toEqual(['10.67', 0]);
    w.mgr.handleLogin(loginWith(record(0b1)));
    expect(w.dots.at(-1)).toEqual(['10.67', 1]);
  });

  it('a second ask while the first is on its way joins it: one request', async () => {
    w.mgr.handleLogin(loginWith(record(0)));
    await expectSecondAskJoins(w);
  });

  it('a closed activity answers with the tip and sends nothing', async () => {
    w.clock.open = false;
    await expect(w.mgr.reqRedOper()).rejects.toThrow(ENDED_TIP);
    expect([w.sent.length, w.tips]).toEqual([0, [ENDED_TIP]]);
  });

  it.each([3, 1, 100_010])('a reply with ret %i rejects and leaves the record and the dot as they were', async (ret) => {
    w.mgr.handleLogin(loginWith(record(0, 0)));
    // The refused reply carries a record with bit 0 set and 50 diamonds. If it were applied, the
    // packet would read as claimed and the count as 50.
    w.reply = () => new mz.LoginSuperRedPacketRsp({ ret, loginSuperRedPacket: record(1, 50) });
    await expect(w.mgr.reqRedOper()).rejects.toThrow(String(ret));
    expect([w.mgr.isTodayGotRedPacket(), w.mgr.getNum(), w.dots]).toEqual([false, 0, [['10.67', 1]]]);
    // A second ask must go through after the refusal, so a rejected claim may not stay behind as
    // the one that later asks join.
    w.reply = () => granted(1, 9);
    expect((await w.mgr.reqRedOper()).gainDiamondNum).toBe(9);
  });

  it('a negative count of diamonds in the reply reads 0 with a warning', async () => {
    // The record's own count is a valid 0, so just the reply's -3 can cause the warning. The
    // search below is case-sensitive and would not match todayGainDiamondNum.
    w.reply = () => new mz.LoginSuperRedPacketRsp({ ret: 0, gainDiamondNum: -3, loginSuperRedPacket: record(1, 0) });
    expect((await w.mgr.reqRedOper()).gainDiamondNum).toBe(0);
    expect(w.warnings.some((line) => line.includes('gainDiamondNum'))).toBe(true);
  });
});

describe('opening', () => {
  it('the forced popup is registered once under its key at priority 2000', () => {
    expect(w.popups.map(({ key, priority }) => [key, priority])).toEqual([[POPUP_KEY, 2000]]);
  });

  it('the forced popup resolves false at once when the rain fails to open, and when the activity is closed', async () => {
    w.failing.add(RAIN_SCREEN);
    expect(await w.popups[0]!.run()).toBe(false);
    // The rain can open again from here on, so the second false comes from the closed activity
    // alone.
    w.failing.clear();
    w.clock.open = false;
    expect([await w.popups[0]!.run(), w.screens]).toEqual([false, []]);
  });

  it.each([
    { name: 'a closed activity tips', login: record(0), closed: true, opened: [], tips: [ENDED_TIP] },
    { name: 'an unclaimed day opens the rain', login: record(0), closed: false, opened: [RAIN_SCREEN], tips: [] },
    { name: 'a claimed day opens the summary', login: record(1), closed: false, opened: [SUMMARY_SCREEN], tips: [] },
  ])('$name', async ({ login, closed, opened, tips }) => {
    w.mgr.handleLogin(loginWith(login));
    w.clock.open = !closed;
    w.mgr.openActivity();
    // openActivity is not awaited, so one microtask turn passes before the opened screens are
    // read.
    await Promise.resolve();
    expect([w.screens.map((screen) => screen.path), w.tips]).toEqual([opened, tips]);
  });
});
