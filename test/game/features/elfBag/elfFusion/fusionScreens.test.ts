/*
 * Drives the merge screens through one whole merge: choosing a vice pet, previewing the result,
 * sending the request, playing the effect and showing the raised aptitudes, with a side path for
 * buying missing sequences. Panels are opened directly in the main container, while Helper.openUI
 * is usually replaced by a recorder, so a test sees which panel would come next and calls its
 * callbacks by hand. The screens share fusionState, which holds the chosen vice pet and the mark
 * of an accepted merge. Stock, diamonds and spies have to be in place before the step that reads
 * them, and server replies are answered explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { gameDataManager } from '#game/data/DataManager';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { ElfFusion, FUSION_AWARD_TAG, FUSION_EFFECT_LOCK } from '#game/features/elfBag/elfFusion/ElfFusion';
import { ElfFusionPreview } from '#game/features/elfBag/elfFusion/ElfFusionPreview';
import * as effect from '#game/features/elfBag/elfFusion/fusionEffect';
import { fusionState } from '#game/features/elfBag/elfFusion/fusionState';
import { GeneGetWay } from '#game/features/elfBag/elfFusion/GeneGetWay';
import { GetElf } from '#game/features/elfBag/elfFusion/GetElf';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { sheet } from '../../common/popup/dialogHarness';
import { EVOLVED_SPECIES, petOf, SPECIES, usePetBag } from '../petBagKit';

const b = usePetBag();
const SEQUENCE = 1070035;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Against the vice pet below, 20 to 30 gives 6 normal and 4 super points, 26 to 28 gives 2 super
 * and 25 to 26 gives 1 normal; the other three aptitudes gain nothing. That is 7 + 6 * 3 = 25
 * sequences.
 */
const MAIN = petOf(1n, { intellects: [20, 26, 30, 10, 25, 31] });
const VICE = petOf(2n, { id: EVOLVED_SPECIES, intellects: [30, 28, 29, 10, 26, 31] });
/** The pair's cost: 7 normal and 6 super points. */
const COST = 25;

beforeEach(() => {
  const tables = Managers.globalConfig as unknown as Record<string, unknown>;
  tables.itemConf = sheet({ [SEQUENCE]: { id: SEQUENCE, name: '基因稳定序列', desc: '融合时提升天赋所需', itemType: 1 } });
});

function holdSequences(count: number): void {
  // Stock is set through the login reply, and a count of zero is sent as an empty item list
  // instead of a record with count 0.
  gameDataManager()!.itemData!.handleLogin(wire(mz.LoginRsp, { items: count > 0 ? [{ id: SEQUENCE, sid: 900n, count }] : [] }));
}

function holdDiamonds(count: bigint): void {
  // The whole money record is replaced, so a second call in the same test sets the amount instead
  // of adding to it.
  gameDataManager()!.pointData!.moneyInfo = new mz.MoneyInfo({ moneyMap: { [DIAMOND]: count } });
}

/** The screen built and initialised in the main container, as the panel manager would after loading. */
async function open<T extends { init(data?: unknown): void }>(panel: T, data?: unknown): Promise<T> {
  b.h.mainContainer.addChild(panel as never);
  panel.init(data);
  await b.h.run(30);
  return panel;
}

/**
 * Stands in for Helper.openUI: no panel is built, and the caller gets whatever `answer` returns,
 * null by default. The returned array goes on filling after this function ends, so tests can read
 * openings that happen later.
 */
function recordOpens(answer: (cls: unknown, data: unknown) => unknown = () => null) {
  const opens: [unknown, unknown][] = [];
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    opens.push([cls, data]);
    return Promise.resolve(answer(cls, data) as never);
  });
  return opens;
}

function reports(): string[][] {
  // vi.mocked changes just the type, so spyReports must have run earlier in the test; without the
  // spy there is no mock record to read.
  return vi.mocked(HelperForwarding.reportActivity).mock.calls.map(([module, params]) => [module, ...(params ?? [])]);
}

function spyReports(): void {
  vi.spyOn(HelperForwarding, 'reportActivity').mockImplementation(() => undefined);
}

/**
 * A panel that has begun to close counts too, so the tests need not wait for the closing to
 * finish.
 */
const isClosing = (panel: { closing: boolean; closed: boolean }) => panel.closing || panel.closed;

