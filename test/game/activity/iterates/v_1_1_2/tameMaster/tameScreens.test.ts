/*
 * Opens the food choice, the taming screen and the activity page in a screen harness and drives
 * them by taps and slider values. The screens reach the game through tameScreens.seams, whose
 * replacements record tips, opened panels and confirmations in variables the tests read. A real
 * TameMasterMgr sits behind them, but its send only logs the request and answers with whatever
 * reply currently returns. A test therefore sets the record and holdings first, opens a screen,
 * may swap reply, then taps and compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import {
  AT_LEAST_TIP, AT_MOST_TIP, ChooseItem, NONE_CHOSEN_TIP, NOT_HELD_TIP, TOO_MUCH_TIP, type ChooseItemData,
} from '#game/activity/iterates/v_1_1_2/tameMaster/ChooseItem';
import { CHOOSE_ITEM_SCREEN, FED_TEXT, FULL_TIP, TAME_NEEDS_TIP, TameMaster, type ChooseFunc } from '#game/activity/iterates/v_1_1_2/tameMaster/TameMaster';
import { TameMasterMgr } from '#game/activity/iterates/v_1_1_2/tameMaster/TameMasterMgr';
import { tameMasterSeams } from '#game/activity/iterates/v_1_1_2/tameMaster/tameMasterSeams';
import { TAKE_DONE_TIP, TAKEN_TIP, TameMasterShow } from '#game/activity/iterates/v_1_1_2/tameMaster/TameMasterShow';
import { tameScreens, tameScreenSeams } from '#game/activity/iterates/v_1_1_2/tameMaster/tameScreenSeams';
import { FOODS } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { DataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { captureConsole } from '#kit/captureConsole';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/iterates/v_1_1_2/tameMaster';
/**
 * An index into FOODS, not an item id; the id is read as FOODS[COCONUT].id where one is needed.
 */
const COCONUT = 1;
const DRAGON = 9;

let h: UIHarness;
let capture: ReturnType<typeof captureConsole>;
let tips: string[];
let held: Map<number, number>;
let diamonds: bigint;
let draw: number;
let opened: [string, unknown][];
let getWays: number[];
let confirms: (() => void)[];
let notEnough: number;
let sent: mz.TameMasterReq[];
let reply: (request: mz.TameMasterReq) => Record<string, unknown>;
let mgr: TameMasterMgr;

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  // The class registry outlives a single test, so a path is registered only when it is not there
  // yet.
  for (const [path, cls] of [['game.features.common.CommonIcon', CommonIcon], ['game.features.common.RedotRuntime', RedotRuntime]] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  // The atlas and images must exist before a screen opens, as its loading asks for them; an empty
  // frame list and 1 × 1 images are enough because no test looks at pixels.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'tameMaster.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const name of [`${FOLDER}/bg.jpg`, `${FOLDER}/bg_xfxq.png`, 'commonBig/bg_k_tanchuang.png']) h.files.put(name, { width: 1, height: 1 });
  tips = [];
  held = new Map();
  diamonds = 30n;
  // 401 is the first number that draws food 1, so the wished-for food is the coconut unless a test
  // changes draw.
  draw = 401;
  opened = [];
  getWays = [];
  confirms = [];
  notEnough = 0;
  sent = [];
  reply = () => ({ ret: 0 });
  // The replacements read held, diamonds and draw when called, so a test can change these
  // variables after this point and the screens see the new values.
  tameScreens.seams = {
    ...tameScreenSeams,
    // Read lazily, because mgr is only created further down.
    mgr: () => mgr,
    activityDates: () => '7月1日-8月1日',
    tip: (text) => void tips.push(text),
    help: () => undefined,
    diamonds: () => diamonds,
    // Keeps the confirmation instead of asking, so a test decides when the player agrees by
    // calling it.
    askPurchase: (_id, _count, _text, confirmed) => void confirms.push(confirmed),
    notEnoughDiamonds: () => void notEnough++,
    petName: () => '未驯服的熔火拉斯',
    hasPetRow: () => false,
    itemCount: (id) => held.get(id) ?? 0,
    itemName: (id) => `食物${String(id % 100)}`,
    openGetWay: (id) => void getWays.push(id),
    randomInteger: () => draw,
    // Only notes the path and data, so the food choice does not really open from the taming
    // screen; tests take its callback out of the data.
    openPanel: (path, data) => void opened.push([path, data]),
  };
  Managers.globalConfig = configWithItems(FOODS.map((food) => ({ id: food.id, name: `食物${String(food.id % 100)}` })));
  mgr = new TameMasterMgr({
    ...tameMasterSeams,
    isOpen: () => true,
    log: () => undefined,
    lock: () => undefined,
    // reply is looked up at each sending, which lets a test change the answer between opening a
    // screen and tapping.
    send: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.TameMasterRsp(reply(request)));
    },
  });
  // Built on the prototypes without running the constructors, so these objects pass for the real
  // managers while only the members set here are replaced. Activity id 1049 leads to the manager
  // under test, and other ids give null.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1049 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 1_814_400_000_000n });
});

