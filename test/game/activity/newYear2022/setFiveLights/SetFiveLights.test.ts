/*
 * Opens the real lamps screen in a quiet harness and plays through it: choosing a lamp, composing
 * the five into one, then opening the lottery. The `w` world supplies the clock, the item counts
 * and the replies, and records requests, tips, opened screens and the input locks held.
 * `server.bits` is the server's side of the state, and the reply function changes it as requests
 * arrive. Since composing and the lottery run over several frames, most tests step the harness
 * until the locks are free before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/activity/index';
import { ANI_LOCK, COMPOSE_LOCK, SetFiveLights } from '#game/activity/newYear2022/setFiveLights/SetFiveLights';
import {
  COMPOUND_LAMP_ID, LAMP_IDS, LOTTERY_TAG, LOTTERY_TIME, SEND_SCREEN, SHARE_SCREEN, TEXTS,
} from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { accepted } from './fiveLampsKit';
import { lampsScreenWorld, putLampFiles, restoreScreenSeams, type LampsScreenWorld } from './fiveLampsScreenKit';

let h: UIHarness;
let w: LampsScreenWorld;
/**
 * Bit 1 stands for composed and bit 2 for the lottery opened, so 3 means both are done.
 */
let server: { bits: number };

/**
 * Sends the click straight to the control, so a tap gets through even while an input lock is held.
 */
const tap = (control: { event(type: string, data?: unknown): unknown }) => control.event(Event.CLICK, new Event().setTo(Event.CLICK, null, null));
const ITEM = mz.Action.ActionType.ADD_ITEM;
/**
 * Makes one item action for each count given, with the count as the second parameter.
 */
const diamonds = (...counts: number[]) => new mz.AwardNotifyInfo({ actionArr: counts.map((n) => new mz.Action({ type: ITEM, params: [1n, BigInt(n)] })) });
const boxes = (ui: SetFiveLights) => ({ card: ui.panl.visible, compose: ui.boxCompound.visible, lottery: ui.boxLottery.visible });
/**
 * Writes the counts without announcing a change, so it belongs before the screen opens; an open
 * screen is told through `w.hold`.
 */
const holdAll = () => LAMP_IDS.forEach((id) => w.counts.set(id, 1));

async function openLamps(): Promise<SetFiveLights> {
  const ui = await openPanel(h, SetFiveLights);
  // The opening holds input locks for a while. Returning earlier would leave `held` filled with
  // locks that the test did not cause.
  await stepUntil(h, () => w.held.size === 0);
  return ui;
}

beforeAll(loadCodePackages);

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  putLampFiles(h);
  w = lampsScreenWorld();
  server = { bits: 0 };
  // Grants whatever is asked without checking lamps or time, so a refusal seen under this reply is
  // the client's own. Operation 0 changes nothing and just returns the bits.
  w.reply = (request) => {
    if (request.operate === 1) server.bits |= 1;
    if (request.operate === 3) server.bits |= 2;
    return accepted(server.bits);
  };
});

afterEach(() => {
  // Optional because a test may have closed its screen already. Screen and manager go while the
  // seams are still in place, and the seams are restored last.
  SetFiveLights.instance?.dispose();
  w.mgr.dispose();
  restoreScreenSeams();
});

describe('opening', () => {
  it('queries, shows the period, the collectors and the first lamp card', async () => {
    const ui = await openLamps();
    expect(w.sent.map((r) => r.operate)).toEqual([0]);
    expect([ui.timeLab.text, ui.collectNum.text, ui.deanTxt.text, ui.deanWish.text, ui.btn_txt.text]).toEqual([
      '活动时间 1月24日-2月8日', '12802人已集齐,02月01日20:30开奖', '瑞文院长祝您新春快乐', '游戏就玩萌宠录', '去获取',
    ]);
    expect([SetFiveLights.instance, ui.lampList.array, boxes(ui)]).toEqual([ui, LAMP_IDS, { card: true, compose: false, lottery: false }]);
  });

  it('a refused query opens on the record held and not at all without one, the input free', async () => {
    // The refusal stays in force for both openings. The first has no record to fall back on and
    // yields null with no lock left behind; the second uses the record set by hand.
    w.reply = () => new mz.GatherFiveLampsRsp({ ret: 4 });
    const none = await settle(h, h.panelManager.openUI(SetFiveLights));
    expect([none, SetFiveLights.instance, [...w.held]]).toEqual([null, null, []]);
    w.mgr.actData = new mz.GatherFiveLamps({ awardBits: 1 });
    w.counts.set(COMPOUND_LAMP_ID, 1);
    const ui = await openLamps();
    expect([ui.lampList.array?.[0], boxes(ui)]).toEqual([COMPOUND_LAMP_ID, { card: false, compose: false, lottery: true }]);
  });

  it('all five lamps held: the five-lamps entry comes first, selected, with the compose box', async () => {
    holdAll();
    const ui = await openLamps();
    expect([ui.lampList.array, ui.selLampId, boxes(ui)]).toEqual([[COMPOUND_LAMP_ID, ...LAMP_IDS], COMPOUND_LAMP_ID, { card: false, compose: true, lottery: false }]);
  });
});

