/*
 * Checks the courage battles' rows and pictures against the ids, skins and resources the game code
 * declares. Rows come from the sample tables, pictures from the lists in `courageArt`, so each
 * test compares two separately kept lists.
 */
import { describe, expect, it } from 'vitest';
import { CourageBattle } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattle';
import { COURAGE_ID, PRIZE_PET_ID } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import { NewDamageRankUI } from '#game/activity/iterates/v_1_1_9/courageBattle/NewDamageRankUI';
import { COIN_SKIN } from '#game/activity/iterates/v_1_1_9/courageBattle/scoreFlight';
import { sampleTables } from '../../../tools/samples/configTables';
import { COURAGE_ATLASES, COURAGE_ROUTED_ART, COURAGE_SWITCHED_PICTURES, courageFiles } from '../../../tools/samples/courageArt';
import { COURAGE_WINDOW } from '../../../tools/samples/courageSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the courage battles samples', () => {
  it('file activity 1097 once, open from 2026-12-01 on the server calendar', () => {
    // The filtered list must equal one full row, so a duplicate or an additional field fails.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === COURAGE_ID)).toEqual([{ activityId: COURAGE_ID, name: '越战越勇', ...COURAGE_WINDOW }]);
    // The table counts seconds, `Date` milliseconds. The UTC instant is eight hours before
    // midnight of 1 December, which fits a calendar at UTC+8.
    expect(new Date(COURAGE_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('name the prize pet with a skeleton, and draw its face and icons', () => {
    expect(rows('PET_CONF').filter((row) => row.id === PRIZE_PET_ID).map((row) => [row.rawName, row.spine])).toEqual([['闪光雷闪德', 'default']]);
    const files = new Set(courageFiles().map(([path]) => path));
    expect([`res/elf/face/${PRIZE_PET_ID}.png`, `res/elf/icon/${PRIZE_PET_ID}_s.png`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('draw the flying coin among the pictures the code switches to', () => {
    // The list must hold the coin and nothing else; a further switched picture has to be entered
    // here.
    expect(COURAGE_SWITCHED_PICTURES.map((use) => use.skin)).toEqual([COIN_SKIN]);
  });

  it('provide every resource the screens declare', () => {
    // The dialog background is added by hand because it comes from neither of the two courage
    // lists.
    const provided = new Set([...COURAGE_ROUTED_ART.keys(), ...COURAGE_ATLASES, 'commonBig/bg_k_tanchuang.png']);
    // Both screens are checked as one list, and a resource declared by both may appear twice
    // without harm.
    const declared = [CourageBattle, NewDamageRankUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
