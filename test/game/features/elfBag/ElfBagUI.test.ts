/*
 * Plays through the bag screen as a player would: it fills the kit's bag, opens the screen, taps
 * slots and buttons, and checks the shown pet, the requests, the tips and the dialogs asked for.
 * Requests wait in the kit's net until a test answers them, so the state before and after a reply
 * can be told apart. Dialogs are caught by a spy on openUIByPath, and a test confirms one by
 * calling its cb. The bag, role and money have to be set before the screen opens, while animations
 * advance only as the harness clock is run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { PET_TAB } from '#game/features/elfBag/ElfBagTab';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import * as openers from '#game/utility/openUIByPath';
import { flushAsync } from '#kit/flushAsync';
import { wire } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { RedotManager } from '#game/data/RedotManager';
import { gameDataManager } from '#game/data/DataManager';
import { EVOLVED_SPECIES, GOLD, petOf, usePetBag } from './petBagKit';

const b = usePetBag();

/**
 * Lets the clock run past the opening, after which the buttons hidden during it are visible again.
 * Tests of the state during the opening call openDialog themselves.
 */
async function openBag(data?: object): Promise<ElfBagUI> {
  const screen = await openDialog(b.h, ElfBagUI, data);
  await b.h.run(2000);
  return screen;
}

/** Taps a slot of the row as a player does. */
function tapSlot(screen: ElfBagUI, index: number): void {
  // The handler gets the click event and the slot index, as from a real tap. If the list has no
  // handler the tap does nothing, and the test fails at its next expectation about the shown pet.
  screen.listBag.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);
}

