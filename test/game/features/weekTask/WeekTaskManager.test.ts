/*
 * Runs the weekly story manager against fake seams and a staging that records the steps it is
 * given, covering chapter progress, new marks, whole plot runs, resuming, awards, battles and
 * guides. beforeEach builds the managers through FeaturesManager, and `login` then feeds in the
 * server's progress. Replies come from functions on `record`, which also collects requests, tips,
 * awards and directory openings. Plot runs go on in the background after a call, so the tests wait
 * with untilHolds or flushAsync before reading results; the battle time limit is passed by
 * stepping the manual engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { STORED_VALUE_DAMAGED } from '#framework/data/StoredKey';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { GuideManager } from '#game/features/guide/GuideManager';
import { StoryStatus, WeekType } from '#game/features/weekTask/storyRules';
import { BATTLE_REFUSED_TIP, PLOT_ABORT_TIP, STORY_AWARD_TAG, WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';
import { weekTaskSeams } from '#game/features/weekTask/weekTaskSeams';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { fakeStorySeams, NOW, RecordingStaging, storyAward, type StoryRecord } from './storyKit';

const { GUIDE, UI, COMBAT } = G_CALLBACKS.EVENTS;
let guide: GuideManager;
let story: WeekTaskManager;
let record: StoryRecord;
let restore: () => void;
let staging: RecordingStaging;
let engine: ReturnType<typeof manualEngine>;

/** The battle manager as far as a requested battle's end reads it: over once the battle's end is told. */
class BattleOver extends FeaturesBase {
  static override NAME = COMBAT_MANAGER_NAME;
  waitCombatDone(): Promise<void> {
    return new Promise((resolve) => CallbackCenter.getInstance().once(COMBAT.COMBAT_DONE, null, () => resolve()));
  }
}

beforeEach(() => {
  engine = manualEngine();
  // The fakes must be in place before init, which already reads and stores the marks of known
  // chapters.
  ({ record, restore } = fakeStorySeams());
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [
    { path: 'game.features.test.GuideManager', cls: GuideManager },
    { path: 'game.features.test.WeekTaskManager', cls: WeekTaskManager },
    { path: 'game.features.test.BattleOver', cls: BattleOver },
  ]);
  data.featuresManager.init();
  Managers.dataManager = data;
  guide = data.featuresManager.getMgrByName<GuideManager>(GuideManager.NAME)!;
  story = data.featuresManager.getMgrByName<WeekTaskManager>(WeekTaskManager.NAME)!;
  staging = new RecordingStaging();
  story.staging = staging;
});

afterEach(() => {
  story.dispose();
  restore();
  setBattleRunning(false);
  Managers.dataManager = null;
});

interface RecordFields {
  sectionId?: number;
  sectionStatus?: number;
  finishWeekBits?: number[];
}

/**
 * Step 5 is the default because it means the novice story is over; with 4, main chapter 1 would
 * stay locked. Progress left out is sent as an empty StoryInfo.
 */
function login(fields: { main?: RecordFields; week?: RecordFields; stepId?: number }): void {
  story.handleLogin(new mz.LoginRsp({
    storyInfo: new mz.UserStoryInfo({
      mainStory: new mz.StoryInfo(fields.main ?? {}),
      weekStory: new mz.StoryInfo(fields.week ?? {}),
      noviceStory: new mz.NoviceStory({ stepId: fields.stepId ?? 5 }),
    }),
  }));
}

/** Records the plot events in order. */
function plotEvents(): string[] {
  const heard: string[] = [];
  const bus = CallbackCenter.getInstance();
  const start = () => void heard.push('start');
  // Reads duringWeekTask while the event is being sent, so 'complete false' shows that the flag
  // was cleared before listeners heard of the end.
  const complete = () => void heard.push(`complete ${String(story.duringWeekTask)}`);
  bus.on(UI.WEEK_TASK_START, null, start);
  bus.on(UI.WEEK_TASK_COMPLETE, null, complete);
  return heard;
}

