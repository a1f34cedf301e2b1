/*
 * Checks the helpers that work out what the story directory shows: its tabs, the chapter it opens
 * on, lock texts, chapter marks, history dates and rewards. A case names just the parts of a
 * player's state that matter to it; progress() fills in the rest and tables() supplies the chapter
 * rows, and both go into the helper under test. Chapter times are offsets from the fixed NOW, so
 * the expected dates and the 48-hour limit do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { chapterMark, directoryTabs, historyDates, lockText, openingPosition, shownRewards, type DirectoryProgress, type DirectoryTables } from '#game/features/weekTask/storyDirectory';
import { StoryStatus, WeekType, type StoryChapterRow } from '#game/features/weekTask/storyRules';
import { mz } from '#mz';
import { NOW } from './storyKit';

/**
 * Chapter 2 alone carries unlockWeek, so a player who has just finished chapter 2 and one who has
 * finished chapter 3 take different branches below.
 */
const main: StoryChapterRow[] = [
  { sectionId: 1, guideGroup: 101 },
  { sectionId: 2, guideGroup: 102, unlockWeek: 1 },
  { sectionId: 3, guideGroup: 103 },
];
/**
 * At NOW the first row is inside its window and the second ended one second ago. tables() splits
 * them into current and history lists by position, so this order must stay.
 */
const weekly: StoryChapterRow[] = [
  { sectionId: 1, guideGroup: 201, startTime: NOW - 3600, endTime: NOW + 3600 },
  { sectionId: 2, guideGroup: 202, startTime: NOW - 7200, endTime: NOW - 1 },
];

interface Progress {
  novice?: boolean;
  noviceStoryId?: number;
  mainStoryId?: number;
  mainDone?: boolean;
  weekStoryId?: number;
  weekRunning?: boolean;
  allMain?: boolean;
}

function progress(p: Progress): DirectoryProgress {
  // The ?? default replaces a missing value and keeps an explicit 0, which the case with no main
  // chapter begun relies on.
  const mainStoryId = p.mainStoryId ?? 1;
  return {
    hadOverNoviceGuide: !p.novice,
    noviceStoryId: p.noviceStoryId ?? 1,
    mainStoryId,
    weekStoryId: p.weekStoryId ?? 0,
    getStoreState: (id, type) => {
      // A weekly chapter is either running or not done here; this fake has no finished weekly
      // state.
      if (type === WeekType.weekly) return id === p.weekStoryId && p.weekRunning ? StoryStatus.curTask : StoryStatus.noDone;
      // Any type other than weekly is judged by the main chapter id. With mainStoryId 2 and
      // mainDone, chapters 1 and 2 are done and 3 is not; without mainDone, chapter 2 is the
      // running one.
      if (id < mainStoryId) return StoryStatus.hadDone;
      return id === mainStoryId ? (p.mainDone ? StoryStatus.hadDone : StoryStatus.curTask) : StoryStatus.noDone;
    },
    isUnlock: () => true,
    isMainStoryAllDone: () => p.allMain ?? false,
  };
}

const tables = (withWeekly = true): DirectoryTables => ({
  main,
  weekly: withWeekly ? weekly : null,
  weekConfList: withWeekly ? weekly.slice(0, 1) : [],
  historyConfList: withWeekly ? weekly.slice(1) : [],
});

describe('the tabs', () => {
  // The last column lists the WeekType values in display order. Dropping the weekly table removes
  // type 2 and leaves the main tab alone.
  it.each<[string, Progress, boolean, number | null, WeekType[]]>([
    ['a new player on a channel with history', { novice: true }, true, 2, [0, 1, 2, 3]],
    ['after the novice story, channel 5', {}, true, 5, [1, 2]],
    ['no channel', {}, true, null, [1, 2]],
    ['without the weekly table', {}, false, 3, [1]],
  ])('%s', (_, p, withWeekly, channel, types) => {
    expect(directoryTabs(progress(p), tables(withWeekly), channel).map((tab) => tab.type)).toEqual(types);
  });
});

