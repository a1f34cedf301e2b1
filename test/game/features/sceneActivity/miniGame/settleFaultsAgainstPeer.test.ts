/*
 * Runs GameSettle against a scripted peer and checks that one finished game yields one request,
 * one result panel and one payment, whatever happens to the reply. Each test calls settle with a
 * score of 420, then steers the reply: normal, dropped, repeated or held back. The opener passed
 * to GameSettle records path, params and panel in results, so the tests read what the player would
 * see there and what was really paid from the peer's purse. Those two can differ once a reply is
 * late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import type { GameResultParams } from '#game/features/sceneActivity/miniGame/GameResult';
import { GAME_RESULT_PATH, GameSettle } from '#game/features/sceneActivity/miniGame/gameSettle';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame, type PeerSteps } from '#kit/peerGameKit';

const SERVER_TIME = 1_767_196_800_000n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let steps: PeerSteps;
let results: { path: string; params: GameResultParams; panel: EventDispatcher }[];
let gameCloses: number;
let settle: GameSettle;
let goldBefore: bigint;

const settlesSent = () => steps.sent('mz.MiniGameReq');
/**
 * Checks that something did not happen need a wait that proves it: the heartbeat round trip gives
 * a stray second request or reply time to show up before the counts are read.
 */
const everythingArrived = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => steps.settle(() => true));

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  steps = peerSteps(h, game);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  goldBefore = game.peer.purse.held(GOLD);
  results = [];
  gameCloses = 0;
  const linkGame = { disposed: false, close: () => void gameCloses++ };
  // The panel is a bare EventDispatcher, because the tests need from it just the CLOSE event that
  // line up with closing the game.
  settle = new GameSettle(1, linkGame, (path, data) => {
    const panel = new EventDispatcher();
    results.push({ path, params: data as GameResultParams, panel });
    return Promise.resolve(panel as unknown as UIBase);
  });
});

afterEach(async () => {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * Without a server answer highestScore is absent, so the gold reads as 0: [420, 8] means answered,
 * [420, 0] means given up.
 */
const goldShown = () => results.map((r) => [r.params.curScore, r.params.highestScore?.goldGained ?? 0]);

describe('a link game settled against the peer', () => {
  it('sends its score once however often the end is reached, opens one result, and closes with it', async () => {
    void settle.settle(420);
    // The second call is made while the first request is still unanswered, the moment at which a
    // double send would happen.
    void settle.settle(420);
    await steps.settle(() => steps.replied('mz.MiniGameRsp') === 1);
    await everythingArrived();
    expect([settlesSent(), results[0]!.path, goldShown()]).toEqual([1, GAME_RESULT_PATH, [[420, 8]]]);
    expect(game.peer.purse.held(GOLD)).toBe(goldBefore + 8n);
    results[0]!.panel.event(Event.CLOSE);
    expect(gameCloses).toBe(1);
  });

  it('a lost reply shows the score with no gold and is not sent again', async () => {
    game.peer.dropReplies('mz.MiniGameReq', 1);
    void settle.settle(420);
    await steps.settle(() => settlesSent() === 1);
    // The request did reach the peer; only its answer is gone. The time-out ends the wait, and the
    // result opens with the score alone.
    steps.timeOut();
    await everythingArrived();
    expect([settlesSent(), goldShown()]).toEqual([1, [[420, 0]]]);
  });

  it('a reply that arrives twice opens one result', async () => {
    game.peer.repeatReplies('mz.MiniGameReq', 1);
    void settle.settle(420);
    // Waiting for the second copy matters: at one reply the test would pass before the duplicate
    // had been handled.
    await steps.settle(() => steps.replied('mz.MiniGameRsp') === 2);
    await everythingArrived();
    expect([settlesSent(), steps.replied('mz.MiniGameRsp'), goldShown()]).toEqual([1, 2, [[420, 8]]]);
  });

  it('a reply held past the give-up opens nothing more when it comes, and the gold is paid once', async () => {
    const held = game.peer.holdReplies('mz.MiniGameReq');
    void settle.settle(420);
    await steps.settle(() => settlesSent() === 1);
    steps.timeOut();
    await steps.settle(() => true);
    // The result is already open with no gold before the reply is let go, so the later comparison
    // shows that the late answer neither adds a panel nor alters this one.
    expect(goldShown()).toEqual([[420, 0]]);
    held.release();
    await steps.settle(() => steps.replied('mz.MiniGameRsp') === 1);
    await everythingArrived();
    expect([settlesSent(), goldShown()]).toEqual([1, [[420, 0]]]);
    // The purse grew by 8 although the panel says 0, since the peer pays on the request and not on
    // the delivery of its reply.
    expect(game.peer.purse.held(GOLD)).toBe(goldBefore + 8n);
  });
});
