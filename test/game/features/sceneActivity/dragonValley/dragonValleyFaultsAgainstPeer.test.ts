/*
 * Sends the guard's fight over a game connection to a peer that plays the server, to check that a
 * reply is applied once and that only the requested battle counts. `into8` shows the valley from
 * the peer's own scene reply, `fightGuard` sends the request, and the peer's records tell what it
 * received and pushed. The shared fault cases run on `cases`, while two further tests cover an
 * accepted fight without a battle and a refused one. Game and harness share one timer and clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { DragonValleyMgr } from '#game/features/sceneActivity/dragonValley/DragonValleyMgr';
import { valley, valleySeamsDefault } from '#game/features/sceneActivity/dragonValley/valleySeams';
import { GUARD_PET } from '#game/features/sceneActivity/dragonValley/valleyRules';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { petTableConfig } from '../scenePlayKit';
import { stageSeams, valleyStage, type ValleyStage } from './valleyKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: DragonValleyMgr;
let stage: ValleyStage;

/**
 * Counts the battle notices among the frames the peer sent out, which shows how many battles it
 * really started.
 */
const battlePushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.StartBattleNotify').length;

/** Into scene 8 as the world goes there: the peer's scene reply shows the valley. */
async function into8(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 8 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

const cases: RequestFaultCase[] = [
  {
    what: "the guard's fight",
    request: 'mz.DragonGuardReq',
    prepare: into8,
    act: async () => {
      // A refusal is turned into null just like a missing reply, so only a granted fight counts as
      // a success for the fault cases.
      const reply = await mgr.fightGuard();
      return reply?.ret === 0 ? reply : null;
    },
    // On the client the effect is this flag, false while untouched and true once the reply is
    // applied. On the peer it is the number of battle pushes, which has to be one for one granted
    // fight.
    local: () => mgr.awaitingBattle,
    applied: true,
    untouched: false,
    server: battlePushes,
    once: 1,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before connecting, so that the reply is ready whenever the login request arrives.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  Managers.globalConfig = petTableConfig((id) => id === GUARD_PET, '龙渊守卫');
  // The scene is fixed to 8, there is no main actor, and adding units to the world does nothing,
  // since only requests and the manager's state matter here.
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 8, mainActor: () => null, addToGround: () => undefined, addToActors: () => undefined, addPet: () => undefined };
  stage = valleyStage();
  valley.seams = stageSeams(stage, () => h.engine.timer);
  mgr = new DragonValleyMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  valley.seams = valleySeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * Waits until the peer has received exactly one guard request, then runs frames until a heart beat
 * is answered and lets pending promises finish. The reply has then been taken in before the
 * manager's state is read.
 */
async function answered(): Promise<void> {
  await settleAgainstPeer(h, game, () => game.peer.received('mz.DragonGuardReq').length === 1);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await h.settle();
}

describe("the dragon valley's guard against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a fight accepted without a battle push: a later, unrelated battle leaves 187 closed and the guard standing', async () => {
    game.peer.dragonValley.acceptWithoutBattle = 1;
    await into8();
    void mgr.fightGuard();
    await answered();
    expect([battlePushes(), mgr.awaitingBattle]).toEqual([0, true]);
    // Moving the clock alone ends nothing; the frame after it lets the timer notice that the wait
    // has run out. The battle that follows finds the manager no longer waiting.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([stage.poly?.flag, !!mgr.unitGuard, mgr.awaitingBattle]).toEqual([PolyFlag.forbidden, true, false]);
  });

  it('a refused fight waits for nothing and the guard can be asked again', async () => {
    // The refusal covers one request: the first gets 2 and leaves nothing awaited, the second gets
    // 0 and sets the flag. Both reach the peer, so a refusal must not block the next ask.
    game.peer.dragonValley.refuse();
    await into8();
    const first = await mgr.fightGuard();
    const waitedAfterRefusal = mgr.awaitingBattle;
    const second = await mgr.fightGuard();
    expect([first?.ret, waitedAfterRefusal, second?.ret, mgr.awaitingBattle, game.peer.received('mz.DragonGuardReq').length]).toEqual([2, false, 0, true, 2]);
  });
});
