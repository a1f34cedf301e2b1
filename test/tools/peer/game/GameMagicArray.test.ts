/*
 * Checks the magic array's hidden scene on a running game peer: visits answered from the role's
 * record, refusals, and pushes when the state changes. Each test gets a peer of its own whose
 * server time stands still, so a new day comes only when the test moves the peer's calendar.
 * Replies are read from the frames an ask returns; pushes are searched in everything the client
 * has received since a remembered position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { HIDDEN_SCENE_CLOSED, MAGIC_FIGURE_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, signedInRole, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const ROLE = 7n;
/** 15:00 UTC+8 of a day; the next game day starts nine hours later. */
const AFTERNOON_MS = 1_700_031_600_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  // A constant time keeps the peer on one game day for the whole test, however long the test
  // takes.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => AFTERNOON_MS }));
});

afterEach(() => stop());

const replyOf = (frames: DecodedFrame[]) => frames.map((f) => f.message).find((m): m is mz.MagicFigureRsp => m instanceof mz.MagicFigureRsp)!;
/**
 * Returns the request together with its class, ready to spread into ask; a transaction id can
 * follow as the third argument.
 */
const visit = () => [new mz.MagicFigureReq(), mz.MagicFigureReq] as const;

/** The hidden-scene state of the first array push the client received after its `before`-th frame. */
function pushedState(client: { received: Uint8Array[] }, before: number): number | undefined {
  // Skipping the first `before` frames keeps an older push from being taken for the one awaited.
  const push = client.received
    .slice(before)
    .map((bytes) => decodeFrame(bytes).message)
    .find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify && m.activityInfo?.magicFigureInfo !== undefined);
  return push?.activityInfo?.magicFigureInfo?.hiddenSceneState;
}

describe('GameMagicArray', () => {
  it('answers a visit with the record; one that closes the scene closes it once, also when sent again under its transaction id', async () => {
    const client = await peerClient(base);
    const { ask, lastId } = transactionAsker(client, ROLE);
    expect([replyOf(await ask(...visit())).ret, replyOf(await ask(...visit())).magicFigureInfo?.hiddenSceneState]).toEqual([0, 0]);
    peer.magicArray.closeOnVisit = true;
    expect(replyOf(await ask(...visit())).magicFigureInfo?.hiddenSceneState).toBe(HIDDEN_SCENE_CLOSED);
    // Reopening the scene by hand tells a repeated answer from a second visit. A visit handled
    // afresh would either answer 0 or close the record again; the stored answer says closed while
    // the record stays at 0.
    peer.magicArray.setHiddenSceneState(ROLE, 0);
    const again = replyOf(await ask(...visit(), lastId()));
    expect([again.magicFigureInfo?.hiddenSceneState, peer.magicArray.recordOf(ROLE).hiddenSceneState]).toEqual([HIDDEN_SCENE_CLOSED, 0]);
    client.ws.close();
  });

  it('refuses a scripted visit without changing the record', async () => {
    const client = await peerClient(base);
    const { ask } = transactionAsker(client, ROLE);
    peer.magicArray.closeOnVisit = true;
    // With both scripts set the refusal wins: the reply carries no record and the scene stays
    // open.
    peer.magicArray.refuse();
    const reply = replyOf(await ask(...visit()));
    expect([reply.ret, reply.magicFigureInfo, peer.magicArray.recordOf(ROLE).hiddenSceneState]).toEqual([MAGIC_FIGURE_REFUSED_RET, undefined, 0]);
    client.ws.close();
  });

  it('carries the record in the login reply, pushes a scripted closing and opens the scene again at the new day', async () => {
    peer.magicArray.setHiddenSceneState(ROLE, HIDDEN_SCENE_CLOSED);
    const { client, login } = await signedInRole(base, ROLE);
    expect(login.activityInfo?.magicFigureInfo?.hiddenSceneState).toBe(HIDDEN_SCENE_CLOSED);
    const before = client.received.length;
    peer.calendar.advancePastMidnight();
    // The wait compares with undefined because 0, an open scene, is a valid pushed state and would
    // fail a plain truth test.
    await untilHolds(() => pushedState(client, before) !== undefined, 'the new day\'s push');
    expect(pushedState(client, before)).toBe(0);
    // A new starting position is needed here, or the search would find the midnight push again and
    // answer 0.
    const later = client.received.length;
    peer.magicArray.setHiddenSceneState(ROLE, HIDDEN_SCENE_CLOSED);
    await untilHolds(() => pushedState(client, later) !== undefined, 'the scripted push');
    expect(pushedState(client, later)).toBe(HIDDEN_SCENE_CLOSED);
    client.ws.close();
  });
});