describe('the lamps', () => {
  it('a lamp held offers the gift, one not held the way to get it', async () => {
    w.counts.set(LAMP_IDS[1]!, 12);
    const ui = await openLamps();
    tap(ui.btnSend);
    // Calls the list's handler the way a click on entry 1 would, with the event and the index.
    (ui.lampList.mouseHandler!).runWith([new Event().setTo(Event.CLICK, null, null), 1]);
    await stepUntil(h, () => w.held.size === 0);
    tap(ui.btnSend);
    expect([ui.selLampIndex, ui.btn_txt.text, ui.deanTxt.text]).toEqual([1, '送朋友', '大卫祝您新春快乐']);
    // The first tap had lamp 0 selected, which is not held, so it led to the ways to get it. The
    // second had lamp 1, of which 12 are held, so it opened the send screen.
    expect([w.shown, w.screensOpened]).toEqual([[`getWay:${LAMP_IDS[0]}`], [[SEND_SCREEN, LAMP_IDS[1]]]]);
  });

  it('the selection stays inside the list when the five-lamps entry leaves the front', async () => {
    w.counts.set(COMPOUND_LAMP_ID, 1);
    w.mgr.actData = new mz.GatherFiveLamps({ awardBits: 1 });
    // The opening query replaces the client's record, so the server must agree that the lamp is
    // composed or the record above would be lost.
    server.bits = 1;
    const ui = await openLamps();
    (ui.lampList.mouseHandler!).runWith([new Event().setTo(Event.CLICK, null, null), 5]);
    await stepUntil(h, () => w.held.size === 0);
    w.hold(COMPOUND_LAMP_ID, 0);
    // Six entries with index 5 selected become five when the first one leaves. Index 5 would then
    // lie past the end; 4 is the last, and it is the same lamp as before.
    expect([ui.lampList.array?.length, ui.selLampIndex, ui.selLampId]).toEqual([5, 4, LAMP_IDS[4]]);
  });
});

describe('composing', () => {
  it('the words fly in, the effect plays, the compose is sent, and the lottery box follows with the card', async () => {
    holdAll();
    const ui = await openLamps();
    tap(ui.btnCompound);
    expect(w.held.has(COMPOSE_LOCK)).toBe(true);
    // The second request is the compose, after the query made on opening. At this point the effect
    // has played and the flown words are hidden.
    await stepUntil(h, () => w.sent.length === 2);
    expect([w.composeEffects, [ui.word0, ui.word4].map((word) => word.visible)]).toEqual([1, [false, false]]);
    // The exchange as the player would see it: the five lamps go first, silently, then the
    // composed one arrives and is announced to the screen.
    LAMP_IDS.forEach((id) => w.counts.set(id, 0));
    w.hold(COMPOUND_LAMP_ID, 1);
    await stepUntil(h, () => w.held.size === 0);
    expect([w.sent.map((r) => r.operate), ui.showState, boxes(ui), ui.lotteryMask.visible]).toEqual([[0, 1], 2, { card: false, compose: false, lottery: true }, true]);
  });

  it('at the lottery moment composing is refused with its tip, nothing flies and nothing is sent', async () => {
    holdAll();
    // The limit is inclusive: at the lottery moment itself composing is already too late. The one
    // request counted is the opening query.
    w.clock.now = LOTTERY_TIME;
    const ui = await openLamps();
    tap(ui.btnCompound);
    expect([w.tips, w.sent.length, w.held.has(COMPOSE_LOCK), ui.word0.visible]).toEqual([[TEXTS.composeTooLate], 1, false, true]);
  });

  it('a refused compose frees the input and leaves the compose box', async () => {
    holdAll();
    const ui = await openLamps();
    // Swapped in after the opening, so that the query was still accepted and just the compose is
    // refused.
    w.reply = (r) => (r.operate === 1 ? new mz.GatherFiveLampsRsp({ ret: 7 }) : accepted(0));
    tap(ui.btnCompound);
    // Both conditions are needed: the second request alone is there before its refusal has been
    // handled, while the lock is still held.
    await stepUntil(h, () => w.sent.length === 2 && w.held.size === 0);
    expect([w.mgr.awardBits, boxes(ui)]).toEqual([0, { card: false, compose: true, lottery: false }]);
  });

  it('losing focus frees both locks; so does closing', async () => {
    holdAll();
    const ui = await openLamps();
    tap(ui.btnCompound);
    // The event's data is not this screen, so to the screen the focus has gone elsewhere.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, {});
    expect(w.held.has(COMPOSE_LOCK)).toBe(false);
    // Takes the other lock, so closing the screen has one to free.
    ui.updateUI(true);
    expect(w.held.has(ANI_LOCK)).toBe(true);
    ui.dispose();
    expect([...w.held]).toEqual([]);
  });
});

