/*
 * Runs the manager's requests against a logged-in peer game and compares two sides: what the
 * manager reports, and what the peer's record, purse and pushes show. The table of operations
 * feeds the tests for repeated, faulty and late replies, where an effect must apply once and the
 * request must go out once. Each test gets its own login and manager, and the gold held is noted
 * before it acts, so that rewards are measured as differences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FlyingToTheMoonMgr } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr';
import { MoonOperate } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';
import { moonSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { MOON_EXCHANGE_TAG, MOON_TIER_TAG } from '../../../../../../tools/peer/game/GameFlyingToTheMoon';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
/**
 * The player id used for the login and for each lookup on the peer; the two must agree, or the
 * tests would read another player's record.
 */
const ME = 42n;
const REQUEST = 'mz.FlyingToTheMoonReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: FlyingToTheMoonMgr;

/**
 * Counts what arrived at the peer, so a silent resend by the client would show up as 2.
 */
const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * Counts award notices that left the peer under the given module name; notices without an award
 * are passed over.
 */
const pushesOf = (tag: string) => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
/**
 * Gives the peer's live record: tests write to it to set up a state and read it again to see what
 * a request changed.
 */
const moon = () => game.peer.flyingToTheMoon.recordOf(ME);

/** The operations whose effect must apply once, each with what it changed on the peer. */
const OPERATIONS = [
  {
    name: 'a settlement with the revive',
    prepare: () => game.peer.purse.set(DIAMOND, 100n),
    // Reports 75 points with one revive. The revive costs 20 diamonds, so the purse goes from 100
    // to 80; a second application would show as 150 points, 2 rounds and 60 diamonds.
    send: () => mgr.reqOperate(MoonOperate.SETTLE, 75, 0, 1),
    effect: () => [moon().totalScore, moon().playTimes, Number(game.peer.purse.held(DIAMOND))],
    once: [75, 1, 80],
  },
  {
    name: 'a claim',
    // 60 points are enough for tier 0, whose claim sets bit 0, pays 500 gold and causes one award
    // push.
    prepare: () => void (moon().totalScore = 60),
    send: () => mgr.reqOperate(MoonOperate.CLAIM, 0, 0),
    effect: () => [moon().gotAwardBits, Number(game.peer.purse.held(GOLD) - goldBefore), pushesOf(MOON_TIER_TAG)],
    once: [1, 500, 1],
  },
  {
    name: 'an exchange',
    // The exchange takes 50 of the 120 nucleation and leaves 70. Enough remains for a second
    // exchange, so applying it twice would show as 20.
    prepare: () => game.peer.spar.setNucleationOf(ME, 120n),
    send: () => mgr.reqOperate(MoonOperate.EXCHANGE),
    effect: () => [Number(game.peer.spar.nucleationOf(ME)), pushesOf(MOON_EXCHANGE_TAG)],
    once: [70, 1],
  },
] as const;
/**
 * Declared below the table that uses it; effect runs inside a test, when beforeEach has already
 * set the value.
 */
let goldBefore: bigint;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The client's own check is held open, so refusals in these tests come from the peer.
  mgr = new FlyingToTheMoonMgr({ ...moonSeams, isOpen: () => true, log: () => undefined });
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
  goldBefore = game.peer.purse.held(GOLD);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the moon flight against the peer', () => {
  it('three rounds a day by the UTC+8 calendar: the fourth is refused until the server day turns', async () => {
    // Awaits each settlement before the next, so the three rounds add up in order: 10 + 20 + 30 =
    // 60.
    for (const score of [10, 20, 30]) await mgr.reqOperate(MoonOperate.SETTLE, score);
    expect([mgr.getTotalScore(), mgr.getLeftTimes()]).toEqual([60, 0]);
    await expect(mgr.reqOperate(MoonOperate.SETTLE, 5)).rejects.toThrow('仙娥奔月请求失败：1');
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 + 1000);
    // Sixteen hours and one second after 08:00 is one second past midnight of the server day. The
    // manager's count changes with a reply, so it has to fetch; the rounds refill to 3 while the
    // score of 60 stays.
    await mgr.reqOperate(MoonOperate.FETCH);
    expect([mgr.getTotalScore(), mgr.getLeftTimes()]).toEqual([60, 3]);
  });

  it('the twelfth claim grants the pet and resets the score and tiers the client reads', async () => {
    Object.assign(moon(), { totalScore: 1200, gotAwardBits: 0x7ff });
    // The line above changed the peer alone; this read brings the eleven claimed tiers to the
    // client, leaving index 11 claimable.
    await mgr.reqOperate(MoonOperate.FETCH);
    expect(mgr.getAwardList()[11]!.isCanReward()).toBe(true);
    await mgr.reqOperate(MoonOperate.CLAIM, 0, 11);
    expect([mgr.getTotalScore(), mgr.getAwardBit(), mgr.getAwardList().some((tier) => tier.isReward())]).toEqual([0, 0, false]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice applies once', async ({ prepare, send, effect, once }) => {
    prepare();
    game.peer.repeatReplies(REQUEST, 1);
    await send();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), ...effect()]).toEqual([1, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault rejects, is sent once and applies once, also when the reply comes', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    // Set before sending, so that the fault catches the reply to this very request.
    const release = faultReplies(game, REQUEST, fault);
    const done = send();
    // Attaches a handler at once, because the promise may reject during the awaits below and would
    // then be reported as unhandled. The expectation further down still sees the rejection.
    void done.catch(() => undefined);
    await settleAgainstPeer(h, game, () => sent() === 1);
    runOutReplyWait(h);
    await expect(done).rejects.toThrow(/仙娥奔月请求失败/);
    // Lets the withheld reply through after the caller has been told of the failure; the counts
    // below must not move because of it.
    release();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent(), ...effect()]).toEqual([1, ...once]);
  });

  it('a settlement answered after the activity closed counted the round once; the client keeps that record', async () => {
    const held = game.peer.holdReplies(REQUEST);
    const done = mgr.reqOperate(MoonOperate.SETTLE, 40);
    // A held reply means the peer has already processed the settlement, so closing the window
    // afterwards cannot undo the round.
    await settleAgainstPeer(h, game, () => held.count === 1);
    game.peer.flyingToTheMoon.window = { startTime: 0, endTime: 1 };
    held.release();
    await done;
    expect([mgr.getTotalScore(), mgr.getLeftTimes(), moon().playTimes, sent()]).toEqual([40, 2, 1, 1]);
    // With the window closed the peer refuses a new round with code 1, and its score stays at 40.
    await expect(mgr.reqOperate(MoonOperate.SETTLE, 40)).rejects.toThrow('仙娥奔月请求失败：1');
    expect(moon().totalScore).toBe(40);
  });

  it('a refused claim changes nothing', async () => {
    moon().totalScore = 60;
    game.peer.flyingToTheMoon.refuse();
    await expect(mgr.reqOperate(MoonOperate.CLAIM, 0, 0)).rejects.toThrow('仙娥奔月请求失败：2');
    expect([moon().gotAwardBits, game.peer.purse.held(GOLD) - goldBefore]).toEqual([0, 0n]);
  });
});