describe('chapter states and locks', () => {
  // Finish bits count from chapter 1 in words of 32: chapter 33 has index 32, the lowest bit of
  // the second word, so [0, 1] marks it. A main chapter needs no such bit, as it is done when
  // below the current one or when it is current with status 1. The history tab has no state of its
  // own and gives undefined.
  it.each<[string, number, WeekType, Parameters<typeof login>[0], StoryStatus | undefined]>([
    ['id 0 of the main story', 0, WeekType.main, { main: { sectionId: 2 } }, StoryStatus.noDone],
    ['id 0 of the weekly story', 0, WeekType.weekly, { week: { sectionId: 0 } }, StoryStatus.noDone],
    ['a main chapter below the current one', 1, WeekType.main, { main: { sectionId: 2 } }, StoryStatus.hadDone],
    ['the current main chapter running', 2, WeekType.main, { main: { sectionId: 2 } }, StoryStatus.curTask],
    ['the current main chapter finished', 2, WeekType.main, { main: { sectionId: 2, sectionStatus: 1 } }, StoryStatus.hadDone],
    ['a main chapter ahead', 3, WeekType.main, { main: { sectionId: 2 } }, StoryStatus.noDone],
    ['a weekly chapter with its finish bit past the first word', 33, WeekType.weekly, { week: { finishWeekBits: [0, 1] } }, StoryStatus.hadDone],
    ['the current weekly chapter running', 1, WeekType.weekly, { week: { sectionId: 1 } }, StoryStatus.curTask],
    ['another weekly chapter', 3, WeekType.weekly, { week: { sectionId: 1 } }, StoryStatus.noDone],
    ['the novice chapter of the next step', 2, WeekType.novice, { stepId: 3 }, StoryStatus.curTask],
    ['every novice chapter once the novice story is over', 2, WeekType.novice, { stepId: 5 }, StoryStatus.hadDone],
    ['the history tab', 1, WeekType.history, {}, undefined],
  ])('%s', (_, id, type, progress, state) => {
    login(progress);
    expect(story.getStoreState(id, type)).toBe(state);
  });

  // A weekly chapter needs two things at once: the time within its window and a main chapter that
  // opens weekly ones. Main chapter 2 does and 1 does not, so the same weekly chapter 1 gives true
  // and then false.
  it.each<[string, number, WeekType, Parameters<typeof login>[0], boolean]>([
    ['main chapter 1 while the novice story runs', 1, WeekType.main, { stepId: 4 }, false],
    ['main chapter 1 after the novice story', 1, WeekType.main, {}, true],
    ['the current main chapter', 2, WeekType.main, { main: { sectionId: 2 } }, true],
    ['a main chapter ahead', 3, WeekType.main, { main: { sectionId: 2 } }, false],
    ['a weekly chapter in its window under a chapter that opens them', 1, WeekType.weekly, { main: { sectionId: 2 } }, true],
    ['a weekly chapter in its window under a chapter that does not', 1, WeekType.weekly, { main: { sectionId: 1 } }, false],
    ['a weekly chapter whose window has ended', 2, WeekType.weekly, { main: { sectionId: 2 } }, false],
    ['a weekly chapter whose window has not begun', 3, WeekType.weekly, { main: { sectionId: 2 } }, false],
    ['novice chapter 1 before any step', 1, WeekType.novice, { stepId: 0 }, true],
    ['the history tab', 1, WeekType.history, {}, false],
  ])('%s is unlocked: %s', (_, id, type, progress, unlocked) => {
    login(progress);
    expect(story.isUnlock(id, type)).toBe(unlocked);
  });

  // Both ends of the window are exclusive: with a start at NOW - 3600, that second is still locked
  // and NOW - 3599 is open.
  it.each<[string, number, boolean]>([
    ['at exactly its start', NOW - 3600, false],
    ['a second after its start', NOW - 3599, true],
    ['at exactly its end', NOW + 3600, false],
  ])('a weekly chapter %s', (_, now, unlocked) => {
    login({ main: { sectionId: 2 } });
    // The clock is changed after login, since isUnlock reads the time when it is asked.
    weekTaskSeams.serverSeconds = () => now;
    expect(story.isUnlock(1, WeekType.weekly)).toBe(unlocked);
  });

  it('an expired current weekly chapter is cleared at login, its finish bit kept', () => {
    // Chapter 2 is index 1, so its finish bit has the value 2. Its window is over, so login sets
    // the current id and status to 0, but the bit still makes the chapter hadDone.
    login({ week: { sectionId: 2, finishWeekBits: [2] } });
    expect([story.weekStoryId, story.weekStoryStatus, story.getStoreState(2, WeekType.weekly)]).toEqual([0, 0, StoryStatus.hadDone]);
  });

  // The tables hold three main chapters. Being at chapter 3 is not enough without status 1, while
  // id 4 counts as done even with status 0.
  it.each<[string, number, number, boolean]>([
    ['the last chapter current and running', 3, 0, false],
    ['the last chapter finished', 3, 1, true],
    ['past the last chapter', 4, 0, true],
  ])('all main chapters done with %s', (_, sectionId, sectionStatus, done) => {
    login({ main: { sectionId, sectionStatus } });
    expect(story.isMainStoryAllDone()).toBe(done);
  });
});

