/*
 * Drives the nightmare screen and the shiny-egg screen through their real classes, with outside
 * calls replaced by recorders and adjustable values. A test sets shared variables such as
 * fragments, pets or ret, opens a screen, fires events on its buttons, and reads what reached
 * tips, reports, sent or the picker arrays. The nightmare screen talks to a RoutNightmareMgr built
 * here, whose send answers with the current ret. Both screens take their dependencies from
 * module-level seams objects, so these are replaced before each opening and put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import '#game/activity/index';
import { RoutNightmareMgr } from '#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareMgr';
import { routNightmareSeams } from '#game/activity/iterates/v_1_1_3/routNightmare/routNightmareSeams';
import { nightmareScreens, nightmareScreenSeams } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareScreenSeams';
import {
  NO_CHOICE_TIP, NO_OTHER_PET_TIP, NO_PET_TIP, purchaseText, RoutNightmareUI, SHORT_ITEMS_TIP,
} from '#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareUI';
import { FRAGMENT_ITEM_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { GO_BREED, GO_TRAVEL, StarlightEggUI } from '#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggUI';
import { starlightEggScreens, starlightEggScreenSeams } from '#game/activity/iterates/v_1_1_3/starlightEgg/starlightEggScreenSeams';
import type { EvolutionRecord } from '#game/features/elfBag/uiQueueEntries';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { captureConsole } from '#kit/captureConsole';
import { useGameControls } from '#kit/viewKit';
import { flushAsync } from '#kit/flushAsync';

const NIGHTMARE = 'activity/iterates/v_1_1_3/routNightmare';
const EGG = 'activity/iterates/v_1_1_3/starlightEgg';
/**
 * Differs from the starting scene 3, so a test enters the egg house by assigning this value to
 * scene.
 */
const EGG_HOUSE = 700;

let h: UIHarness;
let capture: ReturnType<typeof captureConsole>;
let tips: string[];
let reports: string[][];
let fragments: number;
let pets: mz.PetDetailInfo[];
/**
 * One entry for each time the picker opens, so an empty array proves that a tap led to no picker.
 */
let pickerOffers: { withoutElf: readonly mz.PetDetailInfo[]; petIds: readonly number[]; minLevel: number }[];
/**
 * The matching callbacks, kept uncalled: a test plays the player's choice by calling one with the
 * picked pets.
 */
let pickerConfirms: ((pets: mz.PetDetailInfo[]) => void)[];
let evolutions: EvolutionRecord[];
let confirms: (() => void)[];
let diamonds: boolean;
let sent: mz.BreakDreamDemonOperateReq[];
/**
 * Result code of every answer from send, read at the moment of sending. 0 is success; a test sets
 * another value before the tap to get a refusal.
 */
let ret: number;
let mgr: RoutNightmareMgr;

/**
 * The intellects and efforts run in opposite directions, so a screen that mixed the two lists up
 * would fail the evolution record check.
 */
