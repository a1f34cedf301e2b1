/*
 * Checks the floating tips for obtained and met pets: their wording and order, and whether they
 * show at once, after a battle or on a trigger. deliver plays one server notice through the
 * callback centre, the tips and the book, while the seams supply pet places and the battle state.
 * The tips manager is a singleton, so its held batch is cleared after each test, whereas the book
 * and the seam record are made anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { IllusBookTipsMgr } from '#game/features/illusBook/IllusBookTipsMgr';
import { illusBookSeams } from '#game/features/illusBook/illusBookSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { petRow, recordBookSeams, useBookTables, type SeamRecord } from './bookFixture';

const { SHOW_AFTER_FIGHT, SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const [BAG, STORAGE, VIP] = [1, 2, 3];
let book: IllusBookManager;
let seams: SeamRecord;
const tips = () => IllusBookTipsMgr.getInstance();

function pet(sid: number, id: number): mz.PetDetailInfo {
  return new mz.PetDetailInfo({ sid: BigInt(sid), id });
}

/**
 * The defaults describe a new pet arriving in the bag; the evolution test passes changeType 2
 * instead.
 */
function change(sid: number, id: number, source = BAG, changeType = 0): mz.ChangedPetStorageInfo {
  return new mz.ChangedPetStorageInfo({ changeType, source, pet: pet(sid, id) });
}

/** The data manager's order: the pet store's snapshot event, the tips, the store applies, the book applies. */
function deliver(fields: ConstructorParameters<typeof mz.EntireNotify>[0], placeAfter: (seams: SeamRecord) => void = () => {}): void {
  const notify = new mz.EntireNotify(fields);
  // Sent while the places still hold the pets from before the notice. This is the last moment at
  // which the old id behind a serial id can be read, since placeAfter may overwrite it.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, notify);
  placeAfter(seams);
  // By now the places are the new ones, which the placed tips need to tell bag from storage, while
  // the book still has its earlier states.
  tips().handleEntireNotify(notify);
  book.handleEntireNotify(notify);
}

/**
 * Puts pets in the bag by serial id alone. Their id is 0, so a tip that names the right pet must
 * have taken the name from the change. Other places are kept.
 */
const inBag = (...sids: number[]) => (s: SeamRecord) => {
  s.places = { ...s.places, combatBag: sids.map((sid) => pet(sid, 0)) };
};

beforeEach(() => {
  seams = recordBookSeams();
  useBookTables([petRow(1, { rawName: '火花' }), petRow(2, { rawName: '烈焰', ancestorId: 1 }), petRow(3, { rawName: '水灵' })]);
  book = new IllusBookManager();
  book.init();
  // Bits 4-5 with value 2: pet 3 is owned from the start, so obtaining it again gives no new-pet
  // tip.
  book.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: [2 << 4] }) }));
  captureConsole();
});

afterEach(() => {
  book.dispose();
  tips().cacheTipsArr = null;
});

