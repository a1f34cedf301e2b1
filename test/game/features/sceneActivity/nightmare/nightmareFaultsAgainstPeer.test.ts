/*
 * Runs the nightmare's full turn and both fights over a connection to a peer that keeps its own
 * record, and checks that client and peer stay in step when replies go wrong. Each
 * RequestFaultCase says how to prepare, send and then read the result on both sides;
 * itAppliesRepliesOnce does the rest. The stage stands in for the scene, so hand turns and gyro
 * falls are ended by hand. Two further tests cover a battle that never starts and requests the
 * peer refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { NightmareManager, type Fighter } from '#game/features/sceneActivity/nightmare/NightmareManager';
import { nightmare, nightmareSeams } from '#game/features/sceneActivity/nightmare/nightmareSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { nightmareStage, stageSeams, standing, type NightmareStage } from './nightmareKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/** Fights the peer accepts without starting their battle: the harness's role carries no pet. */
const ACCEPTED_FIGHTS = 5;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: NightmareStage;
let mgr: NightmareManager;

/** The player stands in the room, its reply carrying the peer's record as the server's would. */
function into(): void {
  // Read from the peer on each entry, so that both sides start from the same count.
  const eternalNightmare = game.peer.nightmare.recordOf(ME);
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 216, sceneActivityInfo: new mz.SceneCommonActivityInfo({ eternalNightmare }) }));
}

/** Turns the minute hand a full circle, each turn completed; resolves once the full-turn request was answered. */
async function turnFullCircle(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    stage.owner!.meetMinuteHand();
    stage.turns.minute.at(-1)!.done!();
  }
  // Counted before the last turn, because the total grows over a test; exactly one more request
  // marks this turn's own.
  const asked = game.peer.received('mz.EternalNightmareReq').length;
  stage.owner!.meetMinuteHand();
  stage.turns.minute.at(-1)!.done!();
  await settleAgainstPeer(h, game, () => game.peer.received('mz.EternalNightmareReq').length === asked + 1);
  // The condition also runs an engine frame at each check, which keeps the game moving while it
  // waits for the guard.
  await untilHolds(() => (h.engine.frame(), standing(stage, 'guard').length === 1), 'the called guard');
}

const turnCase: RequestFaultCase = {
  what: 'the full turn of the clock',
  request: 'mz.EternalNightmareReq',
  prepare: async () => {
    into();
    await h.settle();
  },
  act: async () => {
    for (let i = 0; i < 2; i++) {
      stage.owner!.meetMinuteHand();
      stage.turns.minute.at(-1)!.done!();
    }
    // This third turn is left unfinished, because its end would send a full-turn request of its
    // own. The direct call below sends the only one and gives the test its reply.
    stage.owner!.meetMinuteHand();
    const asked = mgr.askFullTurn();
    const reply = await asked;
    return reply?.ret === 0 ? reply : null;
  },
  // The guard comes whatever became of the reply.
  local: () => standing(stage, 'guard').length,
  applied: 1,
  untouched: 1,
  server: () => game.peer.nightmare.guardCalled(ME),
  once: true,
};

/**
 * The fighter must be ready first: the pet awake, or the guard called by a full turn.
 */
const fightCase = (what: string, fighter: Fighter, ready: () => Promise<void>): RequestFaultCase => ({
  what,
  request: 'mz.EternalNightmareReq',
  prepare: async () => {
    into();
    await h.settle();
    await ready();
    // Set last, so the allowance is whole when the fight is sent. The peer uses one up per
    // accepted fight, so handling the request once leaves 4, and a second handling would leave 3.
    game.peer.nightmare.acceptWithoutBattle = ACCEPTED_FIGHTS;
  },
  act: async () => {
    const reply = await mgr.askFight(fighter);
    return reply?.ret === 0 ? reply : null;
  },
  // True after an accepted reply, as the manager then expects a battle; otherwise it stays false.
  local: () => mgr.waitingBattle,
  applied: true,
  untouched: false,
  server: () => game.peer.nightmare.acceptWithoutBattle,
  once: ACCEPTED_FIGHTS - 1,
});

const wakePet = async () => {
  stage.owner!.onGyroStar();
  stage.gyro!.falls.at(-1)!();
};

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The game runs on the harness's timer and clock, so a test that advances them also drives the
  // connection's waiting times.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before connect(), so that the login finds its answer. The user id is the one under which
  // the peer's nightmare record is read.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  sceneUnits.seams = {
    ...sceneUnitSeams, curSceneId: () => 216, mainActor: () => null, addToGround: () => undefined, addToActors: () => undefined, addPet: () => undefined, playSceneEffect: () => undefined,
  };
  stage = nightmareStage();
  nightmare.seams = {
    ...stageSeams(stage),
    // Ties the wait for a battle to this test's engine, so that advancing the clock and running a
    // frame can end it.
    battles: () => battleWaitsOn(h.engine),
  };
  mgr = new NightmareManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  nightmare.seams = nightmareSeams;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the nightmare's request against the peer", () => {
  itAppliesRepliesOnce(
    [turnCase, fightCase("the woken pet's fight", 'pet', wakePet), fightCase("the clock guard's fight", 'guard', turnFullCircle)],
    () => ({ h, game }),
  );

  it('a fight accepted without a battle push: a later, unrelated battle leaves the guard standing and counts nothing', async () => {
    into();
    await turnFullCircle();
    game.peer.nightmare.acceptWithoutBattle = 1;
    const asked = mgr.askFight('guard');
    // Two requests in all: the full turn that called the guard, then the fight.
    await settleAgainstPeer(h, game, () => game.peer.received('mz.EternalNightmareReq').length === 2);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect((await asked)?.ret).toBe(0);
    // Lets the wait for the battle's start run out. The battle reported next therefore belongs to
    // no fight, though it is won, and the count stays 0.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([standing(stage, 'guard').length, mgr.rotateTimes]).toEqual([1, 0]);
  });

  it('the peer refuses a guard fight no full turn called, and a full turn once the day has ten', async () => {
    into();
    game.peer.nightmare.pushRotateTimes(ME, 10);
    await untilHolds(() => (h.engine.frame(), mgr.rotateTimes === 10), 'the pushed record');
    // The guard stands only on the client; the peer was never asked for a full turn and so refuses
    // the fight with 2.
    mgr.createTimePet();
    const fought = await mgr.askFight('guard');
    const turned = await mgr.askFullTurn();
    // Both refusals must leave waitingBattle false, or the next battle of any kind would be taken
    // for the guard's.
    expect([fought?.ret, turned?.ret, mgr.waitingBattle]).toEqual([2, 2, false]);
  });
});
