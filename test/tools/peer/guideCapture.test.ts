/*
 * Checks that recording the guide's capture twice gives one pet, announced in one push ahead of
 * the reply and still held after the peer stops and starts again. The same steps run for a role
 * with room among its carried pets and for one already carrying six, where the pet goes to
 * storage. The live client supplies the pushes, and separate logins read back where the pet ended
 * up.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { usePeerFolder } from '#kit/peerFolderKit';
import type { Peer } from '../../../tools/peer';
import type { SignedUpAccount } from '../../../tools/peer/AccountBook';
import { GUIDE_CATCH_SID } from '../../../tools/peer/game/GameGuideCapture';
import { sampleCarriedPets } from '../../../tools/peer/game/GamePetBag';
import { LOAD_STORAGES } from '../../../tools/peer/game/GamePets';
import { STARTER_SID } from '../../../tools/peer/game/GameTutorial';
import type { PeerGameClient } from '../../../tools/peer/PeerGameClient';
import { FIRST_CATCH_SPECIES } from '../../../tools/samples/firstCatchSamples';

const STARTER = 6;
const RECORD_CAPTURE = 1;
const SOURCE = { BAG: 1, STORAGE: 2 } as const;

const peers = usePeerFolder();

/** The capture pushes of the guide's pet the client received. */
function guideCatchPushes(client: PeerGameClient): mz.EntireNotify[] {
  // One notify can list several pet changes, so it counts as soon as one of them has the guide's
  // sid.
  return client.pushesOf<mz.EntireNotify>('mz.EntireNotify').filter((push) => push.changedPets.some((change) => change.pet?.sid === GUIDE_CATCH_SID));
}

/** Both the carried pets' and the storage's sids, as a relogin shows them. */
async function petsSeen(peer: Peer, account: SignedUpAccount) {
  const client = await peers.login(peer, account);
  const storages = await client.request<mz.PetOperRsp>(new mz.PetOperReq({ oper: LOAD_STORAGES }));
  return { carried: client.loginReply!.petsPack.map((pet) => pet.sid), stored: storages.pets.map((pet) => pet.sid) };
}

describe('the novice guide\'s capture', () => {
  it.each([
    ['the starter alone', SOURCE.BAG, { carried: [STARTER_SID, GUIDE_CATCH_SID], stored: [] }],
    ['six pets', SOURCE.STORAGE, { carried: [STARTER_SID, ...sampleCarriedPets().map((pet) => pet.sid), 201n, 202n], stored: [GUIDE_CATCH_SID] }],
  ])('carrying %s, gives the caught pet once though recorded twice, before the reply, and keeps it over a restart', async (_case, source, kept) => {
    let peer = await peers.start();
    const player = peer.accounts.withFinishedRole();
    const client = await peers.login(peer, player, STARTER);
    if (source === SOURCE.STORAGE) {
      // Five more beside the starter.
      const extra = [...sampleCarriedPets(), ...sampleCarriedPets().slice(0, 2).map((pet) => new mz.PetDetailInfo({ ...pet, sid: pet.sid + 100n }))];
      // The two copies take sids 201 and 202, the originals' 101 and 102 plus 100, so no two pets
      // share a sid. With the starter this makes six carried.
      for (const pet of extra) peer.game.rolePets.keep(client.userId, pet);
    }
    // Counts any notify, not only the guide's, from before the request until its reply, so the 1
    // expected below means the push came first.
    let pushedBeforeReply = 0;
    const stopListening = client.onPush((push) => {
      if (push.name === 'mz.EntireNotify') pushedBeforeReply++;
    });
    const first = await client.request<mz.GuideOperateRsp>(new mz.GuideOperateReq({ operate: RECORD_CAPTURE }));
    stopListening();
    expect([first.ret, first.guideInfo?.stateBit, pushedBeforeReply]).toEqual([0, 1, 1]);
    const second = await client.request<mz.GuideOperateRsp>(new mz.GuideOperateReq({ operate: RECORD_CAPTURE }));
    expect(second.ret).toBe(0);
    // Looks through the pushes of both requests: the second is answered with 0 as well, but must
    // add no push.
    const [push, ...more] = guideCatchPushes(client);
    expect(more).toEqual([]);
    // The recorded battle shows the capture: an award would open the new-pet panel over the guide.
    expect(push!.awardInfo).toBeUndefined();
    expect(push!.changedPets.map((change) => [change.source, change.changeType, change.pet?.id])).toEqual([[source, mz.DataChangedType.DATA_ADD, FIRST_CATCH_SPECIES]]);

    expect(await petsSeen(peer, player)).toEqual(kept);
    await peers.stop(peer);
    peer = await peers.start();
    expect(await petsSeen(peer, player)).toEqual(kept);
  });
});
