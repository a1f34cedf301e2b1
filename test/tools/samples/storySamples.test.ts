import { describe, expect, it } from 'vitest';
import { isWeekExpired, type PlotGuideRow, type StoryChapterRow } from '#game/features/weekTask/storyRules';
import { NOVICE_STEP_COUNT, STORY_CHAPTERS, STORY_ROWS } from '../../../tools/samples/storySamples';

const chapters = (table: string) => STORY_ROWS[table] as unknown as StoryChapterRow[];
const steps = (table: string) => STORY_ROWS[table] as unknown as PlotGuideRow[];
/** 2026-12-30 12:00 on the game's calendar. */
const NOW = 1_798_603_200;

describe('the story samples', () => {
  it.each<[string, string, readonly number[]]>([
    ['MAIN_STORY_CONF', 'WEEK_GUIDE_CONF', STORY_CHAPTERS.main],
    ['WEEK_STORY_CONF', 'WEEK_GUIDE_CONF', STORY_CHAPTERS.weekly],
    ['NOVICE_STORY_CONF', 'NOVICE_STORY_GUIDE_CONF', STORY_CHAPTERS.novice],
  ])('every chapter of %s, in the order the peer moves through, has a plot of consecutive step ids', (table, guide, order) => {
    expect(chapters(table).map((row) => row.sectionId)).toEqual(order);
    for (const chapter of chapters(table)) {
      const ids = steps(guide).filter((row) => row.groupType === chapter.guideGroup).map((row) => row.id);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids).toEqual(ids.map((_, i) => ids[0]! + i));
    }
  });

  it('the novice steps name their chapters and the peer counts them all', () => {
    const novice = steps('NOVICE_STORY_GUIDE_CONF');
    expect(novice.map((row) => row.sectionId)).toEqual(novice.map((row) => chapters('NOVICE_STORY_CONF').find((c) => c.guideGroup === row.groupType)?.sectionId));
    expect(NOVICE_STEP_COUNT).toBe(novice.length);
  });

  it('one weekly chapter is open, one long expired, and one main chapter opens the weekly ones', () => {
    const weekly = chapters('WEEK_STORY_CONF');
    expect(weekly.map((row) => isWeekExpired(weekly, row.sectionId, NOW))).toEqual([false, true]);
    expect(chapters('MAIN_STORY_CONF').filter((row) => row.unlockWeek).map((row) => row.sectionId)).toEqual([2]);
  });
});
