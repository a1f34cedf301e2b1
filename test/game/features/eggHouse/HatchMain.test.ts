/*
 * Checks the incubator in three layers: the pure refusal and dial rules, the HatchMain screen, and
 * the guided first hatch. The setup wires an EggHouseMgr to a controllable server clock and a fake
 * `sendHatch`, and replaces the seams with recorders, so a test reads what happened from `tips`,
 * `told`, `sent` and `confirms`. Screen tests usually put a record into the manager with
 * `hatching`, open the screen, click, and then call the stored `ok` of a confirmation themselves.
 * The fakes read `now`, `bag` and `isVip` at call time, so changing these mid-test takes effect at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { cultivationSeams } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { EggHouseMgr, HatchOper } from '#game/features/eggHouse/EggHouseMgr';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import { EggHouseState } from '#game/features/eggHouse/eggHouseRecords';
import type { GuideDialogParams } from '#game/features/eggHouse/guide/guideDialogParams';
import { HATCH_GUIDE_AWARD, HATCH_GUIDE_BROKEN } from '#game/features/eggHouse/hatch/HatchGuide';
import { HatchMain } from '#game/features/eggHouse/hatch/HatchMain';
import { collectRefusal, dialOf, HATCH_TIPS, speedupRefusal, startRefusal } from '#game/features/eggHouse/hatch/hatchRules';
import { hatchSeams, type HatchEggRow } from '#game/features/eggHouse/hatch/hatchSeams';
// Every feature module and runtime control in the class registry, as the page has them.
import '#game/features/index';
import { ItemHelper } from '#game/utility/ItemHelper';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const EGG = 501;
const GUIDE_EGG = 509;
/**
 * The 3,660 seconds appear on screen as 1小时1分钟. Kind 777, which the bag also holds, has no row
 * here on purpose: it is the egg that cannot be picked. The guide egg has neither currency nor
 * price.
 */
const ROWS: Record<number, HatchEggRow> = {
  [EGG]: { eggItemId: EGG, incubates: [{ petId: 7 }], incubateSeconds: 3_660, incubateDigitItem: 2, incubatePrice: 300 },
  [GUIDE_EGG]: { eggItemId: GUIDE_EGG, incubates: [{ petId: 8 }], incubateSeconds: 86_400 },
};
const egg = (sid: bigint, id = EGG) => new mz.ItemBase({ id, sid, count: 1 });

