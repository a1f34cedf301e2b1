import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';
import { StoryStatus, WeekType, type StoryChapterRow } from './storyRules';

/** A tab of the story directory. */
export interface DirectoryTab {
  type: WeekType;
  title: string;
  iconUrl: string;
}

const TABS: Readonly<Record<WeekType, DirectoryTab>> = {
  [WeekType.novice]: { type: WeekType.novice, title: '新手故事', iconUrl: 'xsrw' },
  [WeekType.main]: { type: WeekType.main, title: '洛萨故事', iconUrl: 'nzgs' },
  [WeekType.weekly]: { type: WeekType.weekly, title: '每周故事', iconUrl: 'mzgs' },
  [WeekType.history]: { type: WeekType.history, title: '历史故事', iconUrl: 'lsgs' },
};
/** App channels that list the expired weekly chapters. */
const HISTORY_CHANNELS = new Set([2, 3, 4]);
/** Actions of this type are not shown among a chapter's rewards. */
const HIDDEN_ACTION = 104;
const SOON_SECONDS = 172_800;

/** What the directory reads of the story manager. */
export interface DirectoryProgress {
  readonly hadOverNoviceGuide: boolean;
  readonly noviceStoryId: number;
  readonly mainStoryId: number;
  readonly weekStoryId: number;
  getStoreState(sectionId: number, type: WeekType): StoryStatus | undefined;
  isUnlock(sectionId: number, type: WeekType): boolean;
  isMainStoryAllDone(): boolean;
}

export interface DirectoryTables {
  main: readonly StoryChapterRow[];
  weekly: readonly StoryChapterRow[] | null;
  weekConfList: readonly StoryChapterRow[];
  historyConfList: readonly StoryChapterRow[];
}

export function directoryTabs(progress: DirectoryProgress, tables: DirectoryTables, channel: number | null): DirectoryTab[] {
  const tabs: DirectoryTab[] = [];
  if (!progress.hadOverNoviceGuide) tabs.push(TABS[WeekType.novice]);
  tabs.push(TABS[WeekType.main]);
  if (tables.weekly && tables.weekConfList.length > 0) tabs.push(TABS[WeekType.weekly]);
  if (tables.weekly && tables.historyConfList.length > 0 && (channel ?? 0) > 0 && HISTORY_CHANNELS.has(channel ?? 0)) tabs.push(TABS[WeekType.history]);
  return tabs;
}

/** The tab and chapter index the directory opens on when opened without a played chapter. */
export function openingPosition(progress: DirectoryProgress, tables: DirectoryTables, tabs: readonly DirectoryTab[]): { tab: WeekType; index: number } {
  const hasWeekly = tabs.some((tab) => tab.type === WeekType.weekly);
  const weeklyCurrent = (): { tab: WeekType; index: number } => ({ tab: WeekType.weekly, index: Math.max(0, tables.weekConfList.findIndex((row) => row.sectionId === progress.weekStoryId)) });
  const main = (): { tab: WeekType; index: number } => ({
    tab: WeekType.main,
    index: progress.getStoreState(progress.mainStoryId, WeekType.main) === StoryStatus.hadDone ? 0 : Math.max(0, progress.mainStoryId - 1),
  });
  if (!progress.hadOverNoviceGuide) return { tab: WeekType.novice, index: Math.max(0, progress.noviceStoryId - 1) };
  if (progress.weekStoryId > 0 && progress.getStoreState(progress.weekStoryId, WeekType.weekly) === StoryStatus.curTask) return weeklyCurrent();
  if (progress.isMainStoryAllDone()) return hasWeekly ? weeklyCurrent() : main();
  if (progress.mainStoryId === 0 || progress.getStoreState(progress.mainStoryId, WeekType.main) === StoryStatus.curTask) return main();
  const current = tables.main.find((row) => row.sectionId === progress.mainStoryId);
  return current?.unlockWeek === 1 && tables.weekly && tables.weekConfList.length > 0 ? weeklyCurrent() : main();
}

/** The lock condition of a chapter that is not unlocked. */
export function lockText(type: WeekType, row: StoryChapterRow, index: number, currentMain: StoryChapterRow | undefined): string {
  if (type === WeekType.novice) return '解锁条件:需要完成上一个故事';
  if (type === WeekType.main) return '解锁条件:需要完成' + (index === 0 ? '新手故事' : '上一个故事');
  if (currentMain?.unlockWeek) return '解锁时间：' + TimeHelper.timeFormat(row.startTime ?? 0, 'M?月D?日');
  return '解锁条件:需要完成主线故事';
}

/** The dates of a history row, on the game's calendar. */
export function historyDates(row: StoryChapterRow): string {
  if (!row.startTime || !row.endTime) return '?.??-?.??';
  return `${TimeHelper.timeFormat(row.startTime, 'M?.D?')} - ${TimeHelper.timeFormat(row.endTime, 'M?.D?')}`;
}

/** The mark a chapter cell shows beside its title. */
export type ChapterMark = 'done' | 'running' | 'ending' | 'new' | null;

export function chapterMark(type: WeekType, state: StoryStatus | undefined, row: StoryChapterRow, seen: boolean, nowSeconds: number): ChapterMark {
  if (state === StoryStatus.hadDone) return 'done';
  if (state === StoryStatus.curTask) return 'running';
  if (type !== WeekType.weekly) return null;
  const end = row.endTime ?? 0;
  if (nowSeconds + SOON_SECONDS > end && nowSeconds < end) return 'ending';
  return seen ? null : 'new';
}

/** The rewards a chapter shows: a copy without the hidden action type, the row left as it is. */
export function shownRewards(row: StoryChapterRow): mz.Action[] {
  return (row.actions ?? []).filter((action) => action.type !== HIDDEN_ACTION);
}

/** The picture of a chapter: its own, or the tab's default. */
export function chapterPicture(type: WeekType, row: StoryChapterRow): string {
  return `res/weekPlot/uiPic/${row.bgName || `${String(type)}1`}.jpg`;
}
