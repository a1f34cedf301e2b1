/*
 * Joins the real manager and its default seams to a simulated server, the peer, to check that both
 * sides agree on charging, awards and refusals. `logIn` opens a session at a chosen second and
 * sets up membership and 100 diamonds, and `afterEach` closes it again. Tests then send spins and
 * compare the peer's purse, the frames it exchanged and the client's award cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LuckWheelMgr } from '#game/activity/publicBeta/v3/luckWheel/LuckWheelMgr';
import { wheelScreenSeams } from '#game/activity/publicBeta/v3/luckWheel/wheelScreenSeams';
import { WHEEL_AWARD_TAG, WHEEL_MOMENTS, WheelOper } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { mz } from '#mz';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { WHEEL_REFUSED_RET } from '../../../../../../tools/peer/game/GameLuckWheel';

const ME = 42n;
const REQUEST = 'mz.MakeUpInfoReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
let h: ResHarness;
let game: PeerGame;
let mgr: LuckWheelMgr;

const spinsHeard = () => game.peer.received(REQUEST).filter((f) => (f.message as mz.MakeUpInfoReq).operate === WheelOper.SPIN).length;
/**
 * Counts outgoing frames that carry an award under the wheel's tag, so a duplicate grant shows
 * even if the client's cache hides it.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && (f.message as Partial<mz.EntireNotify>).awardInfo?.awardModule?.moduleName === WHEEL_AWARD_TAG).length;

/** `vipLevel` 1 and a day left make a member; `member` false leaves the record as the peer starts it. */
async function logIn(atSecond: number, member: boolean | { vipLevel: number } = true): Promise<void> {
  ({ h, game } = await loggedInPeerGame(BigInt(atSecond) * 1000n, ME));
  // Later sources win in `Object.assign`, so { vipLevel: 0 } overrides the level and keeps the
  // expiry a day ahead.
  if (member !== false) Object.assign(game.peer.commerce.recordOf(ME), { vipLevel: 1, vipExpireTime: atSecond + 86400 }, member === true ? {} : member);
  game.peer.purse.set(DIAMOND, 100n);
  mgr = new LuckWheelMgr();
}

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the wheel against the peer', () => {
  beforeEach(() => logIn(WHEEL_MOMENTS.start + 3600));

  it('takes 40 diamonds, grants the drawn prize and caches its award before the reply', async () => {
    const gold = game.peer.purse.held(GOLD);
    game.peer.luckWheel.scriptDraws([3]);
    const reply = await mgr.reqOper(WheelOper.SPIN);
    expect([reply.ret, reply.awardIdx]).toEqual([0, 3]);
    expect([game.peer.purse.held(DIAMOND), game.peer.purse.held(GOLD) - gold]).toEqual([60n, 666n]);
    // Read right after the awaited reply with no further frames run, so the award must already
    // have arrived by then.
    expect(game.data.awardData?.getAwardCache(WHEEL_AWARD_TAG)?.actionArr.map((a) => a.params.map(Number))).toEqual([[GOLD, 666]]);
    expect(wheelScreenSeams.takeAward(WHEEL_AWARD_TAG)).toBe(true);
    expect(wheelScreenSeams.takeAward(WHEEL_AWARD_TAG)).toBe(false);
  });

  it('answers a repeated spin once: one charge, one award', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(WheelOper.SPIN)).ret).toBe(0);
    // A repeated reply comes after the request has been resolved, so the test waits for a later
    // exchange to be answered before counting. Counting straight away could miss a second award.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settleAgainstPeer(h, game, () => true);
    expect([game.peer.purse.held(DIAMOND), spinsHeard(), awardPushes()]).toEqual([60n, 1, 1]);
  });

  it('charges nothing for a refused spin', async () => {
    game.peer.luckWheel.refuse();
    expect((await mgr.reqOper(WheelOper.SPIN)).ret).toBe(WHEEL_REFUSED_RET);
    expect([game.peer.purse.held(DIAMOND), awardPushes()]).toEqual([100n, 0]);
  });
});

describe.each([
  ['before the start', WHEEL_MOMENTS.start - 1, true],
  ['at the end', WHEEL_MOMENTS.end, true],
  ['for a player without membership', WHEEL_MOMENTS.start, false],
  ['for a player with an expiry time but no membership level', WHEEL_MOMENTS.start, { vipLevel: 0 }],
])('the peer refuses a spin %s', (_name, at, member) => {
  beforeEach(() => logIn(at, member));

  it('and charges nothing', async () => {
    expect((await mgr.reqOper(WheelOper.SPIN)).ret).toBe(WHEEL_REFUSED_RET);
    expect([game.peer.purse.held(DIAMOND), awardPushes()]).toEqual([100n, 0]);
    // Opening the screen is still accepted where a spin is refused, so the peer's conditions apply
    // to the operate and not to the whole request.
    expect((await mgr.reqOper(WheelOper.OPEN)).ret).toBe(0);
  });
});
