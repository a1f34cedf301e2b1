/*
 * Runs the trainer league manager against a loopback game server that can repeat, drop or hold its
 * replies, and checks that purchases and awards still count once. The setup before each test
 * starts a new peer, connects the game and feeds the login reply to a manager built by hand.
 * Requests then go from the manager to the peer; gold and awards come back as pushes, while the
 * league record comes back in replies. Time is driven by hand through `step`, so a client wait
 * runs out only when a test moves it on. The checks compare frames seen by the peer, the client's
 * view and, for gold, the peer's own amount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LeagueOperate, TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { leagueSeams } from '#game/features/trainerLeague/leagueSeams';
import { mz } from '#mz';
import { LEAGUE_TIME_PRICE } from '../../../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_700_000_000_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Gold the client holds after login. No test sets it, they only subtract from it, so it has to
 * agree with what the peer hands out.
 */
const START_GOLD = 50_000n;

let game: PeerGame;
let step: (ms: number) => void;
let league: TrainerLeagueMgr;

beforeEach(async () => {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  // Timer and clock come from the same manual engine, so the game runs on the time that `step`
  // moves.
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, SERVER_TIME);
  await game.connect();
  // The login reply exists only after `connect`, so the manager is created and filled last.
  league = new TrainerLeagueMgr();
  league.handleLogin(game.data.loginRsp!);
});

afterEach(async () => {
  await game.stop();
  // The callback center is shared through `getInstance`, so listeners left by one test would still
  // hear events in the next.
  CallbackCenter.getInstance().dispose();
});

/**
 * Counts requests as the peer received them, so one whose reply was dropped or held is counted
 * too.
 */
const operates = (operate: number) => game.peer.received('mz.TrainerLeagueReq').filter((frame) => (frame.message as mz.TrainerLeagueReq).operate === operate).length;
/**
 * Read from the game's point data, not from the league manager: the two are updated by different
 * messages.
 */
const gold = () => game.data.pointData!.getMoneyInfo(GOLD);
/**
 * Counts notifies the peer sent with award info, which shows how often an award was granted
 * whatever became of the reply.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;

/** Sends the operate and, when its reply is lost, lets the client's wait run out. */
async function lostReply(operate: number, fields = {}): Promise<mz.TrainerLeagueRsp> {
  const asked = league.reqOperate(operate, fields);
  // The request has to reach the peer before time moves, or the wait could run out with nothing
  // bought or granted. The exact count of 1 means this helper suits only the first request of an
  // operate in a test.
  await game.peer.until(() => operates(operate) === 1);
  step(30000);
  step(30000);
  return asked;
}

