/*
 * Checks the fishing rules, the pond screen and the entry board without a server. Seams answer
 * requests at once and record what the screens send, tell and open, while a test clock drives the
 * frames that move the float and count the figures up. In the pond a tap casts, a second tap reels
 * in, and the sum goes out as one report when the screen ends. The board shows the manager's
 * figures and refreshes on its events. Random draws come from a queue, so a test that needs a
 * certain draw must fill it just before the step that takes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { castScore, catchShow, targetX, weightText } from '#game/features/sceneActivity/goFishing/fishingRules';
import { fishingScreens, fishingScreenSeamsDefault } from '#game/features/sceneActivity/goFishing/fishingScreens';
import { FishState, GoFishingMapUI, LEAVE_EARLY_TEXT, NOT_DOWN_TIP } from '#game/features/sceneActivity/goFishing/GoFishingMapUI';
import { GoFishingManger, fishing, fishingSeamsDefault } from '#game/features/sceneActivity/goFishing/GoFishingManger';
import { FEW_BAITS_TIP, FISHING_MAP_PATH, GoFishingUI, goText } from '#game/features/sceneActivity/goFishing/GoFishingUI';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';

/**
 * One panel a screen asked for; a test plays the player's answer by calling the callbacks in its
 * data.
 */
interface Opened {
  path: string;
  data: { str?: string; colors?: string[]; cb?: () => void; confirmCloseCb?: () => void };
}

let h: ReturnType<typeof resHarness>;
let mgr: GoFishingManger;
let sent: mz.PlentyOfFishesOperReq[];
let tips: string[];
let opened: Opened[];
let draws: number[];
let baits: number;
/**
 * What the close command acts on: the pond tests put their screen here, and with null the command
 * does nothing.
 */
let closing: { close: () => void } | null;

beforeEach(() => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  sent = [];
  tips = [];
  opened = [];
  draws = [];
  baits = 5;
  closing = null;
  fishing.seams = {
    dayKey: () => '1',
    net: () => ({
      send: (request: NetMessage, callback?: NetCallback | null) => {
        const req = request as mz.PlentyOfFishesOperReq;
        sent.push(req);
        // A report (oper 1) gets its own score back as the last weight and a fetch gets 7, while
        // today's weight is 30 for both.
        const last = req.oper === 1 ? req.scores : 7;
        // Calls back before send returns, so a request is already answered when the caller goes
        // on.
        callback?.(new mz.PlentyOfFishesOperRsp({ ret: 0, plentyOfFishes: new mz.PlentyOfFishes({ lastTimeFishWeight: last, todayFishWeight: 30 }) }), 0);
        return true;
      },
    }),
  };
  mgr = new GoFishingManger();
  fishingScreens.seams = {
    manager: () => mgr,
    // An empty queue gives 0.5, which puts the zone at 295.
    random: () => draws.shift() ?? 0.5,
    tip: (text) => tips.push(text),
    openPanel: (path, data) => opened.push({ path, data: (data ?? {}) as Opened['data'] }),
    baits: () => baits,
    points: () => 120,
    itemIcon: (id) => `icon/${id}.png`,
  };
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closing?.close());
});

afterEach(() => {
  fishing.seams = fishingSeamsDefault;
  fishingScreens.seams = fishingScreenSeamsDefault;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * Moves time on in frames: the clock goes first so that the frame sees the new time, and the last
 * step is cut to fit, for example 20, 20 and 10 for 50 ms. The settle at the end lets pending
 * promises finish.
 */
async function run(ms: number, step = 20): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    h.platform.clock.advance(Math.min(step, ms - t));
    h.engine.frame();
  }
  await h.settle();
}

