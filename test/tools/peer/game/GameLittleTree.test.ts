/*
 * Follows a role's little tree through requests, resends, refusals, scene changes and pushes, with
 * a clock the tests can move to the next day. The peer keeps the tree by role, so tests can set or
 * read it through `peer.littleTree` and compare it with what the socket delivers. `asker` sends
 * requests as `ROLE`, and `stateOf` shortens the answer to the return code and the grow state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { COMMUNITY_SCENE, TREE_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, signedInRole, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const ROLE = 7n;
/** 15:00 UTC+8 of a day; the next game day starts nine hours later. */
const AFTERNOON_MS = 1_700_031_600_000n;
const DAY_MS = 86_400_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
/**
 * The peer asks for this value through a closure, so adding to it moves the running peer to
 * another day.
 */
let nowMs: bigint;

beforeEach(async () => {
  nowMs = AFTERNOON_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
});

afterEach(() => stop());

async function asker() {
  const client = await peerClient(base);
  return { ...transactionAsker(client, ROLE), close: () => client.ws.close() };
}

/**
 * A tuple of message and class, to be spread into `ask`; each call builds a new message.
 */
const treeReq = () => [new mz.LittleTreeReq(), mz.LittleTreeReq] as const;
/**
 * Assumes a tree reply is among the frames; without one, reading `ret` from the result throws and
 * the test fails.
 */
const replyOf = (frames: DecodedFrame[]) => frames.map((frame) => frame.message).find((m): m is mz.LittleTreeRsp => m instanceof mz.LittleTreeRsp)!;
/**
 * The grow state is undefined when the reply carries no tree, as it does on a refusal.
 */
const stateOf = (frames: DecodedFrame[]) => [replyOf(frames).ret, replyOf(frames).littleTree?.growState];

describe('GameLittleTree', () => {
  it('moves the tree one state per request up to picked, then refuses until a new day plants the next kind', async () => {
    const { ask, close } = await asker();
    expect(stateOf(await ask(...treeReq()))).toEqual([0, 1]);
    expect(stateOf(await ask(...treeReq()))).toEqual([0, 2]);
    expect(stateOf(await ask(...treeReq()))).toEqual([0, 3]);
    // State 3 is the last one, so the fourth request of the day is refused.
    expect(stateOf(await ask(...treeReq()))).toEqual([TREE_REFUSED_RET, undefined]);
    nowMs += DAY_MS;
    // Reading the tree is enough to see the new day: no request is sent between moving the clock
    // and this check.
    expect(peer.littleTree.treeOf(ROLE)).toEqual(expect.objectContaining({ growState: 0, treeId: 2 }));
    close();
  });

  it('answers a request sent again under its transaction id as the first time, moving the tree once', async () => {
    const { ask, lastId, close } = await asker();
    await ask(...treeReq());
    // `lastId()` is evaluated before the request goes out, so it is the id of the first one. The
    // answer repeats state 1 instead of going on to 2.
    expect(stateOf(await ask(...treeReq(), lastId()))).toEqual([0, 1]);
    expect(peer.littleTree.treeOf(ROLE).growState).toBe(1);
    close();
  });

  it('refuses a scripted request without moving the tree', async () => {
    const { ask, close } = await asker();
    // Scripts the refusal ahead of the request; the tree could otherwise have moved from 0 to 1.
    peer.littleTree.refuse();
    expect(stateOf(await ask(...treeReq()))).toEqual([TREE_REFUSED_RET, undefined]);
    expect(peer.littleTree.treeOf(ROLE).growState).toBe(0);
    close();
  });

  // The same tree is set in both cases, and only the scene differs: the community scene's reply
  // carries grow state 2, scene 3's reply carries no tree.
  it.each([
    [COMMUNITY_SCENE, 2],
    [3, undefined],
  ])('the change reply of scene %i carries the tree: %s', async (sceneId, growState) => {
    const { ask, close } = await asker();
    peer.littleTree.setTree(ROLE, 2, 5);
    const frames = await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq);
    const reply = frames.map((frame) => frame.message).find((m): m is mz.ChangeSceneRsp => m instanceof mz.ChangeSceneRsp)!;
    expect(reply.sceneActivityInfo?.littleTree?.growState).toBe(growState);
    close();
  });

  it('pushes the tree to the role in an activity push', async () => {
    // Signs in first, because this test sends no tree request that would tie the connection to the
    // role before the push.
    const { client, close } = await signedInRole(base, ROLE).then((role) => ({ ...role, close: () => role.client.ws.close() }));
    peer.littleTree.setTree(ROLE, 1);
    const before = client.received.length;
    peer.littleTree.push(ROLE);
    // Looks only at frames after `before`, so an activity push from signing in cannot be taken for
    // this one.
    const pushed = () => client.received.slice(before).map(decodeFrame).map((frame) => frame.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    await untilHolds(() => pushed() !== undefined, 'the tree push');
    expect(pushed()!.activityInfo?.littleTree?.growState).toBe(1);
    close();
  });
});