describe('the merge screen', () => {
  it('reports its opening and tests the start: no vice pet, then one stronger nowhere', async () => {
    spyReports();
    const opens = recordOpens();
    const screen = await open(new ElfFusion(), { pet: MAIN });
    await screen.start();
    // This vice pet equals the main pet in the first, fourth and last aptitudes and is lower in
    // the rest, so the merge would gain nothing. Both refused starts leave the opening report as
    // the sole one.
    screen.chooseVicePet(petOf(3n, { intellects: [20, 20, 20, 10, 20, 31] }));
    await screen.start();
    expect(b.kit.tips).toEqual(['请先选择融合精灵。', '融合精灵没有任何天赋比主精灵更强，无法融合。']);
    expect(opens).toEqual([]);
    expect(reports()).toEqual([['精灵融合', '0', '', '', '10']]);
  });

  it('offers the bag and storage pets of the main pet\'s line, and counts the chosen pair against the stock', async () => {
    // One sequence short of the cost, so that choosing the pair turns the stock label red and a
    // single further sequence turns it back.
    holdSequences(COST - 1);
    const opens = recordOpens();
    // The evolution line is supplied here, so the ids expected in petCondition come from this
    // list.
    const chain = vi.spyOn(b.kit.store, 'getEvlutionPetList').mockReturnValue([{ id: SPECIES }, { id: EVOLVED_SPECIES }] as never);
    const screen = await open(new ElfFusion(), { pet: { ...MAIN, id: EVOLVED_SPECIES } as mz.PetDetailInfo });
    expect([screen.btnDel.visible, screen.btnAdd.visible, screen.mLab.text, screen.costLab.text]).toEqual([false, true, '24', '/0']);
    screen.btnAdd.event(Event.CLICK);
    const [cls, options] = opens[0] as [unknown, { selNums: number; showTag: number; withoutElf: mz.PetDetailInfo[]; petCondition: { petIds: number[] }; cb(pets: mz.PetDetailInfo[]): void }];
    expect(cls).toBe(SelectElfPetBag);
    // The evolved main pet's line is asked for by its ancestor.
    expect(chain).toHaveBeenCalledWith(SPECIES);
    expect([options.selNums, options.showTag, options.withoutElf.map((pet) => pet.sid), options.petCondition.petIds]).toEqual([1, 3, [MAIN.sid], [SPECIES, EVOLVED_SPECIES]]);
    // Calling the picker's callback plays the part of the player confirming a choice in the pet
    // bag.
    options.cb([VICE]);
    expect(fusionState.selPet).toBe(VICE);
    expect([screen.btnDel.visible, screen.btnAdd.visible, screen.normalNum, screen.superNum, screen.costLab.text, screen.mLab.color]).toEqual([true, false, 7, 6, '/25', '#ff0000']);
    holdSequences(COST);
    // The item update is called by hand after the stock changed. 25 held against a cost of 25
    // counts as enough, so the colour changes at equality.
    screen.onUpdateItem();
    expect(screen.mLab.color).toBe('#ffff31');
    screen.btnDel.event(Event.CLICK);
    expect([fusionState.selPet, screen.costLab.text]).toEqual([null, '/0']);
  });

  // The start tests the pair alone. No stock is set in this case and the preview still opens, with
  // the cost handed over for its own check.
  it('opens the preview with the pair and its cost after reporting the start; the stock is the preview\'s to test', async () => {
    spyReports();
    const opens = recordOpens();
    const screen = await open(new ElfFusion(), { pet: MAIN });
    screen.chooseVicePet(VICE);
    await screen.start();
    expect(opens).toEqual([[ElfFusionPreview, { mainPet: MAIN, selPet: VICE, costNum: COST }]]);
    // The last entry is read because opening the screen has already made a report of its own.
    expect(reports().at(-1)).toEqual(['精灵融合', '2', '', '', '10']);
  });
});