describe('new marks', () => {
  it('the first run marks every chapter and stores the marks; a chapter added later is new until claimed', () => {
    expect([JSON.parse(record.stored.get('mainConfId')!), JSON.parse(record.stored.get('weekConfId')!), story.isHaveNew()]).toEqual([{ 1: 1, 2: 1, 3: 1 }, { 1: 1, 2: 1, 3: 1 }, false]);
    // Tables are read at the time of the question, so a row added after init shows up. A new main
    // chapter alone leaves isHaveNew false here; a new weekly one turns it true.
    record.tables.main!.push({ sectionId: 4, guideGroup: 104 });
    expect([story.isMainConfHaveNew(), story.isHaveNew()]).toEqual([true, false]);
    record.tables.weekly!.push({ sectionId: 4, guideGroup: 204 });
    expect(story.isHaveNew()).toBe(true);
  });

  it('marks that are not a JSON object read as none, with a warning', () => {
    const console = captureConsole();
    // An array is valid JSON but not a map of marks, so the fresh manager warns, treats it as a
    // first run and marks chapters 1 to 3 again.
    record.stored.set('mainConfId', '[1,2]');
    const fresh = new WeekTaskManager();
    fresh.init();
    expect(console.texts('warn').some((text) => text.includes(STORED_VALUE_DAMAGED))).toBe(true);
    expect(fresh.newDataMain).toEqual({ 1: 1, 2: 1, 3: 1 });
    fresh.dispose();
  });
});

describe('a plot run', () => {
  it('plays the chapter\'s steps in order, then claims, shows the award and reopens the directory', async () => {
    login({ main: { sectionId: 1 } });
    const heard = plotEvents();
    record.storyReply = (request) => {
      // The award arrives under its tag before the claim is answered, because the end of the plot
      // looks for it there once the reply is in.
      if (request.operate === 2) record.awards.set(STORY_AWARD_TAG, storyAward(0));
      return new mz.StoryOperateRsp({ ret: 0, storyInfo: new mz.StoryInfo({ sectionId: 2 }) });
    };
    await story.weekTaskGo(1, false, WeekType.main);
    await untilHolds(() => record.directories.length === 1, 'the directory');
    expect(staging.played).toEqual([10, 11, 12, 13]);
    expect(heard).toEqual(['start', 'complete false']);
    expect(record.order).toEqual(['operate 2', 'award', 'directory']);
    // The directory opens on chapter 1, the one played, although the claim's reply has already
    // moved the story to 2. An empty `awards` shows that the award was taken out when shown.
    expect([record.directories[0], story.mainStoryId, record.awards.size]).toEqual([{ weekType: WeekType.main, storyId: 1, isReplay: false }, 2, 0]);
    // No saved position may remain, or the next entry would resume a finished plot.
    expect([...record.stored.keys()].filter((key) => key.startsWith('WeekTaskMgr_'))).toEqual([]);
  });

  // mainStoryId stays 1 in both cases: a replay sends no claim, and a reply with ret 1 changes no
  // progress.
  it.each<[string, boolean, number, string[]]>([
    ['a replay claims nothing', true, 0, ['directory']],
    ['a failed claim shows no award', false, 1, ['operate 2', 'directory']],
  ])('%s and the directory still reopens', async (_, isReplay, ret, order) => {
    login({ main: { sectionId: 1 } });
    record.storyReply = () => new mz.StoryOperateRsp({ ret });
    await story.weekTaskGo(1, isReplay, WeekType.main);
    await untilHolds(() => record.directories.length === 1, 'the directory');
    expect([record.order, story.mainStoryId]).toEqual([order, 1]);
  });

  it.each<[string, number, boolean]>([
    ['accepted', 0, true],
    ['refused', 1, false],
  ])('a hand-in claim %s counts as claimed only then; the end claims once at most', async (_, ret, claimed) => {
    login({ main: { sectionId: 1 } });
    record.storyReply = (request) => {
      if (request.operate === 2 && ret === 0) record.awards.set(STORY_AWARD_TAG, storyAward(0));
      return new mz.StoryOperateRsp({ ret });
    };
    // Keeps the plot on its first step, so the hand-in claim is answered while the plot is still
    // running.
    staging.hold = true;
    void story.weekTaskGo(1, false, WeekType.main);
    await untilHolds(() => staging.played.length === 1, 'the first step');
    await story.handInClaim();
    expect(story.hasReqed).toBe(claimed);
    for (let k = 0; k < 4; k++) {
      staging.finish();
      await flushAsync();
    }
    await untilHolds(() => record.directories.length === 1, 'the directory');
    // An accepted hand-in is the only claim sent. After a refused one the end claims again, hence
    // the second 'operate 2', and with that refused too no award appears.
    expect(record.order).toEqual(claimed ? ['operate 2', 'award', 'directory'] : ['operate 2', 'operate 2', 'directory']);
  });

  it('a novice plot starts after the server\'s step and reports each step; its end opens the directory without a claim', async () => {
    login({ stepId: 3 });
    record.noviceReply = () => new mz.NoviceStoryRsp({ ret: 0, noviceStory: new mz.NoviceStory({ stepId: story.noviceGuideId + 1 }) });
    await story.weekTaskGo(2, false, WeekType.novice);
    await untilHolds(() => record.directories.length === 1, 'the directory');
    expect([staging.played, record.noviceRequests.map((r) => r.operate), record.storyRequests]).toEqual([[4, 5], [0, 0], []]);
  });

  it('a refused novice report aborts the plot with the tip and removes the stored plot', async () => {
    const console = captureConsole();
    login({ stepId: 3 });
    const heard = plotEvents();
    record.noviceReply = () => new mz.NoviceStoryRsp({ ret: 1 });
    await story.weekTaskGo(2, false, WeekType.novice);
    await untilHolds(() => record.tips.length === 1, 'the tip');
    // An abort still ends with the completion event, and the saved chapter is gone, so the plot
    // does not resume at the next entry.
    expect([record.tips, heard, story.duringWeekTask, record.stored.has('WeekTaskMgr_curPlotStoryId')]).toEqual([[PLOT_ABORT_TIP], ['start', 'complete false'], false, false]);
    expect(console.texts('log')).toContain('新手故事--NoviceStoryReq:');
  });

  it('a chapter without a row or without steps changes nothing and raises nothing', async () => {
    const heard = plotEvents();
    record.tables.weekGuide = record.tables.weekGuide!.filter((row) => row.groupType !== 103);
    await story.weekTaskGo(3, false, WeekType.main);
    await story.weekTaskGo(9, false, WeekType.main);
    // The two stored entries are the marks from init, so no plot position was saved. The stage was
    // still cleared once per call.
    expect([heard, record.stored.size > 2, staging.clears]).toEqual([[], false, 2]);
  });
});

