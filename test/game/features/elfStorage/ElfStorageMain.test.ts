/*
 * Runs the pet storage screen, its replacement and batch release dialogs and the capacity dialog
 * against a fake store and network. A test fills the bag, loads the two storages straight into the
 * store and only then opens the screen, whose list is built from them. Button events lead to a
 * request that waits until answer replies; the list and the store are compared after that, with
 * b.h.run stepping the frames that dialogs and animations need. Confirmations are either clicked
 * in the real dialog or taken from the Helper.openUI spy and called through their cb.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import type { PetRecord } from '#game/data/ElfDataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfBatchReleaseUI } from '#game/features/elfStorage/ElfBatchReleaseUI';
import { ElfReplace } from '#game/features/elfStorage/ElfReplace';
import { ElfStorageMain } from '#game/features/elfStorage/ElfStorageMain';
import { LAST_OPEN_KEY } from '#game/features/elfStorage/lastOpenTime';
import { StorageExpand } from '#game/features/elfStorage/StorageExpand';
import { StorageItemUI } from '#game/features/elfStorage/StorageItemUI';
import { NickNameView } from '#game/features/elfBag/NickNameView';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Helper } from '#game/utility/Helper';
import { tipSink } from '#game/utility/tipSink';
import { flushAsync } from '#kit/flushAsync';
import { wire } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { petOf, usePetBag } from '../elfBag/petBagKit';

const b = usePetBag();

beforeEach(() => {
  // The store's busy tips go where the floating tips go once they are set up.
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void b.kit.tips.push(text));
  registerRuntimeControls();
  for (const [path, cls] of [
    ['game.features.elfStorage.StorageItemUI', StorageItemUI],
    ['game.features.elfBag.NickNameView', NickNameView],
  ] as const) {
    // The setup repeats before each test, so a path that is already registered is left alone.
    if (!getClassByName(path)) registerClass(path, cls);
  }
  b.h.files.put('uires/features/elfStorage.atlas', JSON.stringify({ frames: {}, meta: { image: 'elfStorage.png', prefix: 'features/elfStorage/' } }));
  b.h.files.put('uires/features/elfStorage.png', { width: 4, height: 4 });
  b.h.files.put('features/elfStorage/bg_jlck1.png', { width: 4, height: 4 });
});

function stored(sid: bigint, entered: number, extra: Parameters<typeof petOf>[1] = {}): PetRecord {
  return Object.assign(petOf(sid, extra), { entreStorageTime: entered });
}

/** The storages as operation 0 left them: stored pets entered in the order given, and the release storage newest first. */
function loadStorages(pets: readonly PetRecord[], released: readonly PetRecord[] = []): void {
  // Entries are keyed by the sid as a string; the release list is copied so that changes to the
  // store's list leave the caller's array as it was.
  b.kit.store.storageMap = new Map(pets.map((pet) => [pet.sid.toString(), pet]));
  b.kit.store.vipStorageList = [...released];
}

async function openStorage(): Promise<ElfStorageMain> {
  const screen = await openDialog(b.h, ElfStorageMain);
  await b.h.run(100);
  return screen;
}

const listed = (screen: ElfStorageMain): bigint[] => screen.storagePetList.map((entry) => entry.v.sid);
const tapCell = (screen: ElfStorageMain, index: number): void => void screen.listPets.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);
const open = <T extends UIBase>(cls: new () => T): T | null => panelInstanceOf(cls as never) as T | null;

/**
 * Replies to the pending request, 0 meaning success, and flushes so that the code awaiting it has
 * run on before the caller checks anything.
 */
async function answer(ret = 0): Promise<void> {
  b.kit.answer(wire(mz.PetOperRsp, { ret }));
  await flushAsync();
}

