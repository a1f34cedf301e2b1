/*
 * Checks the lottery screen's rules and timing with no network: the manager's `send` answers from
 * variables that a test sets, and the screen seams record what the player would see. A tap goes
 * through the screen to the manager, the reply's slots steer the light around the ring, and the
 * award kept under the draw's tag decides whether a popup opens. Marks and popups carry the
 * simulated time, so durations are measured exactly to a frame. A slot is a position along the
 * ring, which `aniIdxList` turns into a grid cell index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { NewYearDrawItem } from '#game/activity/newYear2022/newYearDraw/NewYearDrawItem';
import { DRAW_LOCK, NewYearDrawMain } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMain';
import { NewYearDrawMgr } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMgr';
import { aniIdxList, drawTag, stopPositions, TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { newYearDrawScreens, newYearDrawScreenSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawScreenSeams';
import { newYearDrawSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import '#game/activity/index';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/newYear2022/newYearDraw';
/**
 * Frame length in ms. Events are seen at most about one frame late, which the upper bounds in the
 * timing tests allow for.
 */
const STEP = 10;

let h: UIHarness;
/**
 * `open`, `tickets`, `drawn`, `refused` and `withAward` steer the seams. The closures read them
 * when called, so a test can change them while the screen is open.
 */
let open: boolean;
let tickets: number;
/**
 * Slots the next draw answers with; a single draw uses the first one.
 */
let drawn: number[];
let refused: Set<number>;
let withAward: boolean;
let sent: number[];
/**
 * Awards waiting under their draw tag. `send` puts them in and `takeAward` removes them, as the
 * real award data would between push and popup.
 */
let cache: Map<string, mz.AwardNotifyInfo>;
let popups: { actions: mz.Action[]; moduleName: string; at: number }[];
let tips: string[];
let warnings: unknown[][];
let locks: string[];
let marks: { slot: number; count: number; at: number }[];
let opened: string[];
let anchors: unknown[];
let mgr: NewYearDrawMgr;
let screen: NewYearDrawMain | null;

const ITEM_IDS = [2000126, 2000013, 2000124, 2000125, 2000032, TICKET_ID];
const sheet = (rows: Record<string, unknown>[]) => ({ ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows });

const now = () => h.platform.clock.now();
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const heldLocks = () => locks.filter((name) => name === `${DRAW_LOCK}+`).length - locks.filter((name) => name === `${DRAW_LOCK}-`).length;
/**
 * Turns an action into text such as '1:235x1' (type, id, amount), so that lists of prizes compare
 * by value and print readably.
 */
const prizeOf = (action: mz.Action) => `${String(action.type)}:${String(action.params[0])}x${String(action.params[1])}`;
const slotPrize = (slot: number) => prizeOf(mgr.awardList![slot]!.action);
/**
 * Goes from ring slot to grid cell; the `setGot` wrapper below makes the opposite trip.
 */
const cellOf = (slot: number) => screen!.itemList.getCell(aniIdxList[slot]!) as NewYearDrawItem;

async function openMain(): Promise<NewYearDrawMain> {
  mgr.openActivity();
  screen = await openPanel(h, NewYearDrawMain);
  // One frame lets the opening query's reply be handled before a test goes on.
  await h.step(STEP);
  return screen;
}

