/*
 * Opens the witch awakening panel and plays its three pages, summon, evolution and awakening, as a
 * player would: tapping controls, answering dialogs, picking a pet and waiting for the show to
 * finish. The panel talks to a real manager over a scripted server, and its other contacts go
 * through seams that write what happened into lists. Most tests set the server's status and
 * nucleation first, open the panel, act, and then compare those lists. Their order matters, since
 * many rules are about what is shown before what.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SimpleConfirmClickType, SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { exclusionTip } from '#game/features/common/pet/picker/petExclusion';
import type { PetGeneRow } from '#game/features/elfBag/geneLocks/geneRules';
import { mz } from '#mz';
import '#game/activity/index';
import { SUMMON_LOCK, WitchAwakenUI } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenUI';
import { EVOLUTION_AWARD_TAG, NUCLEATION, PET_ID_1, PET_ID_2, WitchPage } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { witchScreens, witchScreenSeams, type WitchPick } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchScreenSeams';
import {
  ENDED_TIP, GENE_UNLOCKED, HELP_TITLE, NO_AWAKEN_PET_TIP, NO_EVOLVE_PET_TIP, SHORT_TIP, SUMMON_FIRST_TIP, UNLOCK_NOTICE,
} from '#game/activity/iterates/v_1_1_9/witchAwaken/witchTexts';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { witchWorld, type WitchWorld } from './witchKit';

const GENE: PetGeneRow = { id: 26, name: '魔女之瞳', des: '专属基因' };

let h: UIHarness;
let w: WitchWorld;
/**
 * Open dialogs, oldest first; answer takes them from the front, so what is left has not been
 * answered yet.
 */
let dialogs: { options: SimpleConfirmOptions; closed: (click: SimpleConfirmClickType) => void }[];
/**
 * The last picker opened, with the callback that hands the chosen pet back. It stays null as long
 * as none was opened.
 */
let picker: { pick: WitchPick; picked: (pet: mz.PetDetailInfo) => void } | null;
/**
 * Pet id and scale of each figure shown. Destroying one adds its id as a negative number, so the
 * list also tells which figure went first.
 */
let figures: [number, number][];
let locks: [string, boolean][];
/**
 * Tips, popups and result screens share this one list, so a test can check the order between
 * different kinds.
 */
let shown: string[];
let reports: (readonly string[])[];
let evolutions: [number, number][];
/**
 * The seams look at these switches when they are called, so a test can set one after beforeEach
 * has run.
 */
let fails: { storage: boolean; light: boolean; burst: boolean };
/**
 * Closes the new pet screen. It is null until that screen opens, and the tests wait for this to
 * know that the summon has got so far.
 */
let newPetClosed: (() => void) | null;
let clock: number;

/**
 * The click goes straight to the control, past hit testing, so a grey or hidden button receives it
 * as well.
 */
const tap = (control: { event(type: string, data?: unknown): unknown }) => control.event(Event.CLICK, new Event().setTo(Event.CLICK, null, null));
/**
 * The text under the button counts as null while it is hidden, whatever it still contains.
 */
const shownOf = (ui: WitchAwakenUI) => ({
  page: ui.curShowState, left: ui.btnLeft.visible, right: ui.btnRight.visible, mask: ui.maskRight.visible, cost: ui.lbCost.text, title: ui.imgOperate.skin,
  slot: ui.lbDescRight.text, reward: ui.imgItem.visible, item: ui.imgItem.skin, itemName: ui.lbItemDesc.text, caption: ui.lbDescLeft.text, line: ui.lbOperateDesc.visible ? ui.lbOperateDesc.text : null,
  lvup: ui.btnLvup.visible,
});

async function openWitch(status = 0, nucleation = 0n): Promise<WitchAwakenUI> {
  // The server is set up before opening, because the panel reads its record on the way in.
  w.server.status = status;
  w.server.nucleation = nucleation;
  const ui = await openPanel(h, WitchAwakenUI);
  await h.step(50);
  return ui;
}

async function settleShow(ui: WitchAwakenUI): Promise<void> {
  // busy is not public, hence the cast. It covers the request and isShowing the effects after it,
  // so both have to be down before the result is read.
  await stepUntil(h, () => !ui.isShowing && !(ui as unknown as { busy: boolean }).busy);
  // Eight more steps of 16 ms give the follow-up work, such as a notice after the show, time to
  // appear.
  for (let i = 0; i < 8; i++) await h.step(16);
}

