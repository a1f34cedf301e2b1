/*
 * Checks that the generated files hold what the bird game needs: the frames in its atlas, its
 * backgrounds and strike animations, and a pet row that leads to a skeleton. The set is generated
 * once from the fixture scenes and only read by the tests.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { GUGU_PET } from '../../../tools/samples/guguBirdSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const GUGU = 'activity/final/guguBird/';
type Row = Record<string, unknown>;
/**
 * The table name is part of the file name, so pet_conf is read from config/cdc_pet_conf.json, with
 * its rows under entries.
 */
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the bird game samples', () => {
  it("pack the marks, digits and pictograms the round switches to into the game's atlas", () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/guguBird.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    // Frame keys are relative to the atlas prefix. With the prefix activity/final/guguBird/, the
    // key font_0.png becomes the full picture name that the wanted list uses.
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    const wanted = ['font_0', 'font_1', 'font_x', 'nu_zongshanghai', 'font_djpmfs', 'font_shijiandao', 'font_daojishi', 'bg_guang'].map((name) => `${GUGU}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the declared backgrounds, the strike animations and pet 310 with a skeleton that idles and runs', () => {
    const wanted = [`uipic/${GUGU}bg_sgggw.png`, `uipic/${GUGU}bg.jpg`, ...['dian_missile_1', 'dian_effect_1'].flatMap((name) => [`res/activity/final/gugu/${name}.atlas`, `res/activity/final/gugu/${name}.zbin`])];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
    const pet = rowsOf('pet_conf').find((row) => row.id === GUGU_PET.id);
    expect(pet?.spine).toBe(GUGU_PET.spine);
    // The skeleton file is found through the pet's spine value and not its id, which is why the
    // row's spine is checked first.
    const skeleton = JSON.parse(decodeUtf8(files.get(`res/elf/spin/${GUGU_PET.spine}.sk`)!)) as { animations: Record<string, unknown> };
    expect(Object.keys(skeleton.animations)).toEqual(expect.arrayContaining(['idle', 'move']));
  });
});
