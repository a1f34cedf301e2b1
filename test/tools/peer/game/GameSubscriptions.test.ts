/*
 * Checks that the peer answers a role's subscription reports and keeps the accepted ones with the
 * role's id, in order of arrival.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { peerClient, startGamePeer, transactionAsker } from './peerClient';

const USER = 78n;
const ROLE = { user_id: String(USER), sex: 1, user_bit: 1 };

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ roleOf: () => ROLE }));
});

afterEach(() => stop());

it('keeps each subscription report with its role and answers it, refusing as scripted without keeping', async () => {
  const client = await peerClient(base);
  const { ask } = transactionAsker(client, USER);
  await ask(new mz.LoginReq({ openid: 'known' }), mz.LoginReq);
  const report = async (subscribeList: number[]) => ((await ask(new mz.SubscribeReq({ subscribeList }), mz.SubscribeReq)).at(-1)!.message as mz.SubscribeRsp).ret;
  expect(await report([1, 3])).toBe(0);
  // The scripted code answers just the next report. The same list is then sent again and accepted,
  // so [2] appears once in the kept reports, which shows that the refused try left no entry.
  peer.subscriptions.refuse(5);
  expect(await report([2])).toBe(5);
  expect(await report([2])).toBe(0);
  expect(peer.subscriptions.received).toEqual([{ userId: USER, subscribeList: [1, 3] }, { userId: USER, subscribeList: [2] }]);
  client.ws.close();
});
