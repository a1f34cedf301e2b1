/*
 * Opens the hybrid flower panels in a screen harness and drives them through their own handlers,
 * with the server and the surroundings scripted. Requests from the manager land in `sent` and are
 * answered by `answer`, by default from `record`, while the screen seams write tips, reports,
 * opened panels, questions and stored values into shared variables. Setup resets these, registers
 * the scripted manager and hangs the registry on Managers.dataManager, where the screens look it
 * up. A test changes the variables first, then opens a panel, acts and compares what was
 * collected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import '#game/activity/index';
import { ActivityManager } from '#game/activity/ActivityManager';
import { ExchangeFlower, FLOWER_TAB } from '#game/activity/iterates/v_1_1_3/hybridFlower/ExchangeFlower';
import { type ExchangeEntry, ExchangeItem, LAST_NATIVE_TIP, NOT_EXCHANGEABLE_TIP } from '#game/activity/iterates/v_1_1_3/hybridFlower/ExchangeItem';
import { FLOWER_ROWS, FlowerOperate, redotId, TASK_ROWS } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { flowerScreens, flowerScreenSeams } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerScreenSeams';
import { GUIDE_KEY, GuideHybrid, QUIT_QUESTION } from '#game/activity/iterates/v_1_1_3/hybridFlower/GuideHybrid';
import {
  CLOSE_BAG_FIRST_TIP, CULTIVATING_TIP, HybridFlower, NO_EMPTY_LAND_TIP, NO_HYBRID_TIP, TAKEN_BACK_TIP,
} from '#game/activity/iterates/v_1_1_3/hybridFlower/HybridFlower';
import { HybridFlowerMgr, OUT_OF_TIME_TIP } from '#game/activity/iterates/v_1_1_3/hybridFlower/HybridFlowerMgr';
import { hybridFlowerSeams } from '#game/activity/iterates/v_1_1_3/hybridFlower/hybridFlowerSeams';
import { HybridFlowerShow } from '#game/activity/iterates/v_1_1_3/hybridFlower/HybridFlowerShow';
import { AT_MOST_TIP, ENOUGH_TIP, UseNutrient } from '#game/activity/iterates/v_1_1_3/hybridFlower/UseNutrient';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { captureConsole } from '#kit/captureConsole';

const NOW = 1_800_000_000;
const RED = 3000068;
const YELLOW = 3000069;
const FOLDER = 'activity/iterates/v_1_1_3/hybridFlower';

let h: UIHarness;
let tips: string[];
let reports: string[][];
let opened: string[];
let openedData: unknown[];
let confirms: { text: string; confirmed: () => void }[];
let stored: Map<string, string>;
/**
 * Item id to count held, read through the itemCount seam; an id that is absent counts as 0.
 */
let owned: Map<number, number>;
let dots: Map<string, number>;
let sent: mz.ShyFlowerReq[];
/**
 * Looked up at the moment of each request, so a test can fetch normally and then assign another
 * function to script just the replies that follow.
 */
let answer: (request: mz.ShyFlowerReq) => mz.ShyFlowerRsp;
/**
 * The record as the server holds it. Changing it does not touch the manager until a reply has
 * carried it over.
 */
let record: mz.ShyFlowerInfo;
let bagFull: boolean;
let registry: ActivityManager;
let capture: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  await loadCodePackages();
});

const land = (id: number, state: number) => new mz.FlowerState({ id, state });
const emptyField = () => Array.from({ length: 9 }, () => land(0, 0));
/**
 * Reads `record` when called, so edits made to it before a request appear in that request's reply.
 */
const withRecord = (): mz.ShyFlowerRsp => new mz.ShyFlowerRsp({ ret: 0, shyFlowerInfo: new mz.ShyFlowerInfo(record) });

/** The manager as the registry would create it, on a scripted server. */
class FlowerMgrOnScript extends HybridFlowerMgr {
  constructor() {
    // The overrides stand after the spread and therefore win; a seam not listed here keeps its
    // real behaviour.
    super({
      ...hybridFlowerSeams,
      isOpen: () => true,
      // The clock stands still, so an end of NOW + 1800 keeps reading as 1800 seconds left however
      // far the harness steps.
      serverSeconds: () => NOW,
      send: (request) => {
        sent.push(request);
        return Promise.resolve(answer(request));
      },
      redotValue: (id) => dots.get(id) ?? 0,
      setRedot: (id, value) => void dots.set(id, value),
      tip: (text) => void tips.push(text),
      log: () => undefined,
    });
  }
}

