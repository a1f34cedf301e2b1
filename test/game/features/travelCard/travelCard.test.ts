/*
 * Covers the travel card's panels: its status with a live countdown, the offer to buy, the
 * confirmation before a video and the animation on use. The seams for expiry, server time, shop,
 * tips and icon are replaced by fakes that read or write the variables below, so a test changes
 * the world by assigning to them. Time passes just when a test steps the harness, and the server
 * clock has to be moved along with it for a countdown to be seen. Changes to the card reach an
 * open panel through the item update event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BuyTravelCard } from '#game/features/travelCard/BuyTravelCard';
import { BuyTravelCardAPPTipUI, VIDEO_FAILED_TIP, VIDEO_QUESTION } from '#game/features/travelCard/BuyTravelCardAPPTipUI';
import { ACTIVATE_TEXT, INACTIVE_TEXT, RENEW_TEXT, TravelCard } from '#game/features/travelCard/TravelCard';
import { travelCardSeams } from '#game/features/travelCard/travelCardSeams';
import { UseTravelCard } from '#game/features/travelCard/UseTravelCard';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const NOW = 1_800_000_000;

let h: UIHarness;
let nowSeconds: number;
let expiry: number;
let shopOpens: number;
let tips: string[];

const open = <T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> => openPanel(h, cls, data);

/** Moves the engine and the server clock together, a second at a time. */
async function seconds(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // The clock moves before the engine does, so a tick fired during the step already reads the
    // new second. Stepping one second at a time also gives a countdown the chance to run at each
    // value, which a single long jump would not.
    nowSeconds += 1;
    await h.step(1000);
  }
}

/**
 * Closing takes some frames, so this steps until the flag is set. The default limit of 200 frames
 * of 16 ms is 3.2 seconds, after which a stuck panel fails the test instead of looping forever.
 */
async function untilClosed(panel: UIBase, frames = 200): Promise<void> {
  for (let i = 0; i < frames && !panel.closed; i++) await h.step(16);
  if (!panel.closed) throw new Error('the panel never closed');
}

const state = (panel: TravelCard) => [panel.txtTime.text, panel.txtBtn.text];

