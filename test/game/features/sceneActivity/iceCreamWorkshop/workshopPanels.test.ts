/*
 * Drives the workshop board and the make panel through their own buttons and checks what reaches
 * the outside: requests, tips, opened panels, input locks, red dots and closed panels. Before each
 * test the outside is replaced by recorders that write to shared variables, so a test taps, reads
 * the lists, answers a held request and then moves the clock. The make panel is opened with the
 * board as its data, and the result of a make shows on that board. No reply comes by itself, which
 * leaves the time between tap and answer open for checks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { IceCreamMake } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMake';
import { IceCreamMakeManager } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager';
import { AT_LEAST_TIP, AT_MOST_TIP, DAY_LIMIT_TIP, NOTHING_PUT_TIP, WASTE_CONFIRM } from '#game/features/sceneActivity/iceCreamWorkshop/iceCreamMakeRules';
import { EFFECT_LOCK, IceCreamWorkshop, ICE_CREAM_REDOT, MAKE_PANEL } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamWorkshop';
import { iceCreamsIn, workshopPanels, workshopPanelSeamsDefault } from '#game/features/sceneActivity/iceCreamWorkshop/workshopPanelSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';
import { sheet } from '../../common/popup/dialogHarness';

const BUTTER = 3000081;
const EGG = 3000082;
const HONEY = 3000083;
const ICE_CREAM = 3000084;

interface Opened {
  path: string;
  data: unknown;
}

let h: ReturnType<typeof resHarness>;
let mgr: IceCreamMakeManager;
/**
 * Read live through the `owned` seam. Tests change it before opening a panel, so that the first
 * display already shows the new count.
 */
let owned: Map<number, number>;
let tips: string[];
let opened: Opened[];
let locks: [string, boolean][];
let redots: [string, number][];
let sent: mz.IceCreamReq[];
/**
 * Callbacks of requests that went out and have no reply yet, oldest first.
 */
let pending: NetCallback[];
/** The ice creams the next make's award gives; null: no award came. */
let award: number | null;
let effectsPlayed: number;
let closed: unknown[];

// The icons' item class is filed by the package scan, as at start-up.
beforeAll(loadCodePackages);

beforeEach(() => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  useGameControls();
  // The sheet knows these four ids and no others, so a test with another item has to add it here.
  Managers.globalConfig = { itemConf: sheet(Object.fromEntries([BUTTER, EGG, HONEY, ICE_CREAM].map((id) => [id, { id, name: String(id), itemType: 1 }]))) } as never;
  // Enough for two ice creams: at one egg, two butter and one honey each, min(2, 4 / 2, 2) = 2.
  owned = new Map([[BUTTER, 4], [EGG, 2], [HONEY, 2], [ICE_CREAM, 1]]);
  [tips, opened, locks, redots, sent, pending] = [[], [], [], [], [], []];
  award = null;
  effectsPlayed = 0;
  closed = [];
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, (panel: unknown) => closed.push(panel));
  // The manager's requests end here: each one is kept in `sent`, and its callback waits in
  // `pending` until the test answers it.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    net: () => ({
      send: (request: NetMessage, callback?: NetCallback | null) => {
        sent.push(request as mz.IceCreamReq);
        if (callback) pending.push(callback);
        return true;
      },
    }),
  };
  mgr = new IceCreamMakeManager();
  mgr.data = new mz.IceCream({ penguinState: 1, madeNumsToday: 0 });
  workshopPanels.seams = {
    manager: () => mgr,
    owned: (id) => owned.get(id) ?? 0,
    itemIcon: (id) => `icon/${id}.png`,
    tip: (text) => tips.push(text),
    openPanel: (path, data) => opened.push({ path, data }),
    lockInput: (name, on) => locks.push([name, on]),
    setRedot: (id, value) => redots.push([id, value]),
    // Reading takes the award away, so a second read gives 0 and one make's award cannot be
    // counted for the next.
    takeMakeAward: () => {
      const got = award ?? 0;
      award = null;
      return got;
    },
    // Nothing is drawn. `done` hangs on the harness timer, so the effect ends only after a test
    // has moved the clock by 500 ms.
    playMakeEffect: (_res, _layer, _x, _y, _scale, done) => {
      effectsPlayed++;
      h.engine.timer.once(500, null, done);
    },
  };
});

