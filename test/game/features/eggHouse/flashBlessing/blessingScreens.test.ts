/*
 * Checks the blessing screen, its button on the breeding tab and the rain forecast. The screens
 * read their seams from the shared blessing manager, so the setup spies on that instance and
 * points both it and the breeding tab at one test-owned breeding manager. A test puts a breeding
 * record in place, sets the stars held, opens a screen and reads its labels or clicks it.
 * Confirmations are stored and not answered, which lets a test change the situation while the
 * question is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { EggCultivationMain } from '#game/features/eggHouse/eggCultivation/EggCultivationMain';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';
import { cultivationSeams } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { BtnFlashBlessing, NO_SHINY_TIP } from '#game/features/eggHouse/flashBlessing/BtnFlashBlessing';
import { FlashBlessingMgr } from '#game/features/eggHouse/flashBlessing/FlashBlessingMgr';
import { FlashBlessingUI, NOT_LAYING_TIP, TOO_FEW_STARS_TIP, TOP_LEVEL_TIP } from '#game/features/eggHouse/flashBlessing/FlashBlessingUI';
import { RainForecastUI } from '#game/features/eggHouse/flashBlessing/RainForecastUI';
// Every feature module and runtime control in the class registry, as the page has them.
import '#game/features/index';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * The item whose held count the screen shows; the count seam answers 0 for other ids.
 */
const STAR = 3000067;
/** Kind 2 has a shiny form and a shiny egg; kind 102 is its shiny form; kind 3 has neither. */
const ROWS: Record<number, EggPetRow> = {
  1: { id: 1, eggGroup: 1, eggItemId: 501 },
  2: { id: 2, eggGroup: 1, eggItemId: 502, varyEggItemId: 602 },
  3: { id: 3, eggGroup: 1, eggItemId: 503 },
  100002: { id: 100002, eggGroup: 1, eggItemId: 602, varyEggItemId: 602 },
};
const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 30 });

let h: UIHarness;
let now: number;
let held: number;
let tips: string[];
let sent: mz.FosterEggReq[];
let getWays: number[];
/**
 * Pairs of question and callback. Nothing is sent until a test calls the callback.
 */
let confirms: [string, () => void][];
let mgr: EggHouseMgr;

/** A breeding of father kind 1 and `mother`, `stars` offered, running unless `ended`. */
function breeding(mother: number, stars: number, ended = false): void {
  // An ended breeding started 100 s ago with 50 s to run, so it has been over for 50 s.
  const progress = new mz.ProgressBar({ startTime: ended ? now - 100 : now, totalVal: 50 });
  mgr.fosterEgg = new mz.UserFosterEggInfo({ malePet: pet(1n, 1), femalePet: pet(2n, mother), progress, blessStarsNum: stars });
}

async function openBlessing(): Promise<FlashBlessingUI> {
  return (await settle(h, h.panelManager.openUI(FlashBlessingUI)))!;
}

