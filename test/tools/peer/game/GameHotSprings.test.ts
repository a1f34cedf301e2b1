/*
 * Drives the hot springs of the game peer with signed-in roles and a clock the tests can move. One
 * test changes a role's state directly and crosses midnight; the others put roles into the springs
 * scene, where sitting down and leaving are pushed to those present. `seatPushes` and `retOf`
 * reduce the received frames to the values compared, so unrelated pushes do not disturb the
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { SPRINGS_REFUSED_RET, SPRINGS_SCENE, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, signedInRole, startGamePeer } from './peerClient';

const ME = 7n;
const OTHER = 8n;
/** 23:00 UTC+8 of a day: the game day turns an hour later, long before the UTC day does. */
const LATE_EVENING_MS = 1_700_060_400_000n;
const HOUR_MS = 3_600_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
/**
 * The peer reads this through the closure passed as `serverTime`, so assigning to it moves the
 * running peer's time.
 */
let nowMs: bigint;

beforeEach(async () => {
  nowMs = LATE_EVENING_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  // Each role's login names it, so the peer knows who stands in which scene.
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: `玩家${frame.header?.userId ?? 0n}` } }));
});

afterEach(() => stop());

/**
 * Signs in and then waits for the scene change to be answered, so the role counts as present
 * before a test has anybody sit down.
 */
async function inSprings(userId: bigint) {
  const role = await signedInRole(base, userId);
  await role.asker.ask(new mz.ChangeSceneReq({ sceneId: SPRINGS_SCENE }), mz.ChangeSceneReq);
  return role;
}

/**
 * Scene pushes also carry other news; only those with a changed springs user count. Each becomes
 * [pool, state, user], with state 0 for sitting down and 1 for getting out.
 */
const seatPushes = (received: Uint8Array[]) =>
  received
    .map(decodeFrame)
    .map((frame) => frame.message)
    .filter((m): m is mz.SceneInfoNotify => m instanceof mz.SceneInfoNotify && m.hotSpringsChangedUser !== undefined)
    .map((m) => [m.hotSpringsChangedUser!.poolId, m.hotSpringsChangedUser!.poolState, m.hotSpringsChangedUser!.visualUserInfo?.userId]);
/**
 * Searches by type, because pushes can arrive in the same batch as the reply.
 */
const retOf = (frames: ReturnType<typeof decodeFrame>[]) => (frames.map((f) => f.message).find((m) => m instanceof mz.HotSpringsRsp) as mz.HotSpringsRsp).ret;

describe('GameHotSprings', () => {
  it('a new game day (UTC+8) starts the cup, the soaking time and the claim over and keeps the door and the guard', () => {
    const role = peer.hotSprings.of(ME);
    role.coffeeShop.awardBits = 1;
    role.hotSprings.usedSeconds = 300;
    role.solutionSeparation.awardTimes = 1;
    role.cardUnlock.awardBits = 1;
    role.flatlandGuard.winFlag = 1;
    // 23:00 plus half an hour is 23:30, still the same game day, so the soaking time stays. The
    // full hour added next makes it 00:30 in UTC+8, while the UTC date has not changed.
    nowMs += HOUR_MS / 2n;
    expect(peer.hotSprings.of(ME).hotSprings.usedSeconds).toBe(300);
    nowMs += HOUR_MS;
    // The role is fetched again after the clock has moved, so the check sees the state of the new
    // day.
    const day = peer.hotSprings.of(ME);
    expect([day.coffeeShop.awardBits, day.hotSprings.usedSeconds, day.solutionSeparation.awardTimes, day.cardUnlock.awardBits, day.flatlandGuard.winFlag]).toEqual([0, 0, 0, 1, 1]);
  });

  it('every player in the scene hears who sits down and who leaves the scene out of the water', async () => {
    const me = await inSprings(ME);
    const other = await inSprings(OTHER);
    // Marks where the other role's frames stand, so pushes from entering the scene are left out.
    const before = other.client.received.length;
    expect(retOf(await me.asker.ask(new mz.HotSpringsReq({ operate: 0, poolId: 4 }), mz.HotSpringsReq))).toBe(0);
    expect(retOf(await other.asker.ask(new mz.HotSpringsReq({ operate: 0, poolId: 4 }), mz.HotSpringsReq))).toBe(SPRINGS_REFUSED_RET);
    // No request to get out is sent: leaving the scene has to free the seat by itself.
    await me.asker.ask(new mz.ChangeSceneReq({ sceneId: 3 }), mz.ChangeSceneReq);
    await untilHolds(() => seatPushes(other.client.received.slice(before)).length === 2, 'the sit-down and the get-out');
    // Pool 4 has a single seat, which is why the second role was refused; 0n marks it free again.
    // The refused attempt caused no push.
    expect([seatPushes(other.client.received.slice(before)), peer.hotSprings.seatsOf(4)]).toEqual([[[4, 0, ME], [4, 1, ME]], [0n]]);
    me.client.ws.close();
    other.client.ws.close();
  });

  it('the scripted player sits on a free seat only', async () => {
    const me = await inSprings(ME);
    await me.asker.ask(new mz.HotSpringsReq({ operate: 0, poolId: 4 }), mz.HotSpringsReq);
    // The elements are evaluated left to right: pool 4 is full, so the first call fails; pool 3
    // has two free seats and the bot takes the first, which `seatsOf` then shows.
    expect([peer.hotSprings.sitBot(77n, '小红', 4), peer.hotSprings.sitBot(77n, '小红', 3), peer.hotSprings.seatsOf(3)]).toEqual([false, true, [77n, 0n]]);
    me.client.ws.close();
  });
});
