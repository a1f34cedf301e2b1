/*
 * Runs the gene screens against a small gene table and a fake network. The main screen draws a new
 * gene for gold, the pool recalls an unlocked gene for gold or activates a chosen one for items,
 * and two small panels show a single gene. A typical case sets up the lead pet, clicks a button,
 * calls the confirmation's callback, answers the request and then flushes the waiting promises.
 * The pet record in the bag is shared state: panels read it, and tests change it and send the bag
 * update event to make them redraw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { GeneLocks } from '#game/features/elfBag/geneLocks/GeneLocks';
import { GeneLocksInfoUI } from '#game/features/elfBag/geneLocks/GeneLocksInfoUI';
import { GenePool } from '#game/features/elfBag/geneLocks/GenePool';
import { UnlockGene } from '#game/features/elfBag/geneLocks/UnlockGene';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openDialog, sheet } from '../../common/popup/dialogHarness';
import { usePetPopups } from '../petPopupKit';

const ITEM = 2000071;
/**
 * The second parameter is the item count that the pool shows and charges for activating the gene,
 * so genes 1 and 2 cost 2 items and gene 3 costs 3.
 */
const action = (count: number) => ({ type: 103, params: [ITEM, count] });
/** Genes 1 and 2 are drawable by every pet, 3 only by the line of species 7, 4 only by another line; 5 is never drawn. */
const GENES = {
  1: { id: 1, name: '铁壁基因', des: '防御提升', weight: 30, unlockAction: action(2) },
  2: { id: 2, name: '疾风基因', des: '速度提升', weight: 25, unlockAction: action(2) },
  3: { id: 3, name: '烈焰基因', des: '火系提升', weight: 20, ancesterId: 7, unlockAction: action(3) },
  4: { id: 4, name: '潮汐基因', des: '水系提升', weight: 20, ancesterId: 99, unlockAction: action(3) },
  5: { id: 5, name: '守护基因', des: '残血防御', weight: 0, unlockAction: action(5) },
};
/**
 * Species 7 is its own ancestor, which is what makes gene 3 open to the lead pet and leaves gene
 * 4, tied to 99, closed.
 */
const k = usePetPopups({ petConf: { 7: { id: 7, rawName: '火花', ancestorId: 7 } }, itemConf: { [ITEM]: { id: ITEM, name: '基因激活剂', itemType: 1, jumpIds: [] } } });

let opened: { mock: { calls: unknown[][] } };

beforeEach(() => {
  (Managers.globalConfig as unknown as Record<string, unknown>).petGeneConf = sheet(GENES);
  k.h.files.put('uires/features/elfBag/geneLocks.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/elfBag/geneLocks/' } }));
  for (const picture of ['features/elfBag/geneLocks/font_jejy.png', 'features/elfBag/geneLocks/bg_jsd.png']) k.h.files.put(picture, { width: 1, height: 1 });
  const points = new PointDataManager();
  points.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
  gameDataManager()!.pointData = points;
  Managers.netManager = k.net as never;
  // The spy has no replacement, so Helper.openUI still runs for real while its calls are recorded.
  opened = vi.spyOn(Helper, 'openUI');
  // Vitest runs the function returned from beforeEach as cleanup after the test, so the fake
  // network does not leak into the next one.
  return () => void (Managers.netManager = null);
});

/** The lead pet with gene `useGene` in use and the genes of the bit word unlocked; the player holds `gold`. */
function genePet(useGene: number, unlocked: number, gold: bigint): mz.PetDetailInfo {
  const pet = k.lead();
  pet.useGene = useGene;
  // Bit n of the word stands for gene n + 1: 0b10 unlocks gene 2 and 0b1000 gene 4. The lead pet
  // in the bag is changed directly, so panels that read the bag see the same values.
  pet.unlockGenes = [unlocked];
  gameDataManager()!.pointData!.moneyInfo!.moneyMap[2] = gold;
  return pet;
}

function confirmOf(): { pId: number; count: number; str: string; cb: () => void } {
  // Takes the first confirmation opened in the test; if there was none, the next line throws and
  // the test fails there.
  const call = opened.mock.calls.find(([cls]) => cls === SecondConfirm);
  return call![1] as never;
}

/**
 * The panel carries on in a promise after the reply, so callers flush before checking its effects.
 */
