/*
 * Drives the manager with no engine or network: what it asks of the outside goes through one set
 * of seams, and these read and write a plain `world` object rebuilt before each test. A test logs
 * a record in, moves the clock, answers a request or reports a focus by hand, then compares what
 * the world has gathered. Requests, timers and focus waits stay pending until the test settles
 * them, so the order of events is the test's own. The groups go from reading the record through
 * the request, the timer and the focus wait to the forced popup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { OptGiftSignMgr } from '#game/activity/newYear2022/optGiftSign/OptGiftSignMgr';
import { clockText, GiftStat, OptGiftOperate } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import type { OptGiftSignScreen, OptGiftSignSeams } from '#game/activity/newYear2022/optGiftSign/optGiftSignSeams';

/**
 * Server time in seconds. Timers are kept in milliseconds, hence the `NOW * 1000` wherever a
 * timer's due time is compared.
 */
const NOW = 1_000_000;

class FakeScreen {
  /**
   * Declared ahead of `closed` on purpose: the promise runs its callback at once and fills this
   * field, and a declaration placed after it could reset the field to undefined.
   */
  close!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.close = resolve));
}

/**
 * Holds both the settings a test chooses (`open`, `focused`, `firstFocus`, `opens`) and the traces
 * the manager leaves (`sent`, `tips`, `events`, `openings`).
 */
interface World {
  open: boolean;
  now: number;
  sent: mz.SignupGoodGiftReq[];
  waiting: ((reply: mz.SignupGoodGiftRsp) => void)[];
  timers: { at: number; done: () => void; live: boolean }[];
  focusWaits: { heard: (panel: unknown) => void; live: boolean }[];
  focused: 'main' | 'other';
  firstFocus: boolean;
  tips: string[];
  warnings: unknown[][];
  events: string[];
  popups: { popup: () => Promise<boolean>; key: string; priority: number }[];
  shown: FakeScreen | null;
  /** What the next opening yields. */
  opens: FakeScreen | null;
  openings: number;
}

let world: World;
let mgr: OptGiftSignMgr;
/**
 * The two panels are told apart by identity in `isMainScreen`, so tests must pass these very
 * objects and not equal copies.
 */
const MAIN = { main: true };
const OTHER = { other: true };

/**
 * Each seam looks `world` up when it is called, so the object put in place by `beforeEach` is the
 * one used.
 */
const seams = (): OptGiftSignSeams => ({
  isOpen: () => world.open,
  serverSeconds: () => world.now,
  send: (request) => {
    world.sent.push(request);
    // The reply stays open until `answer` calls the stored resolver, which lets a test look at the
    // state while a request is on its way.
    return new Promise((resolve) => world.waiting.push(resolve));
  },
  addCompelPopup: (popup, key, priority) => void world.popups.push({ popup, key, priority }),
  after: (ms, done) => {
    // The due time is absolute: 5000 ms asked for at `NOW` gives `NOW * 1000 + 5000`, whatever the
    // clock does later.
    const timer = { at: world.now * 1000 + ms, done, live: true };
    world.timers.push(timer);
    // Cancelling marks the entry and leaves it in the list, so tests count pending timers through
    // `liveTimers` and not by the list's length.
    return () => void (timer.live = false);
  },
  onNextFocus: (heard) => {
    const wait = { heard, live: true };
    world.focusWaits.push(wait);
    return () => void (wait.live = false);
  },
  mainScreenFocused: () => world.focused === 'main',
  isMainScreen: (panel) => panel === MAIN,
  mainScreenFirstFocus: () => world.firstFocus,
  shownScreen: () => world.shown as OptGiftSignScreen | null,
  openScreen: () => {
    world.openings++;
    // The screen counts as shown before the promise settles, so a second opening asked for
    // straight afterwards already finds it.
    world.shown = world.opens;
    return Promise.resolve(world.opens as OptGiftSignScreen | null);
  },
  closedOf: (screen) => (screen as unknown as FakeScreen).closed,
  raise: (event) => void world.events.push(event),
  tip: (text) => void world.tips.push(text),
  log: () => undefined,
  warn: (...parts) => void world.warnings.push(parts),
});

/**
 * Fields left out take the message's defaults, so `gift({ lastUpdateTime: NOW })` is a fresh day:
 * no seconds online, nothing taken, count 0.
 */
