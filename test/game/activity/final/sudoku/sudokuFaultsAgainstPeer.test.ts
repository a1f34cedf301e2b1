/*
 * Runs the sudoku requests of the real manager against a peer that plays the server. The shared
 * fault cases check that a reply is applied once on the client and a request once on the peer;
 * each case tells how to prepare, act and read both sides. Two further tests cover a failed game
 * and a refused report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GameResult, SudokuMgr, SudokuOperate } from '#game/activity/final/sudoku/SudokuMgr';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { SUDOKU_AWARD } from '../../../../../tools/peer/game/GameSudoku';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: SudokuMgr;
let backs: number[];

const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === SUDOKU_AWARD).length;
/** The client's side once a reply was applied: the record it keeps and the replies it told its screens of. */
const local = () => [mgr.historyMax, backs.filter((operate) => operate >= 0)];
/**
 * Turns a refusal into null, so only an accepted request yields a value.
 */
const answered = (ret: number) => (ret === 0 ? ret : null);

const cases: RequestFaultCase[] = [
  {
    what: 'the report of a won medium game',
    request: 'mz.ClassTypeChallengeReq',
    prepare: () => {
      // Set on the peer alone after the login, so the client still holds 0, as `untouched`
      // expects.
      game.peer.sudoku.setHighest(ME, 1);
      return Promise.resolve();
    },
    act: () => mgr.reqOper(SudokuOperate.REPORT, GameResult.WON, 2).then(answered),
    local,
    applied: [2, [SudokuOperate.REPORT]],
    untouched: [0, []],
    // The record would read 2 even if the report were handled twice; the coins and the number of
    // award notices are checked beside it.
    server: () => [game.peer.sudoku.recordOf(ME).highestDifficulty, game.peer.lounge.loungeOf(ME).weekCoinNum, awardPushes()],
    once: [2, 150, 1],
  },
  {
    what: 'the query',
    request: 'mz.ClassTypeChallengeReq',
    prepare: () => {
      game.peer.sudoku.setHighest(ME, 3);
      return Promise.resolve();
    },
    act: () => mgr.reqOper(SudokuOperate.QUERY).then(answered),
    local,
    applied: [3, [SudokuOperate.QUERY]],
    untouched: [0, []],
    server: () => game.peer.sudoku.recordOf(ME).highestDifficulty,
    once: 3,
  },
];

const noteBack = (operate: number) => void backs.push(operate);

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block.
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new SudokuMgr();
  backs = [];
  CallbackCenter.getInstance().on(SudokuMgr.OPER_BACK, null, noteBack);
});

afterEach(async () => {
  await closePeerGame(h, game);
});

describe("the sudoku's requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('pays a failed game nothing and keeps the record, telling the screens of the report', async () => {
    game.peer.sudoku.setHighest(ME, 1);
    expect(await mgr.reqOper(SudokuOperate.REPORT, GameResult.FAILED, 2)).toBe(0);
    // A late award notice gets time to be sent before the count of 0 is taken.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([mgr.historyMax, backs, game.peer.lounge.loungeOf(ME).weekCoinNum, awardPushes()]).toEqual([1, [SudokuOperate.REPORT], 0, 0]);
  });

  it('tells the screens of a refused report with -1 and keeps the last record', async () => {
    // The peer has no win on record, so a report for level 3 is refused with 2.
    expect(await mgr.reqOper(SudokuOperate.REPORT, GameResult.WON, 3)).toBe(2);
    expect([mgr.historyMax, backs]).toEqual([0, [-1]]);
  });
});
