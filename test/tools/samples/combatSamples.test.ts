/*
 * Follows the file names built from the pet and skill tables and checks that each skeleton,
 * texture and face is among the generated samples. It also checks the evolution link and the
 * loading screen's cells.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the battle samples', () => {
  it('have a loadable skeleton and texture for every pet and skill file the preloader builds', () => {
    const skills = rows('pet_skill_conf').filter((row) => typeof row.skeleton === 'string');
    // Only pets with a `captureProb` are held to having battle files; the others are skipped.
    const pets = rows('pet_conf').filter((row) => row.captureProb !== undefined);
    // Guards against an empty filter, with which the loops below would pass without checking a
    // pet.
    expect(pets.length).toBeGreaterThan(2);
    const skeletons = [...pets.map((row) => `res/elf/spin/${String(row.spine)}.sk`), ...skills.map((row) => `res/combat/skills/${String(row.skeleton)}.sk`)];
    for (const path of skeletons) {
      expect(JSON.parse(decodeUtf8(files.get(path)!)), path).toHaveProperty('bones');
      // The texture lies beside the skeleton under the same name: `x.sk` needs `x.png`.
      expect(files.has(path.replace(/\.sk$/, '.png')), path).toBe(true);
    }
    for (const row of pets) expect(files.has(`res/elf/face/${String(row.id)}.png`)).toBe(true);
  });

  it('have an evolution line and the slot cells of the loading screen in the combat atlas', () => {
    const pets = rows('pet_conf');
    // One pet whose `evolutionGain` is the id of another row is enough.
    expect(pets.some((row) => pets.some((other) => other.id === row.evolutionGain))).toBe(true);
    const atlas = JSON.parse(decodeUtf8(files.get('uires/features/combat.atlas')!)) as { frames: Record<string, unknown> };
    for (const value of [1, 2, 3, 4]) expect(Object.keys(atlas.frames)).toContain(`icon_dianchi_${value}.png`);
  });
});