let h: UIHarness;
let now: number;
let tips: string[];
let told: { id: number; showType: number }[];
let sent: mz.IncubatorEggReq[];
let confirms: { str: string; ok: () => void }[];
let mgr: EggHouseMgr;
let bag: mz.ItemBase[];
let isVip: boolean;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/eggHouse/hatch.atlas', JSON.stringify({ frames: {}, meta: { image: 'hatch.png', prefix: 'features/eggHouse/hatch/' } }));
  h.files.put('uires/features/eggHouse/hatch.png', { width: 4, height: 4 });
  for (const name of ['uipic/features/eggHouse/hatch/bg_fudan_jiqi02.png', 'uipic/features/eggHouse/hatch/bg_fudan_jiqi03.png']) h.files.put(name, { width: 16, height: 16 });
  now = 50_000;
  tips = [];
  told = [];
  sent = [];
  confirms = [];
  bag = [egg(11n), egg(12n, 777)];
  isVip = true;
  mgr = new EggHouseMgr({
    serverSeconds: () => now,
    petRow: () => null,
    hasShinyForm: () => false,
    // The reply always succeeds and echoes the manager's own record for that incubator. A test
    // that needs a changed record in the answer must therefore alter the manager's record before
    // the request goes out.
    sendHatch: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.IncubatorEggRsp({ ret: 0, incubatorInfo: mgr.getHatchEggVo(request.incubator) ?? undefined }));
    },
  });
  // Marks the guide as already done so that it does not run into the ordinary screen tests; the
  // guide tests set this back to false before opening the screen.
  mgr.hatchGuided = true;
  mgr.guideEggId = GUIDE_EGG;
  vi.spyOn(cultivationSeams, 'manager').mockReturnValue(mgr);
  vi.spyOn(cultivationSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(cultivationSeams, 'tellScene').mockImplementation((change) => void told.push(change));
  vi.spyOn(cultivationSeams, 'isVip').mockImplementation(() => isVip);
  // The markup in the name is deliberate: the guide test expects its angle brackets to arrive as
  // full-width characters, so the name cannot act as tags in the dialog text.
  vi.spyOn(cultivationSeams, 'roleName').mockReturnValue('<b>阿拉</b>');
  vi.spyOn(cultivationSeams, 'bagPets').mockReturnValue([]);
  vi.spyOn(cultivationSeams, 'isAntiAddiction').mockReturnValue(false);
  vi.spyOn(ItemHelper, 'getItemDes').mockImplementation((id) => ({ id, name: String(id) }) as never);
  vi.spyOn(hatchSeams, 'petEggs').mockImplementation(() => bag);
  vi.spyOn(hatchSeams, 'eggRow').mockImplementation((id) => ROWS[id] ?? null);
  vi.spyOn(hatchSeams, 'itemName').mockImplementation((id) => ({ [EGG]: '岩盾兽蛋', 2: '金币', [GUIDE_EGG]: '引导蛋' })[id] ?? null);
  vi.spyOn(hatchSeams, 'petName').mockImplementation((kind) => (kind === 7 ? '岩盾兽' : null));
  vi.spyOn(hatchSeams, 'vipLevel').mockReturnValue(5);
  vi.spyOn(hatchSeams, 'held').mockReturnValue(1_000n);
  vi.spyOn(hatchSeams, 'diamondCostText').mockImplementation((n) => `钻石*${n}`);
  // Nothing is shown or accepted here. The callback is kept, so a test can change the clock or the
  // balance between the question and the answer, and can even answer twice.
  vi.spyOn(hatchSeams, 'confirm').mockImplementation((str, _colors, ok) => void confirms.push({ str, ok }));
  vi.spyOn(hatchSeams, 'offerVip').mockImplementation(() => undefined);
  vi.spyOn(hatchSeams, 'notEnough').mockImplementation(() => undefined);
  vi.spyOn(hatchSeams, 'notEnoughDiamonds').mockImplementation(() => undefined);
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

async function openHatch(type: number = EggHatchMatchineType.common): Promise<HatchMain> {
  return (await settle(h, h.panelManager.openUI(HatchMain, { type })))!;
}

/**
 * `startTime` defaults to the clock at the moment of the call, and `extra` is spread last so that
 * it can replace the plain egg. Call this before `openHatch` when the screen should open on a
 * hatch in progress.
 */
function hatching(type: number, totalVal: number, startTime = now, extra: { eggInfo?: mz.ItemBase } = {}): void {
  const record = new mz.IncubatorInfo({ eggInfo: egg(21n), progress: new mz.ProgressBar({ startTime, totalVal }), ...extra });
  const info = new mz.UserNurseriesInfo({ incubateGuided: 1 });
  if (type === EggHatchMatchineType.vip) info.vipIncubator = record;
  else info.commonIncubator = record;
  mgr.setData(info);
}

/**
 * The order is waiting, egg details, hatching, collect. The expected arrays below have exactly one
 * true, so they also prove that the other three boxes are hidden.
 */
const boxes = (screen: HatchMain) => [screen.boxWaiting, screen.boxAttr, screen.boxHatching, screen.boxGet].map((box) => box.visible);

describe('the incubator rules', () => {
  // These facts allow a start, and each row overrides some of them. Rows that break two rules fix
  // the order of the checks: a busy incubator with no egg picked reports busy, and no egg picked
  // with no row reports the missing egg.
  const idle = { type: 0, isVip: true, vipLevel: 5, state: EggHouseState.idle, picked: true, hasConf: true, inBag: true };
  it.each([
    ['a lapsed member at a member incubator', { type: 1, isVip: false }, 'vipOffer'],
    ['a member below level 4 at the SVIP incubator', { type: 2, vipLevel: 3 }, HATCH_TIPS.svipLevel],
    ['a busy incubator', { state: EggHouseState.running, picked: false }, HATCH_TIPS.busy],
    ['no egg picked', { picked: false, hasConf: false }, HATCH_TIPS.noEgg],
    ['an egg kind without its row', { hasConf: false, inBag: false }, 'noConf'],
    ['an egg gone from the bag', { inBag: false }, HATCH_TIPS.eggGone],
    ['nothing against it', {}, null],
  ])('refuses a start for %s', (_, change, expected) => {
    expect(startRefusal({ ...idle, ...change })).toBe(expected);
  });

  // The flag picks the member speed-up or the video one. A bred egg is refused for members even
  // when it is done, so that check comes before the done check, while the video way stays open to
  // a bred egg that is still running.
  it.each([
    [true, { bred: true, state: EggHouseState.done }, HATCH_TIPS.bredNoVip],
    [false, { bred: true, state: EggHouseState.running }, null],
    [false, { state: EggHouseState.done }, HATCH_TIPS.doneNoSpeed],
    [true, { used: true }, HATCH_TIPS.vipUsed],
    [false, { used: true }, HATCH_TIPS.videoUsed],
    [true, { isVip: false }, 'vipOffer'],
  ])('refuses a speed-up (member: %s) for %o', (vip, change, expected) => {
    expect(speedupRefusal(vip, { bred: false, state: EggHouseState.running, used: false, isVip: true, ...change })).toBe(expected);
  });

  // Room matters at 6 pets but not at 5: with no free place, 5 pets may still collect. The last
  // row has plenty of room and is refused purely for its state.
  it.each([
    [6, 0, EggHouseState.done, HATCH_TIPS.noRoom],
    [5, 0, EggHouseState.done, null],
    [6, 1, EggHouseState.done, null],
    [2, 5, EggHouseState.running, HATCH_TIPS.notHatched],
  ])('with %s pets and %s free places refuses collecting in state %s with %s', (pets, free, state, expected) => {
    expect(collectRefusal(state, pets, free)).toBe(expected);
  });

  it('keeps the dial within its range', () => {
    // Fractions are clamped to 0..1 and NaN counts as 0. At 0.5 the pointer is 180 + 270 * 0.5 =
    // 315, the pie ends at 90 + 275 * 0.5 = 227.5 and the bar is 260 * 0.5 = 130; 3 gives the same
    // as 1.
    expect([dialOf(-1), dialOf(0.5), dialOf(3), dialOf(Number.NaN)]).toEqual([
      { pointer: 180, pieEnd: 90, bar: 0 }, { pointer: 315, pieEnd: 227.5, bar: 130 }, { pointer: 450, pieEnd: 365, bar: 260 }, { pointer: 180, pieEnd: 90, bar: 0 },
    ]);
  });
});

describe('the incubator screen', () => {
  it('draws an idle incubator, the picked egg with its details, and starts it after the confirmation', async () => {
    const screen = await openHatch();
    expect([boxes(screen), screen.flagEmpty.visible, screen.listEgg.array]).toEqual([[true, false, false, false], false, bag]);
    const logs = captureConsole();
    screen.pickEgg(bag[1]!);
    expect([screen.eggChoosed, logs.texts('error')]).toEqual([null, ['该精灵蛋不能孵化，未配置，pet_egg_conf:']]);
    screen.pickEgg(bag[0]!);
    expect(boxes(screen)).toEqual([false, true, false, false]);
    expect([screen.txtEggName.text, screen.txtEggPet.text, screen.txtEggDuration.text, screen.txtHatchCost.text]).toEqual(['岩盾兽蛋', '岩盾兽', '1小时1分钟', '300']);
    screen.btnHatch.event('click');
    expect(confirms.map((c) => c.str)).toEqual(['您确认需要消耗<300金币>来孵化<岩盾兽蛋>吗？此次孵化预计时长1小时1分钟。']);
    expect([tips, sent]).toEqual([[], []]);
  });

  it('puts the egg in once the currency is held again at the confirmation, and tells the scene', async () => {
    const screen = await openHatch();
    screen.pickEgg(bag[0]!);
    screen.btnHatch.event('click');
    // The balance drops after the question was asked, so the callback has to look again: 299
    // against a price of 300 sends nothing and reports currency 2 as short. Exactly 300 is enough.
    vi.mocked(hatchSeams.held).mockReturnValue(299n);
    confirms[0]!.ok();
    expect([sent.length, vi.mocked(hatchSeams.notEnough).mock.calls]).toEqual([0, [[2]]]);
    vi.mocked(hatchSeams.held).mockReturnValue(300n);
    confirms[0]!.ok();
    await settle(h, Promise.resolve());
    expect(sent.map((r) => [r.operate, r.incubator, r.eggItemSid])).toEqual([[HatchOper.putIn, 0, 11n]]);
    // The scene uses its own ids: incubator 0 is told as id 2 here, and incubator 1 as id 3 in the
    // collecting test. The picked egg is cleared once it has gone in.
    expect([told, screen.eggChoosed]).toEqual([[{ id: 2, showType: 1 }], null]);
  });

  it('counts a hatch down and turns to hatched at 0 on its own; another egg cannot be picked meanwhile', async () => {
    hatching(EggHatchMatchineType.common, 10);
    const screen = await openHatch();
    expect(boxes(screen)).toEqual([false, false, true, false]);
    screen.pickEgg(bag[0]!);
    expect(screen.eggChoosed).toBeNull();
    // The server clock and the harness time are separate, so both must move. After 9 of 10 seconds
    // the dial stands at 0.9: bar 260 * 0.9 = 234 and pointer 180 + 270 * 0.9 = 423.
    now += 9;
    await h.step(1000);
    expect([screen.txtHatchCd.text, screen.processInner.width, screen.processPointer.rotation]).toEqual(['0时0分1秒', 234, 423]);
    now += 1;
    await h.step(1000);
    expect(boxes(screen)).toEqual([false, false, false, true]);
    // The turn to hatched comes from the clock alone; no request was needed for it.
    expect(sent).toEqual([]);
  });

  it.each([
    [30 * 60, '是否消耗<钻石*2>直接孵化岩盾兽蛋？'],
    [9 * 60, '是否消耗<钻石*0>直接孵化岩盾兽蛋？'],
  ])('asks the diamond finish with %s s left for the price of that moment', async (left, text) => {
    hatching(EggHatchMatchineType.common, left);
    const screen = await openHatch();
    screen.btnDiamondSpeed.event('click');
    expect(confirms.map((c) => c.str)).toEqual([text]);
  });

  it('finishes with diamonds, tells the scene the egg cracks, and refuses a price above the diamonds held', async () => {
    // Genetic skills on the egg are what make it a bred one, which is why the member speed-up
    // below is refused with the bred tip.
    hatching(EggHatchMatchineType.common, 2 * 3600, now, { eggInfo: new mz.ItemBase({ id: EGG, sid: 21n, count: 1, extraInfo: new mz.ItemExtraInfo({ geneticSkills: [3] }) }) });
    const screen = await openHatch();
    screen.btnVipSpeed.event('click');
    expect(tips).toEqual([HATCH_TIPS.bredNoVip]);
    screen.btnDiamondSpeed.event('click');
    vi.mocked(hatchSeams.held).mockReturnValue(5n);
    confirms[0]!.ok();
    expect([sent.length, vi.mocked(hatchSeams.notEnoughDiamonds).mock.calls.length]).toEqual([0, 1]);
    vi.mocked(hatchSeams.held).mockReturnValue(6n);
    // Since the fake reply echoes this record, the speed-up is written into it beforehand. 7,200
    // seconds covers the whole hatch, so the screen finds the egg done when the answer arrives.
    mgr.getHatchEggVo(0)!.progress!.speedupVal = 2 * 3600;
    confirms[0]!.ok();
    await settle(h, Promise.resolve());
    expect(sent.map((r) => [r.operate, r.speedup])).toEqual([[HatchOper.speedup, 0]]);
    expect([tips.at(-1), told, boxes(screen)]).toEqual([HATCH_TIPS.speeded, [{ id: 2, showType: 2 }], [false, false, false, true]]);
  });

  it("shows a lapsed member's running VIP incubator and closes it once the pet is collected", async () => {
    isVip = false;
    // Started 20 seconds ago with 10 to run, so the egg is already done and the collect box shows
    // at once, although the membership has lapsed.
    hatching(EggHatchMatchineType.vip, 10, now - 20);
    const screen = await openHatch(EggHatchMatchineType.vip);
    expect([boxes(screen), screen.boxContent.y, screen.imgClockBg.scaleX]).toEqual([[false, false, false, true], 9, 0.91]);
    await screen.onGet();
    await settle(h, Promise.resolve());
    expect(sent.map((r) => [r.operate, r.incubator])).toEqual([[HatchOper.collect, 1]]);
    expect(told).toEqual([{ id: 3, showType: 0 }]);
    await h.run(600);
    expect(screen.destroyed || !screen.parent).toBe(true);
  });

  it('asks before stopping and sends the stop only while the egg still hatches', async () => {
    hatching(EggHatchMatchineType.common, 100);
    const screen = await openHatch();
    screen.btnStop.event('click');
    // The 100-second hatch ends while the question is open, and no frame is stepped in between.
    // The callback must therefore read the state afresh instead of relying on what the screen last
    // drew.
    now += 200;
    confirms[0]!.ok();
    expect([tips, sent]).toEqual([[HATCH_TIPS.doneNoStop], []]);
  });
});

describe('the hatching guide', () => {
  /** Answers each guide dialog as the player would, recording what the screen showed at each step. */
  function answerGuide(fail = 99) {
    // The dialogs may appear while `openHatch` is still waiting, before it has returned the
    // screen, so the instance is caught in `init`. The original method is taken before the spy
    // replaces it; looked up afterwards, the wrapper would call itself without end.
    const opened: HatchMain[] = [];
    const init = HatchMain.prototype.init;
    vi.spyOn(HatchMain.prototype, 'init').mockImplementation(function (this: HatchMain, data?: unknown) {
      opened.push(this);
      init.call(this, data);
    });
    const screen = () => opened[0]!;
    const seen: { content: string; state: EggHouseState; list: number; dialogY?: number; cd: string }[] = [];
    vi.spyOn(mgr, 'showNewDialog').mockImplementation((params: GuideDialogParams, expected = 0) => {
      const s = screen();
      seen.push({ content: params.content, state: s.state(), list: s.listEgg.array?.length ?? 0, dialogY: params.dialogY, cd: s.txtHatchCd.text });
      // Resolving with `expected` plays a player who gives the answer the step waits for. `fail`
      // counts dialogs from 1, so the default 99 is never reached by the five steps of the guide.
      return seen.length === fail ? Promise.reject(new Error('no dialog')) : Promise.resolve(expected);
    });
    vi.spyOn(mgr, 'closeGuideDialog').mockImplementation(() => undefined);
    return seen;
  }

  it('simulates a whole hatch of the guide egg, sends only its end and shows the pet of the award', async () => {
    mgr.hatchGuided = false;
    const seen = answerGuide();
    vi.spyOn(hatchSeams, 'takeAward').mockImplementation((tag) => tag === HATCH_GUIDE_AWARD);
    const gained = vi.spyOn(hatchSeams, 'showGainPet').mockImplementation(() => undefined);
    const screen = await openHatch();
    await h.run(600);
    // Pairs of state and list length at each dialog: the egg stays listed through three idle
    // steps, is gone once the simulated hatch runs, and the fifth dialog finds it finished.
    expect(seen.map((s) => [s.state, s.list])).toEqual([[0, 1], [0, 1], [0, 1], [1, 0], [2, 0]]);
    expect(seen[0]!.content).toBe('你好【＜b＞阿拉＜/b＞】，欢迎来到这里，让我们一起孵化精灵蛋吧！');
    expect(seen.every((s) => s.dialogY === 330 && s.cd === seen[0]!.cd)).toBe(true);
    expect(sent.map((r) => r.operate)).toEqual([HatchOper.guided]);
    // Pet 8 comes from the guide egg's row in `ROWS`. Afterwards the simulated record is dropped
    // and the real bag is listed again.
    expect([gained.mock.calls, screen.guideHatchVo, screen.listEgg.array, boxes(screen)]).toEqual([[[8]], null, bag, [true, false, false, false]]);
  });

  it('stops at a step that fails, keeps the guide for the next opening and still refuses a start with the guide egg', async () => {
    mgr.hatchGuided = false;
    // The fourth dialog is the first one shown during the simulated hatch, so the guide breaks
    // with the state running and the list empty.
    answerGuide(4);
    const logs = captureConsole();
    const screen = await openHatch();
    await h.run(600);
    expect(logs.texts('warn').filter((text) => text === HATCH_GUIDE_BROKEN).length).toBe(1);
    expect([sent, mgr.isNeedGuideHatch(), screen.listEgg.array?.length, screen.state()]).toEqual([[], true, 0, EggHouseState.running]);
    // Dropping the simulated record by hand brings the guide egg back into the list. It can be
    // picked, but it is not in `bag`, so the start is refused as an egg that is gone.
    screen.guideHatchVo = null;
    screen.updateEggList();
    screen.pickEgg(screen.listEgg.array![0] as mz.ItemBase);
    screen.btnHatch.event('click');
    expect(tips).toEqual([HATCH_TIPS.eggGone]);
  });
});
