/*
 * Drives the pet picker panel as a player would, with its data, tips and lock replaced by stubs on
 * selectElfPetSeams. The setup before a test builds a fresh harness and stubs the seams, so
 * openPicker must run after it. openPicker waits for the panel and hands back closures that read
 * the shown and chosen sids and simulate list clicks and sort choices. The tests then compare
 * those sids with the recorded tips, lock calls and callback arguments.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Droplist_1 } from '#game/features/common/runtime/Droplist_1';
import type { IconTabLine } from '#game/features/common/IconTabLine';
import { ElfPetItem } from '#game/features/common/pet/picker/ElfPetItem';
import type { PetSelectEntry, SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { selectElfPetSeams, type PetSources } from '#game/features/common/pet/picker/selectElfPetSeams';
import { captureConsole } from '#kit/captureConsole';
import { recordTips } from '#kit/screenHarness';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';

const pet = (sid: bigint, id: number, level: number, extra: { favoriteTime?: number; singleTag?: number; gainParams?: number[] } = {}) =>
  new mz.PetDetailInfo({ sid, id, level, sex: 1, ...extra });

/**
 * Levels are deliberately out of sid order so that a sort by level visibly moves entries. Pet 4
 * carries singleTag 1, which makes it the one bag pet that cannot be chosen, and it also has the
 * lowest level, so its place at the end of a list can't be mistaken for a level order.
 */
const BAG = [pet(1n, 10, 30), pet(2n, 11, 10), pet(3n, 12, 20), pet(4n, 10, 5, { singleTag: 1 })];
/**
 * These sids don't overlap with the bag's, so the sids in the list alone tell which tab is
 * showing.
 */
const STORAGE = [pet(11n, 11, 50), pet(12n, 12, 40)];
const NAMES: Record<number, string> = { 10: '火花', 11: '水蓝蓝', 12: '草苗苗' };

let h: UIHarness;
let logs: ReturnType<typeof captureConsole>;
let tips: string[];
beforeAll(loadCodePackages);
let locks: [string, boolean][];
beforeEach(() => {
  logs = captureConsole();
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  // The harness serves files from memory; these backgrounds are registered by hand with a small
  // size because only their presence matters here.
  for (const url of ['commonBig/bg_02.jpg', 'commonBig/bg_bottom.png']) h.files.put(url, { width: 4, height: 4 });
  tips = recordTips(selectElfPetSeams);
  locks = [];
  const sources: PetSources = { bag: BAG, storage: STORAGE, release: [], storageLimit: 200, releaseLimit: 100 };
  // A null result means the storages loaded. The loading failure test below replaces it with a
  // response whose ret is 3.
  vi.spyOn(selectElfPetSeams, 'loadStorages').mockResolvedValue(null);
  vi.spyOn(selectElfPetSeams, 'pets').mockReturnValue(sources);
  // No fixture pet has sid 0, so none of them counts as the following pet.
  vi.spyOn(selectElfPetSeams, 'followSid').mockReturnValue(0n);
  // The fallback to 1 keeps the class from being 0 when an id is a multiple of 17; the fixture ids
  // 10, 11 and 12 map to themselves.
  vi.spyOn(selectElfPetSeams, 'species').mockImplementation((id) => ({ rawName: NAMES[id] ?? '', classes: [id % 17 || 1] }));
  // Calls are kept in order with their flag, so a test can check both the balance and the sequence
  // of taking and releasing the lock.
  vi.spyOn(selectElfPetSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
});
// The harness goes first, while the seams are still stubbed, so that whatever disposal triggers
// doesn't reach the real functions.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens the panel and steps the clock by 16 ms up to 40 times. The result has three states:
 * undefined while pending, null when the panel refused to open, and the panel itself. Null or a
 * timeout throws with the captured errors and warnings, because the failure would otherwise show
 * up as an unrelated null access.
 */
async function openPicker(options: SelectElfPetOptions) {
  let panel: SelectElfPetBag | null | undefined;
  void h.panelManager.openUI(SelectElfPetBag, options).then((p) => (panel = p));
  for (let i = 0; i < 40 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error(`the picker did not open: ${logs.texts('error').join(' | ')} ${logs.texts('warn').join(' | ')}`);
  await h.run(3);
  const picker = panel;
  // Reads the list's data rather than its rendered cells, so the answer doesn't depend on the
  // scroll position.
  const shown = () => (picker.listPet.array as PetSelectEntry[]).map((e) => e.pet.sid);
  // The choice is null after the return button was used; that reads as an empty choice here.
  const chosen = () => (picker.selfElfData ?? []).map((e) => e.pet.sid);
  // Calls the list's handler directly with the index of the pet in the current order, so the index
  // is looked up anew at each click. The target stands for the child that was hit, which matters
  // for clicks on a cell's help button. A sid that isn't listed yields index -1.
  const click = (sid: bigint, target: Sprite | null = null) => {
    const index = (picker.listPet.array as PetSelectEntry[]).findIndex((e) => e.pet.sid === sid);
    picker.listPet.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK, target }), index]);
  };
  // Picks a sort entry by its visible name, reaching the popup list through its child names;
  // renaming one of those three nodes in the scene breaks this helper.
  const sortBy = (name: string) => {
    const list = picker.droplist.droplist as Droplist_1;
    const cells = list.getChildByName('boxDropContainer')!.getChildByName('boxDropContent')!.getChildByName('listSortPop') as unknown as { array: { name: string }[]; mouseHandler: { runWith(a: unknown[]): void } };
    cells.mouseHandler.runWith([Object.assign(new Event(), { type: Event.CLICK }), cells.array.findIndex((e) => e.name === name)]);
  };
  return { picker, shown, chosen, click, sortBy };
}

