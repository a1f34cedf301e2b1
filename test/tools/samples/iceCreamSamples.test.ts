/*
 * Checks that pet 279 has a complete figure of its own in the generated samples. Its config row
 * supplies the names of the frame set and the skeleton, and the tests build file paths from these
 * names, then open the files to see which actions they hold. The sample set is generated once when
 * the module loads and shared by both tests.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the workshop merchant samples', () => {
  // The lookup runs while the suite is being collected. A lacking row leaves undefined here, which
  // the optional chaining carries into the first test's truthiness check instead of throwing.
  const merchant = rowsOf('pet_conf').find((row) => row.id === 279);

  it('give pet 279 a figure of its own: frames in the scene, a skeleton for the board and its icons', () => {
    expect(merchant?.framesInScene).toBeTruthy();
    expect(merchant?.framesInScene).not.toBe('defaultPet');
    const frames = `res/elf/petFrame/${String(merchant?.framesInScene)}`;
    const skeleton = `res/elf/spin/${String(merchant?.spine)}`;
    const wanted = [`${frames}.atlas`, `${frames}.zbin`, `${skeleton}.sk`, `${skeleton}.atlas`, `${skeleton}.png`, 'res/elf/icon/279.png', 'res/elf/icon/279_s.png', 'res/elf/face/279.png'];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  });

  it('let the merchant stand and step: its frames carry the idle and move actions a pet plays', () => {
    // The frame manifest is zlib-compressed and has to be inflated before decoding. The sorted
    // keys must equal the two actions exactly, whereas the skeleton below may hold more animations
    // than idle.
    const manifest = FrameAnimation.decode(unzlibSync(files.get(`res/elf/petFrame/${String(merchant?.framesInScene)}.zbin`)!));
    expect(Object.keys(manifest.actions).sort()).toEqual(['idle', 'move']);
    const skeleton = JSON.parse(decodeUtf8(files.get(`res/elf/spin/${String(merchant?.spine)}.sk`)!)) as { animations: Record<string, unknown> };
    expect(Object.keys(skeleton.animations)).toContain('idle');
  });
});
