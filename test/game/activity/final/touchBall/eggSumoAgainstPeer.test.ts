/*
 * Runs the real manager against a peer that plays the server in the test, so requests, replies and
 * the coins granted are checked from both ends. Each test logs in first and then builds a manager,
 * whose answers are collected through its event. The shared fault cases repeat a winner's settle
 * under disturbed requests, and the last test feeds login and push messages straight into the
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TouchBallMgr, TouchBallOperate } from '#game/activity/final/touchBall/TouchBallMgr';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { EGG_SUMO_REFUSED_RET } from '../../../../../tools/peer/game/GameEggSumo';

const SERVER_TIME = 1_814_457_600_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: TouchBallMgr;
let opers: number[];

const coins = () => game.peer.lounge.coinsOf(ME);
/**
 * Turns a refusal into null, so the fault cases can tell an applied settle from one that was not.
 */
const granted = (ret: number) => (ret === 0 ? ret : null);

const cases: RequestFaultCase[] = [
  {
    what: 'a winner\'s settle',
    request: 'mz.EggEggBattleOperReq',
    // A settle needs a started game on the peer, so the start goes first and counts as one of the
    // two requests expected below.
    prepare: () => mgr.reqOper(TouchBallOperate.START).then(() => undefined),
    act: () => mgr.reqOper(TouchBallOperate.SETTLE, 1).then(granted),
    local: () => opers.at(-1),
    applied: TouchBallOperate.SETTLE,
    untouched: -1,
    // First place is worth 10 coins. Reading coins and settlement from the peer shows that a
    // repeated reply or request has not paid twice.
    server: () => [coins(), game.peer.eggSumo.settledOf(ME), game.peer.received('mz.EggEggBattleOperReq').length],
    once: [10n, 1, 2],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new TouchBallMgr();
  opers = [];
  CallbackCenter.getInstance().on(TouchBallMgr.OPER_BACK, null, (oper: number) => void opers.push(oper));
});

afterEach(async () => {
  mgr.dispose();
  vi.restoreAllMocks();
  await closePeerGame(h, game);
});

describe('the egg sumo requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('pays a place below the first 1 rest coin, and raises -1 for a refusal', async () => {
    expect(await mgr.reqOper(TouchBallOperate.START)).toBe(0);
    expect(await mgr.reqOper(TouchBallOperate.SETTLE, 4)).toBe(0);
    expect(await mgr.reqOper(TouchBallOperate.SETTLE, 4)).toBe(EGG_SUMO_REFUSED_RET);
    // The second settle for the same game is refused: the coins stay at 1 and the event carries -1
    // instead of the operation's number.
    expect([coins(), opers]).toEqual([1n, [0, 1, -1]]);
  });
});

describe('the egg sumo manager', () => {
  it('keeps the record of the login reply, and of a push, on which it raises its clear', () => {
    const cleared: number[] = [];
    CallbackCenter.getInstance().on(TouchBallMgr.EVENT_DAILY_CLEAR, null, () => void cleared.push(1));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect([mgr.data, cleared]).toEqual([null, []]);
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { eggeggBattle: {} } }));
    expect(mgr.data).not.toBeNull();
    // Clearing the record that login left makes sure the push below is what fills it. Login itself
    // raised no clear, since the list ends with a single entry.
    mgr.data = null;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { eggeggBattle: {} } }));
    expect([mgr.data !== null, cleared]).toEqual([true, [1]]);
  });
});
