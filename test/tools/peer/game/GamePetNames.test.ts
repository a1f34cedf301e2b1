/*
 * Checks renaming a pet, whether carried or in storage. Each case sends one rename and compares
 * the return code and the name the peer then holds for that pet. A nickname of one to six units is
 * taken; an empty one, one of seven units or an unknown pet answers 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { RENAME_PET } from '../../../../tools/peer/game/GamePetNames';
import { sampleStoredPets } from '../../../../tools/samples/storageSamples';
import { peerClient, startGamePeer, transactionAsker } from './peerClient';

const ROLE = 77n;
const STORED = sampleStoredPets(1)[0]!;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  // Puts a single known pet into the storage, so that the stored case has a sid to name.
  peer.storage.useStorage([STORED]);
});
afterEach(() => stop());

/**
 * Searches the carried pets and then the stored ones. An unnamed pet gives an empty string and a
 * pet in neither place gives undefined, which tells the refused cases apart.
 */
const nameOf = (sid: bigint) => [...peer.holdings.of(ROLE).carried, ...peer.holdings.of(ROLE).storage].find((pet) => pet.sid === sid)?.name;

describe('GamePetNames', () => {
  it.each<[string, bigint, string, number, string | undefined]>([
    ['takes a nickname of six units for a carried pet', 101n, '六个字的名字', 0, '六个字的名字'],
    ['takes a nickname of one unit for a stored pet', STORED.sid, '小', 0, '小'],
    ['refuses a nickname of seven units', 101n, '七个字的名字呀', 3, ''],
    ['refuses an empty nickname', 101n, '', 3, ''],
    ['refuses a pet the role does not hold', 9n, '小', 3, undefined],
  ])('%s', async (_case, petSid, newName, ret, name) => {
    const { ask } = transactionAsker(await peerClient(base), ROLE);
    const frames = await ask(new mz.PetOperReq({ oper: RENAME_PET, petSid, newName }), mz.PetOperReq);
    // Nothing is pushed: the client names the pet itself on the reply.
    expect([frames.map((frame) => frame.name), (frames[0]!.message as mz.PetOperRsp).ret, nameOf(petSid)]).toEqual([['mz.PetOperRsp'], ret, name]);
  });
});
