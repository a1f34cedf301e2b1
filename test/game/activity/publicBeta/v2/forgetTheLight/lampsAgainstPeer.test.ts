/*
 * Runs the lamps manager against a peer that plays the server and keeps its own record, items and
 * purse. Each test logs a player in, sends operations through the manager's default send, and
 * compares the client's view with the peer's state. Rewards arrive apart from the reply and wait
 * in the client's award cache under a tag until they are taken. Some tests edit the peer's record
 * directly to reach a state without playing up to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { LampOperate } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { lampSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampSeams';
import { gameDataSlot } from '#game/data/dataSeams';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { mz } from '#mz';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.ForgetTheLightReq';
const ARROW = 3000031;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: ForgetTheLightMgr;

const sent = () => game.peer.received(REQUEST).length;
/**
 * Gives the peer's own record, not a copy the manager holds, so writing to it changes what the
 * next request is judged by.
 */
const record = () => game.peer.forgetTheLight.recordOf(ME);
const arrows = () => game.peer.items.countOf(ARROW);
/**
 * Drives frames until a heartbeat has been answered and then lets the replies settle, so that a
 * late or repeated message is counted before a test reads its totals.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/** The award the client keeps under the tag, taken out as a screen takes it. */
const takeAward = (tag: string): number[] | null => {
  const awards = gameDataSlot('awardData');
  const award = awards?.getAwardCache(tag) ?? null;
  awards?.destroyAwardCache(tag);
  return award ? award.actionArr.map((action) => Number(action.params[1])) : null;
};

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The window is forced open while `send` stays the default one, so requests do travel to the
  // peer.
  mgr = new ForgetTheLightMgr({ ...lampSeams, isOpen: () => true, tip: () => undefined, log: () => undefined });
});

afterEach(async () => {
  await closePeerGame(h, game);
});

describe('the lamps against the peer', () => {
  it('claims the free arrows once under a duplicated reply, and their award is taken once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    const reply = await mgr.actReq(LampOperate.FREE_ARROWS);
    // Without this wait the repeated reply might still be on its way, and a double grant would go
    // unseen.
    await settled();
    expect([reply?.ret, sent(), arrows(), record().fireFree, mgr.canGetDailyItem]).toEqual([0, 1, 5, 1, false]);
    // The repeated reply must not put the award back: the first take gives 5 arrows and the second
    // finds nothing.
    expect([takeAward('忘川灯如昼.领取免费点火器'), takeAward('忘川灯如昼.领取免费点火器')]).toEqual([[5], null]);
    expect(await mgr.actReq(LampOperate.FREE_ARROWS)).toBeNull();
    expect(arrows()).toBe(5);
  });

  it('a light spends one arrow, counts today and in all, and pushes its reward before the reply', async () => {
    game.peer.items.giveCount(ARROW, 2, game.peer.received('mz.LoginReq')[0]!);
    await settled();
    const reply = await mgr.actReq(LampOperate.LIGHT, 0, 0, 3);
    // Read right after the reply with no wait between, which works because the reward was pushed
    // first.
    expect(takeAward('忘川灯如昼.点灯')).toEqual([200, 300]);
    expect([reply?.forgetTheLight?.lightNums, mgr.leftLightCount, arrows()]).toEqual([1, 7, 1]);
  });

  it('without an arrow a light is refused and changes nothing', async () => {
    expect(await mgr.actReq(LampOperate.LIGHT, 0, 0, 3)).toBeNull();
    expect([record().lightNums, takeAward('忘川灯如昼.点灯')]).toEqual([0, null]);
  });

  it('claims a reached tier once; an unreached one is refused', async () => {
    record().lightNums = 19;
    const gold = game.peer.purse.held(GOLD);
    expect((await mgr.actReq(LampOperate.TIER, 1))?.ret).toBe(0);
    expect(await mgr.actReq(LampOperate.TIER, 1)).toBeNull();
    expect(await mgr.actReq(LampOperate.TIER, 2)).toBeNull();
    // Claiming tier 1 sets bit 1, so awardState becomes 0b10, and the gold grows by 1920 once.
    // With 19 lamps lit in all, tier 2 is still out of reach.
    expect([record().awardState, game.peer.purse.held(GOLD) - gold, mgr.checkHadGot(1), mgr.checkCanGet(2)]).toEqual([0b10, 1920n, true, false]);
  });

  it('sells arrows for a diamond each, and refuses a count the purse cannot pay', async () => {
    game.peer.purse.set(DIAMOND, 5n);
    expect((await mgr.actReq(LampOperate.BUY, 0, 3))?.ret).toBe(0);
    // After the first purchase 5 - 3 = 2 diamonds remain, too few for 3 more arrows. A count of 0
    // is refused as well.
    expect(await mgr.actReq(LampOperate.BUY, 0, 3)).toBeNull();
    expect(await mgr.actReq(LampOperate.BUY, 0, 0)).toBeNull();
    expect([game.peer.purse.held(DIAMOND), arrows(), takeAward('忘川灯如昼.购买点火器')]).toEqual([2n, 3, [3]]);
  });

  it('gives at most 3 hidden arrows a day, and starts the day over at the server midnight', async () => {
    for (let i = 0; i < 4; i++) await mgr.actReq(LampOperate.HIDDEN_ARROW);
    // The fourth request adds nothing, so arrows and counter both stop at 3.
    expect([arrows(), record().fireHiddenNums, mgr.leftExtraItem]).toEqual([3, 3, 0]);
    await mgr.actReq(LampOperate.FREE_ARROWS);
    game.peer.calendar.advancePastMidnight();
    // The manager derives its values from the last record it received, so it needs a query to
    // learn of the new day. The arrows themselves are kept: 3 hidden and 5 free make 8.
    await mgr.actReq(LampOperate.QUERY);
    expect([mgr.leftExtraItem, mgr.canGetDailyItem, arrows()]).toEqual([3, true, 8]);
  });

  it('lights the lamps left today at once', async () => {
    record().lightNumsToday = 5;
    await mgr.actReq(LampOperate.LIGHT_ALL);
    // With 5 lit today, 8 - 5 = 3 remain. The rewards are three times those of a single light, 3 ×
    // 200 and 3 × 300, and lightNums grows from 0 to 3.
    expect([record().lightNums, mgr.leftLightCount, takeAward('忘川灯如昼.一键点灯')]).toEqual([3, 0, [600, 900]]);
    expect(await mgr.actReq(LampOperate.LIGHT_ALL)).toBeNull();
  });

  it('is refused, changing nothing, when the peer is told to refuse', async () => {
    game.peer.forgetTheLight.refuse();
    expect(await mgr.actReq(LampOperate.FREE_ARROWS)).toBeNull();
    expect([arrows(), record().fireFree]).toEqual([0, 0]);
  });
});
