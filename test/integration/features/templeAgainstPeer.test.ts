/*
 * Plays the temple manager against an in-process server peer, so each request crosses the game's
 * net layer and what the manager shows can be compared with what the peer kept. The setup installs
 * the config tables, connects a logged-in game and then creates the manager. The tests arm the
 * peer first, with the slots to win, a refusal or a dropped or repeated reply, and then send
 * operations through `sparReq`. Time moves only by `step`, so a lost reply runs out without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { DimensionalTempleMgr, SparOperate } from '#game/features/dimensionalTemple/DimensionalTempleMgr';
import { TipTools } from '#game/utility/TipTools';
import { PRAY_AWARD } from '../../../tools/peer/game';
import { TEMPLE_ROWS, TEMPLE_SAMPLES } from '../../../tools/samples/templeSamples';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_700_000_000_000n;
const { sparId } = TEMPLE_SAMPLES;
const COST = BigInt(TEMPLE_SAMPLES.consume[0]);

let game: PeerGame;
let step: (ms: number) => void;
let mgr: DimensionalTempleMgr;
let tips: string[];

/**
 * Rows are indexed by their numeric key, so a later row with the same key replaces an earlier one
 * in lookups while `getRawData` still lists both. An unknown id gives null.
 */
function sheet(rows: readonly ConfigRow[], key = 'id'): object {
  const byKey = new Map(rows.map((row) => [Number(row[key]), row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(Number(id)) ?? null, getRawData: () => [...rows] };
}

/**
 * The tables are assigned after `init`, over whatever it set up. The activity is a parameter so
 * that a test can swap in a closed one.
 */
function templeConfig(activity: ConfigRow): GlobalConfig {
  const config = new GlobalConfig();
  config.init();
  return Object.assign(config, {
    sparConf: sheet(TEMPLE_ROWS.SPAR_CONF!),
    sparAwardConf: sheet(TEMPLE_ROWS.SPAR_AWARD_CONF!),
    activityConf: sheet([activity], 'activityId'),
  });
}

beforeEach(async () => {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  Managers.globalConfig = templeConfig(TEMPLE_ROWS.ACTIVITY_CONF![0]!);
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  mgr = new DimensionalTempleMgr();
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});

// The config, the callback center and the spy on `TipTools` are shared beyond one test, so each is
// reset here or would leak into the next.
afterEach(async () => {
  await game.stop();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** The nucleation of the role that prays. */
const held = () => game.peer.spar.nucleationOf(game.peer.roleOf(game.peer.received('mz.SparReq')[0]!));
/**
 * Fetching, praying and resetting all travel as `mz.SparReq`, so the operation has to be read from
 * the message to count prayers alone.
 */
const prayers = () => game.peer.received('mz.SparReq').filter((frame) => (frame.message as { operate: number }).operate === SparOperate.PRAY).length;

describe('the temple against the loopback peer', () => {
  it('prays once: the reply brings the slot and the state, the award waits under its tag, the price is charged once', async () => {
    expect(mgr.getCurSpar()?.id).toBe(sparId);
    await mgr.sparReq(SparOperate.FETCH, sparId);
    game.peer.spar.winNext(5);
    const reply = await mgr.sparReq(SparOperate.PRAY, sparId);
    expect(reply?.awardIndex).toBe(5);
    expect([mgr.checkGotAward(sparId, 5), mgr.checkGotAward(sparId, 6), mgr.checkGotElf(sparId), mgr.getCurLevel(sparId)]).toEqual([true, false, false, 0]);
    expect(game.data.awardData?.getAwardCache(PRAY_AWARD)).toBeDefined();
    expect(held()).toBe(1000n - COST);
  });

  it('takes a repeated reply once', async () => {
    game.peer.repeatReplies('mz.SparReq', 1);
    game.peer.spar.winNext(0, 1);
    await mgr.sparReq(SparOperate.PRAY, sparId);
    await mgr.sparReq(SparOperate.PRAY, sparId);
    // Two prayers are charged twice and no more: the first reply arrives two times, yet the second
    // prayer still gets its own answer, slot 1.
    expect([prayers(), held()]).toEqual([2, 1000n - 2n * COST]);
    expect([mgr.checkGotAward(sparId, 0), mgr.checkGotAward(sparId, 1)]).toEqual([true, true]);
  });

  it('gives nothing for a lost reply, and the next fetch shows what the server kept', async () => {
    game.peer.dropReplies('mz.SparReq', 1);
    game.peer.spar.winNext(3);
    // Not awaited here, because the promise settles only once the clock has been stepped past the
    // reply wait.
    const lost = mgr.sparReq(SparOperate.PRAY, sparId);
    // The peer must hold the request before time moves; otherwise the wait could run out on a
    // prayer the server never counted.
    await game.peer.until(() => prayers() === 1);
    step(30000);
    step(30000);
    expect(await lost).toBeNull();
    expect(mgr.checkGotAward(sparId, 3)).toBe(false);
    await mgr.sparReq(SparOperate.FETCH, sparId);
    expect(mgr.checkGotAward(sparId, 3)).toBe(true);
    expect(held()).toBe(1000n - COST);
  });

  it('keeps the state on a refusal', async () => {
    game.peer.spar.winNext(2);
    await mgr.sparReq(SparOperate.PRAY, sparId);
    game.peer.spar.refuse();
    expect(await mgr.sparReq(SparOperate.RESET, sparId)).toBeNull();
    expect(mgr.checkGotAward(sparId, 2)).toBe(true);
  });

  it('sends the pet to evolve by its 64-bit sid', async () => {
    game.peer.spar.refuse();
    // The sid is 2^53 + 1, which a plain number would round to 9007199254740992, so it travels as
    // a string and is compared as a bigint. Only the request matters, hence the refusal.
    await mgr.sparReq(SparOperate.GET_PET, sparId, '9007199254740993');
    const sent = game.peer.received('mz.SparReq').at(-1)!.message as { petSid: bigint };
    expect(sent.petSid).toBe(9_007_199_254_740_993n);
  });

  it('sends nothing while the activity is not open', async () => {
    Managers.globalConfig = templeConfig({ activityId: TEMPLE_SAMPLES.activityId, startTime: 1_000, endTime: 2_000 });
    expect(mgr.getCurSpar()).toBeNull();
    expect(await mgr.sparReq(SparOperate.FETCH, sparId)).toBeNull();
    mgr.openMainUI();
    expect(tips).toEqual(['不在活动期间', '不在活动期间']);
    expect(game.peer.received('mz.SparReq')).toHaveLength(0);
  });
});
