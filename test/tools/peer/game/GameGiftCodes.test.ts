import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ACCEPTED_GIFT_CODE, GIFT_CODE_REFUSED_RET, GIFT_CODE_UNKNOWN_RET, REFUSED_GIFT_CODE, type GamePeer } from '../../../../tools/peer/game';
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
  await untilReceived(client, codes.length);
  return client.received.map(decodeFrame).map((frame) => (frame.message as mz.GiftCodeRsp).ret);
}

describe('GameGiftCodes', () => {
  it('answers each code by itself: accepted, refused, unknown', async () => {
    expect(await redeem(ACCEPTED_GIFT_CODE, REFUSED_GIFT_CODE, 'NOSUCHCODE')).toEqual([0, GIFT_CODE_REFUSED_RET, GIFT_CODE_UNKNOWN_RET]);
    expect(peer.received('mz.GiftCodeReq').map((f) => (f.message as mz.GiftCodeReq).code)).toEqual([ACCEPTED_GIFT_CODE, REFUSED_GIFT_CODE, 'NOSUCHCODE']);
  });

  it('answers a code as a test scripts it', async () => {
    peer.giftCodes.answer(ACCEPTED_GIFT_CODE, GIFT_CODE_REFUSED_RET);
    expect(await redeem(ACCEPTED_GIFT_CODE)).toEqual([GIFT_CODE_REFUSED_RET]);
  });

  it('records the address each connection was opened on', async () => {
    await peerClient(base);
    await peerClient(base, '/game?room=2');
    await peer.until(() => peer.connectionCount === 2);
    expect([...peer.connectionTargets.values()]).toEqual(['/game', '/game?room=2']);
  });
});
