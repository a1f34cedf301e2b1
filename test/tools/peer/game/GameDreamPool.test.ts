/*
 * Covers the lakeside scene of a test peer: a pool with three seats, and insect catches limited
 * per day. Roles join through real connections while bots take seats directly on the peer, which
 * lets a test fill the pool without more clients. Day counts live in a record per role that the
 * tests edit in place. The clock starts an hour before the UTC+8 midnight, so that small steps are
 * enough to turn the game day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { CATCHES_A_DAY, LAKESIDE_REFUSED_RET, LAKESIDE_SCENE, type GamePeer } from '../../../../tools/peer/game';
import { WORM_ITEM } from '../../../../tools/samples/lakesideSamples';
import { decodeFrame, signedInRole, startGamePeer } from './peerClient';

const ME = 7n;
const OTHER = 8n;
/** 23:00 UTC+8 of a day: the game day turns an hour later, long before the UTC day does. */
const LATE_EVENING_MS = 1_700_060_400_000n;
const HOUR_MS = 3_600_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  // Tests move this clock, so it is put back before each one.
  nowMs = LATE_EVENING_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: `玩家${frame.header?.userId ?? 0n}` } }));
});

afterEach(() => stop());

/**
 * Signs the role in and waits until it is in the scene; it then hears the pool pushes sent there.
 */
async function inLake(userId: bigint) {
  const role = await signedInRole(base, userId);
  await role.asker.ask(new mz.ChangeSceneReq({ sceneId: LAKESIDE_SCENE }), mz.ChangeSceneReq);
  return role;
}

/**
 * Reduces each pool push to a pair of state and user id, where state 0 means getting in and 1
 * getting out. Scene pushes without a pool change are dropped.
 */
const poolPushes = (received: Uint8Array[]) =>
  received
    .map(decodeFrame)
    .map((frame) => frame.message)
    .filter((m): m is mz.SceneInfoNotify => m instanceof mz.SceneInfoNotify && m.dreamPoolChangedUser !== undefined)
    .map((m) => [m.dreamPoolChangedUser!.poolState, m.dreamPoolChangedUser!.visualUserInfo?.userId]);
/**
 * The cast hides a missing reply from the type checker; it then shows up as an error where a field
 * is read.
 */
const replyOf = <T>(frames: ReturnType<typeof decodeFrame>[], cls: abstract new (...args: never[]) => T) => frames.map((f) => f.message).find((m) => m instanceof cls) as T;

