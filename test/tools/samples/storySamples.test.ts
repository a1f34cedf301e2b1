/*
 * Checks that the story sample rows form a whole that can be played through. Chapters point to
 * groups of plot steps by guideGroup, and steps point to dialogue groups or scene animations
 * through intParams, with funType deciding how these are read. The tests follow those links from
 * chapter to step to dialogue, animation frames and comic pictures, so a row that names something
 * undrawn or unfiled is caught. Expiry is measured against the fixed NOW and not the real clock,
 * so the results don't change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { isWeekExpired, type PlotGuideRow, type StoryChapterRow } from '#game/features/weekTask/storyRules';
import { NOVICE_STEP_COUNT, STORY_ANI_ROWS, STORY_CARTOON_ROWS, STORY_FRAME_PLANS, STORY_CHAPTERS, STORY_DIALOG_ROWS, STORY_DIALOGUES, STORY_PICTURES, STORY_ROWS } from '../../../tools/samples/storySamples';

/**
 * The sample rows are loosely typed, so they are cast to the game's row types. The cast checks
 * nothing at run time, and a wrong table name would give undefined.
 */
const chapters = (table: string) => STORY_ROWS[table] as unknown as StoryChapterRow[];
const steps = (table: string) => STORY_ROWS[table] as unknown as PlotGuideRow[];
/** 2026-12-30 12:00 on the game's calendar. */
const NOW = 1_798_603_200;

describe('the story samples', () => {
  // Each entry holds the chapter table, the table with its steps and the expected chapter order.
  // Main and weekly chapters share one step table, so their guideGroup values have to tell their
  // plots apart.
  it.each<[string, string, readonly number[]]>([
    ['MAIN_STORY_CONF', 'WEEK_GUIDE_CONF', STORY_CHAPTERS.main],
    ['WEEK_STORY_CONF', 'WEEK_GUIDE_CONF', STORY_CHAPTERS.weekly],
    ['NOVICE_STORY_CONF', 'NOVICE_STORY_GUIDE_CONF', STORY_CHAPTERS.novice],
  ])('every chapter of %s, in the order the peer moves through, has a plot of consecutive step ids', (table, guide, order) => {
    expect(chapters(table).map((row) => row.sectionId)).toEqual(order);
    for (const chapter of chapters(table)) {
      const ids = steps(guide).filter((row) => row.groupType === chapter.guideGroup).map((row) => row.id);
      // Needed because an empty list would pass the next check: mapping no ids gives an equal
      // empty list.
      expect(ids.length).toBeGreaterThan(0);
      // Rebuilds the run from its first id, so 40, 41, 42 passes while 40, 42, 43 is compared with
      // 40, 41, 42 and fails. The order of the rows counts too.
      expect(ids).toEqual(ids.map((_, i) => ids[0]! + i));
    }
  });

  it('the novice steps name their chapters and the peer counts them all', () => {
    const novice = steps('NOVICE_STORY_GUIDE_CONF');
    // The expected chapter is found through the step's groupType, so sectionId on a step must
    // agree with the chapter that owns its group.
    expect(novice.map((row) => row.sectionId)).toEqual(novice.map((row) => chapters('NOVICE_STORY_CONF').find((c) => c.guideGroup === row.groupType)?.sectionId));
    expect(NOVICE_STEP_COUNT).toBe(novice.length);
  });

  it('weekly chapters open, long expired and ending within 48 hours, and one main chapter opens the weekly ones', () => {
    const weekly = chapters('WEEK_STORY_CONF');
    expect(weekly.map((row) => isWeekExpired(weekly, row.sectionId, NOW))).toEqual([false, true, false]);
    // 48 hours are 172,800 seconds. A chapter without an endTime counts as 0, which gives a
    // negative difference and so false, as does one that has already ended.
    expect(weekly.map((row) => (row.endTime ?? 0) - NOW > 0 && (row.endTime ?? 0) - NOW <= 48 * 3600)).toEqual([false, false, true]);
    expect(chapters('MAIN_STORY_CONF').filter((row) => row.unlockWeek).map((row) => row.sectionId)).toEqual([2]);
  });

  it('the main plots use every step kind and every special key, and every dialogue step names a sample group', () => {
    const guide = steps('WEEK_GUIDE_CONF');
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...new Set(guide.map((row) => row.funType))].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // A step of kind 14 carries its special key as the first string parameter.
    const keys = new Set(guide.filter((row) => row.funType === 14).map((row) => row.stringParam?.[0]));
    for (const key of ['del_item', 'open_eyes', 'show_red_mask', 'hide_red_mask', 'temperatureWarning', 'screenImg', 'luosayiyuan', 'jinlingmianban', 'lead_way', 'scene_touch', 'task_panel1', 'task_panel2', 'zhenjing']) expect(keys, key).toContain(key);
    const groups = new Set(STORY_DIALOG_ROWS.map((row) => row.group));
    // A step of kind 1 names its dialogue group in the first integer parameter.
    for (const row of guide.filter((r) => r.funType === 1)) expect(groups).toContain(row.intParams?.[0]);
  });

  it.each([
    [STORY_DIALOGUES.short, 7],
    [STORY_DIALOGUES.long, 8],
  ])('dialogue group %s has %s lines with every speaker kind, expressions, voices and a black line', (group, count) => {
    const rows = STORY_DIALOG_ROWS.filter((row) => row.group === group);
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((row) => row.showType))).toEqual(new Set([0, 1, 2]));
    // Each feature must occur on at least one line of the group, not on all of them.
    expect([rows.some((row) => row.emojiName), rows.some((row) => row.peiyin), rows.some((row) => row.blackBg === 1)]).toEqual([true, true, true]);
  });

  it('every scene animation the plots name has a row in the first scene or another, and its frames drawn with the action it loops', () => {
    const rows = new Map(STORY_ANI_ROWS.map((row) => [row.id as number, row]));
    // Kinds 6 to 12 name animations. For kind 11 only the first parameter is an animation id,
    // while for the others the whole list is, so reading kind 11 like the rest would look for rows
    // that need not exist.
    const named = steps('WEEK_GUIDE_CONF').filter((row) => row.funType >= 6 && row.funType <= 12).flatMap((row) => (row.funType === 11 ? [row.intParams![0]!] : row.intParams ?? []));
    for (const id of named) expect(rows.has(id), String(id)).toBe(true);
    expect(new Set(STORY_ANI_ROWS.map((row) => row.sceneId)).size).toBe(2);
    for (const row of STORY_ANI_ROWS) {
      const plan = STORY_FRAME_PLANS.find((p) => p.base === `res/weekPlot/sceneAni/${String(row.resName)}`);
      // Either action name will do. An animation without a frame plan has no actions at all and
      // fails with its resName as the message.
      expect(Object.keys(plan?.actions ?? {}).some((action) => action === 'default' || action === 'idle'), String(row.resName)).toBe(true);
    }
  });

  it('the comics have a group page and a window page, their pictures drawn', () => {
    expect(STORY_CARTOON_ROWS.map((row) => row.type)).toEqual([1, 2]);
    const drawn = new Set(STORY_PICTURES.map(([path]) => path));
    // A page may lack both its node list and its mask, so each is optional here. Both give file
    // names relative to res/cartoon/.
    const named = STORY_CARTOON_ROWS.flatMap((row) => [...((row.node as { nameUrl: string }[] | undefined) ?? []).map((n) => n.nameUrl), ...(row.urlMask ? [row.urlMask as string] : [])]);
    for (const name of named) expect(drawn).toContain(`res/cartoon/${name}`);
  });
});
