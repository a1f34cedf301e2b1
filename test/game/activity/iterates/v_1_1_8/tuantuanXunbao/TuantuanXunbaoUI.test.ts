/*
 * Opens the entry screen and the award notice on a test harness and checks their texts, reports,
 * purchases and closing. The manager runs on the fake wiring, while clock, shop, lock and
 * navigation come from screen seams that log calls and read the file's variables at the moment of
 * the call. A test can therefore move the time, take the goods off the shelf or end the activity
 * while the entry is open. Both sets of seams sit on shared module objects and are restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { AwardNoticeUI, listWidth } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/AwardNoticeUI';
import { TuantuanXunbaoManager, XUNBAO_BOARD_SCREEN } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager';
import { LOCK_BUY, onShelf, TuantuanXunbaoUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoUI';
import { xunbaoScreens, xunbaoScreenSeams, type ShelfRow } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoScreenSeams';
import { xunbaoSeams, xunbaoWiring } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams';
import { ENDED_TIP, OUTFIT_GONE_TIP } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoTexts';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { xunbaoFake, type XunbaoFake } from './xunbaoFakes';

/**
 * Server time in seconds, the unit in which the shelf times are compared.
 */
const NOW = 1_814_400_000;

let h: UIHarness;
let fake: XunbaoFake;
let mgr: TuantuanXunbaoManager;
let tips: string[];
let reports: (readonly string[])[];
let opened: string[];
let locksTaken: string[];
let locks: Set<string>;
let shopReady: boolean;
let row: ShelfRow | null;
let goods: ShelfRow[];
let bought: ShelfRow[];
let scrolled: number[];
let now: number;

async function openEntry(): Promise<TuantuanXunbaoUI> {
  return openPanel(h, TuantuanXunbaoUI);
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_8/tuantuanXunbao.atlas', JSON.stringify({ frames: {}, meta: { image: 'tuantuanXunbao.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_8/tuantuanXunbao.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_8/tuantuanXunbao/bg_ttxb.png', { width: 1, height: 1 });
  fake = xunbaoFake();
  // Comes before the manager is built, so that its login already meets the fake.
  xunbaoWiring.seams = fake.seams;
  mgr = new TuantuanXunbaoManager();
  mgr.handleLogin(new mz.LoginRsp());
  tips = [];
  reports = [];
  opened = [];
  locksTaken = [];
  locks = new Set();
  shopReady = true;
  // The shelf window reaches ten seconds to either side of NOW, so the goods are on sale unless a
  // test replaces the row.
  row = { shelfStartTime: NOW - 10, shelfEndTime: NOW + 10 };
  // Holds the same object as row, because indexOf compares by identity; its place at index 2 is
  // the position the shop is expected to scroll to.
  goods = [{}, {}, row];
  bought = [];
  scrolled = [];
  now = NOW;
  xunbaoScreens.seams = {
    ...xunbaoScreenSeams,
    mgr: () => mgr,
    clickSound: () => undefined,
    // Keeps two views of the lock: locksTaken remembers each taking, while locks holds what is
    // still locked. Together they show that a lock was taken and also released.
    lock: (name, on) => {
      if (on) locksTaken.push(name);
      if (on) locks.add(name);
      else locks.delete(name);
    },
    tip: (text) => void tips.push(text),
    report: (params) => void reports.push(params),
    // Reads the variable and not the constant, so that a test can let time pass.
    serverSeconds: () => now,
    activityWindow: () => ({ startTime: 100, endTime: 200 }),
    // Just the start of the window, 100, gives the first date; any other value gives the second.
    monthDay: (seconds) => (seconds === 100 ? '10月1日' : '10月8日'),
    outfitName: () => '团团时装',
    showMount: () => undefined,
    loadShopTable: () => Promise.resolve(),
    shopReady: () => shopReady,
    // Read at the time of the call, so a test that reassigns row changes what the outfit button
    // finds.
    shopRow: () => row,
    openShop: () =>
      Promise.resolve({
        indexOf: (r: ShelfRow) => goods.indexOf(r),
        scrollTo: (index: number) => void scrolled.push(index),
        buyOne: (r: ShelfRow) => void bought.push(r),
      }),
    openPanel: (path) => {
      opened.push(path);
      return Promise.resolve(null);
    },
    itemTip: () => undefined,
    actionIcon: (action) => `icon/${action.params[0]}.png`,
  };
});

