/*
 * Drives ElfBagManager over a real ElfDataManager whose network, clock, role record and tips are
 * supplied by the tests. A pet operation travels from the manager to the fake net, the reply
 * changes the bag and storage in the store, and events report the result; raised keeps those
 * events in order. The rest checks restore costs, experience rows, the bottle count and the
 * reminders kept in LocalStorage. Every test starts with a fresh store and manager, but the static
 * tables and LocalStorage outlive a test and have to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, ManualServerClock, recordEvents, wire, type RaisedEvent } from '#kit/dataTestKit';

const { PET_BAG_UPDATE, PET_FOLLOW_SID_CHANGE } = G_CALLBACKS.EVENTS.PET;

let net: FakeNet;
let store: ElfDataManager;
let bag: ElfBagManager;
let follow: { followPetSid: bigint };
let tips: string[];
let raised: RaisedEvent[];

/**
 * Builds a config table over plain rows. An unknown key gives null, and getRawData lists rows with
 * integer keys in ascending order, so the last row is the one with the highest key.
 */
function sheet(rows: Record<number, object>) {
  return { getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true };
}

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  follow = { followPetSid: 3n };
  tips = [];
  // The store reads the role record through a closure on follow, so clearing the follow pet shows
  // up directly in follow.followPetSid.
  store = new ElfDataManager({
    net: () => net,
    clock: new ManualServerClock(100),
    roleRecord: () => follow,
    petTable: () => null,
    tips: { showCommonTip: (text: string) => void tips.push(text) },
  });
  // Slot n holds the pet with sid n + 1, so slot 3 is sid 4. The follow pet, sid 3, therefore sits
  // in slot 2.
  const pets = [1n, 2n, 3n, 4n, 5n].map((sid) => ({ sid, id: Number(sid) }));
  store.onLoginRsp(wire(mz.LoginRsp, { petsPack: pets }));
  // An empty map stands for a storage that is loaded and holds nothing; undefined means it was
  // never loaded, which one test below relies on.
  store.storageMap = new Map();
  store.vipStorageList = [];
  bag = new ElfBagManager(() => store);
  // Recording begins after the login has filled the bag, so raised holds only what the operations
  // themselves cause.
  raised = recordEvents(bag.OPER_BACK, PET_BAG_UPDATE, PET_FOLLOW_SID_CHANGE);
});

// The callback center and both config tables are shared statics. Left in place, they would carry
// listeners and rows from one test into the next.
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  ElfDataManager.petLvConf = null;
  vi.restoreAllMocks();
});

/**
 * Runs one operation through to its reply. The promise must not be awaited before the answer is
 * given, because it waits for that answer; the flush lets the request reach the net first. The net
 * responds only if a request is still unanswered, so an operation that sends nothing can also pass
 * through here.
 */
async function operate(params: Parameters<ElfBagManager['reqPetOper']>[0], ret = 0): Promise<mz.PetOperRsp | null> {
  const reply = bag.reqPetOper(params);
  await flushAsync();
  if (net.sent.some((sent) => !sent.answered)) net.respond(wire(mz.PetOperRsp, { ret }));
  return reply;
}

const bagSids = () => store.combatBag!.map((pet) => pet.sid);
const petAt = (slot: number) => store.combatBag![slot]!;
/**
 * Turns each event into its name and first argument, such as "OPER_BACK 1". The trim removes the
 * space left by an event without arguments, so PET_FOLLOW_SID_CHANGE compares as its bare name.
 */
const names = () => raised.map((event) => (event.name === bag.OPER_BACK ? `OPER_BACK ${String(event.args[0])}` : `${event.name} ${String(event.args[0] ?? '')}`.trim()));

