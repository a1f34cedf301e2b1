import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { sampleStoredPets } from '../../../../tools/samples/storageSamples';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const NOW_MS = 1_704_124_800_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => NOW_MS }));
});
afterEach(() => stop());

/** Sends each request in turn and answers the replies, decoded. */
async function ask(...messages: [object & { $typeName: string }, typeof mz.PetOperReq | typeof mz.BatchGetUserSnapInfoReq][]) {
  const c = await peerClient(base);
  messages.forEach(([message, cls], k) => c.ws.send(request(message, cls, k + 1)));
  await untilReceived(c, messages.length);
  return c.received.map((bytes) => decodeFrame(bytes).message);
}

const like = (oper: number, petSid: bigint) => [new mz.PetOperReq({ oper, petSid }), mz.PetOperReq] as [mz.PetOperReq, typeof mz.PetOperReq];

describe('GameFigures', () => {
  it('marks a pet with the server time and keeps that mark when marked again; unmarking answers 0', async () => {
    const replies = (await ask(like(21, 5n), like(21, 5n), like(22, 5n), like(22, 5n))) as mz.PetOperRsp[];
    expect(replies.map((r) => [r.ret, r.favoriteTime])).toEqual([[0, 1_704_124_800], [0, 1_704_124_800], [0, 0], [0, 0]]);
    expect(peer.figures.likedAt.size).toBe(0);
  });

  const STORED = sampleStoredPets(1)[0]!;

  it.each<[string, bigint, number]>([
    ['a carried pet', 101n, 1],
    ['a stored pet', STORED.sid, 2],
  ])('writes the mark on %s of the role, pushing it before each reply', async (_case, sid, source) => {
    peer.storage.useStorage([STORED]);
    const c = await peerClient(base);
    [like(21, sid), like(22, sid)].forEach(([message, cls], k) => c.ws.send(request(message, cls, k + 1)));
    await untilReceived(c, 4);
    const frames = c.received.map((bytes) => decodeFrame(bytes).message);
    expect(frames.map((frame) => frame instanceof mz.EntireNotify)).toEqual([true, false, true, false]);
    const pushed = frames.filter((frame) => frame instanceof mz.EntireNotify).map((frame) => (frame as mz.EntireNotify).changedPets.map((change) => [change.source, change.pet?.sid, change.pet?.favoriteTime]));
    expect(pushed).toEqual([[[source, sid, 1_704_124_800]], [[source, sid, 0]]]);
    expect([...peer.holdings.of(77n).carried, ...peer.holdings.of(77n).storage].find((pet) => pet.sid === sid)!.favoriteTime).toBe(0);
  });

  it('refuses marks while scripted to, and leaves the other operations to the pet face', async () => {
    peer.figures.refuseLikes(3);
    peer.pets.expandTime = 4;
    const replies = (await ask(like(21, 5n), like(0, 0n))) as mz.PetOperRsp[];
    expect(replies.map((r) => [r.ret, r.favoriteTime, r.expandTime])).toEqual([[3, 0, 0], [0, 0, 4]]);
    expect(peer.figures.likedAt.has(5n)).toBe(false);
  });

  it('answers one snapshot per known player, and refuses while scripted to', async () => {
    peer.figures.setPlayer(501n, { sex: 2, profileType: 3, profileUrl: 'https://pic.example/a.png', dressupIds: [301, 401, 0, 9], mountId: 11, mountSize: 2, vipLevel: 5 });
    const [reply] = (await ask([new mz.BatchGetUserSnapInfoReq({ userIds: [501n, 999n] }), mz.BatchGetUserSnapInfoReq])) as mz.BatchGetUserSnapInfoRsp[];
    const snaps = reply!.snapArrs.map((bytes) => mz.UserSnapInfo.decode(bytes));
    expect(snaps.map((s) => [s.userId, s.sex, s.profileUrl, s.dressupIds, s.mountId, s.mountSize, s.vipLevel])).toEqual([[501n, 2, 'https://pic.example/a.png', [301, 401, 0, 9], 11, 2, 5]]);
    peer.figures.refuseSnapshots(2);
    const [refused] = (await ask([new mz.BatchGetUserSnapInfoReq({ userIds: [501n] }), mz.BatchGetUserSnapInfoReq])) as mz.BatchGetUserSnapInfoRsp[];
    expect([refused!.ret, refused!.snapArrs]).toEqual([2, []]);
  });
});
