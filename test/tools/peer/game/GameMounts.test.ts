/*
 * Sends mount requests to a running game peer and checks the replies, the pushes and what is left
 * in the role's record, bag and purse. Bag, purse and mount state are set directly on the peer
 * first; requests then go out over a fresh connection for each call of send. The record belongs to
 * the role and outlives a connection, so a test can get off in one call and renew in the next.
 * Each test starts a new peer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BODY_CHANGE_ITEM_ID, MOUNTS_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const HORSE = 1040001;
/** A timed mount of the sample rows, renewed for a week or for good. */
const DRAGON = 1200007;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const WEEK = 7 * 86400;
const ROLE = 5n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the requests in order on one connection; answers every frame that came back, pushes included. */
async function send(count: number, ...requests: mz.MountReq[]) {
  const client = await peerClient(base);
  requests.forEach((req, i) => client.ws.send(request(req, mz.MountReq, i + 1, ROLE)));
  await untilReceived(client, count);
  client.ws.close();
  return client.received.map(decodeFrame).map((frame) => frame.message);
}

const replies = (messages: unknown[]) => messages.filter((m): m is mz.MountRsp => m instanceof mz.MountRsp);
/**
 * The default expireTime of 0 marks an entry that does not run out, and the sid is simply the item
 * id.
 */
const bagEntry = (id: number, expireTime = 0, count = 1) => new mz.ItemBase({ id, sid: BigInt(id), count, expireTime });

describe('GameMounts', () => {
  it('renames, changes the body for one body-change item, rides and gets off', async () => {
    peer.items.bag = [bagEntry(HORSE), bagEntry(BODY_CHANGE_ITEM_ID)];
    const answers = await send(
      6,
      new mz.MountReq({ operate: 0, itemId: HORSE, name: '阿黄' }),
      new mz.MountReq({ operate: 1, itemId: HORSE }),
      new mz.MountReq({ operate: 3, itemId: HORSE }),
      new mz.MountReq({ operate: 1, itemId: HORSE }),
      new mz.MountReq({ operate: 4 }),
    );
    const [rename, body, ride, secondBody, getOff] = replies(answers);
    // The second body change fails because the bag held a single body-change item and the first
    // change took it.
    expect([rename!.ret, body!.ret, ride!.ret, secondBody!.ret, getOff!.ret]).toEqual([0, 0, 0, MOUNTS_REFUSED_RET, 0]);
    const size = body!.mount!.size;
    expect(size).toBeGreaterThan(0);
    expect(answers.some((m) => m instanceof mz.EntireNotify)).toBe(true);
    expect(peer.items.bag.map((item) => item.id)).toEqual([HORSE]);
    // Getting off sets mountId back to 0 but keeps the name and the size. renewMountId stays 0
    // because the horse has not expired.
    expect(peer.mounts.recordOf(ROLE)).toEqual({ mounts: { [HORSE]: { name: '阿黄', size } }, renewMountId: 0, mountId: 0 });
  });

  it('a ridden mount that expired waits for renewal after getting off, and renewing charges the offer and puts it back for its time', async () => {
    peer.purse.set(DIAMOND, 150n);
    // The -1 puts the expiry in the past, so the role sits on a mount that has already run out.
    peer.mounts.rideExpiring(ROLE, DRAGON, -1);
    expect(peer.mounts.recordOf(ROLE).mountId).toBe(DRAGON);
    const [refusedRide, getOff] = replies(await send(2, new mz.MountReq({ operate: 3, itemId: DRAGON }), new mz.MountReq({ operate: 4 })));
    // An expired mount cannot be mounted again. Getting off it is what moves it into renewMountId,
    // and renewal works from there.
    expect([refusedRide!.ret, getOff!.ret, peer.mounts.recordOf(ROLE).renewMountId]).toEqual([MOUNTS_REFUSED_RET, 0, DRAGON]);
    const answers = await send(3, new mz.MountReq({ operate: 2, renewType: 0 }));
    expect(replies(answers).map((reply) => reply.ret)).toEqual([0]);
    // changedMoneys holds the new balance, not the change: 150 diamonds less the 100 of this offer
    // leaves 50.
    expect(answers.filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify).map((push) => push.changedMoneys[DIAMOND])).toContain(50n);
    expect([peer.mounts.recordOf(ROLE).renewMountId, peer.purse.held(DIAMOND)]).toEqual([0, 50n]);
    // The new expiry lies a week after the renewal. It is measured against the real clock, with 60
    // seconds of slack for rounding and a slow run.
    expect(peer.items.bag.find((item) => item.id === DRAGON)!.expireTime).toBeGreaterThan(Date.now() / 1000 + WEEK - 60);
  });

  // In the first row there are plenty of diamonds, so the missing offer is the reason for the
  // refusal; in the second the offer exists and the balance falls short. Either way the mount must
  // stay renewable.
  it.each([
    { name: 'an offer the mount row does not have', renewType: 2, diamonds: 5000n },
    { name: 'fewer diamonds than the offer costs', renewType: 1, diamonds: 999n },
  ])('refuses a renewal of $name, the mount still waiting and nothing charged', async ({ renewType, diamonds }) => {
    peer.purse.set(DIAMOND, diamonds);
    peer.mounts.rideExpiring(ROLE, DRAGON, -1);
    await send(1, new mz.MountReq({ operate: 4 }));
    const [renew] = replies(await send(1, new mz.MountReq({ operate: 2, renewType })));
    expect([renew!.ret, peer.mounts.recordOf(ROLE).renewMountId, peer.purse.held(DIAMOND)]).toEqual([MOUNTS_REFUSED_RET, DRAGON, diamonds]);
  });

  it('carries the record in the login reply and refuses on script', async () => {
    peer.items.bag = [bagEntry(HORSE)];
    // The refusal is scripted for one request only. The ride meets it, and the rename sent right
    // after it goes through.
    peer.mounts.refuse(MOUNTS_REFUSED_RET, 1);
    const [refused, ride] = replies(await send(2, new mz.MountReq({ operate: 3, itemId: HORSE }), new mz.MountReq({ operate: 0, itemId: HORSE, name: '小白' })));
    expect([refused!.ret, ride!.ret]).toEqual([MOUNTS_REFUSED_RET, 0]);
    // Logging in on a new connection shows that the name was kept in the role's record and not
    // with the connection that set it.
    const client = await peerClient(base);
    client.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1, ROLE));
    await untilReceived(client, 1);
    client.ws.close();
    const login = decodeFrame(client.received[0]!).message as mz.LoginRsp;
    expect(login.mountInfo?.mounts[HORSE]?.name).toBe('小白');
  });
});
