/*
 * Checks that the shiny carnival's config rows and drawn files agree with the ids in the game's
 * rules and the resources its screen declares. Rows are read from the sample tables through rows,
 * and files from the path and content pairs of flashFiles. Filtering by id and comparing the whole
 * result shows both a missing row and a duplicate.
 */
import { describe, expect, it } from 'vitest';
import { FlashRefreshEncoreMain } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMain';
import { FLASH_ID, SCENE_PET_ID, SKILL_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { FLASH_ATLASES, flashFiles } from '../../../tools/samples/flashCarnivalArt';
import { BEAR_LOOK, FLASH_WINDOW, SHINY_BEAR_ID } from '../../../tools/samples/flashCarnivalSamples';

/**
 * A table that doesn't exist reads as empty, so the test fails on its comparison and not on a
 * thrown error.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the shiny carnival samples', () => {
  it('file activity 1107 once, open from 2026-12-01 on the server calendar', () => {
    // The row is compared whole, so an extra field with a value would fail too.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === FLASH_ID)).toEqual([{ activityId: FLASH_ID, name: '闪光狂欢季', ...FLASH_WINDOW }]);
    // startTime is in seconds and Date takes milliseconds. 16:00 UTC on 30 November is midnight on
    // 1 December at UTC+8.
    expect(new Date(FLASH_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name the bear and its shiny form, which the shiny table lists, with walking frames and drawn faces', () => {
    // Rows keep their table order, so the bear must be filed before its shiny form.
    expect(rows('PET_CONF').filter((row) => row.id === SCENE_PET_ID || row.id === SHINY_BEAR_ID).map((row) => [row.id, row.rawName, row.framesInScene])).toEqual([
      [SCENE_PET_ID, '小白熊', BEAR_LOOK],
      [SHINY_BEAR_ID, '闪光小白熊', BEAR_LOOK],
    ]);
    expect(rows('FLASH_PET_CONF').filter((row) => row.id === SHINY_BEAR_ID).length).toBe(1);
    const files = new Set(flashFiles().map(([path]) => path));
    // Two pictures for each of the two pets, a face and a small icon, make four paths.
    const wanted = [SCENE_PET_ID, SHINY_BEAR_ID].flatMap((id) => [`res/elf/face/${id}.png`, `res/elf/icon/${id}_s.png`]);
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('name the skill machine and draw its icon', () => {
    expect(rows('ITEM_CONF').filter((row) => row.id === SKILL_MACHINE_ID).map((row) => row.name)).toEqual(['冰霜陷阱技能学习机']);
    expect(flashFiles().some(([path]) => path === `res/itemIcons/${SKILL_MACHINE_ID}.png`)).toBe(true);
  });

  it('provide every resource the screen declares', () => {
    // Atlases are listed apart from the drawn files, so both lists are joined before the declared
    // names are looked up.
    const provided = new Set([...flashFiles().map(([path]) => path), ...FLASH_ATLASES]);
    expect(Object.keys(FlashRefreshEncoreMain.declareRes).filter((path) => !provided.has(path))).toEqual([]);
  });
});
