/*
 * Tests the manager and its record rules with no network and no real screen, by holding each reply
 * back until the test hands it over. A request lands in `world.sent` and its resolver in
 * `world.waiting`; `answer` then releases the oldest one, so the test decides when and in what
 * order replies arrive. Records reach the manager by login, by push or by such a reply. The popup
 * tests call the function the manager registered during beforeEach, with a FakeScreen whose
 * closing they control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { NationalWelfareMgr, WELFARE_SCREEN } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareMgr';
import { checkedSignRecord, isDayMarked, WelfareOperate } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import type { WelfareScreen, WelfareSeams } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareSeams';

class FakeScreen implements WelfareScreen {
  refreshed = 0;
  close!: () => void;
  /**
   * The executor runs at once, so `close` is usable as soon as the object exists. It has to stay
   * below the declaration of `close`, which could otherwise be initialised afterwards and lose the
   * resolver.
   */
  readonly closed = new Promise<void>((resolve) => (this.close = resolve));
  updataTopAward(): void {
    this.refreshed++;
  }
}

interface World {
  open: boolean;
  sent: mz.NationalSignReq[];
  /** The replies waiting to be answered, in order. */
  waiting: ((reply: mz.NationalSignRsp) => void)[];
  tips: string[];
  popups: { popup: () => Promise<boolean>; key: string; priority: number }[];
  /**
   * The screen now open, or null; `openScreen` sets it and some tests write it directly.
   */
  shown: FakeScreen | null;
  opened: string[];
  /** What the next opening yields. */
  opens: FakeScreen | null;
}

let world: World;
let mgr: NationalWelfareMgr;

/**
 * Each seam looks `world` up when called, so a test may change a field after the manager has been
 * built.
 */
const seams = (): WelfareSeams => ({
  isOpen: () => world.open,
  send: (request) => {
    world.sent.push(request);
    // Stays pending until `answer` takes it from the queue, which is what lets a test act while a
    // request is on its way.
    return new Promise((resolve) => world.waiting.push(resolve));
  },
  addCompelPopup: (popup, key, priority) => void world.popups.push({ popup, key, priority }),
  // Yields whatever `world.opens` holds; null plays an opening that failed and leaves no screen
  // shown.
  openScreen: (path) => {
    world.opened.push(path);
    world.shown = world.opens;
    return Promise.resolve(world.opens);
  },
  shownScreen: () => world.shown,
  closedOf: (screen) => (screen as FakeScreen).closed,
  tip: (text) => void world.tips.push(text),
  log: () => undefined,
});

const record = (signNums: number, dailySign = 0, awardBit = 0) => new mz.NationalSign({ signNums, dailySign, awardBit });
const reply = (ret: number, sign?: mz.NationalSign) => new mz.NationalSignRsp({ ret, nationalSign: sign });
/**
 * First in, first out. With nothing waiting the call throws, so a test has to be sure that the
 * request has gone out.
 */
const answer = (next: mz.NationalSignRsp) => world.waiting.shift()!(next);
/**
 * Called without an argument it plays a login that brought no sign-in record.
 */
const login = (sign?: mz.NationalSign) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ nationalSign: sign }) }));
/** Lets the promise chains run until the manager has sent `count` requests in all. */
const untilSent = async (count: number) => {
  // Retries until the count matches exactly, so one request too many fails the wait just as one
  // too few does.
  await vi.waitFor(() => expect(world.sent.length).toBe(count));
};

beforeEach(() => {
  world = { open: true, sent: [], waiting: [], tips: [], popups: [], shown: null, opened: [], opens: new FakeScreen() };
  mgr = new NationalWelfareMgr(seams());
  // By the time this returns the forced popup is registered, so the tests can rely on
  // `world.popups[0]`.
  mgr.init();
});

