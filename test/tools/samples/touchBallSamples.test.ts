/*
 * Looks through the generated sample files for the pictures of the egg sumo game. Atlas frames are
 * compared by their full skin path and backgrounds by their file path, and both tests expect
 * nothing to be missing.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const TB = 'activity/final/touchBall/';
const EGGS = ['bao', 'fen', 'ji', 'lv', 'niao', 'qie'];

describe('the egg sumo samples', () => {
  it('pack the six eggs, their six trails, the arena, the shrink warning and the broken egg into the game\'s atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/touchBall.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    // The prefix is kept apart from the frame names and has to be joined on again to give the skin
    // path.
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    // Trails are numbered from 1, so the six eggs give bg_1 to bg_6.
    const wanted = [...EGGS.map((name) => `dan_${name}`), ...EGGS.map((_, i) => `bg_${String(i + 1)}`), 'bg_ditu', 'icon_suofang', 'icon_shibai'].map((name) => `${TB}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the backgrounds the screens declare', () => {
    expect(['bg_dddj1.jpg', 'bg_dddj2.jpg'].map((name) => `uipic/${TB}${name}`).filter((path) => !files.has(path))).toEqual([]);
  });
});
