/*
 * Drives the story directory and the go panel it opens inside a dialog harness, with a real
 * WeekTaskManager working over faked story seams. A test logs in first, because the directory
 * picks its tab and chapter from the manager's progress, then opens the directory, taps list cells
 * or buttons, and reads visible flags and texts. What leaves the panels is collected on the side:
 * `record` holds requests, stored keys and tips, `reports` holds activity reports. The setup
 * replaces process-wide objects such as `Managers.dataManager`, so the teardown has to put them
 * back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { Env } from '#framework/env/Env';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { StoryStatus, WeekType } from '#game/features/weekTask/storyRules';
import { UNFINISHED_WEEKLY_TIP, WeekGO } from '#game/features/weekTask/WeekGO';
import { DETAIL_LOCK, WEEK_GUIDE2_KEY, WeeklyFlotUI } from '#game/features/weekTask/WeeklyFlotUI';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { SCREEN } from '#game/utility/screenPaths';
import type { UIHarness } from '#kit/uiHarness';
import { settle } from '#kit/screenHarness';
import { untilHolds } from '#kit/untilHolds';
import { useGameControls } from '#kit/viewKit';
import { mz } from '#mz';
import { dialogHarness, openDialog } from '../common/popup/dialogHarness';
import { fakeStorySeams, NOW, RecordingStaging, type StoryRecord } from './storyKit';

/** The news board's stand-in: the directory only has to open it by its path. */
class BoardStandIn extends PanelUI {
  /**
   * Belongs to the class, so it outlives a single test; the case that reads it sets it to 0 first.
   */
  static openings = 0;

  override init(data?: unknown): void {
    super.init(data);
    BoardStandIn.openings++;
  }
}

const DIRECTORY_PATH = 'game.features.weekTask.WeeklyFlotUI';
let h: UIHarness;
let story: WeekTaskManager;
let record: StoryRecord;
let restore: () => void;
let reports: string[][];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  // The teardown does not unregister the path, so from the second test on the class is already
  // there and must not be registered again.
  if (!getClassByName(DIRECTORY_PATH)) registerClass(DIRECTORY_PATH, WeeklyFlotUI);
  h.files.put('uires/features/weekTask.atlas', JSON.stringify({ frames: {}, meta: { image: 'weekTask.png' } }));
  h.files.put('uires/features/weekTask.png', { width: 1, height: 1 });
  ({ record, restore } = fakeStorySeams());
  // Titles are derived from the section id, which is why section 2 is expected to show '主线2'
  // further down.
  for (const row of record.tables.main!) row.titleName = `主线${String(row.sectionId)}`;
  // Puts the end of the first weekly chapter 3600 past NOW, so that it still lies ahead when the
  // go panel test taps that chapter.
  record.tables.weekly![0]!.endTime = NOW + 3600;
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.test.WeekTaskManager', cls: WeekTaskManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  story = data.featuresManager.getMgrByName<WeekTaskManager>(WeekTaskManager.NAME)!;
  story.staging = new RecordingStaging();
  reports = [];
  // Drops the first argument and keeps a copy of the parameters, so an array changed by its caller
  // later cannot alter what was recorded. A call without parameters is stored as an empty list.
  vi.spyOn(HelperForwarding, 'reportActivity').mockImplementation((_, params = []) => void reports.push([...params]));
});

