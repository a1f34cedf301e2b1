/*
 * Runs the mine's rescue requests against a peer game that keeps its own robot record and item
 * counts, so a fault in delivery shows on both sides. `itAppliesRepliesOnce` takes each case
 * through its request faults and compares the manager's state with the peer's. A further test
 * holds a reply back while the player accepts talk 2 twice. The peer must be connected and logged
 * in before the manager is built, and the scene seams are cut down so that no unit is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UnderBombMineSceneMgr } from '#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr';
import { underBombMine, underBombMineSeamsDefault } from '#game/features/sceneActivity/underBombMine/underBombMineSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { ROBOT_ARM } from '../../../../../tools/peer/game/GameRescueRobot';
import { answerTalk, mineSeams, mineStage, type MineStage } from './underBombMineKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: MineStage;
let mgr: UnderBombMineSceneMgr;

/**
 * Changes the peer's own record in place; the manager learns of it only through `into116` or a
 * reply.
 */
const robotAt = (processStep: number) => Object.assign(game.peer.rescueRobot.of(ME), { coverState: 1, processStep });
const armsHeld = () => game.peer.items.countOf(ROBOT_ARM);

/**
 * Enters the scene with a message built from the peer's current record, so the peer has to be
 * prepared before this call.
 */
function into116(): void {
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 116, sceneActivityInfo: new mz.SceneCommonActivityInfo({ rescueRobot: new mz.RescueRobot(game.peer.rescueRobot.of(ME)) }) }));
}

/**
 * A refused or lost request becomes null, so that a case can tell it from an applied one.
 */
const accepted = (reply: { ret: number }) => (reply.ret === 0 ? reply : null);

/**
 * `applied` and `untouched` are the values `local` gives with and without the reply taken in;
 * `once` is what `server` must give after the request has been carried out a single time.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'the opened cover',
    request: 'mz.RescueRobotReq',
    prepare: async () => {
      Object.assign(game.peer.rescueRobot.of(ME), { coverState: 0, processStep: 0 });
      await Promise.resolve();
    },
    act: async () => accepted(await mgr.reqRescueRobot(0)),
    // This case never enters the scene, so the manager may hold no record yet; the missing cover
    // state then counts as 0.
    local: () => [mgr.rescueRobot?.coverState ?? 0, mgr.processStep],
    applied: [1, 1],
    untouched: [0, 0],
    server: () => [game.peer.rescueRobot.of(ME).coverState, game.peer.rescueRobot.of(ME).processStep],
    once: [1, 1],
  },
  {
    what: 'the arm handed over',
    request: 'mz.RescueRobotReq',
    prepare: async () => {
      robotAt(3);
      // Exactly one arm is credited, so handing it over moves the peer from step 3 with one arm to
      // step 4 with none.
      game.peer.items.creditToRole(ME, ROBOT_ARM, 1);
      into116();
      await Promise.resolve();
    },
    act: async () => accepted(await mgr.reqRescueRobot(2)),
    local: () => mgr.processStep,
    applied: 4,
    untouched: 3,
    server: () => [game.peer.rescueRobot.of(ME).processStep, armsHeld()],
    once: [4, 0],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 116, mainActor: () => null, addToGround: () => undefined, addToActors: () => undefined, lockInput: () => undefined };
  stage = mineStage();
  underBombMine.seams = mineSeams(stage);
  mgr = new UnderBombMineSceneMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  underBombMine.seams = underBombMineSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the mine's rescue requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the arm handed over through talk 2 twice while its reply is held: the peer hears one request and takes one arm', async () => {
    robotAt(3);
    // Two arms, so that a second handover would be seen: one request leaves 1, two would leave 0.
    // With a single arm the count could not tell them apart.
    game.peer.items.creditToRole(ME, ROBOT_ARM, 2);
    stage.arm = true;
    into116();
    const held = game.peer.holdReplies('mz.RescueRobotReq');
    for (let i = 0; i < 2; i++) {
      mgr.npcRobort!.onInteract();
      answerTalk(stage, 2);
    }
    // Waits until the peer has the one request and holds its reply, so both acceptances fall into
    // the time before an answer.
    await settleAgainstPeer(h, game, () => game.peer.received('mz.RescueRobotReq').length === 1 && held.count === 1);
    held.release();
    // A heartbeat answered after the release gives the held reply, and a second request if there
    // were one, time to get through before the counts are read.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await h.settle();
    expect([game.peer.received('mz.RescueRobotReq').length, armsHeld(), mgr.processStep, stage.puzzles]).toEqual([1, 1, 4, 2]);
  });
});
