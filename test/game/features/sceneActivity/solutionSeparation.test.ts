/*
 * Plays the tube-sorting panel through its own taps and checks the deal, the pours and the reward.
 * Each portion is a number from 0 to 31 whose colour is the number divided by 4, rounded down, and
 * the last number in a tube's list is the top one. Tests lay out a board, tap one tube to lift it
 * and another to pour, then step frames until curOperIndex is empty. The fake network keeps the
 * day's claim in claimedToday and logs each operation in sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import {
  BUSY_TIP,
  CLAIMED_TIP,
  EMPTY_TIP,
  FULL_TIP,
  MISMATCH_TIP,
  REFRESH_ASK,
  SolutionSeparation,
  testTubePos,
} from '#game/features/sceneActivity/unovoHotSprings/SolutionSeparation';
import { layerPicture, TUBE_ART, type PourDone } from '#game/features/sceneActivity/unovoHotSprings/TestTube';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { SCREEN } from '#game/utility/screenPaths';
import { UIHelper } from '#game/utility/UIHelper';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const ATLAS = 'uires/features/sceneActivity/unovoHotSprings/solutionSeparation';
let h: UIHarness;
let mgr: UnovoHotSpringsMgr;
let tips: string[];
let sent: number[];
let claimedToday: number;
let confirms: { str: string; cb: () => void }[];
let seed: number;
let panel: SolutionSeparation;

/** A small repeatable random source, so each seed deals its own board. */
const seeded = () => {
  // Each draw depends on the one before: from 7 the seed becomes 117649 and the result is about
  // 0.00005. Results lie from 0 up to but not including 1. The seed must not be 0, which would
  // stay 0 for good.
  seed = (seed * 16807) % 2147483647;
  return (seed - 1) / 2147483646;
};
const tube = (t: number) => panel.tubes[t]!;
const contents = () => panel.tubes.map((each) => each.liquidColor);
const tap = (t: number) => tube(t).event(Event.CLICK, new Event());
/** Puts portions in the tubes as the fixture lists them; tubes left out are emptied. */
const lay = (tubes: readonly (readonly number[])[]) => panel.tubes.forEach((each, t) => each.init(tubes[t] ?? [], t));
const until = (done: () => boolean, limit = 5000) => stepUntil(h, done, limit);
/**
 * The four portions of one colour in order: colour 3 gives 12, 13, 14 and 15.
 */
const sorted = (colour: number) => [0, 1, 2, 3].map((k) => 4 * colour + k);
/** Seven sorted tubes, three of colour 7 in tube 7 and its last portion alone in tube 8. */
const lastPourLeft = () => [...[0, 1, 2, 3, 4, 5, 6].map(sorted), [28, 29, 30], [31], []];

