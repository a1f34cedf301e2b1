/*
 * Checks the counter and countdown rules as plain functions, then runs the festival gift managers
 * of two editions against fakes with no real screen. The fakes read and write one shared World,
 * which is rebuilt before each test, so a test changes a field of it and the manager sees the
 * change on its next call. Replies and screen openings can be held back and released by hand,
 * which lets the tests look at the state in between. Operations, pushes, the forced popup and the
 * chest used in the bag are covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { DoubleFestivalGiftManager as MidAutumnManager } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGiftManager';
import { blessingStr, blessingTotal, daysLeft, DEFAULT_START_TIME, type FestivalRecord, type FestivalRequest } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import type { FestivalGiftSeams, FestivalScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams';
import { DoubleFestivalGiftManager as OctoberManager } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGiftManager';

const HOUR = 3600;
const DAY = 86400;

describe('the blessing counter', () => {
  const start = DEFAULT_START_TIME;
  // Rates differ by hour. Hour 0 adds 3600, one a second; the first twelve hours add 219600; a
  // full day adds 493200. Whole days simply multiply: two days and an hour give 986400 + 3600 =
  // 990000. Before the start the result stays 0.
  it.each([
    ['before the start', start - 10, 0],
    ['at the start', start, 0],
    ['30 minutes in', start + 1800, 1800],
    ['one whole day in', start + DAY, 493200],
    ['at the end of hour 0', start + HOUR, 3600],
    ['at the start of hour 12', start + 12 * HOUR, 219600],
    ['two days and an hour in', start + 2 * DAY + HOUR, 2 * 493200 + 3600],
  ])('%s it reads %i', (_when, now, total) => {
    expect(blessingTotal(now, start)).toBe(total);
  });

  it('grows by 16 a second during hour 12, and joins without a step at every hour and day', () => {
    const at12 = start + 12 * HOUR + 600;
    expect(blessingTotal(at12 + 1, start) - blessingTotal(at12, start)).toBe(16);
    // Starting one second in and moving by whole hours, each check measures the first second of an
    // hour, over 48 hours. A jump at an hour or day change would exceed 16, and a stall would give
    // 0.
    for (let t = start + 1; t < start + 2 * DAY; t += HOUR) {
      const step = blessingTotal(t, start) - blessingTotal(t - 1, start);
      expect(step, String(t - start)).toBeGreaterThan(0);
      expect(step, String(t - start)).toBeLessThanOrEqual(16);
    }
  });

  // The text has exactly eight digits: short numbers are padded with zeros, longer ones lose their
  // leading digits, and a negative number reads as zero.
  it.each([
    [493200, '00493200'],
    [0, '00000000'],
    [99_999_999, '99999999'],
    [123_456_789, '23456789'],
    [-5, '00000000'],
  ])('%i shows as %s', (n, shown) => {
    expect(blessingStr(n)).toBe(shown);
  });

  it.each([
    [DAY, 1],
    [1, 1],
    [DAY + 1, 2],
    [0, 0],
    [-DAY, 0],
  ])('%i seconds before the opening leaves %i days', (before, days) => {
    // The opening time comes first and the current time second. Swapping them would turn the time
    // left into time passed.
    expect(daysLeft(1632153600, 1632153600 - before)).toBe(days);
  });
});

interface World {
  open: boolean;
  now: number;
  /**
   * Start time from the activity's row; 0 stands for a row without one and makes the manager use
   * DEFAULT_START_TIME.
   */
  rowStart: number;
  sent: FestivalRequest[];
  /**
   * Result code for the next reply, where 0 means granted. A held reply reads it on release, not
   * when the request is sent.
   */
  ret: number;
  tips: string[];
  popups: { popup: () => Promise<boolean>; key: string; priority: number }[];
  shown: FakeScreen | null;
  /**
   * Resolvers of screen openings still under way. Calling one with a screen completes the opening,
   * and calling it with null makes it fail.
   */
  opening: ((screen: FakeScreen | null) => void)[];
  useListeners: Set<(itemId: number) => void>;
  /**
   * Releases for the replies kept back while holdReplies is true, oldest first.
   */
  replies: (() => void)[];
  holdReplies: boolean;
  /** The screens the manager waits to close. */
  awaited: FestivalScreen[];
  /** Resolves when the panels on their way out have closed. */
  panelsClosed: Promise<void>;
}

