/*
 * Tests the treasure hunt on the beach and the map panel that controls it, from putting a map to
 * use through the run and the dig to the award and the next map. The world kit records requests,
 * runs, locks, lights and awards, while the tests play the server, the actor and the timers by
 * hand. Events on the shared CallbackCenter move the player in and out of the beach or interrupt
 * automatic hunting. Most waiting is done by flushing promises, and only the panel's animations
 * need the harness clock to be stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { MainUI } from '#game/features/main/MainUI';
import { CAT_KING_SHOW_SCREEN } from '#game/activity/iterates/v_1_1_7/catKing/CatKingMgr';
import { CatKingSceneMgr, DIG_LOCK } from '#game/activity/iterates/v_1_1_7/catKing/CatKingSceneMgr';
import { TREASURE_POS_ARR } from '#game/activity/iterates/v_1_1_7/catKing/catKingSpots';
import { ALL_COLLECTED_TEXT, GIVE_UP_TEXT } from '#game/activity/iterates/v_1_1_7/catKing/catKingTexts';
import { TeasureUseItem } from '#game/activity/iterates/v_1_1_7/catKing/TeasureUseItem';
import { PANEL_LOCK } from '#game/activity/iterates/v_1_1_7/catKing/TreasureUsePanel';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { catKingWorld, GOLD, JUNIOR, POWER, SENIOR, type CatKingWorld } from './catKingKit';

const HUNT_PATH = 'game.activity.iterates.v_1_1_7.catKing.CatKingSceneMgr';
const CELL_PATH = 'game.activity.iterates.v_1_1_7.catKing.TeasureUseItem';
// The panel builds its cells by class path, as the activity package registers them.
if (!getClassByName(CELL_PATH)) registerClass(CELL_PATH, TeasureUseItem);
// The crack finds the hunt by its class path.
if (!getClassByName(HUNT_PATH)) registerClass(HUNT_PATH, CatKingSceneMgr);

let h: UIHarness;
let w: CatKingWorld;

beforeEach(() => {
  h = quietScreenHarness();
  w = catKingWorld();
});

afterEach(() => {
  w.dispose();
  h.dispose();
});

const bus = () => CallbackCenter.getInstance();
/**
 * Operation 2 is the dig, so this counts the digs that reached the server.
 */
const digs = () => w.sent.filter((request) => request.operate === 2).length;
/**
 * Copies the position, so a value kept from one hunt cannot change when the next spot is set.
 */
const spot = () => ({ ...w.hunt.treasurePos! });
/**
 * Sums the dig lock's history: a take adds 1, a release subtracts 1, other locks are ignored. 0
 * means every take was released, and 1 means the lock is still held.
 */
const locksHeld = () => w.locks.reduce((held, [name, on]) => (name === DIG_LOCK ? held + (on ? 1 : -1) : held), 0);

function enterBeach(): void {
  // The scene id is set before the event goes out, so a listener that asks where the player is
  // already gets the beach.
  w.scene.id = 2;
  bus().event('SCENE_SHOWING', null);
}

/** Puts a map to use through the confirmation, on the beach. */
async function huntWith(mapId = JUNIOR, owned = 1): Promise<void> {
  w.give(mapId, owned);
  w.mgr.onUseTreasureMap(mapId);
  // Answering also removes the dialog from w.confirms, which is why later checks find the next
  // question at index 0.
  w.choose(2);
  await flushAsync();
  // The simulated travel only records its target, so the arrival is played here. A hunt that
  // starts on the beach must not fire the scene event a second time.
  if (w.scene.id !== 2) enterBeach();
}

/** Switches to automatic hunting, as the slot of the map in use does. */
function goAuto(): void {
  w.hunt.swtichTreasureState();
}

/** The actor arrives `off` px right of the spot it was sent to last, and the dig that follows settles. */
async function arrive(off = 0): Promise<void> {
  // The target is read before arriving, because automatic hunting may append the next run as soon
  // as the dig settles.
  const to = w.actor.runs.at(-1)!;
  w.actor.arrive(to.x + off, to.y);
  // A dig is a chain of awaited steps, with the reply, light, award and next map following one
  // another, so one flush does not reach its end.
  for (let i = 0; i < 4; i++) await flushAsync();
}

