/*
 * Runs the sample generator once for the fixture scenes and checks that the mount, wing and follow
 * pet rows lead to files that exist. The path of each look is built from a name held in its config
 * row, so row and art are tested together. The file map is shared by the tests and only read.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { SAMPLE_FOLLOW_PET, SAMPLE_MOUNTS, SAMPLE_WING } from '../../../tools/samples/mountSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
/**
 * The non-null assertion means an unknown table name throws while decoding instead of giving an
 * empty list.
 */
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;
/**
 * An animation is served as three files with one base name: the atlas, the packed frames and the
 * picture.
 */
const pair = (base: string) => [`${base}.atlas`, `${base}.zbin`, `${base}.png`];
const missing = (paths: string[]) => paths.filter((path) => !files.has(path));

describe('the mount samples', () => {
  it('give the ground mount one body and the flying mount a back and a front body', () => {
    const mounts = rowsOf('mount_conf').filter((row) => Object.values(SAMPLE_MOUNTS).includes(row.id as never));
    // Order counts: the ground mount's row must come before the flying one's.
    expect(mounts.map((row) => [row.canFly, row.isDouble])).toEqual([[0, 0], [1, 1]]);
    for (const row of mounts) {
      const base = `res/role/mountFrame/${String(row.framesInScene)}`;
      // A double mount has a second body under the same name with 2 added, so a look named 7 would
      // need 7.atlas and 72.atlas with their companions.
      expect(missing([...pair(base), ...(row.isDouble ? pair(`${base}2`) : [])])).toEqual([]);
    }
    expect(missing(pair('res/role/mountFrame/floatAni'))).toEqual([]);
  });

  it('give the wing and the follow pet their frames, the scenes mounts, and the magics rows', () => {
    const wing = rowsOf('dress_up_conf').find((row) => row.id === SAMPLE_WING);
    expect(missing(pair(`res/role/sceneWing/${String(wing?.resName)}`))).toEqual([]);
    const pets = rowsOf('pet_conf').filter((row) => row.id === SAMPLE_FOLLOW_PET.id || row.id === SAMPLE_FOLLOW_PET.showId);
    expect(missing(pets.flatMap((row) => pair(`res/elf/followPet/${String(row.framesInScene)}`)))).toEqual([]);
    expect(rowsOf('scene_conf').find((row) => row.id === 3)?.isOnMount).toBe(1);
    // Other magic rows may exist; only these six ids are required.
    expect(rowsOf('magic_conf').map((row) => row.magicId)).toEqual(expect.arrayContaining([2, 3, 4, 5, 11, 12]));
  });
});
