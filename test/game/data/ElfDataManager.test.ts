/*
 * Drives ElfDataManager through logins, pushes and pet operations and checks the three places it
 * keeps pets in: the bag, the storage map and the release storage list. newStore() connects a
 * store to the shared net, tips and roleRecord, and loadedStore() also logs in and answers
 * operation 0, before which both storages are undefined. An operation is sent by reqPetOper,
 * answered by net.respond and applied locally after a reply with ret 0, so a test must send, then
 * respond, then await. PET_BAG_UPDATE carries the number of the place touched, 1 for the bag, 2
 * for storage and 3 for release storage, and many cases compare the exact sequence.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ElfDataManager, PetPlace, type PetRecord } from '#game/data/ElfDataManager';
import type { ElfDataManagerSeams, FollowRecord } from '#game/data/ElfDataManagerSeams';
import { PetOper, type PetOperParams } from '#game/data/petOperRequest';
import { ID64_MAX } from '#game/data/wireNumbers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet, ManualServerClock, recordEvents, wire } from '#kit/dataTestKit';

const { PET_BAG_UPDATE, PET_DATA_CHANTGE, PET_FOLLOW_SID_CHANGE } = G_CALLBACKS.EVENTS.PET;
const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
/**
 * The time the manual clock reports; a pet entering storage must carry exactly this value.
 */
const NOW = 5000;

type PetInit = MessageInitShape<typeof mz.PetDetailInfo.schema>;

/**
 * The kind follows from the sid unless init overrides it: pet(1) is of kind 101 and pet(10) of
 * kind 110, numbers the lookups by kind rely on.
 */
function pet(sid: number, init: PetInit = {}): PetRecord {
  return wire(mz.PetDetailInfo, { sid: BigInt(sid), id: 100 + sid, ...init });
}

/**
 * An undefined collection reads as an empty list, so this helper can't tell an unloaded place from
 * an empty one.
 */
function sids(pets: Iterable<PetRecord> | undefined): number[] {
  return [...(pets ?? [])].map((p) => Number(p.sid));
}

/**
 * Sorted because the order inside the storage map is not part of what is checked. Undefined is
 * passed through, which keeps an unloaded storage apart from an empty one.
 */
function storedSids(store: ElfDataManager): number[] | undefined {
  return store.storageMap ? sids(store.storageMap.values()).sort((a, b) => a - b) : undefined;
}

function petOperRsp(init: MessageInitShape<typeof mz.PetOperRsp.schema>): mz.PetOperRsp {
  return wire(mz.PetOperRsp, init);
}

let net: FakeNet;
let tips: { showCommonTip: Mock<(text: string) => void> };
let roleRecord: FollowRecord | null;

function newStore(seams: Partial<ElfDataManagerSeams> = {}): ElfDataManager {
  const store = new ElfDataManager({
    // Read at call time, so the store follows the variable that beforeEach reassigns; roleRecord
    // works the same way.
    net: () => net,
    clock: new ManualServerClock(NOW),
    roleRecord: () => roleRecord,
    petTable: () => null,
    tips,
    ...seams,
  });
  store.init();
  return store;
}

/** A store after login with the bag [1, 2], and after operation 0: storage {10, 11}, release storage [20, 21] (newest first). */
async function loadedStore(): Promise<ElfDataManager> {
  const store = newStore();
  store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(1), pet(2)] }));
  // Must not be awaited yet: the promise settles after the reply on the next line, so awaiting
  // here would hang.
  const loading = store.reqStorageData();
  // The reply lists the released pets as 21, 20 and the store keeps them as 20, 21, so the list is
  // reversed on loading. expandTime 5 raises the storage limit from 200 to 205.
  net.respond(petOperRsp({ ret: 0, pets: [pet(10), pet(11)], vipStore: [pet(21), pet(20)], expandTime: 5 }));
  await loading;
  // Forgets the loading request, so that a later check for no requests counts from zero.
  net.sent.length = 0;
  return store;
}

/**
 * Sends, answers and waits for the local change. It suits operations that do go out; where the
 * busy guard refuses one, the cases call reqPetOper directly because there is no request to
 * answer.
 */
async function operate(store: ElfDataManager, params: PetOperParams, reply: MessageInitShape<typeof mz.PetOperRsp.schema> = { ret: 0 }) {
  const result = store.reqPetOper(params);
  net.respond(petOperRsp(reply));
  return result;
}