describe('the merge preview', () => {
  const openPreview = () => open(new ElfFusionPreview(), { mainPet: MAIN, selPet: VICE, costNum: COST });

  it('shows each aptitude\'s merged value, gain and bars', async () => {
    const preview = await openPreview();
    const rows = (preview.aptList.array as { bars: { result: number; addText: string | null } }[]).map((row) => [row.bars.result, row.bars.addText]);
    // Each result is the higher value of the pair: the third row keeps the main pet's 30 over the
    // vice pet's 29 and so shows no gain text.
    expect(rows).toEqual([[30, '+10'], [28, '+2'], [30, null], [10, null], [26, '+1'], [31, null]]);
  });

  it('with a sequence too few tells the shortfall and opens the way to get them, sending nothing', async () => {
    holdSequences(COST - 1);
    const opens = recordOpens();
    const preview = await openPreview();
    await preview.onSure();
    // 24 held against a cost of 25 leaves 1 missing.
    expect(b.kit.tips).toEqual(['当前基因稳定序列不足，还差1个。']);
    expect(opens.map(([cls]) => cls)).toEqual([GeneGetWay]);
    expect(b.kit.net.sent).toHaveLength(0);
  });

  it('with the stock equal to the cost sends the merge once; an acceptance reports, marks the merge and closes', async () => {
    holdSequences(COST);
    spyReports();
    const preview = await openPreview();
    const sending = preview.onSure();
    // The second confirmation comes while the first is still waiting for its reply. It must not
    // send again, or one merge would be requested twice.
    void preview.onSure();
    await flushAsync();
    expect(b.kit.net.sent).toHaveLength(1);
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 17, petSid: 1n, vicePetSid: 2n });
    b.kit.answer(wire(mz.PetOperRsp, { ret: 0 }));
    await sending;
    expect([fusionState.fusionFinish, isClosing(preview)]).toEqual([true, true]);
    expect(reports()).toEqual([['精灵融合', '1', '1', '', '10']]);
  });

  it('stays open and unmarked on a refusal, and a reply after it closed changes nothing', async () => {
    holdSequences(COST);
    // fusionState outlives a single test, and the accepted merge before this one sets the mark, so
    // it is cleared first to make the later checks meaningful.
    fusionState.fusionFinish = false;
    const refused = await openPreview();
    const first = refused.onSure();
    await flushAsync();
    b.kit.answer(wire(mz.PetOperRsp, { ret: 3 }));
    await first;
    expect([fusionState.fusionFinish, isClosing(refused)]).toEqual([false, false]);
    const late = await openPreview();
    const second = late.onSure();
    await flushAsync();
    // The panel is destroyed with its request still open. The successful reply that follows must
    // not set the mark, which would report a finished merge on behalf of a panel that is gone.
    late.destroy();
    b.kit.answer(wire(mz.PetOperRsp, { ret: 0 }));
    await second;
    expect(fusionState.fusionFinish).toBe(false);
  });
});

