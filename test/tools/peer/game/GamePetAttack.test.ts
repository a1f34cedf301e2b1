/*
 * Checks how the peer shows a pet attack: in the reply to a scene change, in the answer to a query
 * and in pushed notifications. The tests set the attack's state or a role's rewarded wins directly
 * on `peer.petAttack`, then compare what clients receive. The attack record is shared, while the
 * count of rewarded wins belongs to a role and is filled in for the receiver. Every test uses the
 * same sample row, whose scene and position are the expected values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PET_ATTACK_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { PET_ATTACK_SAMPLES } from '../../../../tools/samples/exchangeSamples';
import { askPeer, decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const { rowId, sceneId, x, y } = PET_ATTACK_SAMPLES;
/** The role `request` speaks for unless told otherwise, and another. */
const ROLE = 77n;
const OTHER = 78n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

describe('GamePetAttack', () => {
  it('carries the standing pet in the change reply of its scene only', async () => {
    // Changes the state without a push, so the client can learn of the pet from the scene reply
    // alone.
    peer.petAttack.states.get(rowId)!.state = 1;
    const [own, other] = (await askPeer(base, 2, [new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq], [new mz.ChangeSceneReq({ sceneId: 5 }), mz.ChangeSceneReq])) as mz.ChangeSceneRsp[];
    expect([own!.sceneActivityInfo?.petAttack?.confId, own!.sceneActivityInfo?.petAttack?.petAttackInfo?.pos?.x, own!.sceneActivityInfo?.petAttack?.petAttackInfo?.pos?.y]).toEqual([rowId, x, y]);
    expect(other!.sceneActivityInfo?.petAttack).toBeUndefined();
  });

  it('answers the query with the record and refuses a challenge while no pet stands', async () => {
    peer.petAttack.setAwardTimes(ROLE, rowId, 2);
    // Operate 0 queries and operate 1 challenges. State 1, which the other tests set for a
    // standing pet, is not set here, so the challenge is refused while the query still succeeds.
    const [query, challenge] = (await askPeer(base, 2, [new mz.PetAttackReq({ operate: 0, confId: rowId }), mz.PetAttackReq], [new mz.PetAttackReq({ operate: 1, confId: rowId }), mz.PetAttackReq])) as mz.PetAttackRsp[];
    expect([query!.ret, query!.petAttackInfo?.todayAwardTimes, challenge!.ret]).toEqual([0, 2, PET_ATTACK_REFUSED_RET]);
  });

  it('keeps the day\'s rewarded wins per role: another role\'s query and push carry its own', async () => {
    peer.petAttack.setAwardTimes(ROLE, rowId, 2);
    const other = await peerClient(base);
    other.ws.send(request(new mz.PetAttackReq({ operate: 0, confId: rowId }), mz.PetAttackReq as never, 1, OTHER));
    // Waiting for the query's reply fixes the order: the first received frame is the reply and the
    // second is the push.
    await untilReceived(other, 1);
    peer.petAttack.pushAttack(rowId, { state: 1 });
    await untilReceived(other, 2);
    const infos = other.received.map((bytes) => decodeFrame(bytes).message as mz.PetAttackRsp | mz.PetAttackNotify).map((m) => m.petAttackInfo?.todayAwardTimes);
    // The other role reads 0 in both the reply and the push, although ROLE has 2 for the same row;
    // a count kept per row would give 2 in both.
    expect([infos, peer.petAttack.awardTimesOf(ROLE, rowId)]).toEqual([[0, 0], 2]);
    other.ws.close();
  });

  it('pushes a changed record, twice when asked', async () => {
    const client = await peerClient(base);
    client.ws.send(request(new mz.PetAttackReq({ operate: 0, confId: rowId }), mz.PetAttackReq as never, 1));
    await peer.until(() => peer.received('mz.PetAttackReq').length === 1);
    peer.petAttack.pushAttack(rowId, { state: 1 }, 2);
    // Three frames are one query reply and two pushes.
    await untilReceived(client, 3);
    // Picks the pushes by class, so the query's reply drops out wherever it stands among the
    // frames.
    const pushes = client.received.map((bytes) => decodeFrame(bytes).message).filter((m): m is mz.PetAttackNotify => m instanceof mz.PetAttackNotify);
    expect(pushes.map((p) => [p.confId, p.petAttackInfo?.state])).toEqual([[rowId, 1], [rowId, 1]]);
    client.ws.close();
  });
});