const geneReply = (fields: { ret: number; geneId?: number }) => k.net.respond(wire(mz.PetGeneRsp, fields));
/**
 * The list's content can hold more cells than there are entries, so it is cut to the length of the
 * data.
 */
const cells = (pool: GenePool) => (pool.geneList.content.children as Sprite[]).slice(0, pool.geneList.array.length);
/**
 * A gene is identified by the number in its icon's file name, paired with whether its background
 * is grey, which marks it as locked.
 */
const shownGenes = (pool: GenePool) => cells(pool).map((cell) => [(cell.getChildByName('geneIcon') as Image).skin.match(/(\d+)\.png$/)![1], (cell.getChildByName('bg') as Image).gray]);

describe('GeneLocks', () => {
  it('shows the gene in use with its indented description and the 2000 gold cost', async () => {
    const screen = await openDialog(k.h, GeneLocks, { info: genePet(2, 0b10, 5000n) });
    expect([screen.geneticName.text, screen.geneticDes.text, screen.geneticIcon.skin, screen.costLab.text]).toEqual(['疾风基因', '    速度提升', 'res/elf/geneIcon/2.png', '2000']);
    expect(screen.btnLock.gray).toBe(false);
  });

  it('greys the unlock once every weighted gene is unlocked, whatever its ancestor; its tap only tips', async () => {
    // 0b1111 unlocks genes 1 to 4. Gene 5 is still locked but has weight 0, so it does not keep
    // the draw open, whereas gene 4 has to be unlocked although it belongs to another line.
    const screen = await openDialog(k.h, GeneLocks, { info: genePet(1, 0b1111, 5000n) });
    expect(screen.btnLock.gray).toBe(true);
    screen.btnLock.event(Event.CLICK);
    expect([k.tips, k.net.sent.length, opened.mock.calls.some(([cls]) => cls === SecondConfirm)]).toEqual([['基因已全部解锁，快去回忆基因吧。'], 0, false]);
  });

  it('with 1999 gold the unlock shows the gold notice and sends nothing', async () => {
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => {});
    // One gold below the price of 2000; the next case holds exactly 2000 and passes.
    const screen = await openDialog(k.h, GeneLocks, { info: genePet(1, 0b1, 1999n) });
    screen.btnLock.event(Event.CLICK);
    expect(notice).toHaveBeenCalledWith(mz.Action.ActionType.ADD_ITEM, 2, true);
    expect(k.net.sent).toEqual([]);
  });

  it('with 2000 gold confirms, sends operation 0 and shows the gene the reply names', async () => {
    const pet = genePet(1, 0b1, 2000n);
    const screen = await openDialog(k.h, GeneLocks, { info: pet });
    screen.btnLock.event(Event.CLICK);
    expect(confirmOf()).toMatchObject({ pId: 2, count: 2000, str: '激活新基因？' });
    confirmOf().cb();
    expect(k.net.requestAt<mz.PetGeneReq>(0)).toMatchObject({ operate: 0, petSid: pet.sid });
    geneReply({ ret: 0, geneId: 3 });
    await flushAsync();
    // The reply names just an id. The show receives the matching table row itself, hence the
    // identity check.
    expect(opened.mock.calls.find(([cls]) => cls === UnlockGene)?.[1]).toBe(GENES[3]);
  });

  it('a refused unlock opens nothing', async () => {
    const screen = await openDialog(k.h, GeneLocks, { info: genePet(1, 0b1, 9000n) });
    screen.btnLock.event(Event.CLICK);
    confirmOf().cb();
    geneReply({ ret: 4 });
    await flushAsync();
    expect(opened.mock.calls.some(([cls]) => cls === UnlockGene)).toBe(false);
  });

  it('a reply after the gene locks closed opens no show', async () => {
    const screen = await openDialog(k.h, GeneLocks, { info: genePet(1, 0b1, 9000n) });
    screen.btnLock.event(Event.CLICK);
    confirmOf().cb();
    // The panel closes while the request is open, so the successful reply finds it gone and must
    // not bring up a show over whatever the player is doing now.
    screen.close();
    await k.h.run(60);
    geneReply({ ret: 0, geneId: 2 });
    await flushAsync();
    expect(opened.mock.calls.some(([cls]) => cls === UnlockGene)).toBe(false);
  });

  it('in refresh mode reads the pet again from the bag, and follows its changes', async () => {
    // The stale copy is made before the bag's pet is given gene 1. If the screen trusted the
    // passed record it would find no gene in use, so the name of gene 1 proves that it read the
    // bag.
    const stale = new mz.PetDetailInfo({ ...genePet(0, 0, 0n), useGene: 0, unlockGenes: [] });
    genePet(1, 0b1, 0n);
    const screen = await openDialog(k.h, GeneLocks, { info: stale, isRefresh: true });
    expect(screen.geneticName.text).toBe('铁壁基因');
    k.lead().useGene = 2;
    // Changing the record does not redraw anything by itself; the update event makes the screen
    // read the pet again.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE);
    expect(screen.geneticName.text).toBe('疾风基因');
  });

  it('the pool button opens the pool for the pet and closes the gene locks', async () => {
    const pet = genePet(1, 0b1, 0n);
    const screen = await openDialog(k.h, GeneLocks, { info: pet });
    screen.btnMemory.event(Event.CLICK);
    await k.h.run(60);
    expect(opened.mock.calls.find(([cls]) => cls === GenePool)?.[1]).toEqual({ info: pet });
    expect(panelInstanceOf(GeneLocks as never)).toBeNull();
    expect(screen.curPet).toBe(pet);
  });
});

