/*
 * Checks how the picture book keeps pet states: two bits per pet packed into 32-bit words, changed
 * by server pushes, plus the list of pets on show and the new-pet announcement with its lock. The
 * tests install recorded seams and tables first, then log a manager in through startBook and send
 * later changes through push. Red dots, locks and opened panels are read back from the seam
 * record. The manager lives in a module variable so that the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GET_PET_ANIM_LOCK, IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness } from '#kit/uiHarness';
import { NOW_S, petRow, recordBookSeams, useBookTables } from './bookFixture';
import { putNewPetFiles } from './newPetFiles';

/**
 * Null while no manager is live. A test that disposes the manager itself must also set this to
 * null, or the hook below would dispose it a second time.
 */
let book: IllusBookManager | null = null;

/**
 * Login already writes red dots through the seams, so recordBookSeams and useBookTables must run
 * before this call.
 */
function startBook(words: number[] = [], flashWords: number[] = []): IllusBookManager {
  book = new IllusBookManager();
  book.init();
  book.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: words, flashPetBits: flashWords }) }));
  return book;
}

function push(states: Record<number, number>): void {
  book!.handleEntireNotify(new mz.EntireNotify({ petBookState: states }));
}

afterEach(() => {
  book?.dispose();
  book = null;
});

describe('IllusBookManager words', () => {
  // Pet p sits in word floor((p - 1) / 16) at bit ((p - 1) % 16) * 2. Pet 16 therefore uses bits
  // 30-31 of word 0, where state 2 makes the signed word negative; pet 17 starts word 1, and pet 5
  // sits at bit 8.
  it.each([
    { name: 'pet 16 owned sits in the top bits, negative as a signed word', words: [(2 << 30) | 0], pet: 16, state: 2 },
    { name: 'pet 17 lies in word 1', words: [0, 1], pet: 17, state: 1 },
    { name: 'a word past the end reads as never met', words: [0xffffffff], pet: 17, state: 0 },
    { name: 'the unnamed value 3 reads as it is', words: [3 << 8], pet: 5, state: 3 },
  ])('$name', ({ words, pet, state }) => {
    recordBookSeams();
    useBookTables();
    // The | 0 gives the words their signed form, so 0xffffffff goes in as -1. Pet 17 must still
    // read 0 there, because word 1 does not exist.
    expect(startBook(words.map((w) => w | 0)).getElfState(pet)).toBe(state);
  });

  it('the value 3 is not owned and lights no red dot', () => {
    const seams = recordBookSeams();
    useBookTables();
    const manager = startBook([3 << 8]);
    expect(manager.isElfLight(5)).toBe(false);
    // The dot must have been written as 0, not merely left unset; a missing key would give
    // undefined and fail here.
    expect(seams.redots.get('2.2.5')).toBe(0);
  });

  it('a push of pet 5 owned changes only bits 8-9 of word 0, and pet 17 grows the words', () => {
    recordBookSeams();
    useBookTables();
    captureConsole();
    // Pet 1 is met (bit 0) and pet 16 owned (bit 31), so both ends of the word are occupied when
    // pet 5 changes. The result is 0x80000201, and the >>> 0 below shows that the stored word is
    // unsigned.
    const manager = startBook([0x8000_0001 | 0]);
    push({ 5: 2 });
    expect(manager.elfInfo[0]).toBe((0x8000_0001 | (2 << 8)) >>> 0);
    expect(manager.getElfState(17)).toBe(0);
    push({ 17: 1 });
    expect(manager.elfInfo).toHaveLength(2);
    expect(manager.getElfState(17)).toBe(1);
  });

  it('a shiny 100007 of flashId 3 set to owned writes bits 4-5 of the shiny words only', () => {
    recordBookSeams();
    useBookTables();
    captureConsole();
    // The ordinary words start at 7 to show that a shiny push leaves them alone. The shiny's place
    // comes from its flashId, not its id: flashId 3 gives bit (3 - 1) * 2 = 4. 100011 has no flash
    // row and reads 0.
    const manager = startBook([7]);
    push({ 100007: 2 });
    expect(manager.flashElfInfo[0]).toBe(2 << 4);
    expect(manager.getElfState(100007)).toBe(2);
    expect(manager.elfInfo).toEqual([7]);
    expect(manager.getElfState(100011)).toBe(0);
  });

  it('a shiny pet without its row stops the push: the ordinary entries stay, no event follows', () => {
    recordBookSeams();
    useBookTables();
    const log = captureConsole();
    const manager = startBook();
    const changed = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.ILLUSBOOK_ELF_STATE_CHANGE, changed, changed);
    // Integer keys are walked in ascending order, so 3 and 4 are applied before 100005, which has
    // no row, ends the run. 100007 does have a row but comes later and stays 0.
    push({ 3: 1, 4: 2, 100005: 2, 100007: 2 });
    // Removed with the same pair it was added with, and before the expectations, so that a failing
    // one leaves no listener on the shared callback centre.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.ILLUSBOOK_ELF_STATE_CHANGE, changed, changed);
    expect([manager.getElfState(3), manager.getElfState(4), manager.getElfState(100007)]).toEqual([1, 2, 0]);
    expect(changed).not.toHaveBeenCalled();
    expect(log.texts('error').join()).toContain('闪光精灵配置表中没有该精灵');
  });

  // Masking to two bits would turn 4 into 0 and -1 into 3, both of which look like real states.
  // Ids 0 and -3 would point before the first word.
  it.each([
    { entry: { 6: 4 } as Record<number, number>, why: 'a state above 3' },
    { entry: { 6: -1 } as Record<number, number>, why: 'a negative state' },
    { entry: { 0: 2 } as Record<number, number>, why: 'the id 0' },
    { entry: { [-3]: 2 } as Record<number, number>, why: 'a negative id' },
  ])('skips $why with a warning instead of masking it', ({ entry }) => {
    recordBookSeams();
    useBookTables();
    const log = captureConsole();
    const manager = startBook([0]);
    push(entry);
    expect(manager.elfInfo.every((w) => w === 0)).toBe(true);
    expect(log.texts('warn').join()).toContain('图鉴状态条目无效');
  });

  it('a login reply without the record keeps the words', () => {
    recordBookSeams();
    useBookTables();
    const manager = startBook([2]);
    manager.handleLogin(new mz.LoginRsp({}));
    expect(manager.getElfState(1)).toBe(2);
  });
});

