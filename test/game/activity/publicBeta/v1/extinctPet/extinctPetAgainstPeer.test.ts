/*
 * Checks the sign-in manager end to end: `repOper` sends its requests into a logged-in game with a
 * simulated peer, and the tests compare the peer's record, items and purse with what the manager
 * holds afterwards. Setup puts the peer at noon of day 3 with two sign-ins, today's among them, so
 * one earlier day is still missed and an extra sign-in counts as a make-up. The manager and the
 * peer share one calendar, so advancing it moves both. Later cases repeat, disturb or refuse
 * replies and require that a change still lands once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ExtinctPetMgr } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr';
import { ExtinctOperate, ExtraPay } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import { extinctPetSeams } from '#game/activity/publicBeta/v1/extinctPet/extinctPetSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, sendThenRequery, settleAgainstPeer } from '#kit/peerReplyWaits';
import { EXTINCT_PET_DAY3_NOON_MS, EXTINCT_PET_WINDOW } from '../../../../../../tools/samples/extinctPetSamples';

const ME = 42n;
const REQUEST = 'mz.ExtinctPetReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The reward of the third sign-in. */
const THIRD = 2_000_124;

let h: ResHarness;
let game: PeerGame;
let mgr: ExtinctPetMgr;

/**
 * Counts from login onwards, so a test takes the number before its change and subtracts it
 * afterwards.
 */
const sent = () => game.peer.received(REQUEST).length;
const record = () => game.peer.extinctPet.recordOf(ME);
/**
 * A heartbeat must be answered first, with frames stepped meanwhile, and then the harness settles
 * with a condition that holds at once. The changes are sent without being awaited, so this is the
 * wait that stands between sending and checking.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/**
 * Same order as `peerRecord`, so the two can be compared directly. Before a record arrives both
 * entries are undefined, which equals no peer record.
 */
const clientRecord = () => [mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign];
const peerRecord = () => [record().signNums, record().dailySign];

/** The changes, each from day 3 with 2 sign-ins and today signed: a make-up by video and one by diamonds. */
const CHANGES = [
  { name: 'a make-up after a video', send: () => void mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.VIDEO), effect: () => [record().signNums, game.peer.items.countOf(THIRD), game.peer.purse.held(DIAMOND)], once: [3, 1, 100n] },
  { name: 'a make-up paid by diamonds', send: () => void mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.DIAMOND), effect: () => [record().signNums, game.peer.items.countOf(THIRD), game.peer.purse.held(DIAMOND)], once: [3, 1, 95n] },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(EXTINCT_PET_DAY3_NOON_MS, ME));
  // The purse starts at 100 so that a make-up paid by diamonds shows as 95 and one after a video
  // leaves it unchanged.
  game.peer.purse.set(DIAMOND, 100n);
  game.peer.extinctPet.setRecord(ME, 2, 1);
  mgr = new ExtinctPetMgr({
    ...extinctPetSeams,
    isOpen: () => true,
    // Read from the peer's calendar, not the machine's clock: the client's day number then changes
    // together with the day on which the peer accepts a sign-in.
    serverSeconds: () => game.peer.calendar.seconds(),
    startSeconds: () => EXTINCT_PET_WINDOW.startTime,
    tip: () => undefined,
    log: () => undefined,
    addCompelPopup: () => undefined,
  });
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the game it was set up on still exists.
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the extinct-pet sign-in against the peer', () => {
  it("day 3: the make-up, then the pre-sign, then the day's extra is refused; the reached rows are granted", async () => {
    await mgr.repOper(ExtinctOperate.QUERY);
    expect([mgr.curActivityDayNum, mgr.btnTxt]).toEqual([3, '补签']);
    const made = await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.DIAMOND);
    // Two sign-ins become three, which grants the third row's reward and takes 5 of the 100
    // diamonds. With no missed day left, the button's word changes from 补签 to 预签.
    expect([made?.ret, mgr.btnTxt, game.peer.items.countOf(THIRD), game.peer.purse.held(DIAMOND)]).toEqual([0, '预签', 1, 95n]);
    const again = await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.VIDEO);
    expect([again?.ret, clientRecord()]).toEqual([5, [3, 1]]);
  });

  it('a second sign on one server day is refused; the next day (UTC+8) signs again, whatever the zone the test runs in', async () => {
    // Setup marks today as signed, so the ordinary sign-in needs the daily flag cleared first.
    game.peer.extinctPet.setRecord(ME, 2, 0);
    expect((await mgr.repOper(ExtinctOperate.SIGN))?.ret).toBe(0);
    expect((await mgr.repOper(ExtinctOperate.SIGN))?.ret).toBe(5);
    // Noon plus 11 h 59 min is 23:59, still the same server day, so the sign-in is refused with 5.
    // Two more minutes reach 00:01 of the next day, where it is accepted. Two starting sign-ins
    // plus the two accepted ones give the final 4.
    game.peer.calendar.advance((11 * 3600 + 59 * 60) * 1000);
    expect((await mgr.repOper(ExtinctOperate.SIGN))?.ret).toBe(5);
    game.peer.calendar.advance(2 * 60 * 1000);
    expect((await mgr.repOper(ExtinctOperate.SIGN))?.ret).toBe(0);
    expect(clientRecord()).toEqual([4, 1]);
  });

  it.each(CHANGES)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ send, effect, once }) => {
    await mgr.repOper(ExtinctOperate.QUERY);
    const before = sent();
    // One extra copy of the reply follows the first; the request itself must still be counted
    // once.
    game.peer.repeatReplies(REQUEST, 1);
    send();
    await settled();
    expect([sent() - before, clientRecord(), ...effect()]).toEqual([1, peerRecord(), ...once]);
  });

  it.each(eachReplyFault(CHANGES))('$name whose reply is $fault is applied once; one query then brings the client level', async ({ send, effect, once, fault }) => {
    await mgr.repOper(ExtinctOperate.QUERY);
    const before = sent();
    await sendThenRequery(h, game, REQUEST, fault, send, settled);
    // Two requests are the change and the query after it. A third would mean the change had been
    // sent again, and the reward count and purse would show a second application.
    expect([sent() - before, ...effect()]).toEqual([2, ...once]);
    expect(clientRecord()).toEqual(peerRecord());
  });

  it('a scripted refusal changes nothing', async () => {
    await mgr.repOper(ExtinctOperate.QUERY);
    game.peer.extinctPet.refuse();
    const refused = await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.DIAMOND);
    // The refusal must leave both sides at two sign-ins and the purse at 100, so nothing may be
    // deducted or advanced before a granted reply.
    expect([refused?.ret, clientRecord(), peerRecord(), game.peer.purse.held(DIAMOND)]).toEqual([5, [2, 1], [2, 1], 100n]);
  });
});