describe('pet operations through the manager', () => {
  it('making the pet of slot 3 the first swaps only those two slots, with no bag event before OPER_BACK', async () => {
    await operate({ oper: 1, petInfo: petAt(3), idx: 3 });
    expect(net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 1, petSid: 4n });
    // Slots 0 and 3 trade places: 1 2 3 4 5 becomes 4 2 3 1 5. Moving the pet to the front and
    // shifting the others would give 4 1 2 3 5 instead.
    expect(bagSids()).toEqual([4n, 2n, 3n, 1n, 5n]);
    expect(names()).toEqual(['OPER_BACK 1']);
  });

  it('making first a pet no longer in the bag swaps nothing and still raises OPER_BACK', async () => {
    await operate({ oper: 1, petSid: 9n });
    expect(bagSids()).toEqual([1n, 2n, 3n, 4n, 5n]);
    expect(names()).toEqual(['OPER_BACK 1']);
  });

  it('storing the follow pet closes the gap, stamps it, clears the follow pet, then raises OPER_BACK', async () => {
    const stored = petAt(2);
    await operate({ oper: 3, petInfo: stored, idx: 2 });
    expect(bagSids()).toEqual([1n, 2n, 4n, 5n]);
    expect([...store.storageMap!.keys()]).toEqual(['3']);
    // The stamp is the server clock's time, which the setup fixed at 100.
    expect(store.storageMap!.get('3')?.entreStorageTime).toBe(100);
    expect(follow.followPetSid).toBe(0n);
    // The whole list is compared, so the order is part of the rule: both bag updates, then the
    // follow change, and OPER_BACK last, when bag, storage and follow pet are already settled.
    expect(names()).toEqual([`${PET_BAG_UPDATE} 1`, `${PET_BAG_UPDATE} 2`, PET_FOLLOW_SID_CHANGE, 'OPER_BACK 3']);
  });

  it('storing another pet leaves the follow pet alone', async () => {
    await operate({ oper: 3, petInfo: petAt(0), idx: 0 });
    expect(follow.followPetSid).toBe(3n);
    expect(raised.map((event) => event.name)).not.toContain(PET_FOLLOW_SID_CHANGE);
  });

  it('storing before the storage was ever loaded removes the pet from the bag and leaves the storage unloaded', async () => {
    // With no map to put the pet into, the manager must not create one: a map with just this pet
    // would pass for the full storage.
    store.storageMap = undefined;
    await operate({ oper: 3, petInfo: petAt(4), idx: 4 });
    expect(bagSids()).toEqual([1n, 2n, 3n, 4n]);
    expect(store.isLoadedStorage()).toBe(false);
  });

  it('releasing a bag pet puts it at the front of the release storage', async () => {
    store.vipStorageList = [wire(mz.PetDetailInfo, { sid: 70n })];
    await operate({ oper: 4, petSid: 2n });
    expect(bagSids()).toEqual([1n, 3n, 4n, 5n]);
    // Sid 70 was there before, so its move to second place shows that the released pet is put in
    // front and not appended.
    expect(store.vipStorageList.map((pet) => pet.sid)).toEqual([2n, 70n]);
    expect(names()).toEqual([`${PET_BAG_UPDATE} 1`, `${PET_BAG_UPDATE} 3`, 'OPER_BACK 4']);
  });

  it('a refusal of the server changes nothing and raises no OPER_BACK', async () => {
    const reply = await operate({ oper: 3, petInfo: petAt(2), idx: 2 }, 100005);
    // The refused reply is still handed to the caller with its ret. That differs from an operation
    // refused before sending, which resolves to null.
    expect(reply?.ret).toBe(100005);
    expect(bagSids()).toEqual([1n, 2n, 3n, 4n, 5n]);
    expect(raised).toEqual([]);
  });

  it.each([
    [4, 1, '该精灵正在兼职中'],
    [4, 2, '该精灵为训练师联赛配置精灵'],
    [8, 1, '该精灵正在兼职中'],
    [8, 3, '该精灵正在忙碌中'],
  ])('operation %i on a stored pet busy with tag %i is refused with "%s", unsent and silent', async (oper, singleTag, tip) => {
    // The storage is keyed by the sid as a decimal string, so a bigint key would not be found.
    store.storageMap!.set('40', wire(mz.PetDetailInfo, { sid: 40n, singleTag }));
    // Awaited directly rather than through operate: the refusal happens before anything is sent,
    // so the promise settles without a reply.
    const reply = await bag.reqPetOper({ oper, petSid: 40n, toIndex: 0 });
    expect(reply).toBeNull();
    expect(net.sent).toEqual([]);
    expect(tips).toEqual([tip]);
    expect(raised).toEqual([]);
  });

  it('a league pet may still be taken into the bag', async () => {
    // Tag 2 blocks operation 4 in the table above but not operation 8, so the check depends on the
    // pair of operation and tag.
    store.storageMap!.set('40', wire(mz.PetDetailInfo, { sid: 40n, singleTag: 2 }));
    await operate({ oper: 8, petSid: 40n, toIndex: 1 });
    expect(net.sent).toHaveLength(1);
    expect(names()).toContain('OPER_BACK 8');
  });
});