describe('ElfStorageMain', () => {
  it('lists the latest stored pet first, counts against the capacity and stores the closing time in whole seconds', async () => {
    b.kit.fill(petOf(1n));
    loadStorages([stored(11n, 100), stored(12n, 300), stored(13n, 200)]);
    const screen = await openStorage();
    expect(listed(screen)).toEqual([12n, 13n, 11n]);
    expect(screen.txtPetCount.text).toBe('数量 3/200');
    expect(screen.shownPet?.sid).toBe(12n);
    // The clock is fixed only for the closing. 1767000000.999 seconds must be cut to 1767000000;
    // rounding would store 1767000001.
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_999);
    screen.close();
    await b.h.run(600);
    expect(LocalStorage.getItem(LAST_OPEN_KEY.key)).toBe('1767000000');
  });

  // Only plain whole digits count as a time; a fraction, letters or a minus sign read as 0. The
  // obtained times are 1700000100 and 1600000000, so a closing time of 1700000000 flags just the
  // first pet, while 0 flags both.
  it.each([
    ['1700000000', 1_700_000_000, [true, false]],
    ['12.5', 0, [true, true]],
    ['abc', 0, [true, true]],
    ['-3', 0, [true, true]],
  ])('the stored closing time "%s" reads %i and flags the pets obtained later as new', async (storedTime, seconds, flags) => {
    LocalStorage.setItem(LAST_OPEN_KEY.key, storedTime);
    b.kit.fill(petOf(1n));
    loadStorages([stored(11n, 200, { gainParams: [1_700_000_100] }), stored(12n, 100, { gainParams: [1_600_000_000] })]);
    const screen = await openStorage();
    expect(screen.lastOpenTimeSec).toBe(seconds);
    expect([0, 1].map((index) => (screen.listPets.getCell(index) as StorageItemUI).flagNew.visible)).toEqual(flags);
  });

  it('a search matching nothing shows the empty picture and 0 against the capacity', async () => {
    b.kit.fill(petOf(1n));
    loadStorages([stored(11n, 100)]);
    const screen = await openStorage();
    screen.inputSearch.text = '没有这个';
    screen.genPetList();
    // The count shows matches, not stored pets: one pet is stored, yet it reads 0.
    expect([screen.imgEmpty.visible, screen.txtPetCount.text, screen.boxPetName.visible]).toEqual([true, '数量 0/200', false]);
  });

  it('opens the release tab only for members', async () => {
    b.kit.fill(petOf(1n));
    loadStorages([stored(11n, 100)], [stored(21n, 0)]);
    const screen = await openStorage();
    screen.openTab('vip');
    expect([screen.currentTab, b.kit.tips.at(-1)]).toEqual(['normal', '开通洛萨助手才可以打开哦！']);
    b.kit.role.isVip = true;
    screen.openTab('vip');
    // The release tab counts against its own limit of 100 and swaps taking away for restoring.
    expect([screen.currentTab, listed(screen), screen.txtPetCount.text, screen.btnRestore.visible, screen.btnTakeAway.visible]).toEqual(['vip', [21n], '数量 1/100', true, false]);
  });

  it('takes a pet to a full bag through the replacement dialog: the bag pet comes back listed first and its icon grows', async () => {
    // Six pets fill the bag, so taking one out of storage has to open the replacement dialog.
    b.kit.fill(...[1n, 2n, 3n, 4n, 5n, 6n].map((sid) => petOf(sid)));
    // The store's clock stands at 100 s: the bag pet that comes back entered the storage last.
    loadStorages([stored(11n, 50), stored(12n, 300)]);
    const screen = await openStorage();
    screen.btnTakeAway.event(Event.CLICK);
    await b.h.run(600);
    const replace = open(ElfReplace)!;
    replace.btnConfirm.event(Event.CLICK);
    expect(b.kit.tips.at(-1)).toBe('请选择一只精灵');
    replace.listPets.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    replace.btnConfirm.event(Event.CLICK);
    await b.h.run(600);
    // Pet 12 entered last, at 300, and so was the one shown on opening; toIndex is the zero-based
    // bag slot, here the one of pet 3.
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 8, petSid: 12n, toIndex: 2 });
    await answer();
    // Starts at infinity so that the check below 0.5 fails if pet 3 never heads the list. Samples
    // count only from then on, which ties the small scale to the rebuilt cell and not to the old
    // one.
    let smallestAfterRebuild = Number.POSITIVE_INFINITY;
    for (let frame = 0; frame < 60; frame++) {
      await b.h.step(16);
      const first = screen.listPets.getCell(0) as StorageItemUI;
      if (listed(screen)[0] === 3n) smallestAfterRebuild = Math.min(smallestAfterRebuild, first.imgIcon.scaleX);
    }
    expect(b.kit.bag().map((pet) => pet.sid)).toEqual([1n, 2n, 12n, 4n, 5n, 6n]);
    expect(listed(screen)).toEqual([3n, 11n]);
    expect(smallestAfterRebuild).toBeLessThan(0.5);
    expect((screen.listPets.getCell(0) as StorageItemUI).imgIcon.scaleX).toBeCloseTo(1);
  });

  it('closing the replacement dialog without a choice sends nothing and moves nothing', async () => {
    b.kit.fill(...[1n, 2n, 3n, 4n, 5n, 6n].map((sid) => petOf(sid)));
    loadStorages([stored(11n, 100)]);
    const screen = await openStorage();
    screen.btnTakeAway.event(Event.CLICK);
    await b.h.run(600);
    open(ElfReplace)!.btnCloseContainer.btnClose.event(Event.CLICK);
    await b.h.run(600);
    expect(b.kit.net.sent).toHaveLength(0);
    expect(listed(screen)).toEqual([11n]);
  });

  it('refuses to release the first partner and a busy pet before any request', async () => {
    b.kit.fill(petOf(2n));
    // Pet 1 is listed first because it entered at 300, so the first release click concerns the
    // partner; the busy pet, marked by singleTag, sits in cell 1.
    loadStorages([stored(1n, 300), stored(11n, 100, { singleTag: 1 })]);
    const screen = await openStorage();
    screen.btnRelease.event(Event.CLICK);
    tapCell(screen, 1);
    screen.btnRelease.event(Event.CLICK);
    expect(b.kit.tips).toEqual(['不要抛弃你最初的伙伴！', '该精灵正在兼职中']);
    expect(b.kit.net.sent).toHaveLength(0);
  });

  it('names the oldest released pet when the release storage is full, and moves the pet on a success', async () => {
    b.kit.fill(petOf(2n));
    // The storage is newest first, so the last of the 100 is the oldest. Only that one has id 8,
    // and its name in the message shows that the tail was picked and not the head.
    const released = Array.from({ length: 100 }, (_, k) => stored(1000n + BigInt(k), 0, { id: k === 99 ? 8 : 7 }));
    loadStorages([stored(11n, 100)], released);
    const screen = await openStorage();
    const openUI = vi.spyOn(Helper, 'openUI');
    screen.btnRelease.event(Event.CLICK);
    const [cls, options] = openUI.mock.calls.at(-1)! as [unknown, { str: string; cb: () => void }];
    expect(cls).toBe(SecondConfirm);
    expect(options.str).toContain('移除<最早>放生的精灵:【<火龙>】,存入新精灵【<火花>】');
    options.cb();
    await flushAsync();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 4, petSid: 11n });
    await answer();
    await b.h.run(400);
    expect(listed(screen)).toEqual([]);
    expect(b.kit.store.vipStorageList?.[0]?.sid).toBe(11n);
    // The new pet goes to the front and the oldest drops off the end, which keeps the length at
    // 100.
    expect(b.kit.store.vipStorageList).toHaveLength(100);
  });

  it('a refused release leaves the list as it was', async () => {
    b.kit.fill(petOf(2n));
    loadStorages([stored(11n, 100)]);
    const screen = await openStorage();
    const openUI = vi.spyOn(Helper, 'openUI');
    screen.btnRelease.event(Event.CLICK);
    (openUI.mock.calls.at(-1)![1] as { cb: () => void }).cb();
    await flushAsync();
    await answer(3);
    await b.h.run(400);
    expect(listed(screen)).toEqual([11n]);
  });

  it.each([
    ['normal', 10],
    ['vip', 5],
  ] as const)('batch mode on the %s tab stops at %i chosen pets with its tip', async (tab, limit) => {
    b.kit.fill(petOf(2n));
    b.kit.role.isVip = true;
    // Twelve pets exceed both limits, so the tap after the last allowed one still hits a filled
    // cell.
    const pets = Array.from({ length: 12 }, (_, k) => stored(100n + BigInt(k), k));
    loadStorages(tab === 'normal' ? pets : [], tab === 'vip' ? pets : []);
    const screen = await openStorage();
    screen.openTab(tab);
    screen.btnBatchThrow.event(Event.CLICK);
    // Runs one tap past the limit: on the normal tab 11 taps leave 10 chosen, and the last gives
    // the tip.
    for (let k = 0; k <= limit; k++) tapCell(screen, k);
    expect([screen.throwPetList.length, screen.lbSelectNum.text, b.kit.tips.at(-1)]).toEqual([limit, String(limit), `一次性最多只能放生${limit}只精灵哦`]);
    tapCell(screen, 0);
    expect(screen.throwPetList).toHaveLength(limit - 1);
  });

  it('confirms a batch in its dialog and releases the chosen pets with one request', async () => {
    b.kit.fill(petOf(2n));
    // Pet 12 entered later and fills cell 0, which is why the request names it before 11.
    loadStorages([stored(11n, 100, { favoriteTime: 5 }), stored(12n, 200)]);
    const screen = await openStorage();
    screen.btnBatchThrow.event(Event.CLICK);
    expect(screen.btnRelease.visible).toBe(false);
    tapCell(screen, 0);
    tapCell(screen, 1);
    // The same button has two roles: the first click starts choosing, and with pets chosen the
    // second opens the dialog.
    screen.btnBatchThrow.event(Event.CLICK);
    await b.h.run(600);
    const dialog = open(ElfBatchReleaseUI)!;
    // Two cells of 120 and the spacing of 10 between them.
    expect(dialog.listPets.width).toBe(250);
    dialog.btnConfirm.event(Event.CLICK);
    await flushAsync();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 20, petSids: [12n, 11n] });
    await answer();
    await b.h.run(600);
    expect([listed(screen), screen.isThrowing, b.kit.tips.at(-1)]).toEqual([[], false, '精灵晃悠悠地消失在你的视野中']);
    // The result is as if the pets were put at the front one by one, so the last of the batch, 11,
    // ends up first.
    expect(b.kit.store.vipStorageList?.map((pet) => pet.sid)).toEqual([11n, 12n]);
  });
});

