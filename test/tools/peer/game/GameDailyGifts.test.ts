/*
 * Checks the sign-in gifts and the online-time gifts that a test peer pays, by sending claims over
 * a connection and reading the pushes and replies that come back. Each test gets a fresh peer
 * whose clock follows the shared variable now, so adding to now is how time passes. Records are
 * prepared on the peer before the login, since the login reply carries them and may count a day
 * itself.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mz } from '#mz';
import { DAILY_AWARD_MODULE, DAILY_GIFT_GOLD, DAILY_GIFTS_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { signedInRole, startGamePeer, type DecodedFrame } from './peerClient';

const ROLE = 77n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let now: number;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  now = 1_800_000_000;
  // The closure reads now at each call, so a later assignment moves the peer's clock too. Tests
  // count in seconds, the peer in milliseconds.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(now) * 1000n }));
});

afterEach(() => stop());

async function signedIn() {
  const { asker, login } = await signedInRole(base, ROLE);
  return { ...asker, login };
}

const names = (frames: DecodedFrame[]): string[] => frames.map((frame) => frame.name);
/**
 * The reply is the last frame of an answer; pushes such as the award come before it.
 */
const retOf = (frames: DecodedFrame[]): number => (frames.at(-1)!.message as { ret: number }).ret;

it('gives the two records at login, the login counted as a sign-in day, with the online clock running from the login', async () => {
  peer.dailyGifts.countsLoginDays = true;
  // Two days are already on the record, so the login being counted makes the state 3.
  peer.dailyGifts.tracksOf(ROLE).signupState = 2;
  const { login } = await signedIn();
  expect(login.activityInfo?.dailyGiftInfo?.signupState).toBe(3);
  expect(login.activityInfo?.onlineGiftInfo).toMatchObject({ totalOnlineSeconds: 0, lastUpdateTime: now });
});

it('pays a counted day once, before its reply, and answers a resent claim as the first time', async () => {
  peer.dailyGifts.tracksOf(ROLE).signupState = 2;
  const { ask, lastId } = await signedIn();
  // Read after the login and before the first claim, so the difference at the end covers the claim
  // and its resend together.
  const gold = peer.purse.held(GOLD);
  const first = await ask(new mz.DailyGiftReq({ operate: 0, awardId: 1 }), mz.DailyGiftReq);
  expect(names(first)).toEqual(['mz.EntireNotify', 'mz.ActivityInfoNotify', 'mz.DailyGiftRsp']);
  // Award ids count from 0 and each has its own bit: claiming id 1 sets bit 1, which is 0b10.
  expect((first[1]!.message as mz.ActivityInfoNotify).activityInfo?.dailyGiftInfo?.awardState).toEqual([0b10]);
  expect((first[0]!.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName).toBe(DAILY_AWARD_MODULE);
  // Reusing the last transaction id marks this as the same request. It gets ret 0 again but no
  // award push, where a new claim would be refused.
  const resent = await ask(new mz.DailyGiftReq({ operate: 0, awardId: 1 }), mz.DailyGiftReq, lastId());
  expect([names(resent), retOf(resent)]).toEqual([['mz.DailyGiftRsp'], 0]);
  expect(peer.purse.held(GOLD)).toBe(gold + 2n * DAILY_GIFT_GOLD);
});

// Each claim is a pair of operate and awardId. The last one of a list is the one that must be
// refused; those before it only set the record up.
it.each([
  { name: 'a day not counted yet', claims: [[0, 2]] },
  { name: 'a second plain claim', claims: [[0, 0], [0, 0]] },
  { name: 'a video claim after the plain one', claims: [[0, 0], [4, 0]] },
  { name: 'a subscription claim before any other', claims: [[5, 0]] },
  { name: 'a second subscription claim', claims: [[4, 0], [5, 0], [5, 0]] },
])('refuses $name', async ({ claims }) => {
  // Two counted days open award ids 0 and 1, which is why id 2 stands for a day not counted yet.
  peer.dailyGifts.tracksOf(ROLE).signupState = 2;
  const { ask } = await signedIn();
  let last: DecodedFrame[] = [];
  for (const [operate, awardId] of claims) last = await ask(new mz.DailyGiftReq({ operate, awardId }), mz.DailyGiftReq);
  expect([names(last), retOf(last)]).toEqual([['mz.DailyGiftRsp'], DAILY_GIFTS_REFUSED_RET]);
});

it('gives a level only once its minutes are online, once, and refreshes without paying', async () => {
  const { ask } = await signedIn();
  now += 299;
  expect(retOf(await ask(new mz.OnlineGiftReq({ operate: 0, awardIndex: 0 }), mz.OnlineGiftReq))).toBe(DAILY_GIFTS_REFUSED_RET);
  // The first level opens at exactly 300 seconds online: 299 was refused just above, and one more
  // second is enough.
  now += 1;
  const claimed = await ask(new mz.OnlineGiftReq({ operate: 1, awardIndex: 0 }), mz.OnlineGiftReq);
  expect(names(claimed)).toEqual(['mz.EntireNotify', 'mz.OnlineGiftRsp']);
  // The level was taken with operate 1, and operate 0 on the same level is refused as well, so the
  // two ways of claiming share one payment.
  expect(retOf(await ask(new mz.OnlineGiftReq({ operate: 0, awardIndex: 0 }), mz.OnlineGiftReq))).toBe(DAILY_GIFTS_REFUSED_RET);
  const refreshed = await ask(new mz.OnlineGiftReq({ operate: 2 }), mz.OnlineGiftReq);
  expect(names(refreshed)).toEqual(['mz.OnlineGiftRsp']);
  expect((refreshed[0]!.message as mz.OnlineGiftRsp).onlineGiftInfo?.multiAwardState).toEqual([1]);
});

it('counts one sign-in day per game day when asked to: not again the same day, again after the UTC+8 midnight, with the online track started afresh', async () => {
  peer.dailyGifts.countsLoginDays = true;
  // Shifts to UTC+8, rounds up to a whole day and shifts back. From 1800000000 this gives
  // 1800028800, eight hours later.
  const gameMidnight = Math.ceil((now + 8 * 3600) / 86400) * 86400 - 8 * 3600;
  // Ten minutes before midnight leave room for the 300 seconds the first level needs while the day
  // stays the same.
  now = gameMidnight - 600;
  const first = await signedIn();
  expect(first.login.activityInfo?.dailyGiftInfo?.signupState).toBe(1);
  now += 300;
  expect(names(await first.ask(new mz.OnlineGiftReq({ operate: 0, awardIndex: 0 }), mz.OnlineGiftReq))).toEqual(['mz.EntireNotify', 'mz.OnlineGiftRsp']);
  expect((await signedIn()).login.activityInfo?.dailyGiftInfo?.signupState).toBe(1);
  now = gameMidnight + 1;
  const next = (await signedIn()).login.activityInfo!;
  expect(next.dailyGiftInfo?.signupState).toBe(2);
  // The level claimed before midnight would still show in awardState if the track were carried
  // over, so the 0 proves the fresh start.
  expect(next.onlineGiftInfo).toMatchObject({ totalOnlineSeconds: 0, lastUpdateTime: now, awardState: [0] });
});