describe('GameDreamPool', () => {
  it('a new game day (UTC+8) starts the effects and the catches over', () => {
    const role = peer.dreamPool.of(ME);
    role.dreamPool.dayEffectCounts = 999;
    role.catchInsects.todayPlayTimes = 10;
    // Half an hour leads to 23:30, still the same game day, so the counts must stay.
    nowMs += HOUR_MS / 2n;
    expect(peer.dreamPool.of(ME).catchInsects.todayPlayTimes).toBe(10);
    // Now it is 00:30 in UTC+8 but only 16:30 in UTC, so a reset by the UTC day would not pass.
    nowMs += HOUR_MS;
    expect([peer.dreamPool.of(ME).dreamPool.dayEffectCounts, peer.dreamPool.of(ME).catchInsects.todayPlayTimes]).toEqual([0, 0]);
  });

  it('the scene hears who gets in and who leaves the scene out of the water; a fourth player finds the pool full', async () => {
    const me = await inLake(ME);
    const other = await inLake(OTHER);
    // Taken once both roles are in the scene, so that only pushes about the pool steps below are
    // counted.
    const before = other.client.received.length;
    // The bots take two of the three seats, leaving one for the next player.
    expect([peer.dreamPool.sitBot(77n, '小红'), peer.dreamPool.sitBot(78n, '小兰')]).toEqual([true, true]);
    expect(replyOf(await me.asker.ask(new mz.DreamPoolReq({ operate: 0 }), mz.DreamPoolReq), mz.DreamPoolRsp).ret).toBe(0);
    expect(replyOf(await other.asker.ask(new mz.DreamPoolReq({ operate: 0 }), mz.DreamPoolReq), mz.DreamPoolRsp).ret).toBe(LAKESIDE_REFUSED_RET);
    // No get-out request is sent; leaving the scene is what frees the seat.
    await me.asker.ask(new mz.ChangeSceneReq({ sceneId: 3 }), mz.ChangeSceneReq);
    await untilHolds(() => poolPushes(other.client.received.slice(before)).length === 4, 'the get-ins and the get-out');
    // The refused player causes no push, and the freed seat reads 0n in its old place without the
    // others moving up.
    expect([poolPushes(other.client.received.slice(before)), peer.dreamPool.seatIds()]).toEqual([[[0, 77n], [0, 78n], [0, ME], [1, ME]], [77n, 78n, 0n]]);
    me.client.ws.close();
    other.client.ws.close();
  });

  it('ten catches a day put a worm in the bag each, unless it runs away; the eleventh is refused', async () => {
    const me = await inLake(ME);
    // A worm that runs away still uses up a catch: the result is 0 and nothing goes in the bag.
    peer.dreamPool.wormsFlee = true;
    const fled = replyOf(await me.asker.ask(new mz.CatchInsectsReq(), mz.CatchInsectsReq), mz.CatchInsectsRsp);
    peer.dreamPool.wormsFlee = false;
    const results = [fled.catchResult];
    // Counting starts at 1 because the escaped worm was the first catch; nine more make ten.
    for (let k = 1; k < CATCHES_A_DAY; k++) results.push(replyOf(await me.asker.ask(new mz.CatchInsectsReq(), mz.CatchInsectsReq), mz.CatchInsectsRsp).catchResult);
    const last = replyOf(await me.asker.ask(new mz.CatchInsectsReq(), mz.CatchInsectsReq), mz.CatchInsectsRsp);
    // Sums over bag entries, so the total holds even if the worms lie in several stacks.
    const worms = peer.holdings.of(ME).bag.filter((item) => item.id === WORM_ITEM).reduce((sum, item) => sum + item.count, 0);
    // The refused eleventh catch is not counted: the record stays at 10.
    expect([results, last.ret, worms, peer.dreamPool.of(ME).catchInsects.todayPlayTimes]).toEqual([[0, ...Array<number>(9).fill(1)], LAKESIDE_REFUSED_RET, 9, 10]);
    me.client.ws.close();
  });

  it('the scene reply carries the day\'s records and the seats', async () => {
    peer.dreamPool.sitBot(77n, '小红');
    peer.dreamPool.of(ME).catchInsects.todayPlayTimes = 3;
    const role = await signedInRole(base, ME);
    const reply = replyOf(await role.asker.ask(new mz.ChangeSceneReq({ sceneId: LAKESIDE_SCENE }), mz.ChangeSceneReq), mz.ChangeSceneRsp);
    const info = reply.sceneActivityInfo!;
    // Empty seats are listed as 0n, so the reply has three entries even with one bot seated.
    expect([info.catchInsects?.todayPlayTimes, info.dreamPool?.dayEffectCounts, info.dreamPoolUsers.map((entry) => entry.userId)]).toEqual([3, 0, [77n, 0n, 0n]]);
    role.client.ws.close();
  });

  it('the login reply carries the day\'s counts, started over once the game day turned', async () => {
    Object.assign(peer.dreamPool.of(ME), { dreamPool: new mz.DreamPool({ dayEffectCounts: 5 }), catchInsects: new mz.CatchInsects({ todayPlayTimes: 3 }) });
    const counts = (login: mz.LoginRsp) => [login.activityInfo?.dreamPool?.dayEffectCounts, login.activityInfo?.catchInsects?.todayPlayTimes];
    const evening = await signedInRole(base, ME);
    // One hour from 23:00 lands exactly on midnight, and that instant already belongs to the new
    // day.
    nowMs += HOUR_MS;
    const nextDay = await signedInRole(base, ME);
    expect([counts(evening.login), counts(nextDay.login)]).toEqual([[5, 3], [0, 0]]);
    evening.client.ws.close();
    nextDay.client.ws.close();
  });
});
