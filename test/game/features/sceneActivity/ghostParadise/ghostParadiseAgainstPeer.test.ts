/*
 * Checks the ghost paradise's requests against a peer that keeps the day's record, the purse and
 * the pushed awards. The case table gives the shared fault runner the client's and the server's
 * view of a shake and of a find, and two tests follow a jar from tap to outcome. Entering scene
 * 212 goes through a real scene request, so the manager starts from what the peer reports. That
 * entry must come before any request, since it also notes the gold held from which a payment is
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { ghostParadise, ghostParadiseSeamsDefault } from '#game/features/sceneActivity/ghostParadise/ghostParadiseSeams';
import { GhostParadiseSceneMgr } from '#game/features/sceneActivity/ghostParadise/GhostParadiseSceneMgr';
import { SHAKE_ANGLES, SHAKE_STEP_MS, UnitJar } from '#game/features/sceneActivity/ghostParadise/UnitJar';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { GHOST_SHAKES_A_DAY, SHAKE_AWARD_TAG, SHAKE_GOLD } from '../../../../../tools/peer/game/GameGhostParadise';
import { petTableConfig } from '../scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: GhostParadiseSceneMgr;
let locks: Set<string>;
let shown: number;
let taken: number;
let gold0: bigint;

const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === SHAKE_AWARD_TAG).length;

/** Into scene 212 as the world goes there: the peer's scene reply shows the paradise. */
async function into212(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 212 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
  // Noted anew on each entry, so the cases compare the gold gained and not the total in the purse.
  gold0 = game.peer.purse.held(GOLD);
}

/**
 * Passes the reply on whatever it holds; a rejected request becomes null in the second handler, so
 * no case ends in an unhandled rejection.
 */
const given = (reply: unknown) => reply;
const cases: RequestFaultCase[] = [
  {
    what: 'a jar shake',
    request: 'mz.GhostParadiseReq',
    prepare: into212,
    act: () => mgr.reqGhostParadise(1).then(given, () => null),
    local: () => mgr.shakeTimes,
    applied: 1,
    untouched: 0,
    // One shake must leave one use, one payment and one push. The gold is a bigint difference, so
    // the expected amount is converted to match.
    server: () => [game.peer.ghostParadise.of(ME).shakeTimes, game.peer.purse.held(GOLD) - gold0, awardPushes()],
    once: [1, BigInt(SHAKE_GOLD), 1],
  },
  {
    what: 'the little ghost found',
    request: 'mz.GhostParadiseReq',
    prepare: into212,
    act: () => mgr.reqGhostParadise(0).then(given, () => null),
    local: () => mgr.isHideAndSeek(),
    applied: true,
    untouched: false,
    server: () => game.peer.ghostParadise.of(ME).stateBit,
    once: 1,
  },
];

function frames(ms: number): void {
  // The clock moves before each frame, so a frame sees the new time; small steps give the wobble's
  // chained timers their turns.
  for (let t = 0; t < ms; t += 20) {
    h.platform.clock.advance(20);
    h.engine.frame();
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  Managers.globalConfig = petTableConfig(() => true, '浮游小鬼');
  locks = new Set();
  shown = 0;
  taken = 0;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 212,
    mainActor: () => null,
    addToGround: () => undefined,
    addToActors: () => undefined,
    addPet: () => undefined,
    tip: () => undefined,
    playSceneEffect: () => undefined,
    // The set holds the names of the locks in force, so an empty set means that the input is free.
    lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    net: () => game.net,
  };
  // The award cache as the data layer keeps it: each pushed award can be taken once.
  ghostParadise.seams = {
    ...ghostParadiseSeamsDefault,
    addToSky: () => undefined,
    // With one push and none taken the first call returns an award and raises the count to 1; the
    // next finds 1 against 1 and returns null. A repeated reply therefore cannot show it twice.
    takeAward: () => (awardPushes() > taken ? (taken++, new mz.AwardNotifyInfo()) : null),
    showAward: () => void shown++,
    wildPets: () => [],
    keepOutOfNearnessCheck: () => undefined,
  };
  mgr = new GhostParadiseSceneMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while its seams and connection still exist; the peer game is stopped
  // after that.
  mgr.dispose();
  ghostParadise.seams = ghostParadiseSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the ghost paradise's requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the scene reply carries the day\'s record; the sixth shake is not sent and the server paid five', async () => {
    // The peer's own record is edited before the scene request, so the used-up day reaches the
    // manager through the reply and not through a shortcut in the test.
    Object.assign(game.peer.ghostParadise.of(ME), { stateBit: 1, shakeTimes: GHOST_SHAKES_A_DAY });
    await into212();
    expect([mgr.isHideAndSeek(), mgr.isLimitDropTimes()]).toEqual([true, true]);
    const jar = mgr.jars[0]!;
    jar.onInteract();
    frames(2 * SHAKE_ANGLES.length * SHAKE_STEP_MS);
    // The jar wobbles to its end, yet nothing reached the peer and no lock is left behind.
    expect([jar.shaking, game.peer.received('mz.GhostParadiseReq').length, locks.size]).toEqual([false, 0, 0]);
  });

  it('leaving while a shake waits for the server frees the input; the late reply shows its award once', async () => {
    await into212();
    // The peer still handles the shake but its answer is kept back, which opens the gap in which
    // the scene is left.
    const held = game.peer.holdReplies('mz.GhostParadiseReq');
    mgr.jars[0]!.onInteract();
    frames(2 * SHAKE_ANGLES.length * SHAKE_STEP_MS);
    await settleAgainstPeer(h, game, () => game.peer.received('mz.GhostParadiseReq').length === 1);
    // Confirms that the lock was really taken, without which its release on leaving would prove
    // nothing.
    expect(locks.has(UnitJar.SHAKE_LOCK)).toBe(true);
    mgr.onLeavingScene();
    expect(locks.size).toBe(0);
    held.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settleAgainstPeer(h, game, () => shown === 1);
    // Client and peer agree on one shake although the scene was gone when the reply came: one
    // award taken, one shown, and no lock set again.
    expect([locks.size, shown, taken, mgr.shakeTimes, game.peer.ghostParadise.of(ME).shakeTimes]).toEqual([0, 1, 1, 1, 1]);
  });
});
