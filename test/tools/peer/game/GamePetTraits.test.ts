/*
 * Starts a fresh game peer for each test, sends it pet operation and sugar requests through a
 * client, and checks the replies together with the pushes they cause. State such as the bag, the
 * purse, the carried pets and the scripted rolls is set directly on the peer before the requests
 * go out. The collected frames mix replies with EntireNotify pushes, and small filters split them
 * into return codes, changed pets and changed items.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { SUGAR_ITEM_ID } from '../../../../tools/peer/game/GamePetTraits';
import { askPeer, decodeFrame, peerClient, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});
afterEach(() => stop());

type Sent = [object & { $typeName: string }, typeof mz.PetOperReq | typeof mz.DeformedSugarReq];

const ask = (count: number, ...messages: Sent[]) => askPeer(base, count, ...messages);

const oper = (fields: ConstructorParameters<typeof mz.PetOperReq>[0]): Sent => [new mz.PetOperReq(fields), mz.PetOperReq];
const sugar = (operate: number, petId: number): Sent => [new mz.DeformedSugarReq({ operate, petSid: 101n, petId }), mz.DeformedSugarReq];
const pushedPets = (frames: unknown[]) => frames.filter((frame) => frame instanceof mz.EntireNotify).flatMap((frame) => (frame as mz.EntireNotify).changedPets.map((change) => change.pet!));
const pushedItems = (frames: unknown[]) => frames.filter((frame) => frame instanceof mz.EntireNotify).flatMap((frame) => (frame as mz.EntireNotify).changedItems.map((change) => [change.item?.id, change.item?.count]));
/**
 * Counts every frame that is not an EntireNotify as a reply, so a push of another class would show
 * up in the list as a surplus entry.
 */
const rets = (frames: unknown[]) => frames.filter((frame) => !(frame instanceof mz.EntireNotify)).map((frame) => (frame as { ret: number }).ret);

describe('GamePetTraits', () => {
  it('proposes the scripted character for one item, keeps it with its push, and refuses a second keep and a roll without the item', async () => {
    peer.items.bag = [new mz.ItemBase({ id: 2000060, sid: 9001n, count: 1 })];
    peer.petTraits.characterRolls.push(9, 11);
    const roll = oper({ oper: 15, petSid: 101n, itemId: 2000060, itemCount: 1 });
    const keep = oper({ oper: 16, petSid: 101n, itemId: 2000060, itemCount: 1 });
    // Six frames are four replies and two pushes. The first keep uses up the proposed character 9,
    // so the second answers 3; the last roll answers 3 because the only item is already spent.
    const frames = await ask(6, roll, keep, keep, roll);
    const items = frames.filter((frame) => frame instanceof mz.EntireNotify).flatMap((frame) => (frame as mz.EntireNotify).changedItems.map((change) => [change.item?.id, change.item?.count]));
    expect(items).toEqual([[2000060, 0]]);
    expect((frames.find((frame) => frame instanceof mz.PetOperRsp) as mz.PetOperRsp).newCharacterId).toBe(9);
    expect(pushedPets(frames).map((pet) => [pet.sid, pet.character])).toEqual([[101n, 9]]);
    expect(rets(frames)).toEqual([0, 0, 3, 3]);
  });

  it('a candy is taken and sets the form bit and the look; a look change needs the bit; a use without a candy is refused', async () => {
    peer.items.bag = [new mz.ItemBase({ id: SUGAR_ITEM_ID, sid: 9001n, count: 1 })];
    // Evolved into the big wave bubble, the pet has reached both forms of its line.
    peer.petBag.carried.find((pet) => pet.sid === 101n)!.id = 7;
    // Traced: look 6 is refused while its bit is unset; the candy then sets bits to 1 and the look
    // to 6; the next request changes only the look, to 7; the last finds no candy left. That makes
    // four replies and three pushes.
    const frames = await ask(7, sugar(1, 6), sugar(0, 6), sugar(1, 7), sugar(0, 6));
    expect(rets(frames)).toEqual([3, 0, 0, 3]);
    expect(pushedPets(frames).map((pet) => [pet.bits, pet.showId])).toEqual([
      [1, 6],
      [1, 7],
    ]);
    expect(pushedItems(frames)).toEqual([[SUGAR_ITEM_ID, 0]]);
  });

  it('sells a candy for 30 diamonds, pushing both, and refuses a purse short of them', async () => {
    // 59 diamonds pay for one candy only: 59 - 30 leaves 29, so the second purchase answers 3 and
    // pushes nothing.
    peer.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, 59n);
    const frames = await ask(4, sugar(2, 6), sugar(2, 6));
    expect(rets(frames)).toEqual([0, 3]);
    const diamonds = frames.filter((frame) => frame instanceof mz.EntireNotify).map((frame) => (frame as mz.EntireNotify).changedMoneys[mz.DigitItemIDEnum.DigitItemID_DIAMOND]).filter((amount) => amount !== undefined);
    expect([diamonds, pushedItems(frames).map(([id, count]) => [id, count])]).toEqual([[29n], [[SUGAR_ITEM_ID, 1]]]);
  });

  it('pushes a scripted evolution to every client', async () => {
    const c = await peerClient(base);
    // No request sets off the evolution push, so the client must count as open before it is
    // scripted, or the push could miss it.
    await peer.until(() => peer.openClients === 1);
    peer.petTraits.evolve(101n, 7);
    await untilReceived(c, 1);
    expect(pushedPets(c.received.map((bytes) => decodeFrame(bytes).message)).map((pet) => [pet.sid, pet.id])).toEqual([[101n, 7]]);
  });
});