const gift = (fields: Partial<Omit<mz.SignupGoodGift, '$typeName'>> = {}) => new mz.SignupGoodGift(fields);
const login = (record?: mz.SignupGoodGift) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ signupGoodGift: record }) }));
const push = (record?: mz.SignupGoodGift) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ signupGoodGift: record }) }));
/**
 * Answers the oldest request still waiting. With none waiting it throws, so a request must have
 * reached `send` before this is called.
 */
const answer = (reply: mz.SignupGoodGiftRsp) => world.waiting.shift()!(reply);
const liveTimers = () => world.timers.filter((timer) => timer.live);
/** Moves the server clock on by `seconds`, firing the timers that fall due on the way. */
function advance(seconds: number): void {
  world.now += seconds;
  // `liveTimers` returns a new array, so a timer armed by one of these callbacks waits for the
  // next call even if it is already due.
  for (const timer of liveTimers()) {
    // A timer due exactly now fires: one set for 5 s is skipped after `advance(4)` and runs after
    // one second more.
    if (timer.at > world.now * 1000) continue;
    // Marked as spent before the callback, so a look at the pending timers from inside it no
    // longer finds this one.
    timer.live = false;
    timer.done();
  }
}
const hearFocus = (panel: unknown) => {
  for (const wait of world.focusWaits.filter((w) => w.live)) {
    // A wait hears one focus and is then used up, whichever panel it was. Ending it first keeps a
    // new wait made inside `heard` alive for the next focus.
    wait.live = false;
    wait.heard(panel);
  }
};
const stats = () => [0, 1, 2, 3].map((i) => mgr.getOptGiftStat(i));

beforeEach(() => {
  world = {
    open: true, now: NOW, sent: [], waiting: [], timers: [], focusWaits: [], focused: 'main', firstFocus: false,
    tips: [], warnings: [], events: [], popups: [], shown: null, opens: new FakeScreen(), openings: 0,
  };
  mgr = new OptGiftSignMgr(seams());
  // Needed before the popup tests: the forced popup is registered by the time `init` returns, and
  // they take it from `world.popups[0]`.
  mgr.init();
});

