/*
 * Checks that the samples hold what the radish game shows: its atlas frames, its backgrounds, its
 * pet and a place in the lounge rotation. The files are generated once at load and then only read,
 * while the rotation is checked on the imported rows themselves.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { LOUNGE_CONF_ROWS, RADISH_PET } from '../../../tools/samples/loungeSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const RADISH = 'activity/final/shakeRadish/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the radish game samples', () => {
  it('pack the radishes and the plant faces the code switches to into the game\'s own atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/shakeRadish.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    // Atlas keys are relative to `meta.prefix`, so they are joined with it before being compared
    // with the full paths in `wanted`.
    const prefix = atlas.meta.prefix ?? '';
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    const wanted = ['item0', 'item1', 'item2', 'bg_0', 'bg_1', 'bg_2', 'icon_luobo_da', 'bg_qipao'].map((name) => `${RADISH}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the backgrounds the screens declare, and pet 308 with an idling skeleton', () => {
    expect(['bg_BJ', 'bg_blbsz', 'bg_x'].map((name) => `uipic/${RADISH}${name}.png`).filter((path) => !files.has(path))).toEqual([]);
    const pet = rowsOf('pet_conf').find((row) => row.id === RADISH_PET.id);
    expect(pet?.spine).toBe(RADISH_PET.spine);
    // The sample skeleton is plain JSON text despite its `.sk` ending, so its animation names can
    // be read directly.
    const skeleton = JSON.parse(decodeUtf8(files.get(`res/elf/spin/${RADISH_PET.spine}.sk`)!)) as { animations: Record<string, unknown> };
    expect(Object.keys(skeleton.animations)).toContain('idle');
  });

  it('offer the radish game in the rotation after the current one', () => {
    // The order of the rows matters: the first is taken as the current rotation and the second as
    // the one that follows.
    const [current, next] = LOUNGE_CONF_ROWS;
    expect([current!.game1, current!.game2]).not.toContain(5);
    // If the current row ends at 999, the next must start at 1000. The two windows then neither
    // overlap nor leave a value between them uncovered.
    expect(next!.startTime).toBe((current!.endTime as number) + 1);
    expect([next!.game1, next!.game2]).toContain(5);
  });
});
