/*
 * Runs the real farm rush manager against a scripted server peer, from a logged-in session at a
 * fixed noon. Each test sends requests through the manager and then compares three places: the
 * reply, the record the manager holds, and the gift items the peer has handed out. Comparing the
 * items as well shows whether a claim took effect once, whatever happened to its reply. Every test
 * gets a new session and manager, so claims and calendar changes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FarmPetDoubleRushMgr } from '#game/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRushMgr';
import { farmPetDoubleRushSeams } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams';
import { FarmRushAward, FarmRushOperate, type FarmRushAwardCode } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, sendThenRequery, sendUnderFault, settleAgainstPeer } from '#kit/peerReplyWaits';
import { FARM_RUSH_START_RAISES, FARM_RUSH_WINDOW, FERTILISER_GIFT_ID, SEED_GIFT_ID } from '../../../../../../tools/samples/farmRushSamples';

const ME = 42n;
const REQUEST = 'mz.FarmPetDoubleRushReq';
/** Noon of 2027-01-04 on the server calendar (UTC+8). */
const NOON_MS = 1_799_035_200_000n;

let h: ResHarness;
let game: PeerGame;
let mgr: FarmPetDoubleRushMgr;

/**
 * Counts fetches and claims alike since login, so tests that care about one step take the count
 * before it and subtract.
 */
const sent = () => game.peer.received(REQUEST).length;
const held = () => [game.peer.items.countOf(SEED_GIFT_ID), game.peer.items.countOf(FERTILISER_GIFT_ID)];
/**
 * Waits for an answered heartbeat first and settles the peer afterwards; the fault tests pass this
 * as their way of letting a disturbed exchange finish.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
const claim = (award: FarmRushAwardCode) => mgr.repOper(FarmRushOperate.CLAIM, award);

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(NOON_MS, ME));
  // The manager's own open check is forced to true, so a refusal outside the window has to come
  // from the peer and not from the client.
  mgr = new FarmPetDoubleRushMgr({ ...farmPetDoubleRushSeams, isOpen: () => true, tip: () => undefined, log: () => undefined, warn: () => undefined });
  mgr.init();
});

afterEach(async () => {
  // The manager goes before the session it was initialised on is closed.
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the farm rush against the peer', () => {
  it('fetches a fresh record: today open, the starting raises', async () => {
    await mgr.repOper(FarmRushOperate.FETCH);
    expect([mgr.dataInfo?.awardState, [...(mgr.dataInfo?.probIncrease ?? [])]]).toEqual([0, FARM_RUSH_START_RAISES]);
  });

  it.each([
    [FarmRushAward.SEED, [1, 0]],
    [FarmRushAward.FERTILISER, [0, 1]],
    [FarmRushAward.FERTILISER_TENFOLD, [0, 10]],
  ] as const)('claims award %i once a day: the gift %j, a second claim refused', async (award, gifts) => {
    const reply = await claim(award);
    // The second claim asks for the seed gift whatever was claimed first, which shows that the
    // daily limit is shared by the three awards and not kept for each one.
    const again = await claim(FarmRushAward.SEED);
    expect([reply?.ret, again?.ret !== 0, mgr.dataInfo?.awardState, held()]).toEqual([0, true, 1, gifts]);
  });

  it('offers the gift again from the next midnight of the server calendar (UTC+8)', async () => {
    await claim(FarmRushAward.SEED);
    // Noon plus 11 h 59 min is 23:59 of the same day, so the claim is still refused; the two
    // minutes added below reach 00:01 of the next day.
    game.peer.calendar.advance((11 * 3600 + 59 * 60) * 1000);
    const sameDay = await claim(FarmRushAward.SEED);
    game.peer.calendar.advance(2 * 60 * 1000);
    const nextDay = await claim(FarmRushAward.SEED);
    expect([sameDay?.ret !== 0, nextDay?.ret, held()]).toEqual([true, 0, [2, 0]]);
  });

  it('refuses every request outside its window and keeps the record', async () => {
    await mgr.repOper(FarmRushOperate.FETCH);
    // The window now ends at the very second the session started, so the claim falls outside it.
    // The fetch before this line gives the manager a record whose state 0 must survive the
    // refusal.
    game.peer.farmPetDoubleRush.window = { ...FARM_RUSH_WINDOW, endTime: Number(NOON_MS / 1000n) };
    const reply = await claim(FarmRushAward.SEED);
    expect([reply?.ret !== 0, mgr.dataInfo?.awardState, held()]).toEqual([true, 0, [0, 0]]);
  });

  it('a scripted refusal changes nothing; the next claim goes through', async () => {
    game.peer.farmPetDoubleRush.refuse();
    const refused = await claim(FarmRushAward.FERTILISER);
    const granted = await claim(FarmRushAward.FERTILISER);
    // The scripted refusal covers a single request: the first claim returns 5 and the same claim
    // sent again returns 0.
    expect([refused?.ret, granted?.ret, held()]).toEqual([5, 0, [0, 1]]);
  });

  it('a claim whose reply comes twice gives one gift', async () => {
    await mgr.repOper(FarmRushOperate.FETCH);
    const before = sent();
    const reply = await sendUnderFault(h, game, REQUEST, 'repeated', () => claim(FarmRushAward.FERTILISER_TENFOLD), settled);
    // One request went out and ten items arrived; handling the repeated reply as a new grant would
    // show up as a second gift.
    expect([reply?.ret, sent() - before, mgr.dataInfo?.awardState, held()]).toEqual([0, 1, 1, [0, 10]]);
  });

  it.each(eachReplyFault([{ award: FarmRushAward.SEED }]))('a claim whose reply is $fault gives one gift; the fetch after it shows it claimed', async ({ award, fault }) => {
    await mgr.repOper(FarmRushOperate.FETCH);
    const before = sent();
    await sendThenRequery(h, game, REQUEST, fault, () => void claim(award), settled);
    // Two requests are the claim and the fetch after it. The fetch brings the claimed state even
    // where the claim's own reply was disturbed.
    expect([sent() - before, mgr.dataInfo?.awardState, held()]).toEqual([2, 1, [1, 0]]);
  });
});
