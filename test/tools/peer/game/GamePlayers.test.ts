/*
 * Checks what the players of a scene learn about each other: who is already there, and who enters,
 * moves, changes or leaves. Real clients log in by openid and bots are driven straight through the
 * peer, but both reach the other clients as the same kinds of push. Each client carries its user
 * id and its own transaction counter; replies are found by that counter and pushes by id 0.
 * Received frames are never removed, so the waits and index checks count everything since the
 * connection opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import type { GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

const ROLES: Record<string, { user_id: string; sex: number; user_bit: number }> = {
  anna: { user_id: '11', sex: 2, user_bit: 1 },
  bert: { user_id: '12', sex: 1, user_bit: 1 },
};

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ roleOf: (openid) => ROLES[openid] ?? null }));
});
afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>> & { userId: bigint; transId: number };

/** Resolves once the client side holds what is awaited. */
function waitFor(ready: () => boolean): Promise<void> {
  return untilHolds(ready, 'the frames waited for');
}

/** Pushes (transaction id 0) of one kind that the client got. */
function pushes<T>(c: Client, name: string): T[] {
  return c.received.map(decodeFrame).filter((f) => f.header.transId === 0 && f.name === name).map((f) => f.message as T);
}

/**
 * Raises the counter before sending, so the first request goes out as 1 and its reply cannot be
 * confused with a push under 0.
 */
async function ask<T>(c: Client, message: object & { $typeName: string }, cls: Parameters<typeof request>[1]): Promise<T> {
  const transId = ++c.transId;
  c.ws.send(request(message, cls, transId, c.userId));
  await waitFor(() => c.received.some((b) => decodeFrame(b).header.transId === transId));
  return decodeFrame(c.received.find((b) => decodeFrame(b).header.transId === transId)!).message as T;
}

/**
 * Logs in and then enters the scene on the same connection. The user id is taken from the ROLES
 * entry that the peer also looks up for this openid, so the request headers and the peer agree on
 * who is speaking.
 */
async function enter(openid: string, sceneId: number, pos?: { x: number; y: number }): Promise<{ client: Client; reply: mz.ChangeSceneRsp }> {
  const client: Client = Object.assign(await peerClient(base), { userId: BigInt(ROLES[openid]!.user_id), transId: 0 });
  await ask(client, new mz.LoginReq({ openid }), mz.LoginReq);
  const reply = await ask<mz.ChangeSceneRsp>(client, new mz.ChangeSceneReq({ sceneId, pos }), mz.ChangeSceneReq);
  return { client, reply };
}

/**
 * Flattens the scene records received so far into rows of changeType, user id, x and y. In these
 * tests changeType is 0 for an enter, 1 for a leave and 2 for a changed record.
 */
const entries = (c: Client) => pushes<mz.SceneInfoNotify>(c, 'mz.SceneInfoNotify').flatMap((n) => n.visualUserInfo.map((e) => [e.changeType, e.user?.userId, e.user?.pos?.x, e.user?.pos?.y]));

describe('GamePlayers', () => {
  it('lists the others of the scene in the reply, and tells the sessions there of an enter, each move and a leave', async () => {
    const { client: anna, reply: first } = await enter('anna', 3, { x: 100, y: 200 });
    expect(first.otherUsers).toEqual([]);
    const { client: bert, reply: second } = await enter('bert', 3, { x: 300, y: 400 });
    expect(second.otherUsers.map((u) => [u.userId, u.name, u.sex, u.pos?.x, u.pos?.y])).toEqual([[11n, '训练师11', 2, 100, 200]]);
    await waitFor(() => entries(anna).length === 1);
    expect(entries(anna)).toEqual([[0, 12n, 300, 400]]);
    // Sent directly and under id 0, because a move is not waited on for a reply; its effect is
    // read from the other client's push.
    bert.ws.send(request(new mz.MoveReq({ sceneId: 3, pos: { x: 350, y: 450 } }), mz.MoveReq, 0, bert.userId));
    await waitFor(() => pushes(anna, 'mz.UserMoveNotify').length === 1);
    expect(pushes<mz.UserMoveNotify>(anna, 'mz.UserMoveNotify').map((n) => [n.userId, n.pos?.x, n.pos?.y])).toEqual([[12n, 350, 450]]);
    expect(pushes(bert, 'mz.UserMoveNotify')).toEqual([]);
    await ask(bert, new mz.ChangeSceneReq({ sceneId: 5 }), mz.ChangeSceneReq);
    await waitFor(() => entries(anna).length === 2);
    // The leave record carries the last position reached by moving, 350/450, and not the 300/400
    // bert entered with.
    expect(entries(anna)[1]).toEqual([1, 12n, 350, 450]);
    await ask(anna, new mz.ChangeSceneReq({ sceneId: 5, pos: { x: 10, y: 20 } }), mz.ChangeSceneReq);
    await waitFor(() => entries(bert).length === 1);
    // Closing the connection counts as leaving the scene: bert gets a leave record for 11 although
    // anna sent no scene change.
    anna.ws.close();
    await waitFor(() => entries(bert).length === 2);
    expect(entries(bert)).toEqual([[0, 11n, 10, 20], [1, 11n, 10, 20]]);
    bert.ws.close();
  });

  it('a bot enters with its record, walks its loop as move pushes, changes by script and leaves', async () => {
    const { client: anna } = await enter('anna', 3);
    peer.world.players.addBot({ userId: 900n, name: '巡逻员', sceneId: 3, loop: [{ x: 500, y: 500 }, { x: 800, y: 500 }, { x: 800, y: 700 }] });
    await waitFor(() => entries(anna).length === 1);
    expect(entries(anna)).toEqual([[0, 900n, 500, 500]]);
    // The bot entered on the first point of its loop, so three steps visit the second and third
    // points and wrap round to the first. Each call returns the point just reached.
    const steps = [peer.world.players.stepBot(900n), peer.world.players.stepBot(900n), peer.world.players.stepBot(900n)];
    expect(steps).toEqual([{ x: 800, y: 500 }, { x: 800, y: 700 }, { x: 500, y: 500 }]);
    await waitFor(() => pushes(anna, 'mz.UserMoveNotify').length === 3);
    peer.world.players.change(900n, { userStatus: 1 }, { x: 600, y: 600 });
    await waitFor(() => entries(anna).length === 2);
    // The change is pushed as a full record: the name given at the start is still there beside the
    // new status and position.
    const changed = pushes<mz.SceneInfoNotify>(anna, 'mz.SceneInfoNotify').at(-1)!.visualUserInfo[0]!;
    expect([changed.changeType, changed.user?.name, changed.user?.userStatus, changed.user?.pos?.x]).toEqual([2, '巡逻员', 1, 600]);
    const { reply } = await enter('bert', 3);
    expect(reply.otherUsers.map((u) => u.userId)).toEqual([11n, 900n]);
    peer.world.players.removeBot(900n);
    // By now anna has four records: the bot's enter and its change, then bert's enter and the
    // bot's leave. The slice below keeps the last two.
    await waitFor(() => entries(anna).length === 4);
    expect(entries(anna).slice(2).map(([kind, id]) => [kind, id])).toEqual([[0, 12n], [1, 900n]]);
    anna.ws.close();
  });
});
