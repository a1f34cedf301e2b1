/*
 * Plays the end of a bubble game and settles its score with a peer game that pays the gold.
 * `lastShotPops` brings the game to a known score with one shot. The tests then count requests
 * sent, results opened and gold in the peer's purse, under normal, lost, late and repeated
 * replies. The result screen is replaced by a plain dispatcher kept in `results`, so a test can
 * close it by sending its event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import type { GameResultParams } from '#game/features/sceneActivity/miniGame/GameResult';
import { GameSettle } from '#game/features/sceneActivity/miniGame/gameSettle';
import { MiniGameId } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { PopodinoGame } from '#game/features/sceneActivity/miniGame/PopodinoGame';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';
import { runFrames, setBoard, shootInto, THREE_ON_TOP } from './bubbleBoardKit';

const SERVER_TIME = 1_767_196_800_000n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** 150 points at 2 gold for every 33. */
const POINTS = 150;
/**
 * Only full steps pay: 150 / 33 gives 4 whole steps, and 4 × 2 is 8 gold.
 */
const GOLD_OF_POINTS = 8;
let h: ReturnType<typeof resHarness>;
let peerGame: PeerGame;
let steps: PeerSteps;
let results: { params: GameResultParams; panel: EventDispatcher }[];
let closes: number;
let goldBefore: bigint;
let game: PopodinoGame;

const settlesSent = () => steps.sent('mz.MiniGameReq');
/**
 * Waits for a heart beat to be answered and then settles, so a check that nothing more happened is
 * not made too early.
 */
const everythingArrived = () => untilHeartBeatAnswered(peerGame, () => h.engine.frame()).then(() => steps.settle(() => true));
/**
 * A result without a score record reads as 0 gold, which sets a reply that never came apart from
 * one that paid.
 */
const goldShown = () => results.map((r) => [r.params.gameId, r.params.curScore, r.params.highestScore?.goldGained ?? 0]);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  peerGame = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  steps = peerSteps(h, peerGame);
  peerGame.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await peerGame.connect();
  // Read after login and before any game, so later checks compare the gain alone.
  goldBefore = peerGame.peer.purse.held(GOLD);
  results = [];
  closes = 0;
  // A fixed seed makes the drawn colours the same on each run, and it is set before the game is
  // built.
  sceneUnits.seams = { ...sceneUnitSeams, random: seededRandom(5) };
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closes++);
  game = new PopodinoGame();
  game.init();
  game.onOpening();
  // The result screen as a stand-in panel: its close is what closes the game.
  (game as unknown as { settle: GameSettle }).settle = new GameSettle(MiniGameId.BUBBLE, game, (_path, data) => {
    const panel = new EventDispatcher();
    // Recorded before the promise resolves, so an opened result counts even if nothing has
    // listened to its panel yet.
    results.push({ params: data as GameResultParams, panel });
    return Promise.resolve(panel as unknown as UIBase);
  });
});

afterEach(async () => {
  game.dispose();
  sceneUnits.seams = sceneUnitSeams;
  await peerGame.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** The last shot pops a group of three: the game ends with its points and settles them. */
async function lastShotPops(): Promise<void> {
  // The shot lands at 1,1 in a shifted row and touches 0,1 and 0,2, both of colour 0. With the
  // shot that makes the group of three, and with no shots left the game ends.
  setBoard(game, THREE_ON_TOP);
  game.shotsLeft = 1;
  await shootInto(h, game, 1, 1, 0);
  expect([game.isResult, game.score]).toEqual([true, POINTS]);
}

describe('a bubble game settled against the peer', () => {
  it('its end sends the score once, pays its gold once, opens one result and closes with it', async () => {
    await lastShotPops();
    // A confirmed leave after the end changes nothing.
    game.isGameOver(true);
    await steps.settle(() => steps.replied('mz.MiniGameRsp') === 1);
    await everythingArrived();
    // Another second of frames after the end: the push count must stay 0, so no row comes in once
    // the result is out.
    await runFrames(h, 1000);
    expect([settlesSent(), goldShown(), game.grid.extraLine]).toEqual([1, [[2, POINTS, GOLD_OF_POINTS]], 0]);
    expect(peerGame.peer.purse.held(GOLD)).toBe(goldBefore + BigInt(GOLD_OF_POINTS));
    // The game closes through its result panel, and a single close event is expected in all.
    results[0]!.panel.event(Event.CLOSE);
    expect(closes).toBe(1);
  });

  it.each([
    { name: 'lost', fault: (p: PeerGame) => void p.peer.dropReplies('mz.MiniGameReq', 1) },
    { name: 'held past the give-up and then let go', fault: (p: PeerGame) => p.peer.holdReplies('mz.MiniGameReq').release },
  ])('a reply $name shows the score with no gold, once; nothing is sent again and the gold is paid once', async ({ fault }) => {
    // Arranged before the shot, because the score is sent when the game ends. The dropped reply
    // gives no release function, the held one does.
    const release = fault(peerGame);
    await lastShotPops();
    await steps.settle(() => settlesSent() === 1);
    // Makes the client give up waiting, after which the result opens without gold; the released
    // reply must not open a second one.
    steps.timeOut();
    await everythingArrived();
    release?.();
    await everythingArrived();
    expect([settlesSent(), goldShown()]).toEqual([1, [[2, POINTS, 0]]]);
    // The peer handled the request although its reply was not used, so the purse holds the 8 gold
    // that the result screen shows as 0.
    expect(peerGame.peer.purse.held(GOLD)).toBe(goldBefore + BigInt(GOLD_OF_POINTS));
  });

  it('a reply that arrives twice opens one result', async () => {
    peerGame.peer.repeatReplies('mz.MiniGameReq', 1);
    await lastShotPops();
    // One repeat makes two replies leaving the peer, and both must be out before the results are
    // counted.
    await steps.settle(() => steps.replied('mz.MiniGameRsp') === 2);
    await everythingArrived();
    expect([settlesSent(), goldShown()]).toEqual([1, [[2, POINTS, GOLD_OF_POINTS]]]);
  });
});
