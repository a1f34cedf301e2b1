/*
 * Exercises the daily scene plays of a role: the records in login, push and scene replies, the
 * meal windows, the change of day and fights with scripted rounds. Records are kept per role in
 * `peer.scenePlays`, so tests read and set them there while requests go over the wire. Time comes
 * from `nowMs`, which a test moves forward to reach another window or day. `asker` sends requests
 * without logging in, and tests that also need a login make one on another connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { PLAY_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, replyOf, signedInRole, startGamePeer, transactionAsker } from './peerClient';

const ROLE = 7n;
/** 09:00 UTC+8 of a day, in the first meal window. */
const BREAKFAST_MS = 1_700_010_000_000n;
const HOUR_MS = 3_600_000n;
const DAY_MS = 86_400_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
/**
 * The peer reads this through a closure at each call, so raising it in a test moves the server's
 * clock at once. It is set back before each test.
 */
let nowMs: bigint;

beforeEach(async () => {
  nowMs = BREAKFAST_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
});

afterEach(() => stop());

/**
 * The requests go out under ROLE, but no login is sent on this connection.
 */
async function asker() {
  const client = await peerClient(base);
  return { ...transactionAsker(client, ROLE), close: () => client.ws.close() };
}

describe('GameScenePlays', () => {
  it('the login reply carries the plays, the lock and the lasting scene records, as set', async () => {
    // The records are set before signing in, since the login reply is built from them.
    peer.scenePlays.scenesOf(ROLE).skyCity.circuitStatus = 2;
    peer.scenePlays.scenesOf(ROLE).colaIceTownship.usedColaCoin = 1;
    const { login, client } = await signedInRole(base, ROLE);
    const info = login.activityInfo!;
    expect([info.skyCity?.circuitStatus, info.colaIceTownship?.usedColaCoin, info.hotSprings !== undefined]).toEqual([2, 1, true]);
    expect([info.decodeTreasure?.pondColor, info.activateRune?.petId, info.runeSummon?.stoneColor, info.weakRestaurant?.refreshBit, info.codedLockInfo?.battleState]).toEqual([2, 0, 1, 0, 0]);
    client.ws.close();
  });

  it('pushes the records to the role in an activity push', async () => {
    const { client } = await signedInRole(base, ROLE);
    peer.scenePlays.scenesOf(ROLE).skyCity.circuitStatus = 3;
    // The login reply holds these records as well. Cutting the history here makes sure that the
    // frame found is the push.
    const before = client.received.length;
    peer.scenePlays.push(ROLE);
    const pushed = () => client.received.slice(before).map(decodeFrame).map((frame) => frame.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    // `push` is not tied to a request, so there is no reply to wait for and the arrival is polled.
    await untilHolds(() => pushed() !== undefined, 'the records push');
    expect([pushed()!.activityInfo?.skyCity?.circuitStatus, pushed()!.activityInfo?.codedLockInfo?.lockState]).toEqual([3, 0]);
    client.ws.close();
  });

  it('the change-scene reply of scene 2, and of no other, carries the main stone of the runes', async () => {
    const { ask, close } = await asker();
    peer.scenePlays.of(ROLE).activateRune.stoneColor = 4;
    const stoneIn = async (sceneId: number) => replyOf(await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq), mz.ChangeSceneRsp).sceneActivityInfo?.activateRune?.stoneColor;
    // Both entries use the same stone colour on the record, so the missing value in scene 3 comes
    // from the scene and not from the data.
    expect([await stoneIn(2), await stoneIn(3)]).toEqual([4, undefined]);
    close();
  });

  it('the pot opens once per meal window and not between them', async () => {
    const { ask, close } = await asker();
    const call = async () => replyOf(await ask(new mz.WeakRestaurantOperReq({ oper: 0 }), mz.WeakRestaurantOperReq), mz.WeakRestaurantOperRsp);
    const first = await call();
    // The first window sets bit 0, and the open pot lasts 600 seconds from now.
    expect([first.ret, first.weakRestaurant?.refreshBit, first.weakRestaurant?.expireTime]).toEqual([0, 1, Number(nowMs / 1000n) + 600]);
    expect((await call()).ret).toBe(PLAY_REFUSED_RET);
    // 11:00, between the windows. The call before this one was refused for another reason: the pot
    // had already been opened at 09:00.
    nowMs += 2n * HOUR_MS;
    expect((await call()).ret).toBe(PLAY_REFUSED_RET);
    nowMs += 2n * HOUR_MS;
    // 13:00 lies in the second window, so its bit 1 joins bit 0 and gives 0b11.
    expect([(await call()).ret, peer.scenePlays.of(ROLE).weakRestaurant.refreshBit]).toEqual([0, 0b11]);
    close();
  });

  it('a new day starts the plays over and keeps the lock; a guardian battle left to time out leaves it standing', async () => {
    const { ask, close } = await asker();
    // Signs the role in over a second connection and closes it at once. The records belong to the
    // role, not to the connection.
    await signedInRole(base, ROLE).then(({ client }) => client.ws.close());
    expect(replyOf(await ask(new mz.ActivateRuneReq({ operate: 0 }), mz.ActivateRuneReq), mz.ActivateRuneRsp).ret).toBe(0);
    expect(replyOf(await ask(new mz.CodedLockReq({ operate: 0 }), mz.CodedLockReq), mz.CodedLockRsp).ret).toBe(0);
    // Ends the guardian battle with no win, so the lock must still read 0.
    peer.battles.end(ROLE);
    expect(peer.scenePlays.of(ROLE).codedLock.battleState).toBe(0);
    // Marks the lock as beaten by hand. Otherwise a value of 0 after the day change could not show
    // whether it was kept or reset.
    peer.scenePlays.of(ROLE).codedLock.battleState = 1;
    // The role's records are read after the jump through `of`, which is where the new day shows:
    // the rune pet is back to 0 while the lock keeps its 1.
    nowMs += DAY_MS;
    expect([peer.scenePlays.of(ROLE).activateRune.petId, peer.scenePlays.of(ROLE).codedLock.battleState]).toEqual([0, 1]);
    close();
  });

  // The last column is what the record holds after the fight: whether the summoned pet is still
  // there, and how many plays are finished.
  it.each([
    ['won: the pet knocked down by the first skill', [{ player: { addHp: [-100] } }], [false, 1]],
    ['lost: the pet still standing at the round limit', [{ lastRound: true }], [true, 0]],
    ['lost: the own pet knocked down', [{ opponent: { skillId: 1, effects: { addHp: [-100000] } } }], [true, 0]],
  ])('a rune summon fight %s by the scripted rounds: only a won one ends the play', async (_, rounds, after) => {
    const { ask, close } = await asker();
    await signedInRole(base, ROLE).then(({ client }) => client.ws.close());
    peer.scenePlays.fightRounds = rounds;
    expect(replyOf(await ask(new mz.RuneSummonReq({ requireType: 0 }), mz.RuneSummonReq), mz.RuneSummonRsp).ret).toBe(0);
    // Type 0 brought the pet and type 1 starts the fight with it, so the order of the two requests
    // matters.
    expect(replyOf(await ask(new mz.RuneSummonReq({ requireType: 1 }), mz.RuneSummonReq), mz.RuneSummonRsp).ret).toBe(0);
    const record = peer.scenePlays.of(ROLE).runeSummon;
    // Started is not played: the record waits for the battle's end.
    expect([record.petId > 0, record.finishCount]).toEqual([true, 0]);
    // Two preparing requests and one skill play the single scripted round, which decides the fight
    // in all three cases.
    await ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
    // The record is fetched again rather than reusing `record`, so the check reads what the peer
    // holds now.
    const ended = peer.scenePlays.of(ROLE).runeSummon;
    expect([ended.petId > 0, ended.finishCount]).toEqual(after);
    expect(peer.battles.fieldOf(ROLE)).toBeNull();
    // A pet left standing is fought again the same day; a finished play refuses the fight.
    const again = replyOf(await ask(new mz.RuneSummonReq({ requireType: 1 }), mz.RuneSummonReq), mz.RuneSummonRsp).ret;
    // `after[0]` tells whether the pet is still standing. True expects ret 0 and a new fight,
    // false expects a refusal.
    expect(again === 0).toBe(after[0]);
    close();
  });
});