describe('costs and levels', () => {
  beforeEach(() => {
    Managers.globalConfig = {
      petConf: sheet({ 7: { id: 7, baseAttrs: [0, 0, 0, 0, 20, 0] } }),
      petSkillConf: sheet({ 30: { pp: 10 }, 31: { pp: 15 } }),
    } as never;
  });

  // Only index 4 of the base attributes is above zero in row 7, and at level 100 without
  // intellects or efforts this pet's full HP is 150.
  const pet = (restHp: number, skills: { skillId: number; pp: number }[]) =>
    wire(mz.PetDetailInfo, { id: 7, level: 100, intellects: [0, 0, 0, 0, 0, 0], efforts: [0, 0, 0, 0, 0, 0], restHp, skills });

  // In the first case 150 - 61 = 89 HP are missing, and 10 - 7 = 3 plus 15 - 8 = 7 PP, which
  // together cost 37. Skill 99 has no row that could tell its full PP, so it adds nothing.
  it.each([
    ['HP 61 of 150 and skills missing 3 and 7 PP: 37', pet(61, [{ skillId: 30, pp: 7 }, { skillId: 31, pp: 8 }]), 37],
    ['a full pet: 0', pet(150, [{ skillId: 30, pp: 10 }, { skillId: 31, pp: 15 }]), 0],
    ['a skill without a row: 0', pet(150, [{ skillId: 99, pp: 0 }]), 0],
    ['no pet: 0', null, 0],
  ])('the full restore of %s', (_case, record, cost) => {
    expect(bag.calcFullHpPPNeed(record)).toBe(cost);
  });

  it('reads the next level\'s row by template, and the last row past the table', () => {
    const rows: Record<number, object> = {};
    for (let level = 1; level <= 100; level++) rows[level] = { petLevel: level, needCostNum: [level * 10, level * 20] };
    ElfDataManager.petLvConf = sheet(rows) as never;
    // Level 9 reads row 10, which holds 100 for template 0 and 200 for template 1. Level 100 would
    // need row 101 and falls back to row 100, giving 1000 and 2000. Template 7 lies outside
    // needCostNum and gives 0.
    expect([bag.getLvExpMax(9), bag.getLvExpMax(9, 1), bag.getLvExpMax(100, 0), bag.getLvExpMax(100, 1), bag.getLvExpMax(5, 7)]).toEqual([100, 200, 1000, 2000, 0]);
  });
});

