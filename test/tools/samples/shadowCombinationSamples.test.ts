/*
 * Checks the generated sample files behind one activity: its packed and loose pictures, its config
 * rows and its scene map. The generator runs once as the module loads, and the tests only read the
 * resulting file map, so they can run in any order. Rows come from the JSON tables under
 * `config/`, and atlas frames are turned back into full skin paths before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { SHADOW_ACTIVITY_ID, SHADOW_CRYSTAL_ID, SHADOW_DIALOG_GROUP, SHADOW_PERFORMER, SHADOW_PETS, SHADOW_SCENE_ID } from '../../../tools/samples/shadowCombinationSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const SHADOW = 'activity/internalTestAct/shadowCombination/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

/**
 * Frame names in an atlas may leave out a shared folder kept in `meta.prefix`. Joining the two
 * gives the full path that the wanted names are written in; without a prefix the bare names stand.
 */
function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the shadow combination samples', () => {
  it('pack the flying parts, the soul and the crystal in the activity atlas, and serve the backdrop', () => {
    const frames = framesOf('uires/activity/internalTestAct/shadowCombination.atlas');
    const wanted = ['pic_sklr.png', 'pic_dczy.png', 'pic_bsw.png', 'hunpo.png', 'icon_longjing.png'].map((name) => `${SHADOW}${name}`);
    // Filtering down to the missing names and comparing with an empty list makes a failure print
    // which pictures are absent, which a bare true or false would not.
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
    expect([`uipic/${SHADOW}bg_htgl.jpg`, `res/itemIcons/${String(SHADOW_CRYSTAL_ID)}.png`, 'res/eff/naughtlyEggEff.zbin'].filter((path) => !files.has(path))).toEqual([]);
  });

  it('open the activity with its performer in the first scene and its actor drawn', () => {
    const activity = rowsOf('activity_conf').find((row) => row.activityId === SHADOW_ACTIVITY_ID);
    const performer = rowsOf('actor_in_scene_conf').find((row) => row.id === SHADOW_PERFORMER.id);
    // Optional chaining lets an absent row show up as `undefined` in this comparison instead of
    // throwing. `where` holds the scene id, then x and y.
    expect([activity?.endTime, performer?.activityId, performer?.where]).toEqual([4_102_358_400, SHADOW_ACTIVITY_ID, [3, SHADOW_PERFORMER.x, SHADOW_PERFORMER.y]]);
    // The path is built from the row's own `actorId`, so a row without one asks for
    // `actorundefined.atlas` and fails.
    expect(files.has(`res/npc/actors/inscene/actor${String(performer?.actorId)}.atlas`)).toBe(true);
  });

  it('give scene 208 its map and guardians on it, the comic row and the dialogue group', () => {
    expect(rowsOf('scene_conf').find((row) => row.id === SHADOW_SCENE_ID)?.name).toBe('封龙之地');
    // Comparing the whole mapped list fixes the number of rows and their order, not just their
    // presence.
    expect(rowsOf('shadow_combination_conf').map((row) => row.petId)).toEqual([SHADOW_PETS.eye, SHADOW_PETS.blade, SHADOW_PETS.tail]);
    expect(rowsOf('weekly_cartoon_conf').some((row) => row.id === 101)).toBe(true);
    expect(rowsOf('dialog_conf').filter((row) => row.group === SHADOW_DIALOG_GROUP)).toHaveLength(3);
    expect(files.has(`res/scene/map${String(SHADOW_SCENE_ID)}/scene.zbin`)).toBe(true);
  });

  it("give the commentator quiz more rows than a test asks, one of five answers and answers too long for a line, and its boards", () => {
    const rows = rowsOf('commentor_question_test_conf') as { question: { answer: string[] }; questionId: number }[];
    expect(rows.length).toBeGreaterThan(20);
    // `questionId` counts answers from 1, so with five answers 1 to 5 pass, while 0 or 6 would be
    // listed here.
    expect(rows.filter((row) => row.questionId < 1 || row.questionId > row.question.answer.length)).toEqual([]);
    expect(rows.some((row) => row.question.answer.length > 4)).toBe(true);
    expect(rows.some((row) => row.question.answer.some((answer) => answer.length > 40))).toBe(true);
    expect([`uipic/${SHADOW}bg_dply_01.png`, `uipic/${SHADOW}bg_dply_02.png`].filter((path) => !files.has(path))).toEqual([]);
  });
});