describe('a cast scores by the distance from the zone centre', () => {
  it.each([
    [0, 10],
    [4, 9],
    [-4, 9],
    [40, 5],
    [43, 4],
    [70, 0],
    [71, 0],
    [-200, 0],
  ])('%s px off the centre scores %s', (off, score) => {
    // The zone's left edge is at 300 and its centre 70 px further, so an offset of 0 means x =
    // 370. Left and right count alike (4 and -4 both give 9), and from 70 px on nothing is caught.
    expect(castScore(300 + 70 + off, 300)).toBe(score);
  });

  // 5 and 6 sit on either side of the step from the small fish to the big one; 0 shows neither
  // picture.
  it.each([
    [0, '', '', '啊哦，没有钓到鱼'],
    [5, 'features/sceneActivity/goFishing/font_buhuoxiaoyu.png', 'features/sceneActivity/goFishing/sFish.png', '鱼框重量增加5KG'],
    [6, 'features/sceneActivity/goFishing/font_buhuodayu.png', 'features/sceneActivity/goFishing/bFish.png', '鱼框重量增加6KG'],
  ])('a catch of %s KG shows its caption, fish and tip', (score, sorb, fish, tip) => {
    expect(catchShow(score)).toMatchObject({ sorb, fish, tip });
  });

  it('draws the zone from 170 to 420, both ends reachable', () => {
    // A draw stays below 1, so 0.999999 stands for the highest one and must still reach 420.
    expect([targetX(0), targetX(0.999999), targetX(0.5)]).toEqual([170, 420, 295]);
  });
});

