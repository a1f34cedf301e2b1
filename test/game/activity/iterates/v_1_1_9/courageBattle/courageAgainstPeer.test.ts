/*
 * Runs the courage battle manager against a simulated game server, the peer, and compares the
 * client's record with the one the peer holds. Each test gets a logged-in game and a new manager
 * whose requests reach the peer, while the battle's end, the panels and the after-combat queue are
 * recorders the test plays by hand. A test sets the peer's record, fetches it, sends an operation
 * and lets the traffic settle before it asserts, because replies and pushes arrive over later
 * frames. A battle is ended through the callback in the arguments of the spied battleFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { CourageBattleMgr } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr';
import { CourageOperate } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import { courageSeams } from '#game/activity/iterates/v_1_1_9/courageBattle/courageSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { COURAGE_REFUSED_RET } from '../../../../../../tools/peer/game/GameMoreFightMoreBrave';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.MoreFightMoreBraveReq';
const PRIZE_PET = 100127;

let h: ResHarness;
let game: PeerGame;
let mgr: CourageBattleMgr;
let afterBattle: (() => Promise<unknown>)[];
let battleEnd: (() => void) | null;
let opened: unknown[];

const sent = () => game.peer.received(REQUEST).length;
const record = () => game.peer.moreFightMoreBrave.recordOf(ME);
/**
 * Steps frames until the heartbeat is answered, then settles with a condition that already holds.
 * A repeated reply or a push must be in before a test can assert that something happened once.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
const pushedRecords = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.ActivityInfoNotify').map((frame) => (frame.message as mz.ActivityInfoNotify).activityInfo!.moreFightMoreBrave!);
const prizePets = () => game.peer.rolePets.carriedOf(ME).filter((pet) => pet.id === PRIZE_PET).length;
/** A battle's end in which the opponent lost `damage` HP. */
const outcome = (damage = 0) => ({ userId: ME, connection: 0, opponentPet: new mz.BattlePet({ baseAttrs: [0, 0, 0, 0, damage + 120], restHp: 120 }), ownPets: [] });

