/*
 * Plays the manager's bucket requests over a connection to a peer that keeps the award bits, the
 * bag and the pushed awards. Each check compares two sides: what the manager believes, read with
 * `useBucketState`, and what the peer holds, read with `bits`, `held` and `awardPushes`. The
 * shared fault cases come first, then the daily reset, a broken bucket and a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { EarthCrustManager } from '#game/features/sceneActivity/earthCrust/EarthCrustManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { CRUST_AWARD_TAGS, CRUST_EMPTY_BUCKETS, CRUST_MAGMA_BUCKETS, CRUST_STARTER_BUCKETS, CRUST_WATER_BUCKETS, OBSIDIAN_ITEM } from '../../../../../tools/peer/game/GameEarthCrust';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/**
 * Index 1 is used in all three lists; the water case spends this EMPTY and expects the WATER at
 * the same index.
 */
const EMPTY = CRUST_EMPTY_BUCKETS[1]!;
const WATER = CRUST_WATER_BUCKETS[1]!;
const MAGMA = CRUST_MAGMA_BUCKETS[1]!;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: EarthCrustManager;

/**
 * Adds up all bag entries of the id, and gives 0 when there is none.
 */
const held = (id: number) => game.peer.holdings.of(ME).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
/**
 * Counts frames that went out, so an award pushed twice shows as 2.
 */
const awardPushes = (tag: string) =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
const bits = () => game.peer.earthCrust.recordOf(ME).awardBit;

/**
 * The scene reply carries the record and is handed to the manager directly, as no scene is loaded
 * here.
 */
async function intoCrust(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 111 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

async function withWaterInPit(): Promise<void> {
  // Bit 2 marks the first liquid in the mixing pit. It is set before entering, so that the scene
  // reply already holds it.
  game.peer.earthCrust.setBits(ME, 0b0100);
  game.peer.items.creditToRole(ME, MAGMA, 1);
  await intoCrust();
}

const cases: RequestFaultCase[] = [
  {
    what: 'a water fill',
    request: 'mz.ObsidianMakingReq',
    prepare: intoCrust,
    act: () => mgr.operReq(0, EMPTY, undefined),
    local: () => mgr.useBucketState(0),
    applied: true,
    untouched: false,
    // One fill sets bit 0, spends one starter bucket, brings one water bucket and pushes one
    // award; a fill counted twice would change the last three numbers.
    server: () => [bits(), held(EMPTY), held(WATER), awardPushes(CRUST_AWARD_TAGS.water)],
    once: [0b0001, CRUST_STARTER_BUCKETS - 1, 1, 1],
  },
  {
    what: 'the second liquid poured',
    request: 'mz.ObsidianMakingReq',
    prepare: withWaterInPit,
    act: () => mgr.operReq(3, MAGMA, 1000),
    local: () => [mgr.useBucketState(2), mgr.useBucketState(3)],
    applied: [false, false],
    untouched: [true, false],
    // The mix clears both liquid bits, takes the one magma bucket from 1 to 0 and yields one
    // obsidian.
    server: () => [bits(), held(MAGMA), held(OBSIDIAN_ITEM)],
    once: [0, 0, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before `connect`, so that the login finds its answer ready.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // `net` keeps its default, so requests reach the peer; nodes are dropped and there is no player
  // to burn.
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 111, addToGround: () => undefined, addToActors: () => undefined, addPet: () => undefined, mainActor: () => null };
  mgr = new EarthCrustManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the workshop's bucket requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the first visit hands out the starter buckets once, and a new game day (UTC+8) frees the day', async () => {
    game.peer.earthCrust.setBits(ME, 0b0111);
    await intoCrust();
    // The second visit must not add starter buckets: the count stays at CRUST_STARTER_BUCKETS.
    await intoCrust();
    expect([held(EMPTY), mgr.useBucketState(0), mgr.useBucketState(1), mgr.useBucketState(2)]).toEqual([CRUST_STARTER_BUCKETS, true, true, true]);
    game.peer.calendar.advance(24 * 3600 * 1000);
    await intoCrust();
    // The new day frees the two fills, but the liquid in the mixing pit (bit 2) stays.
    expect([mgr.useBucketState(0), mgr.useBucketState(1), mgr.useBucketState(2)]).toEqual([false, false, true]);
  });

  it('a bucket broken by the server spends it and brings no award', async () => {
    await intoCrust();
    game.peer.earthCrust.breakNext = 1;
    const reply = await mgr.operReq(1, EMPTY, 1100);
    // The day's fill counts as used although no magma came of it.
    expect([reply?.isDestruct, mgr.useBucketState(1), held(EMPTY), awardPushes(CRUST_AWARD_TAGS.magma)]).toEqual([true, true, CRUST_STARTER_BUCKETS - 1, 0]);
  });

  it('a refused request keeps the record and the bag', async () => {
    await intoCrust();
    game.peer.earthCrust.refuse();
    // Array elements are evaluated in order, so the state and the bag are read after the refusal
    // has come back as null.
    expect([await mgr.operReq(0, EMPTY, 1000), mgr.useBucketState(0), held(EMPTY)]).toEqual([null, false, CRUST_STARTER_BUCKETS]);
  });
});
