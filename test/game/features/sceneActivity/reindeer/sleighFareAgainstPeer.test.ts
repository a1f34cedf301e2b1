/*
 * Sends the sleigh's fare to a peer that keeps its own purse and compares the gold on both sides.
 * One case repeats the reply, the other has the fare refused.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { ReindeerManager } from '#game/features/sceneActivity/reindeer/ReindeerManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { SLEIGH_FARE, SNOW_TOWN_REFUSED_RET } from '../../../../../tools/peer/game/GameSnowTown';

const SERVER_TIME = 1_767_196_800_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let sleigh: ReindeerManager;

const sent = () => game.peer.received('mz.ReindeerSleighReq').length;
/**
 * The client's own count, kept apart from the peer's purse; undefined while there is no point
 * data.
 */
const clientGold = () => game.data.pointData?.getMoneyInfo(GOLD);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  sleigh = new ReindeerManager();
  sceneUnits.seams = { ...sceneUnitSeams, net: () => game.net };
  await game.connect();
});

afterEach(async () => {
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

it('the fare is taken once on both sides, also when its reply arrives twice', async () => {
  const before = game.peer.purse.held(GOLD);
  // Adds one extra copy of the reply to the single request.
  game.peer.repeatReplies('mz.ReindeerSleighReq', 1);
  const answered = vi.fn();
  // Left running and counted through the mock, so that the waits below can drive the exchange.
  void sleigh.reqOper().then(answered);
  await settleAgainstPeer(h, game, () => sent() === 1);
  // A full heart beat exchange gives the repeated reply time to arrive before the gold is
  // compared.
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => answered.mock.calls.length > 0 && clientGold() === before - BigInt(SLEIGH_FARE));
  // One request, one answer and one fare gone: a second deduction for the copy would make the
  // balances differ.
  expect([answered.mock.calls.length, answered.mock.calls[0]![0].ret, sent(), game.peer.purse.held(GOLD)]).toEqual([1, 0, 1, before - BigInt(SLEIGH_FARE)]);
});

it('a refused fare takes no gold and answers its refusal', async () => {
  const before = game.peer.purse.held(GOLD);
  game.peer.snowTown.refuse(SNOW_TOWN_REFUSED_RET, 1, 'mz.ReindeerSleighReq');
  const reply = await sleigh.reqOper();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  // The promise resolves with the refusal instead of rejecting, and both purses still hold the
  // starting amount.
  expect([reply.ret, sent(), game.peer.purse.held(GOLD), clientGold()]).toEqual([SNOW_TOWN_REFUSED_RET, 1, before, before]);
});
