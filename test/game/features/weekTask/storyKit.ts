import { checkedValue } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import type { PlotStaging } from '#game/features/weekTask/plotStaging';
import type { PlotGuideRow, StoryChapterRow } from '#game/features/weekTask/storyRules';
import { weekTaskSeams, type StoryTableRows, type WeekTaskSeams } from '#game/features/weekTask/weekTaskSeams';
import { mz } from '#mz';

/** Server seconds of the fixture clock: 2026-12-30 12:00 on the game's calendar. */
export const NOW = 1_798_603_200;

export interface StoryFixtureTables {
  main: StoryChapterRow[] | null;
  weekly: StoryChapterRow[] | null;
  novice: StoryChapterRow[] | null;
  noviceGuide: PlotGuideRow[] | null;
  weekGuide: PlotGuideRow[] | null;
}

const step = (id: number, groupType: number, funType: number, extra: Partial<PlotGuideRow> = {}): PlotGuideRow => ({ id, groupType, funType, ...extra });

/** Two novice chapters of two and three steps, three main chapters (the second opens the weekly ones), three weekly ones. */
export function fixtureTables(): StoryFixtureTables {
  return {
    main: [
      { sectionId: 1, guideGroup: 101 },
      { sectionId: 2, guideGroup: 102, unlockWeek: 1 },
      { sectionId: 3, guideGroup: 103 },
    ],
    weekly: [
      { sectionId: 1, guideGroup: 201, startTime: NOW - 3600, endTime: NOW + 3600 },
      { sectionId: 2, guideGroup: 202, startTime: NOW - 7200, endTime: NOW - 1 },
      { sectionId: 3, guideGroup: 203, startTime: NOW + 60, endTime: NOW + 7200 },
    ],
    novice: [
      { sectionId: 1, guideGroup: 1 },
      { sectionId: 2, guideGroup: 2 },
    ],
    noviceGuide: [step(1, 1, 1, { sectionId: 1 }), step(2, 1, 2, { sectionId: 1 }), step(3, 2, 1, { sectionId: 2 }), step(4, 2, 3, { sectionId: 2 }), step(5, 2, 1, { sectionId: 2 })],
    weekGuide: [
      step(10, 101, 1),
      step(11, 101, 14, { stringParam: ['lead_way'] }),
      step(12, 101, 2),
      step(13, 101, 5),
      step(20, 102, 1),
      step(30, 201, 1),
    ],
  };
}

/** A staging that records the steps it was asked to play and ends them when the test says so. */
export class RecordingStaging implements PlotStaging {
  readonly played: number[] = [];
  readonly rebuilds: (boolean | undefined)[] = [];
  clears = 0;
  /** Steps end at once unless held. */
  hold = false;
  private pending: (() => void) | null = null;

  clearAllAni(): void {
    this.clears++;
  }

  loadUnitRes(): Promise<unknown>[] {
    return [];
  }

  createOldAni(starting?: boolean): void {
    this.rebuilds.push(starting);
  }

  runStep(row: PlotGuideRow, done: () => void): void {
    this.played.push(row.id);
    if (this.hold) this.pending = done;
    else done();
  }

  /** Ends the held step. */
  finish(): void {
    const done = this.pending;
    this.pending = null;
    done?.();
  }
}

/** What the faked seams saw. */
export interface StoryRecord {
  tables: StoryFixtureTables;
  stored: Map<string, string>;
  storyRequests: mz.StoryOperateReq[];
  noviceRequests: mz.NoviceStoryReq[];
  /** The reply each story request gets; a claim's default finishes the chapter. */
  storyReply: (request: mz.StoryOperateReq) => mz.StoryOperateRsp;
  noviceReply: (request: mz.NoviceStoryReq) => mz.NoviceStoryRsp;
  awards: Map<string, mz.AwardNotifyInfo>;
  shownAwards: mz.AwardNotifyInfo[];
  directories: unknown[];
  tips: string[];
  badges: boolean[];
  /** Everything in order: claims, award shows and directory openings. */
  order: string[];
}

/** Replaces the story seams with in-memory fakes for the test; gives back what they saw and the restore. */
export function fakeStorySeams(): { record: StoryRecord; restore: () => void } {
  const saved: Partial<WeekTaskSeams> = { ...weekTaskSeams };
  const record: StoryRecord = {
    tables: fixtureTables(),
    stored: new Map(),
    storyRequests: [],
    noviceRequests: [],
    storyReply: () => new mz.StoryOperateRsp({ ret: 0 }),
    noviceReply: () => new mz.NoviceStoryRsp({ ret: 0 }),
    awards: new Map(),
    shownAwards: [],
    directories: [],
    tips: [],
    badges: [],
    order: [],
  };
  const tables: StoryTableRows = {
    main: () => record.tables.main,
    weekly: () => record.tables.weekly,
    novice: () => record.tables.novice,
    noviceGuide: () => record.tables.noviceGuide,
    weekGuide: () => record.tables.weekGuide,
  };
  Object.assign(weekTaskSeams, {
    serverSeconds: () => NOW,
    sendStory: (request: mz.StoryOperateReq) => {
      record.storyRequests.push(request);
      record.order.push(`operate ${request.operate}`);
      return Promise.resolve(record.storyReply(request));
    },
    sendNovice: (request: mz.NoviceStoryReq) => {
      record.noviceRequests.push(request);
      return Promise.resolve(record.noviceReply(request));
    },
    storage: {
      read: (key) => checkedValue(key, record.stored.get(key.key) ?? null),
      setItem: (key, value) => void record.stored.set(key, value),
      removeItem: (key) => void record.stored.delete(key),
    },
    tables,
    awardCache: (tag) => record.awards.get(tag) ?? null,
    dropAwardCache: (tag) => void record.awards.delete(tag),
    showAward: (award) => {
      record.shownAwards.push(award);
      record.order.push('award');
      return Promise.resolve(null);
    },
    openDirectory: (data) => {
      record.directories.push(data);
      record.order.push('directory');
      return Promise.resolve(null);
    },
    showTip: (text) => void record.tips.push(text),
    showTinyLoading: () => undefined,
    hideTinyLoading: () => undefined,
    loadDialogues: () => Promise.resolve(),
    setStoryBadge: (visible) => void record.badges.push(visible),
    addCompelPopup: () => undefined,
    startDeveloperKeys: () => ({ dispose: () => undefined }),
  } satisfies WeekTaskSeams);
  return { record, restore: () => void Object.assign(weekTaskSeams, saved) };
}

/** An award push's record as the award cache keeps it. */
export function storyAward(showType: number, itemId = 2000001n): mz.AwardNotifyInfo {
  return new mz.AwardNotifyInfo({
    awardModule: new mz.AwardModule({ moduleName: '领取剧情奖励', showType }),
    actionArr: [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [itemId, 3n] })],
  });
}

/** Loads a one-step plot into the manager and raises its start, as a plot start leaves it. */
export function startedPlot(story: WeekTaskManager): void {
  story.curPlotCfgList = [step(1, 1, 1)];
  story.curPlotIdx = 0;
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.WEEK_TASK_START);
}

/** Clears the plot and raises its end, as a plot's end leaves it. */
export function endedPlot(story: WeekTaskManager): void {
  story.clearStory();
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.WEEK_TASK_COMPLETE);
}