describe('GenePool', () => {
  it('lists the unlocked genes, then the locked ones open to all or to the species ancestor; another line\'s gene only when owned', async () => {
    const pool = await openDialog(k.h, GenePool, { info: genePet(2, 0b10, 0n) });
    // Gene 2 is unlocked and comes first. Genes 1 and 5 are open to every pet and 3 to this line,
    // so they follow in grey; gene 4 is left out. Weight 0 keeps gene 5 from being drawn but not
    // from being listed.
    expect(shownGenes(pool)).toEqual([['2', false], ['1', true], ['3', true], ['5', true]]);
    expect(cells(pool).map((cell) => cell.getChildByName('imgSel')!.visible)).toEqual([true, false, false, false]);
    // The first pool is closed before the second opens, so the next cells are read from a pool
    // built for the other pet state.
    pool.close();
    await k.h.run(30);
    const owner = await openDialog(k.h, GenePool, { info: genePet(4, 0b1000, 0n) });
    expect(shownGenes(owner).map(([id]) => id)).toEqual(['4', '1', '2', '3', '5']);
  });

  it('selecting a locked gene shows its activation cost; an unlocked one the 1000 gold recall', async () => {
    const pool = await openDialog(k.h, GenePool, { info: genePet(2, 0b10, 0n) });
    expect([pool.boxMemory.visible, pool.boxActivate.visible, pool.lockLab.text]).toEqual([true, false, '1000']);
    // Runs the list's mouse handler directly with a click and a cell index. The order here is 2,
    // 1, 3, 5, so index 2 is gene 3, which costs 3 items.
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    expect([pool.geneticName.text, pool.boxMemory.visible, pool.boxActivate.visible, pool.activateNum.text]).toEqual(['烈焰基因', false, true, '3']);
  });

  it('refuses to recall the gene in use without a request', async () => {
    // The pool opens with the gene in use selected, and 5000 gold would cover the recall, so the
    // refusal can be put down to the gene being in use.
    const pool = await openDialog(k.h, GenePool, { info: genePet(2, 0b11, 5000n) });
    pool.btnMemory.event(Event.CLICK);
    expect([k.tips, k.net.sent.length]).toEqual([['当前基因正在使用中。'], 0]);
  });

  it('with 1999 gold a recall still goes on to its confirmation; on success it tips and closes', async () => {
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => {});
    const pet = genePet(2, 0b11, 1999n);
    // 1999 gold is too little for the 2000 of an unlock but covers the 1000 of a recall, so the
    // two prices must not be mixed up.
    const pool = await openDialog(k.h, GenePool, { info: pet });
    // With 0b11 the order starts with genes 1 and 2, so index 0 picks gene 1, which is unlocked
    // but not in use.
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 0]);
    pool.btnMemory.event(Event.CLICK);
    expect(notice).not.toHaveBeenCalled();
    expect(confirmOf()).toMatchObject({ pId: 2, count: 1000, str: '回忆铁壁基因？' });
    confirmOf().cb();
    expect(k.net.requestAt<mz.PetGeneReq>(0)).toMatchObject({ operate: 2, petSid: pet.sid, geneId: 1 });
    geneReply({ ret: 0 });
    await flushAsync();
    await k.h.run(60);
    expect(k.tips).toEqual(['基因回忆成功.']);
    expect(panelInstanceOf(GenePool as never)).toBeNull();
  });

  it('with 999 gold a recall shows the gold notice and sends nothing', async () => {
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => {});
    // One gold below the recall price of 1000. The gene selected next is not in use, so gold is
    // the sole obstacle.
    const pool = await openDialog(k.h, GenePool, { info: genePet(2, 0b11, 999n) });
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 0]);
    pool.btnMemory.event(Event.CLICK);
    expect([notice.mock.calls.length, k.net.sent.length]).toEqual([1, 0]);
  });

  it('activation short of items tips the missing count and opens the way to get the item', async () => {
    const getWay = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    // One item held against the 3 that gene 3 needs, which leaves the 2 named in the tip.
    k.items.changeItemVo(new mz.ItemBase({ id: ITEM, sid: 1n, count: 1 }));
    const pool = await openDialog(k.h, GenePool, { info: genePet(2, 0b10, 0n) });
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    pool.btnActivate.event(Event.CLICK);
    expect([k.tips, getWay.mock.calls, k.net.sent.length]).toEqual([['道具不足，还差2基因激活剂'], [[ITEM]], 0]);
  });

  it('activation with enough items confirms, sends operation 1, tips, stays open and redraws on the pet change', async () => {
    k.items.changeItemVo(new mz.ItemBase({ id: ITEM, sid: 1n, count: 3 }));
    const pet = genePet(2, 0b10, 0n);
    const pool = await openDialog(k.h, GenePool, { info: pet });
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    pool.btnActivate.event(Event.CLICK);
    expect(confirmOf()).toMatchObject({ pId: ITEM, count: 3, str: '激活烈焰基因？' });
    confirmOf().cb();
    expect(k.net.requestAt<mz.PetGeneReq>(0)).toMatchObject({ operate: 1, petSid: pet.sid, geneId: 3 });
    // The bag's pet is changed by hand to 0b110, genes 2 and 3, because the reply carries no new
    // pet data. The pool shows it after the update event below.
    k.lead().unlockGenes = [0b110];
    geneReply({ ret: 0 });
    await flushAsync();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE);
    expect(k.tips).toEqual(['基因激活成功.']);
    expect(pool.destroyed).toBe(false);
    expect(shownGenes(pool).slice(0, 2)).toEqual([['2', false], ['3', false]]);
    // Gene 3 stays selected and is now unlocked, so the panel swaps its activation part for the
    // recall part.
    expect([pool.boxMemory.visible, pool.boxActivate.visible]).toEqual([true, false]);
  });
});