afterEach(() => {
  // The seams sit on shared objects; left as they are, later users of the defaults would still
  // reach this test's manager and lists.
  workshopPanels.seams = workshopPanelSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  Managers.globalConfig = null;
});

/**
 * Each round moves the clock, runs a frame and lets waiting promises settle. At most 500 rounds
 * run, 10 seconds of game time at the default step, and the closing expect turns a condition that
 * never came into a failed test. `done` is asked many times and once more after the loop, so it
 * must bear repeated calls.
 */
async function until(done: () => boolean, step = 20): Promise<void> {
  for (let guard = 0; !done() && guard < 500; guard++) {
    h.platform.clock.advance(step);
    h.engine.frame();
    await h.settle();
  }
  expect(done()).toBe(true);
}

/** Answers the oldest make with a record of `made` today (or refuses it with `ret`). */
function answer(made: number, ret = 0): void {
  // Needs a make still waiting: with an empty list `shift()` gives undefined and the call throws.
  pending.shift()!(new mz.IceCreamRsp({ ret, iceCream: new mz.IceCream({ penguinState: 1, madeNumsToday: made }) }), 0);
}

/**
 * Takes the panel through its opening steps by hand, in the order init, onOpening, onOpened. The
 * caller disposes it.
 */
function openWorkshop(): IceCreamWorkshop {
  const panel = new IceCreamWorkshop();
  panel.init();
  panel.onOpening();
  panel.onOpened();
  return panel;
}

/**
 * The board goes in through `init`, the same object that the board itself passes as data when its
 * make button is tapped.
 */
function openMake(workshop: IceCreamWorkshop): IceCreamMake {
  const panel = new IceCreamMake();
  panel.init(workshop);
  panel.onOpening();
  panel.onOpened();
  return panel;
}

/** Taps plus on each row (make-panel order: eggs, butter, honey) as many times as given. */
function put(panel: IceCreamMake, counts: number[]): void {
  counts.forEach((count, i) => {
    // These are ordinary clicks, so a count above what is owned would raise the at-most tip
    // instead of being put in.
    for (let k = 0; k < count; k++) panel.rows[i]!.btnPlus.event(Event.CLICK);
  });
}

describe('the workshop board', () => {
  it('shows what is owned, red for none, the day of makes and the ice creams owned with their red dot', () => {
    owned.set(HONEY, 0);
    mgr.data = new mz.IceCream({ penguinState: 1, madeNumsToday: 2 });
    const board = openWorkshop();
    // The board lists butter, egg, honey, while the make panel lists egg, butter, honey. With
    // honey set to 0 the texts read 4, 2, 0 and the last one turns red.
    expect([board.materialsNum0, board.materialsNum1, board.materialsNum2].map((l) => [l.text, l.color])).toEqual([
      ['4', '#ffffff'],
      ['2', '#ffffff'],
      ['0', '#ff3737'],
    ]);
    expect([board.makeNum.text, board.iceLab.text, board.btnMake.gray, board.iceCreamImg.visible]).toEqual(['今日已制作冰淇淋 2/3', '拥有冰淇淋：1个', false, false]);
    // Only the last value set is checked, so opening may set the red dot more than once.
    expect(redots.at(-1)).toEqual([ICE_CREAM_REDOT, 1]);
    board.btnMake.event(Event.CLICK);
    expect(opened).toEqual([{ path: MAKE_PANEL, data: board }]);
    board.dispose();
  });

  it('with three made today only tells the day is full', () => {
    mgr.data = new mz.IceCream({ penguinState: 1, madeNumsToday: 3 });
    const board = openWorkshop();
    // A grey button still takes the click; it answers with the tip and opens nothing.
    expect([board.btnMake.gray, board.iceCreamImg.visible]).toEqual([true, true]);
    board.btnMake.event(Event.CLICK);
    expect(tips).toEqual([DAY_LIMIT_TIP]);
    expect(opened).toEqual([]);
    board.dispose();
  });

  it('opens exchange set 7 and the where-to-get of each material in board order', () => {
    const board = openWorkshop();
    board.btnExchange.event(Event.CLICK);
    for (const button of [board.btnGet0, board.btnGet1, board.btnGet2]) button.event(Event.CLICK);
    // The exchange gets a bare number and the where-to-get panels an item, so both are reduced to
    // a number to check all four openings and their order in one list.
    expect(opened.map((o) => (typeof o.data === 'number' ? o.data : (o.data as mz.ItemBase).id))).toEqual([7, BUTTER, EGG, HONEY]);
    board.dispose();
  });
});