describe('the sign-in record', () => {
  // Columns: the record as received, the three values held, and whether a warning is due. Counts
  // are clamped, so 15 becomes 14 and -2 becomes 0; a daily flag of 2 falls to 0, not 1; 0b11010
  // keeps its low three bits, 0b010.
  it.each([
    ['a count within 0–14', record(7, 1, 0b101), [7, 1, 0b101], false],
    ['a count above 14', record(15, 1), [14, 1, 0], true],
    ['a negative count', record(-2, 0), [0, 0, 0], true],
    ['a daily flag other than 0 or 1', record(3, 2), [3, 0, 0], true],
    ['bits beyond the three rewards', record(9, 0, 0b11010), [9, 0, 0b010], true],
  ])('%s reads as the nearest valid record, warned about when changed', (_what, wire, held, warned) => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    const checked = checkedSignRecord(wire, 'test');
    expect([[checked.signNums, checked.dailySign, checked.awardBit], warn.mock.calls.length > 0]).toEqual([held, warned]);
    warn.mockRestore();
  });

  it('marks exactly the first signNums days of the list', () => {
    // Days count from 1 while the array counts from 0, hence `i + 1`.
    const marks = (signNums: number) => Array.from({ length: 14 }, (_, i) => isDayMarked(record(signNums), i + 1)).filter(Boolean).length;
    expect([0, 1, 3, 13, 14].map(marks)).toEqual([0, 1, 3, 13, 14]);
    expect([isDayMarked(record(3), 3), isDayMarked(record(3), 4)]).toEqual([true, false]);
  });

  it.each([
    ['no record', undefined, false],
    ['not signed today', record(4, 0), false],
    ['signed today', record(4, 1), true],
    ['all fourteen signed, whatever the daily flag', record(14, 0), true],
  ])('with %s, today counts as signed: %s', (_what, sign, signed) => {
    login(sign);
    expect(mgr.isGetAwardByToday).toBe(signed);
  });

  it('takes the new day\'s push and redraws the open screen', () => {
    login(record(4, 1));
    const screen = new FakeScreen();
    world.shown = screen;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ nationalSign: record(4, 0) }) }));
    // The push lowers the daily flag from 1 to 0, and the open screen is redrawn exactly once for
    // it.
    expect([mgr.dataInfo?.dailySign, screen.refreshed]).toEqual([0, 1]);
  });
});

describe('the operations', () => {
  it('sets the record from a granted reply, never counting on from it: a second reading of one reply lands once', async () => {
    login(record(2));
    const signing = mgr.repOper(WelfareOperate.SIGN);
    answer(reply(0, record(3, 1)));
    await signing;
    // Delivers the same record a second time by push. Values are set and not added, so the count
    // stays 3; adding would make it 4.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ nationalSign: record(3, 1) }) }));
    expect([mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign]).toEqual([3, 1]);
  });

  it('sends one request for taps while one is on its way; another operation goes out on its own', async () => {
    login(record(3, 1));
    const first = mgr.repOper(WelfareOperate.TAKE, 0);
    const second = mgr.repOper(WelfareOperate.TAKE, 0);
    const other = mgr.repOper(WelfareOperate.PRE_SIGN);
    // The repeated TAKE for index 0 joins the one already under way, so two requests go out for
    // three calls.
    expect(world.sent.map((request) => [request.operate, request.awardIndex])).toEqual([[3, 0], [2, 0]]);
    // Answers follow the order of sending: the first reply settles both TAKE calls, the second the
    // pre-sign.
    answer(reply(0, record(3, 1, 1)));
    answer(reply(0, record(4, 1, 1)));
    expect([await first, await second].map((r) => r?.ret)).toEqual([0, 0]);
    await other;
    expect(mgr.dataInfo?.signNums).toBe(4);
  });

  it('keeps the record on a refusal and resolves with the refused reply', async () => {
    login(record(5, 1));
    const signing = mgr.repOper(WelfareOperate.SIGN);
    // The refusal carries no record, and the one from the login must survive it.
    answer(reply(7));
    expect((await signing)?.ret).toBe(7);
    expect([mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign]).toEqual([5, 1]);
  });

  it('reads once after a change whose reply never came, and resolves once the read has brought the record', async () => {
    login(record(5, 0));
    const signing = mgr.repOper(WelfareOperate.SIGN);
    answer(reply(RET_NO_REPLY));
    // The follow-up READ goes out some promise turns after the lost reply; answering earlier would
    // find the queue empty.
    await untilSent(2);
    expect(world.sent[1]!.operate).toBe(WelfareOperate.READ);
    answer(reply(0, record(6, 1)));
    // The caller gets the lost sign's own result and not the READ's, yet by then the record is
    // already the one the READ brought.
    expect((await signing)?.ret).toBe(RET_NO_REPLY);
    expect([mgr.dataInfo?.signNums, world.sent.length]).toEqual([6, 2]);
  });

  it('does not read again after a lost read', async () => {
    const reading = mgr.repOper(WelfareOperate.READ);
    // A lost READ changes nothing on the server, and reading again for it could repeat without
    // end.
    answer(reply(RET_NO_REPLY));
    await reading;
    expect(world.sent.length).toBe(1);
  });

  it('sends nothing while the activity is closed: the tip, and null', async () => {
    world.open = false;
    expect(await mgr.repOper(WelfareOperate.SIGN)).toBeNull();
    expect([world.sent.length, world.tips]).toEqual([0, ['不在活动期间']]);
  });

  it.each([
    [-1, 0],
    [5, 2],
    [1, 1],
  ])('sends an accumulated reward index %i as %i', (index, sent) => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    // Left unanswered on purpose. The index is checked on the next line without waiting, so the
    // request has to go out before `repOper` first yields.
    void mgr.repOper(WelfareOperate.TAKE, index);
    expect([world.sent[0]!.awardIndex, warn.mock.calls.length > 0]).toEqual([sent, index !== sent]);
    warn.mockRestore();
  });
});