beforeEach(() => {
  h = quietScreenHarness();
  for (const [atlas, prefix] of [['uires/features/travelCard.atlas', 'features/travelCard/'], ['uires/features/travelCard/ani.atlas', 'features/travelCard/ani/']]) {
    h.files.put(atlas!, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix } }));
  }
  for (const picture of ['uires/features/page.png', 'uires/features/travelCard/page.png', 'features/travelCard/bg_cyk.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 4, height: 4 });
  nowSeconds = NOW;
  expiry = 0;
  shopOpens = 0;
  tips = [];
  // The fakes read their variables at call time, so assigning expiry in the middle of a test
  // affects the next refresh without a new spy.
  vi.spyOn(travelCardSeams, 'cardExpiry').mockImplementation(() => expiry);
  vi.spyOn(travelCardSeams, 'serverSeconds').mockImplementation(() => nowSeconds);
  vi.spyOn(travelCardSeams, 'openShop').mockImplementation(() => void (shopOpens += 1));
  vi.spyOn(travelCardSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(travelCardSeams, 'cardIcon').mockImplementation(() => 'res/itemIcons/3000001.png');
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('the travel card panel', () => {
  // Values round up, and a unit that rounds to its full size moves on to the next one. 82801
  // seconds is just over 23 hours, rounds to 24 and reads as 1 day, while 82800 stays at 23 hours.
  // In the same way 3541 seconds rounds to 60 minutes and reads as 1 hour, and 3540 stays at 59
  // minutes.
  it.each([
    { left: 90000, text: '2天' },
    { left: 82801, text: '1天' },
    { left: 82800, text: '23小时' },
    { left: 3541, text: '1小时' },
    { left: 3540, text: '59分钟' },
    { left: 60, text: '1分钟' },
    { left: 59, text: '59秒' },
  ])('a card with $left s left reads $text and offers the renewal', async ({ left, text }) => {
    expiry = NOW + left;
    const panel = await open(TravelCard);
    expect(state(panel)).toEqual([text, RENEW_TEXT]);
  });

  // The card must expire later than now to count as active: an expiry equal to the current second
  // is already over, and 0 stands for having no card.
  it.each([
    { name: 'no card', at: () => 0 },
    { name: 'a card that ran out', at: () => NOW - 1 },
    { name: 'a card ending this very second', at: () => NOW },
  ])('$name reads inactive and offers the activation', async ({ at }) => {
    expiry = at();
    const panel = await open(TravelCard);
    expect(state(panel)).toEqual([INACTIVE_TEXT, ACTIVATE_TEXT]);
  });

  it('a card 30 s from expiry counts down on its own and turns inactive without reopening', async () => {
    expiry = NOW + 30;
    const panel = await open(TravelCard);
    expect(state(panel)).toEqual(['30秒', RENEW_TEXT]);
    await seconds(29);
    expect(state(panel)).toEqual(['1秒', RENEW_TEXT]);
    // The thirtieth second brings the time left to 0, the same boundary as a card ending this very
    // second.
    await seconds(1);
    expect(state(panel)).toEqual([INACTIVE_TEXT, ACTIVATE_TEXT]);
    // A card bought afterwards is shown again by the item update, not by a leftover tick.
    await seconds(3);
    expect(state(panel)).toEqual([INACTIVE_TEXT, ACTIVATE_TEXT]);
  });

  it('a card bought while the panel is open turns it active on the item update, and keeps counting', async () => {
    const panel = await open(TravelCard);
    expect(state(panel)).toEqual([INACTIVE_TEXT, ACTIVATE_TEXT]);
    // 62 seconds round up to 2 minutes; three seconds later 59 remain and the text changes to
    // seconds. Since the panel opened without a card, this also shows that the update gets the
    // countdown going.
    expiry = NOW + 62;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    // No step lies between the event and this check, so the refresh has to happen inside the
    // listener and not on a later frame.
    expect(state(panel)).toEqual(['2分钟', RENEW_TEXT]);
    await seconds(3);
    expect(state(panel)).toEqual(['59秒', RENEW_TEXT]);
  });

  it('its button leads to the shop whatever the state, and its close button closes it', async () => {
    const panel = await open(TravelCard);
    panel.btnActivate.event(Event.CLICK);
    // The first click was made without a card and the next is made with an active one. Both must
    // reach the shop and leave the panel open, hence the count of 2.
    expiry = NOW + 100;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    panel.btnActivate.event(Event.CLICK);
    expect([shopOpens, panel.closed]).toEqual([2, false]);
    panel.btnClose.btnClose.event(Event.CLICK);
    await untilClosed(panel);
  });

  it('stops ticking and listening once closed', async () => {
    expiry = NOW + 30;
    const panel = await open(TravelCard);
    panel.close();
    await untilClosed(panel);
    // Reads of the expiry serve as the probe, since a refresh has to look at it. The count is
    // taken after the panel has closed, so reads made while closing do not disturb the comparison.
    const seen = vi.mocked(travelCardSeams.cardExpiry).mock.calls.length;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    await seconds(3);
    expect(vi.mocked(travelCardSeams.cardExpiry).mock.calls.length).toBe(seen);
  });
});

describe('the buy offer', () => {
  it('buy leads to the shop and stays open; cancel closes it', async () => {
    const panel = await open(BuyTravelCard);
    expect(panel.imgItem.skin).toBe('res/itemIcons/3000001.png');
    panel.btnBuy.event(Event.CLICK);
    // One frame is stepped so that a close wrongly started by the purchase could show before the
    // flag is checked.
    await h.step(16);
    expect([shopOpens, panel.closed]).toEqual([1, false]);
    panel.btnCancel.event(Event.CLICK);
    await untilClosed(panel);
    expect(tips).toEqual([]);
  });
});

describe('the video confirmation', () => {
  it('asks its question with "确认" on the second button', async () => {
    const panel = await open(BuyTravelCardAPPTipUI, { sureCb: () => {} });
    expect([panel.txtMsg.text, panel.txtMsg.fontSize, panel.txtCancel.text]).toEqual([VIDEO_QUESTION, 26, '确认']);
  });

  // The names mislead here: btnCancel carries the confirming label and runs sureCb, while the
  // close button is what reports a failed video. In the last row the comma expression clicks buy
  // while choosing the button and then returns the close button, so the purchase comes first and
  // suppresses the failure tip.
  it.each([
    { name: '"确认" goes on with the video', press: (p: BuyTravelCardAPPTipUI) => p.btnCancel, video: 1, shop: 0, tips: [] },
    { name: 'the close button counts as a failed video', press: (p: BuyTravelCardAPPTipUI) => p.btnClose.btnClose, video: 0, shop: 0, tips: [VIDEO_FAILED_TIP] },
    { name: 'buying the card instead, then closing, is no failure', press: (p: BuyTravelCardAPPTipUI) => (p.btnBuy.event(Event.CLICK), p.btnClose.btnClose), video: 0, shop: 1, tips: [] },
  ])('$name', async ({ press, video, shop, tips: expected }) => {
    const sure = vi.fn();
    const panel = await open(BuyTravelCardAPPTipUI, { sureCb: sure });
    press(panel).event(Event.CLICK);
    await untilClosed(panel);
    expect([sure.mock.calls.length, shopOpens, tips]).toEqual([video, shop, expected]);
  });

  // The panel is opened without any data, so confirming must cope with both the callback and its
  // holder being absent.
  it('"确认" without a callback still closes, without the failure tip', async () => {
    const panel = await open(BuyTravelCardAPPTipUI);
    panel.btnCancel.event(Event.CLICK);
    await untilClosed(panel);
    expect(tips).toEqual([]);
  });
});

describe('the use animation', () => {
  it('runs eleven steps: the card slides 154 px, the bar fills to 150 px, and the panel closes about 1050 ms after opening', async () => {
    const panel = await open(UseTravelCard);
    const startX = panel.imgCard.x;
    expect([panel.ani1.isPlaying, panel.ani2.isPlaying, panel.progress]).toEqual([true, true, 0]);
    let elapsed = 0;
    // elapsed counts simulated milliseconds in steps of 10. The limit of 2000 ends the loop if the
    // bar never fills, and the checks below then fail.
    for (; elapsed < 2000 && panel.progress < 150; elapsed += 10) await h.step(10);
    // The panel must still be open 50 ms after the bar is full, so filling and closing are
    // separate moments.
    await h.step(50);
    elapsed += 50;
    expect([panel.progress, panel.imgCard.x - startX, panel.closed]).toEqual([150, 154, false]);
    // Exactly one rectangle is expected, as wide as the progress. A mask drawn anew without
    // clearing the earlier one would leave a command behind for each step.
    expect(panel.spMask.graphics.commands).toEqual([expect.objectContaining({ x: 0, y: 0, width: 150, height: 16, fillColor: '#ff0000' })]);
    for (; elapsed < 2000 && !panel.closed; elapsed += 10) await h.step(10);
    expect(panel.closed).toBe(true);
    // Time is sampled every 10 ms, so the lower bound sits one sample under 1050, and the upper
    // bound leaves room for late frames.
    expect(elapsed).toBeGreaterThanOrEqual(1040);
    expect(elapsed).toBeLessThan(1150);
  });
});
