/*
 * Runs the marsh manager against a peer server and checks that a get-in, an effect and a catch
 * each take effect once on both sides. A case pairs what the client's manager shows with what the
 * peer's own records, bag and sent pushes show, and the shared fault cases run it. The seams keep
 * scene, camera and player work out, leaving `actor`, `idle` and the manager's data as the client
 * state to inspect. These variables are rebuilt before each test, and the teardown puts the
 * default seams back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { LakesideBlackpoolMgr } from '#game/features/sceneActivity/lakesideBlackpool/LakesideBlackpoolMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import type { Player } from '#game/features/world/Player';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { DREAM_AWARD_TAG } from '../../../../../tools/peer/game/GameDreamPool';
import { WORM_ITEM } from '../../../../../tools/samples/lakesideSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: LakesideBlackpoolMgr;
let actor: Sprite;
let idle: Set<string>;

/**
 * Counts pushes on the peer's side, not awards shown by the client. A notify without an award
 * fails the comparison through the optional chain, so it adds nothing.
 */
const awardPushes = (tag: string) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
/**
 * Adds up item counts rather than stacks: one stack of 2 gives 2, and a bag without the item gives
 * 0.
 */
const worms = () => game.peer.holdings.of(ME).bag.filter((item) => item.id === WORM_ITEM).reduce((sum, item) => sum + item.count, 0);

async function intoMarsh(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 215 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

/**
 * The effect case needs a seat first, hence the order enter, get in, heart beat. Frames are run
 * while waiting for the heart beat's answer.
 */
async function sitDown(): Promise<void> {
  await intoMarsh();
  await mgr.DreamPoolReq(0);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}


const cases: RequestFaultCase[] = [
  {
    what: 'a get-in',
    request: 'mz.DreamPoolReq',
    prepare: intoMarsh,
    act: () => mgr.DreamPoolReq(0),
    // A get-in leaves the effect count at 0 whether it was applied or not, so the seat lists under
    // `server` are what tell the two apart.
    local: () => mgr.dreamPoolData?.dayEffectCounts,
    applied: 0,
    untouched: 0,
    // An empty client seat becomes 0n, which lets both lists be compared in the same form: ME on
    // the first seat and two free ones.
    server: () => [game.peer.dreamPool.seatIds(), mgr.seats().map((entry) => entry?.userId ?? 0n)],
    once: [[ME, 0n, 0n], [ME, 0n, 0n]],
  },
  {
    what: 'an effect',
    request: 'mz.DreamPoolReq',
    prepare: sitDown,
    act: () => mgr.DreamPoolReq(2),
    local: () => mgr.dreamPoolData?.dayEffectCounts ?? 0,
    applied: 1,
    untouched: 0,
    // Counter and award push are read separately, so an effect counted once but paid twice would
    // give [1, 2] and fail.
    server: () => [game.peer.dreamPool.of(ME).dreamPool.dayEffectCounts, awardPushes(DREAM_AWARD_TAG)],
    once: [1, 1],
  },
  {
    what: 'a catch',
    request: 'mz.CatchInsectsReq',
    prepare: intoMarsh,
    act: () => mgr.onCatchInsectsReq(),
    local: () => mgr.catchInsectsData?.todayPlayTimes ?? 0,
    applied: 1,
    untouched: 0,
    server: () => [game.peer.dreamPool.of(ME).catchInsects.todayPlayTimes, worms()],
    once: [1, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The login reply has to be set before `connect`, and it carries the same time the peer was
  // started with.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  actor = new Sprite();
  idle = new Set();
  springs.seams = { ...springsSeamsDefault, userId: () => ME, tip: () => undefined, mainActor: () => actor as unknown as Player, random: () => 0 };
  soak.seams = {
    ...soakSeamsDefault,
    hidePlayer: () => undefined,
    // Mirrors the held tags in a set, so holding one tag twice still counts as one and a single
    // release removes it.
    holdIdle: (tag, on) => void (on ? idle.add(tag) : idle.delete(tag)),
    setJoystick: () => undefined,
    interruptWalk: () => undefined,
    cameraTo: () => undefined,
    showBlock: () => undefined,
    hideBlock: () => undefined,
    nearestWalkable: (x, y) => ({ x, y }),
    worldDeactived: () => false,
    ownVipLevel: () => 0,
  };
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined };
  mgr = new LakesideBlackpoolMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the test seams are still in place for whatever its disposal
  // calls.
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  soak.seams = soakSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the marsh\'s requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a lost connection while soaking gives the actor back and withdraws the tag', async () => {
    await sitDown();
    expect([actor.visible, idle.size]).toEqual([false, 1]);
    // The event is raised by hand, and the next line checks at once without a frame or an await,
    // so the manager has to undo the soak inside the event itself.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    expect([actor.visible, idle.size, mgr.seats().some((entry) => entry?.userId === ME)]).toEqual([true, 0, false]);
  });
});