// The manager is disposed while the faked seams are still in place, and only then are the seams
// restored. The channel number set by the history test and the spies on shared helpers are undone
// here too, or they would leak into the next test.
afterEach(() => {
  story.dispose();
  restore();
  Managers.dataManager = null;
  Env.android_channel_num = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Feeds the manager a login reply holding main, weekly and novice progress. The novice step
 * decides the opening tab: with 3 the directory opens on the novice tab, with the default 5 on the
 * main one. The weekly story is empty unless a test fills it.
 */
function login(main: { sectionId: number; sectionStatus?: number }, stepId = 5, week: { sectionId?: number } = {}): void {
  story.handleLogin(new mz.LoginRsp({
    storyInfo: new mz.UserStoryInfo({ mainStory: new mz.StoryInfo(main), weekStory: new mz.StoryInfo(week), noviceStory: new mz.NoviceStory({ stepId }) }),
  }));
}

/**
 * A missing cell or label reads as an empty string, so it shows up as a failed text comparison
 * instead of a thrown error.
 */
const cellText = (list: { getCell(i: number): Sprite | null }, index: number, name: string): string => (list.getCell(index)?.getChildByName(name) as Label | null)?.text ?? '';
const tap = (view: Sprite): void => void view.event(Event.CLICK);
/**
 * Calls the list's own mouse handler with a click event and the cell index, so no pointer position
 * or hit test is involved. A list without a handler ignores the tap.
 */
const tapCell = (list: WeeklyFlotUI['list1'], index: number): void => void list.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);

describe('the directory', () => {
  it('a new player opens on the novice tab at the current chapter with the finger on it; the directory tells the server it opened', async () => {
    login({ sectionId: 0 }, 3);
    const directory = await openDialog(h, WeeklyFlotUI);
    expect([directory.curTab, directory.curStory, directory.finger.visible, directory.tabs.map((t) => t.title)]).toEqual([WeekType.novice, 1, true, ['新手故事', '洛萨故事', '每周故事']]);
    expect(record.storyRequests.map((r) => r.operate)).toEqual([5]);
  });

  it('a done novice chapter offers no go button', async () => {
    login({ sectionId: 0 }, 3);
    const directory = await openDialog(h, WeeklyFlotUI);
    // The list counts from 0 while the manager counts chapters from 1: index 0 here is the chapter
    // 1 asked for in the next line.
    directory.showStoryByIdx(0);
    expect([story.getStoreState(1, WeekType.novice), directory.btnGo.visible, directory.imgDone.visible]).toEqual([StoryStatus.hadDone, false, true]);
  });

  it('the current main chapter: title, rewards, go text; a chapter ahead is locked with its condition', async () => {
    login({ sectionId: 2 });
    const directory = await openDialog(h, WeeklyFlotUI);
    // Section 2 is the current chapter and sits at index 1. The same button reads differently by
    // state: go now at index 1, replay at index 0, and hidden at index 2, where the lock box takes
    // over.
    expect([directory.curTab, directory.curStory, directory.labTitle.text, directory.labGo.text, directory.boxLock.visible]).toEqual([WeekType.main, 1, '主线2', '立即前往', false]);
    tapCell(directory.list2, 2);
    expect([directory.boxLock.visible, directory.labLock.text, directory.btnGo.visible]).toEqual([true, '解锁条件:需要完成上一个故事', false]);
    tapCell(directory.list2, 0);
    expect(directory.labGo.text).toBe('回看剧情');
  });

  it('in the second main chapter the finger stands over the first chapter until the player taps on from it, for good', async () => {
    login({ sectionId: 2 });
    const directory = await openDialog(h, WeeklyFlotUI);
    expect([directory.curStory, directory.finger.visible]).toEqual([1, false]);
    tapCell(directory.list2, 0);
    // Showing the finger stores nothing yet. The key is written as '1' by the tap that leaves the
    // first chapter, and that stored value keeps the finger away on the return to it.
    expect([directory.finger.visible, record.stored.get(WEEK_GUIDE2_KEY.key)]).toEqual([true, undefined]);
    tapCell(directory.list2, 1);
    expect([directory.finger.visible, record.stored.get(WEEK_GUIDE2_KEY.key)]).toEqual([false, '1']);
    tapCell(directory.list2, 0);
    expect(directory.finger.visible).toBe(false);
  });

  it('past the second main chapter the first chapter has no finger and a tap stores nothing', async () => {
    login({ sectionId: 3 });
    const directory = await openDialog(h, WeeklyFlotUI);
    tapCell(directory.list2, 0);
    tapCell(directory.list2, 1);
    expect([directory.finger.visible, record.stored.has(WEEK_GUIDE2_KEY.key)]).toEqual([false, false]);
  });

  it('the history tab shows only on the app channels that list it, with the expired chapters', async () => {
    login({ sectionId: 2 });
    Env.android_channel_num = 3;
    const directory = await openDialog(h, WeeklyFlotUI);
    // The tab is looked up by its type, because its position depends on which tabs the channel
    // gets.
    const history = directory.tabs.findIndex((t) => t.type === WeekType.history);
    tapCell(directory.list1, history);
    await h.step(16);
    expect([directory.box1.visible, directory.box2.visible, directory.historyConfList.map((r) => r.sectionId), directory.labNull.visible]).toEqual([false, true, [2], false]);
    expect(cellText(directory.listLab, 0, 'labL')).toBe('12.30 - 12.30');
  });

  it('after a played chapter the stamp comes down under the lock and the directory moves to the next chapter', async () => {
    login({ sectionId: 2 });
    // The spy goes in before the directory opens, so the first lock call cannot slip past it.
    const locks = vi.spyOn(h.mainContainer, 'lock');
    const directory = await openDialog(h, WeeklyFlotUI, { weekType: WeekType.main, storyId: 1, isReplay: false });
    await untilHolds(async () => (await h.step(50), directory.curStory === 1), 'moved to the next chapter');
    // Calls for other lock names are filtered out. What remains has to be one lock followed by one
    // unlock, and the empty stack shows that no lock stays behind to block input.
    expect([directory.imgDone.visible, locks.mock.calls.filter(([name]) => name === DETAIL_LOCK), h.mainContainer.lockStack]).toEqual([false, [[DETAIL_LOCK, true], [DETAIL_LOCK, false]], []]);
  });

  it('a replayed chapter reopens on that chapter without the award sequence', async () => {
    login({ sectionId: 3 });
    const directory = await openDialog(h, WeeklyFlotUI, { weekType: WeekType.main, storyId: 1, isReplay: true });
    // Lets time pass, so an award sequence would have had the chance to move the directory on.
    // Chapter 1 stays selected at index 0, where the same data with `isReplay: false` ends at
    // index 1.
    await h.run(40, 50);
    expect([directory.curStory, h.mainContainer.lockStack]).toEqual([0, []]);
  });

  it('closing sends how long it was open', async () => {
    login({ sectionId: 2 });
    const directory = await openDialog(h, WeeklyFlotUI);
    directory.close();
    await untilHolds(async () => (await h.step(50), directory.disposed), 'the directory gone');
    expect(reports).toContainEqual(['10', '0', '', '2']);
  });

  it.each([true, false])('closing goes back to the news board only when opened from it (%s)', async (fromBoard) => {
    if (!getClassByName(SCREEN.LoosaTimesUI)) registerClass(SCREEN.LoosaTimesUI, BoardStandIn);
    BoardStandIn.openings = 0;
    login({ sectionId: 2 });
    const directory = await openDialog(h, WeeklyFlotUI);
    directory.backToLoosaTime = fromBoard;
    directory.close();
    await untilHolds(async () => (await h.step(50), directory.disposed), 'the directory gone');
    // Steps on after the directory is gone, so a board that opens late is still counted; without
    // this the `false` case could pass too early.
    await h.run(10);
    expect(BoardStandIn.openings).toBe(fromBoard ? 1 : 0);
  });
});

describe('the go panel', () => {
  // Opens the directory, picks the tab by type and the chapter by index, taps go, and returns both
  // panels once the second is fully open. A login has to come first.
  async function goPanel(type: WeekType, index: number): Promise<[WeeklyFlotUI, WeekGO]> {
    const directory = await openDialog(h, WeeklyFlotUI);
    const tab = directory.tabs.findIndex((t) => t.type === type);
    tapCell(directory.list1, tab);
    tapCell(directory.list2, index);
    // Watches the real call without replacing it. Installed after the directory is open, so the
    // first result is the promise of the go panel.
    const opened = vi.spyOn(Helper, 'openUI');
    tap(directory.btnGo);
    const go = await settle(h, opened.mock.results[0]?.value as Promise<WeekGO>);
    await untilHolds(async () => (await h.step(16), go.opened), 'the go panel');
    return [directory, go];
  }

  it('go on a main chapter not begun asks for its start, closes both panels and starts the plot', async () => {
    login({ sectionId: 1, sectionStatus: 1 });
    // Accepts every request and echoes the asked section back as begun, with status 0.
    record.storyReply = (request) => new mz.StoryOperateRsp({ ret: 0, storyInfo: new mz.StoryInfo({ sectionId: request.weekSection, sectionStatus: 0 }) });
    const [directory, go] = await goPanel(WeekType.main, 1);
    expect(reports).toContainEqual(['2', '主线剧情', '', '2']);
    // Replaced before the tap, so the plot itself does not run and only its arguments are
    // recorded.
    const started = vi.spyOn(story, 'weekTaskGo').mockResolvedValue();
    tap(go.btnGO);
    await untilHolds(async () => (await h.step(50), go.disposed && directory.disposed), 'both panels closed');
    // Index 1 stands for section 2. The request [5, 0] comes from opening the directory, and [0,
    // 2] is the start of section 2.
    expect([record.storyRequests.map((r) => [r.operate, r.weekSection]), started.mock.calls]).toEqual([[[5, 0], [0, 2]], [[2, false, WeekType.main]]]);
  });

  it('a refused start leaves the go panel open and starts nothing', async () => {
    login({ sectionId: 1, sectionStatus: 1 });
    // Only the start, operation 0, is refused with 3. The request made on opening still gets 0.
    record.storyReply = (request) => new mz.StoryOperateRsp({ ret: request.operate === 0 ? 3 : 0 });
    const [, go] = await goPanel(WeekType.main, 1);
    const started = vi.spyOn(story, 'weekTaskGo').mockResolvedValue();
    tap(go.btnGO);
    // Nothing is expected to happen, so there is no condition to wait for and a fixed run of steps
    // is used.
    await h.run(20);
    expect([go.disposed, started.mock.calls.length]).toEqual([false, 0]);
  });

  it('a weekly chapter while another weekly chapter is unfinished shows the refusal', async () => {
    // Weekly section 3 is under way while the chapter at index 0 is the one being tapped.
    login({ sectionId: 2 }, 5, { sectionId: 3 });
    const [, go] = await goPanel(WeekType.weekly, 0);
    tap(go.btnGO);
    await h.run(5);
    expect([record.tips, go.disposed]).toEqual([[UNFINISHED_WEEKLY_TIP], false]);
  });
});