describe('the hunt on the beach', () => {
  it('a map put to use off the beach travels there; the crack stands at the drawn spot and the bar names it', async () => {
    // The draw picks among 12 spots: 3/12 + 0.01 is 0.26, and 0.26 × 12 is 3.12, which gives index
    // 3. The added 0.01 keeps rounding from landing on index 2.
    w.draws.push(3 / 12 + 0.01);
    await huntWith();
    expect([w.travels, spot(), w.hunt.lastPosIdx]).toEqual([[2], TREASURE_POS_ARR[3], 3]);
    expect([w.hunt.unitCrack?.crackX, w.hunt.unitCrack?.crackY]).toEqual([1710, 2707]);
  });

  it('the next hunt never shares the spot of the last', async () => {
    // Both draws point at index 5, so the second hunt would repeat the spot unless the last one is
    // excluded.
    w.draws.push(5 / 12 + 0.01, 5 / 12 + 0.01);
    await huntWith();
    await w.hunt.doTreasure(spot().x, spot().y);
    const first = w.hunt.lastPosIdx;
    await huntWith();
    expect([first, w.hunt.lastPosIdx === first]).toEqual([5, false]);
  });

  it('leaving keeps the spot; coming back puts the crack there again with automatic hunting off', async () => {
    await huntWith();
    const at = spot();
    goAuto();
    // The crack belongs to the scene and goes with it, while the spot belongs to the map in use
    // and must survive the absence.
    bus().event('SCENE_LEAVEING', null);
    expect([w.hunt.unitCrack, w.hunt.isAuto]).toEqual([null, false]);
    enterBeach();
    expect([spot(), w.hunt.unitCrack?.crackX, w.hunt.isAuto]).toEqual([at, at.x, false]);
  });

  // The limit is inclusive: 10 px still digs, 11 px does not. Two maps are owned so that automatic
  // hunting does not end merely because the maps ran out.
  it.each([
    ['10 px from the spot digs', 10, 1, true],
    ['11 px from the spot turns manual without digging', 11, 0, false],
  ])('an automatic run ending %s', async (_case, off, dug, stillAuto) => {
    await huntWith(JUNIOR, 2);
    goAuto();
    expect(w.actor.runs).toEqual([spot()]);
    await arrive(off);
    expect([digs(), w.hunt.isAuto, w.actor.stops > 0]).toEqual([dug, stillAuto, !stillAuto]);
  });

  it('after 5 seconds without arrival no dig follows it, hunting stays automatic, and the crack still digs', async () => {
    await huntWith();
    goAuto();
    // Runs the pending arrival timer by hand in place of waiting the 5 seconds. The arrival below
    // then comes too late to dig.
    w.timeouts.shift()!();
    await arrive();
    expect([digs(), w.hunt.isAuto]).toEqual([0, true]);
    // Tapping the crack digs without a run, so a player whose actor got stuck can still finish the
    // map.
    w.hunt.unitCrack!.onInteract();
    for (let i = 0; i < 4; i++) await flushAsync();
    expect(digs()).toBe(1);
  });

  it.each([
    ['another panel taking the focus', () => bus().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, 'bag')],
    ['the game going to the background', () => bus().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP)],
    ['the connection dropping', () => bus().event(CALLBACKS.EVENTS.NET.DISCONNECT)],
  ])('%s turns automatic hunting manual, stops the actor and ends the wait', async (_case, cancel) => {
    await huntWith();
    goAuto();
    cancel();
    await arrive();
    // An empty timer list shows that the wait was cancelled too; a timer left behind could act on
    // a later run.
    expect([w.hunt.isAuto, w.actor.stops, digs(), w.timeouts.length]).toEqual([false, 1, 0, 0]);
  });

  it('leaving the beach turns automatic hunting manual and an arrival after it digs nothing', async () => {
    await huntWith();
    goAuto();
    bus().event('SCENE_LEAVEING', null);
    await arrive();
    expect([w.hunt.isAuto, digs(), w.timeouts.length, locksHeld()]).toEqual([false, 0, 0, 0]);
  });

  it('the main screen taking the focus, or a panel during the dig, keeps automatic hunting', async () => {
    await huntWith(JUNIOR, 2);
    goAuto();
    bus().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, 'main');
    expect(w.hunt.isAuto).toBe(true);
    // This request never settles, which keeps the hunt in the middle of its dig while the panel
    // event arrives.
    w.mgr.seams.send = () => new Promise(() => undefined);
    // The actor is moved directly because there is no dig result to wait for.
    w.actor.arrive(spot().x, spot().y);
    await flushAsync();
    bus().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, 'award');
    // One lock held is right at this point: the dig is still running, and the award panel taking
    // the focus is part of it.
    expect([w.hunt.isAuto, w.hunt.isInAutoAniming, locksHeld()]).toEqual([true, true, 1]);
  });

  // The light's flag is true only when the dig yields no chaos power; gold next to chaos power
  // still gives false.
  it.each([
    ['chaos power', [POWER[2]!, GOLD], [false]],
    ['only gold', [GOLD], [true]],
  ])('a dig yielding %s plays its light, shows the award once and releases the lock', async (_case, yields, lights) => {
    w.nextDig = yields;
    await huntWith();
    await w.hunt.doTreasure(spot().x, spot().y);
    // The empty award store shows that the award was taken out when shown, so nothing else can
    // show it a second time.
    expect([w.lights, w.shownAwards.length, w.awards.size, locksHeld(), w.hunt.unitCrack]).toEqual([lights, 1, 0, 0, null]);
  });

  it('automatic hunting digs map after map, each at a new spot, and turns manual when the maps run out', async () => {
    await huntWith(JUNIOR, 2);
    const first = spot();
    goAuto();
    await arrive();
    // The second run started by itself: after the first dig the next map was put to use and the
    // actor sent to the new spot.
    expect([digs(), w.hunt.isAuto, w.actor.runs.length]).toEqual([1, true, 2]);
    expect(spot()).not.toEqual(first);
    await arrive();
    // Two maps give two uses and two digs. With the bag at 0 nothing is left to continue with, so
    // hunting turns manual and both dig locks are released.
    expect([digs(), w.sent.filter((r) => r.operate === 1).length, w.hunt.isAuto, w.items.get(JUNIOR), locksHeld()]).toEqual([2, 2, false, 0, 0]);
  });

  it('the last junior map dug turns hunting manual and the panel still offers the senior map', async () => {
    // The panel needs only the button box of the main screen, so a bare sprite with that one field
    // stands in for it.
    const main = Object.assign(new Sprite(), { boxBtns: new Sprite() });
    w.main.screen = main as unknown as MainUI;
    w.hunt.mainUIOpened();
    w.give(SENIOR, 1);
    await huntWith(JUNIOR, 1);
    const panel = w.hunt.treasureUI!;
    expect([panel.visible, panel.useCell.mapId, panel.otherCell.mapId]).toEqual([true, JUNIOR, SENIOR]);
    goAuto();
    expect(panel.useCell.lbType.text).toBe('自动');
    await arrive();
    // Running out concerns the kind of map in use alone. The senior map is not started
    // automatically, but the panel stays visible so the player can pick it.
    expect([w.hunt.isAuto, digs(), panel.visible, panel.otherCell.mapId, panel.otherCell.lbNum.text]).toEqual([false, 1, true, SENIOR, '1']);
  });

  it.each([
    ['a refused dig', 2, 4],
    ['a dig whose reply never came', 2, RET_NO_REPLY],
    ['a refused use of the next map', 1, 4],
  ])('%s stops automatic hunting, removes what it must and leaves no lock taken', async (_case, operate, ret) => {
    await huntWith(JUNIOR, 2);
    goAuto();
    // The sender is wrapped only after the first map is in use, so the failure hits the dig or the
    // use of the second map and not the setup.
    const send = w.mgr.seams.send;
    w.mgr.seams.send = (request) => (request.operate === operate ? Promise.resolve(new mz.ChaosKittyKingOperateRsp({ ret })) : send(request));
    await arrive();
    // A single run proves that no next map was started after the failure. The crack must go in all
    // three cases, or it would invite a dig the hunt no longer expects.
    expect([w.hunt.isAuto, w.hunt.isInAutoAniming, locksHeld(), w.hunt.unitCrack, w.actor.runs.length]).toEqual([false, false, 0, null, 1]);
  });

  it('a dig answered after the player left the beach shows its award once and nothing more', async () => {
    await huntWith(JUNIOR, 2);
    goAuto();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const send = w.mgr.seams.send;
    // Only the dig is held back; other requests pass straight through, so the player can leave
    // while the answer is under way.
    w.mgr.seams.send = async (request) => {
      if (request.operate === 2) await held;
      return send(request);
    };
    await arrive();
    bus().event('SCENE_LEAVEING', null);
    w.scene.id = 3;
    answer();
    for (let i = 0; i < 4; i++) await flushAsync();
    // The award was already granted, so it is shown even away from the beach. The light and the
    // next map belong to the beach and are dropped.
    expect([digs(), w.shownAwards.length, w.lights, w.sent.filter((r) => r.operate === 1).length, locksHeld(), w.hunt.isAuto]).toEqual([1, 1, [], 1, 0, false]);
    await w.hunt.doTreasure(spot().x, spot().y);
    expect(digs()).toBe(1);
  });

  it('a crack tapped again during the dig does not dig twice', async () => {
    await huntWith();
    // The first dig is deliberately not awaited, so the second call falls into it. The third comes
    // after the first has finished, when the map is spent.
    const first = w.hunt.doTreasure(spot().x, spot().y);
    await w.hunt.doTreasure(spot().x, spot().y);
    await first;
    await w.hunt.doTreasure(spot().x, spot().y);
    expect(digs()).toBe(1);
  });

  describe('with all chaos power of the stage', () => {
    // Two of each colour is exactly what status 0 asks for, so the collection counts as complete
    // after a dig.
    beforeEach(() => POWER.forEach((id) => w.give(id, 2)));

    it('the collection dialog follows the dig; its jump goes to scene 3 and opens the summon screen', async () => {
      await huntWith();
      await w.hunt.doTreasure(spot().x, spot().y);
      // The hunt counts as busy until the dialog is answered, which keeps the next map from
      // starting behind the question.
      expect([w.confirms[0]?.options.str, w.confirms[0]?.options.lbRight, w.hunt.isInAutoAniming]).toEqual([ALL_COLLECTED_TEXT, '跳转', true]);
      w.choose(2);
      await flushAsync();
      expect([w.hunt.isInAutoAniming, w.travels.at(-1), w.opened]).toEqual([false, 3, [CAT_KING_SHOW_SCREEN]]);
    });

    it('closed otherwise, automatic hunting goes on with the next map', async () => {
      await huntWith(JUNIOR, 2);
      goAuto();
      await arrive();
      // Closing the dialog declines the jump, and the loop resumes: a second use and a second run
      // follow.
      w.choose(0);
      await flushAsync();
      expect([w.sent.filter((r) => r.operate === 1).length, w.hunt.isAuto, w.actor.runs.length]).toEqual([2, true, 2]);
    });
  });

  it('past the last stage no collection dialog follows a dig', async () => {
    // Status 3 has no stage to collect for, so even 50 of each colour must not bring up the
    // dialog.
    w.server.status = 3;
    POWER.forEach((id) => w.give(id, 50));
    await huntWith();
    await w.hunt.doTreasure(spot().x, spot().y);
    expect(w.confirms).toEqual([]);
  });

  describe('giving up', () => {
    it('without a map in use clears the scene part and sends nothing', async () => {
      await huntWith();
      w.server.usingWhichMap = 0;
      // The fetch brings the server's cleared map into the manager while the crack still stands,
      // leaving a hunt without a map in use.
      await w.mgr.reqCatKing(0);
      w.sent.length = 0;
      w.hunt.giveUpTreasure();
      expect([w.sent, w.confirms, w.hunt.unitCrack]).toEqual([[], [], null]);
    });

    it('with a map in use asks, then gives up on the server and the map comes back', async () => {
      await huntWith(SENIOR);
      w.hunt.giveUpTreasure();
      expect(w.confirms[0]!.options).toMatchObject({ str: GIVE_UP_TEXT, colors: ['#49475c', '#1ca12b'] });
      w.choose(2);
      await flushAsync();
      // Operation 8 gives up. The map returns to the bag, so the count of 1 is the same map that
      // was put to use.
      expect([w.sent.at(-1)?.operate, w.items.get(SENIOR), w.hunt.unitCrack, w.mgr.isTreasureUseing()]).toEqual([8, 1, null, false]);
    });
  });

  it('at midnight after the activity closed the scene part is cleared', async () => {
    await huntWith();
    goAuto();
    w.open.now = false;
    // The closed flag alone changes nothing on screen; the midnight event makes the hunt look
    // again and clear itself.
    bus().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([w.hunt.unitCrack, w.hunt.isAuto]).toEqual([null, false]);
  });
});