describe('the pond', () => {
  let pond: GoFishingMapUI;

  beforeEach(() => {
    pond = new GoFishingMapUI();
    pond.init();
    pond.onOpening();
    pond.onOpened();
    // Closing runs both close hooks in order, but leaves the dispose to the test or to afterEach.
    closing = { close: () => (pond.onCloseing(), pond.onClosed()) };
  });

  afterEach(() => pond.dispose());

  /** Casts and waits until the float swings on the water. */
  async function castOut(): Promise<void> {
    pond.boxClick.event(Event.CLICK);
    // The guard ends the loop after 50 frames, so a float that never lands fails the check below
    // instead of hanging the test.
    for (let guard = 0; pond.fishState !== FishState.SWINGING && guard < 50; guard++) await run(20);
    expect(pond.fishState).toBe(FishState.SWINGING);
  }

  /** Reels in with the float `off` px from the zone's centre, and waits until it is back on the bank. */
  async function reelAt(off: number): Promise<void> {
    // Puts the float in place by hand, so the score depends on the offset and not on where the
    // swing happened to be.
    pond.imgFloat.x = pond.boxTarget.x + 70 + off;
    pond.boxClick.event(Event.CLICK);
    expect(pond.fishState).toBe(FishState.REELING);
    // After the fifth cast the pond closes, so a set `reported` ends the wait as well as a change
    // of state.
    for (let guard = 0; pond.fishState === FishState.REELING && !pond.reported && guard < 50; guard++) await run(20);
  }

  it('fishes five casts, adds their KG, closes after the fifth and reports the sum once', async () => {
    const tipsSeen: string[] = [];
    for (const off of [0, 4, 43, 70, 40]) {
      await castOut();
      await reelAt(off);
      tipsSeen.push(pond.labTip.text);
    }
    expect(tipsSeen).toEqual(['鱼框重量增加10KG', '鱼框重量增加9KG', '鱼框重量增加4KG', '啊哦，没有钓到鱼', '鱼框重量增加5KG']);
    // 10 + 9 + 4 + 0 + 5 = 28; the empty cast uses up a try like the others.
    expect(pond.totalFish).toBe(28);
    expect(pond.labTotal.text).toBe('28');
    expect(pond.labLeftTimes.text).toBe('0');
    await pond.reported;
    // The pond has already reported on closing, so this dispose must not add a second request.
    pond.dispose();
    expect(sent.map((r) => [r.oper, r.scores])).toEqual([[1, 28]]);
  });

  it('lands on the side the draw gives and swings between the two turning points', async () => {
    // The pond was set up on the default draws, so 0.7 is left for the cast and decides the
    // landing side.
    draws = [0.7];
    await castOut();
    expect(pond.imgFloat.x).toBe(560);
    expect(pond.imgFloat.y).toBe(1036);
    const seen: number[] = [];
    // 100 frames of 20 ms are 2 seconds of swing, enough to touch both turning points.
    for (let k = 0; k < 100; k++) {
      await run(20);
      seen.push(pond.imgFloat.x);
    }
    expect(Math.min(...seen)).toBe(162);
    expect(Math.max(...seen)).toBe(560);
  });

  it('only tells the player to wait while the float flies, and takes no tap while it is reeled in', async () => {
    pond.boxClick.event(Event.CLICK);
    expect(pond.fishState).toBe(FishState.FLYING);
    // This tap comes while the float is in the air: it gives the tip and leaves the cast going.
    pond.boxClick.event(Event.CLICK);
    expect(tips).toEqual([NOT_DOWN_TIP]);
    for (let guard = 0; pond.fishState !== FishState.SWINGING && guard < 50; guard++) await run(20);
    await run(100);
    pond.boxClick.event(Event.CLICK);
    // The second tap falls into the reeling and is ignored; it neither casts again nor gives
    // another tip.
    pond.boxClick.event(Event.CLICK);
    expect(pond.fishState).toBe(FishState.REELING);
    // A try is only taken off once the float is back on the bank, so the count is still 5 here and
    // 4 at READY.
    expect(pond.leftTimes).toBe(5);
    for (let guard = 0; pond.fishState !== FishState.READY && guard < 50; guard++) await run(20);
    expect(pond.leftTimes).toBe(4);
    expect(tips).toEqual([NOT_DOWN_TIP]);
  });

  it('moves the zone to a new draw after each cast', async () => {
    draws = [0.5, 0];
    await castOut();
    // Replaces the queue once the float is down, so that the next draw taken is the one for the
    // new zone.
    draws = [0.999999];
    await reelAt(0);
    expect(pond.fishState).toBe(FishState.READY);
    expect(pond.boxTarget.x).toBe(420);
  });

  it('reports what was caught so far when left early, once, and nothing before the leave is confirmed', async () => {
    await castOut();
    await reelAt(0);
    pond.btnBack.btn.event(Event.CLICK);
    expect(opened.map((o) => o.data.str)).toEqual([LEAVE_EARLY_TEXT]);
    // Opening the question must not report yet, since the player may still choose to stay.
    expect(sent).toEqual([]);
    opened[0]!.data.cb!();
    await pond.reported;
    // Leaving has already sent the 10 KG; the dispose that follows must not send them again.
    pond.dispose();
    expect(sent.map((r) => [r.oper, r.scores])).toEqual([[1, 10]]);
  });

  it('stands still while the app is hidden and swings on when it is back', async () => {
    await castOut();
    await run(100);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const at = pond.imgFloat.x;
    await run(1000);
    // A full second passes with the app hidden, and the float has to be on exactly the same pixel.
    expect(pond.imgFloat.x).toBe(at);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await run(100);
    expect(pond.imgFloat.x).not.toBe(at);
  });

  it('stops the swing when the screen goes, and a dispose without a close still reports', async () => {
    await castOut();
    pond.dispose();
    const at = pond.imgFloat.x;
    await run(1000);
    expect(pond.imgFloat.x).toBe(at);
    // No close hook ran here, so the dispose itself sends the report, with 0 because nothing was
    // reeled in. The afterEach disposes the pond again, so a second call has to be harmless.
    expect(sent.map((r) => [r.oper, r.scores])).toEqual([[1, 0]]);
  });

  it('draws the line from the rod to the float on every frame and turns the float by its x', async () => {
    await castOut();
    await run(20);
    expect(pond.boxLine.visible).toBe(true);
    // At x = 560 the float stands upright with rotation 0; at the other turning point, 162, it is
    // (162 - 560) / 6.63, about -60 degrees.
    expect(pond.imgFloat.rotation).toBeCloseTo((pond.imgFloat.x - 560) / 6.63, 5);
    // Several frames have passed, yet there is one command: each frame has to replace the old line
    // instead of adding to it.
    expect(pond.spLine.graphics.commands.length).toBe(1);
  });
});