const pet = (sid: bigint, id: number, level: number) =>
  new mz.PetDetailInfo({ sid, id, level, sex: 1, character: 3, intellects: [1, 2, 3, 4, 5, 6], efforts: [6, 5, 4, 3, 2, 1] });

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  // Each folder gets an atlas without frames that names its picture by the last path segment, for
  // example routNightmare.png for the nightmare folder, and a 1 by 1 picture beside it.
  for (const folder of [NIGHTMARE, EGG]) {
    const name = folder.split('/').at(-1)!;
    h.files.put(`uires/${folder}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png` } }));
    h.files.put(`uires/${folder}.png`, { width: 1, height: 1 });
  }
  for (const name of [`${NIGHTMARE}/bg_rout_nightmare.jpg`, `${EGG}/bg.png`, 'commonBig/bg_k_heiban.png']) h.files.put(name, { width: 1, height: 1 });
  tips = [];
  reports = [];
  fragments = 0;
  pets = [];
  pickerOffers = [];
  pickerConfirms = [];
  evolutions = [];
  confirms = [];
  diamonds = true;
  sent = [];
  ret = 0;
  // The manager keeps its real logic; the overrides after the spread cut it off from the activity
  // calendar, storage, red dots and the network.
  mgr = new RoutNightmareMgr({
    ...routNightmareSeams,
    isOpen: () => true,
    log: () => undefined,
    store: () => undefined,
    setRedot: () => undefined,
    send: (request) => {
      sent.push(request);
      // The answer is a resolved promise, so it is handled only after the current synchronous
      // code. Two taps in a row therefore both happen before the first answer arrives.
      return Promise.resolve(new mz.BreakDreamDemonOperateRsp({ ret }));
    },
  });
  // The closures read the variables when called, not now, so a test can change fragments, pets or
  // diamonds even after the screen is open.
  nightmareScreens.seams = {
    ...nightmareScreenSeams,
    mgr: () => mgr,
    activityDates: () => '7月1日-8月1日',
    tip: (text) => void tips.push(text),
    help: () => undefined,
    report: (params) => void reports.push([...params]),
    // Time moves with the number of reports made: 1000 before the first, 1030 after one, 1060
    // after two. No real clock is involved.
    serverSeconds: () => 1000 + reports.length * 30,
    itemCount: (id) => (id === FRAGMENT_ITEM_ID ? fragments : 0),
    itemName: () => '美梦的碎片',
    itemIcon: () => '',
    petName: (id) => (id === 273 ? '熔火<拘役>' : '熔火拉斯'),
    loadPet: () => Promise.resolve(null),
    loadStorage: () => Promise.resolve(null),
    ownPets: () => pets,
    // Plays the state after an evolution: the pet keeps its sid and level but comes back as kind
    // 273. The evolution record's petIdTo and lvTo can be checked against this. An unknown sid
    // gives null.
    petBySid: (sid) => {
      const found = pets.find((each) => each.sid === sid);
      return found ? pet(found.sid, 273, found.level) : null;
    },
    pickPet: (options, picked) => {
      pickerOffers.push(options);
      pickerConfirms.push(picked);
    },
    showEvolution: (record) => void evolutions.push(record),
    confirm: (_text, confirmed) => void confirms.push(confirmed),
    diamondsEnough: () => diamonds,
    openPanel: () => undefined,
  };
  Managers.globalConfig = configWithItems([{ id: FRAGMENT_ITEM_ID, name: '美梦的碎片' }]);
});

