/*
 * Opens the screens of the will recast on a UI harness and checks their texts, clicks and
 * requests. The manager is real, but its send callback answers at once from the variables record
 * and ret, and the screens' other needs go to callbacks that write into arrays such as tips,
 * panels and confirms. A test therefore sets the variables, opens a screen, clicks, lets pending
 * promises run and reads the arrays. Changes to record reach the manager with the next reply, not
 * before. The screen callbacks are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import '#game/activity/index';
import { EventTip, GIVE_UP_ASK, SHORT_POWER_TIP, SURPRISE_TITLE } from '#game/activity/iterates/v_1_1_4/recastWill/EventTip';
import { GetTreasure, treasureText } from '#game/activity/iterates/v_1_1_4/recastWill/GetTreasure';
import type { MazeEvent } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import { addingText, AT_LEAST_TIP, AT_MOST_TIP, ChooseItem, NONE_CHOSEN_TIP } from '#game/activity/iterates/v_1_1_4/recastWill/ChooseItem';
import { ADD_SPARS_LABEL, CHOOSER_SCREEN, EVOLVE_LABEL, NEED_BOSS_TIP, RecastWillMain } from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMain';
import { RECAST_GAME_SCREEN, RecastWillMgr, RESET_TIP } from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMgr';
import { recastWillSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillSeams';
import { recastWillScreens, recastWillScreenSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillScreenSeams';
import { actItemIds } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import type { EvolutionRecord } from '#game/features/elfBag/uiQueueEntries';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/iterates/v_1_1_4/recastWill';
/**
 * The second name contains angle brackets on purpose of the checks below: a plain label must show
 * them as they are, while the confirmation text must not let them pass as its own markers.
 */
const SPAR_NAMES = ['纯白意志', '湛蓝<意志>', '鲜红意志'];

let h: UIHarness;
let capture: ReturnType<typeof captureConsole>;
let tips: string[];
let sent: mz.RecastingTheWillReq[];
/**
 * Result code of the replies to come: 0 is success, any other value makes the manager treat the
 * operation as refused.
 */
let ret: number;
/**
 * willNums are the spars already added, strengthNums is the stamina used rather than left, and
 * done lists the ids of finished events.
 */
let record: { willNums: number[]; strengthNums: number; done: number[] };
/**
 * Spars in the bag, in the order of actItemIds.
 */
let owned: number[];
let panels: [string, unknown][];
let picks: [readonly number[], number, (pets: mz.PetDetailInfo[]) => void][];
/**
 * Each entry pairs the question with its yes callback. Nothing is confirmed until a test calls
 * that callback.
 */
let confirms: [string, () => void][];
let diamonds: bigint;
let short: number;
let evolutions: EvolutionRecord[];
let pets: Map<bigint, mz.PetDetailInfo>;
let mgr: RecastWillMgr;

/**
 * Level 35 lies above the minimum of 30 the evolution asks for; the intellects 1 to 6 serve as the
 * values before the evolution.
 */
