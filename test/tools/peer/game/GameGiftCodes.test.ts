/*
 * Runs gift-code requests against a game peer started fresh for each test, and checks the return
 * codes, the gold paid and the order of the frames. `redeem` sends its codes over one connection
 * and keeps only the replies, so the test about pushes reads the client's frames itself. The
 * requests name no user id and are expected to count for role 77n, whose gold is read from
 * `peer.holdings`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { ACCEPTED_GIFT_CODE, GIFT_CODE_GOLD, GIFT_CODE_REFUSED_RET, GIFT_CODE_UNKNOWN_RET, REFUSED_GIFT_CODE, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

async function redeem(...codes: string[]): Promise<number[]> {
  const client = await peerClient(base);
  codes.forEach((code, i) => client.ws.send(request(new mz.GiftCodeReq({ code }), mz.GiftCodeReq, i + 1)));
  const replies = () => client.received.map(decodeFrame).filter((frame) => frame.name === 'mz.GiftCodeRsp');
  // Counts replies rather than frames, because an accepted code also brings a gold push. The first
  // test's three codes can bring four frames, of which three are replies.
  await untilHolds(() => replies().length === codes.length, 'a reply to every code');
  return replies().map((frame) => (frame.message as mz.GiftCodeRsp).ret);
}

describe('GameGiftCodes', () => {
  it('answers each code by itself: accepted, refused, unknown', async () => {
    expect(await redeem(ACCEPTED_GIFT_CODE, REFUSED_GIFT_CODE, 'NOSUCHCODE')).toEqual([0, GIFT_CODE_REFUSED_RET, GIFT_CODE_UNKNOWN_RET]);
    expect(peer.received('mz.GiftCodeReq').map((f) => (f.message as mz.GiftCodeReq).code)).toEqual([ACCEPTED_GIFT_CODE, REFUSED_GIFT_CODE, 'NOSUCHCODE']);
  });

  it('gives an accepted code\'s gold once to a role, pushed before the reply, and refuses the code the second time', async () => {
    // Read before anything is sent, so the expected sums hold whatever gold the role starts with.
    const gold = peer.holdings.of(77n).gold;
    const client = await peerClient(base);
    client.ws.send(request(new mz.GiftCodeReq({ code: ACCEPTED_GIFT_CODE }), mz.GiftCodeReq, 1));
    client.ws.send(request(new mz.GiftCodeReq({ code: ACCEPTED_GIFT_CODE }), mz.GiftCodeReq, 2));
    // Three frames: push and reply for the first request, a reply alone for the second, which has
    // its own transaction id and so is a new attempt, not a resend.
    await untilReceived(client, 3);
    const frames = client.received.map(decodeFrame);
    expect(frames.map((frame) => frame.name)).toEqual(['mz.EntireNotify', 'mz.GiftCodeRsp', 'mz.GiftCodeRsp']);
    // The push carries the role's new total, not the amount gained.
    expect((frames[0]!.message as mz.EntireNotify).changedMoneys[mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]).toBe(gold + GIFT_CODE_GOLD);
    expect(frames.slice(1).map((frame) => (frame.message as mz.GiftCodeRsp).ret)).toEqual([0, GIFT_CODE_REFUSED_RET]);
    expect(peer.holdings.of(77n).gold).toBe(gold + GIFT_CODE_GOLD);
  });

  it('answers a code as a test scripts it', async () => {
    // The scripted answer takes precedence over the code's usual acceptance.
    peer.giftCodes.answer(ACCEPTED_GIFT_CODE, GIFT_CODE_REFUSED_RET);
    expect(await redeem(ACCEPTED_GIFT_CODE)).toEqual([GIFT_CODE_REFUSED_RET]);
  });

  it('records the address each connection was opened on', async () => {
    await peerClient(base);
    await peerClient(base, '/game?room=2');
    // The targets are compared as an ordered list, so both connections must be counted before they
    // are read.
    await peer.until(() => peer.connectionCount === 2);
    expect([...peer.connectionTargets.values()]).toEqual(['/game', '/game?room=2']);
  });
});
