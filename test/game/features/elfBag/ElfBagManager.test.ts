import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { CACHE_KEY_ELF_LIKE, ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';

let net: FakeNet;
let store: ElfDataManager;
let bag: ElfBagManager;
let follow: { followPetSid: bigint };
let answered: number[];

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  follow = { followPetSid: 3n };
  store = new ElfDataManager({ net: () => net, clock: new ManualServerClock(100), roleRecord: () => follow, petTable: () => null });
  store.onLoginRsp(wire(mz.LoginRsp, { petsPack: [{ sid: 1n, id: 6 }, { sid: 2n, id: 12 }, { sid: 3n, id: 9 }] }));
  store.storageMap = new Map();
  store.vipStorageList = [];
  bag = new ElfBagManager(() => store);
  answered = [];
  bag.on(ElfBagManager.OPER_BACK, null, (oper: number) => answered.push(oper));
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

async function operate(oper: number, petInfo: mz.PetDetailInfo, ret = 0): Promise<void> {
  const reply = bag.reqPetOper({ oper, petInfo });
  await flushAsync();
  net.respond(wire(mz.PetOperRsp, { ret }));
  await reply;
}

const bagSids = () => store.combatBag!.map((pet) => pet.sid);
const pet3 = () => store.combatBag![2]!;

describe('ElfBagManager.reqPetOper', () => {
  it('sends the sid of the given pet record and makes it the lead on operation 1', async () => {
    await operate(1, pet3());
    expect(net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 1, petSid: 3n });
    expect(bagSids()).toEqual([3n, 2n, 1n]);
    expect(answered).toEqual([1]);
  });

  it.each([
    [3, 'the storage', () => [...store.storageMap!.keys()]],
    [4, 'the release storage', () => store.vipStorageList!.map((pet) => pet.sid.toString())],
  ])('moves the pet out of the bag on operation %i, into %s, and no longer follows it', async (oper, _place, placed) => {
    await operate(oper, pet3());
    expect(bagSids()).toEqual([1n, 2n]);
    expect(placed()).toEqual(['3']);
    expect(follow.followPetSid).toBe(0n);
  });

  it('changes nothing on a refusal, but still says the operation was answered', async () => {
    await operate(1, pet3(), 100005);
    expect(bagSids()).toEqual([1n, 2n, 3n]);
    expect(answered).toEqual([1]);
  });
});

describe('the bag and the like reminder', () => {
  it('bagArray is the combat bag, lead first', () => {
    expect(bag.bagArray.map((pet) => pet.sid)).toEqual([1n, 2n, 3n]);
    expect(new ElfBagManager(() => null).bagArray).toEqual([]);
  });

  it.each([
    ['nothing stored', null, true],
    ["today's stamp stored", 'today', false],
    ["yesterday's stamp stored", 'yesterday', true],
    ['the switch turned off ("0")', '0', true],
  ] as const)('the reminder is due with %s, by the UTC+8 day', (_, stored, due) => {
    const seconds = Date.UTC(2026, 11, 28, 17, 0) / 1000;
    TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => null, deviceNow: () => seconds * 1000 });
    LocalStorage.useUserIdSource(() => 9n);
    const today = TimeHelper.getDayTampStr();
    const value = stored === 'today' ? today : stored === 'yesterday' ? String(Number(today) - 86400) : stored;
    if (value === null) LocalStorage.removeItem(CACHE_KEY_ELF_LIKE);
    else LocalStorage.setItem(CACHE_KEY_ELF_LIKE, value);
    expect(ElfBagManager.todayNeedElfLikeNotice).toBe(due);
    LocalStorage.removeItem(CACHE_KEY_ELF_LIKE);
    LocalStorage.useUserIdSource(() => null);
  });
});

describe('ElfBagManager.getLvExpMax', () => {
  afterEach(() => {
    ElfDataManager.petLvConf = null;
  });

  it('reads the next level row by template and falls back to the last row beyond the table', () => {
    const rows = [
      { petLevel: 2, needCostNum: [10, 20] },
      { petLevel: 3, needCostNum: [30, 40] },
    ];
    ElfDataManager.petLvConf = {
      getDesByID: (key: number) => rows.find((row) => row.petLevel === key),
      getRawData: () => rows,
    } as unknown as typeof ElfDataManager.petLvConf;
    expect(bag.getLvExpMax(1, 1)).toBe(20);
    expect(bag.getLvExpMax(2)).toBe(30);
    expect(bag.getLvExpMax(100, 1)).toBe(40);
  });
});