describe('where the directory opens without a played chapter', () => {
  // Built once for a player past the novice story on channel 2, and shared by the cases that have
  // the weekly table.
  const allTabs = directoryTabs(progress({}), tables(), 2);
  // The index counts from 0, so main chapter 3 is index 2. The two done-chapter cases without
  // allMain differ by unlockWeek: chapter 2 has it and leads to the weekly tab, chapter 3 lacks it
  // and falls back to main index 0.
  it.each<[string, Progress, boolean, { tab: WeekType; index: number }]>([
    ['the novice story running: its current chapter', { novice: true, noviceStoryId: 2 }, true, { tab: WeekType.novice, index: 1 }],
    ['a weekly chapter running', { mainStoryId: 3, weekStoryId: 1, weekRunning: true }, true, { tab: WeekType.weekly, index: 0 }],
    ['every main chapter done: the weekly tab', { mainStoryId: 3, mainDone: true, allMain: true }, true, { tab: WeekType.weekly, index: 0 }],
    ['every main chapter done without weekly chapters: the first main chapter', { mainStoryId: 3, mainDone: true, allMain: true }, false, { tab: WeekType.main, index: 0 }],
    ['no main chapter begun', { mainStoryId: 0 }, true, { tab: WeekType.main, index: 0 }],
    ['the current main chapter running', { mainStoryId: 3 }, true, { tab: WeekType.main, index: 2 }],
    ['a done main chapter that opens the weekly ones', { mainStoryId: 2, mainDone: true }, true, { tab: WeekType.weekly, index: 0 }],
    ['a done main chapter that does not: the first main chapter', { mainStoryId: 3, mainDone: true }, true, { tab: WeekType.main, index: 0 }],
  ])('%s', (_, p, withWeekly, position) => {
    // Tabs and tables have to agree: the shared list has a weekly tab, which would have no rows
    // behind it in this case.
    const tabs = withWeekly ? allTabs : directoryTabs(progress(p), tables(false), 2);
    expect(openingPosition(progress(p), tables(withWeekly), tabs)).toEqual(position);
  });
});

describe('lock texts', () => {
  // One day after NOW, 12:00 on 30 December, is 31 December, the date the weekly case expects.
  const later: StoryChapterRow = { sectionId: 3, guideGroup: 203, startTime: NOW + 86_400 };
  // The two weekly cases differ only in the current main chapter: main[1] has unlockWeek and gives
  // the date, main[0] does not and gives the condition.
  it.each<[string, WeekType, number, StoryChapterRow | undefined, string]>([
    ['a novice chapter', WeekType.novice, 1, undefined, '解锁条件:需要完成上一个故事'],
    ['the first main chapter', WeekType.main, 0, undefined, '解锁条件:需要完成新手故事'],
    ['a later main chapter', WeekType.main, 2, undefined, '解锁条件:需要完成上一个故事'],
    ['a weekly chapter not begun, under a main chapter that opens them: its start date on the game calendar', WeekType.weekly, 0, main[1], '解锁时间：12月31日'],
    ['a weekly chapter under a main chapter that does not', WeekType.weekly, 0, main[0], '解锁条件:需要完成主线故事'],
  ])('%s', (_, type, index, currentMain, text) => {
    expect(lockText(type, later, index, currentMain)).toBe(text);
  });
});

describe('chapter marks', () => {
  // 48 hours are 172,800 seconds. One second less gives 'ending', exactly that many gives 'new',
  // so the limit itself is outside the ending span.
  it.each<[string, WeekType, StoryStatus, Partial<StoryChapterRow>, boolean, ReturnType<typeof chapterMark>]>([
    ['done', WeekType.main, StoryStatus.hadDone, {}, false, 'done'],
    ['running', WeekType.weekly, StoryStatus.curTask, {}, false, 'running'],
    ['a weekly chapter ending within 48 hours shows the ending mark, not the new one', WeekType.weekly, StoryStatus.noDone, { endTime: NOW + 172_799 }, false, 'ending'],
    ['a weekly chapter ending exactly 48 hours ahead is new', WeekType.weekly, StoryStatus.noDone, { endTime: NOW + 172_800 }, false, 'new'],
    ['a weekly chapter already seen', WeekType.weekly, StoryStatus.noDone, { endTime: NOW + 999_999 }, true, null],
    ['a main chapter not begun has no mark', WeekType.main, StoryStatus.noDone, {}, false, null],
  ])('%s', (_, type, state, row, seen, mark) => {
    expect(chapterMark(type, state, { sectionId: 1, guideGroup: 1, ...row }, seen, NOW)).toBe(mark);
  });
});

it('history dates follow the game calendar, and a row without its window shows the placeholder', () => {
  // The window runs from 10:00 to 11:59:59 on the same day, hence the same date on both sides.
  expect([historyDates(weekly[1]!), historyDates({ sectionId: 9, guideGroup: 9 })]).toEqual(['12.30 - 12.30', '?.??-?.??']);
});

it('the shown rewards leave out the hidden action type from a copy, keeping the row whole', () => {
  const actions = [new mz.Action({ type: 104, params: [1n] }), new mz.Action({ type: 103, params: [2000001n, 2n] })];
  const row: StoryChapterRow = { sectionId: 1, guideGroup: 1, actions };
  // The list shown keeps type 103 alone, while the row still counts 2 actions; filtering the row's
  // own array in place would make that count 1.
  expect([shownRewards(row).map((a) => a.type), row.actions?.length]).toEqual([[103], 2]);
});
