/*
 * Plays the blue pet event with the manager and swamp scene from the shared harness, but with a
 * peer game server answering instead of the harness's scripted replies. Setup swaps the send and
 * item count seams, so requests go over the network layer and counts come from the peer's bag, and
 * both sides run on the harness's timer and clock. Nothing moves by itself: the tests seed the
 * peer, enter scene 214, act, and step the engine until a condition on the peer holds. They then
 * compare what the lamps show with what the peer recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { BlueKekTexts, FLIGHT_LOCK, FLOWER_MAX, POLLEN_ITEMS } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { blueKek, blueKekSeamsDefault } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { BLUE_PET_SECONDS } from '../../../../../../tools/peer/game/GameRescueBlueKek';
import { blueKekHarness, START, type BlueKekHarness } from './blueKekFakes';

const ROLE = 42n;
const WATCH = 2000026;
const REQUEST = 'mz.RescueBlueKekReq';
let k: BlueKekHarness;
let game: PeerGame;

/**
 * Adds up every bag entry with this id, as one item may lie in several entries. An id the role
 * does not hold gives 0.
 */
const bagCount = (id: number) => game.peer.holdings.of(ROLE).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
/**
 * Counts replies since the peer started, refusals included, so callers compare it with a count
 * taken earlier or with the test's own total.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.RescueBlueKekRsp').length;
const settle = (until: () => boolean) => settleAgainstPeer(k.h, game, until);
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
const battleOper = (oper: number) => sendForReply(currentRequestSender(), new mz.BattleOperReq({ oper }), mz.BattleOperRsp);

async function enterSwamp(): Promise<void> {
  const reply = await sendForReply(currentRequestSender(), new mz.ChangeSceneReq({ sceneId: 214 }), mz.ChangeSceneRsp);
  expect(reply.ret).toBe(0);
  // The lamps and the pet take their state from the record in this reply, so entering again is how
  // a test makes the scene read the peer afresh.
  k.mgr.onShowingScene(reply);
}

/** Taps lamp `i` and runs the engine until the answer has come and its flight has landed. */
async function tapLamp(i: number): Promise<void> {
  const before = answered();
  // The promise is kept and awaited last. The answer and the flight both need the engine to be
  // stepped, so awaiting here would stop the steps that let it finish.
  const lit = k.mgr.sceneControl.light(k.mgr.sceneControl.flowers[i]!);
  await settle(() => answered() === before + 1);
  // Comparing with `true` also passes when the lock was never set, so a lamp that starts no flight
  // does not keep this stepping.
  k.runUntil(() => k.locks.get(FLIGHT_LOCK) !== true);
  await lit;
}

beforeEach(async () => {
  k = blueKekHarness();
  // The harness has just installed a fresh seams object, so these two assignments leave the
  // defaults untouched, and `k.dispose()` puts the defaults back.
  blueKek.seams.send = blueKekSeamsDefault.send;
  blueKek.seams.itemCount = bagCount;
  // The data managers read the full tables when they start; the pet's one-row table comes back after.
  const petTable = Managers.globalConfig;
  Managers.globalConfig = null;
  // START is in seconds while the peer takes milliseconds, hence the factor of 1000.
  game = await startPeerGame({ timer: k.h.engine.timer, clock: k.h.platform.clock }, BigInt(START) * 1000n);
  Managers.globalConfig = petTable;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(START) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  game.net.registerNotify('mz.ActivityInfoNotify', k.mgr, k.mgr.handleActivityNotify);
});

afterEach(async () => {
  game.net.unregisterNotify('mz.ActivityInfoNotify', k.mgr, k.mgr.handleActivityNotify);
  await game.stop();
  k.dispose();
});

