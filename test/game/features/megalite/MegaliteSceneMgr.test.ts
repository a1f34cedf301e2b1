/*
 * Drives the treasure hunt in `w.hunt` through its whole course: a map is used, a spot is drawn,
 * the crack, bar and panel appear in the treasure scene, and a dig or a surrender ends it.
 * `beforeEach` builds the harness, the world and the main screen that the tests share, and
 * `useMap` brings a test to the point where digging can start. From there a test digs directly or
 * switches on automatic mode, fires scene, focus or timer events, and reads what the world
 * recorded: requests, runs, locks, lights and rewards. Nothing moves by itself: promises advance
 * through `flushAsync`, animations and timers through `h.run`, and the actor through `arrive`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MainUI } from '#game/features/main/MainUI';
import { DIG_LOCK } from '#game/features/megalite/MegaliteSceneMgr';
import { MEGALITE_AWARD_TAG } from '#game/features/megalite/megaliteConf';
import { TeasureUseItem } from '#game/features/megalite/TeasureUseItem';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { PANEL_LOCK, type TreasureUsePanel } from '#game/features/megalite/TreasureUsePanel';
import { Sprite } from '#engine/display/Sprite';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { JUNIOR, megaliteWorld, POINTS, SENIOR, STONES, TREASURE_SCENE, type MegaliteWorld } from './megaliteKit';

let h: UIHarness;
let w: MegaliteWorld;
let main: Sprite & { boxBtns: Sprite };
const CELL_PATH = 'game.features.megalite.TeasureUseItem';
// The panel builds its cells by class path, as the feature package registers them.
if (!getClassByName(CELL_PATH)) registerClass(CELL_PATH, TeasureUseItem);

beforeEach(() => {
  h = quietScreenHarness();
  w = megaliteWorld();
  // The main screen is put in place before `mainUIOpened` is called, and the bar is later expected
  // to have this very sprite as its parent.
  main = Object.assign(new Sprite(), { boxBtns: new Sprite() });
  MainUI.instance = main as never;
  w.hunt.mainUIOpened();
});

afterEach(() => {
  // The instance is static, so it would outlive the test and leak this sprite into the next one if
  // it were not cleared.
  MainUI.instance = null;
  w.dispose();
  h.dispose();
});

const panel = (): TreasureUsePanel => w.hunt.treasureUI!;
/**
 * Copies the position, so a spot saved as `before` stays as it was if the hunt later changes its
 * own object. Without a spot the spread gives an empty object, and x and y are undefined rather
 * than an error.
 */
const spot = (): { x: number; y: number } => ({ ...w.hunt.treasurePos! });

/** Uses a map from the bag as the screen would, confirmed, and lets the hunt settle in the treasure scene. */
async function useMap(mapId = JUNIOR): Promise<void> {
  w.mgr.onUseTreasureMap(1, mapId);
  // Button 2 is the confirming one; nothing is sent until it is chosen.
  w.choose(2);
  await flushAsync();
  // A map used while already in the treasure scene must not announce the scene a second time, so
  // the event is fired only on the first way in.
  if (w.state.scene !== TREASURE_SCENE) enterTreasureScene();
}

function enterTreasureScene(): void {
  // The scene is set before the event, so a listener that looks up the current scene finds the new
  // one.
  w.state.scene = TREASURE_SCENE;
  CallbackCenter.getInstance().event('SCENE_SHOWING', null);
}

/** Lets the hunt's promise chains run, and the actor arrive wherever it was sent. */
async function followRuns(times: number): Promise<void> {
  // A pass settles the promises, then completes the latest run. An actor already at that target is
  // left alone, so one run is not completed twice; the flush after the loop settles what the last
  // arrival set off.
  for (let i = 0; i < times; i++) {
    await flushAsync();
    const run = w.actor.runs.at(-1);
    if (run && (w.actor.x !== run.x || w.actor.y !== run.y)) w.actor.arrive(run.x, run.y);
  }
  await flushAsync();
}

