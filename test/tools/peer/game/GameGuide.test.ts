/*
 * Checks how the peer keeps a role's guide progress: tests seed `peer.guide`, send progress
 * requests over a socket, and compare the replies, the stored record and what a later login
 * carries. `login` and `operate` each open and close a connection of their own, so progress has to
 * survive by role id and not by connection. Expected triples follow the order of `progress`:
 * client step, treatment step, state bit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { untilHolds } from '#kit/untilHolds';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/** The first `count` frames the client received that `which` picks, once they are all in. */
async function frames(c: Client, count: number, which: (message: object | null) => boolean = () => true) {
  // Decodes the whole backlog again at each poll, so frames that arrive between polls are picked
  // up and the order of arrival is kept.
  const picked = () => c.received.map(decodeFrame).filter((frame) => which(frame.message));
  await untilHolds(() => picked().length >= count, `${count} frames picked`);
  // Gives back whatever has been picked by now, which can be more than `count`.
  return picked();
}

async function login(userId: bigint): Promise<mz.LoginRsp> {
  const client = await peerClient(base);
  client.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1, userId));
  // No filter is passed, so this relies on the login reply being the first frame on the new
  // connection; a push ahead of it would be taken for the reply.
  const [first] = await frames(client, 1);
  client.ws.close();
  return first!.message as mz.LoginRsp;
}

/** Sends the progress requests in order on one connection and answers their replies, passing over the pushes. */
async function operate(userId: bigint, ...operates: number[]): Promise<mz.GuideOperateRsp[]> {
  const client = await peerClient(base);
  // Sends everything without waiting in between, so the peer has to handle the requests in order
  // for the replies to line up with `operates`.
  operates.forEach((value, i) => client.ws.send(request(new mz.GuideOperateReq({ operate: value }), mz.GuideOperateReq, i + 1, userId)));
  const replies = (await frames(client, operates.length, (message) => message instanceof mz.GuideOperateRsp)).map((f) => f.message as mz.GuideOperateRsp);
  client.ws.close();
  return replies;
}

/**
 * Passes undefined through, so a reply without a record stays distinct from a record of zeros.
 */
const progress = (info: mz.GuideInfo | undefined) => info && [info.clientStep, info.treatmentStep, info.stateBit];

describe('GameGuide', () => {
  it("the login reply carries the role's record, or none for a role without one", async () => {
    peer.guide.setRecord(5n, { clientStep: 2 });
    expect(progress((await login(5n)).guideInfo)).toEqual([2, 0, 0]);
    expect((await login(6n)).guideInfo).toBeUndefined();
    // Null takes the record away again, and the login goes back to carrying none.
    peer.guide.setRecord(5n, null);
    expect((await login(5n)).guideInfo).toBeUndefined();
  });

  it('operate 0 raises the treatment step, 1 records the capture, 2 raises the novice step, each reply with the new record', async () => {
    peer.guide.setRecord(5n, { clientStep: 1, treatmentStep: 0 });
    // From [1, 0, 0]: operate 0 gives [1, 1, 0], operate 1 gives [1, 1, 1], operate 2 gives [2, 1,
    // 1]. The second capture still succeeds and changes nothing, since its bit is already set.
    const replies = await operate(5n, 0, 1, 2, 1);
    expect(replies.map((r) => [r.ret, ...progress(r.guideInfo)!])).toEqual([
      [0, 1, 1, 0],
      [0, 1, 1, 1],
      [0, 2, 1, 1],
      [0, 2, 1, 1],
    ]);
    expect(progress((await login(5n)).guideInfo)).toEqual([2, 1, 1]);
    expect(peer.guide.recordOf(6n)).toBeNull();
  });

  it('a refused request keeps the record; a dropped reply still moves it on', async () => {
    peer.guide.setRecord(5n, { clientStep: 1 });
    // Return code 9 for one request. That request leaves the client step at 1 and its reply
    // carries no record.
    peer.guide.refuse(9, 1);
    const [refused] = await operate(5n, 2);
    expect([refused!.ret, refused!.guideInfo, peer.guide.recordOf(5n)?.clientStep]).toEqual([9, undefined, 1]);
    peer.dropReplies('mz.GuideOperateReq', 1);
    const client = await peerClient(base);
    client.ws.send(request(new mz.GuideOperateReq({ operate: 2 }), mz.GuideOperateReq, 1, 5n));
    // No reply will come, so the wait is on the peer's side. The count is 2 because the refused
    // request above was received too.
    await peer.until(() => peer.received('mz.GuideOperateReq').length === 2);
    expect([client.received.length, peer.guide.recordOf(5n)?.clientStep]).toEqual([0, 2]);
    client.ws.close();
  });

  // `step` is the record after operates 2, 1 and 0 in that order, starting from client step 1. In
  // the second row only the first request fails, so the client step stays 1 while capture and
  // treatment go through, giving [1, 1, 1]. In the third only the capture fails, giving [2, 1, 0].
  // Without a `ret` the refusal answers 3.
  it.each([
    { name: 'every request of the role', refusal: {}, rets: [3, 3, 3], other: 0, step: [1, 0, 0] },
    { name: 'one request of the role', refusal: { count: 1, ret: 7 }, rets: [7, 0, 0], other: 0, step: [1, 1, 1] },
    { name: "the role's capture only", refusal: { operate: 1 }, rets: [0, 3, 0], other: 0, step: [2, 1, 0] },
  ])('a refusal scripted for one role refuses $name and leaves other roles alone', async ({ refusal, rets, other, step }) => {
    peer.guide.setRecord(5n, { clientStep: 1 });
    peer.guide.refuseRole(5n, refusal);
    const replies = await operate(5n, 2, 1, 0);
    const [elsewhere] = await operate(6n, 2);
    expect([replies.map((r) => r.ret), elsewhere!.ret]).toEqual([rets, other]);
    expect(progress(new mz.GuideInfo(peer.guide.recordOf(5n)!))).toEqual(step);
  });

  it('a finished guide goes no further', async () => {
    // Client step 5 and treatment step 2 are the last ones: both raising requests come back with
    // the same record.
    peer.guide.setRecord(5n, { clientStep: 5, treatmentStep: 2 });
    const replies = await operate(5n, 2, 0);
    expect(replies.map((r) => progress(r.guideInfo))).toEqual([[5, 2, 0], [5, 2, 0]]);
  });

  it('knocked-out pets come with the login reply without HP', async () => {
    peer.guide.knockOutPets();
    const reply = await login(5n);
    // An empty pack would pass the check below without proving anything.
    expect(reply.petsPack.length).toBeGreaterThan(0);
    expect(reply.petsPack.map((pet) => pet.restHp).every((hp) => hp === 0)).toBe(true);
  });
});
