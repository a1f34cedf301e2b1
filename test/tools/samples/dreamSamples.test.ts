/*
 * Checks that the generated samples carry what the firefly game needs: atlas frames, loose
 * pictures, an effect, a pet with a playable skeleton and an activity that is still open. The
 * files are generated once, and each case looks paths up in them or decodes JSON from them.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { DREAM_PET } from '../../../tools/samples/dreamSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const DREAM = 'activity/final/dream/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the firefly game samples', () => {
  it('pack the falling objects, the pet\'s frames and the path dots the code switches to into the game\'s atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/dream.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    // Mixes fixed names with a numbered run: k goes from 0 to 7, which gives idle_1 to idle_8.
    const wanted = ['xing5', 'xing10', 'xing15', 'banana', 'dabing', 'dashi', 'move_3', 'g1', 'b1', ...Array.from({ length: 8 }, (_, k) => `idle_${String(k + 1)}`)];
    // Frame names were extended by the atlas prefix above, so they can be compared with whole skin
    // paths.
    expect(wanted.map((name) => `${DREAM}${name}.png`).filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the backgrounds and the bottle the screens declare, the stun effect, and pet 309 with an idling skeleton', () => {
    const served = ['bg02.jpg', 'bg_lyapdhmp.png', 'bt_lyapdhmp.png', 'ping1.png', 'ping2.png', 'ping3.png'].map((name) => `uipic/${DREAM}${name}`);
    expect(served.filter((path) => !files.has(path))).toEqual([]);
    expect(['atlas', 'zbin'].map((kind) => `res/${DREAM}_xuanyun.${kind}`).filter((path) => !files.has(path))).toEqual([]);
    const pet = rowsOf('pet_conf').find((row) => row.id === DREAM_PET.id);
    // Ties the table to the file: the skeleton read next is found under this same spine name, so
    // the row must carry it too.
    expect(pet?.spine).toBe(DREAM_PET.spine);
    // This skeleton is read as plain JSON, without unpacking it first.
    const skeleton = JSON.parse(decodeUtf8(files.get(`res/elf/spin/${DREAM_PET.spine}.sk`)!)) as { animations: Record<string, unknown> };
    expect(Object.keys(skeleton.animations)).toContain('idle');
  });

  it('keep the activity open for the screens\' midnight check', () => {
    // Taking 1 off turns "greater than" into "at least" for whole numbers: with a latest lounge
    // end of 1000, an activity ending at 1000 passes and one ending at 999 fails.
    expect(rowsOf('activity_conf').find((row) => row.activityId === 1_024_103)?.endTime).toBeGreaterThan(rowsOf('lounge_conf').reduce((end, row) => Math.max(end, row.endTime as number), 0) - 1);
  });
});
