/*
 * Checks that the game world samples cover the ids in the game's rules and the resources its two
 * screens declare. Rows are read from the sample tables through rows, drawn files come from
 * gameWorldFiles as path and content pairs, and the main screen's pictures are looked up by skin
 * name. Lists of missing names are expected to be empty, so a failure says what has to be added.
 */
import { describe, expect, it } from 'vitest';
import { GameWorld } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorld';
import { GameWorldDetail } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorldDetail';
import { BossElfId, GAME_WORLD_ID } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { GAME_WORLD_ATLASES, GAME_WORLD_DRAWN_PICTURES, gameWorldFiles } from '../../../tools/samples/gameWorldArt';
import { GAME_WORLD_CARD_PETS, GAME_WORLD_WINDOW } from '../../../tools/samples/gameWorldSamples';

/**
 * Falls back to an empty list, so a missing table shows up as a failed comparison.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the game world samples', () => {
  it('file activity 1110 once, open from 2026-12-01 on the server calendar', () => {
    // Expecting exactly one whole row catches a second filing of the activity as well as a changed
    // name or time.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === GAME_WORLD_ID)).toEqual([{ activityId: GAME_WORLD_ID, name: '电玩世界', ...GAME_WORLD_WINDOW }]);
    // Seconds are turned into milliseconds for Date. The 8 hours before midnight UTC put the
    // opening at 0:00 on 1 December at UTC+8.
    expect(new Date(GAME_WORLD_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name the boss and every opponent of the four cards, and draw the boss faces', () => {
    // A row whose name is empty or not a string doesn't count as named, so a bare id in the table
    // is not enough.
    const named = new Set(rows('PET_CONF').filter((row) => typeof row.rawName === 'string' && row.rawName !== '').map((row) => row.id));
    // The card pets are grouped by card and are flattened here so the boss and the opponents go
    // through one check.
    expect([BossElfId, ...GAME_WORLD_CARD_PETS.flat()].filter((id) => !named.has(id))).toEqual([]);
    expect(GAME_WORLD_CARD_PETS.length).toBe(4);
    const files = new Set(gameWorldFiles().map(([path]) => path));
    expect([`res/elf/face/${BossElfId}.png`, `res/elf/icon/${BossElfId}_s.png`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('draw the four cartridges, the backdrop and the score gem of the main screen', () => {
    // Only the last part of each skin is kept, so the check doesn't depend on the folder a picture
    // is drawn for.
    const drawn = new Set(GAME_WORLD_DRAWN_PICTURES.map((use) => use.skin.split('/').at(-1)));
    expect(['btn_kadai01.png', 'btn_kadai02.png', 'btn_kadai03.png', 'btn_kadai04.png', 'bg_youxishijie.png', 'icon_jifen.png'].filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('provide every resource the screens declare', () => {
    // The dialog frame from commonBig is added by hand and so counts as provided without a lookup.
    // The other names come from the drawn files and the atlas list.
    const provided = new Set([...gameWorldFiles().map(([path]) => path), ...GAME_WORLD_ATLASES, 'commonBig/bg_k_tanchuang.png']);
    // Both screens are merged into one list, so a resource declared by either one must be
    // provided.
    const declared = [GameWorld, GameWorldDetail].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