describe('resume', () => {
  // Indexes count from 0 over steps 10 to 13. Stored index 3 resumes at step 13; index 2 points at
  // step 12, but step 11 before it is a lead-way step, so the index goes back to 1 and the player
  // is led there again.
  it.each<[string, string, number, number]>([
    ['an interrupted step runs again', '3', 3, 13],
    ['the step after a lead-way step resumes at the lead-way step', '2', 1, 11],
  ])('%s', async (_, storedIndex, restored, firstPlayed) => {
    login({ main: { sectionId: 1 } });
    record.stored.set('WeekTaskMgr_curPlotType', '1');
    record.stored.set('WeekTaskMgr_curPlotStoryId', '1');
    record.stored.set('WeekTaskMgr_curPlotIdx', storedIndex);
    record.stored.set('WeekTaskMgr_isReplay', '0');
    await story.afterEnterGame();
    expect([story.curPlotIdx, story.duringWeekTask, staging.rebuilds]).toEqual([restored, true, [undefined]]);
    staging.hold = true;
    void story.weekTaskGo(1, false, WeekType.main);
    await untilHolds(() => staging.played.length === 1, 'the resumed step');
    expect(staging.played).toEqual([firstPlayed]);
  });

  it('reads the stored plot once, only after entry', async () => {
    record.stored.set('WeekTaskMgr_curPlotStoryId', '1');
    story.onShowingScene();
    expect(story.curPlotStoryId).toBe(0);
    await story.afterEnterGame();
    // Changed after the plot was read, so a second read would show as chapter 2. No type was
    // stored, and it comes out as novice.
    record.stored.set('WeekTaskMgr_curPlotStoryId', '2');
    story.onShowingScene();
    expect([story.curPlotStoryId, story.curPlotType]).toEqual([1, WeekType.novice]);
  });

  it.each<[string, string]>([
    ['a fraction', '1.5'],
    ['a negative chapter', '-3'],
    ['a chapter out of range', '99999999'],
  ])('a stored chapter that is %s reads as absent with a warning', async (_, text) => {
    const console = captureConsole();
    record.stored.set('WeekTaskMgr_curPlotStoryId', text);
    await story.afterEnterGame();
    expect([story.curPlotStoryId, console.texts('warn').some((line) => line.includes(STORED_VALUE_DAMAGED))]).toEqual([0, true]);
  });
});