describe('ElfBagUI', () => {
  it('opens on the experience tab for tabIdx 5 and keeps the tab for a later pet', async () => {
    b.kit.fill(petOf(1n), petOf(2n, { level: 20 }));
    const screen = await openBag({ tabIdx: PET_TAB.experience });
    expect(screen.tabArea?.curIdx).toBe(PET_TAB.experience);
    expect(screen.tabArea?.box5.visible).toBe(true);
    // The tab is changed after opening, so the later tap shows that the player's last choice is
    // kept, not the tabIdx the screen was opened with.
    screen.tabArea?.onTabChange(PET_TAB.attributes);
    tapSlot(screen, 1);
    expect(screen.curPet?.sid).toBe(2n);
    expect(screen.tabArea?.curIdx).toBe(PET_TAB.attributes);
    expect(screen.tabArea?.box2.visible).toBe(true);
  });

  it.each([
    ['no experience: an empty bar', 0, '0/100', 0],
    ['half a level', 50, '50/100', 160.5],
  ])('cuts the experience bar\'s picture to the experience held, %s', async (_, expr, text, width) => {
    b.kit.fill(petOf(1n, { expr }));
    const screen = await openBag();
    const bar = screen.spMask.maskOwner;
    expect([screen.labExp.text, (bar as { skin?: string } | null)?.skin]).toEqual([text, 'common/np/zizhi_02.png']);
    // Drawing commands without a width count as 0, and the 0 in Math.max covers a mask with no
    // commands at all, so an empty bar measures 0 in either case.
    const drawn = screen.spMask.graphics.commands.map((command) => (command as { width?: number }).width ?? 0);
    expect(Math.max(0, ...drawn)).toBeCloseTo(width);
  });

  it('greys first, restore and storage for an empty bag and hides gene, merge and form buttons', async () => {
    b.kit.fill();
    const gray = vi.spyOn(UIHelper, 'grayIt');
    // Opened without running the clock, because the three buttons are hidden only during the
    // opening; once it has run they show even for an empty bag.
    const screen = await openDialog(b.h, ElfBagUI);
    // A view may be greyed and ungreyed several times while the screen builds, so only the last
    // call for it tells its present state.
    const greyed = (view: unknown) => gray.mock.calls.filter(([target]) => target === view).at(-1)?.[1];
    expect([greyed(screen.btnFirst), greyed(screen.btnRecover), greyed(screen.btnStorage)]).toEqual([true, true, true]);
    expect(screen.curPet).toBeNull();
    const hidden = () => [screen.btnGeneLock.visible, screen.btnFusion.visible, screen.btnBx.visible];
    expect(hidden()).toEqual([false, false, false]);
    await b.h.run(2000);
    expect(hidden()).toEqual([true, true, true]);
  });

  it('keeps a pet made first shown, swaps cells 0 and 4 under the lock and greys the button', async () => {
    b.kit.fill(...[1n, 2n, 3n, 4n, 5n].map((sid) => petOf(sid)));
    const screen = await openBag();
    // Slot 4 holds sid 5, the pet about to be made first.
    tapSlot(screen, 4);
    const lock = vi.spyOn(UIHelper, 'showCommonBlock');
    const unlock = vi.spyOn(UIHelper, 'hideCommonBlock');
    const gray = vi.spyOn(UIHelper, 'grayIt');
    screen.btnFirst.event(Event.CLICK);
    // The request goes out asynchronously, so it has to be flushed before it can be read or
    // answered.
    await flushAsync();
    // The slot goes with the pet to the manager, which sends none.
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 1, petSid: 5n, toIndex: 0 });
    b.kit.answer(wire(mz.PetOperRsp, { ret: 0 }));
    await flushAsync();
    // The lock is shown and hidden under the same key; a different key in the hiding call would
    // fail the check further down.
    expect(lock).toHaveBeenCalledWith('ElfBag.exchangeFirstPet', null);
    expect(gray).toHaveBeenCalledWith(screen.btnFirst, true);
    // The selection follows the pet: it moves from slot 4 to slot 0 while sid 5 stays on show.
    expect(screen.curIdx).toBe(0);
    expect(screen.curPet?.sid).toBe(5n);
    const lowest = [0, 0];
    // Both cells rise and come back, so their end position alone would not show the movement.
    // Fifty steps of 16 sample y along the way and keep the smallest value for each cell, which
    // has to pass -200 before cell 0 is back near 0.
    for (let t = 0; t < 800; t += 16) {
      await b.h.step(16);
      [0, 4].forEach((slot, i) => (lowest[i] = Math.min(lowest[i]!, screen.listBag.getCell(slot)?.y ?? 0)));
    }
    expect(lowest.every((y) => y < -200)).toBe(true);
    expect(screen.listBag.getCell(0)?.y).toBeGreaterThan(-10);
    expect(unlock).toHaveBeenCalledWith('ElfBag.exchangeFirstPet');
    // Only the two ends trade places, as the manager swaps slots and does not shift the pets
    // between them.
    expect(b.kit.bag().map((pet) => pet.sid)).toEqual([5n, 2n, 3n, 4n, 1n]);
  });

  it.each<[string, number, number | null, unknown[]]>([
    ['a pet with a gene in use opens its gene locks at once', 3, null, [{ info: expect.objectContaining({ sid: 1n }) }]],
    ['a pet without one sets its genes up first, then opens them read again', 0, 0, [{ info: expect.objectContaining({ sid: 1n }), isRefresh: true }]],
    ['a refused set-up opens nothing', 0, 5, []],
  ])('the gene button: %s', async (_case, useGene, setUpRet, openings) => {
    b.kit.fill(petOf(1n, { useGene }));
    const open = vi.spyOn(openers, 'openUIByPath').mockResolvedValue(null);
    const screen = await openBag();
    screen.btnGeneLock.event(Event.CLICK);
    // A setUpRet of null marks the case in which no request is expected at all; otherwise it is
    // the ret the server answers with, 0 for success and 5 for a refusal.
    if (setUpRet !== null) {
      expect(b.kit.net.requestAt<mz.PetGeneReq>(0)).toMatchObject({ operate: 3, petSid: 1n });
      b.kit.answer(wire(mz.PetGeneRsp, { ret: setUpRet }));
      await flushAsync();
    }
    else expect(b.kit.net.sent).toEqual([]);
    // Other screens may be opened through the same function, so only calls for the gene locks
    // count. The isRefresh flag appears only when the genes were set up first.
    expect(open.mock.calls.filter(([path]) => path === 'game.features.elfBag.geneLocks.GeneLocks').map(([, data]) => data)).toEqual(openings);
  });

  it('shows slot 0 after storing the shown pet', async () => {
    b.kit.fill(petOf(1n), petOf(2n), petOf(3n));
    // The storage is given as loaded and empty, so the stored pet has a place to go.
    b.kit.store.storageMap = new Map();
    b.kit.store.vipStorageList = [];
    const open = vi.spyOn(openers, 'openUIByPath').mockResolvedValue(null);
    const screen = await openBag();
    tapSlot(screen, 2);
    screen.btnStorage.event(Event.CLICK);
    const [path, options] = open.mock.calls.at(-1)! as [string, { str: string; cb: () => void }];
    expect(path).toBe('game.features.common.popup.SecondConfirm');
    // The pet has no nickname, so the question names it by its species.
    expect(options.str).toBe('要把<【火花】>放入仓库吗？');
    options.cb();
    await flushAsync();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 3, petSid: 3n, toIndex: 0 });
    b.kit.answer(wire(mz.PetOperRsp, { ret: 0 }));
    await flushAsync();
    // The shown pet was in slot 2, which no longer exists once the bag has shrunk to two pets; the
    // screen returns to slot 0 and sid 1.
    expect([screen.curIdx, screen.curPet?.sid]).toEqual([0, 1n]);
  });

  it('keeps the last pet in the bag while the novice story is unfinished', async () => {
    b.kit.fill(petOf(1n));
    const screen = await openBag();
    screen.btnStorage.event(Event.CLICK);
    expect(b.kit.tips).toContain('新手故事完成前，背包至少保留一只精灵哦！');
    // Tip and empty net together show that the refusal happens on the client, before any request.
    expect(b.kit.net.sent).toHaveLength(0);
  });

  it('switches automatic recovery off for a member and sends nothing', async () => {
    b.kit.fill(petOf(1n));
    // Both flags are set before the opening, so the screen starts with recovery switched on and a
    // single click has to switch it off.
    b.kit.role.isVip = true;
    b.kit.role.flagAutoRecover = true;
    const screen = await openBag();
    screen.btnRecover.event(Event.CLICK);
    expect(b.kit.role.flagAutoRecover).toBe(false);
    expect(screen.imgAutoRecover.visible).toBe(false);
    expect(b.kit.net.sent).toHaveLength(0);
  });

  it.each<[string, bigint, number[]]>([
    ['short of gold: the shortage tip, nothing sent', 299n, []],
    ['with the price in gold: operation 2 for the pet', 300n, [2]],
  ])('restoring one pet for 300 gold, %s', async (_case, gold, sent) => {
    b.kit.fill(petOf(1n));
    gameDataManager()!.pointData!.moneyInfo = new mz.MoneyInfo({ moneyMap: { [GOLD]: gold } });
    const open = vi.spyOn(openers, 'openUIByPath').mockResolvedValue(null);
    const screen = await openBag();
    screen.btnRecover.event(Event.CLICK);
    const [path, options] = open.mock.calls.at(-1)! as [string, { str: string; cb: () => void }];
    // The question comes in both cases; whether the gold is enough is decided only after the yes,
    // in cb.
    expect([path, options.str]).toEqual(['game.features.common.popup.SecondConfirm', '是否花费300金币恢复该精灵的生命值和PP值？\n开通洛萨助手可免费恢复。']);
    options.cb();
    await flushAsync();
    expect(b.kit.net.sent.map((entry) => (entry.request as mz.PetOperReq).oper)).toEqual(sent);
    expect(b.kit.tips.includes('您拥有的金币不足，还差1个哦。')).toBe(sent.length === 0);
  });

  // Pet 1 is on show in both cases. While it is the follow pet the box sends operation 10, and
  // while sid 9 follows it sends operation 9, so the same box works as a switch.
  it.each([
    ['the follow pet', 1n, 10],
    ['another pet', 9n, 9],
  ])('the follow box of %s sends operation %i', async (_case, followSid, oper) => {
    b.kit.fill(petOf(1n));
    b.kit.follow.followPetSid = followSid;
    const screen = await openBag();
    screen.boxFollow.event(Event.CLICK);
    await flushAsync();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper, petSid: 1n });
  });

  it('names the evolution level in the hint', async () => {
    b.kit.fill(petOf(1n, { level: 10 }), petOf(2n, { level: 20 }));
    const screen = await openBag();
    screen.btnUp.event(Event.CLICK);
    tapSlot(screen, 1);
    screen.btnUp.event(Event.CLICK);
    // Both pets are of the same species. At level 10 the hint names the evolution level 16; at
    // level 20 that level has passed, so it names the pet's next level, 21.
    expect(b.kit.tips.slice(-2)).toEqual(['16级可进化', '21级可进化']);
  });

  it('shows a pet with three skills with "--" in the fourth slot', async () => {
    // The same skill three times is enough, since the test is about the number of filled slots;
    // the fourth has no entry behind it.
    const skills = [11, 11, 11].map((skillId) => new mz.PetSkillInfo({ skillId, pp: 1 }));
    b.kit.fill(petOf(1n, { skills }));
    const screen = await openBag();
    const tab = screen.tabArea!;
    const fourth = tab.listSkill.getCell(3)!;
    expect((fourth.getChildByName('labName') as unknown as { text: string }).text).toBe('--');
    expect((fourth.getChildByName('boxUnknown') as unknown as { visible: boolean }).visible).toBe(true);
    expect((tab.listSkill.getCell(0)!.getChildByName('labPP') as unknown as { text: string }).text).toBe('PP 1/20');
  });

  it('shows the nickname as plain text', async () => {
    b.kit.fill(petOf(1n, { name: '<b>小红</b>' }));
    const screen = await openBag();
    // The tags must come out as typed: a label that read them as markup would show only the name
    // between them.
    expect(screen.nickView.nickNameLab.text).toBe('<b>小红</b>');
  });

  it('refuses the form change of a single-form pet and opens it for a pet of a form line', async () => {
    b.kit.fill(petOf(1n), petOf(2n, { id: EVOLVED_SPECIES }));
    const open = vi.spyOn(openers, 'openUIByPath').mockResolvedValue(null);
    const screen = await openBag();
    screen.btnBx.event(Event.CLICK);
    expect(b.kit.tips).toContain('此精灵只有单一形态');
    // The tip alone does not prove the refusal, so the form screen must also be absent from the
    // recorded calls.
    expect(open.mock.calls.some(([path]) => String(path).includes('ElfBianXingUI'))).toBe(false);
    tapSlot(screen, 1);
    screen.btnBx.event(Event.CLICK);
    expect(open.mock.calls.at(-1)?.slice(0, 2)).toEqual(['game.features.elfBag.bianXing.ElfBianXingUI', { sid: 2n }]);
  });

  it('reveals the pet with the shared sequence: the rings turn in and the ground flies in to its place', async () => {
    b.kit.fill(petOf(1n));
    // The spy has no replacement, so the real sequence runs and the values below are where it
    // comes to rest.
    const reveal = vi.spyOn(TweenTools, 'playPetAni');
    const screen = await openBag();
    const blocks = [screen.block1, screen.block2, screen.block3, screen.block4, screen.block5, screen.block6];
    const rings = [screen.imgQ1, screen.imgQ2, screen.imgQ3, screen.imgQ4];
    expect(reveal).toHaveBeenCalledWith(screen, screen.ft, screen.imgDot, blocks, rings, screen.imgRoad);
    expect(rings.map((ring) => ring.visible)).toEqual([true, true, true, true]);
    expect([screen.imgRoad.scaleX, screen.imgRoad.alpha, screen.imgRoad.y]).toEqual([1, 1, 529]);
    // These two images are not among the rings handed to the sequence and stay fully transparent.
    expect([screen.imgQ5.alpha, screen.imgQ6.alpha]).toEqual([0, 0]);
  });

  it('lights the experience tab by red dot "7.5", the bottle-full dot the main screen sets', async () => {
    b.kit.fill(petOf(1n));
    const redots = new RedotManager(() => null);
    redots.init();
    // The red dot manager has to be in place before the screen opens, so that the tab's dot can
    // bind to it.
    gameDataManager()!.redotManager = redots;
    const screen = await openBag();
    // Child 4 is the fifth tab, experience, as the list counts from 0.
    const dot = (screen.tabArea!.tabClass as unknown as { listTab: { getChildAt(i: number): { redot: { redotID?: string; visible: boolean } } } }).listTab.getChildAt(4).redot;
    expect(dot.redotID).toBe('7.5');
    redots.setInClient('7.5', 1);
    // The dot does not have to change within the call itself, so the clock is run before its
    // visibility is read, both for lighting and for clearing.
    await b.h.run(100);
    expect(dot.visible).toBe(true);
    redots.setInClient('7.5', 0);
    await b.h.run(100);
    expect(dot.visible).toBe(false);
  });
});
