/*
 * Checks the manager of the login red packet on a fake world: which day's packet counts as
 * claimed, when the red dot changes, and how the forced popup and the claim end. The world `w`
 * holds the clock, the scripted reply and lists of everything the manager did. Claims are bits in
 * one number, one per day since the activity started. The dot is worked out at login and after a
 * claim, so the tests set the clock before they hand over a login reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSED_TIP } from '#game/activity/publicBeta/v1/superFeedback/SuperFeedBackMgr';
import { ENDED_TIP, EVENT_DAILY_CLEAR, PACKET_SCREEN } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { DAY, START, feedbackWorld, granted, loginWith, record, type FeedbackWorld } from './superFeedbackKit';
import { expectSecondAskJoins, expectTodayShown } from '../../../common/redPacket/loginPacketKit';

let w: FeedbackWorld;

beforeEach(() => {
  w = feedbackWorld();
  w.mgr.init();
});

afterEach(() => {
  w.mgr.dispose();
  vi.restoreAllMocks();
});

/**
 * Without a packet this is a push about some other activity, which has to leave the stored record
 * alone.
 */
const notify = (packet?: mz.LoginSuperRedPacket) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(packet ? { loginSuperRedPacket: packet } : {}) });

describe("today's packet", () => {
  // Today's bit is the number of whole days since `start`: DAY + 7,200 seconds in is day 1, so
  // 0b10 reads as claimed. No bit is needed at or before the first second, or without a row, as
  // those read claimed too. In JavaScript a shift by 32 wraps round to bit 0, so the last case,
  // with all bits set, would read claimed if the day were not limited to 31.
  it.each([
    { name: 'no record at login', login: undefined, start: START, now: START + 60, claimed: false },
    { name: "the activity's first second", login: record(0), start: START, now: START, claimed: true },
    { name: 'before the start', login: record(0), start: START, now: START - 5, claimed: true },
    { name: 'no row', login: record(0), start: null, now: START + 60, claimed: true },
    { name: 'day 0 unclaimed', login: record(0), start: START, now: START + 1, claimed: false },
    { name: 'day 0 claimed, 86399 s in', login: record(0b1), start: START, now: START + DAY - 1, claimed: true },
    { name: 'day 0 claimed, at the next midnight', login: record(0b1), start: START, now: START + DAY, claimed: false },
    { name: 'day 1 claimed', login: record(0b10), start: START, now: START + DAY + 7_200, claimed: true },
    { name: 'day 31, the last bit', login: record(1 << 31), start: START, now: START + 31 * DAY + 1, claimed: true },
    { name: 'past the 32 days the bits hold', login: record(-1), start: START, now: START + 32 * DAY + 1, claimed: false },
  ])('$name: claimed $claimed, the dot, and the forced popup', async ({ login, start, now, claimed }) => {
    // Has to come before the login, which decides the dot from the clock.
    Object.assign(w.clock, { start, now });
    w.mgr.handleLogin(loginWith(login));
    await expectTodayShown(w, claimed, '10.20', PACKET_SCREEN);
  });

  it('registers one forced popup under its key at priority 1000', () => {
    expect(w.popups.map(({ key, priority }) => [key, priority])).toEqual([['SuperFeedBackMgr', 1000]]);
  });

  it('a push replaces the record and raises the clear event, but leaves the dot to the next login', () => {
    w.mgr.handleLogin(loginWith(record(0)));
    w.mgr.handleActivityNotify(notify(record(1)));
    // The second push carries no packet, so it must neither clear the record nor raise a second
    // event.
    w.mgr.handleActivityNotify(notify());
    expect([w.mgr.isTodayGotRedPacket(), w.events, w.dots]).toEqual([true, [EVENT_DAILY_CLEAR], [['10.20', 1]]]);
  });
});

