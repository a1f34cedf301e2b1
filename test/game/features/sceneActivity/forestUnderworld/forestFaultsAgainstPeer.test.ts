/*
 * Checks the forest manager's soul requests against a peer that keeps its own progress, bag and
 * pushed awards, so that both sides can be compared after a fault. The case table feeds the shared
 * fault runner, while two further tests play the give-back through its dialog up to the farewell.
 * The module variables are rebuilt before each test, and the seams read the scene id live. A
 * request needs the player placed in scene 21 first, which sets the peer's progress and the
 * manager's from one number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { FIND_GHOSTS_AWARD, ForestUnderworldMgr, RETURN_SOUL_LOCK } from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { forest, forestSeamsDefault } from '#game/features/sceneActivity/forestUnderworld/forestSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { FIND_GHOSTS_AWARD as PAID } from '../../../../../tools/peer/game/GameForestGhost';
import { answer, forestStage, stageForestSeams, type ForestStage } from './forestKit';

/** 20:00 of 2027-01-01 on the server's calendar (UTC+8): the ghost's evening. */
const SERVER_TIME = BigInt(Date.UTC(2027, 0, 1, 12, 0, 0));
const ME = 42n;
const AWARD_ITEM = Number(PAID[0]!.id);
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let stage: ForestStage;
let mgr: ForestUnderworldMgr;
let scene: number;

/**
 * Counts the award notices the peer sent out under this module name, so a give-back paid twice
 * would show as 2 even if the client displayed it once.
 */
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === FIND_GHOSTS_AWARD).length;
const heldAward = () => game.peer.holdings.of(ME).bag.find((item) => item.id === AWARD_ITEM)?.count ?? 0;
const serverProgress = () => game.peer.forestGhost.progressOf(ME);

/** The player stands in scene 21, its reply carrying the peer's record as the server's would. */
async function into21(progressRate: number): Promise<void> {
  // The peer's record and the scene reply get the same rate; if they differed, the later
  // comparison of both sides would fail before any fault was played.
  game.peer.forestGhost.setProgress(ME, progressRate);
  scene = 21;
  const findGhosts = new mz.FindGhosts({ progressRate });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 21, sceneActivityInfo: new mz.SceneCommonActivityInfo({ findGhosts }) }));
  await Promise.resolve();
}

/**
 * A refusal becomes null, so a case sees a refused request and one without a reply as the same
 * outcome.
 */
const accepted = (reply: { ret: number } | null) => (reply?.ret === 0 ? reply : null);

const cases: RequestFaultCase[] = [
  {
    what: 'the collection of a piece',
    request: 'mz.FindGhostsReq',
    prepare: () => into21(2),
    act: async () => accepted(await mgr.operFindGhosts(1)),
    local: () => mgr.progress,
    applied: 3,
    untouched: 2,
    server: serverProgress,
    once: 3,
  },
  {
    what: 'the give-back of the soul',
    request: 'mz.FindGhostsReq',
    prepare: () => into21(5),
    act: async () => accepted(await mgr.operFindGhosts(2)),
    local: () => mgr.progress,
    applied: 6,
    untouched: 5,
    // From progress 5 the give-back must leave 6, the full award count in the bag and one push,
    // however often its reply or request is repeated.
    server: () => [serverProgress(), heldAward(), awardPushes()],
    once: [6, Number(PAID[0]!.count), 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  scene = 3;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    mainActor: () => null,
    addToGround: () => undefined,
    addPet: () => undefined,
    lockInput: () => undefined,
    playSceneEffect: () => undefined,
  };
  // A fresh stage per test keeps dialogs, holds and shown awards from leaking into the next one.
  stage = forestStage();
  // The award cache is the running one, filled by the peer's push.
  forest.seams = { ...stageForestSeams(stage), takeAward: forestSeamsDefault.takeAward };
  mgr = new ForestUnderworldMgr();
  mgr.walkPoints = () => [{ x: 400, y: 500 }];
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  forest.seams = forestSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the underworld forest's soul requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  /** Gives the soul back from the ghost's ask, through to the farewell. */
  async function giveBackToFarewell(): Promise<void> {
    await into21(5);
    mgr.ghost!.onInteract();
    answer(stage, 2);
    // Answer 2 must have put one request on the peer before the clock is driven on; the farewell
    // depends on its outcome.
    await settleAgainstPeer(h, game, () => game.peer.received('mz.FindGhostsReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // Each pass moves the clock 100 ms, draws a frame and lets promises finish, because the
    // farewell waits on both timers and replies.
    await untilHolds(async () => {
      h.platform.clock.advance(100);
      h.engine.frame();
      await h.settle();
      return stage.dialog?.option2 === '拜拜';
    }, 'the farewell');
  }

  it('a give-back whose reply comes twice names the award in its farewell and shows it once', async () => {
    game.peer.repeatReplies('mz.FindGhostsReq', 1);
    await giveBackToFarewell();
    expect(stage.dialog?.content).toContain(`item${AWARD_ITEM}`);
    answer(stage, 2);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The cache reads undefined because showing the award took it out, so the repeated reply finds
    // nothing left to show.
    expect([stage.shownAwards.length, game.data.awardData?.getAwardCache(FIND_GHOSTS_AWARD), stage.holds.has(RETURN_SOUL_LOCK)]).toEqual([1, undefined, false]);
    expect([serverProgress(), heldAward(), awardPushes(), mgr.progress]).toEqual([6, Number(PAID[0]!.count), 1, 6]);
  });

  it('a give-back refused by the server still says farewell, pays nothing and keeps the progress', async () => {
    game.peer.forestGhost.refuse();
    // The farewell appears after a refusal too, so its text and the untouched values are what tell
    // it from a paid give-back: progress stays 5.
    await giveBackToFarewell();
    expect(stage.dialog?.content).toContain('邮件');
    expect([serverProgress(), heldAward(), awardPushes(), mgr.progress, stage.holds.size]).toEqual([5, 0, 0, 5, 0]);
  });
});