/** Taps a draw button and runs the clock until the draw has ended (the popup, or its absence, decided). */
async function drawAndFinish(button: 'onceBtn' | 'tenBtn'): Promise<number> {
  // Taken before the tap, so measured times include the request as well as the light.
  const start = now();
  tap(screen![button]);
  // The reply is handled asynchronously and the lock is taken after it. Without this frame both
  // flags would still be false and the wait below would end at once.
  await h.step(STEP);
  await stepUntil(h, () => !screen!.isLocked && !screen!.isDrawing, 20_000);
  return start;
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'newYearDraw.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_xcqmcj.png`, { width: 1, height: 1 });
  useGameControls();
  Managers.globalConfig = {
    itemConf: sheet(ITEM_IDS.map((id) => ({ id, name: `物品${String(id)}` }))),
    petConf: sheet([{ id: 235, name: '精灵235' }, { id: 237, name: '精灵237' }]),
    dressUpConf: sheet([]),
    suitConf: sheet([]),
  } as never;
  open = true;
  tickets = 20;
  drawn = [3];
  refused = new Set();
  withAward = true;
  sent = [];
  cache = new Map();
  popups = [];
  tips = [];
  warnings = [];
  locks = [];
  marks = [];
  opened = [];
  anchors = [];
  screen = null;
  // The original is saved before the spy replaces it; calling the spied method from inside the
  // wrapper would recurse.
  const setGot = NewYearDrawItem.prototype.setGot;
  vi.spyOn(NewYearDrawItem.prototype, 'setGot').mockImplementation(function (this: NewYearDrawItem, n?: number) {
    setGot.call(this, n);
    // Finds the cell's grid index and looks that up in `aniIdxList` to get the ring slot. The
    // count is read after the real call, so it includes this hit.
    marks.push({ slot: aniIdxList.indexOf(screen!.itemList.cells.indexOf(this)), count: this.gotCount, at: now() });
  });
  mgr = new NewYearDrawMgr({
    ...newYearDrawSeams,
    isOpen: () => open,
    send: async (request) => {
      sent.push(request.oper);
      // A refusal returns before any award is cached, so a refused draw leaves nothing to show.
      if (refused.has(request.oper)) return new mz.SpringFestivalLotteryOperRsp({ ret: 7 });
      if (request.oper === 0) return new mz.SpringFestivalLotteryOperRsp({ ret: 0 });
      // Operation 1 is the single draw and anything else reaching this line is the ten-draw, which
      // answers with the whole list.
      const awardIds = request.oper === 1 ? drawn.slice(0, 1) : drawn;
      const tag = drawTag(awardIds.length);
      // The award is stored before the reply resolves, so the screen can find it when the draw
      // ends. With `withAward` false the draw succeeds but no award exists.
      if (withAward) cache.set(tag, new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: tag }) }));
      return new mz.SpringFestivalLotteryOperRsp({ ret: 0, awardIds });
    },
    // A destroyed screen counts as closed even while the variable still refers to it.
    isPanelOpen: () => screen !== null && !screen.destroyed,
    openPanel: () => undefined,
    raise: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  newYearDrawScreens.seams = {
    ...newYearDrawScreenSeams,
    mgr: () => mgr,
    isOpen: () => open,
    activityDates: () => '1月20日-2月10日',
    itemCount: (id) => (id === TICKET_ID ? tickets : 0),
    // Reading removes the entry, so an award can be shown once; asking again gives null.
    takeAward: (tag) => {
      const kept = cache.get(tag) ?? null;
      cache.delete(tag);
      return kept;
    },
    // The list is copied, so later changes to the screen's own array cannot alter what was
    // recorded.
    showProps: (actions, moduleName) => void popups.push({ actions: [...actions], moduleName, at: now() }),
    itemTip: (id, anchor) => {
      opened.push(`tip ${String(id)}`);
      anchors.push(anchor);
    },
    itemIcon: (id) => `res/itemIcons/${String(id)}.png`,
    clickSound: () => undefined,
    help: (title, body) => void opened.push(`help ${title}: ${body}`),
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    tip: (text) => void tips.push(text),
    warn: (...parts) => void warnings.push(parts),
  };
});

afterEach(() => {
  // Close first: the screen still needs the test's seams, config and clock while it shuts down.
  screen?.close();
  newYearDrawScreens.seams = newYearDrawScreenSeams;
  vi.restoreAllMocks();
  Managers.globalConfig = null;
  h.dispose();
});

describe('the light stops', () => {
  // Positions count steps along a ring of 16. The first stop is one lap plus the slot: 16 + 3 =
  // 19. A later stop is the next position with the right remainder at least 16 further on: from 23
  // to slot 7 is 39, from 31 to slot 0 is 48, and from 21 to slot 2 is 50, because 34 is only 13
  // steps away.
  it.each([
    { slots: [3], stops: [19] },
    { slots: [7, 7], stops: [23, 39] },
    { slots: [15, 0], stops: [31, 48] },
    { slots: [5, 2], stops: [21, 50] },
  ])('drawn $slots stop at $stops', ({ slots, stops }) => {
    expect(stopPositions(slots)).toEqual(stops);
  });
});

