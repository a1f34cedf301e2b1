import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { FIREBALL_LOCK } from '#game/features/sceneActivity/dawnValley/BalloonFlights';
import { DawnValleyMgr } from '#game/features/sceneActivity/dawnValley/DawnValleyMgr';
import { dawnValley, dawnValleySeams } from '#game/features/sceneActivity/dawnValley/dawnValleySeams';
import { GuardOperate } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { dawnStage, stageSeams, standing, type DawnStage } from './dawnValleyKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/** Fights the peer accepts without starting their battle: the harness's role carries no pet. */
const ACCEPTED_FIGHTS = 5;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: DawnStage;
let mgr: DawnValleyMgr;
let scene: number;
let locks: Set<string>;

/** The player stands in a scene of the valley, its reply carrying the peer's record as the server's would. */
function into(sceneId: number): void {
  scene = sceneId;
  const balloonGuard = game.peer.dawnValley.recordOf(ME);
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ balloonGuard }) }));
}

/**
 * Measures one fight on both sides: the client must be waiting for a battle, and the peer's stock
 * of accepted fights must have dropped by one, from 5 to 4. A request handled twice would leave 3.
 */
const fightCase = (what: string, sceneId: number, operate: GuardOperate): RequestFaultCase => ({
  what,
  request: 'mz.BalloonGuardReq',
  prepare: async () => {
    game.peer.dawnValley.acceptWithoutBattle = ACCEPTED_FIGHTS;
    into(sceneId);
    await h.settle();
  },
  act: async () => {
    const reply = await mgr.askFight(operate);
    // A refusal and a missing reply both become null, so only an accepted fight counts as a
    // result.
    return reply?.ret === 0 ? reply : null;
  },
  local: () => mgr.waitingBattle,
  applied: true,
  untouched: false,
  server: () => game.peer.dawnValley.acceptWithoutBattle,
  once: ACCEPTED_FIGHTS - 1,
});

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The login has to carry the same user id as ME, under which the peer's guard records are looked
  // up, and it is set before connecting.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  scene = 3;
  locks = new Set();
  // What would draw in a scene is switched off, and the input locks go into a set so that a test
  // can ask for one by name.
  sceneUnits.seams = {
    ...sceneUnitSeams, curSceneId: () => scene, mainActor: () => null, addToGround: () => undefined, addPet: () => undefined, playSceneEffect: () => undefined,
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
  };
  stage = dawnStage();
  dawnValley.seams = {
    ...stageSeams(stage),
    // The wait for a battle runs on the harness's engine, so advancing its clock can end it.
    battles: () => battleWaitsOn(h.engine),
  };
  mgr = new DawnValleyMgr();
  mgr.init();
});

afterEach(async () => {
  // Must come before the seams are put back, since the manager still works through them while it
  // is disposed.
  mgr.dispose();
  dawnValley.seams = dawnValleySeams;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the dawn valley's guard request against the peer", () => {
  // Handed over as a function, because h and game are still unset when the cases are registered.
  itAppliesRepliesOnce([fightCase("the balloon guard's fight", 12, GuardOperate.BALLOON), fightCase("the island guard's fight", 125, GuardOperate.ISLAND)], () => ({ h, game }));

  it('a fight accepted without a battle push: a later, unrelated battle leaves the passage closed and the guard standing', async () => {
    game.peer.dawnValley.acceptWithoutBattle = 1;
    into(125);
    // Awaited only further down: the reply needs frames, and an await here would stop the test
    // from running them.
    const asked = mgr.askFight(GuardOperate.ISLAND);
    await settleAgainstPeer(h, game, () => game.peer.received('mz.BalloonGuardReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect((await asked)?.ret).toBe(0);
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    // Moving the clock is not enough; a frame has to run for the wait to notice that its time is
    // over. The combat events below then belong to no fight.
    h.engine.frame();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([stage.passageOpen, standing(stage, 'islandGuard').length]).toEqual([false, 1]);
  });

  it('a refused fight keeps the guard and waits for no battle', async () => {
    game.peer.dawnValley.refuse();
    into(12);
    const asked = mgr.askFight(GuardOperate.BALLOON);
    await settleAgainstPeer(h, game, () => game.peer.received('mz.BalloonGuardReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The refusal is read as ret 2, and the guard still stands because only a won battle or a
    // pushed record could change that.
    expect([(await asked)?.ret, mgr.waitingBattle, standing(stage, 'balloonGuard').length]).toEqual([2, false, 1]);
  });

  it("the peer's push of the beaten guard lets the balloon go at the next tap, with no talk", async () => {
    into(12);
    stage.balloon!.use!();
    expect(stage.dialog).not.toBeNull();
    // Cleared by hand, so that null at the end proves the second tap opened no talk.
    stage.dialog = null;
    game.peer.dawnValley.pushBeaten(ME, true);
    // Each try runs a frame before it looks, since the push is taken in only while frames run.
    await untilHolds(() => (h.engine.frame(), mgr.ballonGuardData === 1), 'the pushed record');
    stage.balloon!.use!();
    expect([stage.dialog, locks.has(FIREBALL_LOCK)]).toEqual([null, true]);
  });
});
