/*
 * Drives pet storage operations over a socket against a peer started fresh for each test, then
 * compares the answered codes with the pets the peer holds afterwards. A test fills the storage
 * and release storage directly on the peer, sends its operations through one helper, and reads the
 * lists back as sids in order. Order matters throughout, because moved pets are expected at the
 * end of a list or in a given slot. Refusals are checked together with the state, so a refused
 * operation that still moved a pet would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { PETS_REFUSED_RET, STORAGE_OPER, type GamePeer } from '../../../../tools/peer/game';
import { sampleReleasedPets, sampleStoredPets } from '../../../../tools/samples/storageSamples';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the pet operations one by one and answers their `ret`s. */
async function rets(...operations: ConstructorParameters<typeof mz.PetOperReq>[0][]): Promise<number[]> {
  const c = await peerClient(base);
  // Each operation waits for its reply before the next is sent, so the answered codes line up with
  // the operations by index. Transaction ids run from 1, which makes two equal operations in one
  // call two separate requests, not a resend.
  for (let i = 0; i < operations.length; i++) {
    c.ws.send(request(new mz.PetOperReq(operations[i]), mz.PetOperReq, i + 1));
    await untilHolds(() => c.received.length > i, 'the frames waited for');
  }
  c.ws.close();
  return c.received.map((frame) => (decodeFrame(frame).message as mz.PetOperRsp).ret);
}

const sids = (pets: readonly mz.PetDetailInfo[]): bigint[] => pets.map((pet) => pet.sid);

describe('GameStorage', () => {
  it('releases to the end of the release storage, dropping the oldest beyond 100; a repeated release moves nothing twice', async () => {
    const [first, second] = sampleStoredPets(2);
    peer.storage.useStorage([first!, second!], sampleReleasedPets(100));
    expect(await rets({ oper: STORAGE_OPER.release, petSid: first!.sid }, { oper: STORAGE_OPER.release, petSid: first!.sid })).toEqual([0, PETS_REFUSED_RET]);
    // The release storage began full with 100 pets. The first release appends one and drops the
    // front one, so the length stays 100, the released sid is last and 44_002 has moved to index
    // 0. The second release finds the pet no longer stored and is refused.
    expect([sids(peer.pets.storage), peer.pets.release.length, peer.pets.release.at(-1)?.sid, peer.pets.release[0]?.sid]).toEqual([[second!.sid], 100, first!.sid, 44_002n]);
  });

  it('takes a stored pet into a bag slot, the bag pet of that slot going to the storage, and refuses a slot beyond the bag', async () => {
    const [stored] = sampleStoredPets(1);
    peer.storage.useStorage([stored!]);
    const carried = sids(peer.petBag.carried);
    // Slots count from 0, so toIndex 1 swaps the stored pet with carried[1]. The second operation
    // names that swapped-out pet, which is in the storage by then, so only its slot 9 can be the
    // reason for the refusal.
    expect(await rets({ oper: STORAGE_OPER.toBag, petSid: stored!.sid, toIndex: 1 }, { oper: STORAGE_OPER.toBag, petSid: carried[1]!, toIndex: 9 })).toEqual([0, PETS_REFUSED_RET]);
    expect(sids(peer.petBag.carried)).toEqual([carried[0], stored!.sid, ...carried.slice(2)]);
    expect(sids(peer.pets.storage)).toEqual([carried[1]]);
  });

  it('puts a bag pet at the end of the storage once, and refuses one into a full storage or one it does not hold', async () => {
    const [stored] = sampleStoredPets(1);
    peer.storage.useStorage([stored!]);
    const carried = sids(peer.petBag.carried);
    // Put again, as after a lost reply: answered, and the pet stays stored once.
    expect(await rets({ oper: STORAGE_OPER.fromBag, petSid: carried[1]! }, { oper: STORAGE_OPER.fromBag, petSid: carried[1]! })).toEqual([0, 0]);
    // The role's own places, whether or not the peer has seen its connection close yet.
    const role = peer.holdings.of(77n);
    expect([sids(role.carried), sids(role.storage)]).toEqual([[carried[0], carried[2]], [stored!.sid, carried[1]]]);
    // Filled to capacity, so the refusal of carried[0] comes from lack of room. The other pet, sid
    // 9, is one the role does not carry.
    role.storage = sampleStoredPets(peer.storage.capacity);
    expect(await rets({ oper: STORAGE_OPER.fromBag, petSid: carried[0]! }, { oper: STORAGE_OPER.fromBag, petSid: 9n })).toEqual([PETS_REFUSED_RET, PETS_REFUSED_RET]);
    expect(sids(role.carried)).toEqual([carried[0], carried[2]]);
  });

  it('restores, buys places up to 500 and releases for good as asked', async () => {
    const stored = sampleStoredPets(3);
    const released = sampleReleasedPets(3);
    peer.storage.useStorage(stored, released);
    expect(
      await rets(
        { oper: STORAGE_OPER.restore, petSid: released[0]!.sid },
        { oper: STORAGE_OPER.releaseMany, petSids: [stored[0]!.sid, stored[1]!.sid] },
        { oper: STORAGE_OPER.releaseForGood, petSids: [released[1]!.sid, stored[0]!.sid] },
        { oper: STORAGE_OPER.expand, expandTime: 300 },
        { oper: STORAGE_OPER.expand, expandTime: 1 },
      ),
    ).toEqual([0, 0, 0, 0, PETS_REFUSED_RET]);
    // Traced with stored s0 to s2 and released r0 to r2: the restore gives storage s0, s1, s2, r0;
    // releasing two leaves s2, r0 and makes the release list r1, r2, s0, s1; releasing r1 and s0
    // for good leaves r2, s1. The refused purchase of one more keeps expandTime at 300.
    expect([sids(peer.pets.storage), sids(peer.pets.release), peer.pets.expandTime]).toEqual([[stored[2]!.sid, released[0]!.sid], [released[2]!.sid, stored[1]!.sid], 300]);
  });

  it('answers a scripted refusal without moving anything', async () => {
    const stored = sampleStoredPets(1);
    peer.storage.useStorage(stored);
    peer.pets.refuse(STORAGE_OPER.release, PETS_REFUSED_RET, 1);
    expect(await rets({ oper: STORAGE_OPER.release, petSid: stored[0]!.sid })).toEqual([PETS_REFUSED_RET]);
    expect(sids(peer.pets.storage)).toEqual([stored[0]!.sid]);
  });
});