describe('the material rows', () => {
  it('show each material in its icon with the count owned and not put in', () => {
    const board = openWorkshop();
    const make = openMake(board);
    const icons = () => make.rows.map((row) => row.itemIcon.icon as CommonIcon);
    expect(icons().map((icon) => [icon.showId, icon.num?.text])).toEqual([[EGG, '2'], [BUTTER, '4'], [HONEY, '2']]);
    make.rows[1]!.btnPlus.event(Event.CLICK);
    // One butter of four is put in, so the icon shows 4 - 1 = 3: what is left, not what was
    // chosen.
    expect(icons()[1]!.num?.text).toBe('3');
    make.dispose();
    board.dispose();
  });

  it('put in up to what is owned, take out down to none, and a material owned none of does nothing', () => {
    owned.set(HONEY, 0);
    const board = openWorkshop();
    const make = openMake(board);
    const [eggs, , honey] = make.rows;
    eggs!.btnPlus.event(Event.CLICK);
    eggs!.btnPlus.event(Event.CLICK);
    expect(tips).toEqual([]);
    eggs!.btnPlus.event(Event.CLICK);
    expect(tips).toEqual([AT_MOST_TIP]);
    // The third tap was refused, so two eggs are chosen and 2 - 2 = 0 are left. `selNums` is
    // static, shared by every make panel, and holds the choice in row order.
    expect([eggs!.curSelNum, eggs!.itemNum, eggs!.num.text, IceCreamMake.selNums]).toEqual([2, 0, '2', [2, 0, 0]]);
    eggs!.btnMinus.event(Event.CLICK);
    eggs!.btnMinus.event(Event.CLICK);
    eggs!.btnMinus.event(Event.CLICK);
    expect(tips).toEqual([AT_MOST_TIP, AT_LEAST_TIP]);
    expect(make.btnPush.gray).toBe(true);
    expect(honey!.boxOper.gray).toBe(true);
    honey!.btnPlus.event(Event.CLICK);
    honey!.btnMinus.event(Event.CLICK);
    // The list has not grown: a row with none owned ignores both buttons, without even the limit
    // tips.
    expect(tips).toEqual([AT_MOST_TIP, AT_LEAST_TIP]);
    make.btnPush.event(Event.CLICK);
    expect(tips.at(-1)).toBe(NOTHING_PUT_TIP);
    expect(sent).toEqual([]);
    make.dispose();
    board.dispose();
  });
});