describe('the league against the loopback peer', () => {
  it('the login brings the record, and buying a time changes the gold only by the push', async () => {
    expect(league.leftCTimes).toBe(3);
    await league.reqOperate(LeagueOperate.BUY_TIMES, { zoneId: 0, num: 1 });
    // One purchase takes the times from 3 to 4 and the gold from 50000 down by one price, on the
    // client and on the peer alike.
    expect([league.leftCTimes, gold(), game.peer.petGenes.gold]).toEqual([4, START_GOLD - LEAGUE_TIME_PRICE, START_GOLD - LEAGUE_TIME_PRICE]);
  });

  it.each<[string, boolean]>([
    ['a repeated reply', false],
    ['a lost reply', true],
  ])('buying with %s is sent once, charged once, and the record shows what the server kept', async (_, lost) => {
    // The fault is set up before the purchase is sent and covers one reply, so the later DATA
    // reads are answered normally.
    const buy = { zoneId: 0, num: 1 };
    if (lost) game.peer.dropReplies('mz.TrainerLeagueReq', 1);
    else game.peer.repeatReplies('mz.TrainerLeagueReq', 1);
    const reply = lost ? await lostReply(LeagueOperate.BUY_TIMES, buy) : await league.reqOperate(LeagueOperate.BUY_TIMES, buy);
    // A lost reply makes the manager read the record again by itself.
    await game.peer.until(() => operates(LeagueOperate.DATA) === (reply.ret === 0 ? 0 : 1));
    // This read replaces the client's count with the server's: 3 + 1 = 4. A purchase applied twice
    // on the server would show here as 5 and in the gold as two prices.
    await league.reqOperate(LeagueOperate.DATA);
    expect([operates(LeagueOperate.BUY_TIMES), league.leftCTimes, gold(), game.peer.petGenes.gold]).toEqual([1, 4, START_GOLD - LEAGUE_TIME_PRICE, START_GOLD - LEAGUE_TIME_PRICE]);
  });

  it('a late reply after the wait ran out changes nothing twice', async () => {
    const held = game.peer.holdReplies('mz.TrainerLeagueReq');
    const asked = league.reqOperate(LeagueOperate.BUY_TIMES, { zoneId: 0, num: 1 });
    // A held reply means the peer has already handled the purchase, so the time-out that follows
    // is for something that did happen.
    await game.peer.until(() => held.count === 1);
    step(30000);
    step(30000);
    // A wait that runs out resolves the request with this code instead of rejecting it, so it is
    // read from `ret`.
    expect((await asked).ret).toBe(100010);
    // Let go only now, the reply reaches a client that no longer waits for it.
    held.release();
    await game.peer.until(() => operates(LeagueOperate.DATA) === 1);
    await league.reqOperate(LeagueOperate.DATA);
    expect([operates(LeagueOperate.BUY_TIMES), league.leftCTimes, gold()]).toEqual([1, 4, START_GOLD - LEAGUE_TIME_PRICE]);
  });

  it.each<[string, number]>([
    ['the weekly award', LeagueOperate.WEEK_AWARD],
    ['the season award', LeagueOperate.SEASON_AWARD],
  ])('%s with a lost reply is granted once by the push and read back as taken', async (_, operate) => {
    game.peer.league.recordOf(0n).lastSeasonStageId = 7;
    // The login reply from the setup was taken before the stage was changed, so the manager is
    // logged in again from the changed record.
    league.handleLogin(new mz.LoginRsp({ trainerLeague: game.peer.league.recordOf(0n) }));
    expect(operate === LeagueOperate.WEEK_AWARD ? league.awardState : league.awardStateBig).toBe(0);
    game.peer.dropReplies('mz.TrainerLeagueReq', 1);
    expect((await lostReply(operate)).ret).toBe(100010);
    await game.peer.until(() => operates(LeagueOperate.DATA) === 1);
    await league.reqOperate(LeagueOperate.DATA);
    // One request, one award push, and the award state gone from 0 to 1 through the record read
    // back.
    expect([operates(operate), awardPushes(), operate === LeagueOperate.WEEK_AWARD ? league.awardState : league.awardStateBig]).toEqual([1, 1, 1]);
  });

  it.each<[string, number, 'repeat' | 'late']>([
    ['the weekly award', LeagueOperate.WEEK_AWARD, 'repeat'],
    ['the weekly award', LeagueOperate.WEEK_AWARD, 'late'],
    ['the season award', LeagueOperate.SEASON_AWARD, 'repeat'],
    ['the season award', LeagueOperate.SEASON_AWARD, 'late'],
  ])('%s with a %s reply is granted once by the push', async (_, operate, fault) => {
    game.peer.league.recordOf(0n).lastSeasonStageId = 7;
    league.handleLogin(new mz.LoginRsp({ trainerLeague: game.peer.league.recordOf(0n) }));
    // A repeated reply succeeds at once with its first copy, so no time has to pass and no record
    // is read again. The late case needs the time-out and the re-read before the same three
    // numbers can be expected.
    if (fault === 'repeat') {
      game.peer.repeatReplies('mz.TrainerLeagueReq', 1);
      expect((await league.reqOperate(operate)).ret).toBe(0);
    }
    else {
      const held = game.peer.holdReplies('mz.TrainerLeagueReq');
      const asked = league.reqOperate(operate);
      await game.peer.until(() => held.count === 1);
      step(30000);
      step(30000);
      expect((await asked).ret).toBe(100010);
      held.release();
      await game.peer.until(() => operates(LeagueOperate.DATA) === 1);
      await league.reqOperate(LeagueOperate.DATA);
    }
    expect([operates(operate), awardPushes(), operate === LeagueOperate.WEEK_AWARD ? league.awardState : league.awardStateBig]).toEqual([1, 1, 1]);
  });

  it('answers the records with their opponents, the dan counts, a stage of the ranking and a known line-up', async () => {
    const ask = leagueSeams.ask;
    const records = await ask(new mz.TrainerLeagueRecordReq(), mz.TrainerLeagueRecordRsp);
    // Records and users are matched by index: the user at position i has to be the opponent of
    // record i.
    expect(records.records.map((r, i) => [r.challengeUser, records.simpleUsers[i]?.userId])).toEqual([[60001n, 60001n], [60002n, 60002n], [60003n, 60003n]]);
    expect((await ask(new mz.TrainerLeagueAllSetNumReq(), mz.TrainerLeagueAllSetNumRsp)).nums).toEqual([120, 80, 40, 20, 8, 3]);
    const ranked = await ask(new mz.TrainerLeagueGetOthersReq({ stageId: 12 }), mz.TrainerLeagueGetOthersRsp);
    // The peer puts the stage into the names, so the 12 shows that the requested stage was
    // answered.
    expect([ranked.rankNum, ranked.users.map((u) => u.simpleUser?.name)]).toEqual([57, ['甲12', '乙12', '丙12']]);
    const lineup = await ask(new mz.TrainerLeagueLineupReq({ userId: 60002n }), mz.TrainerLeagueLineupRsp);
    expect([lineup.ret, lineup.userInfo?.simpleUser?.name, lineup.pets.map((p) => p.level)]).toEqual([0, '强敌', [100, 10, 9]]);
    // An unknown user gets ret 1, not a line-up. User 1201 below is known only because stage 12
    // was asked for above, so that order matters.
    expect((await ask(new mz.TrainerLeagueLineupReq({ userId: 1n }), mz.TrainerLeagueLineupRsp)).ret).toBe(1);
    // A player of a ranking asked for has a line-up too.
    expect((await ask(new mz.TrainerLeagueLineupReq({ userId: 1201n }), mz.TrainerLeagueLineupRsp)).userInfo?.simpleUser?.name).toBe('甲12');
  });
});
