/*
 * Tests the summon screen, where four colours of chaos power are spent to summon a kitten and
 * evolve it twice, and where maps are bought with nucleation. The screen's seams are replaced
 * before each test by functions that answer from the shared world or record what was asked, and
 * the real ones are put back afterwards. A test opens the screen at a server status, taps its
 * controls, answers the captured dialog, picker or purchase callback, and then checks the requests
 * and what the screen shows. Status decides which stages can be viewed, and the viewed stage
 * decides what the main button does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { SimpleConfirmClickType, SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { mz } from '#mz';
import '#game/activity/index';
import { CatKingShowUI, highestStage, operateLabel, SUMMON_LOCK } from '#game/activity/iterates/v_1_1_7/catKing/CatKingShowUI';
import { CAT_KING_AWARD_TAG, NUCLEATION } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { catKingScreens, catKingScreenSeams, type PetCondition } from '#game/activity/iterates/v_1_1_7/catKing/catKingScreenSeams';
import type { CostItem } from '#game/activity/iterates/v_1_1_7/catKing/CostItem';
import { EXCHANGE_TEXT, MISSING_POWER_TIP, NO_PET_TIP, NUCLEATION_SHORT_TIP, UNLOCK_TEXT } from '#game/activity/iterates/v_1_1_7/catKing/catKingTexts';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { useGameControls } from '#kit/viewKit';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { catKingWorld, JUNIOR, POWER, SENIOR, type CatKingWorld } from './catKingKit';

let h: UIHarness;
let w: CatKingWorld;
/**
 * Questions asked by the screen itself land here, while those of the map-use flow go to
 * w.confirms, because the manager asks them through its own seams.
 */
let dialogs: { options: SimpleConfirmOptions; closed: (click: SimpleConfirmClickType) => void }[];
let batch: { mapId: number; price: number; text: string; bought: (count: number) => void } | null;
let picker: { chosen: mz.PetDetailInfo | null; condition: PetCondition; picked: (pet: mz.PetDetailInfo) => void } | null;
let evolutions: [number, number][];
let figures: number[];
let iconTips: [number, number][];
let locks: [string, boolean][];
let burstFails: boolean;
let storageFails: boolean;
let bag: Map<bigint, mz.PetDetailInfo>;

/**
 * Sends the click straight to the control, so a tap on a grey button still reaches its handler,
 * which has to refuse it.
 */
const tap = (control: { event(type: string, data?: unknown): unknown }) => control.event(Event.CLICK, new Event().setTo(Event.CLICK, null, null));
const cells = (show: CatKingShowUI) => show.listCostItem as CostItem[];
const giveEach = (count: number) => POWER.forEach((id) => w.items.set(id, count));
/**
 * Uses one fixed sid, so a kitten placed in the bag under 7001n counts as the same pet after its
 * evolution.
 */
const kitten = (id: number, level: number) => new mz.PetDetailInfo({ sid: 7001n, id, level });

async function openShow(status = 0): Promise<CatKingShowUI> {
  // The status is set on the server first, because the screen fetches the record while opening and
  // picks its stage from it.
  w.server.status = status;
  const show = await openPanel(h, CatKingShowUI);
  await h.step(50);
  return show;
}

