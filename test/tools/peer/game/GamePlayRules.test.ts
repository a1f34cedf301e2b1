/*
 * Checks the peer's play-time rules: what a role is told at login, how seconds are credited while
 * it plays or idles, when an award is marked, and how a new day begins. Most tests move the `now`
 * variable, from which the peer takes its server time, so played seconds come out as exact
 * numbers; the midnight test advances the peer's calendar instead. A role is placed under the
 * rules before it signs in, so that its login reply can carry them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PLAY_RULES_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { framesBeforeHeartBeat, peerClient, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const ROLE = 77n;
const RULES = { halfProfit: 1, noProfit: 3 };
/** A server second given as a clock time of the game's calendar (UTC+8). */
const gameTime = (day: number, hours: number, minutes: number, seconds = 0): number => Date.UTC(2026, 5, day, hours, minutes, seconds) / 1000 - 8 * 3600;

let now: number;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  now = gameTime(10, 14, 0);
  // The callback reads `now` anew at each call, so a later change of the variable moves the peer's
  // clock. The peer wants milliseconds, hence the factor of 1000.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(now) * 1000n }));
});

afterEach(() => stop());

async function signedIn(role = ROLE) {
  const client = await peerClient(base);
  const asker = transactionAsker(client, role);
  const frames = await asker.ask(new mz.LoginReq(), mz.LoginReq);
  const login = frames.find((frame) => frame.name === 'mz.LoginRsp')!.message as mz.LoginRsp;
  return { client, ask: asker.ask, lastId: asker.lastId, login };
}

function replyOf(frames: DecodedFrame[]): mz.AntiAddictionRsp {
  return frames.find((frame) => frame.name === 'mz.AntiAddictionRsp')!.message as mz.AntiAddictionRsp;
}

const day = (record: mz.AntiAddiction | mz.ClientAntiAddiction | undefined) => [record?.todayGameTime, record?.lastUpdateTime];

describe('GamePlayRules', () => {
  it('gives a ruled role its rules and its day at login, and a role outside the rules none', async () => {
    peer.playRules.placeUnderRules(ROLE, RULES, 5000);
    const ruled = await signedIn();
    expect(ruled.login.antiAddiction).toMatchObject({ antiAddiction: 1, halfProfit: 1, noProfit: 3, todayGameTime: 5000, lastUpdateTime: now });
    const free = await signedIn(78n);
    expect(free.login.antiAddiction).toBeUndefined();
  });

  it('credits play up to going idle, counts no idle time, and counts again from the return', async () => {
    peer.playRules.placeUnderRules(ROLE, RULES, 5000);
    const { ask } = await signedIn();
    now += 100;
    // Operation 0 reports going idle: the 100 seconds since login are credited, 5000 + 100 = 5100,
    // and a lastUpdateTime of 0 marks the count as stopped.
    expect(day(replyOf(await ask(new mz.AntiAddictionReq({ operate: 0 }), mz.AntiAddictionReq)).antiAddiction)).toEqual([5100, 0]);
    now += 500;
    expect(peer.playRules.playedToday(ROLE)).toBe(5100);
    // Operation 1 reports the return. The 500 idle seconds stay out of the total, and counting
    // resumes from the present second, so 40 seconds later it stands at 5140.
    expect(day(replyOf(await ask(new mz.AntiAddictionReq({ operate: 1 }), mz.AntiAddictionReq)).antiAddiction)).toEqual([5100, now]);
    now += 40;
    expect(peer.playRules.playedToday(ROLE)).toBe(5140);
  });

  it.each([
    { name: 'an unknown operation', role: ROLE, operate: 2 },
    { name: 'a role outside the rules', role: 78n, operate: 0 },
  ])('refuses $name', async ({ role, operate }) => {
    // Only role 77 gets rules, so role 78 sends a known operation and is refused for the role
    // alone.
    peer.playRules.placeUnderRules(ROLE, RULES);
    const { ask } = await signedIn(role);
    expect(replyOf(await ask(new mz.AntiAddictionReq({ operate }), mz.AntiAddictionReq)).ret).toBe(PLAY_RULES_REFUSED_RET);
  });

  // The half-profit limit in RULES is 1 hour, or 3600 seconds. The limit itself already counts as
  // reached, while 3599 leaves the bit unset.
  it.each([
    { played: 3599, marked: undefined },
    { played: 3600, marked: 1 },
  ])('marks an award halved once the role has played its half-profit hours: $played s', async ({ played, marked }) => {
    peer.playRules.placeUnderRules(ROLE, RULES, played);
    peer.dailyGifts.tracksOf(ROLE).signupState = 1;
    const { ask } = await signedIn();
    const frames = await ask(new mz.DailyGiftReq({ operate: 0, awardId: 0 }), mz.DailyGiftReq);
    const award = frames.find((frame) => frame.name === 'mz.EntireNotify')!.message as mz.EntireNotify;
    expect(award.additionAward?.addictionAwardBit).toBe(marked);
  });

  it('pushes the rules on call', async () => {
    peer.playRules.placeUnderRules(ROLE, RULES, 70);
    const { client, lastId } = await signedIn();
    expect(peer.playRules.notify(ROLE)).toBe(true);
    // Role 78 is neither under rules nor signed in, so there is nobody to notify and the call
    // returns false.
    expect(peer.playRules.notify(78n)).toBe(false);
    // The answer to a heart-beat marks the end of the frames to look at, so exactly one push can
    // be checked without a fixed wait. The heart-beat needs an unused transaction id, hence the +
    // 1.
    const pushes = (await framesBeforeHeartBeat(client, lastId() + 1)).filter((frame) => frame.name === 'mz.AntiAddictionNotify');
    expect(pushes.map((frame) => day((frame.message as mz.AntiAddictionNotify).clientAntiAddition))).toEqual([[70, now]]);
  });

  it('starts a new day at each midnight of the server calendar and pushes it; a request within the day pushes nothing', async () => {
    now = gameTime(10, 23, 59, 50);
    peer.playRules.placeUnderRules(ROLE, RULES, 4 * 3600);
    const { client, lastId } = await signedIn();
    let beats = lastId();
    /** The days pushed by the time a heart-beat after the clock's move is answered. */
    const pushedAfter = async (seconds: number): Promise<unknown[]> => {
      peer.calendar.advance(seconds * 1000);
      const frames = await framesBeforeHeartBeat(client, ++beats);
      // Emptied so that the next call does not report the same pushes again.
      client.received.length = 0;
      return frames.filter((frame) => frame.name === 'mz.AntiAddictionNotify').map((frame) => day((frame.message as mz.AntiAddictionNotify).clientAntiAddition));
    };
    const serverNow = () => peer.calendar.seconds();
    // The start is 23:59:50. Adding 5 seconds stays within the day; 25 more reach 00:00:20, so the
    // new day opens with 20 seconds. Two days and 10 seconds later two midnights have passed, yet
    // one push arrives, holding only the 30 seconds of the latest day. The last 5 seconds bring
    // the total to 35 without a push.
    expect(await pushedAfter(5)).toEqual([]);
    expect(await pushedAfter(25)).toEqual([[20, serverNow()]]);
    expect(peer.playRules.playedToday(ROLE)).toBe(20);
    expect(await pushedAfter(2 * 86400 + 10)).toEqual([[30, serverNow()]]);
    expect(await pushedAfter(5)).toEqual([]);
    expect(peer.playRules.playedToday(ROLE)).toBe(35);
  });
});