beforeEach(async () => {
  h = quietScreenHarness();
  // These pictures and the atlas have to exist before the panel opens, since it loads them from
  // the harness's files.
  h.files.put(`${TUBE_ART}bg_rjfld.png`, { width: 720, height: 1080 });
  h.files.put(`${ATLAS}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'solutionSeparation.png' } }));
  h.files.put(`${ATLAS}.png`, { width: 4, height: 4 });
  tips = [];
  sent = [];
  claimedToday = 0;
  confirms = [];
  seed = 7;
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (request, callback) => {
        const operate = (request as mz.SolutionSeparationReq).operate;
        sent.push(operate);
        // Operation 1 is the claim and marks the day as rewarded; operation 0 only reads the
        // record.
        if (operate === 1) claimedToday = 1;
        // Answers in a microtask, so the callback runs after send has returned, as a real reply
        // would.
        queueMicrotask(() => callback?.(new mz.SolutionSeparationRsp({ ret: 0, solutionSeparation: { awardTimes: claimedToday } }) as never, sent.length));
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    random: seeded,
  };
  // Keeps only confirm panels and does not answer them; the test calls cb to say yes.
  sceneUnits.seams = { ...sceneUnitSeams, openPanel: (path, data) => void (path === SCREEN.SecondConfirm && confirms.push(data as { str: string; cb: () => void })) };
  mgr = new UnovoHotSpringsMgr();
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
});

afterEach(() => {
  // Disposed while the fake seams are still set, with the harness that carries it going last.
  mgr.dispose();
  vi.restoreAllMocks();
  springs.seams = springsSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

async function open(): Promise<void> {
  panel = await openPanel(h, SolutionSeparation);
}

describe('dealing', () => {
  it('opens after reading the day\'s record and deals the 32 portions into tubes 0 to 7, leaving 8 and 9 empty', async () => {
    claimedToday = 1;
    await open();
    expect([sent, mgr.solutionSeparation?.awardTimes]).toEqual([[0], 1]);
    expect(contents().map((each) => each.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4, 0, 0]);
    // Sorted by number, since the default sort compares text and would put 10 before 2. Equality
    // with 0 to 31 proves that no portion is lost or dealt twice.
    expect(contents().flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 32 }, (_, v) => v));
    expect(panel.tubes.map((each) => [each.x, each.y])).toEqual(testTubePos.map((slot) => [slot.x, slot.y]));
    expect(tube(0).img0.skin).toBe(layerPicture(Math.floor(tube(0).liquidColor[0]! / 4), 0));
  });

  it('refresh asks first and, confirmed, deals a new board with the lifted tube put back', async () => {
    await open();
    const first = contents();
    tap(0);
    panel.btnRefresh.event(Event.CLICK, new Event());
    expect(confirms.map((each) => each.str)).toEqual([REFRESH_ASK]);
    // Asking alone must leave the board as it was; only the confirm's callback deals again.
    expect(contents()).toEqual(first);
    confirms[0]!.cb();
    expect(contents()).not.toEqual(first);
    expect([panel.upIndex, tube(0).y]).toEqual([-1, testTubePos[0]!.y]);
  });
});

describe('lifting and pouring', () => {
  beforeEach(open);

  it('an empty tube cannot be lifted; a full one rises 30 px and goes back on a second tap', () => {
    tap(8);
    expect([tips, panel.upIndex]).toEqual([[EMPTY_TIP], -1]);
    tap(3);
    // Up is towards smaller y, so a lifted tube sits 30 below its slot's value.
    expect([panel.upIndex, tube(3).y]).toEqual([3, testTubePos[3]!.y - 30]);
    tap(3);
    expect([panel.upIndex, tube(3).y]).toEqual([-1, testTubePos[3]!.y]);
  });

  // In the first row 2 and 3 are both colour 0, so only the lack of room can refuse the pour. In
  // the second, 1 is colour 0 and 5 is colour 1, with two places free.
  it.each([
    { title: 'a full tube refuses even its own colour', from: [0, 1, 2], to: [4, 5, 6, 3], tip: FULL_TIP },
    { title: 'a different top colour is refused', from: [0, 1], to: [4, 5], tip: MISMATCH_TIP },
  ])('$title and the tube stays lifted', ({ from, to, tip }) => {
    lay([from, to]);
    tap(0);
    tap(1);
    expect([tips, panel.upIndex, contents().slice(0, 2)]).toEqual([[tip], 0, [from, to]]);
  });

  // The top run is cut by the free places: three portions of colour 1 meet one free place and one
  // moves. In the last row 1 and 2 share colour 0 with 3, while 20 is colour 5 and stays.
  it.each([
    { title: 'a run of three onto one free place moves one', from: [12, 4, 5, 6], to: [8, 9, 7], after: [[12, 4, 5], [8, 9, 7, 7]] },
    { title: 'any colour goes into an empty tube, the whole run', from: [0, 16, 17], to: [], after: [[0], [16, 17]] },
    { title: 'the run stops at the first other colour', from: [20, 1, 2], to: [3], after: [[20], [3, 1, 2]] },
  ])('$title', async ({ from, to, after }) => {
    lay([from, to]);
    const told: PourDone[] = [];
    // The told array also serves as the caller, so offAllCaller can remove this listener at the
    // end.
    CallbackCenter.getInstance().on(UnovoHotSpringsMgr.LIQUID_POURINTO_COMP, told, (done: PourDone) => void told.push(done));
    tap(0);
    tap(1);
    await until(() => panel.curOperIndex.length === 0);
    const moved = from.length - after[0]!.length;
    expect(contents().slice(0, 2)).toEqual(after);
    // Sorted because either tube may report first; isPour is true for the tube that receives.
    expect(told.map((done) => [done.index, done.isPour]).sort()).toEqual([[0, false], [1, true]]);
    // After the pour the lifted tube must be back in its slot and upright, with the stream in the
    // other tube hidden.
    expect([tube(0).x, tube(0).y, tube(0).rotation, tube(1).fluidImg.visible]).toEqual([testTubePos[0]!.x, testTubePos[0]!.y, 0, false]);
    expect(tube(1).layers.filter((layer) => layer.visible).length).toBe(to.length + moved);
    CallbackCenter.getInstance().offAllCaller(told);
  });

  it('the two tubes of a running pour refuse taps; the others go on', async () => {
    lay([[0, 1], [], [8, 9, 10, 11], []]);
    tap(0);
    tap(1);
    // One frame lets the pour begin, so both of its tubes are in use when they are tapped again.
    await h.step(16);
    tap(0);
    tap(1);
    expect(tips).toEqual([BUSY_TIP, BUSY_TIP]);
    tap(2);
    tap(3);
    await until(() => panel.curOperIndex.length === 0);
    expect(contents().slice(0, 4)).toEqual([[], [0, 1], [], [8, 9, 10, 11]]);
  });
});

describe('the solution', () => {
  beforeEach(open);

  it('counts only tubes of four of one colour: three of a colour is not sorted', async () => {
    const pour = async (a: number, b: number) => {
      tap(a);
      tap(b);
      await until(() => panel.curOperIndex.length === 0);
      return panel.progress.map((mark) => mark.visible).filter(Boolean).length;
    };
    // Tube 0 counts from the start. Moving 7 to the empty tube leaves three of colour 3 behind, so
    // the count is 1; putting 7 on 4, 5, 6 makes 2, and 15 on 12, 13, 14 makes 3.
    lay([sorted(0), [4, 5, 6], [], [12, 13, 14, 7], [15]]);
    expect([await pour(3, 2), await pour(2, 1), await pour(4, 3)]).toEqual([1, 2, 3]);
    // The sorted tubes are 0, 1 and 3, but the marks lit are the first three: they show how many
    // are sorted, not which.
    expect(panel.progress.map((mark) => mark.visible)).toEqual([true, true, true, false, false, false, false, false]);
  });

  it.each([
    { title: 'the first solution of the day claims the reward once and closes', claimed: 0, claims: [0, 1], tip: [] },
    { title: 'a solution after the day\'s reward says so and sends nothing', claimed: 1, claims: [0], tip: [CLAIMED_TIP] },
  ])('$title', async ({ claimed, claims, tip }) => {
    // The panel has already read the record as unclaimed when it opened, so the day's state is set
    // here on both the manager and the fake server.
    mgr.solutionSeparation = new mz.SolutionSeparation({ awardTimes: claimed });
    claimedToday = claimed;
    lay(lastPourLeft());
    // Pours 31 onto 28, 29 and 30, which completes the eighth colour.
    tap(8);
    tap(7);
    await until(() => panel.imgComp.visible);
    expect(panel.progress.every((mark) => mark.visible)).toBe(true);
    await until(() => panel.disposed);
    // The leading 0 is the read made on opening; a claim adds a single 1 after it.
    expect([sent, tips]).toEqual([claims, tip]);
  });
});