afterEach(() => {
  tameScreens.seams = tameScreenSeams;
  mgr.dispose();
  Managers.dataManager = null;
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * When a panel fails to open, the captured console lines, cut to 400 characters each, are added to
 * the error, since the cause may only have been logged.
 */
async function opening<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  return openPanel(h, cls, data).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${capture.lines.map((line) => line.text.slice(0, 400)).join('\n')}`);
  });
}

/**
 * Sets the local record and the reply alike, so a query sent on opening brings back the same
 * numbers. It overwrites reply, so a different answer has to be set after this call.
 */
function record(hungerValue: number, intimateValue = 0, adoreValue = 0): void {
  mgr.dataInfo = new mz.TameMaster({ hungerValue, intimateValue, adoreValue });
  reply = () => ({ ret: 0, tameMaster: { hungerValue, intimateValue, adoreValue } });
}

describe('the food choice', () => {
  let chosen: [number, number, boolean][];

  // Holdings are keyed by index into FOODS and turned into a map by item id, which is what the
  // itemCount seam looks up. A likeIndex of -1 means no food is wished for.
  async function choose(satiety: number, holdings: Record<number, number>, likeIndex = -1): Promise<ChooseItem> {
    record(satiety);
    held = new Map(Object.entries(holdings).map(([index, count]) => [FOODS[Number(index)]!.id, count]));
    chosen = [];
    const data: ChooseItemData = { chooseFunc: (...args) => void chosen.push(args), index: likeIndex };
    return opening(ChooseItem, data);
  }

  // The forecast is given as null when its label is hidden, whatever text it still holds.
  const shown = (dialog: ChooseItem) => [dialog.currentNum, dialog.txtBuyNum.text, dialog.maxNumLab.visible ? dialog.maxNumLab.text : null];

  it('limits 8 held coconuts at satiety 50 to 5, telling once that it can eat no more', async () => {
    const dialog = await choose(50, { [COCONUT]: 8 });
    // A coconut adds 10, so from 50 five of them reach 100, and the first one alone forecasts 60.
    expect([dialog.currentSelect, dialog.hungerMaxVal, ...shown(dialog)]).toEqual([COCONUT, 5, 1, '1', '喂食后的饱腹度恢复至60%/100%']);
    dialog.slider.value = 8;
    // Both 8 and 7 lie above the limit and fall back to 5, yet only one tip may appear.
    dialog.slider.value = 7;
    expect([dialog.slider.value, ...shown(dialog)]).toEqual([5, 5, '5', '喂食后的饱腹度恢复至100%/100%']);
    expect(tips).toEqual([TOO_MUCH_TIP]);
    dialog.btnPlus.event(Event.CLICK);
    expect([dialog.currentNum, tips]).toEqual([5, [TOO_MUCH_TIP, AT_MOST_TIP]]);
  });

  it('counts the wished-for coconut twice, so 3 fill the stomach', async () => {
    const dialog = await choose(50, { [COCONUT]: 8 }, COCONUT);
    // The wish doubles a coconut to 20: two give 90, so it takes a third to fill the stomach, and
    // one forecasts 70.
    expect([dialog.hungerMaxVal, ...shown(dialog)]).toEqual([3, 1, '1', '喂食后的饱腹度恢复至70%/100%']);
  });

  it('offers all 3 held at satiety 20, forecasting 50 %, and still tells at the third', async () => {
    const dialog = await choose(20, { [COCONUT]: 3 });
    dialog.slider.value = 3;
    // Three coconuts bring 20 only to 50, so the limit here is the held count and not a full
    // stomach.
    expect([dialog.hungerMaxVal, ...shown(dialog), tips]).toEqual([3, 3, '3', '喂食后的饱腹度恢复至50%/100%', [TOO_MUCH_TIP]]);
  });

  it('does not limit dragging when one piece already fills, while the buttons stop at 1 and the forecast reads 100', async () => {
    const dialog = await choose(80, { [DRAGON]: 4 });
    expect([dialog.currentSelect, dialog.hungerMaxVal, ...shown(dialog)]).toEqual([DRAGON, 1, 1, '1', '喂食后的饱腹度恢复至100%/100%']);
    // With a limit of 1 the slider may still be dragged to 3, without a tip.
    dialog.slider.value = 3;
    expect([dialog.currentNum, tips]).toEqual([3, []]);
    // From 3 the minus button lands on 1 rather than 2, because the buttons hold the number to the
    // limit.
    dialog.btnMinus.event(Event.CLICK);
    expect([dialog.currentNum, tips]).toEqual([1, [AT_MOST_TIP]]);
    dialog.btnPlus.event(Event.CLICK);
    expect([dialog.currentNum, tips]).toEqual([1, [AT_MOST_TIP, AT_MOST_TIP]]);
  });

  it('goes from 1 to 0 by "-", and keeps the dialog open when putting in 0', async () => {
    const dialog = await choose(30, { [COCONUT]: 2 });
    dialog.btnMinus.event(Event.CLICK);
    expect([dialog.currentNum, dialog.txtBuyNum.text, tips]).toEqual([0, '0', [AT_LEAST_TIP]]);
    dialog.enterBtn.event(Event.CLICK);
    // Gives a closing dialog time to finish, so that disposed being false means it really stayed
    // open.
    await h.step(16);
    expect([tips.at(-1), chosen, dialog.disposed]).toEqual([NONE_CHOSEN_TIP, [], false]);
  });

  it('lands on the largest count by "最大" and hands the choice back once, closing', async () => {
    // Food 0 is listed with a count of 0, so the choice must pass over it to the coconut. At 20
    // each, three wished-for coconuts take 40 to exactly 100.
    const dialog = await choose(40, { 0: 0, [COCONUT]: 9 }, COCONUT);
    dialog.btnMax.event(Event.CLICK);
    expect([dialog.currentNum, tips]).toEqual([3, [AT_MOST_TIP, TOO_MUCH_TIP]]);
    dialog.enterBtn.event(Event.CLICK);
    // The second tap must not hand the choice over again.
    dialog.enterBtn.event(Event.CLICK);
    await stepUntil(h, () => dialog.disposed);
    expect(chosen).toEqual([[FOODS[COCONUT]!.id, 3, true]]);
  });

  it('with no food held selects nothing, takes no input, reads 0 and hides the forecast', async () => {
    const dialog = await choose(30, {});
    expect([dialog.currentSelect, dialog.slider.mouseEnabled, ...shown(dialog)]).toEqual([-1, false, 0, '0', null]);
    // Tapping a food that is not held gives a tip and opens the way to get it, even though nothing
    // can be selected.
    dialog.tapRow(DRAGON);
    expect([tips, getWays]).toEqual([[NOT_HELD_TIP], [FOODS[DRAGON]!.id]]);
  });

  it('wires nothing and logs the fault without a callback', async () => {
    record(30);
    const dialog = await opening(ChooseItem, {});
    expect([dialog.chooseFunc, capture.lines.some((line) => line.text.includes('缺少选择结束后的回调'))]).toEqual([null, true]);
  });
});

describe('the taming screen', () => {
  // The boundary lies between the two rows: 75 already counts as too full to feed, while 74 still
  // opens the choice.
  it.each([
    [75, true, [FULL_TIP], 0],
    [74, false, [], 1],
  ])('at satiety %i greys "投喂" %s and a tap gives %j', async (satiety, grey, tipsAfter, choices) => {
    record(satiety);
    const panel = await opening(TameMaster);
    expect(panel.btnFeed.gray).toBe(grey);
    panel.btnFeed.event(Event.CLICK);
    expect([tips, opened.filter(([path]) => path === CHOOSE_ITEM_SCREEN).length]).toEqual([tipsAfter, choices]);
  });

  // A wish appears from 1 to 50 inclusive; at 0 and at 51 the index is -1 and the bubble stays
  // hidden.
  it.each([
    [0, -1, false],
    [1, 1, true],
    [50, 1, true],
    [51, -1, false],
  ])('at satiety %i wishes for food %i', async (satiety, likeIndex, bubble) => {
    record(satiety);
    const panel = await opening(TameMaster);
    expect([panel.likeIndex, panel.chatPop.visible, panel.chatPop.visible ? panel.chatPop.txtWord.text : '']).toEqual([likeIndex, bubble, bubble ? FOODS[1]!.tip : '']);
  });

  it('keeps "驯服入表" greyed at 100 % and 99 %, and a tap tells without a request', async () => {
    record(40, 100, 99);
    const panel = await opening(TameMaster);
    // Opening the screen may itself send requests, so only those added by the tap are counted.
    const before = sent.length;
    panel.btnInput.event(Event.CLICK);
    expect([panel.btnInput.gray, panel.btnInput.skin, tips, sent.length - before]).toEqual([true, 'common/np/btn_b_03.png', [TAME_NEEDS_TIP], 0]);
  });

  it('tames at 100 % and 100 % once, starting the catch and closing', async () => {
    record(40, 100, 100);
    const panel = await opening(TameMaster);
    // Replaced so that the call is counted without the catch being started.
    const onInWatch = vi.spyOn(mgr, 'onInWatch').mockImplementation(() => undefined);
    panel.btnInput.event(Event.CLICK);
    // Both taps run before the answer can be handled, as a promise's continuation waits for the
    // running code to end; still only one request may go out.
    panel.btnInput.event(Event.CLICK);
    await stepUntil(h, () => panel.disposed);
    expect([sent.filter((r) => r.operate === 5).length, onInWatch.mock.calls.length]).toEqual([1, 1]);
  });

  it('feeds once per choice with the wish flag, saying thanks, and counts the intimacy up without overshooting', async () => {
    record(40, 10, 0);
    const panel = await opening(TameMaster);
    panel.btnFeed.event(Event.CLICK);
    const chooseFunc = (opened[0]![1] as { chooseFunc: ChooseFunc }).chooseFunc;
    // Set after opening, so the screen starts from intimacy 10 and the feeding's answer raises it
    // to 30.
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 60, intimateValue: 30 } });
    chooseFunc(FOODS[1]!.id, 2, true);
    chooseFunc(FOODS[1]!.id, 2, true);
    // The thanks must appear straight away, since nothing has been awaited yet and the reply is
    // still outstanding.
    expect(panel.chatPop.txtWord.text).toBe(FED_TEXT);
    // The first sample is taken before the count-up's first step, at the bar's old width.
    const widths: number[] = [];
    await stepUntil(h, () => {
      if (panel.isTween) widths.push(panel.intimatePro.width);
      // Waits for the final label as well, because before the reply arrives no count-up is running
      // either.
      return !panel.isTween && panel.intimateLab.text === '30%';
    });
    expect(sent.filter((r) => r.operate === 3).map((r) => [r.foodItemId, r.foodItemNums, r.wantedFoodFlag])).toEqual([[FOODS[1]!.id, 2, 1]]);
    // More than two samples show that the bar moved in steps instead of jumping to its end.
    expect(widths.length).toBeGreaterThan(2);
    const counted = widths.slice(1);
    // 30 % of the 281 px bar is 84.3 px: no width may exceed that or be smaller than the one
    // before, with 1e-9 allowed for rounding.
    expect(counted.every((w, k) => w <= (30 / 100) * 281 + 1e-9 && (k === 0 || w >= counted[k - 1]! - 1e-9))).toBe(true);
    expect(panel.beFullLab.text).toBe('60%');
  });

  it('runs no count-up after a feeding when the intimacy is 0, keeping the bar', async () => {
    record(40, 0, 0);
    const panel = await opening(TameMaster);
    panel.btnFeed.event(Event.CLICK);
    const chooseFunc = (opened[0]![1] as { chooseFunc: ChooseFunc }).chooseFunc;
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 50, intimateValue: 0 } });
    chooseFunc(FOODS[1]!.id, 1, false);
    // Waits on the satiety label, as the intimacy stays at 0 and so cannot show that the reply has
    // arrived.
    await stepUntil(h, () => panel.beFullLab.text === '50%');
    expect([panel.isTween, panel.intimatePro.width, panel.intimateLab.text]).toEqual([false, 0, '0%']);
  });
});

describe('the activity page', () => {
  it('with no record leaves "领走" on and takes a pet, with the tip, the appear effect and closing', async () => {
    // A refused query leaves the manager without a record, which the page must treat as no pet
    // taken.
    reply = () => ({ ret: 6 });
    const page = await opening(TameMasterShow);
    expect([mgr.dataInfo, page.btnGet.gray]).toEqual([null, false]);
    const showUp = vi.spyOn(mgr, 'showUpEff').mockImplementation(() => undefined);
    // Swapped only after the page is open, so the refusal answers the opening query and the grant
    // answers the take.
    reply = () => ({ ret: 0, tameMaster: { hungerValue: 60 } });
    page.btnGet.event(Event.CLICK);
    page.btnGet.event(Event.CLICK);
    await stepUntil(h, () => page.disposed);
    expect([sent.filter((r) => r.operate === 1).length, tips, showUp.mock.calls.length]).toEqual([1, [TAKE_DONE_TIP], 1]);
  });

  it('greys "领走" while a pet is taken and tells without a request', async () => {
    record(20);
    const page = await opening(TameMasterShow);
    page.btnGet.event(Event.CLICK);
    // The single 0 is the page's opening query; a take would have added a 1.
    expect([page.btnGet.gray, tips, sent.map((r) => r.operate)]).toEqual([true, [TAKEN_TIP], [0]]);
  });

  it.each([
    [30n, [0, 2], 0],
    [29n, [0], 1],
  ])('buys with %s diamonds held, taken pet or not', async (have, operates, notices) => {
    record(20);
    diamonds = have;
    const page = await opening(TameMasterShow);
    page.btnBuy.event(Event.CLICK);
    // The confirmation must exist in both rows, so the player is asked even with 29 diamonds;
    // there the outcome is the notice instead of request 2.
    confirms[0]!();
    await h.step(16);
    expect([sent.map((r) => r.operate), notEnough]).toEqual([operates, notices]);
  });

  it('colours the rule line, keeping the quote marks', async () => {
    const page = await opening(TameMasterShow);
    // Quote marks may come back escaped from innerHTML, so they are turned into plain ones before
    // comparing.
    const html = page.htmlText.innerHTML.replaceAll('&quot;', '"');
    expect(['#ffec2d', '#5dff31', '"亲密度"', '"未驯服的熔火拉斯"'].every((part) => html.includes(part))).toBe(true);
    expect(html.includes('<"')).toBe(false);
  });
});
