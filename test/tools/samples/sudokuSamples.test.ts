/*
 * Runs the sample generator on the fixture scenes and looks in its output for what the sudoku game
 * needs: atlas frames, loose pictures, effect files and class rows. The wanted names are written
 * out here or taken from the game's rules, and each test expects an empty list of missing ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { SYMBOL_CLASS_IDS } from '#game/activity/final/sudoku/sudokuRules';
import { iconClass } from '#game/utility/elfLabels';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

/**
 * Generated once when the module loads and shared by the tests, which only read from it.
 */
const files = generateSamples(FIXTURE_SCENES);
const SUDOKU = 'activity/final/sudoku/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the class sudoku samples', () => {
  it('pack the nine symbols and every picture the code switches to into the game\'s own atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/sudoku.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    // Frame names are stored without the common prefix, so it is put back before they are compared
    // with full skin paths.
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    // Spreading the string gives the nine names 1 to 9, one for each symbol.
    const wanted = [...'123456789', 'bg_gezi', 'bg_gaoliang', 'bg_xuanzhong', 'bg_qipan', 'bg_nandu', 'bg_shudu', 'font_jd', 'font_zd', 'font_kn', 'icon_suo'].map((name) => `${SUDOKU}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the two backgrounds and the explosion of a refused cell', () => {
    const wanted = ['uipic/activity/final/sudoku/bg_01.png', 'uipic/activity/final/sudoku/bg_02.png', 'res/activity/final/sudoku/pu_effect_2.atlas', 'res/activity/final/sudoku/pu_effect_2.zbin'];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('hold the class of every symbol, with its name and icon, for the class tip', () => {
    const classes = rowsOf('pet_class_conf');
    expect(SYMBOL_CLASS_IDS.filter((id) => !classes.some((row) => row.classId === id))).toEqual([]);
    // The icon table counts from 0 and class ids from 1, so class 1 reads entry 0.
    expect(SYMBOL_CLASS_IDS.filter((id) => !files.has(`res/elf/classIcon/icon_a_${iconClass[id - 1]!}.png`))).toEqual([]);
  });
});
