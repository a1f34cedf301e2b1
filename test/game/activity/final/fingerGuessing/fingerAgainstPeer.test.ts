/*
 * Runs the real manager against a peer game server, after a login, with the server keeping its own
 * ladder record and purse. Tests set or script the server side, send a request through the
 * manager, and then compare what the client believes with what the server holds. The winning
 * choice and the revive also go through the shared request fault cases, which need both views. A
 * fresh manager is installed for each test once the login is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityManager } from '#game/activity/ActivityManager';
import { FingerGuessingMgr, FingerOper } from '#game/activity/final/fingerGuessing/FingerGuessingMgr';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { FINGER_DIAMOND, FINGER_GOLD, fingerReward, fingerRevivePrice } from '../../../../../tools/samples/fingerGuessingSamples';
import { FINGER_REFUSED_RET } from '../../../../../tools/peer/game/GameFingerGuessing';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: FingerGuessingMgr;

/**
 * Turns a refused or unsent request's false into null, the value the cases' `act` gives when
 * nothing was granted.
 */
const granted = (good: boolean) => (good ? true : null);
const held = (currency: number) => game.peer.purse.held(currency);
/**
 * Reads the server's own record, so a client that is out of step with it shows up as a difference
 * from mgr.
 */
const ladder = () => {
  const record = game.peer.fingerGuessing.recordOf(ME);
  return [record.currentLevel, record.currentGameResult];
};

/** A run at `level`, its last choice `result`, with the state queried so the client holds it. */
async function atLevel(level: number, result = 0): Promise<void> {
  game.peer.fingerGuessing.setLadder(ME, { seasonId: 3, dailyPlayTimes: 1, currentLevel: level, currentGameResult: result });
  // Fixed balances make the later checks exact: gold from 0 equals the reward paid, and diamonds
  // from 1000 show the price charged.
  game.peer.purse.set(FINGER_DIAMOND, 1000n);
  game.peer.purse.set(FINGER_GOLD, 0n);
  await mgr.reqOper(FingerOper.QUERY);
}

/**
 * `applied` and `untouched` are the client's level and result with and without the reply taken,
 * while `once` is the server's state after a single execution. A second execution would show in
 * the purse or the level.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a winning choice',
    request: 'mz.FingerGuessingGameReq',
    prepare: async () => {
      await atLevel(4);
      // The win is scripted so that the level must go from 4 to 5 and pay level 4's reward.
      game.peer.fingerGuessing.script(ME, [1]);
    },
    act: () => mgr.reqOper(FingerOper.CHOOSE, 1).then(granted),
    local: () => [mgr.curLv, mgr.fingerRes],
    applied: [5, 1],
    untouched: [4, 0],
    server: () => [ladder(), held(FINGER_GOLD)],
    once: [[5, 1], BigInt(fingerReward(3, 4))],
  },
  {
    what: 'a revive',
    request: 'mz.FingerGuessingGameReq',
    // Starts from a loss at level 7. The revive clears the result to 0, keeps the level and
    // charges level 7's price.
    prepare: () => atLevel(7, 2),
    act: () => mgr.reqOper(FingerOper.REVIVE, 1).then(granted),
    local: () => [mgr.curLv, mgr.fingerRes],
    applied: [7, 0],
    untouched: [7, 2],
    server: () => [ladder(), held(FINGER_DIAMOND)],
    once: [[7, 0], BigInt(1000 - fingerRevivePrice(7))],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new FingerGuessingMgr();
  // Any activity id resolves to the manager under test. The object takes ActivityManager's methods
  // from its prototype without running its constructor.
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true, activityMap: new Map() });
});

afterEach(async () => {
  vi.restoreAllMocks();
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the ladder against the peer', () => {
  // The harness and game are passed as a function because they exist only once beforeEach has run,
  // after the cases are registered.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('plays the scripted draw, win and loss, and refuses a choice after the loss until the revive', async () => {
    game.peer.fingerGuessing.setLadder(ME, { seasonId: 1, dailyPlayTimes: 0 });
    // This test does not set the purse, so gold is measured as a difference.
    const gold = held(FINGER_GOLD);
    expect(await mgr.reqOper(FingerOper.START)).toBe(true);
    game.peer.fingerGuessing.script(ME, [0, 1, 2]);
    const outcomes: number[][] = [];
    for (const choice of [0, 1, 2]) {
      await mgr.reqOper(FingerOper.CHOOSE, choice);
      outcomes.push([mgr.curLv, mgr.fingerRes]);
    }
    // A draw stays at level 1, a win moves to level 2, and a loss stays there with result 2.
    expect(outcomes).toEqual([[1, 0], [2, 1], [2, 2]]);
    // No outcome is left in the script; the refusal comes from the loss that has not been revived.
    // Only level 1's reward was paid.
    expect(await mgr.reqOper(FingerOper.CHOOSE, 0)).toBe(false);
    expect(held(FINGER_GOLD) - gold).toBe(BigInt(fingerReward(1, 1)));
  });

  it('refuses a sixth run of the day and a revive it cannot charge', async () => {
    game.peer.fingerGuessing.setLadder(ME, { dailyPlayTimes: 5 });
    expect(await mgr.reqOper(FingerOper.START)).toBe(false);
    game.peer.fingerGuessing.setLadder(ME, { dailyPlayTimes: 1, currentLevel: 3, currentGameResult: 2 });
    // One diamond short of the price: the revive must be refused with neither the purse nor the
    // lost state changed.
    game.peer.purse.set(FINGER_DIAMOND, BigInt(fingerRevivePrice(3) - 1));
    expect(await mgr.reqOper(FingerOper.REVIVE, 1)).toBe(false);
    expect([ladder(), held(FINGER_DIAMOND)]).toEqual([[3, 2], BigInt(fingerRevivePrice(3) - 1)]);
  });

  it('keeps the client\'s state on a scripted refusal', async () => {
    await atLevel(2);
    game.peer.fingerGuessing.refuseNext(FINGER_REFUSED_RET);
    expect(await mgr.reqOper(FingerOper.CHOOSE, 0)).toBe(false);
    // Client and server both remain at level 2, so the refused choice was not played on either
    // side.
    expect([mgr.curLv, ladder()]).toEqual([2, [2, 0]]);
  });
});
