/*
 * Checks that the hand-speed game finds its pictures in the generated set, either as frames of its
 * atlas or as single files under uipic/, and that its pet has a row and a skeleton with the needed
 * animations. All tests read one set generated from the fixture scenes.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { HAND_SPEED_PET } from '../../../tools/samples/handSpeedSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const HS = 'activity/final/handSpeed/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the hand-speed game samples', () => {
  it('pack the backgrounds, the step the code places and the bubble, clock and pause pictures into the game\'s atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/handSpeed.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    // The wanted names are full picture paths while atlas keys are relative, so the prefix is put
    // back before comparing.
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    const wanted = ['bg_youxi01', 'bg_youxi02', 'img_taijie', 'bg_paopao', 'icon_shijian', 'btn_zanting', 'bg_zhujiemian'].map((name) => `${HS}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the pictures the screens declare, and pet 302 with a skeleton that idles and hops', () => {
    expect(['bg_sskr.png', 'bg_wf.jpg', 'bg_youxijieshu.png'].map((name) => `uipic/${HS}${name}`).filter((path) => !files.has(path))).toEqual([]);
    const pet = rowsOf('pet_conf').find((row) => row.id === HAND_SPEED_PET.id);
    expect(pet?.spine).toBe(HAND_SPEED_PET.spine);
    const skeleton = JSON.parse(decodeUtf8(files.get(`res/elf/spin/${HAND_SPEED_PET.spine}.sk`)!)) as { animations: Record<string, unknown> };
    // Both animations must exist under exactly these names; others may stand beside them. The hop
    // of the test name is the one called move.
    expect(Object.keys(skeleton.animations)).toEqual(expect.arrayContaining(['idle', 'move']));
  });
});
