/*
 * Tests a timed activity in which a role casts crystals and gets an outcome: lava that freezes, a
 * box to open, or a fight to win. Each test signs a role in, moves it into a scene, stocks its
 * crystals, and then sends activity requests or sets the status on the peer directly. Outcomes can
 * be scripted, and the clock is a variable the tests move, so waiting and the end of the window
 * need no real time. The role's status is checked through replies, scene changes, pushes and the
 * peer's own record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { FOX_FROZEN_SECONDS, FOX_REFUSED_RET, outcomeOf, type GamePeer } from '../../../../tools/peer/game';
import { FOX_BOX_AWARD, FOX_CRYSTAL_IDS, FOX_SCENE_ID, FOX_WINDOW } from '../../../../tools/samples/undeadFoxSamples';
import { decodeFrame, replyOf, signedInRole, startGamePeer } from './peerClient';

const ROLE = 7n;
/** 2027-07-01, inside the activity's window. */
const START_MS = 1_814_400_000_000n;
const WIN = [{ player: { addHp: [-100] } }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  nowMs = START_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
  // Replaces the login reply with a fixed one that repeats the user id from the request's header,
  // so the signed-in role is the one that asked.
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: '召唤者' } }));
});

afterEach(() => stop());

/**
 * Enters the scene first and stocks the crystals afterwards, then hands back helpers that share
 * this one connection and asker. Through the asker a test can repeat its last transaction id.
 */
async function roleIn(sceneId: number) {
  const { client, asker } = await signedInRole(base, ROLE);
  const changeTo = async (id: number) => replyOf(await asker.ask(new mz.ChangeSceneReq({ sceneId: id }), mz.ChangeSceneReq), mz.ChangeSceneRsp);
  const entered = await changeTo(sceneId);
  stockCrystals();
  const messages = () => client.received.map(decodeFrame).map((f) => f.message);
  const fox = async (fields: ConstructorParameters<typeof mz.UnDeadFoxReq>[0], id?: number) => replyOf(await asker.ask(new mz.UnDeadFoxReq(fields), mz.UnDeadFoxReq, id), mz.UnDeadFoxRsp);
  // Plays a battle to its end: two battle operations, then one move. A single move is enough
  // because the scripted winning round takes 100 HP.
  const fightOut = async () => {
    await asker.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
  };
  const recordPushes = () => messages().filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify && m.activityInfo?.undeadFoxInfo !== undefined);
  return { asker, entered, changeTo, fox, fightOut, recordPushes, messages, close: () => client.ws.close() };
}

/** Six of every crystal in the bag, beside what the samples hold. */
function stockCrystals(): void {
  // Sids start at 7000 and go up by one per crystal, so the added stacks differ from each other.
  // They are put straight into the bag, without a push.
  FOX_CRYSTAL_IDS.forEach((id, k) => peer.items.bag.push(new mz.ItemBase({ id, sid: 7000n + BigInt(k), count: 6 })));
}

const held = () => FOX_CRYSTAL_IDS.map((id) => peer.items.countOf(id));
const status = () => peer.undeadFox.recordOf(ROLE).callStatus;