describe('the map panel', () => {
  beforeEach(() => {
    // The main screen has to exist before mainUIOpened is called, because the panel is placed into
    // its button box.
    w.main.screen = Object.assign(new Sprite(), { boxBtns: new Sprite() }) as unknown as MainUI;
    w.hunt.mainUIOpened();
  });

  const panel = () => w.hunt.treasureUI!;
  // Keeps the order of takes and releases, so a test can tell a lock still held from one already
  // released.
  const panelLocks = () => w.locks.filter(([name]) => name === PANEL_LOCK).map(([, on]) => on);

  it('sits in the button box, shown only while a map is in use on the beach', async () => {
    expect([panel().parent === w.main.screen!.boxBtns, panel().x, panel().y, panel().visible]).toEqual([true, 0, 349, false]);
    await huntWith(SENIOR);
    expect([panel().visible, panel().useCell.mapId, panel().useCell.lbType.text, panel().otherCell.lbType.text, panel().useCell.boxSel.visible]).toEqual([true, SENIOR, '手动', '使用', true]);
    bus().event('SCENE_LEAVEING', null);
    expect(panel().visible).toBe(false);
  });

  it('takes taps on its maps and buttons only: the rest of its box lets them through to the beach', async () => {
    await huntWith();
    const box = w.main.screen!.boxBtns;
    // hitTest works in stage coordinates, so a point within a node is converted first.
    const at = (node: Sprite, x: number, y: number) => node.localToGlobal(new Point(x, y));
    const button = at(panel().useCell.btnType, panel().useCell.btnType.width / 2, panel().useCell.btnType.height / 2);
    // Right of the folded map, below the arrow: nothing of the panel is drawn there.
    const empty = at(panel(), 250, 170);
    expect(hitTest(box, button.x, button.y)).toBe(panel().useCell.btnType);
    // The box as a whole must not catch taps, or the beach behind the panel's empty area could not
    // be tapped.
    expect(hitTest(box, empty.x, empty.y)).toBeNull();
  });

  it('the frame of the map in use turns at one steady rate however often the slot is refreshed', async () => {
    await huntWith();
    const ring = panel().useCell.imgSelect;
    await h.step(750);
    const turned = ring.rotation;
    // Refreshing the slot twice must neither restart the turn from 0 nor add a second one that
    // doubles the speed.
    panel().useCell.init();
    panel().useCell.init();
    expect(turned).toBeGreaterThan(90);
    expect(ring.rotation).toBe(turned);
  });

  it('the arrow unfolds the other map under its lock, and folds it again', async () => {
    await huntWith();
    // The promise is kept and not awaited at once: the animation advances only while the clock is
    // stepped, so awaiting it first would never end.
    const unfolding = panel().onShow();
    expect(panelLocks()).toEqual([true]);
    await h.step(400);
    await unfolding;
    // Unfolded, the arrow stands at 288 with scale 1; folded it is at 160 and mirrored with scale
    // -1.
    expect([panel().isShowDouble, panel().itemNoUse.visible, panel().itemNoUse.x, panel().btnShow.x, panel().btnShow.scaleX, panelLocks()]).toEqual([true, true, 130, 288, 1, [true, false]]);
    const folding = panel().onShow();
    await h.step(400);
    await folding;
    expect([panel().isShowDouble, panel().itemNoUse.visible, panel().btnShow.x, panel().btnShow.scaleX]).toEqual([false, false, 160, -1]);
  });

  it('a redraw in the middle of a fold ends it at once, folded, with the lock released', async () => {
    await huntWith();
    const unfolding = panel().onShow();
    // 100 ms leaves the unfolding unfinished. The focus event redraws the panel, and the promise
    // then has to resolve without further clock steps, or the lock would stay taken.
    await h.step(100);
    bus().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, 'bag');
    await unfolding;
    expect([panel().isShowDouble, panel().itemNoUse.visible, panel().btnShow.scaleX, panelLocks()]).toEqual([false, false, -1, [true, false]]);
  });

  it('the other map replaces the one in use: put to use, folded, and the hunt moves to a new spot', async () => {
    w.give(SENIOR, 1);
    await huntWith(JUNIOR);
    const before = w.hunt.lastPosIdx;
    // Switching through the panel sends the change without the confirmation used for a map from
    // the bag, so no answer is chosen here.
    panel().onItemNoUse();
    await flushAsync();
    // The fold animation needs clock time, and the flushes around it let the request and the move
    // of the hunt settle.
    await h.step(400);
    await flushAsync();
    expect([w.sent.at(-1)?.operate, w.sent.at(-1)?.itemId, panel().useCell.mapId, panel().otherCell.mapId, w.hunt.lastPosIdx === before]).toEqual([1, SENIOR, SENIOR, JUNIOR, false]);
  });

  // Neither case may send anything: a missing map ends with a tip, and the close button only asks
  // whether to give up.
  it.each([
    ['the other map when none is owned', () => panel().onItemNoUse(), ['没有高级藏宝图可用'], 0],
    ['the close button', () => panel().onDel(), [], 1],
  ])('%s', async (_case, act, tips, asked) => {
    await huntWith(JUNIOR);
    w.sent.length = 0;
    act();
    expect([w.tips, w.confirms.length, w.sent.length]).toEqual([tips, asked, 0]);
  });

  it('the slot of the map in use switches automatic hunting', async () => {
    await huntWith();
    panel().onItemUse();
    expect([w.hunt.isAuto, panel().useCell.lbType.text, w.actor.runs.length]).toEqual([true, '自动', 1]);
    panel().onItemUse();
    // Switching back stops the actor once, so a run begun automatically does not go on in manual
    // mode.
    expect([w.hunt.isAuto, panel().useCell.lbType.text, w.actor.stops]).toEqual([false, '手动', 1]);
  });

  it('after a dig by hand the map reads as no longer in use, and its button puts the next one to use', async () => {
    await huntWith(JUNIOR, 2);
    // With automatic hunting off, the second map stays in the bag after the dig, and the slot
    // offers it with a count of 1.
    await w.hunt.doTreasure(spot().x, spot().y);
    for (let i = 0; i < 4; i++) await flushAsync();
    expect([panel().visible, panel().useCell.lbType.text, panel().useCell.boxSel.visible, panel().useCell.lbNum.text]).toEqual([true, '使用', false, '1']);
    // The same slot has two meanings: it switches automatic hunting while a map is in use, and
    // otherwise puts the next map to use.
    panel().onItemUse();
    await flushAsync();
    expect([w.sent.map((request) => request.operate).slice(-2), !!w.hunt.unitCrack, panel().useCell.lbType.text, panel().useCell.boxSel.visible]).toEqual([[2, 1], true, '手动', true]);
  });
});