/** The operations that change holdings, each with its setting and what it changed on the peer and in the client's record. */
const OPERATIONS = [
  {
    name: 'the top-up',
    prepare: () => {
      // The score is 4888 - 4828 = 60 points short, which costs one nucleation: 3 held become 2,
      // and the score becomes 4888.
      record().totalScore = 4828;
      game.peer.spar.setNucleationOf(ME, 3n);
    },
    send: () => mgr.reqOper(CourageOperate.TOP_UP),
    effect: () => [Number(game.peer.spar.nucleationOf(ME)), record().totalScore],
    once: [2, 4888],
  },
  {
    name: 'the pet claim',
    // 4888 is the price of the pet, so the claim leaves a score of exactly 0 and one pet carried.
    prepare: () => void (record().totalScore = 4888),
    send: () => mgr.reqOper(CourageOperate.CLAIM_PET),
    effect: () => [record().totalScore, prizePets()],
    once: [0, 1],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  afterBattle = [];
  battleEnd = null;
  opened = [];
  mgr = new CourageBattleMgr({
    ...courageSeams,
    isOpen: () => true,
    afterCombat: (act) => void afterBattle.push(act),
    // Arming hands over the manager's end callback; the test calls battleEnd to play the end of
    // the battle.
    battleWait: (onEnd) => ({ arm: () => void (battleEnd = onEnd), disarm: () => undefined }),
    isPanelOpen: () => false,
    openPanel: (_path, data) => void opened.push(data),
    tip: () => undefined,
    log: () => undefined,
  });
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the courage battles against the peer', () => {
  it('reads a fresh record: no score, five attempts', async () => {
    await mgr.reqOper(CourageOperate.FETCH);
    expect([mgr.totalScore, mgr.leftCount, mgr.actData!.maxDamageValue]).toEqual([0, 5, 0]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ prepare, send, effect, once }) => {
    prepare();
    await mgr.reqOper(CourageOperate.FETCH);
    // Counted after the fetch, so the difference covers the operation alone.
    const before = sent();
    game.peer.repeatReplies(REQUEST, 1);
    expect((await send()).ret).toBe(0);
    await settled();
    expect([sent() - before, mgr.totalScore, ...effect()]).toEqual([1, record().totalScore, ...once]);
  });

  // The peer carries out the operation although its reply is spoilt. The client can't know the
  // outcome, so it returns a ret other than 0, does not send again, which could pay twice, and
  // keeps the held record until the next fetch.
  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault is sent once, applied once, and the client keeps its record until it reads again', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    await mgr.reqOper(CourageOperate.FETCH);
    const held = mgr.actData;
    const before = sent();
    const release = faultReplies(game, REQUEST, fault);
    const done = send();
    // The request must have reached the peer before the wait runs out, or the effect asserted
    // below could not have happened.
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    expect((await done).ret).not.toBe(0);
    release();
    await settled();
    expect([sent() - before, mgr.actData, ...effect()]).toEqual([1, held, ...once]);
    await mgr.reqOper(CourageOperate.FETCH);
    expect(mgr.totalScore).toBe(record().totalScore);
  });

  // Battle index 7 stands for 100 + 7 * 10 = 170%. The win turns 300 points into 470 and five
  // attempts into four, even though the reply to the request comes twice.
  it('a won battle at 170% earns 170 and spends an attempt once; the push gives the gain and the screen reopens once', async () => {
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    record().totalScore = 300;
    await mgr.reqOper(CourageOperate.FETCH);
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(CourageOperate.BATTLE, 7)).ret).toBe(0);
    await settled();
    const spec = battleFor.mock.calls[0]![1];
    spec.ended('won', outcome());
    await settled();
    // The push goes in before the battle's end and the queued action, so the gain of 470 - 300 =
    // 170 is known when the screen reopens.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ moreFightMoreBrave: pushedRecords().at(-1)! }) }));
    battleEnd!();
    for (const act of afterBattle) await act();
    expect([battleFor.mock.calls.length, record().totalScore, record().gameTimes, mgr.combatAddScore, mgr.battleResult, afterBattle.length, opened]).toEqual([1, 470, 4, 170, 0, 1, [true]]);
  });

  it('a lost battle spends no attempt and pushes a result other than 0', async () => {
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await mgr.reqOper(CourageOperate.FETCH);
    await mgr.reqOper(CourageOperate.BATTLE, 0);
    battleFor.mock.calls[0]![1].ended('lost', outcome());
    await settled();
    expect([record().gameTimes, record().totalScore, pushedRecords().at(-1)!.battleResult !== 0]).toEqual([5, 0, true]);
  });

  // Index 11 is the 999% battle. Damage counts although the battle is lost: 4880 beats the whole
  // board, while 10 falls behind its 100 rows, so selfRank says 101 and the first row still shows
  // 400.
  it.each([
    { damage: 4880, place: 1, first: 4880 },
    { damage: 10, place: 101, first: 400 },
  ])('a 999% battle of $damage damage spends no attempt, earns no score and ranks the role at place $place of board 3', async ({ damage, place, first }) => {
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await mgr.reqOper(CourageOperate.FETCH);
    await mgr.reqOper(CourageOperate.BATTLE, 11);
    battleFor.mock.calls[0]![1].ended('lost', outcome(damage));
    await settled();
    const board = await mgr.reqRankOper(0, 99);
    expect([record().gameTimes, record().totalScore, record().maxDamageValue, pushedRecords().at(-1)!.damageValue]).toEqual([5, 0, damage, damage]);
    expect([board.rankUsers.length, board.selfRank, board.rankUsers[0]!.rankSnap!.userScore, mgr.rankBoardInfo]).toEqual([100, place, first, board]);
  });

  // The queued action runs without battleEnd having been called, and so opens no panel.
  it('a battle accepted whose start never comes queues the reopening but no battle ends it', async () => {
    game.peer.moreFightMoreBrave.battleWithoutStart = true;
    await mgr.reqOper(CourageOperate.FETCH);
    expect((await mgr.reqOper(CourageOperate.BATTLE, 2)).ret).toBe(0);
    await settled();
    for (const act of afterBattle) await act();
    expect([game.peer.battles.fieldOf(ME), opened, record().gameTimes]).toEqual([null, [], 5]);
  });

  it('attempts come back when the UTC+8 day turns', async () => {
    record().gameTimes = 0;
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 - 1000);
    await mgr.reqOper(CourageOperate.FETCH);
    expect(mgr.leftCount).toBe(0);
    // One second before midnight UTC+8 becomes one second after it, and the next fetch brings the
    // five attempts back.
    game.peer.calendar.advance(2000);
    await mgr.reqOper(CourageOperate.FETCH);
    expect(mgr.leftCount).toBe(5);
  });

  it('a refused battle is handed back, starts nothing and queues nothing', async () => {
    await mgr.reqOper(CourageOperate.FETCH);
    game.peer.moreFightMoreBrave.refuse();
    expect((await mgr.reqOper(CourageOperate.BATTLE, 0)).ret).toBe(COURAGE_REFUSED_RET);
    expect([game.peer.battles.fieldOf(ME), afterBattle.length, mgr.isCombatClose]).toEqual([null, 0, false]);
  });
});