describe('the spot, the crack and the bar', () => {
  it('travels to the treasure scene and shows the crack and the bar there, the scene name marked but not markup', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    expect(w.travels).toEqual([TREASURE_SCENE]);
    expect(w.hunt.unitCrack).not.toBeNull();
    const bar = w.hunt.broadcastUI!;
    expect(bar.visible).toBe(true);
    expect(bar.parent).toBe(main);
    const { x, y } = spot();
    expect(bar.html.innerHTML).toContain(`,X:${x},Y:${y}。`);
    // The scene's name contains angle brackets of its own. Found raw in the HTML, they would be
    // parsed as a tag and the name would vanish from the bar.
    expect(bar.html.innerHTML).not.toContain('<晶石>');
    expect(panel().visible).toBe(true);
  });

  it('draws a spot other than the last one every time', async () => {
    w.items.set(JUNIOR, 30);
    enterTreasureScene();
    const spots: string[] = [];
    for (let i = 0; i < 30; i++) {
      await useMap();
      spots.push(JSON.stringify(spot()));
      // The dig ends the use of the map. Without it the next `useMap` would be turned away with
      // the tip that this map is already in use.
      await w.hunt.doTreasure(spot().x, spot().y);
    }
    // `slice(1)` shifts the index by one, so `s` is spot i + 1 and is compared with spot i, its
    // direct predecessor. The set size then requires that the 30 draws reach all the points, not
    // just a few in alternation.
    spots.slice(1).forEach((s, i) => expect(s).not.toBe(spots[i]));
    expect(new Set(spots).size).toBe(POINTS.length);
  });

  // Excluding the last spot would leave nothing to draw from a row with one point, so here the
  // repeat is required.
  it('uses the single point of a one-point row again', async () => {
    w.state.points = [{ x: 77, y: 88 }];
    w.items.set(JUNIOR, 2);
    await useMap();
    await w.hunt.doTreasure(77, 88);
    await useMap();
    expect(spot()).toEqual({ x: 77, y: 88 });
  });

  it('keeps the spot when the player leaves and comes back, and the automatic mode is off again', async () => {
    w.items.set(JUNIOR, 2);
    await useMap();
    const before = spot();
    w.hunt.swtichTreasureState();
    expect(w.hunt.isAuto).toBe(true);
    // Leaving takes down the crack and hides the bar and panel, but the hunt keeps its position.
    // Coming back therefore rebuilds the crack at the same spot, while automatic mode has to be
    // switched on again by hand.
    w.state.scene = 3;
    CallbackCenter.getInstance().event('SCENE_LEAVEING', null);
    expect([w.hunt.unitCrack, w.hunt.broadcastUI?.visible, panel().visible]).toEqual([null, false, false]);
    enterTreasureScene();
    expect([spot(), w.hunt.isAuto, w.hunt.unitCrack !== null, panel().visible]).toEqual([before, false, true, true]);
  });
});