class FakeScreen implements FestivalScreen {
  calls: string[] = [];
  /**
   * Must stay declared above closed: the promise callback runs at once and assigns close, and a
   * later field declaration could reset it to undefined under standard class-field semantics.
   */
  close!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.close = resolve));
  updataUI(): void {
    this.calls.push('updataUI');
  }
  openAwardBox(): void {
    this.calls.push('openAwardBox');
  }
}

/**
 * Replaced as a whole before each test, so the fakes go through this variable and do not keep a
 * reference to an old World.
 */
let w: World;

function fakeSeams(): FestivalGiftSeams {
  return {
    isOpen: () => w.open,
    serverSeconds: () => w.now,
    activityStart: () => w.rowStart,
    send: (request) => {
      w.sent.push(request);
      if (!w.holdReplies) return Promise.resolve(w.ret);
      return new Promise((resolve) => w.replies.push(() => resolve(w.ret)));
    },
    // Returns the function that removes the listener again; the dispose test depends on the
    // manager calling it.
    watchSpecialUse: (listener) => {
      w.useListeners.add(listener);
      return () => w.useListeners.delete(listener);
    },
    addCompelPopup: (popup, key, priority) => void w.popups.push({ popup, key, priority }),
    // Stays pending until the test calls the stored resolver, so the state between asking for a
    // screen and having it can be checked.
    openScreen: () => new Promise((resolve) => w.opening.push(resolve)),
    shownScreen: () => w.shown,
    closedOf: (screen) => {
      w.awaited.push(screen);
      return (screen as FakeScreen).closed;
    },
    panelsClosed: () => w.panelsClosed,
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
}

const useItem = (id: number) => w.useListeners.forEach((listener) => listener(id));

/**
 * Ids, tips, keys and opening times are written out here instead of being read from the edition
 * objects, so a changed constant makes a test fail.
 */
const EDITIONS = [
  { name: '1.1.7', make: (seams: FestivalGiftSeams) => new MidAutumnManager(seams), id: 1093, box: 3000099, key: 'v_1_1_7.DoubleFestivalGiftManager', field: 'nationalDay', request: 'mz.NationalDayReq', early: '还未到开启时间哦，请中秋期间登陆开启吧', openAt: 1632153600 },
  { name: '1.1.8', make: (seams: FestivalGiftSeams) => new OctoberManager(seams), id: 1096, box: 3000108, key: 'v_1_1_8.DoubleFestivalGiftManager', field: 'realNationalDay', request: 'mz.RealNationalDayReq', early: '10月1日~10月7日期间可开启', openAt: 1633017600 },
] as const;

describe.each(EDITIONS)('the festival gift manager of $name', (edition) => {
  let mgr: MidAutumnManager | OctoberManager;
  // Wraps the same record in the field of the edition under test, as each manager reads only its
  // own field.
  const info = (record: FestivalRecord) => new mz.ActivityInfo(edition.field === 'nationalDay' ? { nationalDay: new mz.NationalDay(record) } : { realNationalDay: new mz.RealNationalDay(record) });

  beforeEach(() => {
    // The clock starts a day before the opening, so tests of an openable chest have to set now
    // themselves.
    w = { open: true, now: edition.openAt - DAY, rowStart: 0, sent: [], ret: 0, tips: [], popups: [], shown: null, opening: [], useListeners: new Set(), replies: [], holdReplies: false, awaited: [], panelsClosed: Promise.resolve() };
    mgr = edition.make(fakeSeams());
    mgr.init();
  });

  afterEach(() => {
    mgr.dispose();
    vi.restoreAllMocks();
  });

  it('is filed under its id and registers its forced popup once at priority 1000', () => {
    expect((mgr.constructor as typeof MidAutumnManager).activityId).toBe(edition.id);
    expect(w.popups.map(({ key, priority }) => [key, priority])).toEqual([[edition.key, 1000]]);
  });

  it("counts from the row's start when it has one, else from 2021-09-10, reading the row whenever asked", () => {
    w.now = DEFAULT_START_TIME + 1800;
    expect(mgr.getBlessingTotalNum).toBe(1800);
    // Moving the row's start 600 seconds later takes the total from 1800 to 1200 without another
    // init, so the start must not be cached.
    w.rowStart = DEFAULT_START_TIME + 600;
    expect(mgr.getBlessingTotalNum).toBe(1200);
  });

  it('takes its own record from the login reply and the pushes, and leaves the other edition alone', () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: info({ dailyWish: 1, hasGotGift: 0 }) }));
    expect(mgr.data).toEqual({ dailyWish: 1, hasGotGift: 0 });
    // A push carrying only the other edition's field must leave the record as it is, and not reset
    // it to zeros.
    const other = edition.field === 'nationalDay' ? { realNationalDay: new mz.RealNationalDay({ hasGotGift: 1 }) } : { nationalDay: new mz.NationalDay({ hasGotGift: 1 }) };
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(other) }));
    expect(mgr.data).toEqual({ dailyWish: 1, hasGotGift: 0 });
  });

  it('a push redraws the open screen; a flag other than 0 or 1 warns and reads as 0', () => {
    // Silences the warning and records it, so the test can check that the message names the bad
    // field.
    const warned = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    w.shown = new FakeScreen();
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: info({ dailyWish: 0, hasGotGift: 7 }) }));
    expect([mgr.data, w.shown.calls]).toEqual([{ dailyWish: 0, hasGotGift: 0 }, ['updataUI']]);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('hasGotGift'));
  });

  // Operation 0 sets dailyWish and 1 sets hasGotGift, both only on reply 0. Operation 2 opens the
  // chest and leaves the record alone, and a refused blessing (reply 5) changes nothing.
  it.each([
    [0, 0, { dailyWish: 1, hasGotGift: 0 }],
    [1, 0, { dailyWish: 0, hasGotGift: 1 }],
    [2, 0, { dailyWish: 0, hasGotGift: 0 }],
    [0, 5, { dailyWish: 0, hasGotGift: 0 }],
  ])('operation %i answered %i leaves the record %o', async (operate, ret, record) => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: info({ dailyWish: 0, hasGotGift: 0 }) }));
    w.ret = ret;
    await expect(mgr.reqOper(operate as 0 | 1 | 2)).resolves.toBe(ret);
    expect(w.sent.map((r) => [r.$typeName, r.operate])).toEqual([[edition.request, operate]]);
    expect(mgr.data).toEqual(record);
  });

  it('a granted blessing before any record keeps one of its own', async () => {
    // No login reply has arrived here, so the manager has to create the record itself, with the
    // other flag at 0.
    await mgr.reqOper(0);
    expect(mgr.data).toEqual({ dailyWish: 1, hasGotGift: 0 });
  });

  it('a closed activity answers with the tip and sends nothing', async () => {
    w.open = false;
    // Callers take 0 as success, so a closed activity must give some other code; which one is left
    // open.
    expect(await mgr.reqOper(0)).not.toBe(0);
    expect([w.sent.length, w.tips]).toEqual([0, ['活动不在开放时间']]);
  });

  it('a second press while the operation is on its way sends nothing more and gets the same answer', async () => {
    w.holdReplies = true;
    const first = mgr.reqOper(1);
    // Pressed before the first reply, this call joins the request already on its way and shares
    // its result.
    const second = mgr.reqOper(1);
    expect(w.sent.length).toBe(1);
    w.replies.shift()!();
    expect(await Promise.all([first, second])).toEqual([0, 0]);
    w.holdReplies = false;
    // Once the reply has arrived the manager must accept the operation again, otherwise one press
    // would block it for good.
    await mgr.reqOper(1);
    expect(w.sent.length).toBe(2);
  });

  it('the chest may be opened from the opening time on', () => {
    // The opening second itself counts as open: one second earlier is refused, and equality is
    // enough.
    w.now = edition.openAt - 1;
    expect(mgr.isInActivity).toBe(false);
    w.now = edition.openAt;
    expect(mgr.isInActivity).toBe(true);
  });

  describe('the forced popup', () => {
    it.each([
      ['the activity is closed', false, null],
      ['today is blessed', true, { dailyWish: 1, hasGotGift: 0 }],
      ['the chest is collected', true, { dailyWish: 0, hasGotGift: 1 }],
    ])('shows nothing when %s', async (_case, open, record) => {
      w.open = open;
      if (record) mgr.handleLogin(new mz.LoginRsp({ activityInfo: info(record) }));
      // Resolving false tells the popup queue that nothing was shown and that it can move on.
      await expect(w.popups[0]!.popup()).resolves.toBe(false);
      expect(w.opening).toEqual([]);
    });

    it('without a record opens the screen and resolves true once it has closed', async () => {
      let settled: boolean | null = null;
      void w.popups[0]!.popup().then((shown) => (settled = shown));
      await vi.waitFor(() => expect(w.opening.length).toBe(1));
      const screen = new FakeScreen();
      w.opening[0]!(screen);
      await vi.waitFor(() => expect(w.awaited).toEqual([screen]));
      // Checked after the manager has begun waiting for this screen, so null shows that the popup
      // holds the queue while the screen is open and not merely that it is slow to start.
      expect(settled).toBeNull();
      screen.close();
      await vi.waitFor(() => expect(settled).toBe(true));
    });

    it('waits on the screen already open instead of opening another', async () => {
      w.shown = new FakeScreen();
      const shown = w.popups[0]!.popup();
      w.shown.close();
      await expect(shown).resolves.toBe(true);
      expect(w.opening).toEqual([]);
    });

    it('resolves false at once when the screen does not open, so the queue goes on', async () => {
      const shown = w.popups[0]!.popup();
      await vi.waitFor(() => expect(w.opening.length).toBe(1));
      // A null screen has nothing to wait for. If the manager waited for a close here, the popup
      // queue would hang.
      w.opening[0]!(null);
      await expect(shown).resolves.toBe(false);
    });
  });

  describe('the chest used in the bag', () => {
    it('before the opening time only shows the tip', () => {
      w.shown = new FakeScreen();
      useItem(edition.box);
      // Even with a screen open, neither a redraw nor an opening may follow, since the clock is
      // still a day early.
      expect([w.tips, w.shown.calls, w.opening.length]).toEqual([[edition.early], [], 0]);
    });

    it('with the screen open redraws it and opens the chest', () => {
      w.now = edition.openAt;
      w.shown = new FakeScreen();
      useItem(edition.box);
      // The order matters: the redraw comes first so the screen shows the current bag before the
      // chest opens.
      expect(w.shown.calls).toEqual(['updataUI', 'openAwardBox']);
    });

    it('with the screen closed opens it, then the chest', async () => {
      w.now = edition.openAt + DAY;
      useItem(edition.box);
      await vi.waitFor(() => expect(w.opening.length).toBe(1));
      const screen = new FakeScreen();
      w.opening[0]!(screen);
      // Only openAwardBox is expected, without updataUI, because a screen that has just been
      // opened needs no extra redraw.
      await vi.waitFor(() => expect(screen.calls).toEqual(['openAwardBox']));
    });

    it('with the bag still closing opens the screen only once the bag has gone', async () => {
      w.now = edition.openAt;
      let bagGone!: () => void;
      // Replaces the ready promise with one the test settles itself, so the bag appears to be
      // still closing when the chest is used.
      w.panelsClosed = new Promise((resolve) => (bagGone = resolve));
      useItem(edition.box);
      // The item's own use closes every panel, so the bag is on its way out when the chest is heard.
      await Promise.resolve();
      expect(w.opening.length).toBe(0);
      bagGone();
      await vi.waitFor(() => expect(w.opening.length).toBe(1));
      const screen = new FakeScreen();
      w.opening[0]!(screen);
      await vi.waitFor(() => expect(screen.calls).toEqual(['openAwardBox']));
    });

    it("ignores other items, the other edition's chest among them, and stops listening once disposed", () => {
      w.now = edition.openAt;
      w.shown = new FakeScreen();
      // Picks the chest of the edition not under test; both managers may hear the same item use,
      // so each must check the id.
      useItem(edition.box === 3000099 ? 3000108 : 3000099);
      useItem(1);
      // afterEach disposes the manager again, so dispose has to tolerate a second call.
      mgr.dispose();
      useItem(edition.box);
      expect([w.shown.calls, w.tips]).toEqual([[], []]);
    });
  });

  it('opening from outside opens the screen once, or tips while closed', async () => {
    mgr.openActivity();
    expect(w.opening.length).toBe(1);
    // The first opening is still pending; setting shown marks the screen as open, and the next
    // call must then leave it alone.
    w.shown = new FakeScreen();
    mgr.openActivity();
    expect(w.opening.length).toBe(1);
    w.open = false;
    mgr.openActivity();
    expect(w.tips).toEqual(['活动不在开放时间']);
  });
});