describe('the entry board', () => {
  let board: GoFishingUI;

  beforeEach(async () => {
    board = new GoFishingUI();
    board.init();
    // The fetch happens in this step, so it must be awaited before opening for the board to start
    // on fetched figures.
    await board.needPrepare();
    board.onOpening();
    board.onOpened();
  });

  afterEach(() => board.dispose());

  it('opens on fetched figures', () => {
    expect(sent.map((r) => r.oper)).toEqual([0]);
    expect([board.labLately.text, board.labToday.text, board.labTotal.text, board.labMax.text]).toEqual(['7KG', '30KG', '可兑换鱼120KG', '/5']);
    expect([board.labDate.text, board.labDate1.text]).toEqual(['', '']);
    expect(board.imgProp.skin).toBe('icon/1070007.png');
  });

  // Five baits are the price of a fishing, so 4 and 5 are the two sides of the colour change.
  it.each([
    [4, '#ee4969'],
    [5, '#34942f'],
  ])('colours %s baits %s', (count, colour) => {
    baits = count;
    // The board reads the bait count again on this event; changing `baits` alone would leave the
    // label as it was.
    CallbackCenter.getInstance().event('ITEM_UPDATE');
    expect(board.labCur.text).toBe(String(count));
    expect(board.labCur.color).toBe(colour);
  });

  it('with four baits only tells where to find more', () => {
    baits = 4;
    board.btnGo.event(Event.CLICK);
    expect(tips).toEqual([FEW_BAITS_TIP]);
    // Not even the question is opened when the baits are too few.
    expect(opened).toEqual([]);
  });

  it('asks before spending five baits and opens the pond only once the dialog closes after a confirm', () => {
    board.btnGo.event(Event.CLICK);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.data.str).toBe(goText(5));
    expect(opened[0]!.data.colors).toEqual(['#49475c', '#1ca12b']);
    // The question alone must not open the pond; that waits for the callback run after the
    // confirmed dialog has closed.
    expect(opened.some((o) => o.path === FISHING_MAP_PATH)).toBe(false);
    opened[0]!.data.confirmCloseCb!();
    expect(opened.map((o) => o.path)).toContain(FISHING_MAP_PATH);
  });

  it('refreshes on a push with a fishing record and not on one without', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect(board.labToday.text).toBe('30KG');
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ plentyOfFishes: new mz.PlentyOfFishes({ lastTimeFishWeight: 7, todayFishWeight: 44 }) }) }));
    expect(board.labToday.text).toBe('44KG');
  });

  it('counts the last weight up from 0 after a report, with one decimal on its way and whole at the end', async () => {
    await mgr.reqOper(1, 27);
    // The reply is in, but the label starts from 0 and needs frames to climb.
    expect(board.labLately.text).toBe('0KG');
    const seen = new Set<string>();
    // 55 frames of 20 ms give 1100 ms, within which the count has to reach 27. The set keeps each
    // text seen on the way, so one with a decimal can be found afterwards.
    for (let k = 0; k < 55; k++) {
      await run(20);
      seen.add(board.labLately.text);
    }
    expect([...seen].some((text) => /^\d+\.\dKG$/.test(text))).toBe(true);
    expect(board.labLately.text).toBe('27KG');
    await run(1000);
    expect(board.labLately.scaleX).toBe(1);
  });

  it('shows the old figures again after a refused report', async () => {
    // Keeps the other seams and swaps only the net: the callback gets ret 2 without a record, and
    // send still returns true.
    fishing.seams = { ...fishing.seams, net: () => ({ send: (_r: NetMessage, cb?: NetCallback | null) => (cb?.(new mz.PlentyOfFishesOperRsp({ ret: 2 }), 0), true) }) };
    await mgr.reqOper(1, 27);
    // Waits longer than a count-up takes, so the label is at rest when it is read.
    await run(1500);
    expect(board.labLately.text).toBe('7KG');
    expect(board.labToday.text).toBe('30KG');
  });
});

describe('weights as shown', () => {
  it.each([
    [3, '3KG'],
    [2.5, '2.5KG'],
    [0, '0KG'],
  ])('%s reads %s', (value, text) => expect(weightText(value)).toBe(text));
});
