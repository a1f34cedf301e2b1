/*
 * Opens the three popups of the activity, for giving a lamp, for a dropped lamp and for the
 * diamond share, on a UI harness with fake screen seams. Tests press controls or call handlers,
 * step the harness so that frames and promises move on, and then read the panel and the world.
 * Panels that stay open at the end of a gift or share test are disposed there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import '#game/activity/index';
import { DivideupDiamond, SHARE_LOCK } from '#game/activity/newYear2022/setFiveLights/DivideupDiamond';
import { DROP_LOCK, PopGetLamp } from '#game/activity/newYear2022/setFiveLights/PopGetLamp';
import { SendGifts, giftSentence } from '#game/activity/newYear2022/setFiveLights/SendGifts';
import { GIFT_COLOURS, LAMP_IDS, SCREEN, TEXTS } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { accepted } from './fiveLampsKit';
import { closedPanel, lampsScreenWorld, putLampFiles, restoreScreenSeams, type LampsScreenWorld } from './fiveLampsScreenKit';

let h: UIHarness;
let w: LampsScreenWorld;

const tap = (control: { event(type: string, data?: unknown): unknown }) => control.event(Event.CLICK, new Event().setTo(Event.CLICK, null, null));
const LAMP = LAMP_IDS[2]!;
const friend = (userId: bigint, name: string) => new mz.FriendInfo({ userId, name, sex: 1 });
/**
 * The id is odd and above 2^53, so it would change if it passed through a Number; the name holds
 * markup characters to show that they reach the tips unaltered.
 */
const AMY = friend(20_000_000_000_000_001n, '阿<b>米');

beforeAll(loadCodePackages);

// The files and the seams have to be in place before a test opens a panel, since the panel draws
// on both.
beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  putLampFiles(h);
  w = lampsScreenWorld();
  w.friendList = [friend(0n, 'dud'), AMY];
});

afterEach(() => {
  w.mgr.dispose();
  restoreScreenSeams();
});

describe('giving a lamp', () => {
  it('the robot friend refuses, and a lamp not held is not offered', async () => {
    const ui = await openPanel(h, SendGifts, LAMP);
    ui.onSend(w.friendList![0]!);
    ui.onSend(AMY);
    // Both attempts end in a tip, with no confirmation asked and no request sent. The lamp's count
    // was not set, so it reads 0.
    expect([w.tips, w.confirms, w.sent]).toEqual([[TEXTS.robotRefuses, '当前快数量为0.'], [], []]);
  });

  it('the confirmation keeps the name one marked part, whatever brackets it holds', () => {
    // Angle brackets inside the name become full-width ones, so the outer pair is the only marker
    // left and the colours fall on the whole name.
    expect(giftSentence('a>b<c', '快')).toBe('向<a＞b＜c>赠送快*1?');
  });

  it.each([
    { name: 'the last one', before: 1, ret: 0, tips: ['已向阿<b>米赠送快*1', TEXTS.remindMail, '当前快数量为0'], closes: true },
    { name: 'one of three', before: 3, ret: 0, tips: ['已向阿<b>米赠送快*1', TEXTS.remindMail], closes: false },
    { name: 'a refused gift', before: 1, ret: 6, tips: [], closes: false },
  ])('$name', async ({ before, ret, tips, closes }) => {
    // The fake reply does not lower this count. With 1 held, the tip about 0 left and the closing
    // must therefore come from the panel's own reckoning after an accepted gift.
    w.counts.set(LAMP, before);
    w.reply = () => (ret === 0 ? accepted(0) : new mz.GatherFiveLampsRsp({ ret }));
    const ui = await openPanel(h, SendGifts, LAMP);
    expect(ui.list.array).toEqual(w.friendList);
    ui.onSend(AMY);
    expect(w.confirms.map((c) => [c.str, c.colours])).toEqual([[giftSentence(AMY.name, '快'), GIFT_COLOURS]]);
    w.confirms[0]!.confirmed();
    await stepUntil(h, () => w.sent.length === 1);
    // One more frame after the request lets the reply be handled before the tips and the panel are
    // checked.
    await h.step(16);
    expect(w.sent.map((r) => [r.operate, r.itemId, r.friendId])).toEqual([[2, LAMP, AMY.userId]]);
    expect([w.tips, closedPanel(ui)]).toEqual([tips, closes]);
    if (!closes) ui.dispose();
  });

  it('does not open when the friends cannot be fetched', async () => {
    w.friendList = null;
    // A failed fetch resolves the opening with null instead of rejecting it.
    expect(await settle(h, h.panelManager.openUI(SendGifts, LAMP))).toBeNull();
  });
});

describe('the lamp drop popup', () => {
  it('shows the lamp of the drop, holds the input at most 1000 ms, and leads to the activity unless it is open', async () => {
    // The coin comes first so that the popup must search the actions for the lamp, not take the
    // first one.
    const drop = [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [1n, 5n] }), new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(LAMP), 1n] })];
    const ui = await openPanel(h, PopGetLamp, drop);
    expect([ui.imgLamp.skin, w.held.has(DROP_LOCK)]).toEqual([`item/${LAMP}.png`, true]);
    await h.step(1000);
    expect(w.held.has(DROP_LOCK)).toBe(false);
    tap(ui.btnGoto);
    expect(w.screensOpened).toEqual([[SCREEN, undefined]]);
    // A drop without a lamp gives id 0. With the activity screen already open the button opens
    // nothing, so the count of opened screens stays at 1.
    const again = await openPanel(h, PopGetLamp, []);
    w.openScreens.add(SCREEN);
    tap(again.btnGoto);
    expect([again.imgLamp.skin, w.screensOpened.length]).toEqual(['item/0.png', 1]);
  });
});

describe('the diamond share', () => {
  it('counts 1200 up by one a frame, turns the halo at the end, and only its button closes it', async () => {
    const ui = await openPanel(h, DivideupDiamond, 1200);
    // The lock is demanded right after opening unless ani2.count is at most 1.
    expect(w.held.has(SHARE_LOCK) || ui.ani2.count <= 1).toBe(true);
    await h.step(16);
    const first = Number(ui.diamondNum.text);
    await h.step(16);
    // The difference between two frames is checked, as the number may already have moved before
    // the first reading.
    expect(Number(ui.diamondNum.text) - first).toBe(1);
    // 1200 steps of one take 1200 frames; 17 ms for each leaves a little room over a 16 ms frame.
    await stepUntil(h, () => ui.counted, 1200 * 17);
    expect([ui.diamondNum.text, w.held.has(SHARE_LOCK)]).toEqual(['1200', false]);
    await h.step(350);
    expect(ui.imgHigh.rotation).toBeGreaterThan(0);
    // A click on the mask must not close the share; the accept button below does.
    ui.onClickMaskLayer();
    await h.step(16);
    expect(closedPanel(ui)).toBe(false);
    tap(ui.btnAccept);
    await stepUntil(h, () => closedPanel(ui));
  });

  it('a share of a hundred million ends within 20 s of frames', async () => {
    const ui = await openPanel(h, DivideupDiamond, 100_000_000);
    // The step is 83,334, and 1200 of them would make 100,000,800, so the last one has to be cut
    // to the share for the text to match.
    await stepUntil(h, () => ui.counted, 1201 * 17);
    expect(ui.diamondNum.text).toBe('100000000');
    ui.dispose();
    // Disposing must leave no input lock behind, or the game would stay blocked without a panel to
    // release it.
    expect(w.held.size).toBe(0);
  });
});