describe('StorageExpand', () => {
  // Capacity is 200 plus the bought places: 280 gives 480, which is 20 short of the 500 ceiling.
  async function openExpand(capacityExpansions: number): Promise<StorageExpand> {
    b.kit.fill(petOf(1n));
    loadStorages([]);
    b.kit.store.__storageExpandTimes = capacityExpansions;
    return openDialog(b.h, StorageExpand);
  }

  it('at capacity 480 asking for 50 gives 20; letters give 1', async () => {
    const dialog = await openExpand(280);
    dialog.inputChange.text = '50';
    dialog.inputChange.event(Event.BLUR);
    expect([dialog.willAdd, dialog.txtCur.text, dialog.txtAdd.text, dialog.txtPriceTotal.text]).toEqual([20, '480/500', '+20', '20']);
    dialog.inputChange.text = 'abc';
    dialog.inputChange.event(Event.BLUR);
    expect(dialog.willAdd).toBe(1);
  });

  it('holding plus adds nothing for 500 ms, then one per 50 ms until released; the tap adds one more', async () => {
    const dialog = await openExpand(0);
    dialog.btnPlus.event(Event.MOUSE_DOWN);
    // 49 steps of 10 ms reach 490 ms, still inside the delay. The 26 after them reach 750 ms,
    // which leaves 250 ms for one addition per 50 ms: 1 + 5 = 6, with one either way allowed for
    // step timing.
    await b.h.run(49, 10);
    expect(dialog.willAdd).toBe(1);
    await b.h.run(26, 10);
    const held = dialog.willAdd;
    expect(held).toBeGreaterThanOrEqual(5);
    expect(held).toBeLessThanOrEqual(7);
    // The release is raised on the stage, not on the button, and must stop the repeat: the long
    // run afterwards may add nothing beyond the click's one.
    Engine.current.stage.event(Event.MOUSE_UP);
    dialog.btnPlus.event(Event.CLICK);
    await b.h.run(300);
    expect(dialog.willAdd).toBe(held + 1);
  });

  it('buys the places with operation 13 after the confirmation and adds them on success', async () => {
    const dialog = await openExpand(0);
    const openUI = vi.spyOn(Helper, 'openUI');
    // One tap raises the count from 1 to 2, and at one diamond a place the price is 2.
    dialog.btnPlus.event(Event.CLICK);
    dialog.btnConfirm.event(Event.CLICK);
    await flushAsync();
    const options = openUI.mock.calls.at(-1)![1] as { str: string; cb: () => void };
    expect(options.str).toBe('确定要花费<钻石*2>来扩充<2>格背包容量吗？');
    options.cb();
    await flushAsync();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 13, expandTime: 2 });
    await answer();
    expect([b.kit.store.elfStorageLimit, b.kit.tips.at(-1)]).toEqual([202, '扩容成功！']);
  });
});