function bagUpdates(raised: { name: string; args: unknown[] }[]): unknown[] {
  return raised.filter((e) => e.name === PET_BAG_UPDATE).map((e) => e.args[0]);
}

beforeEach(() => {
  net = new FakeNet();
  tips = { showCommonTip: vi.fn<(text: string) => void>() };
  roleRecord = { followPetSid: 0n };
  // Keeps the expected error output quiet and makes console.error a spy that the lookup case can
  // question.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The callback centre is a singleton, so listeners left by one case would go on firing in the
  // next.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('ElfDataManager login', () => {
  it('takes the bag from a successful login and keeps it on a failed one', () => {
    const store = newStore();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 5, petsPack: [pet(1)] }));
    // A refused login before any successful one leaves the bag empty, not undefined.
    expect(store.combatBag).toEqual([]);
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(1), pet(2)] }));
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 5, petsPack: [pet(3)] }));
    expect(sids(store.combatBag)).toEqual([1, 2]);
  });

  it('replaces the bag on a reconnection and keeps both storages and the bought places', async () => {
    // Stands for a reconnection: the login reply carries the bag alone, so what operation 0 loaded
    // has to outlive it.
    const store = await loadedStore();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(3)] }));
    expect(sids(store.combatBag)).toEqual([3]);
    expect(storedSids(store)).toEqual([10, 11]);
    expect(sids(store.vipStorageList)).toEqual([20, 21]);
    expect(store.elfStorageLimit).toBe(205);
  });
});

describe('ElfDataManager pushes', () => {
  it('raises PET_DATA_CHANTGE before any change, then PET_BAG_UPDATE once per change', async () => {
    const store = await loadedStore();
    const bagSeen: number[][] = [];
    // Samples the bag at the moment the event fires, which shows whether listeners run before or
    // after the change.
    CallbackCenter.getInstance().on(PET_DATA_CHANTGE, null, () => bagSeen.push(sids(store.combatBag)));
    const raised = recordEvents(PET_DATA_CHANTGE, PET_BAG_UPDATE);
    // One change for each place, so the update events must read 1, 2, 3 in the order of the list.
    const notify = wire(mz.EntireNotify, {
      changedPets: [
        { changeType: DATA_ADD, source: 1, pet: pet(3) },
        { changeType: DATA_DEL, source: 2, pet: pet(10) },
        { changeType: DATA_ADD, source: 3, pet: pet(22) },
      ],
    });

    store.onNotify(notify);

    // A listener of PET_DATA_CHANTGE still finds the old bag, so it can compare old and new; one
    // that wants the result has to listen to PET_BAG_UPDATE.
    expect(bagSeen).toEqual([[1, 2]]);
    expect(raised.map((e) => e.name)).toEqual([PET_DATA_CHANTGE, PET_BAG_UPDATE, PET_BAG_UPDATE, PET_BAG_UPDATE]);
    expect(raised[0].args).toEqual([notify]);
    expect(bagUpdates(raised)).toEqual([1, 2, 3]);
    expect(sids(store.combatBag)).toEqual([1, 2, 3]);
    expect(storedSids(store)).toEqual([11]);
    expect(sids(store.vipStorageList)).toEqual([22, 20, 21]);
  });

  it('raises nothing for a push without pet changes', () => {
    const store = newStore();
    const raised = recordEvents(PET_DATA_CHANTGE, PET_BAG_UPDATE);
    store.onNotify(wire(mz.EntireNotify, {}));
    expect(raised).toEqual([]);
  });
});

