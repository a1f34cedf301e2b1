/*
 * Opens the claw screen and its score popup on a real manager and plays the server from a
 * replaceable answer function. Taps go in through the screen's handlers or button events; what
 * comes out is read from the logged tips, locks, item requests and popups and from the screen's
 * own parts. An inlay runs in steps: a position is chosen, a gem is tapped, the screen locks, the
 * reply arrives, the gem flies and the lock is let go. The tests step the harness to the point in
 * this chain they want to see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { BrightPaw, FLY_LOCK, FULL_TIP, RESULT_LOCK, TAKEN_TIP } from '#game/activity/internalTestAct/brightPaw/BrightPaw';
import { brightPawSeams, clawScreens, clawScreenSeams } from '#game/activity/internalTestAct/brightPaw/brightPawSeams';
import { BrightPawMgr, ClawOper } from '#game/activity/internalTestAct/brightPaw/BrightPawMgr';
import { BrightPawTips } from '#game/activity/internalTestAct/brightPaw/BrightPawTips';
import { REMARKS } from '#game/activity/internalTestAct/brightPaw/clawRules';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const [RED, BLUE, GREEN, VIOLET] = [3000003, 3000004, 3000005, 3000006];
const ROOT = 'activity/internalTestAct/brightPaw';

let h: UIHarness;
let mgr: BrightPawMgr;
let counts: Map<number, number>;
let tips: string[];
let locks: [string, boolean][];
let ways: number[];
let itemTips: number[];
let popups: string[][];
let sent: mz.ShiningClawReq[];
/**
 * The server's claw. Tests set it before opening the screen, since the opening fetch reads it.
 */
let claw: { scoreSum: number; itemId: number[] };
/**
 * Returning null leaves the request waiting for good, which lets a test act between sending and
 * reply.
 */
let answer: (request: mz.ShiningClawReq) => Record<string, unknown> | null;

/**
 * The list is copied because an inlay writes into the claw's own list; a reply already given out
 * must not change with it.
 */