describe('the merge effect', () => {
  function mergedPush(): void {
    // Puts an award record under the merge's tag, to be shown when triggered, together with the
    // changed pet carrying the merged aptitudes. It has to run before acceptedMerge, because the
    // merge screen looks for the record after the effect.
    const awards = new AwardNotifyManager();
    gameDataManager()!.awardData = awards;
    awards.onAwardNotify(new mz.EntireNotify({
      awardInfo: { awardModule: { moduleName: FUSION_AWARD_TAG, combController: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER }, actionArr: [] },
      changedPets: [{ source: 1, changeType: mz.DataChangedType.DATA_ADD, pet: { ...MAIN, intellects: [30, 28, 30, 10, 26, 31] } }],
    } as never));
  }

  /** The merge screen after an accepted merge: the preview it opened closes with the merge marked. */
  async function acceptedMerge(play: () => Promise<void>) {
    const locks: [string, boolean][] = [];
    // Lock changes are logged in order instead of applied, so a test can tell a lock that is still
    // held from one that was released.
    vi.spyOn(uiHelperSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
    vi.spyOn(effect, 'playFusionEffect').mockImplementation(play);
    const preview = new ElfFusionPreview();
    const result = new GetElf();
    // Real panel objects are answered for the preview and the result, because the merge screen
    // listens for their close events. Other classes get null.
    const opens = recordOpens((cls) => (cls === ElfFusionPreview ? preview : cls === GetElf ? result : null));
    const screen = await open(new ElfFusion(), { pet: MAIN });
    screen.chooseVicePet(VICE);
    await screen.start();
    // The mark is set by hand in place of an accepted reply. The close event sent next is what
    // makes the merge screen read it and start the effect.
    fusionState.fusionFinish = true;
    preview.event(Event.CLOSE);
    await b.h.run(400);
    return { screen, locks, opens, result };
  }

  it('holds the lock while it plays, clears the vice pet and opens the result with the old aptitudes; its close closes the screen', async () => {
    mergedPush();
    // An effect that resolves at once takes the screen straight through to the result, while the
    // lock log still shows one lock followed by one release.
    const { screen, locks, opens, result } = await acceptedMerge(() => Promise.resolve());
    expect(locks).toEqual([[FUSION_EFFECT_LOCK, true], [FUSION_EFFECT_LOCK, false]]);
    expect([fusionState.selPet, screen.costLab.text]).toEqual([null, '/0']);
    const [cls, data] = opens.at(-1) as [unknown, { info: mz.PetDetailInfo; intellects: number[] }];
    // The new values come from the pushed pet and the old ones from the main pet the screen was
    // opened with; the result panel needs both to count up.
    expect([cls, data.info.intellects, data.intellects]).toEqual([GetElf, [30, 28, 30, 10, 26, 31], [20, 26, 30, 10, 25, 31]]);
    // Showing the result uses the award up: its cache entry and the held pet are both cleared, so
    // the same award is not left over for a later showing.
    expect([gameDataManager()!.awardData!.getAwardCache(FUSION_AWARD_TAG), gameDataManager()!.awardData!.awardPet]).toEqual([undefined, null]);
    result.event(Event.CLOSE);
    expect(isClosing(screen)).toBe(true);
  });

  it('releases the lock when a file fails to load, and without an award record shows no result', async () => {
    // A fresh manager has no record under the merge tag, so there is nothing to show even though
    // the merge was accepted.
    gameDataManager()!.awardData = new AwardNotifyManager();
    const { screen, locks, opens } = await acceptedMerge(() => Promise.reject(new Error('missing')));
    expect(locks).toEqual([[FUSION_EFFECT_LOCK, true], [FUSION_EFFECT_LOCK, false]]);
    expect(opens.some(([cls]) => cls === GetElf)).toBe(false);
    // Failure of the effect does not undo the merge: the vice pet is cleared as usual, and the
    // screen stays open because there is no result panel whose close would end it.
    expect([isClosing(screen), fusionState.selPet]).toEqual([false, null]);
  });

  it('releases the lock when the screen goes while the effect plays', async () => {
    // This promise never settles, so the release can come from nowhere but the disposal of the
    // screen. Without it the lock would outlive the screen.
    const { screen, locks } = await acceptedMerge(() => new Promise(() => undefined));
    expect(locks).toEqual([[FUSION_EFFECT_LOCK, true]]);
    screen.dispose();
    expect(locks).toEqual([[FUSION_EFFECT_LOCK, true], [FUSION_EFFECT_LOCK, false]]);
  });
});

describe('getting sequences', () => {
  // Each row expects one answer: the diamond notice below the price of 20, a tip at the cap of
  // 9999, or the quantity picker with its limit. With 1000 diamonds and 9990 held the limit is 9,
  // the room left, although the diamonds would pay for 50.
  it.each([
    ['19 diamonds', 19n, 0, 'notice'],
    ['9999 held', 5000n, 9999, 'tip 拥有数量超过了9999，用完再买吧'],
    ['9990 held with 1000 diamonds', 1000n, 9990, 'pick 9'],
    ['exactly 20 diamonds', 20n, 0, 'pick 1'],
  ])('with %s the buy button answers %s', async (_case, diamonds, held, answer) => {
    holdDiamonds(diamonds);
    holdSequences(held);
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => undefined);
    const opens = recordOpens();
    const popup = await open(new GeneGetWay());
    popup.onBuy();
    const picked = opens.find(([cls]) => cls === ItemBatchOperateUI)?.[1] as { limitNum: number; resPrice: number; costType: number } | undefined;
    // Folds the three possible reactions into one string so that a single table column can
    // describe them.
    const shown = notice.mock.calls.length > 0 ? 'notice' : picked ? `pick ${picked.limitNum}` : `tip ${b.kit.tips.join()}`;
    expect(shown).toBe(answer);
    if (picked) expect([picked.resPrice, picked.costType]).toEqual([20, 0]);
  });

  /** The popup with the quantity picker answered by `count` and the confirmation confirmed. */
  async function bought(count: number, diamondsAtConfirm: bigint) {
    holdDiamonds(1000n);
    spyReports();
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => undefined);
    const opens = recordOpens();
    const popup = await open(new GeneGetWay());
    popup.onBuy();
    // The openings come in a fixed order: the picker is the first, and its callback causes the
    // confirmation to be the second.
    (opens[0]![1] as { callback(count: number): void }).callback(count);
    const confirm = opens[1] as [unknown, { str: string; cb(): void }];
    // The diamonds change between the question and its answer, which lets a test check that the
    // price is compared again at the moment of confirming.
    holdDiamonds(diamondsAtConfirm);
    confirm[1].cb();
    await flushAsync();
    return { popup, confirm, notice };
  }

  it('asks with the diamond cost and buys the count; an acceptance reports and closes', async () => {
    // 3 sequences at 20 diamonds each cost 60, exactly what is held when the purchase is
    // confirmed.
    const { popup, confirm } = await bought(3, 60n);
    expect([confirm[0], confirm[1].str]).toEqual([SecondConfirm, '是否消耗<钻石*60>获取3个基因稳定序列？']);
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 18, itemCount: 3 });
    b.kit.answer(wire(mz.PetOperRsp, { ret: 0 }));
    await flushAsync();
    expect([reports(), isClosing(popup)]).toEqual([[['精灵融合', '3', '购买成功', '', '10']], true]);
  });

  it('refused by the server reports the failure and stays; diamonds spent meanwhile send nothing', async () => {
    const first = await bought(3, 60n);
    b.kit.answer(wire(mz.PetOperRsp, { ret: 3 }));
    await flushAsync();
    expect([reports(), isClosing(first.popup)]).toEqual([[['精灵融合', '3', '购买不成功', '', '10']], false]);
    // Dropping the first round's spies gives the second call of `bought` fresh ones, so its notice
    // count starts at zero.
    vi.restoreAllMocks();
    vi.spyOn(b.kit, 'answer');
    // The first round has already sent a request, so the second is measured against this count
    // instead of against zero.
    const sentBefore = b.kit.net.sent.length;
    // 59 diamonds are one short of the 60 needed, so the confirmation ends in the notice and no
    // request.
    const second = await bought(3, 59n);
    expect([b.kit.net.sent.length, second.notice.mock.calls.length]).toEqual([sentBefore, 1]);
  });
});