/**
 * Returns the instance held by the registry, the same one the screens use, so a fetch made here is
 * visible to them.
 */
const mgr = (): HybridFlowerMgr => registry.getActivityById(HybridFlowerMgr.activityId) as HybridFlowerMgr;

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  // An atlas without frames and one-pixel images are enough for the panels' art to load.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'hybridFlower.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const name of ['bg_hybridFlower.png', 'bg_hybridFlowerShow.png']) h.files.put(`${FOLDER}/${name}`, { width: 1, height: 1 });
  tips = [];
  reports = [];
  opened = [];
  openedData = [];
  confirms = [];
  stored = new Map();
  owned = new Map();
  dots = new Map();
  sent = [];
  bagFull = false;
  record = new mz.ShyFlowerInfo({ flowerStates: emptyField(), nutritionNums: 0, endTime: 0, tasksState: [0, 0, 0, 0, 0, 0, 0] });
  answer = withRecord;
  // The manager stays out of the registry's table: the test registers it itself.
  registry = new ActivityManager({ rowOf: () => null, entries: [] });
  registry.registerActivity(FlowerMgrOnScript);
  const data = new DataManager({ slots: {} });
  data.activityData = registry;
  Managers.dataManager = data;
  // Replaces the seams shared by all the screens of this activity. The closures read the variables
  // at call time, so setting bagFull or owned in mid-test takes effect at once.
  flowerScreens.seams = {
    ...flowerScreenSeams,
    activityDates: () => '7月29日-8月12日',
    tip: (text) => void tips.push(text),
    help: () => undefined,
    report: (params) => void reports.push([...params]),
    itemCount: (id) => owned.get(id) ?? 0,
    itemName: (id) => `花${String(id)}`,
    itemIcon: (id) => `icon/${String(id)}.png`,
    itemExpired: () => false,
    bagFull: () => bagFull,
    openItemTip: () => undefined,
    confirm: (text, confirmed) => void confirms.push({ text, confirmed }),
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    // Records the panel's name and data without opening anything. A test that wants the next panel
    // has to open it itself with opening().
    open: (panel, data) => {
      opened.push(panel.name);
      openedData.push(data);
    },
    lock: () => undefined,
  };
});

afterEach(() => {
  // The seams object outlives a test, so the real one is put back before the panels and the
  // registry are torn down.
  flowerScreens.seams = flowerScreenSeams;
  registry.dispose();
  Managers.dataManager = null;
  Managers.globalConfig = null;
  h.dispose();
});