describe('the record and what the manager reads of it', () => {
  const { LOCKED, OPEN, TAKEN } = GiftStat;

  // After the name and the record come the seconds online, the state of the four gifts, whether
  // one can be taken, the lowest cumulative reward ready (-1 for none) and the count. Online time
  // is the measured seconds plus the time since: 590 + 5 = 595, which leaves gift 1 locked, while
  // exactly 600 opens it. Flags hold one bit for each gift, so 0b11 means gifts 0 and 1 are taken.
  it.each([
    ['no record', undefined, 0, [LOCKED, LOCKED, LOCKED, LOCKED], false, -1, 0],
    ['590 s measured 5 s ago', gift({ lastUpdateTime: NOW - 5, dayTotalOnlineSeconds: 590 }), 595, [OPEN, LOCKED, LOCKED, LOCKED], true, -1, 0],
    ['exactly 600 s', gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 600 }), 600, [OPEN, OPEN, LOCKED, LOCKED], true, -1, 0],
    ['gifts 0 and 1 taken at 1300 s', gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 1300, dayAwardFlag: 0b11, accumulateCounts: 2 }), 1300, [TAKEN, TAKEN, OPEN, LOCKED], true, -1, 2],
    ['all taken at 2000 s', gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 2000, dayAwardFlag: 0b1111, accumulateCounts: 4 }), 2000, [TAKEN, TAKEN, TAKEN, TAKEN], false, -1, 4],
    ['count 45', gift({ lastUpdateTime: NOW, accumulateCounts: 45 }), 0, [OPEN, LOCKED, LOCKED, LOCKED], true, 0, 45],
    ['count 9, reward 0 taken', gift({ lastUpdateTime: NOW, accumulateCounts: 9, accumulateFlag: 0b1 }), 0, [OPEN, LOCKED, LOCKED, LOCKED], true, 1, 9],
    ['count 9, rewards 0 and 1 taken', gift({ lastUpdateTime: NOW, accumulateCounts: 9, accumulateFlag: 0b11 }), 0, [OPEN, LOCKED, LOCKED, LOCKED], true, -1, 9],
  ])('%s', (_name, record, online, giftStats, hadGift, canGet, count) => {
    login(record);
    expect([mgr.curOnlineTime, stats(), mgr.checkHadGift(), mgr.curCanGetGift, mgr.curOverTimes]).toEqual([online, giftStats, hadGift, canGet, count]);
  });

  it('counts 45: every cumulative reward is takeable until taken, the lowest first', () => {
    // 0b00101 has bits 0 and 2 set, so rewards 0 and 2 are taken and reward 1 is the lowest one
    // left.
    login(gift({ lastUpdateTime: NOW, accumulateCounts: 45, accumulateFlag: 0b00101 }));
    expect([0, 1, 2, 3, 4].map((i) => [mgr.checkCanGotGift(i), mgr.checkHadGotGift(i)])).toEqual([
      [false, true], [true, false], [false, true], [true, false], [true, false],
    ]);
    expect(mgr.curCanGetGift).toBe(1);
  });

  it('a record measured at 0 is taken as measured on reading, then grows with the clock', () => {
    // Counting from time 0 would give 1,000,100 s online. The record is stamped with the current
    // time instead, so 30 s later it reads 130 and the stamp is still `NOW`.
    login(gift({ lastUpdateTime: 0, dayTotalOnlineSeconds: 100 }));
    expect(mgr.curOnlineTime).toBe(100);
    world.now += 30;
    expect([mgr.curOnlineTime, mgr.actData?.lastUpdateTime]).toEqual([130, NOW]);
  });

  it('reads a negative field as 0 with a warning', () => {
    login(gift({ lastUpdateTime: NOW, accumulateCounts: -3, dayTotalOnlineSeconds: 700 }));
    expect([mgr.curOverTimes, mgr.curOnlineTime]).toEqual([0, 700]);
    // The warning names the message and just the field that was negative; the valid 700 s beside
    // it are kept.
    expect(world.warnings).toEqual([[expect.stringContaining('签到好礼任选'), 'mz.LoginRsp', ['accumulateCounts']]]);
  });

  it('a push replaces the record whole and raises the refresh event; a push without it changes nothing', () => {
    login(gift({ lastUpdateTime: NOW, dayAwardFlag: 1, accumulateCounts: 7 }));
    push(undefined);
    expect([world.events, mgr.curOverTimes]).toEqual([[], 7]);
    // This record leaves out the flag and the count, so a merge would keep 7 and the taken gift.
    // Replacement brings the count to 0 and opens gift 0 again.
    push(gift({ lastUpdateTime: NOW }));
    expect([world.events, mgr.curOverTimes, mgr.getOptGiftStat(0)]).toEqual([[OptGiftSignMgr.EVENT_REFRESH_UI], 0, GiftStat.OPEN]);
  });

  it('registers its forced popup under its key at priority 0', () => {
    expect(world.popups.map(({ key, priority }) => [key, priority])).toEqual([['OptGiftSignMgr', 0]]);
  });

  // Minutes and seconds have two digits each: 250 s is 4 × 60 + 10, so 04:10. A time already past
  // is written as 00:00 and not as a negative clock.
  it.each([[0, '00:00'], [5, '00:05'], [250, '04:10'], [1799, '29:59'], [-3, '00:00']])('writes %i s left as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('the one request', () => {
  beforeEach(() => login(gift({ lastUpdateTime: NOW })));

  it('sends nothing outside the activity and shows the tip', async () => {
    world.open = false;
    // A request outside the activity resolves with null and does not reject, so callers need no
    // catch for it.
    await expect(mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 1)).resolves.toBeNull();
    expect([world.sent, world.tips]).toEqual([[], ['不在活动期间']]);
  });

  it('sets the fields of each operation', async () => {
    // The three differ in operation, so none joins another, and they are left unanswered because
    // just the outgoing fields matter. An argument left out goes out as 0.
    void mgr.actReq(OptGiftOperate.QUERY);
    void mgr.actReq(OptGiftOperate.TAKE_DAILY, 2, 1);
    void mgr.actReq(OptGiftOperate.TAKE_TOTAL, undefined, 3);
    await vi.waitFor(() => expect(world.sent).toHaveLength(3));
    expect(world.sent.map((r) => [r.operate, r.onlineType, r.openPos])).toEqual([[0, 0, 0], [1, 2, 1], [2, 0, 3]]);
  });

  it('keeps the record of a granted reply and resolves with it; a refusal keeps the record held', async () => {
    const granted = mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 1);
    const reply = new mz.SignupGoodGiftRsp({ ret: 0, signupGoodGift: gift({ lastUpdateTime: NOW, dayAwardFlag: 1, accumulateCounts: 1 }) });
    // Works without waiting first because `actReq` has already called `send` when it returns.
    answer(reply);
    await expect(granted).resolves.toBe(reply);
    expect([mgr.getOptGiftStat(0), mgr.curOverTimes]).toEqual([GiftStat.TAKEN, 1]);
    const refused = mgr.actReq(OptGiftOperate.TAKE_TOTAL, undefined, 0);
    // The refusal carries no record. The flag and the count from the granted reply must outlive
    // it, and no query follows, so two requests in all were sent.
    answer(new mz.SignupGoodGiftRsp({ ret: 7 }));
    await expect(refused).resolves.toBeNull();
    expect([mgr.getOptGiftStat(0), mgr.curOverTimes, world.sent.length]).toEqual([GiftStat.TAKEN, 1, 2]);
  });

  it('the same request while one is on its way joins it', async () => {
    const first = mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 2);
    const again = mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 2);
    expect(world.sent).toHaveLength(1);
    // One answer is enough for both callers, as a single request is waiting; both get the very
    // same reply object.
    answer(new mz.SignupGoodGiftRsp({ ret: 0, signupGoodGift: gift({ dayAwardFlag: 1 }) }));
    const [a, b] = await Promise.all([first, again]);
    expect(a).toBe(b);
  });

  it('a take whose reply never came is followed by one query, whose record is kept', async () => {
    const take = mgr.actReq(OptGiftOperate.TAKE_DAILY, 0, 0);
    answer(new mz.SignupGoodGiftRsp({ ret: RET_NO_REPLY }));
    // The query goes out after the missing reply has been handled, so the test must wait for it
    // before `answer` has anything to settle.
    await vi.waitFor(() => expect(world.sent).toHaveLength(2));
    expect(world.sent[1]!.operate).toBe(OptGiftOperate.QUERY);
    answer(new mz.SignupGoodGiftRsp({ ret: 0, signupGoodGift: gift({ lastUpdateTime: NOW, dayAwardFlag: 1, accumulateCounts: 1 }) }));
    // The take resolves with null although the query shows the gift as taken, so null does not
    // prove that nothing was granted; the record does.
    await expect(take).resolves.toBeNull();
    expect([mgr.getOptGiftStat(0), mgr.curOverTimes]).toEqual([GiftStat.TAKEN, 1]);
  });
});

