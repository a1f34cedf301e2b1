/*
 * Opens the show screen on a test harness and checks what it draws, sends and says in reply to
 * taps, pushes and closing dialogs. A manager built for each test talks to an in-memory server:
 * its send seam logs the request and answers from the shared record. The seams read the file's
 * variables when they are called, so a test can change the record, the open flag or the nucleation
 * even after the screen is up. The record has to be set before openShow when the first drawing
 * depends on it, because opening reads it. The screen seams live on a shared module object, so
 * they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { mz } from '#mz';
import { FlyingToTheMoonMgr, MOON_GAME_SCREEN } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr';
import { FlyingToTheMoonShowUI, progressWidth } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonShowUI';
import { moonScreens, moonScreenSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonScreenSeams';
import { moonSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams';
import '#game/activity/index';
import { ItemHelper } from '#game/utility/ItemHelper';
import { useGameControls } from '#kit/viewKit';

import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * Handed to the dialog's closedCb as the player's answer; with it the exchange goes on to the
 * price check.
 */
const RIGHT = 2;

let h: UIHarness;
let open: boolean;
let record: mz.FlyingToTheMoon;
let sent: mz.FlyingToTheMoonReq[];
let refuse: boolean;
let tips: string[];
let itemTips: bigint[];
let dialogs: { options: SimpleConfirmOptions }[];
let nucleation: bigint;
let notEnough: number;
let games: { path: string; close(): void }[];
let mgr: FlyingToTheMoonMgr;

/**
 * Calls the list's handler directly with a click and a cell index, so no pointer position or hit
 * test is involved. A list without a handler makes the tap do nothing.
 */
const tap = (show: FlyingToTheMoonShowUI, index: number) => show.listCommonAward.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);
/**
 * A panel without a horizontal bar also reads as 0, so a check for 0 says more after a value above
 * 0 has been seen.
 */
const scrolled = (show: FlyingToTheMoonShowUI) => show.panelContent.hScrollBar?.value ?? 0;

async function openShow(): Promise<FlyingToTheMoonShowUI> {
  const show = await openPanel(h, FlyingToTheMoonShowUI);
  await h.step(120);
  return show;
}