describe('the bottle count and the reminders', () => {
  // Without an amount the message has no expBottleInfo at all, which is different from one that
  // reports 0.
  const withBottle = (gainNums?: bigint) => ({ activityInfo: gainNums === undefined ? {} : { expBottleInfo: { gainNums } } });

  it('takes the bottle count from the login and the activity pushes that carry it, 64-bit', () => {
    // This is 2^53 + 1, the first whole number a double cannot hold; a detour through Number would
    // turn the final 3 into a 2.
    bag.handleLogin(wire(mz.LoginRsp, withBottle(9007199254740993n)));
    expect(bag.todayHaveExp).toBe(9007199254740993n);
    bag.handleActivityNotify(wire(mz.ActivityInfoNotify, withBottle(120n)));
    // A push without bottle info must leave the count at 120 and not reset it to 0.
    bag.handleActivityNotify(wire(mz.ActivityInfoNotify, withBottle()));
    expect(bag.todayHaveExp).toBe(120n);
  });

  it('shows the shared-experience help until it was stored as shown', () => {
    LocalStorage.useUserIdSource(() => 9n);
    LocalStorage.removeItem(ElfBagManager.CACHE_KEY_GX_EXP.key);
    expect(bag.isNeedShowGxExpHelp()).toBe(true);
    bag.setGxExpCache();
    expect(bag.isNeedShowGxExpHelp()).toBe(false);
    LocalStorage.removeItem(ElfBagManager.CACHE_KEY_GX_EXP.key);
    // The user id source is static and the shared afterEach does not restore it, so the test puts
    // it back itself.
    LocalStorage.useUserIdSource(() => null);
  });

  it.each([
    ['nothing stored', null, true],
    ["today's stamp stored", 'today', false],
    ["yesterday's stamp stored", 'yesterday', true],
    ['the switch turned off ("0")', '0', true],
  ] as const)('the favourite reminder is due with %s, by the UTC+8 day', (_, stored, due) => {
    // 17:00 UTC is already 01:00 of the next day in UTC+8, so a stamp taken from the UTC day would
    // not match here.
    const seconds = Date.UTC(2026, 11, 28, 17, 0) / 1000;
    TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => null, deviceNow: () => seconds * 1000 });
    LocalStorage.useUserIdSource(() => 9n);
    const today = TimeHelper.getDayTampStr();
    // Day stamps are counted in seconds, so taking off 86400 gives the stamp of the day before.
    const value = stored === 'today' ? today : stored === 'yesterday' ? String(Number(today) - 86400) : stored;
    if (value === null) LocalStorage.removeItem(ElfBagManager.CACHE_KEY_ELF_LIKE.key);
    else LocalStorage.setItem(ElfBagManager.CACHE_KEY_ELF_LIKE.key, value);
    expect(ElfBagManager.todayNeedElfLikeNotice()).toBe(due);
    // Switching on and off again checks both directions from any stored start value: true silences
    // the reminder for today, false makes it due at once.
    ElfBagManager.setElfLikeCache(true);
    expect(ElfBagManager.todayNeedElfLikeNotice()).toBe(false);
    ElfBagManager.setElfLikeCache(false);
    expect(ElfBagManager.todayNeedElfLikeNotice()).toBe(true);
    LocalStorage.removeItem(ElfBagManager.CACHE_KEY_ELF_LIKE.key);
    LocalStorage.useUserIdSource(() => null);
  });
});

describe('ElfBagManager.getLvExpMax', () => {
  afterEach(() => {
    ElfDataManager.petLvConf = null;
  });

  it("reads the next level's row under the template, the last row beyond the table, and 0 without a table", () => {
    expect(bag.getLvExpMax(5)).toBe(0);
    const rows = [
      { petLevel: 2, needCostNum: [10, 15] },
      { petLevel: 3, needCostNum: [20, 30] },
    ];
    ElfDataManager.petLvConf = { getDesByID: (key: number) => rows.find((row) => row.petLevel === key) ?? null, getRawData: () => rows } as never;
    // Level 1 reads row 2, template 0, which is 10; level 2 reads row 3, template 1, which is 30.
    // Level 100 finds no row 101 and takes the last of getRawData, again 30.
    expect([bag.getLvExpMax(1), bag.getLvExpMax(2, 1), bag.getLvExpMax(100, 1)]).toEqual([10, 30, 30]);
  });
});
