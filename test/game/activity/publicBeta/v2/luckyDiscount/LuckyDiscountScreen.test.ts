/*
 * Opens the real lucky discount dialog over a real manager, with the network, video, shop, tips
 * and timer replaced by fakes. Opening sends a fetch, a tap on the spin button starts the reel,
 * and the fake loop keeps the reel's callback in tick so that a test advances the spin by hand.
 * The fakes read the variables below when they are called, so a test may change them after setup.
 * An answer that concerns the fetch must be set before the dialog opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ENDED_TIP, LuckyDiscount, NO_VIDEO_TIP, USED_TIP } from '#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscount';
import { LuckyDiscountMgr } from '#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscountMgr';
import { luckyDiscountSeams } from '#game/activity/publicBeta/v2/luckyDiscount/luckyDiscountSeams';
import { luckyDiscountScreens, luckyDiscountScreenSeams } from '#game/activity/publicBeta/v2/luckyDiscount/luckyDiscountScreenSeams';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/publicBeta/v2/luckyDiscount';

let h: UIHarness;
let mgr: LuckyDiscountMgr;
let tips: string[];
let sent: number[];
let answer: (operate: number) => mz.LuckyDiscountRsp;
/**
 * The running reel's callback, or null when no loop runs; tests use it both to advance a spin and
 * to see whether one is going.
 */
let tick: (() => void) | null;
let watched: boolean;
let videoLeft: boolean;
let shopOpened: number;
let open: boolean;

const record = (discount: number, buyState = 0, videoState = 0) =>
  new mz.LuckyDiscountRsp({ ret: 0, luckyDiscount: { discount, buyState, videoState } });

beforeAll(async () => {
  await loadCodePackages();
});

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // An atlas without frames and 1 by 1 images are enough for the dialog's resources to load.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'luckyDiscount.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/font_xyzk_dazheji.png`, { width: 1, height: 1 });
  tips = [];
  sent = [];
  tick = null;
  watched = true;
  videoLeft = true;
  shopOpened = 0;
  open = true;
  answer = () => record(3);
  mgr = new LuckyDiscountMgr({
    ...luckyDiscountSeams,
    isOpen: () => open,
    send: (request) => {
      sent.push(request.operate);
      return Promise.resolve(answer(request.operate));
    },
    // Subscribing does nothing here, but the manager still gets a function to call as its
    // unsubscribe.
    onFocus: () => () => undefined,
    setShopDiscount: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  luckyDiscountScreens.seams = {
    ...luckyDiscountScreenSeams,
    mgr: () => mgr,
    activityDates: () => '7月20日-7月26日',
    tip: (text) => void tips.push(text),
    hasVideo: () => true,
    canVideoToday: () => videoLeft,
    watchVideo: () => Promise.resolve(watched),
    openShop: () => void (shopOpened += 1),
    // Ignores the interval and keeps the callback bound to its owner. No time needs to pass, and
    // stopLoop clears it just as a finished spin or a closing dialog would.
    loop: (_ms, owner, fn) => void (tick = () => fn.call(owner)),
    stopLoop: () => void (tick = null),
  };
});

afterEach(() => {
  luckyDiscountScreens.seams = luckyDiscountScreenSeams;
  h.dispose();
});

/** Runs the reel's ticks until its loop stops; bounded so that a spin that never ends fails. */
function spinOut(): void {
  // tick is read again on every pass, because the callback itself ends the spin by having stopLoop
  // set it to null.
  for (let n = 0; tick && n < 10_000; n++) tick();
  expect(tick).toBeNull();
}

/**
 * Reads the digits from top to bottom. The boxes change places as the reel turns, so each clip is
 * paired with the y of its box and sorted by it; clip order alone would not give the order on
 * screen.
 */
const digits = (s: LuckyDiscount) => [s.fc0, s.fc1, s.fc2].map((clip, n) => [s.reel.boxes[n]!.y, clip.value] as const).sort((a, b) => a[0] - b[0]).map(([, v]) => Number(v));
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const buttons = (s: LuckyDiscount) => ({ turn: s.btnTurn.visible, again: s.btnAgain.visible, use: s.btnUse.visible, label: s.btn_txt.text, grey: s.btnTurn.gray });