/** Answers the oldest open dialog with that button (2 right, 1 left, 0 close, -1 outside). */
function answer(click: SimpleConfirmClickType): void {
  // With no dialog open this does nothing, so a test may answer twice without knowing whether a
  // second one came up.
  dialogs.shift()?.closed(click);
}

beforeAll(loadCodePackages);

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The screen's atlas and two backgrounds exist as tiny files in the harness, so that loading
  // them succeeds.
  h.files.put('uires/activity/iterates/v_1_1_9/witchAwaken.atlas', JSON.stringify({ frames: {}, meta: { image: 'witchAwaken.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_9/witchAwaken.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_9/witchAwaken/bg_beimian.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_9/witchAwaken/bg_zhuomian.png', { width: 1, height: 1 });
  w = witchWorld();
  dialogs = [];
  picker = null;
  figures = [];
  locks = [];
  shown = [];
  reports = [];
  evolutions = [];
  fails = { storage: false, light: false, burst: false };
  newPetClosed = null;
  clock = 1_000;
  // Seams not listed here keep their real version.
  witchScreens.seams = {
    ...witchScreenSeams,
    mgr: () => w.mgr,
    loadPetStorage: () => (fails.storage ? Promise.reject(new Error('storage')) : Promise.resolve()),
    loadButtonLight: () => (fails.light ? Promise.reject(new Error('light')) : Promise.resolve()),
    playButtonLight: () => ({ visible: true, destroy: () => void shown.push('light gone') }),
    activityDates: (_id, years) => (years ? '2027年7月1日-2027年7月31日' : '7月1日-7月31日'),
    // The balance is read from the scripted server each time, so a paid price shows at once; other
    // currencies are 0.
    balance: (id) => (id === NUCLEATION ? w.server.nucleation : 0n),
    currencyIcon: (id) => `digit/${id}_s.png`,
    itemIcon: (id) => `item/${id}.png`,
    geneIcon: (id) => `gene/${id}.png`,
    gene: (id) => (id === 26 ? GENE : null),
    petFace: (id) => `face/${id}.png`,
    tip: (text) => void w.tips.push(text),
    help: (title, body) => void shown.push(`help:${title}:${body}`),
    confirm: (options, closed) => void dialogs.push({ options, closed }),
    openGetWay: (id) => void shown.push(`getWay:${id}`),
    pickPet: (pick, picked) => void (picker = { pick, picked }),
    itemTip: (id) => void shown.push(`itemTip:${id}`),
    currencyTip: (id) => void shown.push(`currencyTip:${id}`),
    geneTip: (id) => void shown.push(`geneTip:${id}`),
    // Returns a handle as the real one would, and its destroy leaves the negative entry in the
    // figures list.
    showPet: (_box, petId, scale) => {
      figures.push([petId, scale]);
      return { visible: true, destroy: () => void figures.push([-petId, scale]) };
    },
    lock: (name, on) => void locks.push([name, on]),
    playBurst: () => (fails.burst ? Promise.reject(new Error('no burst')) : Promise.resolve()),
    dropPendingPet: () => void (w.pendingPet = null),
    // Takes the pending pet and clears it. With none there it resolves at once; otherwise the
    // promise stays open until the test calls newPetClosed, which lets a test look at the moment
    // before the player closes the screen.
    showNewPet: () => {
      const pet = w.pendingPet;
      w.pendingPet = null;
      if (!pet) return Promise.resolve();
      shown.push(`newPet:${pet.id}`);
      return new Promise((resolve) => (newPetClosed = resolve));
    },
    // Taking an award also removes it, so it can't be shown a second time.
    takeAward: (tag) => {
      const award = w.awards.get(tag) ?? null;
      w.awards.delete(tag);
      return award;
    },
    showAward: (award) => {
      shown.push(`award:${award.awardModule?.showType}:${award.actionArr[0]?.params[0]}`);
      return Promise.resolve();
    },
    petBySid: (sid) => w.pets.get(sid) ?? null,
    showEvolution: (before, after) => {
      evolutions.push([before.id, after.id]);
      shown.push('evolution');
      return Promise.resolve();
    },
    showGeneUnlocked: (gene) => void shown.push(`gene:${gene.id}`),
    report: (params) => void reports.push(params),
    serverSeconds: () => clock,
    showCurrency: () => undefined,
  };
});

afterEach(() => {
  // The seams live on a shared module object and would otherwise stay in place for the next test.
  witchScreens.seams = witchScreenSeams;
  w.dispose();
  h.dispose();
});

describe('the witch awakening screen', () => {
  it('opens after the record, the light and the storage on the summon page at status 0: 15, the mask, no arrows', async () => {
    const ui = await openWitch(0, 15n);
    // Opening sends exactly one request, the read with operation 0. Later tests count from there:
    // a length of 1 means that the player's action sent nothing.
    expect(w.sent.map((r) => r.operate)).toEqual([0]);
    // The reward is hidden on this page, so its icon, name and caption are filled in from the
    // screen itself; the other fields are held to fixed values.
    expect(shownOf(ui)).toEqual({
      page: 0, left: false, right: false, mask: true, cost: '15', title: 'activity/iterates/v_1_1_9/witchAwaken/font_zhaohuan.png',
      slot: '放入妲魅娜可直升到80级', reward: false, item: ui.imgItem.skin, itemName: ui.lbItemDesc.text, caption: ui.lbDescLeft.text, line: null, lvup: true,
    });
    // With 15 nucleation the summon is ready, while the level-up stays grey because no pet has
    // been chosen.
    expect([ui.btnLvup.gray, ui.btnOperate.gray, ui.lbTime.text, ui.imgCost.skin, figures, ui.viewCurrency.visible]).toEqual([true, false, '7月1日-7月31日', `digit/${NUCLEATION}_s.png`, [[PET_ID_1, 1.5]], true]);
  });

  it.each([
    [1, {
      page: 1, left: true, right: false, mask: false, cost: '35', title: 'activity/iterates/v_1_1_9/witchAwaken/font_jinhua.png', slot: '放入80级妲魅娜', reward: true,
      item: 'item/2100008.png', itemName: '专属技能学习机', caption: '进化奖励', line: '完成进化后，可获得专属技能学习机', lvup: false,
    }],
    [2, {
      page: 2, left: true, right: false, mask: false, cost: '30', title: 'activity/iterates/v_1_1_9/witchAwaken/font_xuexi.png', slot: '放入未觉醒的撒<妲>魅娜', reward: true,
      item: 'gene/26.png', itemName: '魔女之瞳', caption: '觉醒专属基因', line: '觉醒后解锁专属基因', lvup: false,
    }],
  ])('status %i opens on its highest page', async (status, page) => {
    const ui = await openWitch(status);
    expect(shownOf(ui)).toEqual(page);
    // Evolution and awakening both show the evolved form at 1.2; the summon page shows the first
    // form at 1.5.
    expect(figures).toEqual([[PET_ID_2, 1.2]]);
  });

  // The panel waits for three things before it opens, and the failure of one is enough to stop it.
  it.each([
    ['the record is refused', () => void (w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: 4 }))],
    ['the pet storage fails', () => void (fails.storage = true)],
    ['the button light fails', () => void (fails.light = true)],
  ])('does not open when %s', async (_case, fail) => {
    fail();
    await expect(openPanel(h, WitchAwakenUI)).rejects.toThrow('did not open');
  });

  it('opened by another road while the activity is closed, it tips the end and does not open', async () => {
    // Nothing is sent in this case, so the check for a closed activity comes before the read of
    // the record.
    w.open.now = false;
    await expect(openPanel(h, WitchAwakenUI)).rejects.toThrow('did not open');
    expect([w.tips, w.sent.length]).toEqual([[ENDED_TIP], 0]);
  });

  it('the arrows walk the unlocked pages only; a page change drops the chosen pet and stops the arrow animation', async () => {
    // Status 1 unlocks pages 0 and 1, and the panel opens on the higher one.
    const ui = await openWitch(1);
    tap(ui.boxPetSel);
    picker!.picked(w.hold(5n, PET_ID_1, 80));
    // Started by hand so that the page change has something to stop.
    ui.animBtnRight.play(0, true);
    tap(ui.btnLeft);
    // The old figure goes before the new one comes: -PET_ID_2 stands ahead of PET_ID_1.
    expect([ui.curShowState, ui.curSelPetInfo, ui.animBtnRight.isPlaying, ui.btnRight.visible, figures]).toEqual([0, null, false, true, [[PET_ID_2, 1.2], [-PET_ID_2, 1.2], [PET_ID_1, 1.5]]]);
    // Called directly to step left from the first page, where the page must stay 0. The call with
    // false below does the same to the right at the highest unlocked page.
    ui.onSwitch(true);
    expect(ui.curShowState).toBe(0);
    tap(ui.btnRight);
    ui.onSwitch(false);
    expect(ui.curShowState).toBe(1);
  });

  describe('the summon', () => {
    it('the first costs 15, asks, shows the new pet, and only then the unlock notice; the next page is open and beckons', async () => {
      const ui = await openWitch(0, 15n);
      tap(ui.btnOperate);
      expect(dialogs[0]?.options).toMatchObject({ str: '是否用15个聚核召唤该精灵？', colors: ['#49475c', '#b05443'] });
      answer(2);
      await stepUntil(h, () => newPetClosed !== null);
      // The new pet is on screen, the lock is already released, and the unlock notice is still
      // held back until the player closes the pet.
      expect([shown, dialogs.length, locks]).toEqual([['newPet:297'], 0, [[SUMMON_LOCK, true], [SUMMON_LOCK, false]]]);
      newPetClosed!();
      await settleShow(ui);
      expect(dialogs[0]?.options).toMatchObject({ str: UNLOCK_NOTICE, btnHideBit: 1, colors: ['#49475c', '#b05443'] });
      // After the first summon the price falls from 15 to 2, the mask over the next page is gone,
      // and the right arrow is shown and animated.
      expect([w.sent.map((r) => r.operate), ui.lbCost.text, ui.btnRight.visible, ui.maskRight.visible, ui.animBtnRight.isPlaying]).toEqual([[0, 1], '2', true, false, true]);
    });

    it('a later one costs 2 and shows no notice', async () => {
      const ui = await openWitch(1, 2n);
      // Status 1 opens on the evolution page, so tests about summoning go one page left first.
      tap(ui.btnLeft);
      tap(ui.btnOperate);
      expect(dialogs[0]?.options.str).toBe('是否用2个聚核召唤该精灵？');
      answer(2);
      await stepUntil(h, () => newPetClosed !== null);
      newPetClosed!();
      await settleShow(ui);
      // The two nucleation are spent. No page was newly unlocked, so there is neither a notice nor
      // a moving arrow.
      expect([dialogs.length, w.server.nucleation, ui.animBtnRight.isPlaying]).toEqual([0, 0n, false]);
    });

    // Just button 2 confirms. The left button, the close button and a tap outside all count as no,
    // and the one request on record is the read from opening.
    it.each([[0], [1], [-1]] as const)('a dialog closed with %i sends nothing', async (click) => {
      const ui = await openWitch(0, 15n);
      tap(ui.btnOperate);
      answer(click);
      await h.step(50);
      expect(w.sent.length).toBe(1);
    });

    it('14 nucleation: grey, and a tap still tips the shortage and offers where to get more', async () => {
      const ui = await openWitch(0, 14n);
      expect([ui.btnOperate.gray, ui.animBtn.ani1.isPlaying]).toEqual([true, false]);
      tap(ui.btnOperate);
      // A grey button still answers its tap. The shortage is noticed before the question, so no
      // dialog opens.
      expect([w.tips, shown, dialogs.length, w.sent.length]).toEqual([[SHORT_TIP], [`getWay:${NUCLEATION}`], 0, 1]);
    });

    it('a currency change redraws the button', async () => {
      const ui = await openWitch(0, 14n);
      // The balance changes before the event, so the redraw finds 15 both in the event and through
      // the seam.
      w.server.nucleation = 15n;
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, { id: NUCLEATION, value: 15n });
      expect([ui.btnOperate.gray, ui.animBtn.ani1.isPlaying]).toEqual([false, true]);
    });

    it('a refused summon plays nothing and takes no lock', async () => {
      const ui = await openWitch(0, 15n);
      tap(ui.btnOperate);
      // Set after the panel has opened; earlier, the opening read would have used up this answer.
      w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: 4 });
      answer(2);
      await settleShow(ui);
      expect([shown, locks, dialogs.length]).toEqual([[], [], 0]);
    });

    it('an effect that cannot be loaded still shows the new pet, and the lock is released', async () => {
      // The burst is decoration: its failure may neither hide the pet nor leave the screen locked.
      fails.burst = true;
      const ui = await openWitch(1, 2n);
      tap(ui.btnLeft);
      tap(ui.btnOperate);
      answer(2);
      await stepUntil(h, () => newPetClosed !== null);
      expect([shown, locks.at(-1)]).toEqual([['newPet:297'], [SUMMON_LOCK, false]]);
    });

    it('a pet left pending by a reply that never came is not shown for this summon', async () => {
      const ui = await openWitch(1, 2n);
      tap(ui.btnLeft);
      // Pet 999 plays a leftover of an earlier summon. Unless it is dropped before the new
      // request, it could be shown in place of 297.
      w.pendingPet = new mz.PetDetailInfo({ id: 999 });
      tap(ui.btnOperate);
      answer(2);
      await stepUntil(h, () => newPetClosed !== null);
      expect(shown).toEqual(['newPet:297']);
    });

    it('the magic circle runs four times faster for 1500 ms', async () => {
      const ui = await openWitch(1, 2n);
      tap(ui.btnLeft);
      tap(ui.btnOperate);
      answer(2);
      await stepUntil(h, () => newPetClosed !== null);
      const fast = ui.flyAnimations.map((fly) => fly.interval);
      await h.step(1600);
      // Six animations run at 24 frames a second, about 41.7 ms a frame; during the burst the
      // interval is a quarter of that, about 10.4 ms. The 1600 ms step goes past the 1500, after
      // which the normal pace is back and they are still playing.
      expect([fast, ui.flyAnimations.map((fly) => fly.interval), ui.flyAnimations.every((fly) => fly.isPlaying)]).toEqual([Array(6).fill(1000 / 24 / 4), Array(6).fill(1000 / 24), true]);
    });

    it('a second tap during the request sends it once', async () => {
      const ui = await openWitch(1, 10n);
      tap(ui.btnLeft);
      let release!: () => void;
      const send = w.mgr.seams.send;
      // Holds the request open until the test lets it go, so the second tap falls inside it.
      // release gets its value when send runs, so the confirmed dialog has to lead to the send
      // before release is called.
      w.mgr.seams.send = (request) => new Promise((resolve) => (release = () => resolve(send(request))));
      tap(ui.btnOperate);
      answer(2);
      tap(ui.btnOperate);
      answer(2);
      release();
      await stepUntil(h, () => newPetClosed !== null);
      expect(w.sent.filter((r) => r.operate === 1).length).toBe(1);
    });
  });

  describe('the pet slot', () => {
    it('before the first summon it asks for the summon and opens no picker', async () => {
      const ui = await openWitch(0);
      tap(ui.boxPetSel);
      // No picker opens, and the tip names the summon as the first thing to do.
      expect([w.tips, picker]).toEqual([[SUMMON_FIRST_TIP], null]);
    });

    // The number in each row is the page plus one. Level 80 is the border: 79 is the last level
    // that can be raised, and 80 the first that may evolve. Awakening ignores the level, but wants
    // the evolved form with its gene still locked.
    it.each([
      // page's status, pet, level, gene unlocked, the picker's refusal
      ['level-up', 1, PET_ID_1, 79, false, null],
      ['level-up', 1, PET_ID_1, 80, false, '精灵等级过高'],
      ['evolution', 2, PET_ID_1, 79, false, '精灵等级过低'],
      ['evolution', 2, PET_ID_1, 80, false, null],
      ['evolution', 2, PET_ID_2, 90, false, '非可选精灵'],
      ['awakening', 3, PET_ID_2, 50, false, null],
      ['awakening', 3, PET_ID_2, 50, true, GENE_UNLOCKED],
      ['awakening', 3, PET_ID_1, 50, false, '非可选精灵'],
    ] as const)('the %s picker on a %i, pet %i of level %i (gene unlocked: %s) refuses with %s', async (_page, pages, petId, level, gene, refusal) => {
      // Level-up and evolution both need status 1 and awakening needs status 2. The level-up
      // belongs to the summon page, so the next line steps back to it.
      const ui = await openWitch(Math.max(1, pages - 1));
      if (pages === 1) tap(ui.btnLeft);
      tap(ui.boxPetSel);
      const { pick } = picker!;
      const pet = w.hold(6n, petId, level, gene);
      // The picker's two rules are put through the shared exclusion check, where null means that
      // the pet can be chosen.
      expect(exclusionTip(pet, { petCondition: pick.condition, getSpeUnClickText: pick.refuse }, 0n)).toBe(refusal);
    });

    it('the pick fills the slot with its face and is offered again as chosen', async () => {
      const ui = await openWitch(1);
      tap(ui.boxPetSel);
      const pet = w.hold(6n, PET_ID_1, 80);
      picker!.picked(pet);
      expect([ui.imgPetSel.visible, ui.imgPetSel.skin, ui.btnSelect.visible]).toEqual([true, 'face/297.png', false]);
      tap(ui.boxPetSel);
      // The same pet object goes back to the picker, which can then mark it as the current choice.
      expect(picker!.pick.chosen).toBe(pet);
    });
  });

  describe('the level-up', () => {
    it.each([
      ['before the first summon', 0, false, '妲魅娜的力量已经被封印了，获得精灵后可以解除封印'],
      ['without a pet', 1, false, '请放入需要升级的妲魅娜精灵'],
    ])('%s it tips and sends nothing', async (_case, status, _pet, tip) => {
      const ui = await openWitch(status);
      // Status 0 already opens on the summon page; status 1 opens one page further.
      if (status > 0) tap(ui.btnLeft);
      tap(ui.btnLvup);
      expect([w.tips, w.sent.length]).toEqual([[tip], 1]);
    });

    it('sends the chosen pet without a question, listening for its popups only while the request runs', async () => {
      const ui = await openWitch(1);
      tap(ui.btnLeft);
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_1, 79));
      let listening = false;
      const send = w.mgr.seams.send;
      w.mgr.seams.send = (request) => {
        // Notes the switch at the moment of sending. Listening has to be on before the request
        // leaves, since the pet's change can arrive before the reply.
        listening = w.mgr.isListeningPets;
        return send(request);
      };
      tap(ui.btnLvup);
      await settleShow(ui);
      // The level goes from 79 to 80 without a dialog. Afterwards listening is off and the slot
      // empty, so the button turns grey again.
      expect([w.sent.at(-1)?.operate, w.sent.at(-1)?.petSid, listening, w.mgr.isListeningPets, ui.curSelPetInfo, ui.btnLvup.gray, dialogs.length, w.pets.get(6n)?.level]).toEqual([2, 6n, true, false, null, true, 0, 80]);
    });

    it('a refused level-up stops listening and keeps the choice', async () => {
      const ui = await openWitch(1);
      tap(ui.btnLeft);
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_1, 79));
      w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: 4 });
      tap(ui.btnLvup);
      await settleShow(ui);
      // Listening has to end on the failure path too, while the pet stays chosen so that the
      // player can try again.
      expect([w.mgr.isListeningPets, ui.curSelPetInfo?.sid]).toEqual([false, 6n]);
    });
  });

  describe('the evolution', () => {
    it('without a pet tips, whatever the nucleation', async () => {
      // Both the pet and the nucleation are missing here; the tip about the pet comes first.
      const ui = await openWitch(1, 0n);
      tap(ui.btnOperate);
      expect([w.tips, dialogs.length]).toEqual([[NO_EVOLVE_PET_TIP], 0]);
    });

    it('asks for 35, shows the changed pet, then the machine as the reward popup, taken from the cache', async () => {
      const ui = await openWitch(1, 35n);
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_1, 80));
      expect(ui.btnOperate.gray).toBe(false);
      tap(ui.btnOperate);
      expect(dialogs[0]?.options.str).toBe('是否用35个聚核进化该精灵？');
      answer(2);
      await settleShow(ui);
      // The result screen comes before the reward popup, and the cache is empty afterwards because
      // the popup took its award out.
      expect([w.sent.at(-1)?.operate, w.sent.at(-1)?.petSid, evolutions, shown, w.awards.size]).toEqual([3, 6n, [[PET_ID_1, PET_ID_2]], ['evolution', 'award:1:2100008'], 0]);
      // The evolution raised the status from 1 to 2 and so unlocked the awakening page, which is
      // why the right arrow appears and beckons.
      expect([ui.curSelPetInfo, ui.btnRight.visible, ui.animBtnRight.isPlaying]).toEqual([null, true, true]);
    });

    it('with no award cached, closing the result shows nothing more', async () => {
      // At status 2 the awakening page is already open, so this evolution unlocks nothing and the
      // arrow keeps still.
      const ui = await openWitch(2, 35n);
      tap(ui.btnLeft);
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_1, 80));
      const send = w.mgr.seams.send;
      w.mgr.seams.send = async (request) => {
        const reply = await send(request);
        // The award is removed after the server has answered and before the panel sees the reply,
        // as if none had arrived.
        w.awards.clear();
        return reply;
      };
      tap(ui.btnOperate);
      answer(2);
      await settleShow(ui);
      expect([shown, ui.animBtnRight.isPlaying]).toEqual([['evolution'], false]);
    });

    it('an award left under the tag by a reply that never came is not shown with this one', async () => {
      const ui = await openWitch(1, 35n);
      // Puts an old award under the same tag that this evolution will look up.
      w.awards.set(EVOLUTION_AWARD_TAG, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [1n, 9n] })] }));
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_1, 80));
      // A fixed reply brings no award of its own, so an award on screen could just be the old one.
      w.answerOnce = () => new mz.WitchWakeUpOperateRsp({ ret: 0, witchWakeUp: new mz.WitchWakeUp({ status: 2 }) });
      tap(ui.btnOperate);
      answer(2);
      await settleShow(ui);
      expect(shown).toEqual(['evolution']);
    });
  });

  describe('the awakening', () => {
    it('without a pet tips', async () => {
      const ui = await openWitch(2, 30n);
      tap(ui.btnOperate);
      // There is enough nucleation, so both the tip and the grey button come from the empty slot.
      expect([w.tips, ui.btnOperate.gray]).toEqual([[NO_AWAKEN_PET_TIP], true]);
    });

    it('asks for 30, unlocks the gene and shows it, with the choice cleared', async () => {
      const ui = await openWitch(2, 30n);
      tap(ui.boxPetSel);
      picker!.picked(w.hold(6n, PET_ID_2, 60));
      tap(ui.btnOperate);
      expect(dialogs[0]?.options.str).toBe('是否用30个聚核觉醒该精灵的专属基因？');
      answer(2);
      await settleShow(ui);
      // Gene 26 is kept as bit 25 of the first number, since gene ids count from 1 and bits from
      // 0.
      expect([w.sent.at(-1)?.operate, shown, ui.curSelPetInfo, w.pets.get(6n)?.unlockGenes]).toEqual([4, ['gene:26'], null, [1 << 25]]);
    });
  });

  it.each([
    [WitchPage.EVOLVE, 1, 'itemTip:2100008'],
    [WitchPage.AWAKEN, 2, 'geneTip:26'],
  ])('the reward icon of page %i opens its tip', async (_page, status, tip) => {
    const ui = await openWitch(status);
    tap(ui.imgItem);
    // The price icon has a tip of its own on both pages, apart from the reward's.
    tap(ui.imgCost);
    expect(shown).toEqual([tip, `currencyTip:${NUCLEATION}`]);
  });

  it('the rules name the period with years and the prices', async () => {
    const ui = await openWitch(0);
    tap(ui.btnHelp);
    // The rules text asks for the dates with years, unlike the 7月1日-7月31日 shown on the screen
    // itself.
    expect(shown[0]).toMatch(new RegExp(`^help:${HELP_TITLE}:活动时间\\n 2027年7月1日-2027年7月31日\\n玩法描述：\\n 1.玩家可以花费15聚核`));
    expect(shown[0]).toContain('3.花费35聚核，并且选择80级或以上的妲魅娜');
  });

  it('closing reports the seconds open once and releases the figure, the light, the listening and the lock', async () => {
    const ui = await openWitch(1, 2n);
    tap(ui.btnLeft);
    tap(ui.btnOperate);
    answer(2);
    // The panel is closed with the new pet still showing, so the cleanup has to work in the middle
    // of a summon.
    await stepUntil(h, () => newPetClosed !== null);
    // Switched on by hand, as a summon does not listen; otherwise the check at the end would prove
    // nothing.
    w.mgr.listenerPetLvupOrNo(true);
    clock += 42;
    ui.close();
    await stepUntil(h, () => ui.disposed);
    // The 42 seconds on the clock appear in the one report row. The figure released is that of the
    // summon page, the one visible at closing.
    expect([reports, figures.at(-1), shown.includes('light gone'), w.mgr.isListeningPets, locks.at(-1)]).toEqual([[['10', '42', '', '1']], [-PET_ID_1, 1.5], true, false, [SUMMON_LOCK, false]]);
  });
});