describe('GameUnDeadFox', () => {
  it('carries the record in every change-scene reply while it runs, and none outside its window', async () => {
    const { entered, changeTo, close } = await roleIn(FOX_SCENE_ID);
    expect(entered.sceneActivityInfo?.unDeadFox?.callStatus).toBe(0);
    nowMs = BigInt(FOX_WINDOW.endTime) * 1000n;
    expect((await changeTo(FOX_SCENE_ID)).sceneActivityInfo?.unDeadFox).toBeUndefined();
    close();
  });

  it('a cast sent again under its transaction id pays once and answers the first outcome', async () => {
    const { asker, fox, close } = await roleIn(FOX_SCENE_ID);
    const before = held();
    // Two outcomes are queued though one cast is meant to count. If the resend were handled as a
    // new cast it would take the second outcome and answer 4 instead of 2.
    peer.undeadFox.scriptOutcomes(2, 4);
    expect((await fox({ operate: 0, throwStoneNum: [2, 2, 1, 1] })).undeadFox?.callStatus).toBe(2);
    expect((await fox({ operate: 0, throwStoneNum: [2, 2, 1, 1] }, asker.lastId())).undeadFox?.callStatus).toBe(2);
    expect(held().map((count, k) => (before[k] ?? 0) - count)).toEqual([2, 2, 1, 1]);
    expect((await fox({ operate: 1 })).ret).toBe(0);
    expect((await fox({ operate: 1 }, asker.lastId())).ret).toBe(0);
    // The first crystal is both paid and won: 2 went into the cast and one box award came back.
    // Opening the box twice for the resent request would add the award twice.
    expect((held()[0] ?? 0) - (before[0] ?? 0)).toBe(FOX_BOX_AWARD.count - 2);
    expect(status()).toBe(0);
    close();
  });

  it('refuses a cast of crystals the bag does not hold, taking nothing', async () => {
    const { fox, close } = await roleIn(FOX_SCENE_ID);
    const before = held();
    // One more than the bag holds of the first crystal, whatever the samples add to the six
    // stocked.
    expect((await fox({ operate: 0, throwStoneNum: [(before[0] ?? 0) + 1, 0, 0, 0] })).ret).toBe(FOX_REFUSED_RET);
    expect([held(), status()]).toEqual([before, 0]);
    close();
  });

  it('frozen lava thaws into the first box after its minute', async () => {
    const { fox, changeTo, close } = await roleIn(FOX_SCENE_ID);
    peer.undeadFox.scriptOutcomes(1);
    expect((await fox({ operate: 0, throwStoneNum: [6, 0, 0, 0] })).undeadFox?.callStatus).toBe(1);
    // The box cannot be opened while the lava is frozen. Once the clock has passed the frozen
    // time, the next scene change reports status 2.
    expect((await fox({ operate: 1 })).ret).toBe(FOX_REFUSED_RET);
    nowMs += BigInt(FOX_FROZEN_SECONDS) * 1000n;
    expect((await changeTo(FOX_SCENE_ID)).sceneActivityInfo?.unDeadFox?.callStatus).toBe(2);
    close();
  });

  it('a won fight ends the summoning with a pushed record', async () => {
    const { fox, fightOut, recordPushes, close } = await roleIn(FOX_SCENE_ID);
    // Status 4 is the one that allows the fight, set directly so that no cast is needed.
    peer.undeadFox.setStatus(ROLE, 4);
    peer.scenePlays.fightRounds = WIN;
    expect((await fox({ operate: 2 })).ret).toBe(0);
    expect(peer.battles.fieldOf(ROLE)).not.toBeNull();
    await fightOut();
    // The record push may come after the reply to the last move, so the test waits for it before
    // reading the status.
    await untilHolds(() => recordPushes().some((push) => push.activityInfo?.undeadFoxInfo?.callStatus === 0), 'the record push');
    expect(status()).toBe(0);
    close();
  });

  it('a fight accepted without its battle starts none', async () => {
    const { fox, close } = await roleIn(FOX_SCENE_ID);
    peer.undeadFox.setStatus(ROLE, 4);
    peer.undeadFox.acceptWithoutBattle();
    expect((await fox({ operate: 2 })).ret).toBe(0);
    // The request is answered 0 but no field exists, and status 4 remains, so the summoning has
    // not ended.
    expect([peer.battles.fieldOf(ROLE), status()]).toEqual([null, 4]);
    close();
  });

  it('a won wild battle brings a crystal as an item push', async () => {
    const { messages, close } = await roleIn(FOX_SCENE_ID);
    const before = held();
    // Reports the win to the activity directly, without playing a battle. The wait is needed
    // because the item push reaches the socket later than this call returns.
    peer.undeadFox.wildBattleWon(ROLE);
    await untilHolds(() => messages().some((m) => m instanceof mz.EntireNotify && m.changedItems.some((change) => change.item?.id === FOX_CRYSTAL_IDS[0])), 'the item push');
    expect((held()[0] ?? 0) - (before[0] ?? 0)).toBe(1);
    close();
  });

  // Every row casts six crystals, and how they are split decides the outcome. The split 2, 2, 1, 1
  // gives 3 here, while the scripted cast with the same split gave 2, so a script takes precedence
  // over this rule.
  it.each([
    [[6, 0, 0, 0], 1],
    [[1, 1, 1, 3], 4],
    [[2, 2, 1, 1], 3],
    [[3, 3, 0, 0], 2],
  ])('counts %j decide outcome %i when none is scripted', (counts, outcome) => {
    expect(outcomeOf(counts)).toBe(outcome);
  });
});
