/*
 * Takes a league match from its matching through the pick of pets to the booked result, on a peer
 * whose timers run by hand. The league helper sends the requests, the clock ends a pick or an idle
 * battle without real waiting, and record and battleEnds show what was booked on the peer and what
 * the client was told. Most checks guard one rule: a match starts one battle and is booked once,
 * whatever arrives late or twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { manualPeerTimer, type ManualPeerTimer } from '#kit/manualPeerTimer';
import { startPeer, type Peer } from '../../../../tools/peer';
import { BATTLE_IDLE_MS, BATTLE_TIMED_OUT_RET } from '../../../../tools/peer/game/GameBattles';
import { fixtureOpponent, LEAGUE_BATTLE_GOLD, LEAGUE_PICK_SECONDS } from '../../../../tools/peer/game/GameLeague';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';
import { fightOn, flee, playBattle, type Tactic } from './battlePlay';

/**
 * Seconds, as endTime and statusTime are. The peer's serverTime takes milliseconds, hence the
 * factor of 1000n below.
 */
const NOW_S = 1_800_000_000;
const REFUSED = 1;

let peer: Peer;
let clock: ManualPeerTimer;
let client: PeerGameClient;
let account: ReturnType<Peer['accounts']['withFinishedRole']>;

beforeEach(async () => {
  clock = manualPeerTimer();
  peer = await startPeer({ host: '127.0.0.1', game: { timer: clock.timer, serverTime: () => BigInt(NOW_S) * 1000n } });
  // Set before the login, so that the role's record begins with these values. The expected scores
  // and counts below are worked out from them.
  peer.game.league.newRecord = () => new mz.TrainerLeague({ season: 1, stageId: 3, score: 290, canBattleNums: 3, totalBattleNums: 4, totalWinBattleNums: 1 });
  account = peer.accounts.withFinishedRole();
  client = await PeerGameClient.login(peer.gameUrl, account);
});

afterEach(async () => {
  client.close();
  await peer.close();
});

/**
 * Operate 2 asks for a match and 3 picks the pets for it, named by their sids.
 */
const league = (operate: number, petSid: bigint[] = []) => client.request<mz.TrainerLeagueRsp>(new mz.TrainerLeagueReq({ operate, petSid }));
const carriedSids = () => peer.game.holdings.of(client.userId).carried.map((pet) => pet.sid);
const battleEnds = () => client.pushesOf<mz.EntireNotify>('mz.EntireNotify').flatMap((n) => (n.trainerLeagueBattleEnd ? [n.trainerLeagueBattleEnd] : []));
/**
 * Gives the peer's own record rather than a copy for reading: a test below sets canBattleNums
 * through it.
 */
const record = () => peer.game.league.recordOf(client.userId);

/** An opponent whose pets are of `level`. */
function opponentOf(level: number): mz.TrainerLeagueMatchingNotify {
  const match = fixtureOpponent();
  for (const pet of match.pets) pet.level = level;
  return match;
}

/** Every push the peer sends before it answers a heart-beat asked now: whatever was to come has come. */
async function settled(): Promise<void> {
  // Relies on the peer answering in order, which makes a check that something did not arrive
  // meaningful once the reply is in.
  await client.request(new mz.HeartBeatReq());
}