describe('the dig', () => {
  it.each([
    ['a stone', STONES[2]!, [false]],
    ['another item', 0, [true]],
  ])('with %s plays the light for it, shows the rewards once and releases the lock', async (_name, yields, lights) => {
    w.items.set(JUNIOR, 2);
    w.nextDig = yields;
    await useMap();
    await w.hunt.doTreasure(spot().x, spot().y);
    // The light's flag tells the two cases apart: false for a stone, true for another item. The
    // lock list is compared whole, so a second lock or a missing release fails as well.
    expect(w.lights).toEqual(lights);
    expect(w.shownAwards).toHaveLength(1);
    // The rewards are taken out from under their tag when shown, so a later dig cannot show them
    // again.
    expect(w.awards.has(MEGALITE_AWARD_TAG.dig)).toBe(false);
    expect(w.locks).toEqual([[DIG_LOCK, true], [DIG_LOCK, false]]);
    expect([w.hunt.unitCrack, w.hunt.broadcastUI?.visible, w.hunt.isInAutoAniming]).toEqual([null, false, false]);
  });

  it('closes the rewards panel after 2 s, and only then is the dig over', async () => {
    w.items.set(JUNIOR, 1);
    w.nextDig = STONES[0]!;
    await useMap();
    // A rewards panel reduced to what the dig needs: it can be closed, and it fires `Event.CLOSE`
    // when that happens.
    const rewards = Object.assign(new EventDispatcher(), {
      closed: false,
      close(): void {
        rewards.closed = true;
        rewards.event(Event.CLOSE);
      },
    });
    const awards = (Managers.dataManager as unknown as { awardData: { showAwardTip: (record: mz.AwardNotifyInfo) => Promise<unknown> } }).awardData;
    awards.showAwardTip = (record) => {
      w.shownAwards.push(record);
      return Promise.resolve(rewards);
    };
    let over = false;
    // Not awaited, because the dig cannot finish until the frames below have run.
    void w.hunt.doTreasure(spot().x, spot().y).then(() => (over = true));
    // `h.run` counts frames, taken as 16 ms: 1900 / 16 is 118.75 frames, just short of the 2 s.
    // The further 13.5 frames bring the total to about 2.1 s. In between, the lock is already
    // released although the panel is still open and the dig is not over.
    await h.run(1900 / 16);
    expect([w.shownAwards.length, rewards.closed, over, w.locks.at(-1)]).toEqual([1, false, false, [DIG_LOCK, false]]);
    await h.run(200 / 16 + 1);
    await flushAsync();
    expect([rewards.closed, over, w.shownAwards.length]).toEqual([true, true, 1]);
  });

  it('does not show with a dig the rewards of an earlier dig whose reply timed out', async () => {
    w.items.set(JUNIOR, 2);
    await useMap();
    const answer = w.answer;
    // The server dug, but the reply never came: the net layer gives up on it.
    w.answer = (request) => (request.operate === 2 ? (answer(request), new mz.MegaliteRsp({ ret: RET_NO_REPLY })) : answer(request));
    await w.hunt.doTreasure(spot().x, spot().y);
    // The server's award is waiting under the dig's tag, but without a reply it is not shown. The
    // next dig has to drop it, or two rewards would appear for one dig.
    expect([w.awards.has(MEGALITE_AWARD_TAG.dig), w.shownAwards.length, w.locks.at(-1)]).toEqual([true, 0, [DIG_LOCK, false]]);
    w.answer = answer;
    await useMap();
    await w.hunt.doTreasure(spot().x, spot().y);
    expect(w.shownAwards).toHaveLength(1);
    // Use, dig, state, use, dig. The 0 in the middle asks for the state after the lost reply;
    // until it is answered the first map still counts as in use here, and the second use would be
    // refused with a tip.
    expect(w.sent.map((r) => r.operate)).toEqual([1, 2, 0, 1, 2]);
  });

  it('a refused dig removes the crack, releases the lock and shows nothing', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    // Replaced only after `useMap`, since this answer would refuse the use of the map as well.
    w.answer = () => new mz.MegaliteRsp({ ret: 4 });
    await w.hunt.doTreasure(spot().x, spot().y);
    expect([w.hunt.unitCrack, w.shownAwards.length, w.lights.length, w.locks.at(-1)]).toEqual([null, 0, 0, [DIG_LOCK, false]]);
  });

  it('offers "跳转" when the stones are all there, and opens the screen in scene 3', async () => {
    w.items.set(JUNIOR, 1);
    // Two of each stone is exactly the cost of stage 0, so the collection counts as complete after
    // the dig.
    STONES.forEach((id) => w.items.set(id, 2));
    await useMap();
    await w.hunt.doTreasure(spot().x, spot().y);
    expect(w.confirms[0]).toMatchObject({ str: '恭喜你已经收集了所有的巨石，你现在可以去激活巨石', lbRight: '跳转' });
    // The dig has resolved while the dialog is still open. The flag stays set until a button is
    // chosen, so that the dialog's own focus does not count as an interruption.
    expect(w.hunt.isInAutoAniming).toBe(true);
    w.choose(2);
    await flushAsync();
    expect([w.hunt.isInAutoAniming, w.travels.at(-1), w.opened]).toEqual([false, 3, ['game.features.megalite.MegaliteShow']]);
  });
});