describe('IllusBookManager.getAllShowPets', () => {
  it('lists launched, listed, non-shiny rows, from the second of their launch on', () => {
    let now = NOW_S;
    recordBookSeams({ serverSeconds: () => now });
    // One row per reason: 1 and 5 have no launch time, 2 has showIndex 0, 3 launches a second from
    // now, 4 launches exactly now and counts, and 100001 is a shiny id.
    useBookTables([petRow(1, { launchTime: 0 }), petRow(2, { showIndex: 0 }), petRow(3, { launchTime: NOW_S + 1 }), petRow(4, { launchTime: NOW_S }), petRow(5, { launchTime: undefined }), petRow(100001)]);
    const manager = startBook();
    expect(manager.getAllShowPets().map((row) => row.id)).toEqual([4]);
    // The seam reads this variable on each call, so moving it by one second brings in pet 3
    // without a new login.
    now = NOW_S + 1;
    expect(manager.getAllShowPets().map((row) => row.id)).toEqual([3, 4]);
  });
});

describe('IllusBookManager.getNewPet', () => {
  it('holds its lock until the announcement ends, then opens the book on the pet and closes the panel', async () => {
    const ui = uiHarness();
    const seams = recordBookSeams();
    useBookTables();
    const manager = startBook();
    const close = vi.fn();
    manager.getNewPet(12, { close } as never);
    expect(seams.locks).toEqual([[GET_PET_ANIM_LOCK, true]]);
    // No announcement files were put in place here, yet the lock must still be released and the
    // book opened; otherwise a failed load would leave the game locked.
    await ui.run(120);
    expect(seams.locks).toEqual([[GET_PET_ANIM_LOCK, true], [GET_PET_ANIM_LOCK, false]]);
    expect(seams.opened).toEqual([{ id: 12, isNew: true }]);
    expect(close).toHaveBeenCalledOnce();
    ui.dispose();
  });

  it('with its files, keeps the lock through the whole announcement and opens the book only once the burst has flown', async () => {
    const ui = uiHarness();
    putNewPetFiles(ui.files);
    const seams = recordBookSeams();
    useBookTables();
    const manager = startBook();
    manager.getNewPet(12);
    // Stops partway through the announcement: the lock is still held and nothing has opened. The
    // further run of 30 brings it to its end.
    await ui.run(90, 16);
    expect([seams.locks, seams.opened]).toEqual([[[GET_PET_ANIM_LOCK, true]], []]);
    await ui.run(30, 16);
    expect(seams.locks).toEqual([[GET_PET_ANIM_LOCK, true], [GET_PET_ANIM_LOCK, false]]);
    expect(seams.opened).toEqual([{ id: 12, isNew: true }]);
    ui.dispose();
  });

  it('releases the lock when the manager goes during the announcement, and opens nothing', async () => {
    const ui = uiHarness();
    const seams = recordBookSeams();
    useBookTables();
    const manager = startBook();
    // Counted before the announcement starts, so the last check can show that its display was
    // taken off again.
    const layers = ui.mainContainer.numChildren;
    manager.getNewPet(12);
    manager.dispose();
    book = null;
    // Time runs on after the disposal, to catch a late step that would open the book or release
    // the lock twice.
    await ui.run(120);
    expect(seams.locks).toEqual([[GET_PET_ANIM_LOCK, true], [GET_PET_ANIM_LOCK, false]]);
    expect(seams.opened).toEqual([]);
    expect(ui.mainContainer.numChildren).toBe(layers);
    ui.dispose();
  });
});