describe('IllusBookTipsMgr obtained pets', () => {
  // Pet 1 is new to the book and pet 3 is already in it. In the last case serial ids 11 and 12 are
  // both pet 1, so the new-pet tip must appear once while each serial id gets its own placed tip.
  // The storage map is keyed by the serial id as text.
  it.each([
    { name: 'a new pet in the bag: the new-pet tip, then where it went', changes: [change(11, 1, BAG)], place: inBag(11), shown: ['获得新精灵【火花】，已收录到图鉴', '精灵【火花】已放入背包'] },
    { name: 'a new pet in the membership storage: the placed tip is made but not shown', changes: [change(11, 1, VIP)], place: () => {}, shown: ['获得新精灵【火花】，已收录到图鉴'] },
    { name: 'a pet already owned in the book: only the placed tip', changes: [change(12, 3, BAG)], place: inBag(12), shown: ['精灵【水灵】已放入背包'] },
    { name: 'two of one id: one new-pet tip, two placed tips', changes: [change(11, 1, BAG), change(12, 1, STORAGE)], place: (s: SeamRecord) => { inBag(11)(s); s.places.storageMap = new Map([['12', pet(12, 1)]]); }, shown: ['获得新精灵【火花】，已收录到图鉴', '精灵【火花】已放入背包', '精灵【火花】已放入仓库'] },
  ])('$name', ({ changes, place, shown }) => {
    deliver({ changedPets: changes }, place);
    expect(seams.tips).toEqual(shown);
  });

  it('an evolution under the same serial id counts; a change with the same id does not', () => {
    // Serial id 20 goes from pet 1 to pet 2, while 21 stays pet 3. inBag then sets both bag ids to
    // 0, so comparing against the later bag would wrongly count 21 as changed.
    seams.places = { combatBag: [pet(20, 1), pet(21, 3)] };
    deliver({ changedPets: [change(20, 2, BAG, 2), change(21, 3, BAG, 2)] }, inBag(20, 21));
    expect(seams.tips).toEqual(['获得新精灵【烈焰】，已收录到图鉴', '精灵【烈焰】已放入背包']);
  });

  it('a pet without its row is passed over with an error', () => {
    const log = captureConsole();
    deliver({ changedPets: [change(30, 99, BAG)] });
    expect(seams.tips).toEqual([]);
    expect(log.texts('error')).toContain('精灵配置表中并没有该精灵，不能飘字：');
  });

  it('a trigger-held batch waits for showCacheTips, and a second one replaces it', () => {
    const held = { awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ combController: SHOW_AFTER_TRIGGER }) }) };
    // Both serial ids are placed now because the second delivery leaves the places as they are.
    deliver({ ...held, changedPets: [change(11, 1, BAG)] }, inBag(11, 12));
    deliver({ ...held, changedPets: [change(12, 3, BAG)] });
    expect(seams.tips).toEqual([]);
    tips().showCacheTips();
    // The second call must add nothing: showing the held batch also empties it.
    tips().showCacheTips();
    expect(seams.tips).toEqual(['精灵【水灵】已放入背包']);
  });

  it('a fight batch waits for the end of the battle', async () => {
    // Filled in only when the tips manager asks for combatOver; calling it then plays the end of
    // the battle.
    let end!: () => void;
    seams.places = {};
    illusBookSeams.combatOver = () => new Promise<void>((resolve) => (end = resolve));
    deliver({ awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ combController: SHOW_AFTER_FIGHT }) }), changedPets: [change(11, 1, BAG)] }, inBag(11));
    // Pending promise steps run first, so the empty list shows real waiting and not just a tip
    // that has not got through yet.
    await flushAsync();
    expect(seams.tips).toEqual([]);
    end();
    await flushAsync();
    expect(seams.tips).toEqual(['获得新精灵【火花】，已收录到图鉴', '精灵【火花】已放入背包']);
  });
});

describe('IllusBookTipsMgr met pets', () => {
  const combatDone = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [true, 0]);

  it('shows met pets at once outside a battle', () => {
    // Integer keys come in ascending order, so pet 1 is announced before pet 3 although it was
    // written second. Pet 2 has state 2, owned, and gives no met tip.
    deliver({ petBookState: { 3: 1, 1: 1, 2: 2 } });
    expect(seams.tips).toEqual(['发现新精灵【火花】，已收录到图鉴', '发现新精灵【水灵】，已收录到图鉴']);
  });

  it('during a battle the last batch waits for its end; a batch without met pets leaves none', () => {
    seams.combat = true;
    deliver({ petBookState: { 1: 1, 3: 1 } });
    // Batches are replaced, not joined: the tips for pets 1 and 3 are lost and only pet 2 is shown
    // at the end.
    deliver({ petBookState: { 2: 1 } });
    expect(seams.tips).toEqual([]);
    combatDone();
    expect(seams.tips).toEqual(['发现新精灵【烈焰】，已收录到图鉴']);
    seams.tips.length = 0;
    deliver({ petBookState: { 1: 1 } });
    // This batch holds only an owned pet, yet it still clears the waiting tip for pet 1.
    deliver({ petBookState: { 3: 2 } });
    combatDone();
    expect(seams.tips).toEqual([]);
  });

  it('an obtained-pet batch cancels met pets still waiting', () => {
    seams.combat = true;
    deliver({ petBookState: { 3: 1 } });
    deliver({ changedPets: [change(11, 1, BAG)] }, inBag(11));
    // Drops whatever the obtained pet showed by itself, so the check sees only what the end of the
    // battle adds.
    seams.tips.length = 0;
    combatDone();
    expect(seams.tips).toEqual([]);
  });
});
