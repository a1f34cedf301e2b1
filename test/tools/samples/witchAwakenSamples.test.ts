/*
 * Checks the witch awakening samples: the activity and its news row, the two pet forms with the
 * files of their skeletons, and the pictures the screen loads. Table rows are read through one
 * helper, while files come either from a fresh SampleFiles filled by addWitchSamples or from the
 * list witchFiles returns. The names and order written here are literal, so a change in the
 * samples needs a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { WitchAwakenUI } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenUI';
import { GENE_ID, PET_ID_1, PET_ID_2, SKILL_MACHINE_ID, WITCH_ID } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { addWitchSamples, WITCH_DRAWN_PICTURES, WITCH_SWITCHED_PICTURES, witchFiles } from '../../../tools/samples/witchAwakenArt';
import { WITCH_NEWS_ID, WITCH_WINDOW } from '../../../tools/samples/witchAwakenSamples';

/**
 * An unknown table gives an empty list, which then differs from the expected rows.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];
const FOLDER = 'activity/iterates/v_1_1_9/witchAwaken/';

describe('the witch awakening samples', () => {
  it('file activity 1105 once with its news row, open from 2026-12-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === WITCH_ID).map((row) => [row.startTime, row.endTime])).toEqual([[WITCH_WINDOW.startTime, WITCH_WINDOW.endTime]]);
    // The news row carries the activity id as text, hence the conversion before comparing.
    expect(rows('TIME_NEWS_UI_CONF').filter((row) => row.id === WITCH_NEWS_ID).map((row) => row.btnParams)).toEqual([String(WITCH_ID)]);
    // Midnight at UTC+8 falls on 16:00 UTC of the day before; the start time is in seconds and is
    // multiplied for Date.
    expect(new Date(WITCH_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name both forms with a skeleton of her own, the gene and the skill machine', () => {
    // The rows are compared in table order, so the first form must be filed before the second.
    expect(rows('PET_CONF').filter((row) => row.id === PET_ID_1 || row.id === PET_ID_2).map((row) => [row.id, row.rawName, row.spine])).toEqual([[PET_ID_1, '妲魅娜', 'witchPet297'], [PET_ID_2, '撒妲魅娜', 'witchPet298']]);
    const files = new SampleFiles();
    addWitchSamples(files);
    // Two looks with three extensions each give six paths, such as res/elf/spin/witchPet297.sk.
    const skeletonFiles = ['witchPet297', 'witchPet298'].flatMap((look) => ['sk', 'atlas', 'png'].map((ext) => `res/elf/spin/${look}.${ext}`));
    expect(skeletonFiles.filter((path) => !files.has(path))).toEqual([]);
    expect(rows('PET_GENE_CONF').filter((row) => row.id === GENE_ID).map((row) => row.name)).toEqual(['魔女之瞳']);
    expect(rows('ITEM_CONF').filter((row) => row.id === SKILL_MACHINE_ID).map((row) => row.name)).toEqual(['专属技能学习机']);
  });

  it('draw every picture the screen loads by its own path, and the three titles it switches between', () => {
    const files = new Set(witchFiles().map(([path]) => path));
    // Atlases are filtered out because only pictures fetched by their own path are expected in
    // this list. The faces, gene icon, item icon and news picture are added by id.
    const loose = [
      ...Object.keys(WitchAwakenUI.declareRes).filter((path) => !path.endsWith('.atlas')),
      `res/elf/face/${PET_ID_1}.png`, `res/elf/face/${PET_ID_2}.png`, `res/elf/geneIcon/${GENE_ID}.png`, `res/itemIcons/${SKILL_MACHINE_ID}.png`, `res/loosaTimes/news_${WITCH_NEWS_ID}.jpg`,
    ];
    expect(loose.filter((path) => !files.has(path))).toEqual([]);
    // Order counts as well as content: the three titles must stay in this sequence.
    expect(WITCH_SWITCHED_PICTURES.map((use) => use.skin)).toEqual(['zhaohuan', 'jinhua', 'xuexi'].map((name) => `${FOLDER}font_${name}.png`));
    // The size stated for each picture must equal the size of the art drawn for it.
    expect(WITCH_DRAWN_PICTURES.every((use) => use.art!.width === use.width && use.art!.height === use.height)).toBe(true);
  });
});
