/*
 * Checks how the peer marks favourite pets and answers requests for player snapshots. Each test
 * scripts the peer's pets or figures, sends one or more requests through ask, and compares the
 * decoded frames in the order they arrived. Pushes and replies share one list, so a missing, extra
 * or misplaced push shows up as a difference. The fixed clock makes the stored mark time
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { framesBeforeHeartBeat, peerClient, request, startGamePeer } from './peerClient';

/**
 * Milliseconds; the mark on a pet is kept in whole seconds, so the tests expect 1_704_124_800.
 */
const NOW_MS = 1_704_124_800_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => NOW_MS }));
});
afterEach(() => stop());

/** Sends each request in turn and answers every frame that came back for them, pushes included, decoded. */
async function ask(...messages: [object & { $typeName: string }, typeof mz.PetOperReq | typeof mz.BatchGetUserSnapInfoReq][]) {
  const c = await peerClient(base);
  // The requests are numbered from 1, which leaves messages.length + 1 free for the heartbeat that
  // closes the collection.
  messages.forEach(([message, cls], k) => c.ws.send(request(message, cls, k + 1)));
  return (await framesBeforeHeartBeat(c, messages.length + 1)).map((frame) => frame.message);
}

const like = (oper: number, petSid: bigint) => [new mz.PetOperReq({ oper, petSid }), mz.PetOperReq] as [mz.PetOperReq, typeof mz.PetOperReq];

describe('GameFigures', () => {
  it("marks the role's pet with the server time, kept when marked again, pushing its record before each reply; unmarking clears it", async () => {
    peer.pets.storage = [new mz.PetDetailInfo({ sid: 5n, id: 3, level: 12 })];
    // Operation 21 marks the pet and 22 unmarks it. The repeated 21 must still push and reply with
    // 0, although the record does not change.
    const frames = await ask(like(21, 5n), like(21, 5n), like(22, 5n));
    // Turns pushes and replies into plain rows of one list, so that the comparison also proves
    // each push comes before its own reply.
    const seen = frames.map((message) =>
      message instanceof mz.EntireNotify ? message.changedPets.map((c) => ['push', c.source, c.changeType, c.pet?.sid, c.pet?.level, c.pet?.favoriteTime]) : [['reply', (message as mz.PetOperRsp).ret]],
    );
    expect(seen.flat()).toEqual([
      ['push', 2, mz.DataChangedType.DATA_CHANGE, 5n, 12, 1_704_124_800], ['reply', 0],
      ['push', 2, mz.DataChangedType.DATA_CHANGE, 5n, 12, 1_704_124_800], ['reply', 0],
      ['push', 2, mz.DataChangedType.DATA_CHANGE, 5n, 12, 0], ['reply', 0],
    ]);
    expect(peer.pets.storage[0]!.favoriteTime).toBe(0);
  });

  // The scripts are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned peer.
  it.each<[string, () => void, number]>([
    ['a pet the role does not own', () => undefined, 3],
    ['any pet while scripted to refuse', () => peer.figures.refuseLikes(4), 4],
  ])('refuses %s, pushing and changing nothing', async (_case, script, ret) => {
    peer.pets.bag = [new mz.PetDetailInfo({ sid: 6n, id: 3 })];
    script();
    // Only pet 6 is in the bag. The case expecting 3 asks for pet 5, which the role lacks; the
    // other asks for the owned pet, so its refusal can come only from the script.
    const frames = await ask(like(21, ret === 3 ? 5n : 6n));
    // A single row is expected, so any push beside the refusal would fail here.
    expect(frames.map((message) => [message instanceof mz.PetOperRsp, (message as mz.PetOperRsp).ret])).toEqual([[true, ret]]);
    expect(peer.pets.bag[0]!.favoriteTime).toBe(0);
  });

  it('leaves the other operations to the pet face', async () => {
    peer.pets.expandTime = 4;
    const [reply] = (await ask(like(0, 0n))) as mz.PetOperRsp[];
    // The reply carries the expandTime set on peer.pets, which shows that operation 0 is answered
    // from there.
    expect([reply!.ret, reply!.expandTime]).toEqual([0, 4]);
  });

  it('answers one snapshot per known player, and refuses while scripted to', async () => {
    peer.figures.setPlayer(501n, { sex: 2, profileType: 3, profileUrl: 'https://pic.example/a.png', dressupIds: [301, 401, 0, 9], mountId: 11, mountSize: 2, vipLevel: 5 });
    const [reply] = (await ask([new mz.BatchGetUserSnapInfoReq({ userIds: [501n, 999n] }), mz.BatchGetUserSnapInfoReq])) as mz.BatchGetUserSnapInfoRsp[];
    // Each snapshot travels as encoded bytes inside the reply and has to be decoded separately.
    const snaps = reply!.snapArrs.map((bytes) => mz.UserSnapInfo.decode(bytes));
    // Two ids were asked for and one row comes back: the unknown 999 is left out instead of being
    // answered with an empty entry. The zero inside dressupIds must survive the encoding.
    expect(snaps.map((s) => [s.userId, s.sex, s.profileUrl, s.dressupIds, s.mountId, s.mountSize, s.vipLevel])).toEqual([[501n, 2, 'https://pic.example/a.png', [301, 401, 0, 9], 11, 2, 5]]);
    peer.figures.refuseSnapshots(2);
    const [refused] = (await ask([new mz.BatchGetUserSnapInfoReq({ userIds: [501n] }), mz.BatchGetUserSnapInfoReq])) as mz.BatchGetUserSnapInfoRsp[];
    // The same known player now yields no snapshot, so the refusal code comes with an empty list.
    expect([refused!.ret, refused!.snapArrs]).toEqual([2, []]);
  });
});