describe('the lucky discount dialog', () => {
  it('a first visit offers the spin, which stops on the fetched discount and then offers the shop and one redraw', async () => {
    const screen = await openPanel(h, LuckyDiscount);
    // The fetch has already brought discount 3, yet the dialog still shows that nothing was won: a
    // fetched discount counts as held only after the spin.
    expect([sent, buttons(screen), screen.noGet.visible, screen.timeLab.text]).toEqual([[0], { turn: true, again: false, use: false, label: '转动', grey: false }, true, '活动时间：7月20日-7月26日']);
    tap(screen.btnTurn);
    expect(tick).not.toBeNull();
    spinOut();
    // The 3 ends in the middle of 2, 3, 4. Finishing the spin sets isGetLoginDiscount, which swaps
    // the spin button for the shop and redraw buttons.
    expect([digits(screen), mgr.isGetLoginDiscount, buttons(screen)]).toEqual([[2, 3, 4], true, { turn: false, again: true, use: true, label: '去使用', grey: false }]);
    tap(screen.btnUse);
    expect([shopOpened, tips]).toEqual([1, []]);
  });

  it('closing mid-spin grants the drawn discount with the tip, once', async () => {
    answer = () => record(8);
    const screen = await openPanel(h, LuckyDiscount);
    tap(screen.btnTurn);
    // One tick leaves the reel far from its end, so the grant below must come from the closing and
    // not from the spin.
    tick?.();
    tap(screen.btnClose);
    // The button has already closed the dialog; this second close must not show the tip again.
    screen.close();
    expect([tips, mgr.isGetLoginDiscount, tick]).toEqual([['恭喜你获得了装扮购买8折优惠'], true, null]);
  });

  it('a used discount leaves only the greyed "已使用", which answers with a tip', async () => {
    // A discount in the login reply is held from the start, so no spin is needed before the used
    // state shows.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { luckyDiscount: { discount: 5, buyState: 1 } } }));
    answer = () => record(5, 1);
    const screen = await openPanel(h, LuckyDiscount);
    expect(buttons(screen)).toEqual({ turn: true, again: false, use: false, label: '已使用', grey: true });
    // Grey is only a look: the button still takes the tap, but it answers with a tip and neither
    // opens the shop nor starts the reel.
    tap(screen.btnTurn);
    expect([tips, shopOpened, tick]).toEqual([[USED_TIP], 0, null]);
  });

  it('a watched video redraws and spins to the new discount; the redraw is then gone', async () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { luckyDiscount: { discount: 2 } } }));
    answer = (operate) => (operate === 1 ? record(7, 0, 1) : record(2));
    const screen = await openPanel(h, LuckyDiscount);
    // A held 2 stands in the middle at once, without a spin.
    expect(digits(screen)).toEqual([1, 2, 3]);
    tap(screen.btnAgain);
    // Lets the promises of the video and of the redraw request settle, since the new spin starts
    // only after both.
    await flushAsync();
    expect([sent, screen.isVideoTurn, screen.btnAgain.visible]).toEqual([[0, 1], true, false]);
    spinOut();
    // With videoState 1 no redraw is left, so the turn button returns, now carrying the label that
    // leads to the shop.
    expect([digits(screen), screen.isVideoTurn, buttons(screen)]).toEqual([[6, 7, 8], false, { turn: true, again: false, use: false, label: '去使用', grey: false }]);
  });

  it.each([
    { name: 'a video not watched to its end', setup: () => (watched = false), sentAfter: [0], tip: [] as string[] },
    { name: 'no video left today', setup: () => (videoLeft = false), sentAfter: [0], tip: [NO_VIDEO_TIP] },
    { name: 'a refused redraw', setup: () => (answer = (op) => (op === 1 ? new mz.LuckyDiscountRsp({ ret: 4 }) : record(2))), sentAfter: [0, 1], tip: [] },
  ])('$name redraws nothing', async ({ setup, sentAfter, tip }) => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { luckyDiscount: { discount: 2 } } }));
    answer = () => record(2);
    // Runs after the default answer is set, because the refused case replaces it, and before
    // opening, so that the dialog sees the changed state from its first fetch.
    setup();
    const screen = await openPanel(h, LuckyDiscount);
    tap(screen.btnAgain);
    await flushAsync();
    // The redraw button stays visible in all three cases, so a failed try does not use up the
    // redraw.
    expect([sent, tips, tick, mgr.dataInfo.discount, screen.btnAgain.visible]).toEqual([sentAfter, tip, null, 2, true]);
  });

  it('a refused fetch keeps the dialog from opening', async () => {
    answer = () => new mz.LuckyDiscountRsp({ ret: 2 });
    // The fetch is part of opening, so its refusal means there is no panel to show.
    await expect(openPanel(h, LuckyDiscount)).rejects.toThrow('did not open');
  });

  it.each([
    { name: 'while the activity still runs leaves the dialog open', ended: false, tips: [] as string[] },
    { name: 'once the activity is over closes the dialog with the tip, granting the discount', ended: true, tips: [ENDED_TIP, '恭喜你获得了装扮购买3折优惠'] },
  ])('midnight $name', async ({ ended, tips: expected }) => {
    const screen = await openPanel(h, LuckyDiscount);
    // Changed only after the dialog is up, because a closed activity would not have sent the fetch
    // that opening relies on.
    open = !ended;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Closing is not finished when the event returns, so the harness steps on until the screen is
    // destroyed, within a limit.
    if (ended) await stepUntil(h, () => screen.destroyed, 2000);
    expect([tips, screen.destroyed]).toEqual([expected, ended]);
  });
});
