/*
 * Measures heartbeat round trips in real time to show that delayReplies holds back every reply of
 * the named request until it is stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { delayReplies, type GamePeer } from '../../../../tools/peer/game';
import { peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({}));
});

afterEach(() => stop());

/** Real milliseconds from sending a heartbeat to its reply. */
async function heartbeatRoundTrip(ws: Awaited<ReturnType<typeof peerClient>>['ws'], transId: number): Promise<number> {
  // The listener is attached before sending, so the reply cannot arrive unheard.
  const answered = new Promise((resolve) => ws.once('message', resolve));
  const sent = Date.now();
  ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, transId));
  await answered;
  return Date.now() - sent;
}

describe('delayReplies', () => {
  it('answers each heartbeat only after the delay, and at once again after stop', async () => {
    const { ws } = await peerClient(base);
    const delay = delayReplies(peer, 'mz.HeartBeatReq', 150);
    // The limit is a little under the 150 ms asked for, because timers and Date.now both work in
    // whole milliseconds and may come out slightly short.
    expect(await heartbeatRoundTrip(ws, 1)).toBeGreaterThanOrEqual(140);
    expect(await heartbeatRoundTrip(ws, 2)).toBeGreaterThanOrEqual(140);
    delay.stop();
    expect(await heartbeatRoundTrip(ws, 3)).toBeLessThan(140);
    ws.close();
  });
});