describe('the forced popup after entry', () => {
  it('registers under its key at priority 998', () => {
    expect(world.popups.map(({ key, priority }) => [key, priority])).toEqual([['NationalWelfareMgr', 998]]);
  });

  // Each row leaves a single ground for refusal: the closed activity has an unsigned day, and the
  // full calendar has its daily flag at 0.
  it.each([
    ['the activity is closed', false, record(2, 0)],
    ['today is signed', true, record(2, 1)],
    ['the calendar is full', true, record(14, 0)],
  ])('resolves false at once, opening nothing, when %s', async (_when, open, sign) => {
    world.open = open;
    login(sign);
    expect(await world.popups[0]!.popup()).toBe(false);
    expect(world.opened).toEqual([]);
  });

  it('opens the calendar while today is unsigned, and resolves true once it has closed', async () => {
    login(record(2, 0));
    let settled: boolean | null = null;
    const popup = world.popups[0]!.popup().then((value) => (settled = value));
    await vi.waitFor(() => expect(world.opened).toEqual([WELFARE_SCREEN]));
    // Still null although the screen is open: the popup holds its place in the queue until the
    // calendar closes.
    expect(settled).toBeNull();
    world.opens!.close();
    await popup;
    expect(settled).toBe(true);
  });

  it('opens the calendar without a record too: the screen reads one', async () => {
    // Closing beforehand is fine, since a promise already resolved lets the later wait pass at
    // once. No login happens here, so the manager holds no record.
    world.opens!.close();
    expect(await world.popups[0]!.popup()).toBe(true);
    expect(world.opened).toEqual([WELFARE_SCREEN]);
  });

  it('resolves false when the screen fails to open, so the queue goes on', async () => {
    world.opens = null;
    login(record(1, 0));
    expect(await world.popups[0]!.popup()).toBe(false);
  });

  it('waits on the calendar already open rather than opening a second one', async () => {
    const open = new FakeScreen();
    // `world.opens` still holds another screen, so the empty `opened` list below shows that the
    // one already shown was used.
    world.shown = open;
    login(record(1, 0));
    const popup = world.popups[0]!.popup();
    open.close();
    expect(await popup).toBe(true);
    expect(world.opened).toEqual([]);
  });
});

describe('opening from an entry', () => {
  it('opens the calendar while open, and tips "不在活动期间" while closed', () => {
    mgr.openActivity();
    world.open = false;
    // Clears the screen left by the first opening, so that it cannot be the reason why the second
    // call opens nothing.
    world.shown = null;
    mgr.openActivity();
    expect([world.opened, world.tips]).toEqual([[WELFARE_SCREEN], ['不在活动期间']]);
  });
});