describe('ElfDataManager changes of one place', () => {
  // A row names the one place it changes; the others fall back to the contents of loadedStore().
  // With the bag [1, 2], index 0 replaces pet 1, index 2 equals the length and appends, and index
  // 5 appends as well, so the array never gets a hole.
  it.each([
    { case: 'bag add without index appends', source: 1, type: DATA_ADD, pet: pet(3), index: undefined, bag: [1, 2, 3] },
    { case: 'bag add at an index replaces that pet', source: 1, type: DATA_ADD, pet: pet(3), index: 0, bag: [3, 2] },
    { case: 'bag add at the length appends', source: 1, type: DATA_ADD, pet: pet(3), index: 2, bag: [1, 2, 3] },
    { case: 'bag add past the length appends without a gap', source: 1, type: DATA_ADD, pet: pet(3), index: 5, bag: [1, 2, 3] },
    { case: 'bag remove', source: 1, type: DATA_DEL, pet: pet(1), index: undefined, bag: [2] },
    { case: 'bag remove of an absent sid', source: 1, type: DATA_DEL, pet: pet(9), index: undefined, bag: [1, 2] },
    { case: 'storage add', source: 2, type: DATA_ADD, pet: pet(12), index: undefined, storage: [10, 11, 12] },
    { case: 'storage update of an absent sid adds it', source: 2, type: DATA_CHANGE, pet: pet(12), index: undefined, storage: [10, 11, 12] },
    { case: 'storage remove', source: 2, type: DATA_DEL, pet: pet(10), index: undefined, storage: [11] },
    { case: 'release add goes to the front', source: 3, type: DATA_ADD, pet: pet(22), index: undefined, release: [22, 20, 21] },
    { case: 'release remove', source: 3, type: DATA_DEL, pet: pet(20), index: undefined, release: [21] },
  ])('$case', async ({ source, type, pet: changed, index, bag = [1, 2], storage = [10, 11], release = [20, 21] }) => {
    const store = await loadedStore();
    const raised = recordEvents(PET_BAG_UPDATE);
    store.storageDataChange({ changeType: type, source, pet: changed }, index);
    expect(sids(store.combatBag)).toEqual(bag);
    expect(storedSids(store)).toEqual(storage);
    expect(sids(store.vipStorageList)).toEqual(release);
    // The event is raised even where nothing changed, as when the sid to remove is absent, so a
    // listener can't take it as proof of a change.
    expect(bagUpdates(raised)).toEqual([source]);
  });

  it('updates a pet in place: the bag by sid, the release storage at its last entry', async () => {
    const store = await loadedStore();
    // Puts a second entry with sid 21 in front, giving 21, 20, 21. The change and the removal
    // below both have to hit the last of the two, leaving the level 1 entry alone.
    store.storageDataChange({ changeType: DATA_ADD, source: 3, pet: pet(21, { level: 1 }) });
    store.storageDataChange({ changeType: DATA_CHANGE, source: 1, pet: pet(2, { level: 9 }) });
    store.storageDataChange({ changeType: DATA_CHANGE, source: 3, pet: pet(21, { level: 7 }) });
    expect(store.combatBag?.map((p) => p.level)).toEqual([0, 9]);
    expect(store.vipStorageList?.map((p) => [Number(p.sid), p.level])).toEqual([[21, 1], [20, 0], [21, 7]]);
    store.storageDataChange({ changeType: DATA_DEL, source: 3, pet: pet(21) });
    expect(store.vipStorageList?.map((p) => [Number(p.sid), p.level])).toEqual([[21, 1], [20, 0]]);
  });

  it('drops changes of unloaded storages but still raises PET_BAG_UPDATE with their source', () => {
    // No login and no operation 0, so both storages are still undefined and the additions have
    // nowhere to go.
    const store = newStore();
    const raised = recordEvents(PET_BAG_UPDATE);
    store.storageDataChange({ changeType: DATA_ADD, source: 2, pet: pet(10) });
    store.storageDataChange({ changeType: DATA_ADD, source: 3, pet: pet(20) });
    // Still undefined rather than a map of one pet, which would pass for a loaded storage while
    // lacking the rest.
    expect(store.storageMap).toBeUndefined();
    expect(store.vipStorageList).toBeUndefined();
    expect(bagUpdates(raised)).toEqual([2, 3]);
  });

  it('stamps a pet entering storage with the server time', async () => {
    const store = await loadedStore();
    const arriving = pet(12);
    store.storageChange(DATA_ADD, PetPlace.STORAGE, arriving);
    // Looked up through the store, since what matters is the stamp on the stored record.
    expect(store.getInfoFStorageBySid(12n)?.entreStorageTime).toBe(NOW);
  });

  it('keeps at most 100 released pets, dropping the earliest for good', async () => {
    const store = await loadedStore();
    // The 98 sids from 100 to 197 join the two pets already there and fill the list to exactly
    // 100.
    for (let sid = 100; sid < 198; sid++) store.storageChange(DATA_ADD, PetPlace.RELEASE, pet(sid));
    expect(store.vipStorageList).toHaveLength(100);
    store.storageChange(DATA_ADD, PetPlace.RELEASE, pet(300));
    expect(store.vipStorageList).toHaveLength(100);
    expect(store.getVipBagIdx(300n)).toBe(0);
    // New pets enter at the front, so the last entry is the oldest: pet 21 falls out and pet 20
    // moves back to index 99.
    expect(store.getInfoFVipStorageBySid(21n)).toBeNull();
    expect(store.getVipBagIdx(20n)).toBe(99);
  });
});