describe('the timer to the next gift', () => {
  it('590 s measured 5 s ago: the timer fires after 5 s, the tip shows and the screen opens on the main screen', async () => {
    login(gift({ lastUpdateTime: NOW - 5, dayTotalOnlineSeconds: 590, dayAwardFlag: 1 }));
    // 595 s are online at login and gift 1 opens at 600, so the timer is set for 5 s, or 5000 ms.
    expect(liveTimers().map((t) => t.at - NOW * 1000)).toEqual([5000]);
    advance(4);
    expect([world.tips, world.openings]).toEqual([[], 0]);
    advance(1);
    expect([mgr.getOptGiftStat(1), world.tips]).toEqual([GiftStat.OPEN, ['签到好礼任选倒计时结束啦！']]);
    await vi.waitFor(() => expect(world.openings).toBe(1));
  });

  it('keeps one pending timer: a push arms it again from its own record', () => {
    login(gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 0 }));
    // Login alone would wait 600 s for gift 1. After the push 1000 s are online and gift 2 opens
    // at 1200, which leaves 200 s and one live timer.
    push(gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 1000, dayAwardFlag: 0b11 }));
    expect(liveTimers().map((t) => t.at - NOW * 1000)).toEqual([200_000]);
  });

  // The set-up is given as functions because this table is built before `beforeEach` has made
  // `world` and `mgr`.
  it.each([
    ['no record', () => login(undefined)],
    ['the activity closed', () => {
      // Closed before the login, since the login is what arms the timer.
      world.open = false;
      login(gift({ lastUpdateTime: NOW }));
    }],
    ['every gift past its time', () => login(gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 1800, dayAwardFlag: 0b0111 }))],
  ])('arms nothing with %s', (_name, prepare) => {
    prepare();
    expect(liveTimers()).toEqual([]);
  });

  it('dispose drops the timer and the focus wait', () => {
    login(gift({ lastUpdateTime: NOW - 5, dayTotalOnlineSeconds: 590, dayAwardFlag: 1 }));
    world.focused = 'other';
    mgr.taskOver();
    mgr.dispose();
    // Cancelled entries stay in both lists, so the check is for live ones.
    expect([liveTimers(), world.focusWaits.filter((w) => w.live)]).toEqual([[], []]);
  });
});

