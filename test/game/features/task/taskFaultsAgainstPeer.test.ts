/*
 * Plays daily task and box claims against a peer server whose replies are lost, repeated or held
 * back, and checks that gold is paid once and that the manager ends on the server's record.
 * Requests and award pushes are counted from the frames the peer logged, and gold from its purse
 * against a baseline. The set-up leaves a connected game, the manager and that baseline for the
 * tests to share. A fault has to be scripted before the claim it should hit, and held replies are
 * let go after the reply wait has run out. A heart-beat round trip then marks the point by which
 * earlier frames have been handled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { TaskManager, TaskOperate } from '#game/features/task/TaskManager';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { BOX_GOLD, TASK_GOLD } from '../../../../tools/samples/dailyTaskSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: TaskManager;
/**
 * Purse balance that paid() subtracts. A test that earns gold before the part it measures has to
 * take it again, as the box test does.
 */
let gold: bigint;

/**
 * Counts what reached the peer, whatever became of the reply, so a claim sent twice shows as 2
 * even when its answers were dropped.
 */
const sent = (operate: number) => game.peer.received('mz.DailyTaskReq').filter((f) => (f.message as mz.DailyTaskReq).operate === operate).length;
/**
 * One such push stands for one payout. Notifies without awardInfo are left out, so other changes
 * don't raise the count.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const paid = () => game.peer.purse.held(GOLD) - gold;

/** Each fault scripted for the task request; what it gives back lets the held replies go after the time-out. */
const faults: { fault: string; script: () => () => void }[] = [
  { fault: 'lost', script: () => (game.peer.dropReplies('mz.DailyTaskReq', 1), () => {}) },
  { fault: 'duplicated', script: () => (game.peer.repeatReplies('mz.DailyTaskReq', 1), () => {}) },
  { fault: 'late', script: () => game.peer.holdReplies('mz.DailyTaskReq').release },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.data.featuresManager = new FeaturesManager(() => [{ path: TaskManager.NAME, cls: TaskManager }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<TaskManager>(TaskManager.NAME)!;
  // Progress is written before the connection, so the record that login brings already has task 1
  // at 1 and task 2 at 3.
  game.peer.dailyTask.progress(ROLE, 1, 1);
  game.peer.dailyTask.progress(ROLE, 2, 3);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  // The connection can be up before the record has arrived. The tests read statuses at once, so
  // the set-up waits for the data and then takes the gold baseline.
  await settle(() => mgr.data !== null);
  gold = game.peer.purse.held(GOLD);
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  // The callback center is one shared instance, so it has to be disposed here along with the
  // objects made for the test.
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('claims against the peer', () => {
  it('takes the login record', () => {
    // Tasks 1 and 2 can be claimed (1), task 3 had no progress written (0), and the last number is
    // the progress of task 2.
    expect([mgr.getDailyTaskStatus(1), mgr.getDailyTaskStatus(2), mgr.getDailyTaskStatus(3), mgr.getTaskPro(2)]).toEqual([1, 1, 0, 3]);
  });

  it.each(faults)('a task whose reply is $fault is paid once, claimed once, and shows claimed', async ({ fault, script }) => {
    const release = script();
    const claim = mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 1);
    // The award push shows that the peer has paid. For the lost and late faults the claim has
    // therefore succeeded on the server and lacks just its reply when the wait runs out.
    await settle(() => sent(TaskOperate.CLAIM) === 1 && awardPushes() === 1);
    runOutReplyWait(h);
    // Does nothing for the lost and duplicated faults. For the late one the reply arrives now,
    // after the manager has given up on it.
    release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await claim;
    // A claim left unanswered reads the record once instead of claiming again.
    await settle(() => sent(TaskOperate.FETCH) === (fault === 'duplicated' ? 0 : 1));
    await settle(() => mgr.getDailyTaskStatus(1) === 2);
    // Counted again at the end, because a second claim or payout could also come after the first
    // checks, for example from the late reply.
    expect([sent(TaskOperate.CLAIM), awardPushes(), paid()]).toEqual([1, 1, BigInt(TASK_GOLD)]);
  });

  it('a refused claim changes nothing and is not sent again', async () => {
    game.peer.dailyTask.refuse();
    const reply = await mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 1);
    // The round trip leaves time for a stray resend or fetch to show up before the counts are
    // read. A refusal is an answer, so unlike a lost reply it leads to no fetch.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([reply.ret, mgr.getDailyTaskStatus(1), sent(TaskOperate.CLAIM), sent(TaskOperate.FETCH), paid()]).toEqual([1, 1, 1, 0, 0n]);
  });

  it.each(faults)('a box whose reply is $fault opens once and pays once', async ({ script }) => {
    await mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 1);
    await mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 2);
    // Both task awards are in the purse by now. Taking the baselines here leaves just the box's
    // gold and push to be counted below.
    gold = game.peer.purse.held(GOLD);
    const pushes = awardPushes();
    // Scripted after the two task claims, since the lost and duplicated faults apply to one reply
    // and would have been used up by the first of them.
    const release = script();
    const claim = mgr.reqDailyTaskAward(TaskOperate.CLAIM, 1);
    await settle(() => awardPushes() === pushes + 1);
    runOutReplyWait(h);
    release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await claim;
    // The request numbers boxes from 1 and isBoxOpen from 0, so box 1 of the claim is read at
    // index 0. The last count below filters by boxId because the task claims use the same operate.
    await settle(() => mgr.isBoxOpen(0));
    expect([awardPushes() - pushes, paid(), game.peer.received('mz.DailyTaskReq').filter((f) => (f.message as mz.DailyTaskReq).boxId === 1).length]).toEqual([1, BigInt(BOX_GOLD), 1]);
  });

  it('pushes repeated and ahead of the reply leave the record the server last sent', async () => {
    const held = game.peer.holdReplies('mz.DailyTaskReq');
    const claim = mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 1);
    await settle(() => sent(TaskOperate.CLAIM) === 1 && awardPushes() === 1);
    game.peer.dailyTask.notify(ROLE);
    game.peer.dailyTask.notify(ROLE);
    // The heart-beat is answered after both pushes: they have been handled by then.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The reply is still held here, so status 2 can have come from the pushes alone. The checks
    // after the release show that the reply neither undoes it nor pays again.
    expect(mgr.getDailyTaskStatus(1)).toBe(2);
    held.release();
    await claim;
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([mgr.getDailyTaskStatus(1), mgr.getDailyTaskStatus(2), sent(TaskOperate.CLAIM), paid()]).toEqual([2, 1, 1, BigInt(TASK_GOLD)]);
  });

  it('a reset pushed by the server starts the day over', async () => {
    // Claiming first gives the reset something to clear: task 1 has to fall from 2 to 0, and task
    // 2 from 1 to 0.
    await mgr.reqDailyTaskAward(TaskOperate.CLAIM, 0, 1);
    game.peer.dailyTask.reset(ROLE);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect(mgr.getDailyTaskStatus(1)).toBe(0);
    expect([mgr.getDailyTaskStatus(2), mgr.activeValue]).toEqual([0, 0]);
  });
});