describe('ElfDataManager operations with a local change', () => {
  it('loads both storages by operation 0: release storage newest first, bought places kept', async () => {
    const store = await loadedStore();
    expect(storedSids(store)).toEqual([10, 11]);
    expect(sids(store.vipStorageList)).toEqual([20, 21]);
    expect(store.elfStorageLimit).toBe(205);
    expect(store.elfsCountInStorage).toBe(2);
    expect(store.isLoadedStorage()).toBe(true);
  });

  // Moving pet 10 to index 1 of the bag [1, 2] is a swap: pet 2 goes to storage, which adds a
  // second update for place 2. Index 2 or no index just appends. Releasing 10, 99 and 11 skips the
  // unknown 99 and puts each of the others in front, so 11 ends up before 10. Releasing for good
  // touches place 3 alone, as the pet goes nowhere else.
  it.each([
    { oper: PetOper.RELEASE_FROM_STORAGE, params: { petSid: 10n }, storage: [11], release: [10, 20, 21], updates: [3, 2] },
    { oper: PetOper.STORAGE_TO_BAG, params: { petSid: 10n, toIndex: 1 }, bag: [1, 10], storage: [2, 11], updates: [1, 2, 2] },
    { oper: PetOper.STORAGE_TO_BAG, params: { petSid: 10n, toIndex: 2 }, bag: [1, 2, 10], storage: [11], updates: [1, 2] },
    { oper: PetOper.STORAGE_TO_BAG, params: { petSid: 10n }, bag: [1, 2, 10], storage: [11], updates: [1, 2] },
    { oper: PetOper.RESTORE_RELEASED, params: { petSid: 20n }, storage: [10, 11, 20], release: [21], updates: [2, 3] },
    { oper: PetOper.RELEASE_ONE, params: { petSid: 2n }, bag: [1], release: [2, 20, 21], updates: [3, 1] },
    { oper: PetOper.RELEASE_ONE, params: { petSid: 11n }, storage: [10], release: [11, 20, 21], updates: [3, 2] },
    { oper: PetOper.RELEASE_MANY, params: { petSids: [10n, 99n, 11n] }, storage: [], release: [11, 10, 20, 21], updates: [3, 2, 3, 2] },
    { oper: PetOper.RELEASE_FOR_GOOD, params: { petSids: [21n, 99n] }, release: [20], updates: [3] },
    { oper: PetOper.RELEASE_FROM_STORAGE, params: { petSid: 99n }, updates: [] },
  ])('operation $oper with $params', async ({ oper, params, bag = [1, 2], storage = [10, 11], release = [20, 21], updates }) => {
    const store = await loadedStore();
    const raised = recordEvents(PET_BAG_UPDATE);
    const reply = await operate(store, { oper, ...params });
    // The reply is a success in the last row too: an unknown sid changes nothing locally and
    // raises no event, but the caller still gets the answer.
    expect(reply?.ret).toBe(0);
    expect(sids(store.combatBag)).toEqual(bag);
    expect(storedSids(store)).toEqual(storage);
    expect(sids(store.vipStorageList)).toEqual(release);
    expect(bagUpdates(raised)).toEqual(updates);
  });

  it('moves the following pet by operations 9 and 10', async () => {
    const store = await loadedStore();
    const raised = recordEvents(PET_FOLLOW_SID_CHANGE);
    await operate(store, { oper: PetOper.FOLLOW, petSid: 2n });
    expect(store.followSid).toBe(2n);
    // The followed sid is written to the shared role record rather than to a copy inside the
    // store.
    expect(roleRecord?.followPetSid).toBe(2n);
    await operate(store, { oper: PetOper.UNFOLLOW, petSid: 2n });
    // Unfollowing resets the sid to 0, the value that means no pet follows.
    expect(store.followSid).toBe(0n);
    expect(raised).toHaveLength(2);
  });

  it('grows the bought places by the request of operation 13', async () => {
    const store = await loadedStore();
    // The reply here carries no expandTime, so the 20 added comes from the request: 205 + 20 =
    // 225.
    await operate(store, { oper: PetOper.BUY_STORAGE, expandTime: 20 });
    expect(store.elfStorageLimit).toBe(225);
  });

  it('renames a pet in whichever place holds it by operation 24', async () => {
    const store = await loadedStore();
    // The reply holds just ret 0, so the new name has to be taken from the request and written to
    // the record in the bag, the storage or the release storage.
    await operate(store, { oper: PetOper.RENAME, petSid: 1n, nickname: '小火' });
    await operate(store, { oper: PetOper.RENAME, petSid: 11n, nickname: '小水' });
    await operate(store, { oper: PetOper.RENAME, petSid: 21n, nickname: '小草' });
    expect([1n, 11n, 21n].map((sid) => store.getPetVoBySid(sid)?.name)).toEqual(['小火', '小水', '小草']);
  });

  // These operations have no local effect. The reply is loaded with a follow pet and a character
  // id to show that such fields reach the caller but leave the store, including the followed pet,
  // untouched.
  it.each([1, 2, 3, 5, 6, 7, 11, 14, 15, 16, 17, 18, 21, 22])('operation %i changes nothing here', async (oper) => {
    const store = await loadedStore();
    const raised = recordEvents(PET_BAG_UPDATE, PET_FOLLOW_SID_CHANGE);
    const reply = await operate(store, { oper, petSid: 1n }, { ret: 0, followPetInfo: { sid: 77n }, newCharacterId: 4 });
    expect(reply).toMatchObject({ ret: 0, newCharacterId: 4, followPetInfo: { sid: 77n } });
    expect(sids(store.combatBag)).toEqual([1, 2]);
    expect(storedSids(store)).toEqual([10, 11]);
    expect(sids(store.vipStorageList)).toEqual([20, 21]);
    expect(raised).toEqual([]);
  });
});

