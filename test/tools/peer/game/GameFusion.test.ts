/*
 * Checks the price of merging two pets, the merge itself and the sale of the sequences that pay
 * for it. Before each test the vice pet is added to the carried pets, and hold sets the stock of
 * sequences. Requests go through askPeer, and the frames are then split into pushes and reply
 * codes. As a merge uses up the vice pet, sending it twice shows whether it can happen twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { fusionPrice, type GamePeer } from '../../../../tools/peer/game';
import { FUSION_VICE_PET } from '../../../../tools/samples/fusionSamples';
import { askPeer, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  peer.petBag.carried.push(new mz.PetDetailInfo(FUSION_VICE_PET as never));
});
afterEach(() => stop());

const SEQUENCE = 1070035;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const oper = (fields: ConstructorParameters<typeof mz.PetOperReq>[0]): [mz.PetOperReq, typeof mz.PetOperReq] => [new mz.PetOperReq(fields), mz.PetOperReq];
const merge = oper({ oper: 17, petSid: 101n, vicePetSid: 104n });
const notifies = (frames: unknown[]) => frames.filter((frame): frame is mz.EntireNotify => frame instanceof mz.EntireNotify);
/**
 * Every frame that is not a push is read as a reply, so the codes come out in order of the
 * requests.
 */
const rets = (frames: unknown[]) => frames.filter((frame) => !(frame instanceof mz.EntireNotify)).map((frame) => (frame as { ret: number }).ret);
/**
 * Replaces the whole item bag with one stack, so calling it again sets the stock and does not add
 * to it.
 */
const hold = (count: number) => (peer.items.bag = [new mz.ItemBase({ id: SEQUENCE, sid: 9001n, count })]);

describe('GameFusion', () => {
  // The rows agree with 1 sequence per point up to 26 and 3 per point above it: 20 to 30 costs 6 +
  // 12 = 18. A value where the vice pet is equal or lower costs nothing, so the last row is 18 + 6
  // + 0 + 0 + 1 + 0 = 25.
  it.each([
    [[25], [26], 1],
    [[26], [27], 3],
    [[20], [30], 18],
    [[20, 26, 30, 10, 25, 31], [30, 28, 29, 10, 26, 31], 25],
  ])('prices main %j and vice %j at %i sequences', (main, vice, price) => {
    expect(fusionPrice(main, vice)).toBe(price);
  });

  it('merges once: the award with the after-trigger bit, the merged pet added, the vice pet removed and the sequences taken', async () => {
    hold(50);
    // Three frames are awaited: the push and reply of the first merge, and the refusal of the
    // second, whose vice pet is gone.
    const frames = await askPeer(base, 3, merge, merge);
    const [push] = notifies(frames);
    expect(rets(frames)).toEqual([0, 3]);
    expect(push!.awardInfo?.awardModule).toMatchObject({ moduleName: '精灵系统-融合精灵', combController: 16 });
    // The merged pet keeps the main pet's sid and takes the higher of the two values in each
    // place, so its own 31 stays although the vice pet has 29.
    expect(push!.changedPets.map((change) => [change.changeType, change.source, change.pet!.sid, [...change.pet!.intellects]])).toEqual([
      [0, 1, 101n, [30, 28, 31, 10, 26, 31]],
      [1, 1, 104n, [30, 28, 29, 10, 26, 31]],
    ]);
    // At the rates seen in the table this is 18 + 20 + 0 + 2 + 1 + 3 = 44, which leaves 6 of the
    // 50.
    const price = fusionPrice([20, 12, 31, 8, 25, 30], [30, 28, 29, 10, 26, 31]);
    expect(push!.changedItems.map((change) => change.item!.count)).toEqual([50 - price]);
    expect([peer.fusion.sequences, peer.petBag.carried.map((pet) => pet.sid)]).toEqual([50 - price, [101n, 102n, 103n]]);
  });

  it('refuses a merge the stock does not pay for, and the lost reply of a merge merges nothing more', async () => {
    hold(1);
    expect(rets(await askPeer(base, 1, merge))).toEqual([3]);
    hold(50);
    // Only the first reply is dropped; its push still arrives. The client then sees one push and
    // the refusal of the repeat.
    peer.dropReplies('mz.PetOperReq', 1);
    const frames = await askPeer(base, 2, merge, merge);
    expect([notifies(frames).length, rets(frames)]).toEqual([1, [3]]);
  });

  it('sells sequences for 20 diamonds each, and refuses what the diamonds or the cap do not allow', async () => {
    peer.fusion.diamonds = 100n;
    hold(9990);
    const frames = await askPeer(base, 4, oper({ oper: 18, itemCount: 6 }), oper({ oper: 18, itemCount: 2 }), oper({ oper: 18, itemCount: 5 }));
    // Six would cost 120 of the 100 diamonds and are refused. Two cost 40 and leave 60, which is
    // too little for the 100 that five would cost.
    expect(rets(frames)).toEqual([3, 0, 3]);
    expect(notifies(frames).map((push) => [push.changedMoneys[DIAMOND], push.changedItems[0]!.item!.count])).toEqual([[60n, 9992]]);
  });
});
