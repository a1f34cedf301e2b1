/*
 * Runs the dark base manager of scene 15 against a simulated server peer, so its requests, replies
 * and pushes travel through a whole exchange instead of canned answers. Each test starts a new
 * peer game and puts a recording stage in place of the shared seams. The rescue record lives in
 * the peer and reaches the manager through the scene reply, so both sides start from the same
 * progress. The shared fault cases drive the two rescue steps, and the longer tests follow a fight
 * without a battle, a doubled reply and a departure during the smoke.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { BlackPhlogisticBaseMgr, CAGE_LOCK } from '#game/features/sceneActivity/blackPhlogisticBase/BlackPhlogisticBaseMgr';
import { DARK_BASE_TEXTS as T } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseTexts';
import { darkBase, darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { RESCUE_AWARD_GOLD, RESCUE_AWARD_TAG } from '../../../../../tools/peer/game/GameDarkBase';
import { answer, baseStage, stageSeams, standing, type BaseStage } from './darkBaseKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: BaseStage;
let mgr: BlackPhlogisticBaseMgr;
let scene: number;
let locks: Set<string>;

/**
 * Counts what the peer sent, not what the client kept, so a second grant shows here even when the
 * client ignores it.
 */
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === RESCUE_AWARD_TAG).length;
/**
 * Writes into the peer's own record, so it must run before into15, which copies that record into
 * the scene reply.
 */
const rescueAt = (progressRate: number) => Object.assign(game.peer.darkBase.of(ME), { progressRate, petId: 172 });

/** The player stands in scene 15, its reply carrying the peer's record as the server's would. */
async function into15(): Promise<void> {
  const rescueElves = new mz.RescueElves(game.peer.darkBase.of(ME));
  // Set before the manager is told, because the curSceneId seam reads this variable.
  scene = 15;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 15, sceneActivityInfo: new mz.SceneCommonActivityInfo({ rescueElves }) }));
  await Promise.resolve();
}

/** The peer has had the rescue request and the client has handled all it sent back. */
async function answered(): Promise<void> {
  // The count covers the whole test, so this helper fits only a test that has sent exactly one
  // rescue request.
  await settleAgainstPeer(h, game, () => game.peer.received('mz.RescueElvesReq').length === 1);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await h.settle();
}

/**
 * A refusal, with a nonzero ret, becomes null, so the cases can tell it from an accepted reply by
 * the result alone.
 */
const accepted = (reply: { ret: number }) => (reply.ret === 0 ? reply : null);

const cases: RequestFaultCase[] = [
  {
    what: 'the opening of the cage',
    request: 'mz.RescueElvesReq',
    prepare: async () => {
      rescueAt(1);
      await into15();
    },
    act: async () => accepted(await mgr.operRescueElves(1)),
    local: () => mgr.progress,
    applied: 2,
    untouched: 1,
    server: () => game.peer.darkBase.of(ME).progressRate,
    once: 2,
  },
  {
    what: 'the release of the pet',
    request: 'mz.RescueElvesReq',
    prepare: async () => {
      rescueAt(2);
      await into15();
    },
    act: async () => accepted(await mgr.operRescueElves(2)),
    local: () => mgr.progress,
    applied: 3,
    untouched: 2,
    // Progress, purse and pushes are compared together: one release gives progress 3, 50,000 gold
    // plus one award, and one push. An award granted twice would show in the purse or the push
    // count even with the progress right.
    server: () => [game.peer.darkBase.of(ME).progressRate, game.peer.purse.held(GOLD), awardPushes()],
    once: [3, 50_000n + RESCUE_AWARD_GOLD, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The peer game runs on the harness's timer and clock, so advancing that clock moves both sides
  // together.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  scene = 3;
  locks = new Set();
  sceneUnits.seams = {
    ...sceneUnitSeams, curSceneId: () => scene, mainActor: () => null, addToGround: () => undefined, addPet: () => undefined, playSceneEffect: () => undefined,
    // Locks are kept by name, so taking one twice holds it once and releasing one that is not held
    // does nothing.
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
  };
  stage = baseStage();
  // Later entries win over the stage's, so `stage.awards` plays no part in these tests.
  darkBase.seams = {
    ...stageSeams(stage),
    // The award comes in the peer's push into the game's own award cache.
    takeAward: darkBaseSeams.takeAward,
    battles: () => battleWaitsOn(h.engine),
  };
  mgr = new BlackPhlogisticBaseMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the stage seams are still in place, so its cleanup does not
  // reach the real ones.
  mgr.dispose();
  darkBase.seams = darkBaseSeams;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the dark base's requests against the peer", () => {
  // Passed as a function because h and game are assigned only in beforeEach, after the cases are
  // registered.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a fight accepted without a battle push: a later, unrelated battle leaves the guard standing', async () => {
    game.peer.darkBase.acceptWithoutBattle = 1;
    stage.actor = { x: 2000, y: 609, flying: false, pivotY: 100 };
    await into15();
    mgr.clickGuardPet(221);
    answer(stage, 3);
    await settleAgainstPeer(h, game, () => game.peer.received('mz.BlackFlameGuardReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // Confirms the setup: the peer took the request yet opened no battle for the player.
    expect(game.peer.battles.fieldOf(ME)).toBeNull();
    // Once the wait for a battle start has run out, the start and end events below belong to some
    // other battle. Its win must not be credited to guard 221, which still stands beside 141.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([standing(stage, 'guard').map((guard) => guard.id), mgr.petStates.get(221)]).toEqual([[221, 141], 1]);
  });

  it('the release whose reply comes twice thanks once, and its award is taken and shown once', async () => {
    rescueAt(2);
    await into15();
    game.peer.repeatReplies('mz.RescueElvesReq', 1);
    mgr.onCageTapped();
    await answered();
    expect([stage.dialog?.content?.startsWith(T.freedThanks), mgr.progress]).toEqual([true, 3]);
    answer(stage, 1);
    await h.settle();
    expect(standing(stage, 'cage')).toEqual([]);
    // A tap after the release must send nothing. The heartbeat round that follows gives a stray
    // request time to reach the peer before the count is read.
    mgr.onCageTapped();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([stage.shownAwards.length, game.data.awardData?.getAwardCache(RESCUE_AWARD_TAG), game.peer.received('mz.RescueElvesReq').length]).toEqual([1, undefined, 1]);
  });

  it('leaving under the smoke of an opened cage lets the input go; the next visit finds the cage open as the peer keeps it', async () => {
    rescueAt(1);
    await into15();
    mgr.onCageTapped();
    await answered();
    expect(locks.has(CAGE_LOCK)).toBe(true);
    mgr.onLeavingScene();
    expect(locks.has(CAGE_LOCK)).toBe(false);
    // The smoke's end callback arrives after the scene was left, and it must neither fail nor take
    // the lock again.
    stage.smokeDone!();
    expect(locks.has(CAGE_LOCK)).toBe(false);
    await into15();
    // The peer moved its record from 1 to 2 when it accepted the opening, so the new scene reply
    // builds the cage at 2. A single entry also shows that the first visit's cage was destroyed.
    expect(standing(stage, 'cage').map((cage) => cage.progress)).toEqual([2]);
  });
});