describe('ElfDataManager operation requests', () => {
  it('sends every parameter in its field', async () => {
    const store = newStore();
    // The promise is left open on purpose, because the request itself is what gets checked.
    void store.reqPetOper({
      oper: 7,
      petSid: 1n,
      itemId: 2,
      itemCount: 3,
      srcSkillId: 4,
      desSkillId: 5,
      userSid: 6n,
      expandTime: 7,
      toIndex: 8,
      skillPos: 9,
      vicePetSid: 10n,
      petSids: [11n, 12n],
      nickname: 'n',
      skillIds: [13, 14],
    });
    // A round trip through the wire format proves that the fields really are encoded. Two
    // parameters change name on the way: userSid is sent as userId and nickname as newName.
    const sent = mz.PetOperReq.decode(mz.PetOperReq.encode(net.requestAt<mz.PetOperReq>(0)).finish());
    expect(sent).toMatchObject({
      oper: 7,
      petSid: 1n,
      itemId: 2,
      itemCount: 3,
      srcSkillId: 4,
      desSkillId: 5,
      userId: 6n,
      expandTime: 7,
      toIndex: 8,
      skillPos: 9,
      vicePetSid: 10n,
      petSids: [11n, 12n],
      newName: 'n',
      skillIds: [13, 14],
    });
  });

  it('leaves out what the caller leaves out', () => {
    void newStore().reqPetOper({ oper: PetOper.UNFOLLOW });
    // The byte 0x08 is the tag of field 1 as a varint and 10 is the operation number; further
    // bytes would mean that absent parameters are sent as values.
    expect(mz.PetOperReq.encode(net.requestAt<mz.PetOperReq>(0)).finish()).toEqual(new Uint8Array([0x08, 10]));
  });

  it('changes nothing on a refusal and resolves with the reply', async () => {
    const store = await loadedStore();
    const raised = recordEvents(PET_BAG_UPDATE);
    // Any ret other than 0 counts as a refusal, so the release must not be applied although the
    // request was well formed.
    const reply = await operate(store, { oper: PetOper.RELEASE_FROM_STORAGE, petSid: 10n }, { ret: 30002 });
    expect(reply?.ret).toBe(30002);
    expect(storedSids(store)).toEqual([10, 11]);
    expect(raised).toEqual([]);
  });

  it('resolves with a reply of ret 1 while disconnected', async () => {
    const store = await loadedStore();
    net.connected = false;
    // Awaited without net.respond: while disconnected the call settles by itself, with ret 1 so
    // that it is handled like any refusal.
    const reply = await store.reqPetOper({ oper: PetOper.RELEASE_FROM_STORAGE, petSid: 10n });
    expect(reply).toBeInstanceOf(mz.PetOperRsp);
    expect(reply?.ret).toBe(1);
    expect(storedSids(store)).toEqual([10, 11]);
  });

  it('loads the storages once: later requests resolve without sending', async () => {
    const store = await loadedStore();
    // Null means that nothing was asked because the storages are already loaded; callers must not
    // read it as a failure.
    await expect(store.reqStorageData()).resolves.toBeNull();
    expect(net.sent).toHaveLength(0);
  });
});