describe('automatic hunting', () => {
  it('digs three junior maps one after another, then turns off and shows the maps left', async () => {
    w.items.set(JUNIOR, 3);
    w.items.set(SENIOR, 1);
    await useMap();
    w.hunt.swtichTreasureState();
    expect(panel().useCell.lbType.text).toBe('自动');
    // `useMap` has spent the first of the three junior maps, so automatic mode digs that one and
    // then uses the other two itself: three digs, none left. The senior map is not touched, which
    // is why the panel still has something to show. Forty passes are an upper bound, not an exact
    // count.
    await followRuns(40);
    const digs = w.sent.filter((r) => r.operate === 2);
    expect(digs).toHaveLength(3);
    const runs = w.actor.runs.map((r) => JSON.stringify(r));
    runs.slice(1).forEach((r, i) => expect(r).not.toBe(runs[i]));
    expect(w.hunt.isAuto).toBe(false);
    expect(w.items.get(JUNIOR)).toBe(0);
    expect(panel().visible).toBe(true);
    expect([panel().useCell.lbType.text, panel().otherCell.lbType.text]).toEqual(['使用', '使用']);
  });

  it('stops when another screen takes the focus mid-run, but not for the dig\'s own panels', async () => {
    w.items.set(JUNIOR, 3);
    await useMap();
    w.hunt.swtichTreasureState();
    // Set by hand to imitate the time in which the dig shows its own panels; a focus event then
    // must not end automatic mode. The main screen taking the focus is the second exception.
    w.hunt.isInAutoAniming = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, {});
    expect(w.hunt.isAuto).toBe(true);
    w.hunt.isInAutoAniming = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, main);
    expect(w.hunt.isAuto).toBe(true);
    const stops = w.actor.stops;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, {});
    expect([w.hunt.isAuto, w.actor.stops]).toEqual([false, stops + 1]);
    // The actor still reaches the spot after the stop. The arrival belongs to a run that was given
    // up, so no dig may follow from it.
    w.actor.arrive(spot().x, spot().y);
    await flushAsync();
    expect(w.sent.filter((r) => r.operate === 2)).toHaveLength(0);
  });

  it.each([
    ['the connection drops', CALLBACKS.EVENTS.NET.DISCONNECT],
    ['the app goes to the background', CALLBACKS.EVENTS.CORE.STAGE_HAND_UP],
  ])('stops when %s', async (_name, event) => {
    w.items.set(JUNIOR, 2);
    await useMap();
    w.hunt.swtichTreasureState();
    CallbackCenter.getInstance().event(event, null);
    expect(w.hunt.isAuto).toBe(false);
  });

  it.each([
    ['a refused dig', 2, 4],
    ['a dig whose reply never came', 2, RET_NO_REPLY],
    ['a refused use of the next map', 1, 4],
  ])('%s stops automatic hunting, removes the crack and leaves no lock taken', async (_case, operate, ret) => {
    w.items.set(JUNIOR, 2);
    await useMap();
    w.hunt.swtichTreasureState();
    const answer = w.answer;
    // Only the operate under test fails; the rest goes to the normal answer, including the state
    // request that follows a lost reply. In the third case the first dig thus succeeds and the
    // next map is refused, so the actor has still made just one run.
    w.answer = (request) => (request.operate === operate ? new mz.MegaliteRsp({ ret }) : answer(request));
    await followRuns(6);
    expect([w.hunt.isAuto, w.hunt.isInAutoAniming, w.locks.at(-1), w.hunt.unitCrack, w.actor.runs.length]).toEqual([false, false, [DIG_LOCK, false], null, 1]);
  });

  it('stops when the run ends away from the spot, and no longer digs on arrival after 5 s', async () => {
    w.items.set(JUNIOR, 3);
    await useMap();
    w.hunt.swtichTreasureState();
    // Ending 11 away in x counts as not having arrived, and the mode goes off at once.
    w.actor.arrive(spot().x + 11, spot().y);
    expect(w.hunt.isAuto).toBe(false);
    w.hunt.swtichTreasureState();
    // 5000 / 16 + 2 is 314.5 frames, slightly over 5 s. The wait for the arrival has then lapsed:
    // the mode itself stays on, but reaching the spot no longer triggers a dig.
    await h.run(5000 / 16 + 2);
    expect(w.hunt.isAuto).toBe(true);
    w.actor.arrive(spot().x, spot().y);
    await flushAsync();
    expect(w.sent.filter((r) => r.operate === 2)).toHaveLength(0);
  });
});