describe('a gift ready while another panel has the focus', () => {
  beforeEach(() => {
    world.focused = 'other';
    // At 1200 s with gifts 0 and 1 taken, gift 2 has just opened and is the one waiting to be
    // taken.
    login(gift({ lastUpdateTime: NOW, dayTotalOnlineSeconds: 1200, dayAwardFlag: 0b11 }));
  });

  it('shows the tip and opens the screen when the main screen next gets the focus', async () => {
    mgr.taskOver();
    expect([world.tips, world.openings]).toEqual([['签到好礼任选倒计时结束啦！'], 0]);
    hearFocus(MAIN);
    await vi.waitFor(() => expect(world.openings).toBe(1));
  });

  // The opening is asked for within the focus event itself, so a look right after it is a fair one.
  it('opens nothing when another panel gets the focus first, nor at the main screen after it', () => {
    mgr.taskOver();
    // This focus uses up the single wait, so the main screen's focus that follows finds nobody
    // listening.
    hearFocus(OTHER);
    hearFocus(MAIN);
    expect(world.openings).toBe(0);
  });

  it("opens nothing at the main screen's first focus since start", () => {
    world.firstFocus = true;
    mgr.taskOver();
    hearFocus(MAIN);
    expect(world.openings).toBe(0);
  });

  it('keeps one focus wait however often it becomes ready', () => {
    mgr.taskOver();
    mgr.taskOver();
    expect(world.focusWaits.filter((w) => w.live)).toHaveLength(1);
  });

  it('does nothing while the screen is open', () => {
    // The screen is put up before `taskOver`, so neither the tip nor a focus wait may appear.
    world.shown = new FakeScreen();
    mgr.taskOver();
    expect([world.tips, world.focusWaits]).toEqual([[], []]);
  });
});

describe('the forced popup', () => {
  it('false at once without an open gift, opening nothing', async () => {
    // With 0 s online just gift 0 could be open, and its bit is set, so nothing is left to show.
    login(gift({ lastUpdateTime: NOW, dayAwardFlag: 1 }));
    await expect(mgr.checkActiveUI()).resolves.toBe(false);
    expect(world.openings).toBe(0);
  });

  it('opens the screen with the login gift open and resolves true once it has closed', async () => {
    login(gift({ lastUpdateTime: NOW }));
    let result: boolean | undefined;
    // Called through the registered entry and not on the manager, which also proves that the right
    // function was registered.
    void world.popups[0]!.popup().then((shown) => (result = shown));
    await vi.waitFor(() => expect(world.openings).toBe(1));
    // The screen is open but not closed, so the popup must still be pending; settling now would
    // let whatever waits on it go ahead too early.
    expect(result).toBeUndefined();
    world.opens!.close();
    await vi.waitFor(() => expect(result).toBe(true));
  });

  it('waits for the open screen to close instead of opening another', async () => {
    login(gift({ lastUpdateTime: NOW }));
    const open = new FakeScreen();
    // This screen was not opened through the seam, so `openings` stays 0 unless the manager opens
    // a second one.
    world.shown = open;
    const popup = mgr.checkActiveUI();
    open.close();
    await expect(popup).resolves.toBe(true);
    expect(world.openings).toBe(0);
  });

  it('settles false when the screen cannot open', async () => {
    login(gift({ lastUpdateTime: NOW }));
    // With null here the opening yields no screen, so there is no closing to wait for and the
    // popup must settle by itself.
    world.opens = null;
    await expect(mgr.checkActiveUI()).resolves.toBe(false);
  });

  it('openActivity opens the screen once, and only in the activity', () => {
    mgr.openActivity();
    world.open = false;
    mgr.openActivity();
    world.open = true;
    // The first call left its screen in `world.shown`, so this one opens nothing though the
    // activity is open again. The single tip comes from the second call.
    mgr.openActivity();
    expect([world.openings, world.tips]).toEqual([1, ['不在活动期间']]);
  });
});
