/*
 * Checks that activity data reaches the right role, both inside the login reply and as later
 * pushes. Each test has its own peer, and the helper logs a role in over a new connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { framesBeforeHeartBeat, peerClient, startGamePeer, transactionAsker } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

async function signedIn(role: bigint) {
  const client = await peerClient(base);
  const frames = await transactionAsker(client, role).ask(new mz.LoginReq(), mz.LoginReq);
  const login = frames.map((f) => f.message).find((m): m is mz.LoginRsp => m instanceof mz.LoginRsp)!;
  // Dropping the login's frames allows the push tests below to compare complete lists of names.
  client.received.length = 0;
  return { client, login };
}

describe('GameActivities', () => {
  it("leaves the login's activity record to the faces that fill it", async () => {
    // The scripted reply holds nothing but ret, so badge data in the login can only come from the
    // badge record: role 78 has one set, role 77 does not.
    peer.setReply('mz.LoginReq', () => ({ ret: 0 }));
    const plain = await signedIn(77n);
    expect(plain.login.activityInfo?.badgeInfo).toBeUndefined();
    peer.badges.recordOf(78n).unlockBadge = 0b11;
    const badged = await signedIn(78n);
    expect(badged.login.activityInfo?.badgeInfo?.unlockBadge).toBe(0b11);
    plain.client.ws.close();
    badged.client.ws.close();
  });

  it("pushes activity records and full-state changes to the role's clients only", async () => {
    const mine = await signedIn(77n);
    const other = await signedIn(78n);
    peer.activities.pushActivityInfo(77n, { badgeInfo: new mz.BadgeInfo({ unlockBadge: 5 }) });
    peer.activities.pushEntire(77n, { changedMoneys: { 1: 30n } });
    const got = await framesBeforeHeartBeat(mine.client, 900);
    expect(got.map((f) => f.name)).toEqual(['mz.ActivityInfoNotify', 'mz.EntireNotify']);
    expect((got[0]!.message as mz.ActivityInfoNotify).activityInfo?.badgeInfo?.unlockBadge).toBe(5);
    expect((got[1]!.message as mz.EntireNotify).changedMoneys).toEqual({ 1: 30n });
    // The other client's heart-beat is answered with nothing before it, which shows that the
    // pushes for role 77 did not reach it.
    expect((await framesBeforeHeartBeat(other.client, 901)).map((f) => f.name)).toEqual([]);
    mine.client.ws.close();
    other.client.ws.close();
  });
});
