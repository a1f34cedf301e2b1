/*
 * Checks that the sign-in activity can be opened, entered from the news and drawn with the samples
 * alone. Rows are read straight from the sample tables, while pictures and skeletons are looked up
 * among the generated files. The reward case starts from the activity's own table and follows each
 * kind of reward to its rows and files.
 */
import { describe, expect, it } from 'vitest';
import { ExtinctPet } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPet';
import { EXTINCT_PET_ID } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { EXTINCT_PET_NEWS_ID, EXTINCT_PET_PRIZE, EXTINCT_PET_WINDOW } from '../../../tools/samples/extinctPetSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

/**
 * A table that does not exist reads as empty, so the length checks report it as a count of 0.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];
const files = generateSamples(FIXTURE_SCENES);

describe('the extinct-pet sign-in samples', () => {
  it('file activity 1020 once and its news row, open on the peer clock of 2027-01-04 (UTC+8)', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === EXTINCT_PET_ID)).toHaveLength(1);
    const news = rows('TIME_NEWS_UI_CONF').filter((row) => row.id === EXTINCT_PET_NEWS_ID);
    expect(news.map((row) => [row.btnAction, row.btnParams])).toEqual([[4, String(EXTINCT_PET_ID)]]);
    // 16:00 UTC is midnight at UTC+8, as 16 + 8 = 24, so the window opens at the start of a local
    // day.
    expect(new Date(EXTINCT_PET_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
    const today = Date.parse('2027-01-04T12:00:00+08:00') / 1000;
    // Times are in seconds, hence the division by 1000 above. The start belongs to the window and
    // the end does not.
    expect(EXTINCT_PET_WINDOW.startTime <= today && today < EXTINCT_PET_WINDOW.endTime).toBe(true);
    expect(files.has(`res/loosaTimes/news_${String(EXTINCT_PET_NEWS_ID)}.jpg`)).toBe(true);
  });

  it('name every reward: the items with their icons, the rare pet with its skeleton, icons and face', () => {
    const conf = rows('EXTINCT_PET_CONF') as { action: { type: number; params: number[] } }[];
    // Rewards of type 103 are looked up as items when their first parameter is above 100: 101
    // needs a row and an icon, 100 is left out.
    const itemIds = conf.filter((row) => row.action.type === 103 && row.action.params[0]! > 100).map((row) => row.action.params[0]);
    const named = new Set(rows('ITEM_CONF').map((row) => row.id));
    expect(itemIds.filter((id) => !named.has(id) || !files.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
    // Exactly one reward of type 101 may exist, and it must be the prize pet.
    expect(conf.filter((row) => row.action.type === 101).map((row) => row.action.params[0])).toEqual([EXTINCT_PET_PRIZE]);
    const pet = rows('PET_CONF').filter((row) => row.id === EXTINCT_PET_PRIZE);
    expect(pet).toHaveLength(1);
    // The index k picks the suffix: the two icon entries give the plain icon and the one ending in
    // _s, and the face entry has no suffix.
    const wanted = [`res/elf/spin/${String(pet[0]!.spine)}.sk`, ...['icon/', 'icon/', 'face/'].map((dir, k) => `res/elf/${dir}${String(EXTINCT_PET_PRIZE)}${k === 1 ? '_s' : ''}.png`)];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('provide every resource the screen declares', () => {
    expect(Object.keys(ExtinctPet.declareRes).filter((path) => !files.has(path))).toEqual([]);
  });
});