beforeEach(() => {
  h = quietScreenHarness();
  for (const atlas of ['flashBlessing', 'eggCultivation']) {
    h.files.put(`uires/features/eggHouse/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/eggHouse/${atlas}/` } }));
    h.files.put(`uires/features/eggHouse/${atlas}.png`, { width: 4, height: 4 });
  }
  for (const name of ['uipic/features/eggHouse/eggCultivation/bg_01.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(name, { width: 16, height: 16 });
  now = 50_000;
  held = 0;
  tips = [];
  sent = [];
  getWays = [];
  confirms = [];
  mgr = new EggHouseMgr({
    serverSeconds: () => now,
    petRow: (kind) => ROWS[kind] ?? null,
    hasShinyForm: (kind) => kind === 2,
    sendFoster: (request) => {
      sent.push(request);
      // Plays the server: each request adds 5 stars to the record, and the reply carries that same
      // record.
      if (mgr.fosterEgg) mgr.fosterEgg.blessStarsNum += 5;
      return Promise.resolve(new mz.FosterEggRsp({ ret: 0, fosterInfo: mgr.fosterEgg ?? undefined }));
    },
  });
  // A shared instance that outlives the tests, which is why the teardown restores the spies.
  const seams = FlashBlessingMgr.getInstance().seams;
  vi.spyOn(seams, 'eggHouse').mockReturnValue(mgr);
  vi.spyOn(seams, 'serverSeconds').mockImplementation(() => now);
  vi.spyOn(seams, 'itemIconUrl').mockImplementation((id) => `res/itemIcons/${id}.png`);
  vi.spyOn(seams, 'itemCount').mockImplementation((id) => (id === STAR ? held : 0));
  vi.spyOn(seams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(seams, 'openGetWay').mockImplementation((id) => void getWays.push(id));
  vi.spyOn(seams, 'confirm').mockImplementation((text, onConfirm) => void confirms.push([text, onConfirm]));
  // The breeding tab takes its manager from a different seam, so both must be given the same one
  // or the button and the screen would disagree.
  vi.spyOn(cultivationSeams, 'manager').mockReturnValue(mgr);
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the blessing screen', () => {
  // Levels change at 5, 15 and 30 stars offered, and the cost is the size of the next step: 5,
  // then 10, then 15. With 4 offered the level is still 0 and the full 5 are asked. A shiny mother
  // adds 10, so 5 stars give level 12 instead of 2.
  it.each([
    ['4 stars offered, an ordinary mother', 2, 4, 3, ['4个', '3', true, '需消耗3/5', false, '0级', '0%']],
    ['5 stars offered', 2, 5, 12, ['5个', '12', true, '需消耗12/10', false, '2级', '2%']],
    ['15 stars offered', 2, 15, 0, ['15个', '0', true, '需消耗0/15', false, '4级', '4%']],
    ['30 stars offered: the top level', 2, 30, 9, ['30个', '9', false, null, true, '6级', '6%']],
    ['a shiny mother with 5 stars', 100002, 5, 0, ['5个', '0', true, '需消耗0/10', false, '12级', '12%']],
  ] as const)('%s', async (_, mother, stars, starsHeld, [offered, shownHeld, costShown, cost, maxShown, level, percent]) => {
    breeding(mother, stars);
    held = starsHeld;
    const screen = await openBlessing();
    // The top-level picture and the grey button go together, so both are compared with `maxShown`.
    expect([screen.lbCurNum.text, screen.lbNum.text, screen.lbCost.visible, screen.imgMax.visible, screen.btnConfirm.gray, screen.lbLevel.text, screen.lbPercent.text]).toEqual([
      offered, shownHeld, costShown, maxShown, maxShown, level, percent,
    ]);
    // At the top level the cost label is hidden, and its text is not checked.
    if (cost) expect(screen.lbCost.text).toBe(cost);
  });

  // Each case leaves one reason to refuse: the ended breeding has the 5 stars it needs, the top
  // level has 99 in hand, and the running one is a single star short.
  it.each([
    ['no breeding running', 'ended', 5, [NOT_LAYING_TIP], []],
    ['the top level reached', 'top', 99, [TOP_LEVEL_TIP], []],
    ['fewer stars held than the next level needs', 'running', 4, [TOO_FEW_STARS_TIP], [STAR]],
  ] as const)('refuses to offer with %s, and sends nothing', async (_, state, starsHeld, shownTips, shownGetWays) => {
    breeding(2, state === 'top' ? 30 : 0, state === 'ended');
    held = starsHeld;
    const screen = await openBlessing();
    screen.btnConfirm.event('click');
    // The refusal comes before the question, so no confirmation is stored. Too few stars also
    // opens the ways to get the star item.
    expect([tips, getWays, confirms.length, sent]).toEqual([shownTips, shownGetWays, 0, []]);
  });

  it('offers after the confirmation with breeding operation 5 and redraws the screen and the button', async () => {
    breeding(2, 0);
    held = 5;
    const screen = await openBlessing();
    // Made outside any panel, so the test draws it the first time and destroys it at the end.
    // After the offer nobody calls `updateView` from here: the new level must reach the button by
    // itself.
    const button = new BtnFlashBlessing();
    button.updateView();
    expect(button.lbLv.text).toBe('祝福0级');
    screen.btnConfirm.event('click');
    expect(confirms.map(([text]) => text)).toEqual(['是否消耗<5个>祝福星星献上祝福，生蛋完成之后祝福星星会被消耗']);
    confirms[0]![1]();
    // The reply arrives through a promise, so a few frames are run before the labels are read.
    await h.run(3);
    expect(sent.map((request) => request.operate)).toEqual([5]);
    expect([screen.lbCurNum.text, screen.lbLevel.text, button.lbLv.text]).toEqual(['5个', '2级', '祝福2级']);
    button.destroy();
  });

  it('refuses a confirmation that comes after laying ended', async () => {
    breeding(2, 0);
    held = 5;
    const screen = await openBlessing();
    screen.btnConfirm.event('click');
    // The breeding lasts 50 s, so it ends while the question is open. The state has to be checked
    // again on confirmation, not just at the click.
    now += 60;
    confirms[0]![1]();
    await h.run(3);
    expect([tips, sent]).toEqual([[NOT_LAYING_TIP], []]);
  });
});

describe('the blessing button of the breeding tab', () => {
  it('shows the figure with its sparkle for a blessable mother and opens the screen; otherwise it hides and tips', async () => {
    // Mother kind 2 has a shiny form, and 5 stars give level 2.
    breeding(2, 5);
    const centre = (await settle(h, h.panelManager.openUI(EggCultivationMain)))!;
    const button = centre.tabCultivation.blessingUI;
    expect(button).toBeInstanceOf(BtnFlashBlessing);
    expect([button.visible, button.lbLv.text]).toEqual([true, '祝福2级']);
    button.btnBlessing.event('click');
    await h.run(20);
    expect(h.mainContainer.uiList.some((panel) => panel instanceof FlashBlessingUI)).toBe(true);

    // Kind 3 has no shiny form. The record is swapped behind the open tab, so the button is told
    // to redraw.
    breeding(3, 0);
    (button as BtnFlashBlessing).updateView();
    expect(button.visible).toBe(false);
    // The event is sent to the hidden button directly; the handler checks for itself and answers
    // with the tip.
    button.btnBlessing.event('click');
    expect(tips).toEqual([NO_SHINY_TIP]);
  });
});

describe('the forecast', () => {
  // Up to position 80 the time runs to the end of the shower, after that to the end of the 380 s
  // cycle: 0 leaves 80 s, 30 leaves 50 s, 80 leaves 300 s and 379 leaves 1 s.
  it.each([
    [0, '正在下流星雨哦', '01分20秒'],
    [30, '正在下流星雨哦', '00分50秒'],
    [79, '正在下流星雨哦', '00分01秒'],
    [80, '距离下场流星雨', '05分00秒'],
    [379, '距离下场流星雨', '00分01秒'],
  ])('at cycle position %i says %s %s', async (position, desc, time) => {
    FlashBlessingMgr.getInstance().starsRainfall = new mz.StarsRainfall({ startTime: now - 380 - position });
    const forecast = (await settle(h, h.panelManager.openUI(RainForecastUI)))!;
    expect([forecast.lbDesc.text, forecast.lbTime.text]).toEqual([desc, time]);
  });

  it('counts down every second from the start it read when it opened', async () => {
    // Position 78, two seconds before the shower ends.
    FlashBlessingMgr.getInstance().starsRainfall = new mz.StarsRainfall({ startTime: now - 78 });
    const forecast = (await settle(h, h.panelManager.openUI(RainForecastUI)))!;
    // Replaces the record after opening. If the screen read this one, two seconds later it would
    // still announce a shower with 78 s to go.
    FlashBlessingMgr.getInstance().starsRainfall = new mz.StarsRainfall({ startTime: now });
    now += 2;
    // `now` has already moved by 2 s, so both ticks see position 80; the second tick must not take
    // off another second.
    await h.step(1000);
    await h.step(1000);
    expect([forecast.lbDesc.text, forecast.lbTime.text]).toEqual(['距离下场流星雨', '05分00秒']);
  });
});
