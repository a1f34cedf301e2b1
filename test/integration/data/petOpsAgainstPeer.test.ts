/*
 * Checks that pet operations take effect exactly once when the peer drops or repeats replies or
 * pushes a pet twice. Each test begins logged in with pets 1, 2 and 3 in the bag, known to both
 * the peer and the client. A test arranges the fault on the peer, sends the request through the
 * bag manager or the pet data, and lets the engine and the socket run before it compares the sids
 * in the bag. The engine's clock moves only through step, so time-outs pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import '#game/features/index';
import type { GamePeer } from '../../../tools/peer/game';
import { ITEM_ROWS } from '../../../tools/samples/itemSamples';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems, recordEvents } from '#kit/dataTestKit';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';
import type { ItemRow } from '#game/utility/ItemHelper';

const SERVER_TIME = 1_700_000_000_000n;
/**
 * This is 2^53 + 1, which a plain number cannot hold: converted on the way it would become
 * 9007199254740992 and the comparison would fail.
 */
const BOTTLE_TODAY = 9_007_199_254_740_993n;
const bagPet = (sid: bigint, restHp = 10) => ({ sid, id: 6, level: 10, restHp, intellects: [0, 0, 0, 0, 0, 0], efforts: [0, 0, 0, 0, 0, 0] });

let game: PeerGame;
let peer: GamePeer;
let data: DataManager;
let step: (ms: number) => void;

beforeEach(async () => {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  Managers.globalConfig = configWithItems(ITEM_ROWS as unknown as ItemRow[]);
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, SERVER_TIME);
  ({ peer, data } = game);
  // The peer gets its own bag with the same three pets as the login reply below, so that its
  // answers to operations match what the client was told.
  peer.pets.bag = [1n, 2n, 3n].map((sid) => new mz.PetDetailInfo(bagPet(sid)));
  peer.setReply('mz.LoginReq', {
    ret: 0,
    serverMtime: SERVER_TIME,
    baseInfo: { userId: 42n, name: '小明' },
    petsPack: [1n, 2n, 3n].map((sid) => bagPet(sid)),
    activityInfo: { expBottleInfo: { gainNums: BOTTLE_TODAY } },
  });
  await game.connect();
  // Connecting alone is not taken as enough: the tests read the bag by index, so all three pets
  // must be there first.
  await peer.until(() => (data.elfData?.combatBag?.length ?? 0) === 3);
});

afterEach(async () => {
  await game.stop();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** Lets the client take in what the peer sent, until `ready` holds. */
function eventually(ready: () => boolean): Promise<void> {
  // Each check first moves the engine by 16 ms, because the condition may depend on work done in a
  // frame.
  return untilHolds(() => {
    step(16);
    return ready();
  }, 'the pushed pets taken in');
}

/** Lets anything still under way (a repeated reply, a second push) arrive and be handled. */
function settle(): Promise<void> {
  return untilHeartBeatAnswered(game, () => step(16));
}

const manager = () => data.featuresManager!.getMgrByName<ElfBagManager>(ElfBagManager.NAME)!;
const bagSids = () => data.elfData!.combatBag!.map((pet) => pet.sid);

describe('pet operations against the loopback peer', () => {
  it('takes the bag and the 64-bit bottle count of the login', () => {
    expect(bagSids()).toEqual([1n, 2n, 3n]);
    expect(manager().todayHaveExp).toBe(BOTTLE_TODAY);
  });

  it('a lost reply changes nothing and raises nothing; the operation sent again applies once', async () => {
    const backs = recordEvents(manager().OPER_BACK);
    peer.dropReplies('mz.PetOperReq', 1);
    const lost = manager().reqPetOper({ oper: 1, petInfo: data.elfData!.combatBag![2]!, idx: 2 });
    // The request has to reach the peer before the clock moves on; only then is it the reply that
    // is lost and not the request.
    await peer.until(() => peer.received('mz.PetOperReq').length === 1);
    step(30000);
    step(30000);
    // This also holds when no reply object comes back at all, as undefined is not 0 either.
    expect((await lost)?.ret).not.toBe(0);
    // Neither the order of the bag nor the list of events may have moved after the lost reply.
    expect([bagSids(), backs]).toEqual([[1n, 2n, 3n], []]);
    await manager().reqPetOper({ oper: 1, petInfo: data.elfData!.combatBag![2]!, idx: 2 });
    // Pet 3 stood at index 2 and changes places with the first one, so 1, 2, 3 becomes 3, 2, 1.
    // Applied twice, the swap would undo itself.
    expect(bagSids()).toEqual([3n, 2n, 1n]);
    expect(backs.map((event) => event.args[0])).toEqual([1]);
  });

  it('a repeated reply and its heal push apply once', async () => {
    const backs = recordEvents(manager().OPER_BACK);
    // The pets start with 10 restHp and the peer heals them to 80, so the value tells whether the
    // push has arrived.
    peer.pets.healed = [1n, 2n, 3n].map((sid) => new mz.PetDetailInfo(bagPet(sid, 80)));
    peer.repeatReplies('mz.PetOperReq', 1);
    await manager().reqPetOper({ oper: 14, petInfo: data.elfData!.combatBag![0]!, idx: 0 });
    await peer.until(() => data.elfData!.combatBag!.every((pet) => pet.restHp === 80));
    step(16);
    // The reply came twice, yet only one OPER_BACK may be raised.
    expect(backs).toHaveLength(1);
    expect(bagSids()).toEqual([1n, 2n, 3n]);
  });

  it('a caught pet pushed twice into the bag is carried once', async () => {
    const caught = new mz.ChangedPetStorageInfo({ source: 1, changeType: 0, pet: new mz.PetDetailInfo(bagPet(9n)) });
    peer.push(new mz.EntireNotify({ changedPets: [caught] }));
    peer.push(new mz.EntireNotify({ changedPets: [caught] }));
    // Two frames sent and the pet in the bag do not prove that the second push was handled, since
    // the first alone would add pet 9. The settle that follows covers the second.
    await eventually(() => peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify').length === 2 && bagSids().includes(9n));
    await settle();
    expect(bagSids()).toEqual([1n, 2n, 3n, 9n]);
  });

  it('a release moves the bag pet into the loaded release storage once, also when its reply comes twice', async () => {
    // The storage is loaded first, so the release has a local list to move the pet into.
    await data.elfData!.reqStorageData();
    peer.repeatReplies('mz.PetOperReq', 1);
    await data.elfData!.reqPetOper({ oper: 19, petSid: 2n });
    await settle();
    expect(bagSids()).toEqual([1n, 3n]);
    // The released pet must stand here once; a second entry would mean that the repeated reply was
    // applied as well.
    expect(data.elfData!.vipStorageList!.map((pet) => pet.sid)).toEqual([2n]);
  });
});