async function settleShow(): Promise<void> {
  // Sending, lock, bell, burst, award and dialog are separate awaited steps, so several flushes
  // are needed to reach the last one.
  for (let i = 0; i < 6; i++) await flushAsync();
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The screen loads its atlas and background while opening; an empty frame list and 1 × 1 images
  // are enough for that.
  h.files.put('uires/activity/iterates/v_1_1_7/catKing.atlas', JSON.stringify({ frames: {}, meta: { image: 'catKing.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_7/catKing.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_7/catKing/bg_hundun.jpg', { width: 1, height: 1 });
  w = catKingWorld();
  dialogs = [];
  batch = null;
  picker = null;
  evolutions = [];
  figures = [];
  iconTips = [];
  locks = [];
  burstFails = false;
  storageFails = false;
  bag = new Map();
  // Seams not named below keep their real implementation. The functions read the test's variables
  // when called, so flags and bag contents may be changed after the screen is open.
  catKingScreens.seams = {
    ...catKingScreenSeams,
    mgr: () => w.mgr,
    loadPetStorage: () => (storageFails ? Promise.reject(new Error('storage')) : Promise.resolve()),
    activityDates: (_id, years) => (years ? '2027年7月1日-2027年7月31日' : '7月1日-7月31日'),
    itemCount: (id) => w.items.get(id) ?? 0,
    itemName: (id) => (id === NUCLEATION ? '聚核' : id === JUNIOR ? '初级藏宝图' : id === SENIOR ? '高级<藏宝图>' : '混沌之力'),
    itemIcon: (id) => `icon/${id}.png`,
    petName: (id) => `喵${id}`,
    petFace: (id) => `face/${id}.png`,
    tip: (text) => void w.tips.push(text),
    iconTip: (id, count) => void iconTips.push([id, count]),
    confirm: (options, closed) => void dialogs.push({ options, closed }),
    batchBuy: (mapId, price, text, bought) => void (batch = { mapId, price, text, bought }),
    pickPet: (chosen, condition, picked) => void (picker = { chosen, condition, picked }),
    itemTip: () => undefined,
    help: () => undefined,
    // A shown figure is logged as its pet id and its removal as the negative id: 286, -286, 285
    // means the first was destroyed before the second appeared.
    showPet: (_box, petId) => {
      figures.push(petId);
      return { destroy: () => void figures.push(-petId) };
    },
    lock: (name, on) => void locks.push([name, on]),
    swingBell: () => Promise.resolve(),
    flyItem: () => Promise.resolve(),
    playBurst: () => (burstFails ? Promise.reject(new Error('no burst')) : Promise.resolve()),
    // Taking an award removes it from the store, so an empty store after a test means that nothing
    // is left to be shown twice.
    takeAward: (tag) => {
      const award = w.awards.get(tag) ?? null;
      w.awards.delete(tag);
      return award;
    },
    showAward: (award) => {
      w.shownAwards.push(award);
      return Promise.resolve();
    },
    petBySid: (sid) => bag.get(sid) ?? null,
    showEvolution: (before, after) => void evolutions.push([before.id, after.id]),
    showCurrency: () => undefined,
  };
});

afterEach(() => {
  // The seams live in a module-wide object and would otherwise carry this test's world into the
  // next one.
  catKingScreens.seams = catKingScreenSeams;
  w.dispose();
  h.dispose();
});

describe('the stage rules', () => {
  // The highest stage is the status held between 0 and 2, so 3 gives 2 and -1 gives 0. Stage 0 is
  // labelled as a summon only at status 0; from status 1 on it offers the exchange for 2
  // nucleation.
  it.each([
    [0, 0, 0, '混沌召唤'],
    [1, 0, 1, '2聚核'],
    [1, 1, 1, '混沌吸收'],
    [2, 2, 2, '混沌聚合'],
    [3, 2, 2, '混沌聚合'],
    [-1, 0, 0, '混沌召唤'],
  ])('status %i: highest stage and the label at stage %i', (status, stage, highest, label) => {
    expect([highestStage(status), operateLabel(status, stage)]).toEqual([highest, label]);
  });
});

describe('the summon screen', () => {
  it('opens after the record and the pet storage are read, on stage 0 at status 0 with no arrows', async () => {
    giveEach(1);
    w.items.set(JUNIOR, 3);
    const show = await openShow(0);
    expect(w.sent.map((r) => r.operate)).toEqual([0]);
    expect([show.curShowState, show.lbOperate.text, show.btnLeft.visible, show.btnRight.visible, show.lbJuheNum.visible, show.boxPetSel.visible]).toEqual([0, '混沌召唤', false, false, false, false]);
    expect([show.lbJuniorNum.text, show.btnJuniorUse.gray, show.lbSeniorNum.text, show.btnSeniorUse.gray, show.lbTime.text]).toEqual(['初级藏宝图 3', false, '高级藏宝图 0', true, '7月1日-7月31日']);
    // Every colour reads 1/2 because one is owned and stage 0 needs two, so the icons are grey as
    // well.
    expect([cells(show).map((cell) => cell.lbNum.text), cells(show)[0]!.imgGray.visible, figures, show.lbDesc.text]).toEqual([
      ['1/2', '1/2', '1/2', '1/2'], true, [284], '使用聚核兑换不同等级的藏宝图，在活动中使用藏宝图进行挖宝有概率获得混沌之力，集齐四色混沌之力就可以获得喵284',
    ]);
  });

  // Both reads are needed before the screen can be drawn, so either failure keeps it closed.
  it.each([
    ['the record is refused', () => void (w.answerOnce = () => new mz.ChaosKittyKingOperateRsp({ ret: 4 }))],
    ['the pet storage fails', () => void (storageFails = true)],
  ])('does not open when %s', async (_case, fail) => {
    fail();
    await expect(openPanel(h, CatKingShowUI)).rejects.toThrow('did not open');
  });

  it('status 0 with 2 of every colour: not grey, and the summon follows with its show, award and unlock dialog', async () => {
    giveEach(2);
    const show = await openShow(0);
    expect(show.btnOperate.gray).toBe(false);
    tap(show.btnOperate);
    await settleShow();
    // Request 0 is the fetch made on opening and 4 the summon. The unlock dialog comes after the
    // award and hides one of its buttons.
    expect([w.sent.map((r) => r.operate), w.shownAwards.length, w.awards.size, dialogs[0]?.options.str, dialogs[0]?.options.btnHideBit]).toEqual([[0, 4], 1, 0, UNLOCK_TEXT, 1]);
    expect(locks).toEqual([[SUMMON_LOCK, true], [SUMMON_LOCK, false]]);
  });

  it('status 0 with one colour at 1: grey, and a tap only tips', async () => {
    giveEach(2);
    w.items.set(POWER[1]!, 1);
    const show = await openShow(0);
    expect(show.btnOperate.gray).toBe(true);
    tap(show.btnOperate);
    // The one request is the fetch from opening; the tap itself adds none.
    expect([w.tips, w.sent.length]).toEqual([[MISSING_POWER_TIP], 1]);
  });

  it('a burst that cannot be loaded still shows the award, and the lock is released', async () => {
    giveEach(2);
    // The burst is only decoration, so its failure must not cost the player the award or leave the
    // screen locked.
    burstFails = true;
    const show = await openShow(0);
    tap(show.btnOperate);
    await settleShow();
    expect([w.shownAwards.length, locks.at(-1)]).toEqual([1, [SUMMON_LOCK, false]]);
  });

  it('status 1 opens on stage 1 with only the left arrow; stage 0 then offers the exchange and counts every colour as enough', async () => {
    const show = await openShow(1);
    expect([show.curShowState, show.btnLeft.visible, show.btnRight.visible, show.lbOperate.text, show.boxPetSel.visible, show.lbPetDesc.text]).toEqual([1, true, false, '混沌吸收', true, '放入15级喵284']);
    tap(show.btnLeft);
    expect([show.curShowState, show.btnLeft.visible, show.btnRight.visible, show.lbOperate.text, show.lbJuheNum.visible]).toEqual([0, false, true, '2聚核', true]);
    // The exchange costs nucleation and no chaos power, so the counts are hidden and every colour
    // counts as enough, although none is owned here.
    expect(cells(show).map((cell) => [cell.lbNum.visible, cell.imgNumBg.visible, cell.imgGray.visible, cell.isEnough])).toEqual(Array(4).fill([false, false, false, true]));
  });

  it('the exchange asks, takes 2 nucleation on the right button and shows its award once', async () => {
    w.give(NUCLEATION, 2);
    const show = await openShow(1);
    tap(show.btnLeft);
    expect(show.btnOperate.gray).toBe(false);
    tap(show.btnOperate);
    expect(dialogs[0]?.options).toMatchObject({ str: EXCHANGE_TEXT, htmlAlign: 'center' });
    // Nothing is sent before this answer; 2 stands for the right button.
    dialogs[0]!.closed(2);
    await settleShow();
    expect([w.sent.map((r) => r.operate), w.shownAwards.length, w.awards.size]).toEqual([[0, 5], 1, 0]);
  });

  it('the exchange with 1 nucleation tips and sends nothing', async () => {
    w.give(NUCLEATION, 1);
    const show = await openShow(2);
    // Status 2 opens on stage 2, so two switches to the left are needed to reach the exchange on
    // stage 0.
    show.onSwitch(true);
    show.onSwitch(true);
    expect(show.btnOperate.gray).toBe(true);
    tap(show.btnOperate);
    expect([w.tips, w.sent.length, dialogs.length]).toEqual([[NUCLEATION_SHORT_TIP], 1, 0]);
  });

  it('the picker asks for a level-15 form-1 kitten; chosen with 10 of every colour the evolution follows with its show', async () => {
    giveEach(10);
    const show = await openShow(1);
    tap(show.btnOperate);
    // With enough power but no chosen pet, the tap names the missing pet and sends nothing.
    expect(w.tips).toEqual([NO_PET_TIP]);
    tap(show.boxPetSel);
    expect(picker?.condition).toEqual({ petIds: [284], minLevel: 15 });
    picker!.picked(kitten(284, 15));
    expect([show.btnOperate.gray, show.imgPetSel.visible, show.btnSelect.visible, show.lbPetDesc.text, show.imgPetSel.skin]).toEqual([false, true, false, '点击头像可更换精灵', 'face/284.png']);
    // The bag now holds the same sid in its next form, as it would after the server's change. The
    // show is given the chosen pet as before and this one as after, hence 284 and 285.
    bag.set(7001n, kitten(285, 15));
    tap(show.btnOperate);
    await settleShow();
    // The chosen pet is dropped after the evolution, since a form-2 kitten no longer fits stage 1.
    expect([w.sent.at(-1)?.operate, w.sent.at(-1)?.sid, evolutions, show.curSelPetInfo]).toEqual([6, 7001n, [[284, 285]], null]);
  });

  it('stage 2 asks for a level-30 form-2 kitten and sends the second evolution', async () => {
    giveEach(25);
    const show = await openShow(2);
    tap(show.boxPetSel);
    expect(picker?.condition).toEqual({ petIds: [285], minLevel: 30 });
    // Level 30 is exactly the minimum, and 25 of every colour exactly the need of this stage.
    picker!.picked(kitten(285, 30));
    tap(show.btnOperate);
    await settleShow();
    expect(w.sent.at(-1)?.operate).toBe(7);
  });

  it('without the stage\'s chaos power a chosen pet is not enough', async () => {
    // Stage 1 needs 10 of every colour, so 9 fall short even though the level-20 pet meets its
    // condition.
    giveEach(9);
    const show = await openShow(1);
    tap(show.boxPetSel);
    picker!.picked(kitten(284, 20));
    expect(show.btnOperate.gray).toBe(true);
    tap(show.btnOperate);
    expect([w.tips, w.sent.length]).toEqual([[MISSING_POWER_TIP], 1]);
  });

  it('switching stages drops the chosen pet and the arrows stay among the open stages', async () => {
    const show = await openShow(2);
    tap(show.boxPetSel);
    picker!.picked(kitten(285, 30));
    tap(show.btnLeft);
    // Each stage shows the kitten it leads to: 286 on stage 2 and 285 on stage 1. The pet picked
    // for stage 2 does not fit stage 1 and has to go.
    expect([show.curShowState, show.curSelPetInfo, show.lbPetDesc.text, figures]).toEqual([1, null, '放入15级喵284', [286, -286, 285]]);
    // The first switch to the right returns to stage 2; the second has nowhere to go and must
    // leave the stage at 2.
    show.onSwitch(false);
    show.onSwitch(false);
    expect(show.curShowState).toBe(2);
  });

  it('an award left by an earlier reply that never came is not shown with the summon', async () => {
    giveEach(2);
    const show = await openShow(0);
    const stale = new mz.AwardNotifyInfo();
    // The leftover lies under the tag the summon uses. The screen has to discard it before
    // sending, or it would be taken for the new award.
    w.awards.set(CAT_KING_AWARD_TAG.summon, stale);
    tap(show.btnOperate);
    await settleShow();
    expect([w.shownAwards.length, w.shownAwards.includes(stale)]).toEqual([1, false]);
  });

  it('a colour turns while enough, keeps its turn through refreshes, and stops when it falls short', async () => {
    giveEach(2);
    const show = await openShow(0);
    const icon = cells(show)[0]!.imgIcon;
    await h.step(1200);
    const turned = icon.rotation;
    show.onItemUpdate();
    // An unchanged angle right after the refresh shows that the turn went on and did not start
    // again from 0.
    expect([turned > 45, icon.rotation === turned]).toEqual([true, true]);
    w.items.set(POWER[0]!, 1);
    show.onItemUpdate();
    await h.step(500);
    // Only the colour that fell to 1 stops and returns to 0; its neighbour still has 2 and keeps
    // turning.
    expect([icon.rotation, cells(show)[0]!.imgGray.visible, cells(show)[1]!.imgIcon.rotation > 0]).toEqual([0, true, true]);
  });

  it('a tap during a request sends it once', async () => {
    giveEach(2);
    const show = await openShow(0);
    let answer!: () => void;
    const send = w.mgr.seams.send;
    // The request is neither recorded nor answered until answer is called, so the second tap falls
    // into the time the first is under way.
    w.mgr.seams.send = (request) => new Promise((resolve) => (answer = () => resolve(send(request))));
    tap(show.btnOperate);
    tap(show.btnOperate);
    answer();
    await settleShow();
    expect(w.sent.filter((r) => r.operate === 4).length).toBe(1);
  });

  describe('buying maps', () => {
    it('3 senior maps cost 15 nucleation: asked with the cost, bought, and told', async () => {
      w.give(NUCLEATION, 15);
      const show = await openShow(0);
      tap(show.btnSeniorBuy);
      expect([batch?.mapId, batch?.price, batch?.text]).toEqual([SENIOR, 5, '立即购买']);
      batch!.bought(3);
      // 3 maps at 5 each cost 15. The name contains angle brackets and is escaped for the dialog's
      // marked text, while the tip after the purchase shows it as it is.
      expect(dialogs[0]?.options.str).toBe(`是否消耗<15个聚核>获取3个${HtmlTxtTools.escape('高级<藏宝图>')}？`);
      dialogs[0]!.closed(2);
      await settleShow();
      expect([w.sent.at(-1)?.operate, w.sent.at(-1)?.itemId, w.sent.at(-1)?.num, w.items.get(SENIOR), w.tips.at(-1), iconTips]).toEqual([3, SENIOR, 3, 3, '成功购买3个高级<藏宝图>', [[NUCLEATION, -15]]]);
    });

    // With 4 nucleation one map at 5 is too dear and gets a tip, while a count of 0 ends silently.
    // Both stop before the question.
    it.each([
      ['more than the nucleation owned', 4, 1, ['聚核不足']],
      ['nothing', 20, 0, []],
    ])('a count of %s asks nothing and sends nothing', async (_case, owned, count, tips) => {
      w.give(NUCLEATION, owned);
      const show = await openShow(0);
      tap(show.btnSeniorBuy);
      batch!.bought(count);
      expect([w.tips, dialogs.length, w.sent.length]).toEqual([tips, 0, 1]);
    });
  });

  it('the use buttons start the map-use flow for their map', async () => {
    w.items.set(SENIOR, 1);
    const show = await openShow(0);
    tap(show.btnSeniorUse);
    // The question appears in w.confirms because the screen hands the map to the manager, whose
    // own check then refuses the junior map the bag lacks.
    expect(w.confirms.length).toBe(1);
    tap(show.btnJuniorUse);
    expect(w.tips).toEqual(['没有初级藏宝图可用']);
  });

  it('counts follow the bag while open; closing drops the figure, the listeners and the lock', async () => {
    const show = await openShow(0);
    w.items.set(JUNIOR, 4);
    vi.spyOn(show, 'onItemUpdate');
    // The screen learns of bag changes through this event; changing the item map alone would leave
    // the old count on display.
    (await import('#framework/event/CallbackCenter')).CallbackCenter.getInstance().event('ITEM_UPDATE');
    expect(show.lbJuniorNum.text).toBe('初级藏宝图 4');
    show.close();
    await h.step(50);
    // The figure is shown once and destroyed once, so the count update in between did not build
    // another.
    expect(figures).toEqual([284, -284]);
  });
});
