/*
 * Plays the provoking and challenging of the mantle's pet through the manager while a peer game
 * answers over a connection, so the assertions can compare what the client believes with what the
 * server counted. The world around the manager is replaced by seams: input locks collect in
 * `locks`, and joystick holds, taps and threat dialogs go through `stage`. Showing the scene has
 * to come first, then the provocation, and only then the challenge. Time moves when a test
 * advances the clock and runs engine frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { earthsMantle, earthsMantleSeamsDefault } from '#game/features/sceneActivity/earthsMantle/earthsMantleSeams';
import { EnrageOperate, hitPoint, THROW_MS } from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { petTableConfig } from '../scenePlayKit';
import { mantleSeams, mantleStage, tapScene, type MantleStage } from './mantleKit';

/**
 * In milliseconds, as the login reply's `serverMtime` carries it.
 */
const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const FRAME_MS = 10;
/** Challenges the peer accepts without starting their battle: the harness's role carries no pet. */
const ACCEPTED_FIGHTS = 5;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: MantleStage;
let mgr: EarthsMantleMgr;
let locks: Set<string>;

/**
 * The clock moves before each frame, so that frame already sees the new time. A span that is no
 * multiple of FRAME_MS rounds up: 15 ms runs two frames, 20 ms in all.
 */
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += FRAME_MS) {
    h.platform.clock.advance(FRAME_MS);
    h.engine.frame();
  }
};

const challengeCase: RequestFaultCase = {
  what: "the pet's challenge",
  request: 'mz.EnragePetReq',
  // The hit and the challenge travel as the same request type, so the hit has to be settled here.
  // Otherwise its reply could be mistaken for the one the case is about.
  prepare: async () => {
    game.peer.earthsMantle.acceptWithoutBattle = ACCEPTED_FIGHTS;
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 112 }));
    const provoked = mgr.provoke();
    await settleAgainstPeer(h, game, () => game.peer.received('mz.EnragePetReq').length === 1);
    await provoked;
  },
  act: () => mgr.challenge(),
  // The client's side is a flag and the server's side a count, so a reply applied twice can show
  // in the count even where the flag looks the same.
  local: () => mgr.waitingBattle,
  applied: true,
  untouched: false,
  server: () => game.peer.earthsMantle.challenges,
  once: 1,
};

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  locks = new Set();
  Managers.globalConfig = petTableConfig(() => true, '熔岩兽');
  sceneUnits.seams = {
    ...sceneUnitSeams, curSceneId: () => 112, mainActor: () => null, addToGround: () => undefined, addPet: () => undefined, playTapEffect: () => undefined,
    // A fixed 0 takes chance out of the play. Locks are kept by name, so a lock taken twice under
    // one name needs one release.
    random: () => 0, lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
  };
  stage = mantleStage();
  earthsMantle.seams = mantleSeams(stage, () => ({ combatOver: () => Promise.resolve(), timer: () => h.engine.timer }));
  mgr = new EarthsMantleMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the test seams it was using are still installed.
  mgr.dispose();
  earthsMantle.seams = earthsMantleSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the earth's mantle's requests against the peer", () => {
  itAppliesRepliesOnce([challengeCase], () => ({ h, game }));

  it('a refused hit still opens the threat, and its closing sends the challenge, which the peer refuses', async () => {
    game.peer.earthsMantle.refuse();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 112 }));
    const provoked = mgr.provoke();
    await settleAgainstPeer(h, game, () => game.peer.received('mz.EnragePetReq').length === 1);
    await provoked;
    // Calls the `closed` callback the dialog was opened with, which is what sends the second
    // request.
    stage.threats[0]!();
    await settleAgainstPeer(h, game, () => game.peer.received('mz.EnragePetReq').length === 2);
    // The peer having received the challenge does not mean its refusal is back. An answered
    // heartbeat gives the reply time to arrive before the flags are read.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    const operates = game.peer.received('mz.EnragePetReq').map((frame) => (frame.message as mz.EnragePetReq).operate);
    expect([operates, mgr.waitingBattle, mgr.provocationOpen, game.peer.earthsMantle.challenges]).toEqual([[EnrageOperate.HIT, EnrageOperate.CHALLENGE], false, false, 0]);
  });

  it('leaving during a throw releases the lock and the joystick, and the peer hears nothing', async () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 112 }));
    mgr.throwStone!.onInteract();
    frames(FRAME_MS);
    tapScene(stage, hitPoint(mgr.maskPet!));
    // Half the flight leaves the stone in the air, with the lock and the joystick hold both still
    // taken.
    frames(THROW_MS / 2);
    expect([locks.size, stage.joystickHeld.size]).toEqual([1, 1]);
    mgr.onLeavingScene();
    // The throw had only THROW_MS / 2 left, so a full THROW_MS passes the moment of landing. A hit
    // that outlived the leaving would have been sent by then.
    frames(THROW_MS);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([locks.size, stage.joystickHeld.size, stage.aiming, game.peer.received('mz.EnragePetReq').length]).toEqual([0, 0, false, 0]);
  });
});