describe('the blue pet against the peer', () => {
  it('pollen into the three lamps brings the pet out; its capture battle ends the event with a notify that empties the lamps', async () => {
    // Each lamp takes 20 of the 25 credited, which leaves the 5 of each pollen expected below.
    for (const id of POLLEN_ITEMS) game.peer.items.creditToRole(ROLE, id, 25);
    await enterSwamp();
    for (const i of [0, 1, 2]) await tapLamp(i);
    expect([k.labels(), POLLEN_ITEMS.map(bagCount), game.peer.rescueBlueKek.of(ROLE).petExpireTime, k.petShown()]).toEqual([
      ['20/20', '20/20', '20/20'], [5, 5, 5], START + BLUE_PET_SECONDS, true,
    ]);
    expect(k.tips.filter((tip) => tip === BlueKekTexts.brighter)).toHaveLength(3);

    game.peer.items.creditToRole(ROLE, WATCH, 1);
    game.peer.wildBattles.random = () => 0;
    k.mgr.sceneControl.pet!.onInteract();
    await settle(() => game.peer.battles.fieldOf(ROLE) !== null);
    // The blue pet worn down to one HP, where a watch the random source cannot miss catches it.
    game.peer.battles.fieldOf(ROLE)!.roles[1]!.petsPack[0]!.restHp = 1;
    await battleOper(1);
    await battleOper(2);
    expect((await sendForReply(currentRequestSender(), new mz.BattleMovementReq({ oper: 3, itemId: WATCH }), mz.BattleMovementRsp)).ret).toBe(0);
    await settle(() => pushes() === 1);
    expect([k.labels(), k.petShown(), game.peer.rolePets.carriedOf(ROLE).some((pet) => pet.id === 265), game.peer.rescueBlueKek.of(ROLE).flowerProgress]).toEqual([
      ['0/20', '0/20', '0/20'], false, true, [0, 0, 0],
    ]);
  });

  it('a notify pushed twice after the capture adds nothing and warns nothing', async () => {
    // Writing the peer's record directly brings the pet out on entry. The zeros set afterwards are
    // the state a capture leaves, reached without a battle.
    game.peer.rescueBlueKek.of(ROLE).flowerProgress = [FLOWER_MAX, FLOWER_MAX, FLOWER_MAX];
    game.peer.rescueBlueKek.of(ROLE).petExpireTime = START + 100;
    await enterSwamp();
    const record = game.peer.rescueBlueKek.of(ROLE);
    record.flowerProgress = [0, 0, 0];
    record.petExpireTime = 0;
    game.peer.rescueBlueKek.repeatNextPush = true;
    const before = pushes();
    game.peer.rescueBlueKek.push(ROLE);
    // Both copies must have gone out before the check, or the second one's effect would be missed.
    await settle(() => pushes() === before + 2);
    expect([k.labels(), k.petShown(), k.tips, k.warnings]).toEqual([['0/20', '0/20', '0/20'], false, [], []]);
  });

  it.each(eachReplyFault([{}]))('a lamp whose reply is $fault flies nothing; the server has put the pollen in once, and the next visit shows it', async ({ fault }) => {
    game.peer.items.creditToRole(ROLE, POLLEN_ITEMS[1]!, 4);
    await enterSwamp();
    // The fault is set before the lamp is lit, so that it catches this request's reply.
    const release = faultReplies(game, REQUEST, fault);
    const lit = k.mgr.sceneControl.light(k.mgr.sceneControl.flowers[1]!);
    // Waits for the request rather than an answer, since the reply may not come. From here on the
    // peer has taken the pollen.
    await settle(() => game.peer.received(REQUEST).length === 1);
    runOutReplyWait(k.h);
    await lit;
    release();
    // One more settling after the release gives a held reply the chance to arrive, so the check
    // below also covers a reply that comes after the wait ended.
    await settle(() => true);
    // The two sides differ here on purpose: the lamp still reads 0 while the peer's bag went from
    // 4 to 0. Entering again then shows 4/20.
    expect([k.labels()[1], k.tips, k.locks.has(FLIGHT_LOCK), bagCount(POLLEN_ITEMS[1]!)]).toEqual(['0/20', [], false, 0]);
    k.mgr.sceneControl.onLeavingScene();
    await enterSwamp();
    expect(k.labels()[1]).toBe('4/20');
  });

  it('a repeated reply is one lighting on the server and one flight here', async () => {
    game.peer.items.creditToRole(ROLE, POLLEN_ITEMS[2]!, 3);
    await enterSwamp();
    game.peer.repeatReplies(REQUEST, 1);
    await tapLamp(2);
    // `tapLamp` returns after the first reply, so the repeated one is waited for here. Applied
    // twice, it would show as a second tip.
    await settle(() => answered() === 2);
    expect([k.labels()[2], game.peer.rescueBlueKek.of(ROLE).flowerProgress[2], k.tips]).toEqual(['3/20', 3, [BlueKekTexts.brighter]]);
  });

  it('a refused lamp changes nothing', async () => {
    game.peer.items.creditToRole(ROLE, POLLEN_ITEMS[0]!, 2);
    await enterSwamp();
    game.peer.rescueBlueKek.refuse();
    // A refusal is still a reply, so the count in `tapLamp` rises and the helper returns.
    await tapLamp(0);
    expect([k.labels()[0], bagCount(POLLEN_ITEMS[0]!), k.tips]).toEqual(['0/20', 2, []]);
  });
});
