/*
 * Runs the real WeekTaskManager against a peer game server to see that a chapter claim takes
 * effect once, even when its reply is lost, doubled or late. The screens, tables and storage
 * around the manager are fakes that write to `record`, while story requests and the award cache
 * stay real, so claims travel over the connection. The tests then compare three views: the frames
 * the peer logged, the peer's own story state and what the fakes were asked to show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { WeekType } from '#game/features/weekTask/storyRules';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { weekTaskSeams } from '#game/features/weekTask/weekTaskSeams';
import { runOutReplyWait } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';
import { fakeStorySeams, RecordingStaging, type StoryRecord } from './storyKit';

/**
 * The same moment as NOW in the story kit, in milliseconds instead of seconds.
 */
const SERVER_TIME = 1_798_603_200_000n;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let story: WeekTaskManager;
let record: StoryRecord;
let restore: () => void;
let staging: RecordingStaging;

/**
 * Operate 2 is the claim; other story operations, such as the 4 of a plot battle, are not counted.
 */
const claimsSent = () => game.peer.received('mz.StoryOperateReq').filter((f) => (f.message as mz.StoryOperateReq).operate === 2).length;
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;

/** Runs the engine until `ready` holds: it may follow a frame of the peer or the client's own work. */
async function settle(ready: () => boolean): Promise<void> {
  await untilHolds(() => {
    h.engine.frame();
    return ready();
  }, 'the story flow');
  // Extra rounds after the condition holds, so that a second claim or award set off by the same
  // step has time to appear before the counts are compared.
  for (let i = 0; i < 5; i++) await h.settle();
}

const timeOut = () => runOutReplyWait(h);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The copy has to come first: fakeStorySeams() overwrites the members of this same object.
  const real = { ...weekTaskSeams };
  ({ record, restore } = fakeStorySeams());
  Object.assign(weekTaskSeams, { sendStory: real.sendStory, sendNovice: real.sendNovice, awardCache: real.awardCache, dropAwardCache: real.dropAwardCache });
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The counts match the kit's tables: three main chapters, three weekly ones and five novice
  // steps.
  game.peer.story.chapters = { main: [1, 2, 3], weekly: [1, 2, 3], noviceSteps: 5 };
  // The peer and the client (mainData below) must both start at main chapter 1; the tests expect
  // the peer to stand at 2 after one claim.
  game.peer.story.storyOf(ROLE).main = new mz.StoryInfo({ sectionId: 1 });
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  story = new WeekTaskManager();
  story.init();
  story.mainData = new mz.StoryInfo({ sectionId: 1 });
  story.noviceData = new mz.NoviceStory({ stepId: 5 });
  staging = new RecordingStaging();
  story.staging = staging;
});

afterEach(async () => {
  story.dispose();
  restore();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * Scripts are functions because `game` is a new object for each test and does not exist yet when
 * this list is built.
 */
const faults = [
  { fault: 'lost', script: () => game.peer.dropReplies('mz.StoryOperateReq', 1) },
  { fault: 'duplicated', script: () => game.peer.repeatReplies('mz.StoryOperateReq', 1) },
  { fault: 'late', script: () => void game.peer.holdReplies('mz.StoryOperateReq') },
];

describe('a chapter claim against the peer', () => {
  it.each(faults)('at a plot\'s end, a $fault reply: one claim, the award shown once, the chapter finished once, the directory reopened', async ({ script }) => {
    // The fault is armed before the plot starts, since the claim goes out by itself at the plot's
    // end.
    script();
    void story.weekTaskGo(1, false, WeekType.main);
    await settle(() => claimsSent() === 1);
    // The wait may run out only once the peer has the claim; the fault then lies in the reply and
    // not in the request.
    timeOut();
    await settle(() => record.directories.length === 1);
    // A heartbeat round trip gives a stray repeat time to reach the peer before the counting.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([claimsSent(), awardPushes(), record.shownAwards.length, game.peer.story.storyOf(ROLE).main.sectionId, record.directories.length]).toEqual([1, 1, 1, 2, 1]);
  });

  it.each(faults)('by a hand-in, a $fault reply: the plot\'s end sends no second claim and shows the award once', async ({ script }) => {
    // Keeps the first step open, so the hand-in happens while the plot is still running.
    staging.hold = true;
    void story.weekTaskGo(1, false, WeekType.main);
    await settle(() => staging.played.length === 1);
    script();
    const handIn = story.handInClaim();
    await settle(() => claimsSent() === 1);
    timeOut();
    await handIn;
    // Released before finish(), because ending a step can start the next one at once; with hold
    // still set, that step would be kept too and the directory would not open.
    staging.hold = false;
    staging.finish();
    await settle(() => record.directories.length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([claimsSent(), record.shownAwards.length, game.peer.story.storyOf(ROLE).main.sectionId]).toEqual([1, 1, 2]);
  });
});

describe('a plot battle against the peer', () => {
  it('accepted without a push, then an unrelated battle: the plot stays at its battle step', async () => {
    // The peer accepts the operation but sends no battle push, so the plot has no battle of its
    // own to wait for.
    game.peer.story.battlePush = false;
    story.curPlotType = WeekType.main;
    let advanced = 0;
    // Counts each advance of the plot instead of carrying it out.
    story.onWeekGuideDone = () => Promise.resolve(void advanced++);
    game.peer.battles.scenario = null;
    await story.startPlotBattle(30025);
    timeOut();
    // A won battle that the plot did not start. It must not be taken for the plot's own, so
    // `advanced` stays 0 and the single operate 4 is all the peer gets.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, true);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([game.peer.story.operates, advanced]).toEqual([[4], 0]);
  });
});