const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 35, sex: 1, character: 2, intellects: [1, 2, 3, 4, 5, 6], efforts: [0, 0, 0, 0, 0, 0] });

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  // The screens' atlas, its image and the background must exist in the harness; an atlas without
  // frames is enough, since the tests compare paths and texts and not pixels.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'recastWill.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.jpg`, { width: 1, height: 1 });
  tips = [];
  sent = [];
  ret = 0;
  record = { willNums: [0, 0, 0], strengthNums: 0, done: [] };
  owned = [0, 0, 0];
  panels = [];
  picks = [];
  confirms = [];
  diamonds = 1000n;
  short = 0;
  evolutions = [];
  pets = new Map();
  mgr = new RecastWillMgr({
    ...recastWillSeams,
    isOpen: () => true,
    log: () => undefined,
    setNewsRedot: () => undefined,
    report: () => undefined,
    tip: (text) => tips.push(text),
    send: (request) => {
      sent.push(request);
      // The reply is built when the request is sent, so a test must change record before the
      // action whose answer should show it.
      const recastingTheWill = new mz.RecastingTheWill({ cloudId: 101, willNums: record.willNums, strengthNums: record.strengthNums, eventsState: Object.fromEntries(record.done.map((id) => [id, 1])) });
      return Promise.resolve(new mz.RecastingTheWillRsp({ ret, recastingTheWill }));
    },
  });
  recastWillScreens.seams = {
    ...recastWillScreenSeams,
    mgr: () => mgr,
    activityDates: () => '12月1日-1月1日',
    tip: (text) => void tips.push(text),
    help: () => undefined,
    report: () => undefined,
    serverSeconds: () => 100,
    // An id outside actItemIds has index -1, which finds no entry and counts as 0 held.
    itemCount: (id) => owned[actItemIds.indexOf(id as (typeof actItemIds)[number])] ?? 0,
    itemName: (id) => SPAR_NAMES[actItemIds.indexOf(id as (typeof actItemIds)[number])] ?? '',
    itemIcon: () => '',
    // Pet 272 alone has a name here; null for other ids lets the popup tests see what is shown
    // without one.
    petName: (id) => (id === 272 ? '熔火拉斯' : null),
    openGetWay: () => undefined,
    loadPet: () => Promise.resolve(null),
    pickPet: (ids, level, picked) => void picks.push([ids, level, picked]),
    petBySid: (sid) => pets.get(sid) ?? null,
    showEvolution: (entry) => void evolutions.push(entry),
    confirm: (html, confirmed) => void confirms.push([html, confirmed]),
    // Read at the call, so a test may change the balance after the screen is open.
    diamonds: () => diamonds,
    notEnoughDiamonds: () => void short++,
    diamondText: (n) => `钻石*${String(n)}`,
    openPanel: (path, data) => void panels.push([path, data]),
    openExchange: () => undefined,
  };
  Managers.globalConfig = configWithItems(actItemIds.map((id, i) => ({ id, name: SPAR_NAMES[i] })));
});

afterEach(() => {
  recastWillScreens.seams = recastWillScreenSeams;
  mgr.dispose();
  Managers.globalConfig = null;
  h.dispose();
  // Also undoes the spy one test puts on EventTip.prototype, which would otherwise stay on the
  // class for later tests.
  vi.restoreAllMocks();
});

/**
 * Adds the captured console lines, each cut to 400 characters, to a failed opening, because the
 * harness keeps them out of the normal output.
 */