afterEach(() => {
  // The seams objects outlive a test, so without this the next user of the screens would still
  // write into these arrays.
  nightmareScreens.seams = nightmareScreenSeams;
  starlightEggScreens.seams = starlightEggScreenSeams;
  mgr.dispose();
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens a panel and, if that fails, adds the captured console output to the error, each line cut
 * to 400 characters. Otherwise the cause of a failed load would stay hidden in the capture.
 */
async function opening<T extends UIBase>(cls: PanelClass<T>): Promise<T> {
  return openPanel(h, cls).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${capture.lines.map((line) => line.text.slice(0, 400)).join('\n')}`);
  });
}

describe('the nightmare screen', () => {
  it('counts the fragments and lights the glow at 100', async () => {
    fragments = 100;
    const screen = await opening(RoutNightmareUI);
    expect([screen.labCount.text, screen.boxLight.visible, screen.labLv.text, screen.labPrice.text, reports]).toEqual(['100/100', true, '放入15级', '90', [['0', '', '', '2']]]);
  });

  // The picker needs a pet of kind 272 at level 15 or above. The cases stand on both sides of the
  // level limit, 14 and 15, and level 40 of kind 271 shows that a high level does not make up for
  // the wrong kind.
  it.each([
    ['no pet at all', [], NO_PET_TIP],
    ['a pet 272 below level 15', [pet(1n, 272, 14)], NO_PET_TIP],
    ['a pet of another kind', [pet(1n, 271, 40)], NO_PET_TIP],
    ['a pet 272 of level 15', [pet(1n, 272, 15)], null],
  ])('the plus button with %s: tip %s', async (_case, own, tip) => {
    pets = own;
    const screen = await opening(RoutNightmareUI);
    screen.btnAdd.event(Event.CLICK);
    // Tip and picker exclude each other: a refused tap leaves pickerOffers empty, and an accepted
    // one leaves tips empty.
    expect([tips, pickerOffers.map((offer) => [offer.petIds, offer.minLevel])]).toEqual(tip ? [[tip], []] : [[], [[[272], 15]]]);
  });

  it('puts the pet the picker confirms in place of the plus button', async () => {
    pets = [pet(1n, 272, 20), pet(2n, 272, 16)];
    const screen = await opening(RoutNightmareUI);
    screen.btnAdd.event(Event.CLICK);
    // The second pet is confirmed on purpose: sid 2 must become the chosen one, and the select
    // list must then hold just sid 1.
    pickerConfirms[0]!([pets[1]!]);
    expect([screen.chosenPet?.sid, screen.btnChange.visible, screen.btnAdd.visible, screen.getPetSelectList().map((each) => each.sid)]).toEqual([2n, true, false, [1n]]);
  });

  it('offers no chosen pet again: with the only candidate chosen, the change button tells there is none', async () => {
    pets = [pet(1n, 272, 20)];
    const screen = await opening(RoutNightmareUI);
    screen.showPetIn(pets[0]!);
    expect([screen.btnChange.visible, screen.btnAdd.visible, screen.getPetSelectList()]).toEqual([true, false, []]);
    screen.btnChange.event(Event.CLICK);
    expect(tips).toEqual([NO_OTHER_PET_TIP]);
    // A new candidate arrives while the screen is open, and the next tap finds it, so the list is
    // worked out at the tap and not kept from the opening.
    pets.push(pet(2n, 272, 16));
    screen.btnChange.event(Event.CLICK);
    // A single offer in the array also proves that the first tap, which gave the tip, opened no
    // picker. The chosen pet is passed in withoutElf so that the picker can leave it out.
    expect(pickerOffers.map((offer) => offer.withoutElf.map((each) => each.sid))).toEqual([[1n]]);
  });

  // Each case breaks one condition and meets the other, so the tip names the one that failed: 99
  // fragments with a pet chosen, then 100 fragments with none.
  it.each([
    ['99 fragments', 99, true, SHORT_ITEMS_TIP],
    ['no pet chosen', 100, false, NO_CHOICE_TIP],
  ])('refuses the evolution with %s', async (_case, held, choose, tip) => {
    fragments = held;
    pets = [pet(1n, 272, 20)];
    const screen = await opening(RoutNightmareUI);
    if (choose) screen.showPetIn(pets[0]!);
    screen.btnSure.event(Event.CLICK);
    expect([tips, sent]).toEqual([[tip], []]);
  });

  it.each([
    [0, 1],
    [5, 0],
  ])('an evolution answered %i shows %i results, sent once for two taps, and clears the choice', async (answer, shown) => {
    ret = answer;
    fragments = 120;
    pets = [pet(7n, 272, 22)];
    const screen = await opening(RoutNightmareUI);
    screen.showPetIn(pets[0]!);
    screen.btnSure.event(Event.CLICK);
    // The second tap comes before the first answer is handled, and must not send a second request
    // that would spend fragments again.
    screen.btnSure.event(Event.CLICK);
    await flushAsync();
    expect([sent.map((request) => [request.operate, request.petSid]), evolutions.length]).toEqual([[[3, 7n]], shown]);
    // Both levels are 22, since evolving keeps the level, and eovs carries the pet's efforts, not
    // its intellects.
    if (shown) expect(evolutions[0]).toMatchObject({ petId: 272, petIdTo: 273, lvFrom: 22, lvTo: 22, char: 3, eovs: [6, 5, 4, 3, 2, 1] });
    // The choice is cleared after answer 0 alone. After answer 5 the pet stays chosen, so the
    // player can try again.
    expect(screen.chosenPet === null).toBe(answer === 0);
  });

  it('buys on a confirmation with enough diamonds, and reports a purchase short of them without a request', async () => {
    const screen = await opening(RoutNightmareUI);
    screen.btnBuy.event(Event.CLICK);
    confirms.shift()!();
    diamonds = false;
    // The question still appears when diamonds are short, or the shift below would find no
    // callback to call. The shortage then ends in a report, and sent keeps its single request with
    // operate 1.
    screen.btnBuy.event(Event.CLICK);
    confirms.shift()!();
    expect([sent.map((request) => request.operate), reports.at(-1)]).toEqual([[1], ['2', '购买不成功', '', '2']]);
  });

  it('a tap on the pet plays its skill once, then idles again', async () => {
    const played: [string | number, boolean][] = [];
    // A bare sprite with just the members needed here. It is a real event source, so the test can
    // end the animation itself by firing STOPPED.
    const figure = Object.assign(new Sprite(), {
      loaded: Promise.resolve(true),
      playbackRate: 1,
      hasAnimation: (name: string) => name === 'skill',
      play: (name: string | number, loop: boolean) => void played.push([name, loop]),
    }) as unknown as ElfSkeleton;
    nightmareScreens.seams = { ...nightmareScreens.seams, loadPet: (petId) => Promise.resolve(petId === 273 ? figure : null) };
    const screen = await opening(RoutNightmareUI);
    await flushAsync();
    screen.boxPetClick.event(Event.CLICK);
    // Ending the skill must start the looping idle. The exact list also shows that the screen
    // asked for no animation before the tap.
    figure.event(Event.STOPPED);
    expect(played).toEqual([['skill', false], ['idle', true]]);
  });

  it('escapes the pet name inside the marked purchase question', () => {
    // Angle brackets mark the highlighted part of the question, here the price. Brackets in a pet
    // name become full-width ones, or they would open a second marked part.
    expect(purchaseText('熔火<拘役>')).toBe('是否花费<90钻石>直接一只熔火＜拘役＞？');
  });
});

describe('the shiny-egg screen', () => {
  let scene: number;
  let went: string[];

  // Runs after the outer setup, which has already emptied reports, so the lists here start clean
  // for each case.
  beforeEach(() => {
    scene = 3;
    went = [];
    starlightEggScreens.seams = {
      ...starlightEggScreenSeams,
      activityDates: () => '7月1日-8月1日',
      sceneId: () => scene,
      eggHouseSceneId: EGG_HOUSE,
      openBreeding: () => void went.push('breeding'),
      travelToEggHouse: () => void went.push('travel'),
      report: (params) => void reports.push([...params]),
      eggIcon: () => '',
      loadPet: () => undefined,
      addSparkle: () => undefined,
    };
  });

  it.each([
    ['elsewhere', 3, GO_TRAVEL, 'travel'],
    ['in the egg house', EGG_HOUSE, GO_BREED, 'breeding'],
  ])('%s the go button reads %s and leads to %s', async (_case, where, label, action) => {
    scene = where;
    const screen = await opening(StarlightEggUI);
    expect(screen.lbGo.text).toBe(label);
    screen.btnGo.event(Event.CLICK);
    // The opening and the press each leave one report, told apart by the first field: 0 for
    // opening, 2 for the press.
    expect([went, reports]).toEqual([[action], [['0', '', '', '10'], ['2', '', '', '10']]]);
  });

  it('follows the scene at the press, not only at the opening', async () => {
    const screen = await opening(StarlightEggUI);
    scene = EGG_HOUSE;
    screen.btnGo.event(Event.CLICK);
    // The label is set at the opening and still reads GO_TRAVEL, while the press looks at the
    // scene again and goes to breeding.
    expect([screen.lbGo.text, went]).toEqual([GO_TRAVEL, ['breeding']]);
  });
});
