/*
 * Sends the number bomb's requests to a simulated peer and compares what the client acted on with
 * what the server holds. Each case names how to prepare the peer, the request to send, and the
 * expected state on both sides; the shared case runner puts them through its reply faults. The
 * last test follows a won prize from the server's push into the client's award cache. Client and
 * peer are built anew for each test, with a login first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { judgementOf } from '#game/activity/final/digitalBigBang/bombRules';
import { BangOperate, DigitalBigBangMgr } from '#game/activity/final/digitalBigBang/DigitalBigBangMgr';
import { gameDataManager } from '#game/data/DataManager';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { NUMBER_BOMB_AWARD } from '../../../../../tools/peer/game/GameNumberBomb';
import { NUMBER_BOMB_PRIZES } from '../../../../../tools/samples/numberBombSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const BOMB = 50;
let h: ResHarness;
let game: PeerGame;
let mgr: DigitalBigBangMgr;
/** The judgements the client acted on: each answered guess counts once, a lost one not at all. */
let applied: string[];

/**
 * Counts the award pushes the peer has sent out for this game's tag, so a prize granted twice
 * shows as 2 even if the client kept one.
 */
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === NUMBER_BOMB_AWARD).length;
/**
 * Turns a failed judgement into null and leaves applied alone, so the list holds just the replies
 * a screen would act on.
 */
const judged = (reply: mz.DigitalBigBangRsp) => {
  const judgement = judgementOf(reply);
  if (judgement === 'failed') return null;
  applied.push(judgement);
  return reply;
};
/**
 * Fixes both things the peer would otherwise choose: the bomb lies at 50, and the prize is the one
 * at index 1 of the prize list.
 */
const withBomb = () => {
  game.peer.numberBomb.hideBomb(ME, BOMB);
  game.peer.numberBomb.pick = () => 1;
  return Promise.resolve();
};

const cases: RequestFaultCase[] = [
  {
    what: 'a start',
    request: 'mz.DigitalBigBangReq',
    prepare: () => Promise.resolve(),
    act: () => mgr.reqOperate(BangOperate.START).then((reply) => (reply.ret === 0 ? reply : null)),
    // A start has no client state to compare, so its effect is checked on the server alone, as a
    // game that is not over.
    local: () => null,
    applied: null,
    untouched: null,
    server: () => game.peer.numberBomb.gameOf(ME)?.over,
    once: false,
  },
  {
    what: "the opponent's winning guess",
    request: 'mz.DigitalBigBangReq',
    prepare: withBomb,
    act: () => mgr.reqOperate(BangOperate.OTHER_GUESS, BOMB).then(judged),
    local: () => applied,
    applied: ['bomb'],
    untouched: [],
    // Coins, pushes and the finished flag are read together: a guess carried out twice would pay
    // or push twice, even though the game is over either way.
    server: () => [game.peer.lounge.loungeOf(ME).weekCoinNum, awardPushes(), game.peer.numberBomb.gameOf(ME)?.over],
    once: [NUMBER_BOMB_PRIZES[1], 1, true],
  },
  {
    what: "the player's missed guess",
    request: 'mz.DigitalBigBangReq',
    prepare: withBomb,
    act: () => mgr.reqOperate(BangOperate.SELF_GUESS, 30).then(judged),
    local: () => applied,
    applied: ['above'],
    untouched: [],
    // The guess of 30 lies under the bomb at 50, so the minimum rises to 30 while the maximum
    // stays at 100.
    server: () => game.peer.numberBomb.gameOf(ME),
    once: { bomb: BOMB, min: 30, max: 100, over: false },
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  applied = [];
  mgr = new DigitalBigBangMgr();
});

afterEach(async () => {
  await closePeerGame(h, game);
});

describe("the number bomb's requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('keeps the won prize under its tag for the box, and pays nothing for a lost game', async () => {
    await withBomb();
    await mgr.reqOperate(BangOperate.OTHER_GUESS, BOMB);
    // The prize travels as a push of its own and not in the guess's reply, so the test waits for
    // an answered heartbeat before it reads the cache.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    const kept = gameDataManager()?.awardData?.getAwardCache(NUMBER_BOMB_AWARD);
    expect(kept?.actionArr.map((action) => action.params.map(Number))).toEqual([[16, NUMBER_BOMB_PRIZES[1]]]);
    // Emptied by hand, so a prize found after the second game could come from that game alone.
    gameDataManager()?.awardData?.destroyAwardCache(NUMBER_BOMB_AWARD);
    await withBomb();
    await mgr.reqOperate(BangOperate.SELF_GUESS, BOMB);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The player hit the bomb this time: no new prize is cached and the coins still equal the
    // single earlier win.
    expect([gameDataManager()?.awardData?.getAwardCache(NUMBER_BOMB_AWARD), game.peer.lounge.loungeOf(ME).weekCoinNum]).toEqual([undefined, NUMBER_BOMB_PRIZES[1]]);
  });
});
