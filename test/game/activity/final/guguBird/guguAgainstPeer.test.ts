/*
 * Runs the bird requests of the real manager against the test peer that plays the server, over a
 * logged-in connection. Each test sets the player's points on the peer, queries them so both sides
 * agree, sends one request and then compares the reply, the manager's score and the peer's own
 * totals. The request cases are also handed to the shared fault checks, which need to know the
 * state before and after a single application.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuguBirdManager, GuguOperate } from '#game/activity/final/guguBird/GuguBirdManager';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { GUGU_REFUSED_RET } from '../../../../../tools/peer/game/GameGuguBird';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: GuguBirdManager;

/**
 * Turns a refused reply into null, so a request counts as granted only when its return code is 0.
 */
const granted = (reply: mz.GuguBirdRsp) => (reply.ret === 0 ? reply : null);
const coins = () => game.peer.lounge.coinsOf(ME);

/**
 * Setting the score on the peer alone would leave the manager on its old total; the query brings
 * it over.
 */
async function withScore(score: number): Promise<void> {
  game.peer.guguBird.setScore(ME, score);
  await mgr.reqOper(GuguOperate.QUERY);
}

/**
 * `applied` and `untouched` are the manager's score with and without the reply, and `once` is the
 * peer's state after exactly one application. The report goes from 40 to 136 by adding 96. The
 * exchange pays 100 of 120 points for 25 coins, and applying it twice would show in either number.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a report',
    request: 'mz.GuguBirdReq',
    prepare: () => withScore(40),
    act: () => mgr.reqOper(GuguOperate.REPORT, 96).then(granted),
    local: () => mgr.score,
    applied: 136,
    untouched: 40,
    server: () => game.peer.guguBird.scoreOf(ME),
    once: 136,
  },
  {
    what: 'an exchange',
    request: 'mz.GuguBirdReq',
    prepare: () => withScore(120),
    act: () => mgr.reqOper(GuguOperate.EXCHANGE, 0, 1).then(granted),
    local: () => mgr.score,
    applied: 20,
    untouched: 120,
    server: () => [game.peer.guguBird.scoreOf(ME), coins()],
    once: [20, 25n],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new GuguBirdManager();
  // The manager consults this lounge before an exchange, so it starts with nothing gained this
  // week and leaves the exchange free to go out.
  const lounge = new RestRoomMgr();
  lounge.data = { weekCoinNum: 0, weekBoxNum: 0, boxCdTimes: 0, todayAccelerate: 0 };
  RestRoomMgr.ins = lounge;
});

afterEach(async () => {
  RestRoomMgr.ins = null;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the bird requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it.each([
    { what: 'more than a round is worth', points: 101 },
    { what: 'negative points', points: -1 },
  ])('refuses a report of $what and keeps the total', async ({ points }) => {
    await withScore(7);
    const reply = await mgr.reqOper(GuguOperate.REPORT, points);
    expect([reply.ret, mgr.score, game.peer.guguBird.scoreOf(ME)]).toEqual([GUGU_REFUSED_RET, 7, 7]);
  });

  it('keeps the total within 99999', async () => {
    await withScore(99950);
    // 99950 and 100 would make 100050; both sides must stop at 99999.
    await mgr.reqOper(GuguOperate.REPORT, 100);
    expect([mgr.score, game.peer.guguBird.scoreOf(ME)]).toEqual([99999, 99999]);
  });

  // Tier 3 costs 500, so 499 is one point short. The tiers run from 0 to 4, which makes 5 the
  // first unknown one. In the last case the points suffice and only the cap stands in the way.
  it.each([
    { what: 'too few points', score: 499, tier: 3, weekCoins: 0 },
    { what: 'an unknown tier', score: 5000, tier: 5, weekCoins: 0 },
    { what: "the week's cap reached on the server", score: 50, tier: 0, weekCoins: 2000 },
  ])('refuses an exchange with $what, taking nothing and paying nothing', async ({ score, tier, weekCoins }) => {
    game.peer.lounge.pushRecord(ME, { weekCoinNum: weekCoins });
    await withScore(score);
    const reply = await mgr.reqOper(GuguOperate.EXCHANGE, 0, tier);
    expect([reply.ret, game.peer.guguBird.scoreOf(ME), coins()]).toEqual([GUGU_REFUSED_RET, score, 0n]);
  });

  it('pushes the award before the reply', async () => {
    await withScore(50);
    await mgr.reqOper(GuguOperate.EXCHANGE, 0, 0);
    const out = game.peer.frames.filter((f) => f.direction === 'out').map((f) => f.name);
    // The last index is taken because the query made by `withScore` has already been answered with
    // a reply of the same name.
    const reply = out.lastIndexOf('mz.GuguBirdRsp');
    const award = out.lastIndexOf('mz.EntireNotify');
    // Needed beside the next check: an award that was never sent has index -1, which would also
    // count as before the reply.
    expect(award).toBeGreaterThanOrEqual(0);
    expect(award).toBeLessThan(reply);
  });
});