describe('the map panel', () => {
  it('shows the junior map in use with its ring and "手动", the other map folded under it', async () => {
    w.items.set(JUNIOR, 2);
    w.items.set(SENIOR, 1);
    await useMap();
    const p = panel();
    // The count reads 1 because one of the two junior maps was spent when it was put to use.
    expect([p.useCell.mapId, p.useCell.boxSel.visible, p.useCell.lbType.text, p.useCell.lbNum.text]).toEqual([JUNIOR, true, '手动', '1']);
    expect([p.otherCell.mapId, p.otherCell.boxSel.visible, p.otherCell.lbType.text, p.itemNoUse.visible, p.itemNoUse.x]).toEqual([SENIOR, false, '使用', false, 0]);
    await h.run(100);
    expect(p.useCell.imgSelect.rotation).not.toBe(0);
  });

  it('unfolds, and using the senior map folds it again, moves the spot and shows the senior map in use', async () => {
    w.items.set(JUNIOR, 2);
    w.items.set(SENIOR, 1);
    await useMap();
    const p = panel();
    const before = spot();
    // The promise is kept rather than awaited here: the unfolding moves only with frames, so
    // awaiting it before `h.run` would hang.
    const unfolding = p.onShow();
    await h.run(25);
    await unfolding;
    expect([p.isShowDouble, p.itemNoUse.visible, p.itemNoUse.x, p.btnShow.x, p.btnShow.scaleX]).toEqual([true, true, 130, 288, 1]);
    p.otherCell.btnType.event('click');
    // The order matters: the flush lets the reply arrive, the frames play the folding it starts,
    // and the second flush runs what waits for the folding to end. The cell sends without a
    // confirmation dialog, so no choice is made.
    await flushAsync();
    await h.run(25);
    await flushAsync();
    expect(w.sent.at(-1)).toMatchObject({ operate: 1, itemId: SENIOR });
    expect([p.isShowDouble, p.itemNoUse.visible, p.useCell.mapId, p.useCell.lbType.text]).toEqual([false, false, SENIOR, '手动']);
    expect(spot()).not.toEqual(before);
    expect(w.items.get(JUNIOR)).toBe(1);
  });

  describe('redrawn or destroyed in the middle of a fold', () => {
    const panelLocks = (): boolean[] => w.locks.filter(([name]) => name === PANEL_LOCK).map(([, on]) => on);
    // A focus event from something other than the main screen makes the panel redraw, which resets
    // a fold that is under way.
    const redraw = (): void => void CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, {});

    beforeEach(async () => {
      w.items.set(JUNIOR, 2);
      w.items.set(SENIOR, 1);
      await useMap();
    });

    it('the unfold ends at once, folded, with the lock released', async () => {
      const p = panel();
      let ended = false;
      void p.onShow().then(() => (ended = true));
      // Five frames leave the unfolding half done; the tests that let it finish give it 25. The
      // interrupted promise must still resolve, otherwise its caller would wait forever and the
      // panel lock would stay taken.
      await h.run(5);
      redraw();
      await flushAsync();
      expect([ended, p.isShowDouble, p.itemNoUse.visible, p.itemNoUse.x, p.btnShow.scaleX, panelLocks()]).toEqual([true, false, false, 0, -1, [true, false]]);
    });

    it('destroyed, the unfold ends at once with the lock released', async () => {
      let ended = false;
      void panel().onShow().then(() => (ended = true));
      await h.run(5);
      panel().destroy();
      await flushAsync();
      expect([ended, panelLocks()]).toEqual([true, [true, false]]);
    });

    it('the other map put to use still moves the hunt to a new spot', async () => {
      const p = panel();
      const unfolding = p.onShow();
      await h.run(25);
      await unfolding;
      const before = spot();
      p.otherCell.btnType.event('click');
      await flushAsync();
      // Interrupts the folding that follows the accepted request. The new spot is chosen after
      // that folding, so a promise lost here would leave the hunt at the old one.
      await h.run(5);
      redraw();
      await flushAsync();
      expect(spot()).not.toEqual(before);
      expect([p.useCell.mapId, p.isShowDouble, p.itemNoUse.visible, panelLocks().at(-1)]).toEqual([SENIOR, false, false, false]);
    });
  });

  it('tips instead of sending for the map in use and for a map not held', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    const p = panel();
    // Puts the map in use into the other cell, a state the panel does not show by itself, to reach
    // the check for a map already in use.
    p.otherCell.dataSource = JUNIOR;
    p.onItemNoUse();
    p.otherCell.dataSource = SENIOR;
    p.onItemNoUse();
    expect(w.tips).toEqual(['该藏宝图已在使用中，去<晶石>矿坑寻宝吧', '没有高级藏宝图可用']);
    expect(w.sent.filter((r) => r.operate === 1)).toHaveLength(1);
  });
});