describe('a league match on the peer', () => {
  // From 290 points a win adds 20, giving 310 and stage 4, and a loss takes 10, giving 280 and
  // still stage 3. Opponents of level 1 are there to be beaten.
  it.each<[string, number, Tactic, { won: boolean; score: number; stage: number }]>([
    ['won by knocking the team out rises a stage', 1, fightOn, { won: true, score: 310, stage: 4 }],
    ['lost by fleeing takes points', 30, flee, { won: false, score: 280, stage: 3 }],
  ])('a battle %s, booked once', async (_, level, tactic, expected) => {
    // The opponent has to be in place before operate 2 asks for the match.
    peer.game.league.match = opponentOf(level);
    const gold = peer.game.petGenes.gold;
    await league(2);
    const match = await client.waitForPush<mz.TrainerLeagueMatchingNotify>('mz.TrainerLeagueMatchingNotify');
    expect(match.endTime).toBe(NOW_S + LEAGUE_PICK_SECONDS);
    expect((await league(3, carriedSids())).ret).toBe(0);
    const start = await client.waitForPush<mz.StartBattleNotify>('mz.StartBattleNotify');
    expect(start.battleField?.battleSecondType).toBe(mz.BattleSecondTypeEnum.BattleSecondType_TRAINER);
    expect(start.battleField?.roles.map((role) => role.petsPack.length)).toEqual([3, 3]);
    await playBattle(client, peer.game.battles, tactic);
    // Late and repeated requests after the end: a movement, another pick, the pick's own time.
    expect((await client.request<mz.BattleMovementRsp>(new mz.BattleMovementReq({ oper: 0 }))).ret).toBe(BATTLE_TIMED_OUT_RET);
    expect((await league(3, carriedSids())).ret).toBe(REFUSED);
    // If the early pick had left its timer running, passing the whole pick time would start a
    // second battle here.
    clock.pass(LEAGUE_PICK_SECONDS * 1000);
    await settled();
    expect(battleEnds()).toEqual([expect.objectContaining({ beforeScore: 290, afterScore: expected.score, beforeStageId: 3, afterStageId: expected.stage, canBattleNums: 2 })]);
    expect(client.pushesOf('mz.StartBattleNotify')).toHaveLength(1);
    // One battle moves the counts from 3 to 2 left and from 4 to 5 fought. The wins go from 1 to 2
    // only after a victory.
    expect(record()).toMatchObject({ score: expected.score, stageId: expected.stage, canBattleNums: 2, totalBattleNums: 5, totalWinBattleNums: expected.won ? 2 : 1, todayBattleNums: 1 });
    // The gold is the same for a win and a loss.
    expect(peer.game.petGenes.gold).toBe(gold + LEAGUE_BATTLE_GOLD);
    const records = await client.request<mz.TrainerLeagueRecordRsp>(new mz.TrainerLeagueRecordReq());
    // The newest record is the last one, and its challengeResult is 2 for a win and 1 for a loss.
    expect(records.records.at(-1)).toMatchObject({ challengeResult: expected.won ? 2 : 1, oldScore: 290, newScore: expected.score });
  });

  it('ends the pick at endTime with the first three pets, and a battle nobody plays is lost at its time-out', async () => {
    await league(2);
    await client.waitForPush('mz.TrainerLeagueMatchingNotify');
    // One millisecond short of the end, the pick must still be open.
    clock.pass(LEAGUE_PICK_SECONDS * 1000 - 1);
    await settled();
    expect(client.pushesOf('mz.StartBattleNotify')).toHaveLength(0);
    // A second login of the same role during the pick is told of it: statusTime is when the pick
    // began, not when it ends.
    const relogin = await PeerGameClient.login(peer.gameUrl, account, { userId: client.userId });
    expect(relogin.loginReply?.trainerLeagueRt).toMatchObject({ status: 2, statusTime: NOW_S });
    relogin.close();
    clock.pass(1);
    const start = await client.waitForPush<mz.StartBattleNotify>('mz.StartBattleNotify');
    expect(start.battleField?.roles[0]?.petsPack.map((pet) => pet.id)).toEqual(peer.game.holdings.of(client.userId).carried.slice(0, 3).map((pet) => pet.id));
    expect((await league(3, carriedSids())).ret).toBe(REFUSED);
    // Nobody has moved, so the idle time ends the battle as a loss, at the same 10 points as
    // fleeing.
    clock.pass(BATTLE_IDLE_MS);
    await settled();
    expect(battleEnds()).toEqual([expect.objectContaining({ beforeScore: 290, afterScore: 280 })]);
  });

  it('starts one battle when the reply to a pick is lost and the pick is sent again', async () => {
    await league(2);
    await client.waitForPush('mz.TrainerLeagueMatchingNotify');
    peer.game.dropReplies('mz.TrainerLeagueReq', 1);
    // Not awaited, since its reply is dropped. The StartBattleNotify shows that the peer acted on
    // the pick all the same.
    void league(3, carriedSids());
    await client.waitForPush('mz.StartBattleNotify');
    client.expirePending();
    expect((await league(3, carriedSids())).ret).toBe(REFUSED);
    await settled();
    expect(client.pushesOf('mz.StartBattleNotify')).toHaveLength(1);
  });

  // A null pick means that the request for a match is itself refused. The set-up is a function
  // because record needs the logged-in client, which exists only once beforeEach has run.
  it.each<[string, () => void, bigint[] | null]>([
    ['no challenge times are left', () => (record().canBattleNums = 0), null],
    ['a pick names a pet the role does not hold', () => undefined, [101n, 102n, 999n]],
    ['a pick names two pets', () => undefined, [101n, 102n]],
  ])('refuses when %s', async (_, setUp, pick) => {
    setUp();
    const matched = await league(2);
    if (pick === null) {
      expect(matched.ret).toBe(REFUSED);
      return;
    }
    await client.waitForPush('mz.TrainerLeagueMatchingNotify');
    expect((await league(3, pick)).ret).toBe(REFUSED);
    // The clock has not moved, so a battle seen here could come only from the refused pick.
    await settled();
    expect(client.pushesOf('mz.StartBattleNotify')).toHaveLength(0);
  });
});