describe('the merge result', () => {
  const merged = (intellects: number[]) => petOf(5n, { intellects, level: 30 });
  const openResult = (intellects: number[], before: number[]) => open(new GetElf(), { info: merged(intellects), intellects: before });

  // The list opens with the old values and not the merged ones, so the player can watch the rise.
  it('starts the raised rows at their old values and counts them up once the list has grown in', async () => {
    const result = await openResult([30, 28, 30, 10, 26, 31], [20, 26, 30, 10, 25, 31]);
    const shown = () => (result.listApt.array as { aptitude: number }[]).map((row) => row.aptitude);
    expect(shown()).toEqual([20, 26, 30, 10, 25, 31]);
    // The list has grown in 48 reveal frames (2 s) after the opening; one step a frame from then on.
    await b.h.run(100);
    expect(shown()[0]).toBeGreaterThan(20);
    // The first row needs ten steps from 20 to 30, the most of all rows, so it is the one that can
    // be caught halfway.
    expect(shown()[0]).toBeLessThan(30);
    await b.h.run(60);
    expect(shown()).toEqual([30, 28, 30, 10, 26, 31]);
    expect([result.btnThrow.visible, result.boxWxGet.visible, result.box_sure.visible]).toEqual([false, false, true]);
  });

  // The banner needs 27 or more in all six aptitudes; a single 26 keeps it away. Passing the same
  // values as old and new leaves nothing to count up.
  it.each([[[27, 27, 27, 27, 27, 27], true], [[27, 27, 27, 27, 27, 26], false]])('with aptitudes %j shows the banner after a second: %s', async (intellects, banner) => {
    const result = await openResult(intellects, intellects);
    expect(result.boxAptTip.visible).toBe(false);
    await b.h.run(70);
    expect(result.boxAptTip.visible).toBe(banner);
  });
});