const reply = (score = 0) => ({ ret: 0, shiningClawInfo: { ...claw, itemId: [...claw.itemId] }, score });

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put(`uires/${ROOT}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'brightPaw.png' } }));
  h.files.put(`uires/${ROOT}.png`, { width: 1, height: 1 });
  h.files.put(`uipic/${ROOT}/bg_cuicanlz_beijingtu.png`, { width: 1, height: 1 });
  // Green has no stock, and it is the third gem button; the other three can be inlaid.
  counts = new Map([[RED, 2], [BLUE, 1], [GREEN, 0], [VIOLET, 5]]);
  [tips, locks, ways, itemTips, popups, sent] = [[], [], [], [], [], []];
  claw = { scoreSum: 0, itemId: [0, 0, 0] };
  answer = () => reply();
  clawScreens.seams = {
    ...clawScreenSeams,
    showTip: (text) => void tips.push(text),
    lock: (name, on) => void locks.push([name, on]),
    itemCount: (id) => counts.get(id) ?? 0,
    getWay: (id) => void ways.push(id),
    itemTip: (id) => void itemTips.push(id),
    help: () => undefined,
    activityDates: () => '1月1日-1月20日',
    topLayer: () => h.stage,
    random: () => 0.5,
    openTips: (skins) => void popups.push(skins),
  };
  mgr = new BrightPawMgr({
    ...brightPawSeams,
    isOpen: () => true,
    log: () => undefined,
    send: (request) => {
      sent.push(request);
      const answered = answer(request);
      return answered ? Promise.resolve(new mz.ShiningClawRsp(answered)) : new Promise(() => undefined);
    },
  });
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1085 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  // The seams are held in a shared object, so they would carry over into the next test if they
  // were not put back.
  clawScreens.seams = clawScreenSeams;
  Managers.dataManager = null;
  h.dispose();
});

/** The server's inlay: the gem at its position, the third one scoring `score` and emptying the claw. */
function inlayScoring(score: number) {
  return (request: mz.ShiningClawReq) => {
    if (request.operate !== ClawOper.INLAY) return reply();
    // Positions count from 1 and the list from 0, so position 3 is written at index 2.
    claw.itemId[request.pos - 1] = request.itemId;
    if (claw.itemId.some((id) => id <= 0)) return reply();
    claw = { scoreSum: claw.scoreSum + score, itemId: [0, 0, 0] };
    // Sent after the claw has been emptied: the client gets the score together with three empty
    // positions, and has to remember the finished set by itself.
    return reply(score);
  };
}

const openClaw = () => openPanel(h, BrightPaw);
/**
 * Looks at the last entry for this lock only. A lock that was never taken gives undefined and does
 * not count as released.
 */
const released = (name: string) => locks.filter(([n]) => n === name).at(-1)?.[1] === false;

describe('the claw screen', () => {
  it('with the score full, positions and gems only tell it; the claim is sent', async () => {
    claw = { scoreSum: 10000, itemId: [0, 0, 0] };
    const screen = await openClaw();
    screen.onSelectHandler(1);
    screen.onTouchHandler(1);
    screen.onTouchHandler(3);
    // The full score is checked before the stock: gem 3 has none, yet its tap shows this tip and
    // not the ways to get it.
    expect(tips).toEqual([FULL_TIP, FULL_TIP, FULL_TIP]);
    screen.btn_get.event(Event.CLICK);
    await stepUntil(h, () => sent.length === 2);
    expect(sent.map((r) => r.operate)).toEqual([ClawOper.FETCH, ClawOper.CLAIM]);
  });

  it('a gem without stock asks for its ways even with no position; one in stock without a position opens its tip', async () => {
    const screen = await openClaw();
    screen.onTouchHandler(3);
    screen.onTouchHandler(1);
    // The one request is the opening fetch; without a chosen position neither tap may send an
    // inlay.
    expect([ways, itemTips, sent.length]).toEqual([[GREEN], [RED], 1]);
  });

  it('refuses a taken position', async () => {
    claw.itemId = [0, BLUE, 0];
    const screen = await openClaw();
    screen.onSelectHandler(2);
    expect([tips, mgr.selectIndex, screen.maskSpt.visible]).toEqual([[TAKEN_TIP], 0, false]);
  });

  it('spotlights the chosen position and the gem buttons: taps there reach them, elsewhere close the layer', async () => {
    const screen = await openClaw();
    screen.onSelectHandler(1);
    const layer = screen.maskSpt;
    // Takes the middle of a part to stage coordinates and then into those of the layer, since the
    // hit area is measured in the layer's own space.
    const inLayer = (target: { localToGlobal(p: Point): Point; width: number; height: number }) => layer.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2)));
    const hit = (p: Point) => layer.hitArea!.contains(p.x, p.y);
    // The first child is the cover and the rest are holes. Five are open: the chosen position and
    // the four gem buttons. The blend mode makes a hole erase the cover drawn beneath it.
    expect([layer.visible, layer.children.slice(1).filter((hole) => hole.visible).length, layer.children.slice(1).every((hole) => hole.blendMode === 'destination-out')]).toEqual([true, 5, true]);
    // False means the layer does not take the tap, so it falls through to the part below; position
    // 3 was not chosen and stays covered.
    expect([hit(inLayer(screen.position(1))), hit(inLayer(screen.gemButton(4))), hit(inLayer(screen.position(3)))]).toEqual([false, false, true]);
    layer.event(Event.CLICK);
    expect([layer.visible, mgr.selectIndex, screen.img_select.visible]).toEqual([false, 0, false]);
  });

  it('after an inlay that leaves two empty, the higher one is chosen; the count dips and the gem lands', async () => {
    answer = inlayScoring(3000);
    const screen = await openClaw();
    screen.onSelectHandler(1);
    screen.onTouchHandler(1);
    await stepUntil(h, () => released(FLY_LOCK));
    // The stock map still says 2 for red, so the 1 on the label is the screen's own subtraction.
    expect([sent.at(-1)?.itemId, sent.at(-1)?.pos, screen.gemCount(1).text, screen.positionImage(1).skin !== '']).toEqual([RED, 1, '1', true]);
    // Positions 2 and 3 are left, and 3 is chosen with the spotlight open, ready for the next gem.
    expect([mgr.selectIndex, screen.maskSpt.visible]).toEqual([3, true]);
  });

  it('the third gem glows the positions in turn, then the popup shows that set before the refresh empties it', async () => {
    answer = inlayScoring(3600);
    claw.itemId = [RED, 0, VIOLET];
    const screen = await openClaw();
    screen.onSelectHandler(2);
    screen.onTouchHandler(2);
    const glowed: number[] = [];
    for (let pos = 1; pos <= 3; pos++) {
      const image = screen.positionImage(pos);
      let filters = image.filters;
      // Replaces the property on this one image to note its position whenever a filter is set.
      // Clearing the filters is not noted, so one glow makes one entry. This has to be in place
      // before the harness steps on and the glow begins.
      Object.defineProperty(image, 'filters', { get: () => filters, set: (value: typeof filters) => {
        if (value?.length) glowed.push(pos);
        filters = value;
      } });
    }
    await stepUntil(h, () => popups.length === 1);
    // Three rounds over the positions, always in the order 1, 2, 3.
    expect(glowed).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3]);
    // The server's claw is empty by now, so these three pictures come from the set as it stood
    // before the refresh.
    expect(popups[0]!.map((skin) => skin.endsWith('.png'))).toEqual([true, true, true]);
    expect(released(RESULT_LOCK)).toBe(true);
    await stepUntil(h, () => screen.tf_pro.text === '3600');
    // 3600 of 10000 fills 0.36 of the 293 px that the bar can grow beyond its first 5.
    expect([screen.positionImage(1).skin, screen.img_pro.width]).toEqual(['', 5 + 293 * 0.36]);
  });

  it('a refused inlay lets the lock go and keeps the choice and the count', async () => {
    answer = (request) => (request.operate === ClawOper.INLAY ? { ret: 5 } : reply());
    const screen = await openClaw();
    screen.onSelectHandler(2);
    screen.onTouchHandler(4);
    await stepUntil(h, () => released(FLY_LOCK));
    // Nothing has moved: position 2 is still chosen and empty, and the count still reads 5, so the
    // player can try again.
    expect([mgr.selectIndex, screen.gemCount(4).text, screen.positionImage(2).skin]).toEqual([2, '5', '']);
  });

  it('closing while an inlay waits for its reply lets the lock go', async () => {
    answer = (request) => (request.operate === ClawOper.INLAY ? null : reply());
    const screen = await openClaw();
    screen.onSelectHandler(1);
    screen.onTouchHandler(1);
    // The request has no answer and will get none, so the lock would stay on unless closing the
    // screen releases it.
    expect(locks.at(-1)).toEqual([FLY_LOCK, true]);
    screen.close();
    await stepUntil(h, () => screen.destroyed);
    expect([released(FLY_LOCK), mgr.selectIndex]).toEqual([true, 0]);
  });
});

describe('the score popup', () => {
  it('shows the set, the score and one remark pair, and clears the score when closed', async () => {
    answer = () => reply(4200);
    await mgr.reqShiningClaw(ClawOper.INLAY, RED, 1);
    // Changes the object made for this test, not the default seams it was copied from.
    clawScreens.seams.random = () => 0.7;
    const popup = await openPanel(h, BrightPawTips, ['res/itemIcons/3000003.png', 'res/itemIcons/3000004.png', 'res/itemIcons/3000006.png']);
    // The pictures come from the popup's parameter, but the score comes from the manager, which is
    // why an inlay was sent first.
    expect([popup.img_3.skin, popup.num_score.value, popup.tf_1.text, popup.tf_2.text]).toEqual(['res/itemIcons/3000006.png', '4200', REMARKS[4], REMARKS[5]]);
    popup.btn_sure.event(Event.CLICK);
    // The score belongs to one finished set; clearing it on closing keeps it from being shown
    // again.
    expect(mgr.score).toBe(0);
  });
});