describe('ElfDataManager busy guard', () => {
  // Adds pet 12 straight to storage, so no request is involved and net.sent is still empty for the
  // cases.
  async function storeWithBusyPet(singleTag: number): Promise<ElfDataManager> {
    const store = await loadedStore();
    store.storageChange(DATA_ADD, PetPlace.STORAGE, pet(12, { singleTag }));
    return store;
  }

  it.each([
    { tag: 1, text: '该精灵正在兼职中' },
    { tag: 2, text: '该精灵为训练师联赛配置精灵' },
    { tag: 3, text: '该精灵正在忙碌中' },
  ])('refuses to release a stored pet with singleTag $tag', async ({ tag, text }) => {
    const store = await storeWithBusyPet(tag);
    // The guard answers with null before anything is sent, which is how a caller tells a local
    // refusal from one by the server.
    await expect(store.reqPetOper({ oper: PetOper.RELEASE_FROM_STORAGE, petSid: 12n })).resolves.toBeNull();
    expect(net.sent).toHaveLength(0);
    expect(tips.showCommonTip).toHaveBeenCalledWith(text);
  });

  it('lets a league pet join the bag, but not a pet on a job', async () => {
    const store = await storeWithBusyPet(2);
    // Tag 2 blocks a release but not a move to the bag. Index 2 equals the length of the bag, so
    // the pet is appended and no swap happens.
    const joined = operate(store, { oper: PetOper.STORAGE_TO_BAG, petSid: 12n, toIndex: 2 });
    await expect(joined).resolves.toMatchObject({ ret: 0 });
    expect(sids(store.combatBag)).toEqual([1, 2, 12]);
    // A separate store is needed because the first one has already moved its pet 12 into the bag.
    const working = await storeWithBusyPet(1);
    await expect(working.reqPetOper({ oper: PetOper.STORAGE_TO_BAG, petSid: 12n, toIndex: 2 })).resolves.toBeNull();
  });
});