async function opening<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  // A failed opening is thrown again together with the captured console lines, each cut to 400
  // characters, so the test report shows what was logged on the way.
  const panel = await openPanel(h, cls, data).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${capture.lines.map((line) => line.text.slice(0, 400)).join('\n')}`);
  });
  // Gives promises started while opening, such as the entry's fetch, the chance to settle before
  // the caller looks at the panel.
  await flushAsync();
  return panel;
}

/**
 * Builds a row without its list. The entry has to be assigned before init().
 */
const rowOf = (entry: ExchangeEntry): ExchangeItem => {
  const row = new ExchangeItem();
  row.dataSource = entry;
  row.init();
  return row;
};

/** The field opened on the record, as the entry screen's fetch would have left it. */
async function field(): Promise<HybridFlower> {
  await mgr().repOper(FlowerOperate.FETCH);
  // Forgets the fetch, so the requests a test compares begin with the operation it performs.
  sent = [];
  return opening(HybridFlower);
}

describe('the hybrid flower, its manager registered under 1064', () => {
  it('is found by the screens through the registry and opens the entry, which fetches the record first', async () => {
    record.nutritionNums = 7;
    const show = await opening(HybridFlowerShow);
    expect([sent.map((r) => r.operate), show.solutionLab.text, reports]).toEqual([[0], '当前营养剂：7瓶', [['0', '', '', '9']]]);
  });

  it('outside its period sends nothing and answers null with the tip', async () => {
    // A rejecting send turns any request into a failure of this test, which makes the null answer
    // proof that nothing went out.
    const closed = new HybridFlowerMgr({ ...hybridFlowerSeams, isOpen: () => false, tip: (text) => void tips.push(text), send: () => Promise.reject(new Error('sent')) });
    expect([await closed.repOper(FlowerOperate.FETCH), tips]).toEqual([null, [OUT_OF_TIME_TIP]]);
  });

  // In the second row the reply succeeds but brings back the same record, with no growing flower
  // and no end time. The screen has to notice this and show the tip; a refusal with ret 3 shows
  // none from the screen.
  it.each([
    ['a refused cultivation', () => new mz.ShyFlowerRsp({ ret: 3 }), [] as string[]],
    ['a cultivation the server cannot start', withRecord, [NO_HYBRID_TIP]],
  ])('%s leaves the field idle', async (_case, reply, shown) => {
    record.flowerStates[0] = land(RED, 1);
    const screen = await field();
    answer = reply;
    await screen.onCultivate();
    expect([sent.map((r) => r.operate), tips, screen.btnCultivate.visible, screen.isLooping()]).toEqual([[FlowerOperate.CULTIVATE], shown, true, false]);
  });

  // A hybrid needs an empty land. Nine flowers leave none, so the screen stops before sending;
  // eight leave one, so the request goes out.
  it.each([
    [9, [NO_EMPTY_LAND_TIP], []],
    [8, [], [FlowerOperate.CULTIVATE]],
  ])('with %i lands holding flowers the cultivation shows %j and sends %j', async (full, shown, operations) => {
    record.flowerStates = emptyField().map((each, i) => (i < full ? land(RED, 1) : each));
    const screen = await field();
    await screen.onCultivate();
    // The scripted server starts nothing, so the row with 8 flowers also gets the no-hybrid tip
    // after its request. It is filtered out because this test compares just the check made
    // beforehand.
    expect([tips.filter((t) => t !== NO_HYBRID_TIP), sent.map((r) => r.operate)]).toEqual([shown, operations]);
  });

  it('a started cultivation counts down on the server clock, shows sprouts and refuses land taps', async () => {
    record.flowerStates[0] = land(RED, 1);
    record.flowerStates[8] = land(YELLOW, 1);
    const screen = await field();
    // Answers with a copy of the record in which land 2 holds a growing flower (state 0) that ends
    // 1800 seconds from NOW.
    answer = () => {
      const grown = new mz.ShyFlowerInfo(record);
      grown.flowerStates[2] = land(3000070, 0);
      grown.endTime = NOW + 1800;
      return new mz.ShyFlowerRsp({ ret: 0, shyFlowerInfo: grown });
    };
    await screen.onCultivate();
    await h.step(300);
    // The full half hour is still shown because the server clock is fixed. With 1800 seconds left,
    // above the 720 at which the picture changes, the sprout is 0_0.
    expect([screen.timeLab.text, screen.btnBreakUp.visible, screen.btnCultivate.visible, screen.lands[2]!.flowerImg.skin]).toEqual(['00:30:00', true, false, `${FOLDER}/0_0.png`]);
    await screen.onLandTap(screen.lands[0]!);
    expect(tips).toEqual([CULTIVATING_TIP]);
  });

  it('taking a flower back tips, empties the land and deselects it; a full backpack sends nothing', async () => {
    record.flowerStates[4] = land(RED, 1);
    const screen = await field();
    bagFull = true;
    // The backpack check comes before the request: the tip is shown and `sent` stays empty.
    await screen.onLandTap(screen.lands[4]!);
    expect([tips, sent]).toEqual([['背包容量不足'], []]);
    bagFull = false;
    tips = [];
    // This reply carries no record, so the emptied land checked below is the work of the client
    // itself and was not copied from the server.
    answer = () => new mz.ShyFlowerRsp({ ret: 0 });
    await screen.onLandTap(screen.lands[4]!);
    // The second tap finds the land already empty. One take-back in `sent` shows that the flower
    // is not asked for twice.
    await screen.onLandTap(screen.lands[4]!);
    expect(sent.map((r) => [r.operate, r.landId, r.flowerId])).toEqual([[FlowerOperate.TAKE_BACK, 4, RED]]);
    expect([tips, mgr().dataInfo?.flowerStates[4]?.id, screen.lands[4]!.flowerImg.visible]).toEqual([[TAKEN_BACK_TIP], 0, false]);
  });

  it('an empty land opens the drawer; while it is shown the field neither cultivates nor closes', async () => {
    const screen = await field();
    // Read before the tap: the hidden drawer sits 522 plus the bottom margin below the edge, and
    // the step of 600 gives it time to slide up to 0.
    const hidden = screen.bag!.bottom;
    await screen.onLandTap(screen.lands[1]!);
    await h.step(600);
    expect([hidden, screen.bag?.shown, screen.bag?.bottom]).toEqual([-522 - screen.bottomMargin, true, 0]);
    await screen.onCultivate();
    screen.close();
    // Trying both to cultivate and to close leaves one tip, no request and the panel still alive.
    expect([tips, screen.destroyed, sent]).toEqual([[CLOSE_BAG_FIRST_TIP], false, []]);
    // Tapping the land that is already selected hides the drawer and clears the selection.
    await screen.onLandTap(screen.lands[1]!);
    expect([screen.bag?.shown, screen.selectedLand()]).toEqual([false, null]);
  });

  it('the drawer flies a chosen flower to the selected land and plants it there', async () => {
    owned.set(YELLOW, 2);
    Managers.globalConfig = configWithItems([{ id: YELLOW, name: '黄色含羞花' }]);
    const screen = await field();
    // Selects land 6 first, since choose() is given no land and plants on the selected one.
    await screen.onLandTap(screen.lands[6]!);
    screen.bag!.choose(YELLOW, screen.bag!.itemList);
    // The flower has to finish its flight before the planting is sent; flushAsync then lets the
    // reply be handled.
    await h.step(450);
    await flushAsync();
    expect(sent.map((r) => [r.operate, r.landId, r.flowerId])).toEqual([[FlowerOperate.PLANT, 6, YELLOW]]);
    expect(screen.lands[6]!.flowerImg.skin).toBe(`${FOLDER}/${String(YELLOW)}.png`);
  });

  it('with 250 seconds left and 10 bottles the nutrient dialog stops at 3', async () => {
    // 250 seconds need three bottles, as 2 * 120 = 240 falls short, so the limit is 3 even though
    // 10 are held.
    const dialog = await opening(UseNutrient, { count: 10, left: 250, done: () => undefined });
    dialog.onMax();
    expect([dialog.count, tips]).toEqual([3, [AT_MOST_TIP]]);
    dialog.step(1);
    expect(dialog.count).toBe(3);
    // Setting the slider to 8 directly goes past the limit; both the count and the slider itself
    // are pulled back to 3.
    dialog.slider.value = 8;
    expect([dialog.count, dialog.slider.value, tips.at(-1)]).toEqual([3, 3, ENOUGH_TIP]);
  });

  it('the chosen bottles are sent and the nutrient plays on the first growing land', async () => {
    record.flowerStates[5] = land(3000071, 0);
    record.endTime = NOW + 600;
    record.nutritionNums = 4;
    const screen = await field();
    screen.onSpeedUp();
    // The dialog was not really opened, so its data is taken from the open seam and done(2) plays
    // the part of the player confirming two bottles.
    const choice = openedData[0] as { count: number; left: number; done: (n: number) => void };
    expect([opened, choice.count, choice.left]).toEqual([['UseNutrient'], 4, 600]);
    choice.done(2);
    await flushAsync();
    expect([sent.map((r) => [r.operate, r.nutritionNums]), screen.nutrientImg.visible, screen.nutrientImg.x]).toEqual([[[FlowerOperate.NUTRIENT, 2]], true, screen.lands[5]!.x + 80]);
  });

  // The last flower of a native kind cannot be exchanged and is not counted, while other kinds
  // count in full. One RED, three YELLOW and two 3000073 give 0 + 2 + 2 = 4.
  it.each([
    [[], 0],
    [[[RED, 1]], 0],
    [[[RED, 2]], 1],
    [[[RED, 1], [YELLOW, 3], [3000073, 2]], 4],
  ] as [[number, number][], number][])('the entry counts exchangeable flowers %j as %i', async (held, dot) => {
    for (const [id, count] of held) owned.set(id, count);
    record.tasksState = [0, 1, 0, 1, 0, 0, 0];
    await opening(HybridFlowerShow);
    // The second dot counts claimable tasks: the two entries with state 1 make 2.
    expect([dots.get(redotId(2)), dots.get(redotId(1))]).toEqual([dot, 2]);
  });

  it.each([
    [1, [LAST_NATIVE_TIP], []],
    [2, [], [[FlowerOperate.EXCHANGE, 1, RED]]],
    [0, [NOT_EXCHANGEABLE_TIP], []],
  ])('a native flower owned %i times: tips %j, sends %j', async (count, shown, requests) => {
    owned.set(RED, count);
    // Starts at 3 so that the exchange that goes through can be told apart by its 2; the two rows
    // stopped by a tip must leave 3.
    dots.set(redotId(2), 3);
    const row = rowOf({ kind: 'flower', flower: FLOWER_ROWS[0]! });
    await row.onExchange();
    expect([tips, sent.map((r) => [r.operate, r.taskId, r.flowerId]), dots.get(redotId(2))]).toEqual([shown, requests, requests.length > 0 ? 2 : 3]);
  });

  it('a claimed task gives its bottles once, however its record is answered', async () => {
    // Task states are indexed by task id with index 0 unused by the rows, so index 6 belongs to
    // TASK_ROWS[5].
    record.tasksState = [0, 0, 0, 0, 0, 0, 1];
    await mgr().repOper(FlowerOperate.FETCH);
    // The reply already includes the 10 bottles and the cleared task. Adding the reward on top of
    // this record would show 20.
    answer = () => {
      const claimed = new mz.ShyFlowerInfo(record);
      claimed.tasksState = [0, 0, 0, 0, 0, 0, 0];
      claimed.nutritionNums = 10;
      return new mz.ShyFlowerRsp({ ret: 0, shyFlowerInfo: claimed });
    };
    const row = rowOf({ kind: 'task', task: TASK_ROWS[5]! });
    await row.onExchange();
    expect([mgr().dataInfo?.nutritionNums, tips, dots.get(redotId(1))]).toEqual([10, ['获得10瓶营养剂。'], 0]);
  });

  it('the entry opens the guide until it has been finished or quit once, then the field', async () => {
    const show = await opening(HybridFlowerShow);
    show.btnCultivate.event(Event.CLICK);
    const guide = await opening(GuideHybrid);
    // Closing early only asks the question. The key is written when the confirm callback runs,
    // which the test calls itself on the next lines.
    guide.close();
    expect(confirms.map((c) => c.text)).toEqual([QUIT_QUESTION]);
    confirms[0]!.confirmed();
    expect(stored.get(GUIDE_KEY)).toBe('yes');
    // The same button now finds 'yes' under the key and leads to the field instead of the guide.
    show.btnCultivate.event(Event.CLICK);
    expect(opened).toEqual(['GuideHybrid', 'HybridFlower']);
  });

  it('the guide shows its three texts one per tap and closes on the fourth', async () => {
    const guide = await opening(GuideHybrid);
    const texts = [guide.desLab.text];
    // The first text is present on opening, so two taps bring the other two. The third tap, after
    // the loop, finishes the guide and stores the key without asking the quit question.
    for (let tap = 0; tap < 2; tap++) {
      guide.onTap();
      texts.push(guide.desLab.text);
    }
    guide.onTap();
    expect([new Set(texts).size, confirms, stored.get(GUIDE_KEY)]).toEqual([3, [], 'yes']);
  });
});

describe('the exchange list', () => {
  it('lists the task rows, then the flower rows on their tab, each row lit by its own state', async () => {
    record.tasksState = [0, 0, 1, 0, 0, 0, 0];
    owned.set(3000070, 1);
    await mgr().repOper(FlowerOperate.FETCH);
    const list = await opening(ExchangeFlower);
    // Builds a separate row for each entry of the current tab and calls it lit when its button is
    // not gray. The entries are read anew on each call, so the same helper serves both tabs.
    const lit = () => list.entries().map((entry) => !rowOf(entry).btnExchange.gray);
    // State index 2 is task 2, which stands in the second row.
    expect(lit()).toEqual([false, true, false, false, false, false]);
    list.tab.event(Event.CHANGE, [FLOWER_TAB]);
    expect(lit()).toEqual([false, false, false, false, false, true]);
  });
});
