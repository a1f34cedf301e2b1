/*
 * Generates the sample files once and checks that the rhythm game finds what it needs there: atlas
 * frames, stage pictures, music, and songs of useful lengths. The tests share that one file set
 * and only read it. Tables and the atlas are decoded from the generated bytes, so the checks see
 * what would be served.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const MUSIC = 'activity/final/musicalShow/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the rhythm game samples', () => {
  it("pack the keys, the blocks the code switches to, the lights, the prize ring and the bar into the game's atlas", () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/musicalShow.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    // Frame names in the atlas are relative to its prefix, so it is put back before comparing with
    // full skin paths.
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    // Four lanes with two pictures each plus four single pictures make 12 wanted frames.
    const wanted = [0, 1, 2, 3].flatMap((lane) => [`icon_yinfu${String(lane)}`, `btn_jzrz${String(lane)}`]).concat(['bg_guangzhu', 'bg_guang', 'bg_jindu', 'bg_jindu_di']).map((name) => `${MUSIC}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the two stages the screen declares, the hit effect and every song\'s music', () => {
    const groups = rowsOf('rn_musical__group_conf');
    const wanted = [`uipic/${MUSIC}bg_jzrz0.png`, `uipic/${MUSIC}bg_jzrz01.png`, 'res/magic/scaleAni.atlas', ...groups.map((row) => `res/sound/bg/${String(row.source)}.mp3`)];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('give a song of 4 notes to be skipped, one short enough to play through and one long enough for all three prizes', () => {
    const notes = rowsOf('rn_musical_conf');
    // Counts the notes of each song in the order of the group rows, so lengths[0] belongs to the
    // first group row.
    const lengths = rowsOf('rn_musical__group_conf').map((group) => notes.filter((row) => row.group === group.group).length);
    expect(lengths[0]).toBe(4);
    expect(lengths.slice(1).every((length) => length >= 5)).toBe(true);
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(50);
    expect(notes.every((row) => [0, 1, 2, 3].includes(row.type as number))).toBe(true);
  });
});