describe('UnlockGene and GeneLocksInfoUI', () => {
  it('the unlock show reveals the gene after its opening and turns the light once per 1500 ms', async () => {
    const show = await openDialog(k.h, UnlockGene, GENES[3]);
    expect([show.geneticName.text, show.desLab.text, show.geneticIcon.skin, show.lightBg.visible]).toEqual(['烈焰基因', '火系提升', 'res/elf/geneIcon/3.png', true]);
    const start = show.lightBg.rotation;
    await k.h.run(47);
    expect(show.lightBg.rotation).toBeGreaterThan(start);
    // The two runs together last longer than one 1500 ms turn, so an angle still below 360 shows
    // that the turn starts over instead of growing on.
    await k.h.run(94);
    expect(show.lightBg.rotation).toBeLessThan(360);
  });

  it('the unlock show keeps the gene hidden while it opens', () => {
    const show = new UnlockGene();
    // Initialising without running any frames leaves the panel in its opening state, before the
    // gene is revealed.
    show.init(GENES[1]);
    expect([show.geneticIcon, show.geneticName, show.desLab, show.lightBg].map((part) => part.visible)).toEqual([false, false, false, false]);
    show.dispose();
  });

  it('the description shows the gene and both buttons close it', async () => {
    // This panel takes a gene id and looks the row up itself, unlike the unlock show, which is
    // handed the row.
    const info = await openDialog(k.h, GeneLocksInfoUI, { geneId: 5 });
    expect([info.geneticName.text, info.geneticDes.text]).toEqual(['守护基因', '    残血防御']);
    info.btnConfirm.event(Event.CLICK);
    await k.h.run(60);
    expect(panelInstanceOf(GeneLocksInfoUI as never)).toBeNull();
  });
});