describe('ElfDataManager queries', () => {
  it('looks pets up through the places in order, logging an unloaded storage', async () => {
    const store = newStore();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(1, { id: 5 })] }));
    expect(store.getPetVoBySid(1n)?.sid).toBe(1n);
    // The search goes past the bag into a storage that was never loaded; it logs that and gives
    // null instead of throwing.
    expect(store.getPetVoBySid(10n)).toBeNull();
    expect(store.getPetVoBySid(0n)).toBeNull();
    // The result lists place numbers, not positions: [1] means the bag.
    expect(store.findInBagById(5)).toEqual([1]);
    expect(console.error).toHaveBeenCalledWith('还没有请求仓库数据');
  });

  it('lists each place that holds a pet of a kind once', async () => {
    const store = await loadedStore();
    // Kind 101 is what pet(1) in the bag already has, so after the next line all three places hold
    // one of that kind.
    store.storageChange(DATA_ADD, PetPlace.STORAGE, pet(12, { id: 101 }));
    store.storageChange(DATA_ADD, PetPlace.RELEASE, pet(22, { id: 101 }));
    expect(store.findInBagById(101)).toEqual([1, 2, 3]);
    expect(store.findInBagById(110)).toEqual([2]);
    // Kind 0 matches no place and gives an empty list.
    expect(store.findInBagById(0)).toEqual([]);
  });

  // 0 is the good answer: at least one bag pet has health left. 1 means there is no bag yet and 2
  // that all its pets are at 0, so the result can't be used as a truth value.
  it.each([
    { case: 'before login', bag: null, expected: 1 },
    { case: 'one pet with health', bag: [0, 3], expected: 0 },
    { case: 'every pet at 0', bag: [0, 0], expected: 2 },
  ])('isBagElfCanCombat $case', ({ bag, expected }) => {
    const store = newStore();
    if (bag) store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: bag.map((restHp, i) => pet(i + 1, { restHp })) }));
    expect(store.isBagElfCanCombat()).toBe(expected);
  });

  it('finds the bag pet of the highest level, the first of equals', () => {
    const store = newStore();
    expect(store.getMaxLevelPetInCombatBag()).toBeNull();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(1, { level: 3 }), pet(2, { level: 8 }), pet(3, { level: 8 })] }));
    // Pets 2 and 3 both have level 8; the earlier one in the bag wins, so a later equal must not
    // replace it.
    expect(store.getMaxLevelPetInCombatBag()?.sid).toBe(2n);
    expect(store.getBagIdx(3n)).toBe(2);
    expect(store.getBagIdx(9n)).toBe(-1);
  });

  it('tells busy pets, with or without the tip', () => {
    const store = newStore();
    // A missing pet counts as busy, so a caller that found none is stopped too.
    expect(store.isElfbusy(null)).toBe(true);
    expect(store.isElfbusy(pet(1))).toBe(false);
    // The second argument set to false suppresses the tip but not the verdict.
    expect(store.isElfbusy(pet(1, { singleTag: 1 }), false)).toBe(true);
    expect(tips.showCommonTip).not.toHaveBeenCalled();
  });

  it('gives the shown form: showId when set, else the kind', () => {
    expect(ElfDataManager.getShowId(pet(1, { id: 4, showId: 9 }))).toBe(9);
    expect(ElfDataManager.getShowId(pet(1, { id: 4 }))).toBe(4);
    expect(ElfDataManager.getShowId(null)).toBe(0);
  });

  it('keeps the storage limit at 200 before operation 0 has answered', () => {
    expect(newStore().elfStorageLimit).toBe(200);
  });

  it('sets the following pet only on an existing role record, raising the event either way', () => {
    // With no role record there is nowhere to store the sid, so it still reads 0, yet listeners
    // are told.
    roleRecord = null;
    const store = newStore();
    const raised = recordEvents(PET_FOLLOW_SID_CHANGE);
    store.setFollowSid(4n);
    expect(store.followSid).toBe(0n);
    expect(raised).toHaveLength(1);
  });
});

describe('ElfDataManager level table', () => {
  class CountingSheet extends ConfigSheet {
    prepares = 0;

    /**
     * Counts the calls and resolves at once, so no table has to be fetched.
     */
    override prepare(): Promise<this> {
      this.prepares++;
      return Promise.resolve(this);
    }
  }

  class CountingConfig extends GlobalConfig {
    /**
     * Makes the config hand out counting sheets, which is how the store comes to use one without
     * knowing.
     */
    protected override createSheet(tableName: string, keyName: string): ConfigSheet<object> {
      return new CountingSheet(tableName, keyName);
    }
  }

  // Both values are global and outlive the store; a kept sheet would make a later load skip its
  // work.
  afterEach(() => {
    ElfDataManager.petLvConf = null;
    Managers.globalConfig = null;
  });

  it('prepares the level table once and keeps it', async () => {
    const config = new CountingConfig();
    Managers.globalConfig = config;
    await ElfDataManager.loadLvConf();
    await ElfDataManager.loadLvConf();
    const sheet = ElfDataManager.petLvConf as CountingSheet | null;
    expect(sheet).toBe(config.getConf('PET_LEVEL_CONF', 'petLevel'));
    // Two loads, one preparation: the second call finds the sheet already kept.
    expect(sheet?.prepares).toBe(1);
  });
});

describe('the liked mark', () => {
  // The numbers are the operation, the mark before it and the mark the server pushes. Operation 21
  // sets the mark and 22 clears it, and the pushed value must be the one that remains.
  it.each<[string, number, number, number]>([
    ['marking: the pushed mark stands, the reply and its repeat change nothing', 21, 0, 1_700_000_123],
    ['unmarking: the pushed 0 stands, the reply and its repeat change nothing', 22, 1_700_000_123, 0],
  ])('%s', async (_case, oper, before, pushed) => {
    const store = await loadedStore();
    const stored = (favoriteTime: number) => store.onNotify(wire(mz.EntireNotify, { changedPets: [{ changeType: DATA_CHANGE, source: 2, pet: pet(11, { favoriteTime }) }] }));
    stored(before);
    const pending = store.reqPetOper({ oper, petSid: 11n });
    // The push arrives between the request and its reply. A local change made on the reply would
    // then overwrite the server's value, so these two operations must make none.
    stored(pushed);
    net.respond(petOperRsp({ ret: 0 }));
    await pending;
    await operate(store, { oper, petSid: 11n });
    expect(store.getPetVoBySid(11n)!.favoriteTime).toBe(pushed);
  });
});

