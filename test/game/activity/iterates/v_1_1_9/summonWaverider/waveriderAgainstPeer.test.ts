/*
 * Runs the manager's requests against a simulated game peer and compares three views of the
 * outcome: the peer's own record and balances, the client's copy of the record, and the awards
 * cached under each tag. Setup logs in a fresh player and starts the manager, and teardown
 * disposes the manager before closing the game. Some tests also disturb the reply, to prove that
 * charges and awards happen once whatever becomes of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SummonWaveriderMgr } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMgr';
import { WAVERIDER_TAG, WaveriderOperate } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import { waveriderSeams } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { sendUnderFault, settleAgainstPeer, type AnyReplyFault } from '#kit/peerReplyWaits';
import { ESCORT_LEVEL } from '../../../../../../tools/peer/game/GameWaverider';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.WaveriderReq';
const PET = 296;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: ResHarness;
let game: PeerGame;
let mgr: SummonWaveriderMgr;

const sent = () => game.peer.received(REQUEST).length;
const record = () => game.peer.waverider.recordOf(ME);
const nucleation = () => game.peer.spar.nucleationOf(ME);
const awards = () => game.data.awardData!;
/**
 * Looks through carried and stored pets together, so a second copy would be counted wherever it
 * was put.
 */
const pets = () => [...game.peer.holdings.of(ME).carried, ...game.peer.holdings.of(ME).storage].filter((pet) => pet.id === PET);
/**
 * Sums over matching entries, since an item may lie in the bag as more than one stack.
 */
const bagCount = (id: number) => game.peer.holdings.of(ME).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};

/** A request whose reply comes twice, is lost, or comes after the client gave it up. */
function sendWith(fault: AnyReplyFault, operate: WaveriderOperate): Promise<mz.WaveriderRsp | null> {
  // The request is passed as a closure, not as a started promise, so the helper decides when it
  // leaves.
  return sendUnderFault(h, game, REQUEST, fault, () => mgr.ActReq(operate), settled);
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Only the opening check, tips and log are replaced; sending stays real, so requests reach the
  // peer.
  mgr = new SummonWaveriderMgr({ ...waveriderSeams, isOpen: () => true, tip: () => undefined, log: () => undefined });
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the waverider summon against the peer', () => {
  it('reads a fresh record at no summons', async () => {
    await mgr.ActReq(WaveriderOperate.FETCH);
    expect([mgr.actData?.awardIndex, mgr.curAwardIndex]).toEqual([0, 0]);
  });

  it.each(['repeated', 'lost', 'late'] as const)('a summon whose reply is %s is sent once, charged once, and its award is kept once under its tag', async (fault) => {
    game.peer.spar.setNucleationOf(ME, 12n);
    await mgr.ActReq(WaveriderOperate.FETCH);
    const before = sent();
    const reply = await sendWith(fault, WaveriderOperate.SUMMON);
    const kept = awards().getAwardCache(WAVERIDER_TAG.summon);
    // One summon costs 5 nucleation, so 12 becomes 7. The peer moves to 1 and the bag gains 2 of
    // the item under each fault, even when the client never sees the reply.
    expect([sent() - before, nucleation(), record().awardIndex, bagCount(2000032)]).toEqual([1, 7n, 1, 2]);
    expect(kept?.actionArr.map((action) => [Number(action.params[0]), Number(action.params[1])])).toEqual([[2000032, 2]]);
    // Only an answered summon moves the client's record; a read afterwards brings it level.
    expect([reply === null, mgr.curAwardIndex]).toEqual(fault === 'repeated' ? [false, 1] : [true, 0]);
    await mgr.ActReq(WaveriderOperate.FETCH);
    expect(mgr.curAwardIndex).toBe(1);
  });

  it('the 11th summon gives the pet, kept for the new-pet screen, and leaves the offer waiting', async () => {
    // 55 pays for exactly 11 summons at 5 each, so the balance ends at 0.
    game.peer.spar.setNucleationOf(ME, 55n);
    for (let k = 0; k < 11; k++) await mgr.ActReq(WaveriderOperate.SUMMON);
    await settled();
    expect([mgr.curAwardIndex, nucleation(), pets().length, awards().awardPet?.id]).toEqual([11, 0n, 1, PET]);
    // A twelfth summon is refused and the record stays at 11, the value at which the offer waits
    // for an answer.
    expect(await mgr.ActReq(WaveriderOperate.SUMMON)).toBeNull();
    expect(record().awardIndex).toBe(11);
  });

  it.each(['repeated', 'lost'] as const)('buying the escort whose reply is %s charges 600 once, raises the pet and gives the machine and the pack once', async (fault) => {
    game.peer.spar.setNucleationOf(ME, 55n);
    for (let k = 0; k < 11; k++) await mgr.ActReq(WaveriderOperate.SUMMON);
    game.peer.purse.set(DIAMOND, 1000n);
    await sendWith(fault, WaveriderOperate.BUY_ESCORT);
    // 1000 less 600 leaves 400. The list of levels has one entry, which also proves that no second
    // pet was given, and the record is back at 0 because the purchase closes the offer.
    expect([game.peer.purse.held(DIAMOND), pets().map((pet) => pet.level), bagCount(2100006), bagCount(2000058), record().awardIndex]).toEqual([400n, [ESCORT_LEVEL], 1, 1, 0]);
    expect(awards().getAwardCache(WAVERIDER_TAG.bought)?.actionArr.length).toBe(2);
  });

  it('refuses the escort at 599 diamonds, changing nothing, and declining then closes the offer', async () => {
    game.peer.spar.setNucleationOf(ME, 55n);
    for (let k = 0; k < 11; k++) await mgr.ActReq(WaveriderOperate.SUMMON);
    // One diamond short of the price, to test the boundary.
    game.peer.purse.set(DIAMOND, 599n);
    expect(await mgr.ActReq(WaveriderOperate.BUY_ESCORT)).toBeNull();
    // The record must still be 11 after the refusal, or the decline that follows would have no
    // offer to close.
    expect([game.peer.purse.held(DIAMOND), pets()[0]!.level, mgr.curAwardIndex]).toEqual([599n, 1, 11]);
    expect((await mgr.ActReq(WaveriderOperate.DECLINE_ESCORT))?.waverider?.awardIndex).toBe(0);
    // Lets anything still on its way arrive before the award cache is read.
    await settled();
    expect([game.peer.purse.held(DIAMOND), awards().getAwardCache(WAVERIDER_TAG.declined) !== undefined]).toEqual([599n, true]);
  });

  it('a scripted refusal changes nothing and is handed back as nothing', async () => {
    // Exactly the price of one summon, so the refusal cannot come from a short balance.
    game.peer.spar.setNucleationOf(ME, 5n);
    game.peer.waverider.refuse();
    expect(await mgr.ActReq(WaveriderOperate.SUMMON)).toBeNull();
    expect([nucleation(), record().awardIndex]).toEqual([5n, 0]);
  });
});
