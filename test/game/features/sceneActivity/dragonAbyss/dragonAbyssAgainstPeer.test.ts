/*
 * Checks how the abyss manager's requests fare against a running peer game, where both the
 * client's state and the server's record can be read after a reply. A table of cases supplies the
 * request, the set-up, the action and the expected values on both sides, and
 * `itAppliesRepliesOnce` runs them. A separate test holds a summoning reply back until the scene
 * has been left. The cases share `h`, `game` and `mgr`, rebuilt before each test, and the manager
 * must be shown scene 120 before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { DragonAbyssSceneMgr } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { DRAGON_ABYSS_SCENE } from '../../../../../tools/peer/game/GameDragonAbyss';
import { petTableConfig } from '../scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: DragonAbyssSceneMgr;

/**
 * The thief's fight case writes through this, so it relies on `of` handing back the peer's own
 * record for the player.
 */
const dayOf = () => game.peer.dragonAbyss.of(ME);
const battlePushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.StartBattleNotify').length;

/** Into scene 120 as the world goes there: the peer's scene reply shows the abyss. */
async function into120(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: DRAGON_ABYSS_SCENE }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

const acceptedOrNull = <R extends { ret: number }>(reply: R) => (reply.ret === 0 ? reply : null);
const cases: RequestFaultCase[] = [
  {
    what: 'the summoning',
    request: 'mz.DragonSummonReq',
    prepare: into120,
    // `showPet` gives no reply to inspect, so success is read from whether a pet now stands.
    act: async () => {
      await mgr.showPet();
      return mgr.petCall ? true : null;
    },
    local: () => [mgr.dragonSummon.summonFlag, !!mgr.petCall],
    applied: [1, true],
    untouched: [0, false],
    server: () => dayOf().summonFlag,
    once: 1,
  },
  {
    what: 'the egg touched',
    request: 'mz.DragonEggThiefReq',
    prepare: async () => {
      await into120();
      // The accepted touch sets `playFlag` to 0, so the record is cleared first; otherwise an
      // applied reply and an untouched client would both read 0.
      mgr.dragonEggThief = null;
    },
    act: () => mgr.reqDragonEggThief(0).then(acceptedOrNull),
    local: () => mgr.dragonEggThief?.playFlag ?? 'none',
    applied: 0,
    untouched: 'none',
    server: () => dayOf().touched,
    once: true,
  },
  {
    what: "the thief's fight",
    request: 'mz.DragonEggThiefReq',
    prepare: async () => {
      await into120();
      // The fight is asked with no touch request before it, so the peer's record is put into the
      // touched state directly.
      dayOf().touched = true;
    },
    act: () => mgr.reqDragonEggThief(1).then(acceptedOrNull),
    local: () => mgr.dragonEggThief?.playFlag,
    applied: 1,
    untouched: 0,
    // The flag alone would read 1 after one or two fights; counting the battle pushes tells a
    // repeated start apart.
    server: () => [dayOf().playFlag, battlePushes()],
    once: [1, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  Managers.globalConfig = petTableConfig(() => true, '龙蛋贼');
  // Drawing, tips and input are silenced, while `net` is a function so that requests go through
  // the connection of the current test's game.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => DRAGON_ABYSS_SCENE,
    mainActor: () => null,
    addToGround: () => undefined,
    addToActors: () => undefined,
    addPet: () => undefined,
    tip: () => undefined,
    playSceneEffect: () => undefined,
    lockInput: () => undefined,
    net: () => game.net,
  };
  mgr = new DragonAbyssSceneMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while its seams, config and connection still exist; the shared seams
  // are then put back for other tests.
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the dragon abyss's requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a summoning reply that comes after the scene was left summons nothing on the client, and the server counted it once', async () => {
    await into120();
    const held = game.peer.holdReplies('mz.DragonSummonReq');
    const asked = mgr.showPet();
    // Leaving before the peer has the request would test an unsent request, so the test waits
    // until it has arrived and only its reply is outstanding.
    await settleAgainstPeer(h, game, () => game.peer.received('mz.DragonSummonReq').length === 1);
    mgr.onLeavingScene();
    held.release();
    await asked;
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The two sides differ on purpose: the server keeps its summoning at 1 while the client shows
    // no pet.
    expect([mgr.petCall, dayOf().summonFlag, game.peer.received('mz.DragonSummonReq').length]).toEqual([null, 1, 1]);
  });
});