describe('giving up and midnight', () => {
  it('gives the hunt up after the confirmation; the map comes back', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    w.hunt.broadcastUI!.btnClose.event('click');
    expect(w.confirms[0]!.str).toBe('确定<放弃>这次寻宝吗?本次消耗的藏宝图会返还');
    w.choose(1);
    await flushAsync();
    expect(w.sent.filter((r) => r.operate === 8)).toHaveLength(0);
    w.hunt.broadcastUI!.btnClose.event('click');
    w.choose(2);
    await flushAsync();
    // The single map went from 1 to 0 when used, and giving up brings it back to 1.
    expect([w.items.get(JUNIOR), w.mgr.isTreasureUseing(), w.hunt.unitCrack, panel().visible]).toEqual([1, false, null, false]);
  });

  it('rebuilds the markers for a new period that begins at midnight', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    expect(w.hunt.cacheMegaliteCfg?.id).toBe(1);
    w.server.set(2, new mz.MegaliteInfo({ usingWhichMap: 2 }));
    // The manager reads its own copy of the state, and nothing is fetched between here and the
    // event, so the new period has to be entered in both places. Map 2 in that state is the senior
    // one.
    w.mgr.megaliteInfos.set(2, new mz.MegaliteInfo({ usingWhichMap: 2 }));
    w.open = new Set([9102]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, null);
    // Checked without a flush: the markers must be rebuilt within the event itself.
    expect(w.hunt.cacheMegaliteCfg?.id).toBe(2);
    expect(w.hunt.unitCrack).not.toBeNull();
    expect(panel().useCell.mapId).toBe(SENIOR);
  });

  it('clears the hunt at midnight when no period follows', async () => {
    w.items.set(JUNIOR, 1);
    await useMap();
    w.open.clear();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, null);
    expect([w.hunt.cacheMegaliteCfg, w.hunt.unitCrack, w.hunt.broadcastUI?.visible]).toEqual([null, null, false]);
  });
});