beforeEach(() => {
  h = quietScreenHarness();

  useGameControls();
  vi.spyOn(ItemHelper, 'getActionIcons').mockReturnValue('icon/award.png');
  // An atlas without frames and images of one pixel answer the screen's loads, so expected sizes
  // must not depend on the art.
  h.files.put('uires/activity/iterates/v_1_1_8/flyingToTheMoon.atlas', JSON.stringify({ frames: {}, meta: { image: 'flyingToTheMoon.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_8/flyingToTheMoon.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_8/flyingToTheMoon/bg_benyue.png', { width: 1, height: 1 });
  open = true;
  record = new mz.FlyingToTheMoon({ totalScore: 0, gotAwardBits: 0, playTimes: 0 });
  sent = [];
  refuse = false;
  tips = [];
  itemTips = [];
  dialogs = [];
  nucleation = 0n;
  notEnough = 0;
  games = [];
  mgr = new FlyingToTheMoonMgr({
    ...moonSeams,
    isOpen: () => open,
    // Plays the server. The request is logged before the refusal is decided, so refused requests
    // count in sent too. Operations other than the claim leave the record as it was.
    send: async (request) => {
      sent.push(request);
      if (refuse) return new mz.FlyingToTheMoonRsp({ ret: 4 });
      if (request.operate === 2) {
        // Sets the claimed tier's bit. With 0x7ff held, claiming index 11 adds 0x800 and gives
        // 0xfff, all twelve tiers, which starts a new cycle: score and bits drop to their defaults
        // and the rounds played today are kept.
        const bits = record.gotAwardBits | (1 << request.getAwardId);
        record = bits === 0xfff ? new mz.FlyingToTheMoon({ playTimes: record.playTimes }) : new mz.FlyingToTheMoon({ ...record, gotAwardBits: bits });
      }
      return new mz.FlyingToTheMoonRsp({ ret: 0, flyingToTheMoon: record });
    },
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  // The login reply is empty, so the figures a test expects come from the read made on opening or
  // from a later push.
  mgr.handleLogin(new mz.LoginRsp());
  moonScreens.seams = {
    ...moonScreenSeams,
    mgr: () => mgr,
    isOpen: () => open,
    activityDates: (_id, years) => (years ? '2027年7月1日-2027年7月31日' : '7月1日-7月31日'),
    // Keeps the options and answers nothing; a test plays the player by calling closedCb itself.
    confirm: (options) => {
      dialogs.push({ options });
      return { close: () => undefined };
    },
    nucleation: () => nucleation,
    notEnoughNucleation: () => void (notEnough += 1),
    tip: (text) => void tips.push(text),
    itemTip: (action) => void itemTips.push(action.params[0]!),
    showPet: () => ({ destroy: () => undefined }),
    // The angle brackets are deliberate: the exchange question has to show them full-width, so
    // that the name cannot act as markup in the HTML text.
    petName: () => '嫦<娥>',
    smallIcon: (id) => `icon/${id}.png`,
    showCurrency: () => undefined,
    openPanel: async (path) => {
      let close = () => undefined as void;
      // The promise stays pending until a test calls close, which stands for the end of a round.
      // Its executor runs synchronously, so close is already the resolver when it is pushed to
      // games.
      const closed = new Promise<void>((resolve) => (close = resolve));
      games.push({ path, close });
      return { closed };
    },
  };
});

afterEach(() => {
  moonScreens.seams = moonScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the moon flight show screen', () => {
  // The full bar is 983 px at the top threshold of 1150. A score of 575 is half of that, 491.5,
  // and is expected as 492; 5000 stays capped at 983, and 0 leaves a width of 0.1.
  it.each([
    [0, 0.1],
    [575, 492],
    [1150, 983],
    [5000, 983],
  ])('a score of %i fills %f px of the bar', async (score, width) => {
    record = new mz.FlyingToTheMoon({ totalScore: score });
    const show = await openShow();
    expect(show.imgProgress.width).toBe(width);
  });

  // Plain division would give NaN for 0 of 0 and Infinity for 10 of 0, neither of which is a
  // usable width; an empty and a full bar are expected instead.
  it('the bar never divides by a maximum of 0', () => {
    expect([progressWidth(0, 0), progressWidth(10, 0)]).toEqual([0.1, 983]);
  });

  it('opens after the record is read, showing the thresholds, the rounds left, the score, the price and the period', async () => {
    record = new mz.FlyingToTheMoon({ totalScore: 260, playTimes: 1 });
    const show = await openShow();
    // Opening costs exactly one request, the read with operate 0. One of three rounds is played,
    // hence 2/3 below.
    expect(sent.map((r) => r.operate)).toEqual([0]);
    expect([show.lbTimes.text, show.lbScore.text, show.lbCost.text, show.lbActTime.text, show.lbNum0.text, show.lbNum11.text, show.imgCost.skin]).toEqual([
      '2/3', '260', '50', '7月1日-7月31日', '50', '1150', 'icon/14.png',
    ]);
    expect(show.listCommonAward.array?.length).toBe(12);
  });

  // Both cases keep the screen from opening, but only the closed activity is explained with a tip;
  // a refused read stays silent.
  it.each([
    ['refused', true, false, []],
    ['closed', false, true, ['不在活动期间']],
  ])('does not open when the read is %s', async (_case, refused, closed, shown) => {
    refuse = refused;
    open = !closed;
    await expect(openPanel(h, FlyingToTheMoonShowUI)).rejects.toThrow('did not open');
    expect(tips).toEqual(shown);
  });

  // Bit 0 is set, so tier 0 counts as claimed and tier 1 as claimable at 200 points.
  it('a claimable tier is claimed once by its index and its cell redrawn; a tier reached but claimed opens the item tip instead', async () => {
    record = new mz.FlyingToTheMoon({ totalScore: 200, gotAwardBits: 0b01 });
    const show = await openShow();
    tap(show, 0);
    tap(show, 1);
    // The taps run in one synchronous stretch, so this one lands before the reply to the first
    // claim can be handled. It must neither send a second claim nor open an item tip.
    tap(show, 1);
    await settle(h, Promise.resolve());
    await stepUntil(h, () => mgr.getAwardBit() === 0b11);
    expect(sent.filter((r) => r.operate === 2).map((r) => r.getAwardId)).toEqual([1]);
    expect(itemTips).toEqual([BigInt(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN)]);
  });

  // Bits 0 to 2 are claimed in the first case, so index 3 is the target. The second record holds
  // 0xfff directly; the test server clears that value only while handling a claim, so the screen
  // really sees all tiers claimed and scrolls to the bar's maximum.
  it('scrolls to the first unclaimed tier, and to the last while all are claimed before the reset arrives', async () => {
    record = new mz.FlyingToTheMoon({ totalScore: 500, gotAwardBits: 0b111 });
    const first = await openShow();
    expect(scrolled(first)).toBe(287);
    first.close();
    record = new mz.FlyingToTheMoon({ totalScore: 1500, gotAwardBits: 0xfff });
    const all = await openShow();
    expect(scrolled(all)).toBe(all.panelContent.hScrollBar!.max);
  });

  it('the twelfth claim shows the reset tip and redraws everything from the reset record, scrolled back to the first tier', async () => {
    record = new mz.FlyingToTheMoon({ totalScore: 1200, gotAwardBits: 0x7ff, playTimes: 2 });
    const show = await openShow();
    // Starting above 0 makes the 0 expected at the end a real scroll back.
    expect(scrolled(show)).toBeGreaterThan(0);
    tap(show, 11);
    await stepUntil(h, () => tips.length > 0);
    // The two rounds played survive the reset, so 1/3 is left although score, bar and scroll
    // return to their start.
    expect([tips, show.lbScore.text, show.lbTimes.text, show.imgProgress.width, scrolled(show)]).toEqual([['该轮奖励领取完毕，已重置奖励挑战！'], '0', '1/3', 0.1, 0]);
  });

  it.each([
    ['activity closed', false, 0, '不在活动期间'],
    ['no round left', true, 3, '今日次数已经用完，请训练师明天再来挑战'],
  ])('the start button with the %s shows its tip and opens nothing', async (_case, isOpen, played, tip) => {
    record = new mz.FlyingToTheMoon({ playTimes: played });
    const show = await openShow();
    // The flag changes after opening, because a closed activity would keep the screen from opening
    // at all. The tip is read without a wait, so it has to come within the click itself.
    open = isOpen;
    show.btnStart.event(Event.CLICK, new Event());
    expect([games.length, tips]).toEqual([0, [tip]]);
  });

  it('a round redraws the rounds and progress when the game closes; a round ending after the activity closes the show screen too', async () => {
    const show = await openShow();
    show.btnStart.event(Event.CLICK, new Event());
    // A second click while the first is still opening the game must not open another one, so games
    // has a length of 1 below.
    show.btnStart.event(Event.CLICK, new Event());
    await stepUntil(h, () => games.length === 1);
    expect(games[0]!.path).toBe(MOON_GAME_SCREEN);
    // The result of the round reaches the manager as a push while the game is open. The test
    // server's own record still has 0 rounds played, so the 2/3 below can come only from this
    // push.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ flyingToTheMoon: new mz.FlyingToTheMoon({ totalScore: 1150, playTimes: 1 }) }) }));
    games[0]!.close();
    await stepUntil(h, () => show.imgProgress.width === 983);
    expect(show.lbTimes.text).toBe('2/3');
    show.btnStart.event(Event.CLICK, new Event());
    await stepUntil(h, () => games.length === 2);
    // Closing the activity before the round ends makes the game's close take the show screen down
    // with it.
    open = false;
    games[1]!.close();
    await stepUntil(h, () => show.destroyed);
  });

  // The price is 50, so 49 is the highest amount refused and 50 the lowest accepted.
  it.each([
    ['49 nucleation: the not-enough notice', 49n, 1, []],
    ['50 nucleation: the exchange is sent', 50n, 0, [3]],
  ])('the exchange with %s', async (_case, held, notices, operations) => {
    nucleation = held;
    const show = await openShow();
    show.btnBuy.event(Event.CLICK, new Event());
    expect(dialogs[0]!.options).toMatchObject({ str: '是否消耗50个聚核兑换嫦＜娥＞精灵？', colors: ['#49475c', '#b05443'], htmlAlign: 'center' });
    dialogs[0]!.options.closedCb?.(RIGHT as 2);
    await h.step(16);
    // Drops the read sent on opening, so that the exchange's own requests are compared.
    expect([notEnough, sent.slice(1).map((r) => r.operate)]).toEqual([notices, operations]);
  });

  it('a push while open redraws the rounds left and the score', async () => {
    const show = await openShow();
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ flyingToTheMoon: new mz.FlyingToTheMoon({ totalScore: 90, playTimes: 3 }) }) }));
    // Redraws by direct call after the push has updated the manager; three rounds of three played
    // leave 0/3.
    show.updatActData();
    expect([show.lbTimes.text, show.lbScore.text]).toEqual(['0/3', '90']);
  });
});