describe('ElfDataManager with hostile pets', () => {
  // Gives the store a level range without a level table behind it.
  const levels = () => ({ lowest: 1, highest: 100 });

  it('clamps levels into the level table and cuts long nicknames, in every place the pets arrive', async () => {
    const logs = captureConsole();
    const store = newStore({ levels });
    // Level 0 lies below the range and 999 above it. The name is 40 characters of one unit each,
    // so it is cut to 32.
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet(1, { level: 0 }), pet(2, { level: 999, name: '长'.repeat(40) })] }));
    // The same pet comes in again through a push, so the second door into the bag has to clamp as
    // well: -3 becomes 1.
    store.onNotify(wire(mz.EntireNotify, { changedPets: [{ changeType: DATA_CHANGE, source: 1, pet: pet(1, { level: -3 }) }] }));
    const loading = store.reqStorageData();
    net.respond(petOperRsp({ ret: 0, pets: [pet(10, { level: 101 })], vipStore: [pet(20, { level: 50 })] }));
    await loading;
    expect(store.combatBag?.map((p) => [p.level, p.name.length])).toEqual([[1, 0], [100, 32]]);
    expect([store.getInfoFStorageBySid(10n)?.level, store.getInfoFVipStorageBySid(20n)?.level]).toEqual([100, 50]);
    // Each warning names the message, the index and the field. Pet 20 with level 50 is within the
    // range, so it has no line here.
    expect(logs.texts('warn')).toEqual([
      'mz.LoginRsp.petsPack[0].level: clamped the level 0 to 1',
      'mz.LoginRsp.petsPack[1].level: clamped the level 999 to 100',
      'mz.LoginRsp.petsPack[1].name: cut a name of 40 units to 32 characters',
      'mz.EntireNotify.changedPets[0].pet.level: clamped the level -3 to 1',
      'mz.PetOperRsp.pets[0].level: clamped the level 101 to 100',
    ]);
  });

  it('takes a change whose sid is past 64 bits out of the push: no reader sees it and the bag stays', async () => {
    const logs = captureConsole();
    const store = await loadedStore();
    const raised = recordEvents(PET_DATA_CHANTGE, PET_BAG_UPDATE);
    // Built without the decoder, which could not carry a sid past 64 bits.
    const hostile = new mz.PetDetailInfo({ sid: ID64_MAX + 1n, id: 7 });
    // The valid removal stands after the refused addition, which shows that one bad entry does not
    // cost the rest of the push.
    const notify = new mz.EntireNotify({ changedPets: [{ changeType: DATA_ADD, source: 1, pet: hostile }, { changeType: DATA_DEL, source: 1, pet: pet(2) }] });
    store.onNotify(notify);
    // The push itself is shortened, so whoever receives the same object afterwards finds the
    // removal alone.
    expect(notify.changedPets.map((change) => change.pet?.sid)).toEqual([2n]);
    expect(bagUpdates(raised)).toEqual([1]);
    expect(sids(store.combatBag)).toEqual([1]);
    expect(logs.texts('warn')).toEqual(['mz.EntireNotify.changedPets[0].pet.sid: refused the id 9223372036854775808']);
  });

  it('keeps the bought storage places for a negative number of them', async () => {
    const logs = captureConsole();
    const store = newStore();
    const loading = store.reqStorageData();
    // Just the count is refused: the limit stays at 200 instead of falling to 170, and the pet
    // from the same reply is loaded.
    net.respond(petOperRsp({ ret: 0, pets: [pet(10)], expandTime: -30 }));
    await loading;
    expect([store.elfStorageLimit, store.elfsCountInStorage]).toEqual([200, 1]);
    expect(logs.texts('warn')).toEqual(['mz.PetOperRsp.expandTime: refused the count -30']);
  });
});