afterEach(() => {
  xunbaoScreens.seams = xunbaoScreenSeams;
  xunbaoWiring.seams = xunbaoSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the dice board entry', () => {
  it('shows the outfit name and the period, reports the opening and, closed, the seconds it stayed', async () => {
    const entry = await openEntry();
    expect([entry.lbName.text, entry.lbActTime.text, reports]).toEqual(['团团时装', '10月1日-10月8日', [['0', '', '', '2']]]);
    // Moved after opening, so the closing report has to state the difference, 42 seconds.
    now = NOW + 42;
    entry.btnClose.btnClose.event(Event.CLICK, new Event());
    // Closing takes some frames, so the report is read once the screen is gone.
    await stepUntil(h, () => entry.destroyed);
    expect(reports.at(-1)).toEqual(['10', '42', '', '2']);
  });

  it('leads to the board', async () => {
    const entry = await openEntry();
    entry.btnGotoPet.event(Event.CLICK, new Event());
    await stepUntil(h, () => opened.length > 0);
    expect(opened).toEqual([XUNBAO_BOARD_SCREEN]);
  });

  // The start belongs to the window and the end does not: a row from NOW to NOW + 1 is on sale at
  // NOW, one ending at NOW is not. A time that is absent sets no limit, and a null row counts as
  // off the shelf.
  it.each([
    { name: 'from its start until its end', row: { shelfStartTime: NOW, shelfEndTime: NOW + 1 }, on: true },
    { name: 'without shelf times', row: {}, on: true },
    { name: 'at its end', row: { shelfEndTime: NOW }, on: false },
    { name: 'before its start', row: { shelfStartTime: NOW + 1 }, on: false },
    { name: 'missing', row: null, on: false },
  ])('a goods row $name is on the shelf: $on', ({ row: goodsRow, on }) => {
    expect(onShelf(goodsRow, NOW)).toBe(on);
  });

  it('the outfit button opens the shop on the goods, holds the lock for 100 ms and buys one', async () => {
    const entry = await openEntry();
    entry.btnGotoAvatar.event(Event.CLICK, new Event());
    // The purchase is the last step of the chain from lookup to shop, so waiting for it covers the
    // scroll and the lock as well.
    await stepUntil(h, () => bought.length > 0);
    // The lock was taken once and is free again by the time the purchase is seen.
    expect([scrolled, bought, locksTaken, locks.size, tips]).toEqual([[2], [row], [LOCK_BUY], 0, []]);
  });

  // An expired row and an absent one get the same tip, and neither may take the lock or reach the
  // shop.
  it.each([
    { name: 'ended', setup: () => void (row = { shelfEndTime: NOW - 1 }) },
    { name: 'missing', setup: () => void (row = null) },
  ])('an outfit row $name says "该装扮已经下架了" and opens nothing', async ({ setup }) => {
    setup();
    const entry = await openEntry();
    entry.btnGotoAvatar.event(Event.CLICK, new Event());
    await stepUntil(h, () => tips.length > 0);
    expect([tips, bought, locksTaken]).toEqual([[OUTFIT_GONE_TIP], [], []]);
  });

  it('does nothing while the shop table is not ready', async () => {
    shopReady = false;
    const entry = await openEntry();
    entry.btnGotoAvatar.event(Event.CLICK, new Event());
    // There is no event to wait for when nothing should happen, so a fixed stretch longer than the
    // 100 ms lock gives a purchase time to show up.
    await h.step(300);
    expect([tips, bought]).toEqual([[], []]);
  });

  it('closes at midnight once the activity has ended, and stays while it is open', async () => {
    const entry = await openEntry();
    // Day change is sent through the global callback center, as the entry listens there. The first
    // one finds the activity open and must leave the screen and the tips untouched.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.step(100);
    expect([entry.destroyed, tips]).toEqual([false, []]);
    // The same event now finds the activity ended, so this flag alone decides between staying and
    // closing with a tip.
    fake.open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => entry.destroyed);
    expect(tips).toEqual([ENDED_TIP]);
  });
});

describe('the award notice', () => {
  it('lists the rewards 100 px each with the spacing between and closes on "知道了"', async () => {
    const actionArr = [1, 2, 3].map((id) => new mz.Action({ type: 103, params: [BigInt(id), 3n] }));
    const notice = await openPanel(h, AwardNoticeUI, { actionArr });
    // Three rewards take 3 * 100 px plus two gaps. For an empty list the same sum would give 0 -
    // 20 = -20, so 0 is expected instead.
    expect([notice.listAward.width, listWidth(3, notice.listAward.spaceX), listWidth(0, 20)]).toEqual([300 + 2 * notice.listAward.spaceX, 300 + 2 * notice.listAward.spaceX, 0]);
    expect(notice.htmlNotice.innerHTML).toContain('8%概率掉落骰子哦');
    // A brace left in the text would mean that a placeholder was not filled in.
    expect(notice.htmlNotice.innerHTML).not.toContain('{');
    notice.btnKnow.event(Event.CLICK, new Event());
    await stepUntil(h, () => notice.destroyed);
  });
});