describe('the award at a plot\'s end', () => {
  // The award is removed from `awards` in both cases, so one that cannot be shown does not come
  // back at a later plot's end.
  it.each<[string, number, string[], boolean]>([
    ['floating tips', 0, [], true],
    ['a display type it does not support', 1, ['奖励飘字类型错误'], false],
  ])('%s', async (_, showType, errors, shown) => {
    const console = captureConsole();
    record.awards.set(STORY_AWARD_TAG, storyAward(showType));
    await story.taskEndTipAward();
    expect([console.texts('error'), record.shownAwards.length === 1, record.awards.size]).toEqual([errors, shown, 0]);
  });

  it('the single-award popup is waited for until it closes', async () => {
    record.awards.set(STORY_AWARD_TAG, storyAward(2));
    // The popup's opening resolves at once, so the wait under test is the one for the close event
    // alone.
    weekTaskSeams.showAward = () => Promise.resolve({});
    let done = false;
    void story.taskEndTipAward().then(() => (done = true));
    await flushAsync();
    expect(done).toBe(false);
    CallbackCenter.getInstance().event(UI.COMMON_GET_SINGLE_CLOSE);
    await untilHolds(() => done, 'the award shown');
  });
});

describe('the battle step', () => {
  it('a refused battle start skips the step', async () => {
    login({ main: { sectionId: 1 } });
    record.storyReply = () => new mz.StoryOperateRsp({ ret: 1 });
    story.curPlotType = WeekType.main;
    const next = vi.spyOn(story, 'onWeekGuideDone').mockResolvedValue();
    await story.startPlotBattle(30025);
    expect([record.storyRequests[0]?.operate, record.storyRequests[0]?.pveId, next.mock.calls.length, record.tips]).toEqual([4, 30025, 1, [BATTLE_REFUSED_TIP]]);
  });

  it('an accepted battle whose push came first ends the step at its end', async () => {
    story.curPlotType = WeekType.main;
    const next = vi.spyOn(story, 'onWeekGuideDone').mockResolvedValue();
    // The battle is already running before the reply comes, so the step must join it rather than
    // wait for a new start.
    setBattleRunning(true);
    await story.startPlotBattle(30025);
    expect(next.mock.calls.length).toBe(0);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, true);
    expect(next.mock.calls.length).toBe(1);
  });

  it('an accepted battle that never comes leaves the plot at its step, and a later unrelated battle does not move it', async () => {
    const console = captureConsole();
    story.curPlotType = WeekType.main;
    const next = vi.spyOn(story, 'onWeekGuideDone').mockResolvedValue();
    await story.startPlotBattle(30025);
    // One millisecond past the limit, after which the wait is given up. The step must no longer be
    // listening by then, or the unrelated battle sent below would end it.
    engine.step(BATTLE_START_WAIT_MS + 1);
    expect(console.texts('warn')).toContain('剧情战斗没有到来，剧情停在战斗步骤');
    CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, true);
    expect(next.mock.calls.length).toBe(0);
  });
});

describe('the guide steps', () => {
  // With a guide already running a second start is skipped, but the step waits for the end event
  // in either case. The start is stubbed, so the end comes only from the event the test sends.
  it.each([false, true])('the hospital step starts the forced guide unless one runs (running %s) and waits for its end', async (running) => {
    guide.duringTreatmentGuide = running;
    const start = vi.spyOn(guide.treatmentGuide, 'startTreatmentGuide').mockImplementation(() => undefined);
    let done = false;
    void story.luosayiyuan().then(() => (done = true));
    await flushAsync();
    expect([start.mock.calls, done]).toEqual([running ? [] : [[true]], false]);
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_TREATMENT_GUIDE);
    await flushAsync();
    expect(done).toBe(true);
  });

  it('the pet-bag step starts the tour and waits for its end', async () => {
    const start = vi.spyOn(guide.elfBagGuide, 'startElfBagGuide').mockResolvedValue();
    let done = false;
    void story.jinlingmianban().then(() => (done = true));
    // Sent right after the call with no flush, so the step must be listening before it first gives
    // way; otherwise the end would be missed and the plot would hang.
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_ELFBAG_GUIDE);
    await flushAsync();
    expect([start.mock.calls.length, done]).toEqual([1, true]);
  });
});