describe('the lottery', () => {
  beforeEach(() => {
    server.bits = 1;
    // Record, server bits and held item must agree on the composed state, as the opening query
    // replaces the record with the server's bits.
    w.mgr.actData = new mz.GatherFiveLamps({ awardBits: 1 });
    w.counts.set(COMPOUND_LAMP_ID, 1);
  });

  it('the mask goes within 250 ms of 20:30:00', async () => {
    w.clock.now = LOTTERY_TIME - 1;
    const ui = await openLamps();
    expect(ui.lotteryMask.visible).toBe(true);
    w.clock.now = LOTTERY_TIME;
    // No event is sent here: the screen has to notice the passed moment by itself within this one
    // step.
    await h.step(250);
    expect(ui.lotteryMask.visible).toBe(false);
  });

  // Bits 1 is composed and 3 is already opened. The first two rows stop before a request is sent;
  // the others send it, and the cached award decides what follows. A share of 0 gives the tip,
  // counts of 5 and 1200 show 1200, and with no award neither tip nor share appears.
  it.each([
    { name: 'before 20:30', now: LOTTERY_TIME - 1, bits: 1, award: null, tip: TEXTS.lotteryEarly, sent: false, share: null },
    { name: 'already opened', now: LOTTERY_TIME + 5, bits: 3, award: null, tip: TEXTS.lotteryDone, sent: false, share: null },
    { name: 'a share of 0', now: LOTTERY_TIME, bits: 1, award: diamonds(0), tip: TEXTS.shareGone, sent: true, share: null },
    { name: 'several item actions', now: LOTTERY_TIME, bits: 1, award: diamonds(5, 1200), tip: null, sent: true, share: 1200 },
    { name: 'no award cached', now: LOTTERY_TIME, bits: 1, award: null, tip: null, sent: true, share: null },
  ])('$name', async ({ now, bits, award, tip, sent, share }) => {
    w.clock.now = now;
    server.bits = bits;
    w.mgr.actData = new mz.GatherFiveLamps({ awardBits: bits });
    const ui = await openLamps();
    w.reply = (request) => {
      // The award enters the cache before the reply is returned, so it is there when the screen
      // handles the answer.
      if (award) w.awards.set(LOTTERY_TAG, award);
      server.bits |= request.operate === 3 ? 2 : 0;
      return accepted(server.bits);
    };
    await ui.onLottery();
    // `getAwardCache` must be false again on each of these paths, refusals included.
    expect([w.tips, w.sent.some((r) => r.operate === 3), w.screensOpened.filter(([p]) => p === SHARE_SCREEN).map(([, d]) => d), ui.getAwardCache]).toEqual([
      tip ? [tip] : [], sent, share === null ? [] : [share], false,
    ]);
    // The award has been taken out of the cache, so it cannot be shown a second time.
    expect(w.awards.size).toBe(0);
  });

  it('item changes while the result is awaited leave the screen as it was', async () => {
    w.clock.now = LOTTERY_TIME;
    const ui = await openLamps();
    let answer: (() => void) | null = null;
    w.reply = () => null;
    const sendOriginal = w.mgr.seams.send;
    // Replaces the sending itself so that the reply can be held back. The request is recorded by
    // hand here, because the usual recording is bypassed.
    w.mgr.seams.send = (request) => {
      w.sent.push(request);
      return new Promise((resolve) => (answer = () => resolve(accepted(3))));
    };
    const lottery = ui.onLottery();
    // Losing the composed lamp would normally remove its entry and switch the box, as in the
    // selection test above; while the result is awaited both must stay.
    w.hold(COMPOUND_LAMP_ID, 0);
    expect([ui.lampList.array?.[0], boxes(ui).lottery]).toEqual([COMPOUND_LAMP_ID, true]);
    // The resolver exists by now because `onLottery` has called `send` before it first gives way.
    answer!();
    await lottery;
    w.mgr.seams.send = sendOriginal;
    expect([ui.showState, ui.lotteryMask.visible]).toEqual([-1, true]);
  });
});