async function opening<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  return openPanel(h, cls, data).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${capture.lines.map((line) => line.text.slice(0, 400)).join('\n')}`);
  });
}

describe('the will recast main screen', () => {
  // The sum decides the label: 33 + 33 + 33 = 99 still asks for spars, 100 offers the evolution.
  // Two rows both sum to 100 yet give +3 and +4, so the talent depends on which spars make up the
  // sum.
  it.each([
    { willNums: [33, 33, 33], label: ADD_SPARS_LABEL, percent: '99%', talent: '+0' },
    { willNums: [0, 50, 50], label: EVOLVE_LABEL, percent: '100%', talent: '+3' },
    { willNums: [0, 0, 100], label: EVOLVE_LABEL, percent: '100%', talent: '+4' },
  ])('with $willNums added reads $label, $percent and $talent', async ({ willNums, label, percent, talent }) => {
    record.willNums = willNums;
    const screen = await opening(RecastWillMain);
    // The single operate 0 shows that opening the screen reads the record once.
    expect([sent.map((r) => r.operate), screen.evolutionBtnText.text, screen.proLab.text, screen.talentLab.text]).toEqual([[0], label, percent, talent]);
    expect(screen.sparLab1.text).toBe(`湛蓝<意志>(${String(willNums[1])})`);
  });

  it('below 100 the evolve button opens the chooser, whose choice adds the spars and redraws', async () => {
    record.willNums = [33, 33, 33];
    const screen = await opening(RecastWillMain);
    screen.evolutionBtn.event(Event.CLICK);
    expect(panels.map(([path]) => path)).toEqual([CHOOSER_SCREEN]);
    const { chooseFunc } = panels[0]![1] as { chooseFunc: (id: number, n: number) => void };
    // Set before the choice, so the reply to the addition brings 34 + 33 + 33 = 100 and the label
    // changes with the redraw.
    record.willNums = [34, 33, 33];
    chooseFunc(actItemIds[0], 1);
    await flushAsync();
    // The request names the spar by its index, 0, not by the item id handed to chooseFunc.
    expect([sent.at(-1)?.operate, sent.at(-1)?.sparId, sent.at(-1)?.sparNums, screen.evolutionBtnText.text]).toEqual([1, 0, 1, EVOLVE_LABEL]);
    // An unknown item id and a count of 0 send nothing, which leaves the opening read and the one
    // addition.
    chooseFunc(999, 1);
    chooseFunc(actItemIds[1], 0);
    await flushAsync();
    expect(sent).toHaveLength(2);
  });

  it('at 100 it picks a carried pet 273 of level 30 and shows the awakening when the pet changed', async () => {
    record.willNums = [0, 50, 50];
    const screen = await opening(RecastWillMain);
    screen.evolutionBtn.event(Event.CLICK);
    expect(picks.map(([ids, level]) => [ids, level])).toEqual([[[273], 30]]);
    // The values before come from the pet handed to the picker, the values after from the lookup
    // by sid. Storing 274 under the same sid plays the evolved pet.
    pets.set(7n, Object.assign(pet(7n, 274), { intellects: [4, 5, 6, 7, 8, 9] }));
    picks[0]![2]([pet(7n, 273)]);
    await flushAsync();
    expect(sent.at(-1)?.petSid).toBe(7n);
    expect(evolutions.map((e) => [e.petId, e.petIdTo, e.beforeVs, e.afterVs])).toEqual([[273, 274, [1, 2, 3, 4, 5, 6], [4, 5, 6, 7, 8, 9]]]);
  });

  it('a refused evolution shows no awakening', async () => {
    record.willNums = [0, 50, 50];
    const screen = await opening(RecastWillMain);
    screen.evolutionBtn.event(Event.CLICK);
    // The lookup would already give a changed pet, so the refusal alone must keep the awakening
    // away.
    pets.set(7n, pet(7n, 274));
    ret = 3;
    picks[0]![2]([pet(7n, 273)]);
    await flushAsync();
    expect(evolutions).toEqual([]);
  });

  it.each([
    { used: 0, text: '25/25', button: false },
    { used: 5, text: '20/25', button: true },
  ])('stamina $text shows the refill button: $button', async ({ used, text, button }) => {
    record.strengthNums = used;
    const screen = await opening(RecastWillMain);
    // The maximum is 25 and used points are taken off it: 25 - 5 = 20. With nothing used there is
    // nothing to refill and the button hides.
    expect([screen.leftCountLab.text, screen.addPowerBtn.visible]).toEqual([text, button]);
  });

  // Event 479 is the boss. Before it is done the button is grey but still takes clicks, answering
  // with the tip instead of operate 8.
  it.each([
    { done: [], grey: true, sent: [], tips: [NEED_BOSS_TIP] },
    { done: [479], grey: false, sent: [8], tips: [RESET_TIP] },
  ])('the reset with the boss done $done', async (c) => {
    record.done = c.done;
    const screen = await opening(RecastWillMain);
    expect(screen.resetBtn.gray).toBe(c.grey);
    // Drops the read sent on opening, so the check below sees what the click caused.
    sent = [];
    screen.resetBtn.event(Event.CLICK);
    await flushAsync();
    expect([sent.map((r) => r.operate), tips]).toEqual([c.sent, c.tips]);
  });

  // The price is 190, so 189 and 190 lie on both sides of the limit. The question appears in both
  // cases; the shortage replaces operate 3.
  it.each([
    { diamonds: 189n, sent: [], short: 1 },
    { diamonds: 190n, sent: [3], short: 0 },
  ])('buying with $diamonds diamonds', async (c) => {
    const screen = await opening(RecastWillMain);
    sent = [];
    diamonds = c.diamonds;
    screen.buyPetBtn.event(Event.CLICK);
    expect(confirms.map(([html]) => html)).toEqual(['是否消耗<钻石*190>直接获取1只1级的熔火天灾？']);
    confirms[0]![1]();
    await flushAsync();
    expect([sent.map((r) => r.operate), short]).toEqual([c.sent, c.short]);
  });

  it('the start button opens the maze and closes the screen', async () => {
    const screen = await opening(RecastWillMain);
    screen.startBtn.event(Event.CLICK);
    // Closing may either dispose the screen or just take it off its parent; both count as closed.
    expect([panels.map(([path]) => path), screen.disposed || !screen.parent]).toEqual([[RECAST_GAME_SCREEN], true]);
  });
});

describe('the spar chooser', () => {
  const choices: [number, number][] = [];
  const chooser = () => opening(ChooseItem, { chooseFunc: (id: number, n: number) => choices.push([id, n]) });
  // Empties the array in place, since the chooser's callback keeps pushing into this same array.
  beforeEach(() => void (choices.length = 0));

  // The count is the smaller of the spars held and the room up to 100: 7 against 100 gives 7, 5
  // against 100 - 99 gives 1. With none held the selection is -1 and the slider takes no mouse.
  it.each([
    { title: 'the first spar held is selected with all that fits', added: [0, 0, 0], owned: [0, 7, 3], select: 1, count: 7 },
    { title: 'with 99 added only one more fits', added: [33, 33, 33], owned: [5, 0, 0], select: 0, count: 1 },
    { title: 'with none held the count is 0', added: [0, 0, 0], owned: [0, 0, 0], select: -1, count: 0 },
  ])('$title', async ({ added, owned: held, select, count }) => {
    record.willNums = added;
    owned = held;
    // The chooser is opened without the main screen, so the test itself must read the added spars
    // into the manager.
    await mgr.ActReq(0);
    const screen = await chooser();
    expect([screen.curSelect, screen.curNum, screen.txtBuyNum.text, screen.slider.mouseEnabled]).toEqual([select, count, String(count), count > 0]);
  });

  // The count starts at its maximum of 3. Adding 1 leaves it at 3, taking 3 gives 0, and taking 1
  // more stays at 0. Landing exactly on 0 already shows the lower tip.
  it('keeps the count between 0 and the maximum with its tips', async () => {
    owned = [3, 0, 0];
    const screen = await chooser();
    screen.changeUseNum(1);
    screen.changeUseNum(-3);
    screen.changeUseNum(-1);
    expect([screen.curNum, tips]).toEqual([0, [AT_MOST_TIP, AT_LEAST_TIP, AT_LEAST_TIP]]);
    screen.btnMax.event(Event.CLICK);
    expect(screen.curNum).toBe(3);
  });

  it('asks with every spar after the addition and hands the choice back once', async () => {
    owned = [0, 60, 0];
    record.willNums = [10, 0, 20];
    await mgr.ActReq(0);
    const screen = await chooser();
    screen.pushItem();
    // The spars added are passed as they were before, 10, 0 and 20, with index 1 and 60 as the
    // addition; 30 + 60 = 90 stays within 100, so all 60 fit.
    expect(confirms[0]![0]).toBe(addingText((id) => SPAR_NAMES[actItemIds.indexOf(id as (typeof actItemIds)[number])] ?? '', [10, 0, 20], 1, 60));
    // Angle brackets mark the highlighted parts of this text, so those inside the item name are
    // turned into full-width ones.
    expect(confirms[0]![0]).toContain('<湛蓝＜意志＞（60）>');
    expect(confirms[0]![0]).toContain('上升<1>点');
    confirms[0]![1]();
    // A second yes must not add the spars again.
    confirms[0]![1]();
    expect(choices).toEqual([[actItemIds[1], 60]]);
  });

  // Owned is all 0, so the count is 0 and the press ends in the tip, before any question is asked.
  it('refuses to add none', async () => {
    const screen = await chooser();
    screen.pushItem();
    expect([tips, confirms]).toEqual([[NONE_CHOSEN_TIP], []]);
  });
});

describe('the event popup', () => {
  // The first extra parameter is the pet id and the second its level, giving Lv10. The boss below
  // has no second one and shows Lv100.
  const battle: MazeEvent = { eventId: 1, type: 1, extParams: [272, 10], strengthCost: 3 };
  const boss: MazeEvent = { eventId: 7, type: 5, extParams: [274], strengthCost: 5 };
  const box: MazeEvent = { eventId: 5, type: 3, eventParam: 2, strengthCost: 3 };
  // Reads the record first so the manager knows the used stamina, then clears sent, so later
  // checks count the popup's own requests.
  const tip = async (eventCfg: MazeEvent, used = 0) => {
    record.strengthNums = used;
    await mgr.ActReq(0);
    sent = [];
    return opening(EventTip, { cloudId: 102, eventCfg });
  };

  it.each([
    { title: 'a battle', event: battle, titleText: '战斗事件', name: '熔火拉斯', level: 'Lv10', enter: '挑战', cancel: '离开' },
    { title: 'the boss', event: boss, titleText: '挑战BOSS', name: '洛萨寻回犬', level: 'Lv100', enter: '挑战', cancel: '离开' },
    { title: 'a box', event: box, titleText: '宝箱事件', name: '洛萨寻回犬', level: 'Lv100', enter: '打开', cancel: '放弃' },
  ])('names $title', async (c) => {
    const screen = await tip(c.event);
    expect([screen.titleLab.text, screen.elfNameLab.text, screen.elfLevelLab.text, screen.enterBtnText.text, screen.cancelBtnText.text, screen.boxBg2.visible]).toEqual([
      c.titleText, c.name, c.level, c.enter, c.cancel, c.event.type === 3,
    ]);
  });

  // With 25 as maximum, 22 used leaves 3, just the cost of the battle, while 23 used leaves 2 and
  // must be stopped before sending.
  it.each([
    { title: 'exactly the stamina it costs enters', used: 22, sent: [5], tips: [], closed: true, reply: 0 },
    { title: 'one point short tells so and sends nothing', used: 23, sent: [], tips: [SHORT_POWER_TIP], closed: false, reply: 0 },
    { title: 'a refused entry keeps the popup open', used: 0, sent: [5], tips: [], closed: false, reply: 4 },
  ])('$title', async (c) => {
    const screen = await tip(battle, c.used);
    const close = vi.spyOn(screen, 'close');
    // Set after the popup has opened, so the read succeeds and the entry alone is refused.
    ret = c.reply;
    screen.enterBtn.event(Event.CLICK);
    await flushAsync();
    expect([sent.map((r) => [r.operate, r.cloudId]), tips, close.mock.calls.length > 0]).toEqual([c.sent.map((op) => [op, 102]), c.tips, c.closed]);
  });

  // Giving up a box changes the record on the server and so needs a yes and operate 6; leaving a
  // battle just closes the popup, and the event stays.
  it('a box given up asks first, then sends the give-up; a battle left sends nothing', async () => {
    const boxTip = await tip(box);
    boxTip.cancelBtn.event(Event.CLICK);
    expect([confirms.map(([html]) => html), sent]).toEqual([[GIVE_UP_ASK], []]);
    confirms[0]![1]();
    await flushAsync();
    expect(sent.map((r) => r.operate)).toEqual([6]);
    const battleTip = await tip(battle);
    const close = vi.spyOn(battleTip, 'close');
    battleTip.cancelBtn.event(Event.CLICK);
    expect([sent, close.mock.calls.length]).toEqual([[], 1]);
  });

  it('lists the gift of its first award with the nested gifts as surprises numbered from the end', async () => {
    const { OPEN_GIFT_BOX, ADD_ITEM } = mz.Action.ActionType;
    const tipsOpened: unknown[][] = [];
    // Builds on the callbacks set in beforeEach, which afterEach replaces together with these.
    recastWillScreens.seams = {
      ...recastWillScreens.seams,
      giftActions: (giftId) =>
        giftId === 900
          ? [{ type: ADD_ITEM, params: [11n, 2n] }, { type: OPEN_GIFT_BOX, params: [901n] }, { type: ADD_ITEM, params: [12n, 1n] }, { type: OPEN_GIFT_BOX, params: [902n] }]
          : [],
      awardIcon: (action) => `icon${String(action.params[0])}`,
      giftTip: (giftId, _near, title) => void tipsOpened.push(['gift', giftId, title]),
      awardTip: (action) => void tipsOpened.push(['award', Number(action.params[0])]),
      clickSound: () => void tipsOpened.push(['sound']),
    };
    const screen = await tip({ ...box, awardActions: [{ params: [900] }] });
    await h.run(2);
    const cells = [0, 1, 2, 3].map((i) => screen.itemList.getCell(i) as unknown as { imgIcon: { skin: string }; lbNum: { visible: boolean; text: string }; event(type: string): void });
    // Nested gifts keep their place in the list but count backwards: of the two, 901 comes first
    // and gets surprise2, 902 comes last and gets surprise1. They show no number, unlike the
    // items.
    expect(cells.map((cell) => [cell.imgIcon.skin, cell.lbNum.visible ? cell.lbNum.text : null])).toEqual([
      ['icon11', '2'], [`${FOLDER}/gameIcon/surprise2.png`, null], ['icon12', '1'], [`${FOLDER}/gameIcon/surprise1.png`, null],
    ]);
    cells[3]!.event(Event.CLICK);
    cells[0]!.event(Event.CLICK);
    // The nested gift plays the click sound and opens a gift tip with its own title; the plain
    // item opens an award tip by its action.
    expect(tipsOpened).toEqual([['sound'], ['gift', 902, SURPRISE_TITLE], ['award', 11]]);
  });

  it('an event without award actions lists nothing', async () => {
    const screen = await tip(battle);
    expect(screen.itemList.array).toEqual([]);
  });

  it('closes at once on an event that needs no question', async () => {
    // The spy sits on the prototype because the popup closes while it is opening, before the test
    // holds an instance.
    const close = vi.spyOn(EventTip.prototype, 'close');
    // Opening may fail when the popup is closed at once; that is accepted here, as the call to
    // close is what counts.
    await tip({ eventId: 6, type: 4 }).catch(() => null);
    expect(close).toHaveBeenCalled();
  });
});

describe('the treasure popup', () => {
  it.each([
    { type: 1, text: '恭喜你获得宝物，<每次事件完成后额外获取50金币>' },
    { type: 2, text: '恭喜你获得宝物，<最大体力值增加5点>' },
    { type: 3, text: '恭喜你获得宝物，<每次事件完成后额外获取100灵瓶经验>' },
  ])('treasure $type', async ({ type, text }) => {
    expect(treasureText(type)).toBe(text);
    const screen = await opening(GetTreasure, { type });
    expect(screen.itemIcon.skin).toBe(`activity/iterates/v_1_1_4/recastWill/gameIcon/treasure${String(type)}.png`);
  });
});
