/*
 * Runs a game peer and talks to it over WebSocket clients, checking how it answers, records,
 * refuses, stops and pushes whatever the message concerned. A new peer is started before each test
 * and stopped after it, so connection numbers and recorded frames begin afresh. Client and peer
 * work asynchronously: a test sends, waits for a message or for a condition through `peer.until`,
 * and then reads either the bytes the client received or the peer's own frame list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { readFrameHeader, writeFrame } from '../../../../tools/peer/game/peerFrame';
import { peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => 1_234n, userOnlineNum: 17 }));
});

afterEach(() => stop());

const client = (path?: string) => peerClient(base, path);

describe('GamePeer', () => {
  it('answers a request with its reply class, ret 0 and the echoed transaction id and user id', async () => {
    const { ws, received } = await client();
    const answered = new Promise((resolve) => ws.once('message', resolve));
    // 41 is the transaction id that the reply's header has to carry back; the user id 77 comes
    // from `request`, which was given none here.
    ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, 41));
    await answered;
    const header = readFrameHeader(received[0]!)!;
    expect(header).toMatchObject({ userId: 77n, cmd: mz.HeartBeatRsp.EnumCMD.CMD, transId: 41 });
    // The body begins after the 20 header bytes, so decoding from offset 0 would read the header
    // as message fields.
    expect(mz.HeartBeatRsp.decode(received[0]!.subarray(20))).toMatchObject({ ret: 0, serverMtime: 1_234n, userOnlineNum: 17 });
    expect(peer.received('mz.HeartBeatReq')[0]).toMatchObject({ connection: 1, fault: null });
    ws.close();
  });

  it('sends nothing for a request without a reply class, and follows scripts, drops and holds', async () => {
    const { ws } = await client();
    peer.setReply('mz.GetMailListReq', (req) => (req instanceof mz.GetMailListReq ? { ret: 3 } : null));
    // Affects one reply: the request with id 3 goes unanswered and the one with id 4 is answered
    // again, which is why 3 is missing from the expected list.
    peer.dropReplies('mz.CancelRedotReq', 1);
    const held = peer.holdReplies('mz.HeartBeatReq');
    ws.send(request(new mz.MoveReq({ sceneId: 1 }), mz.MoveReq, 1));
    ws.send(request(new mz.GetMailListReq(), mz.GetMailListReq, 2));
    ws.send(request(new mz.CancelRedotReq(), mz.CancelRedotReq, 3));
    ws.send(request(new mz.CancelRedotReq(), mz.CancelRedotReq, 4));
    ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, 5));
    // All five requests have to be in before the hold is counted; the heartbeat is sent last, so
    // an earlier look could find nothing held.
    await peer.until(() => peer.received().length === 5);
    expect(held.count).toBe(1);
    held.release();
    // Nothing is awaited after the release, so the held reply must already be recorded as sent
    // when `release` returns. MoveReq has no entry since it has no reply class.
    const out = peer.frames.filter((f) => f.direction === 'out');
    expect(out.map((f) => [f.name, f.header!.transId])).toEqual([
      ['mz.GetMailListRsp', 2],
      ['mz.CancelRedotRsp', 4],
      ['mz.HeartBeatRsp', 5],
    ]);
    expect(out[0]!.message).toMatchObject({ ret: 3 });
    ws.close();
  });

  it('records frames it cannot read, with the reason', async () => {
    const { ws } = await client();
    // Five bytes cannot hold the 20-byte header, so this frame is recorded without any command
    // being read.
    ws.send(new Uint8Array(5));
    ws.send(writeFrame({ userId: 1n, cmd: 0x7ffffff1, bodyLen: 0, transId: 1 }, new Uint8Array(0)));
    // The header announces 9 body bytes and 2 follow.
    ws.send(writeFrame({ userId: 1n, cmd: mz.LoginReq.EnumCMD.CMD, bodyLen: 9, transId: 2 }, new Uint8Array(2)));
    // The length is right this time, but both 0xff bytes say that another byte of the number
    // follows, so the body ends inside a value and decoding fails.
    ws.send(writeFrame({ userId: 1n, cmd: mz.LoginReq.EnumCMD.CMD, bodyLen: 3, transId: 3 }, new Uint8Array([8, 0xff, 0xff])));
    ws.send('hello');
    await peer.until(() => peer.received().length === 5);
    // Cuts each reason at its first colon, so the decoder's own error text is not part of the
    // expectation.
    expect(peer.received().map((f) => f.fault?.replace(/:.*/, ''))).toEqual([
      'shorter than a header',
      'unknown command 0x7ffffff1',
      'body shorter than its length',
      'body',
      'text message',
    ]);
    expect(peer.frames.filter((f) => f.direction === 'out')).toEqual([]);
    ws.close();
  });

  it('refuses the next connections at the handshake, then accepts again', async () => {
    peer.refuseConnections(1);
    await expect(client()).rejects.toThrow('503');
    const { ws } = await client();
    // The refused attempt is not counted: after one refusal and one success the count is 1.
    expect(peer.connectionCount).toBe(1);
    ws.close();
  });

  it('once stopped ends every open client and cuts every attempt until started again', async () => {
    const open = await client();
    // Listens before the stop, as a close event that came earlier would be missed and the wait
    // would hang.
    const ended = new Promise((resolve) => open.ws.once('close', resolve));
    peer.stop();
    await ended;
    expect(peer.running).toBe(false);
    await expect(client()).rejects.toThrow();
    // A second attempt shows that the stop lasts, unlike `refuseConnections(1)`, which is used up
    // by one.
    await expect(client()).rejects.toThrow();
    expect([peer.connectionCount, peer.openClients]).toEqual([1, 0]);
    peer.start();
    const back = await client();
    // The count runs on across stop and start, 1 before and 2 now, while the open clients fell to
    // 0 and are 1 again.
    expect([peer.running, peer.connectionCount, peer.openClients]).toEqual([true, 2, 1]);
    back.ws.close();
  });

  it('pushes with transaction id 0 and kicks every open client', async () => {
    const first = await client();
    const second = await client();
    // Both listeners are in place before the kick, so neither client's message can slip by.
    const got = Promise.all([first, second].map(({ ws }) => new Promise((resolve) => ws.once('message', resolve))));
    peer.kick(mz.KickReasonEnum.KICK_REASON_EDGE_OUT);
    await got;
    for (const { received } of [first, second]) {
      expect(readFrameHeader(received[0]!)).toMatchObject({ cmd: mz.DisconnectToClientNotify.EnumCMD.CMD, transId: 0 });
      expect(mz.DisconnectToClientNotify.decode(received[0]!.subarray(20)).reason).toBe(1);
    }
    // The peer ends both connections itself here, so the clients are not closed by hand; the wait
    // confirms that it has dropped them.
    peer.closeAbruptly();
    await peer.until(() => peer.openClients === 0);
  });
});
