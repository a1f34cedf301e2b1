/*
 * Checks the debug actions of Test without a running game. Test reaches panels, scene, store and
 * random numbers through its static seams, so each test installs an object that answers with fixed
 * values and records the calls, then compares the records. The storage tests also play the server:
 * they start the action without awaiting it, answer its request on the fake net, and only then
 * await the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfExpAddUI } from '#game/features/elfBag/ElfExpAddUI';
import { petTestSeams, type PetTestSeams } from '#game/features/elfBag/petTestSeams';
import { EMPTY_STORAGE_TIP, STORAGE_FAILED_TIP, Test } from '#game/features/elfBag/Test';
import type { Player } from '#game/features/world/Player';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { worldHarness } from '#kit/worldKit';

let net: FakeNet;
let store: ElfDataManager;
/**
 * The recorded calls lie on the same object as the seams, so a test can read them and also replace
 * a single seam.
 */
let seams: PetTestSeams & { opened: [unknown, unknown][]; tips: string[]; players: Player[]; effects: [string, number, number][] };

let h: ReturnType<typeof worldHarness>;

beforeEach(() => {
  h = worldHarness();
  net = new FakeNet();
  store = new ElfDataManager({ net: () => net, clock: new ManualServerClock(100), roleRecord: () => null, petTable: () => null, tips: { showCommonTip: vi.fn() } });
  store.init();
  // One pet, sid 1, is in the bag from the start; the storage test expects it ahead of the pet
  // taken out.
  store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [{ sid: 1n, id: 7 }] }));
  const manager = new ElfBagManager(() => store);
  const state = { opened: [] as [unknown, unknown][], tips: [] as string[], players: [] as Player[], effects: [] as [string, number, number][] };
  // Object.assign returns state itself, so seams.opened and state.opened are one array and the
  // closures below write to what the tests read.
  seams = Object.assign(state, {
    openPanel: (panel: unknown, data: unknown) => void state.opened.push([panel, data]),
    mainActorAt: () => ({ x: 500, y: 400 }),
    addPlayer: (player: Player) => void state.players.push(player),
    playSceneAnimation: (name: string, x: number, y: number) => void state.effects.push([name, x, y]),
    store: () => store,
    bagManager: () => manager,
    tip: (text: string) => void state.tips.push(text),
    // Fixed, so the drawn direction of the test player is known to be 3.
    randomInt: () => 3,
  });
  Test.seams = seams;
});
afterEach(() => {
  // The seams are static on Test; without this the fakes would stay installed after the test.
  Test.seams = petTestSeams;
  h.dispose();
});

const storageReply = (pets: { sid: bigint; id: number }[]) => net.respond(wire(mz.PetOperRsp, { ret: 0, pets }));

describe('the pet debug actions', () => {
  it('open the evolution show of species 1 into 2 and the experience gain of one pet', () => {
    Test.openAwakeUI();
    Test.openExpAddUI();
    const [[awake, evolution], [exp, records]] = seams.opened as [[unknown, { petId: number; petIdTo: number }], [unknown, unknown[]]];
    expect([awake, evolution.petId, evolution.petIdTo]).toEqual([ElfAwakeUI, 1, 2]);
    expect([exp, records]).toEqual([ElfExpAddUI, [expect.objectContaining({ lvFrom: 1, lvTo: 10, expFrom: 100, expTo: 600, petId: 1, baseExp: 10000 })]]);
  });

  // The main actor stands at (500, 400); 100 off each coordinate gives (400, 300), for the player
  // and the effect alike.
  it('creates the test player up and left of the main actor, facing the drawn way, with the appearing effect', () => {
    const player = Test.createPlayer()!;
    expect([player.x, player.y, player.currentDir, seams.players]).toEqual([400, 300, 3, [player]]);
    expect(seams.effects).toEqual([['showUp', 400, 300]]);
    player.destroy();
  });

  it('outside a scene creates nothing', () => {
    // Changes this test's own seams object; the next beforeEach builds another.
    seams.mainActorAt = () => null;
    expect([Test.createPlayer(), seams.players.length]).toEqual([null, 0]);
  });

  it('loads the storages first, then takes the first stored pet into the bag without a slot', async () => {
    const done = Test.backPetFromStorage();
    expect(net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 0 });
    storageReply([{ sid: 30n, id: 9 }, { sid: 31n, id: 9 }]);
    // Lets the action go on from the first reply and send its second request, which must exist
    // before it can be checked and answered.
    await flushAsync();
    expect(net.requestAt<mz.PetOperReq>(1)).toMatchObject({ oper: 8, petSid: 30n, toIndex: 0 });
    // This reply carries no pet, so pet 30 can reach the bag only from the storage list loaded
    // before.
    net.respond(wire(mz.PetOperRsp, { ret: 0 }));
    await done;
    expect(store.combatBag?.map((pet) => pet.sid)).toEqual([1n, 30n]);
  });

  it.each<[string, () => void, string]>([
    ['an empty storage', () => storageReply([]), EMPTY_STORAGE_TIP],
    ['a refused load', () => net.respond(wire(mz.PetOperRsp, { ret: 5 })), STORAGE_FAILED_TIP],
  ])('tips for %s and takes nothing', async (_case, answer, tip) => {
    const done = Test.backPetFromStorage();
    answer();
    await done;
    // The one request sent is the load itself; no request to take a pet follows it.
    expect([seams.tips, net.sent.length]).toEqual([[tip], 1]);
  });
});