describe('a make', () => {
  // The number made is min(eggs, floor(butter / 2), honey). For 1, 2, 1 that is 1 with nothing
  // left over, the perfect ratio. For 2, 3, 2 it is min(2, 1, 2) = 1 with leftovers, the ordinary
  // one. For 1, 0, 0 it is 0, yet the request still goes out and the effect still plays.
  it.each([
    { counts: [1, 2, 1], made: 1, got: 1, tip: '完美的配比，恭喜您获得了1个冰淇淋', shown: true },
    { counts: [2, 3, 2], made: 1, got: 1, tip: '普通的配比，恭喜您获得了1个冰淇淋', shown: true },
    { counts: [1, 0, 0], made: 0, got: 0, tip: '很遗憾您所放入的材料不足以制作出冰淇淋', shown: false },
  ])('$counts sends its counts once, shakes, plays the effect under the lock and tells the ratio', async ({ counts, made, got, tip, shown }) => {
    const board = openWorkshop();
    const make = openMake(board);
    put(make, counts);
    make.btnPush.event(Event.CLICK);
    // The first request is still unanswered here, so this tap must not send a second one.
    make.btnPush.event(Event.CLICK);
    expect(sent.map((r) => [r.operate, r.eggNums, r.butterNums, r.honeyNums])).toEqual([[1, ...counts]]);
    award = got;
    answer(made);
    await until(() => closed.includes(make));
    // The lock is already held when the make panel closes, and it is given back by the time the
    // tip shows.
    expect(locks).toEqual([[EFFECT_LOCK, true]]);
    let seen = false;
    await until(() => {
      // The picture may be hidden again when the tip appears, so every poll remembers whether it
      // was seen at all.
      seen ||= board.iceCreamImg.visible;
      return tips.length > 0;
    });
    expect([tips, seen, effectsPlayed, board.makeMaxIce]).toEqual([[tip], shown, 1, Math.min(counts[0]!, Math.floor(counts[1]! / 2), counts[2]!)]);
    expect(locks).toEqual([[EFFECT_LOCK, true], [EFFECT_LOCK, false]]);
    expect(board.makeNum.text).toBe(`今日已制作冰淇淋 ${made}/3`);
    board.dispose();
  });

  it('with two made and counts allowing two, asks about the waste first and sends only on confirm', async () => {
    mgr.data = new mz.IceCream({ penguinState: 1, madeNumsToday: 2 });
    const board = openWorkshop();
    const make = openMake(board);
    // These counts allow min(2, 4 / 2, 2) = 2 ice creams, but with two of three made today only
    // one more fits, so the question about waste comes first.
    put(make, [2, 4, 2]);
    make.btnPush.event(Event.CLICK);
    const confirm = opened.at(-1)!.data as { str: string; confirmCloseCb: () => void };
    expect(confirm.str).toBe(WASTE_CONFIRM);
    expect(sent).toEqual([]);
    confirm.confirmCloseCb();
    // A confirm that arrives twice must still lead to a single request.
    confirm.confirmCloseCb();
    expect(sent).toHaveLength(1);
    award = 1;
    answer(3);
    await until(() => tips.length > 0);
    // The day is now full, so this tip takes the place of the one about the ratio.
    expect(tips).toEqual(['您当日制作的冰淇淋数量已达到上限，不能获取超过上限的数量']);
    board.dispose();
  });

  it('refused, still runs the effect, gives nothing and keeps the record', async () => {
    const board = openWorkshop();
    const make = openMake(board);
    put(make, [1, 2, 1]);
    make.btnPush.event(Event.CLICK);
    // The refused reply carries a record of one made today. It must not be taken over, so
    // `madeToday` stays 0, and with no award the tip names 0 ice creams.
    answer(1, 100010);
    await until(() => tips.length > 0);
    expect([tips, mgr.madeToday, board.iceCreamImg.visible]).toEqual([['完美的配比，恭喜您获得了0个冰淇淋'], 0, false]);
    expect(locks.at(-1)).toEqual([EFFECT_LOCK, false]);
    board.dispose();
  });

  it('a board closed while the effect runs gives the input lock back', async () => {
    const board = openWorkshop();
    // Starts the effect without a make panel. The clock does not move before the dispose, so the
    // effect is still running then.
    board.addEff(1, 0, [1, 2, 1]);
    expect(locks).toEqual([[EFFECT_LOCK, true]]);
    board.dispose();
    expect(locks).toEqual([[EFFECT_LOCK, true], [EFFECT_LOCK, false]]);
  });
});

describe('the award of a make', () => {
  it('counts only the ice creams among its actions', () => {
    const { ADD_ITEM } = mz.Action.ActionType;
    const award = new mz.AwardNotifyInfo({
      actionArr: [
        new mz.Action({ type: ADD_ITEM, params: [BigInt(ICE_CREAM), 2n] }),
        new mz.Action({ type: ADD_ITEM, params: [BigInt(EGG), 5n] }),
        new mz.Action({ type: ADD_ITEM, params: [BigInt(ICE_CREAM), 1n] }),
      ],
    });
    // 2 + 1 = 3: the five eggs are left out, and no award at all counts as 0.
    expect([iceCreamsIn(award), iceCreamsIn(undefined)]).toEqual([3, 0]);
  });
});