describe('SelectElfPetBag', () => {
  // A showTag of 3 brings up the tabs with values 1 and 2. The busy pet 4 comes last yet still
  // counts towards 4/6, and the storage count takes its capacity from storageLimit.
  it('shows the chosen tabs, the first with its eligible pets first and the count over the capacity', async () => {
    const { picker, shown } = await openPicker({ showTag: 3, selNums: 2 });
    const tab = picker.tab as IconTabLine;
    expect(tab.config.map((t) => [t.name, t.value])).toEqual([['精灵背包', 1], ['精灵仓库', 2]]);
    expect([shown(), picker.labNum.text]).toEqual([[1n, 2n, 3n, 4n], '4/6']);
    tab.selectTab(1);
    expect([shown(), picker.labNum.text]).toEqual([[11n, 12n], '2/200']);
  });

  // The selElf copy of pet 4 has no singleTag, so the reason must come from the bag's own pet with
  // the same sid. It keeps the mark, but confirming returns pet 1 alone.
  it('a selElf pet that fails a condition keeps its mark and its reason but is not chosen, clickable or returned', async () => {
    const cb = vi.fn();
    const { picker, chosen, click } = await openPicker({ showTag: 1, selNums: 2, selElf: [pet(4n, 10, 5), pet(1n, 10, 30)], cb });
    expect(chosen()).toEqual([1n]);
    // The cell search below looks at rendered cells, so the list is scrolled before it.
    picker.listPet.scrollTo(1);
    const cell = picker.listPet.cells.find((c) => c instanceof ElfPetItem && c.entry?.pet.sid === 4n) as ElfPetItem;
    expect([cell.boxSelect.visible, cell.boxNot.visible, cell.labNotName.text]).toEqual([true, true, '精灵兼职中']);
    click(4n);
    expect(chosen()).toEqual([1n]);
    // The tip comes from the cell's background, not from the list handler: click(4n) above already
    // went through the handler, and exactly one tip is expected after both.
    cell.bg.event(Event.CLICK);
    expect(tips).toEqual(['精灵兼职中,不可选择!']);
    picker.btnFSure.event(Event.CLICK);
    expect(cb.mock.calls[0]![0].map((p: mz.PetDetailInfo) => p.sid)).toEqual([1n]);
  });

  // With selNums 1 a click on another pet replaces the choice instead of being refused, as happens
  // at a limit of 2. Clicking the chosen pet again leaves nothing, which greys the confirm button.
  it('a single choice moves to another pet and a click on it clears it', async () => {
    const { picker, chosen, click } = await openPicker({ showTag: 1, selNums: 1 });
    click(1n);
    click(3n);
    expect(chosen()).toEqual([3n]);
    expect([picker.boxFNum.visible, picker.btnFSure.mouseEnabled]).toEqual([false, true]);
    click(3n);
    expect([chosen(), picker.btnFSure.gray, picker.labBtn.color]).toEqual([[], true, '#ffffff']);
  });

  // Two of two places are taken, so the third click changes nothing but adds a tip that names the
  // limit.
  it('refuses a choice past selNums with a tip, and logs an error without selNums', async () => {
    const full = await openPicker({ showTag: 1, selNums: 2 });
    full.click(1n);
    full.click(2n);
    full.click(3n);
    expect([full.chosen(), tips, full.picker.labFnum.text, full.picker.boxFNum.visible]).toEqual([[1n, 2n], ['已选满2个精灵'], '2', true]);
  });

  it('without selNums nothing can be chosen and the error is logged', async () => {
    const { chosen, click } = await openPicker({ showTag: 1 });
    click(1n);
    expect(chosen()).toEqual([]);
    expect(logs.texts('error').join('\n')).toContain('通用精灵选择界面，选择精灵的数量异常');
  });

  // The selElf pets have id 0 and level 0, so they can only be matched by sid. Unmarking pet 1
  // must not pull its row away under the finger, so the list stays at two entries; when pet 2 is
  // unmarked too, no choice remains and the list gives way to the empty box.
  it('under ShieldNoChoose unmarking one of several keeps it in view; unmarking the last shows the empty box', async () => {
    const { picker, shown, click } = await openPicker({ showTag: 1, selNums: 3, selElf: [pet(1n, 0, 0), pet(2n, 0, 0)] });
    picker.btnShieldNoChoose.event(Event.CLICK);
    expect([picker.ShieldNoChoose, shown()]).toEqual([true, [1n, 2n]]);
    click(1n);
    expect(shown()).toEqual([1n, 2n]);
    click(2n);
    expect([shown(), picker.boxNull.visible, picker.listPet.visible]).toEqual([[], true, false]);
  });

  // Typing alone leaves the list as it was; BLUR applies the text. "火" fits the species of pets 1
  // and 4, but 4 is already hidden, so pet 1 remains. The count stays 4/6 because it describes the
  // bag and not the filtered list.
  it('hides the pets that cannot be chosen and searches only when the field loses the focus', async () => {
    const { picker, shown } = await openPicker({ showTag: 1, selNums: 1 });
    picker.textShieldInconformity.event(Event.CLICK);
    expect(shown()).toEqual([1n, 2n, 3n]);
    picker.inputSearch.text = '火';
    expect(shown()).toEqual([1n, 2n, 3n]);
    picker.inputSearch.event(Event.BLUR);
    expect([shown(), picker.labNum.text]).toEqual([[1n], '4/6']);
  });

  // Ascending by level gives 2 (10), 3 (20), 1 (30), and then pet 4 with level 5: the order
  // applies within the eligible pets, and the excluded ones follow. The arrow turns with the
  // direction, 180 for up and 0 for down.
  it('"等级" twice sorts up then down; "全部" and "等级" again start upwards', async () => {
    const { picker, shown, sortBy } = await openPicker({ showTag: 1, selNums: 1 });
    const arrow = (picker.droplist.droplist as Droplist_1).imgArrow!;
    sortBy('等级');
    expect([picker.currentFilter, shown(), arrow.rotation]).toEqual(['level-asc', [2n, 3n, 1n, 4n], 180]);
    sortBy('等级');
    expect([picker.currentFilter, shown(), arrow.rotation]).toEqual(['level-des', [1n, 3n, 2n, 4n], 0]);
    sortBy('全部');
    sortBy('等级');
    expect([picker.currentFilter, (picker.droplist.droplist as Droplist_1).txtInBtnOpen!.text]).toEqual(['level-asc', '等级']);
  });

  // The third column serves twice: its length is the number of confirm clicks, and its content is
  // what the callback must have received, an empty array per click.
  it.each([
    ['allowZero closes after handing back nothing', { allowZero: true }, [[]], true],
    ['allowZero with sureNotClose stays open and hands back again', { allowZero: true, sureNotClose: true }, [[], []], false],
  ] as const)('%s', async (_, extra, calls, closes) => {
    const cb = vi.fn();
    const events: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_CLOSE, null, () => void events.push(1));
    const { picker } = await openPicker({ showTag: 1, selNums: 2, cb, ...extra });
    expect(picker.btnFSure.mouseEnabled).toBe(true);
    for (let i = 0; i < calls.length; i++) picker.btnFSure.event(Event.CLICK);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
    await h.run(25);
    expect([picker.destroyed, events.length]).toEqual([closes, closes ? 1 : 0]);
    // Closing takes the lock once and releases it twice, so a release has to tolerate a lock that
    // is already gone.
    if (closes) expect(locks).toEqual([['SelectElfPetBag.close', true], ['SelectElfPetBag.close', false], ['SelectElfPetBag.close', false]]);
  });

  // The event is raised on the button object itself, which reaches the handler although
  // mouseEnabled is false. The handler therefore needs its own check for an empty choice.
  it('confirm with nothing chosen and no allowZero tips and hands back nothing', async () => {
    const cb = vi.fn();
    const { picker } = await openPicker({ showTag: 1, selNums: 2, cb });
    expect(picker.btnFSure.mouseEnabled).toBe(false);
    picker.btnFSure.event(Event.CLICK);
    expect([cb.mock.calls.length, tips]).toEqual([0, ['请选择精灵哦！']]);
  });

  // The choice is dropped and the lock taken at once, while the panel outlives another 280 ms of
  // closing. The callback stays silent even though pet 1 had been chosen.
  it('the return button drops the choice, calls nothing and closes under the lock', async () => {
    const cb = vi.fn();
    const { picker, click } = await openPicker({ showTag: 1, selNums: 2, cb });
    click(1n);
    picker.btnReturn.btn.event(Event.CLICK);
    expect([picker.selfElfData, locks]).toEqual([null, [['SelectElfPetBag.close', true]]]);
    await h.step(280);
    expect(picker.destroyed).toBe(false);
    await h.run(3);
    expect([picker.destroyed, cb.mock.calls.length]).toEqual([true, 0]);
  });

  // Only a title is given, so the text and the third argument must come from the defaults; a
  // partial tipArgument doesn't switch off the rest.
  it('the help button opens the given tip, each part falling back on its own', async () => {
    const help = vi.spyOn(selectElfPetSeams, 'openHelpTip').mockImplementation(() => {});
    const { picker } = await openPicker({ showTag: 1, selNums: 1, tipArgument: { tipTitle: '选择出战精灵' } });
    picker.btnHelp.event(Event.CLICK);
    expect(help.mock.calls[0]!.slice(0, 3)).toEqual(['选择出战精灵', '1.精灵只有符合条件才可选择。\n2.精灵选择有不同数量要求，可以少选但不能超过限定数量。', 0]);
  });

  it('stays closed when the storages cannot be loaded, instead of showing them empty', async () => {
    vi.spyOn(selectElfPetSeams, 'loadStorages').mockResolvedValue(new mz.PetOperRsp({ ret: 3 }));
    let panel: SelectElfPetBag | null | undefined;
    // openPicker would throw on a refused panel, so this test opens it directly and expects null,
    // which differs from the undefined of an opening that never finished.
    void h.panelManager.openUI(SelectElfPetBag, { showTag: 3, selNums: 1 }).then((p) => (panel = p));
    await h.run(40);
    expect(panel).toBeNull();
    expect(logs.texts('error').join('\n')).toContain('精灵仓库加载失败');
  });

  it('a click on a cell\'s help button opens the pet detail instead of choosing', async () => {
    const detail = vi.spyOn(selectElfPetSeams, 'openPetDetail').mockImplementation(() => {});
    const { picker, chosen, click } = await openPicker({ showTag: 1, selNums: 1 });
    const cell = picker.listPet.cells.find((c) => c instanceof ElfPetItem && c.entry?.pet.sid === 1n) as ElfPetItem;
    // A real click on the button reaches both the list and the button, so both are simulated. The
    // list handler has to recognise the target and leave the choice empty, while the button's own
    // event opens the detail.
    click(1n, cell.btnHelp);
    cell.btnHelp.event(Event.CLICK);
    expect([chosen(), detail.mock.calls[0]![0].sid]).toEqual([[], 1n]);
  });
});