describe('the lottery screen', () => {
  it('opens on the query with the ring on the grid border, its marks, the time and the tickets', async () => {
    tickets = 12;
    await openMain();
    expect(sent).toEqual([0]);
    // Cells inside the border stay in the grid but are hidden, so the visible indices are compared
    // with the ring's, both in grid order.
    const shown = screen!.itemList.cells.map((cell, index) => (cell.visible ? index : -1)).filter((index) => index >= 0);
    expect(shown).toEqual([...aniIdxList].sort((a, b) => a - b));
    expect([cellOf(0).isHightTag?.visible, cellOf(0).isMaxLevel?.visible, cellOf(4).isMaxLevel?.visible, cellOf(4).isHightTag?.visible, cellOf(8).isHightTag?.visible]).toEqual([true, false, true, false, false]);
    // -1 means no cell is lit yet, and alpha 0 on the skip mark means skipping is off.
    expect([screen!.timeLab.text, screen!.itemNumLab.text, screen!.curSelected, screen!.passAniFlag.alpha]).toEqual(['活动时间  1月20日-2月10日', '12', -1, 0]);
  });

  it('opens all the same when the query is refused', async () => {
    refused.add(0);
    await openMain();
    expect([sent, screen!.isDrawing]).toEqual([[0], false]);
  });

  it('a single draw of slot 3 takes the lap, 19 steps of 50 ms and the hold, then lists the prize with the cached tag', async () => {
    await openMain();
    const start = await drawAndFinish('onceBtn');
    expect(sent).toEqual([0, 1]);
    expect(marks.map((mark) => mark.slot)).toEqual([3]);
    // The lap takes 800 ms and the 19 steps take 19 × 50 = 950 ms, so the mark falls at 1750 ms or
    // up to 60 ms later through frame rounding.
    expect(marks[0]!.at - start).toBeGreaterThanOrEqual(800 + 950);
    expect(marks[0]!.at - start).toBeLessThan(800 + 950 + 60);
    expect(popups).toHaveLength(1);
    expect(popups[0]!.at - marks[0]!.at).toBeGreaterThanOrEqual(500);
    expect(popups[0]!.actions.map(prizeOf)).toEqual([slotPrize(3)]);
    // After the popup the light stays on slot 3, but the cell's count is back to 0 and the lock is
    // released.
    expect([popups[0]!.moduleName, screen!.curSelected, cellOf(3).selected, cellOf(3).gotCount, heldLocks()]).toEqual([drawTag(1), 3, true, 0, 0]);
  });

  it('a ten-draw hitting slot 7 three times counts up its cell and lists its prize three times', async () => {
    drawn = [7, 1, 7, 2, 3, 7, 4, 5, 6, 8];
    await openMain();
    const seen: [number, boolean, string][] = [];
    marks.length = 0;
    tap(screen!.tenBtn);
    await h.step(STEP);
    await stepUntil(h, () => {
      const cell = cellOf(7);
      // Samples cell 7 once for each new mark, whichever cell was marked, so that entry k of
      // `seen` belongs to draw k. Marks are at least 300 ms apart, so a 10 ms frame cannot hold
      // two.
      if (marks.length > seen.length) seen.push([cell.gotCount, cell.multipleClip!.visible && cell.flagImg!.visible, cell.multipleClip!.value]);
      return !screen!.isLocked;
    }, 20_000);
    expect(sent).toEqual([0, 2]);
    expect(marks.map((mark) => mark.slot)).toEqual(drawn);
    // Keeps the samples taken at draws 0, 2 and 5, when slot 7 itself was hit.
    const onSeven = seen.filter((_, k) => drawn[k] === 7);
    // The multiplier is hidden on the first hit and appears from the second on, so its value is
    // compared only while it is shown.
    expect(onSeven.map(([count, shown, value]) => [count, shown, shown ? value : ''])).toEqual([[1, false, ''], [2, true, '2'], [3, true, '3']]);
    expect(popups[0]!.actions.map(prizeOf)).toEqual(drawn.map(slotPrize));
    expect(popups[0]!.moduleName).toBe(drawTag(10));
    // The popup ends the draw and resets the cell, so the next draw starts counting from zero.
    expect([cellOf(7).gotCount, cellOf(7).multipleClip!.visible]).toEqual([0, false]);
  });

  it.each([
    { slots: [7, 7], steps: 16 },
    { slots: [15, 0], steps: 17 },
  ])('between stops on $slots the light runs $steps steps of 20 ms after its pause', async ({ slots, steps }) => {
    // Eight more slots fill the draw up to ten; only the gap between the first two marks is
    // measured.
    drawn = [...slots, 1, 2, 3, 4, 5, 6, 8, 9];
    await openMain();
    await drawAndFinish('tenBtn');
    const gap = marks[1]!.at - marks[0]!.at;
    // A 300 ms pause comes first, then 20 ms a step: 16 steps give 620 ms and 17 give 640 ms. The
    // upper bound is one step more, so a miscounted step fails.
    expect(gap).toBeGreaterThanOrEqual(300 + steps * 20);
    expect(gap).toBeLessThan(300 + (steps + 1) * 20);
  });

  it('a second draw laps from where the light stopped and still reaches 16 after 800 ms', async () => {
    drawn = [9];
    await openMain();
    await drawAndFinish('onceBtn');
    expect(screen!.curSelected).toBe(9);
    drawn = [2];
    // Drops the first draw's mark, so that index 0 below is the second draw's.
    marks.length = 0;
    const start = await drawAndFinish('onceBtn');
    // From 0 after the lap, the stop on 2 is 18 steps of 50 ms.
    expect(marks[0]!.at - start).toBeGreaterThanOrEqual(800 + 18 * 50);
    // 800 + 18 × 50 is 1700 ms, the same as for a draw from a fresh screen: starting on slot 9
    // must not lengthen or shorten the lap.
    expect(marks[0]!.at - start).toBeLessThan(800 + 18 * 50 + 60);
    expect(screen!.curSelected).toBe(2);
  });

  it('with skip on only the drawn cell is marked for 500 ms, the light stays, then the popup', async () => {
    drawn = [6];
    await openMain();
    tap(screen!.passAniFlag);
    expect([screen!.isPassAni, screen!.passAniFlag.alpha]).toEqual([true, 1]);
    const start = now();
    tap(screen!.onceBtn);
    await h.step(STEP);
    // One frame after the tap the cell is already marked and the lock is held, yet `isDrawing`
    // stays false and the light has not moved from -1.
    expect([marks.map((mark) => mark.slot), screen!.isDrawing, heldLocks(), screen!.curSelected]).toEqual([[6], false, 1, -1]);
    await stepUntil(h, () => popups.length > 0);
    expect(popups[0]!.at - start).toBeGreaterThanOrEqual(500);
    expect(popups[0]!.at - start).toBeLessThan(560);
    expect([cellOf(6).gotCount, heldLocks(), screen!.curSelected]).toEqual([0, 0, -1]);
  });

  // A ten-draw costs nine tickets and a single draw one, so 9 and 8, then 1 and 0, test both sides
  // of each limit.
  it.each([
    { have: 9, button: 'tenBtn' as const, sends: [2], tip: [] },
    { have: 8, button: 'tenBtn' as const, sends: [], tip: ['抽奖券不足!战斗可以掉落哦!'] },
    { have: 1, button: 'onceBtn' as const, sends: [1], tip: [] },
    { have: 0, button: 'onceBtn' as const, sends: [], tip: ['抽奖券不足!战斗可以掉落哦!'] },
    { have: 0, button: 'tenBtn' as const, sends: [], tip: ['抽奖券不足!战斗可以掉落哦!'] },
  ])('with $have tickets $button sends $sends', async ({ have, button, sends, tip }) => {
    tickets = have;
    drawn = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    await openMain();
    tap(screen![button]);
    await h.step(STEP);
    // The first request is the query sent on opening, so it is cut off before comparing.
    expect([sent.slice(1), tips]).toEqual([sends, tip]);
  });

  it('the ticket icons open the ticket\'s tip and the help button the three fixed lines', async () => {
    await openMain();
    const icons = [screen!.spendIcon1, screen!.spendIcon2, screen!.spendIcon3];
    for (const icon of icons) tap(icon);
    tap(screen!.helpBtn);
    expect(opened).toEqual([
      ...icons.map(() => `tip ${String(TICKET_ID)}`),
      'help 新春全民抽奖: 1. 活动期间每日可通过战斗掉落获得新春抽奖券，每日最多可获得20张。\n2. 抽奖每次消耗新春抽奖券*1，十连抽消耗抽奖券*9，可勾选跳过动画快速获得奖励。\n3. 活动时间后新春抽奖券将失效，请训练师尽早使用。',
    ]);
    // Each icon must pass itself as the anchor; three equal ids alone would not show a mixed-up
    // icon.
    expect(anchors).toEqual(icons);
    expect(icons.map((icon) => icon.skin)).toEqual(icons.map(() => `res/itemIcons/${String(TICKET_ID)}.png`));
  });

  it('follows the ticket count on every item update', async () => {
    tickets = 3;
    await openMain();
    tickets = 11;
    // Changing the variable tells the screen nothing; this event makes it read the count again,
    // and it does so before the call returns.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect([screen!.actItemNum, screen!.itemNumLab.text]).toEqual([11, '11']);
  });

  it('without an award under the tag the marks clear and no popup opens', async () => {
    withAward = false;
    await openMain();
    await drawAndFinish('onceBtn');
    expect([marks.length, popups.length, cellOf(3).gotCount, heldLocks()]).toEqual([1, 0, 0, 0]);
  });

  it('an award left from a draw whose reply was lost never shows at the end of a later draw', async () => {
    withAward = false;
    // This award sits under the same tag the single draw will use. The draw itself adds none, so a
    // popup here could come only from the old entry.
    cache.set(drawTag(1), new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: drawTag(1) }) }));
    await openMain();
    await drawAndFinish('onceBtn');
    expect([marks.length, popups.length]).toEqual([1, 0]);
  });

  it('a refused draw runs no light and shows nothing', async () => {
    refused.add(1);
    await openMain();
    await drawAndFinish('onceBtn');
    // The whole lock log is empty, so the lock was never taken, which a balance of 0 would not
    // prove.
    expect([sent, marks.length, popups.length, screen!.curSelected, locks]).toEqual([[0, 1], 0, 0, -1, []]);
  });

  it('drops drawn slots outside the ring with a warning and lists the kept ones', async () => {
    // Ring slots are whole numbers from 0 to 15, so 16, -1 and 1.5 are dropped and seven of the
    // ten remain, in order. The award is still kept under the tag for ten.
    drawn = [2, 16, -1, 1.5, 5, 2, 3, 4, 5, 6];
    await openMain();
    await drawAndFinish('tenBtn');
    expect(marks.map((mark) => mark.slot)).toEqual([2, 5, 2, 3, 4, 5, 6]);
    expect(warnings.map((parts) => parts[1])).toEqual([16, -1, 1.5]);
    expect(popups[0]!.actions.map(prizeOf)).toEqual([2, 5, 2, 3, 4, 5, 6].map(slotPrize));
  });

  it('ignores draws, the skip tick and the close while the light runs', async () => {
    drawn = [12];
    await openMain();
    tap(screen!.onceBtn);
    await h.step(STEP);
    // Waits until the light is well on its way, so the taps below fall in the middle of the run.
    await stepUntil(h, () => screen!.curSelected >= 5);
    tap(screen!.onceBtn);
    tap(screen!.tenBtn);
    tap(screen!.passAniFlag);
    tap(screen!.btnClose.btnClose);
    await h.step(STEP);
    // One draw request, skipping still off, the screen alive and the lock held once: none of the
    // four taps had an effect.
    expect([sent, screen!.isPassAni, screen!.destroyed, heldLocks()]).toEqual([[0, 1], false, false, 1]);
    await stepUntil(h, () => popups.length > 0, 20_000);
    expect(popups).toHaveLength(1);
  });

  it('closing mid-draw releases the lock and shows no popup afterwards', async () => {
    drawn = [12];
    await openMain();
    tap(screen!.onceBtn);
    await h.step(STEP);
    await stepUntil(h, () => screen!.curSelected >= 5);
    // Keeps the closing screen at hand, because `screen` is set to null below so that `afterEach`
    // does not close it again.
    const closing = screen!;
    closing.close();
    await stepUntil(h, () => closing.destroyed);
    screen = null;
    // 300 frames of 16 ms are 4800 ms, more than the whole draw would have taken (800 + 28 × 50 +
    // 500 = 2700 ms), so a surviving timer would have fired.
    await h.run(300, 16);
    expect([heldLocks(), popups.length]).toEqual([0, 0]);
  });

  it('an activity that ended refuses draws until midnight, then closes with the tip', async () => {
    await openMain();
    // The activity ends without any event, so the screen stays open and only the manager's or
    // screen's own check stops the draw.
    open = false;
    tap(screen!.onceBtn);
    await h.step(STEP);
    expect([sent, tips]).toEqual([[0], ['不在活动期间']]);
    // The midnight event makes the screen check the activity again; the close it starts takes some
    // frames to finish.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => screen!.destroyed);
    expect(tips).toEqual(['不在活动期间', '活动时间已结束，感谢训练师的参与']);
  });

  it('stays open at a midnight inside the activity', async () => {
    await openMain();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.step(STEP);
    expect([screen!.destroyed, tips]).toEqual([false, []]);
  });
});