describe('the forced popup', () => {
  it.each([
    { name: 'the activity closed', setup: (x: FeedbackWorld) => void (x.clock.open = false) },
    { name: 'the screen failing to open', setup: (x: FeedbackWorld) => void x.failing.add(PACKET_SCREEN) },
  ])('settles false with $name, so the queue goes on', async ({ setup }) => {
    // The login leaves a packet to claim, so the popup has a reason to open and `setup` is what
    // stops it.
    w.mgr.handleLogin(loginWith(record(0)));
    setup(w);
    // A rejection would fail here as well: the popup has to settle with false instead of throwing.
    await expect(w.popups[0]!.run()).resolves.toBe(false);
  });
});

describe('the claim', () => {
  it("keeps the reply's record, clears the dot and resolves the gain; a new day does not touch the dot until the next login", async () => {
    w.mgr.handleLogin(loginWith(record(0)));
    w.reply = () => granted(0b1, 120);
    await expect(w.mgr.reqRedOper()).resolves.toBe(120);
    expect([w.mgr.isTodayGotRedPacket(), w.dots.at(-1)]).toEqual([true, ['10.20', 0]]);
    // A day later the record is the same, but it is now read against the next bit, which is not
    // set. The dot keeps its old value, since nothing recomputes it.
    w.clock.now += DAY;
    expect([w.mgr.isTodayGotRedPacket(), w.dots.at(-1)]).toEqual([false, ['10.20', 0]]);
    w.mgr.handleLogin(loginWith(record(0b1)));
    expect(w.dots.at(-1)).toEqual(['10.20', 1]);
  });

  it('a second ask while the first is on its way joins it: one request', async () => {
    w.mgr.handleLogin(loginWith(record(0)));
    await expectSecondAskJoins(w);
  });

  // The refusal carries a record with a bit set, which shows that the manager looks at `ret`
  // before it takes the record.
  it.each([
    { name: 'a refusal', reply: () => new mz.LoginSuperRedPacketRsp({ ret: 3, loginSuperRedPacket: record(1) }) },
    { name: 'a lost reply', reply: () => new Error('timed out') },
  ])('$name resolves 0 and changes nothing', async ({ reply }) => {
    w.mgr.handleLogin(loginWith(record(0)));
    w.reply = reply;
    // A lost reply does not reach the caller as an error either, so 0 stands for any claim that
    // gave nothing.
    await expect(w.mgr.reqRedOper()).resolves.toBe(0);
    expect([w.mgr.isTodayGotRedPacket(), w.dots]).toEqual([false, [['10.20', 1]]]);
  });

  it('a broken gain from the wire reads 0 with a warning, the record still kept', async () => {
    w.mgr.handleLogin(loginWith(record(0)));
    // The reply is a success with a negative gain. The claim did happen on the server, so the
    // record is stored and just the amount falls back to 0.
    w.reply = () => granted(1, -7);
    await expect(w.mgr.reqRedOper()).resolves.toBe(0);
    expect([w.mgr.isTodayGotRedPacket(), w.warnings.some((line) => line.includes('gainDiamondNum'))]).toEqual([true, true]);
  });

  it('a closed activity answers with the tip and sends nothing', async () => {
    w.clock.open = false;
    await expect(w.mgr.reqRedOper()).resolves.toBe(0);
    // A claim on a closed activity and an opening from the board use different texts, `CLOSED_TIP`
    // here and `ENDED_TIP` below.
    expect([w.sent, w.tips]).toEqual([[], [CLOSED_TIP]]);
  });
});

describe('opening from the news board', () => {
  it.each([
    { open: true, screens: [PACKET_SCREEN], tips: [] },
    { open: false, screens: [], tips: [ENDED_TIP] },
  ])('open $open', async ({ open, screens, tips }) => {
    w.clock.open = open;
    // The record already has a bit set, and the board is still expected to open the screen.
    w.mgr.handleLogin(loginWith(record(1)));
    w.mgr.openActivity();
    // `openActivity` hands back nothing to wait on, so the check is repeated until the screen
    // shows up. In the closed case the empty list matches at once.
    await vi.waitFor(() => expect(w.screens.map((screen) => screen.path)).toEqual(screens));
    expect(w.tips).toEqual(tips);
  });
});
