/*
 * Checks the generated sounds by reading their WAV headers and samples straight from the bytes.
 * Scenes that name a music file are taken from the generated scene table, and each name is
 * followed to its file, which keeps an ".mp3" path although its content is WAV.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const scenes = (JSON.parse(decodeUtf8(files.get('config/cdc_scene_conf.json')!)) as { entries: { id: number; soundRes: string }[] }).entries;

/** The WAV header's format fields and the first and last sample of its data. */
function wavFacts(bytes: Uint8Array) {
  // The byte offset is passed because the array may be a window into a larger buffer; without it
  // the view would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  // The fixed offsets assume a 44-byte header, which the 'data' tag at 36 confirms. The duration
  // is data bytes / 2 / sample rate, which holds for 16-bit mono: 176400 bytes at 22050 Hz are
  // 88200 samples, or 4 seconds.
  return {
    tags: [tag(0), tag(8), tag(12), tag(36)],
    pcm: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    bits: view.getUint16(34, true),
    seconds: view.getUint32(40, true) / 2 / view.getUint32(24, true),
    ends: [view.getInt16(44, true), view.getInt16(bytes.length - 2, true)],
  };
}

describe('the sound samples', () => {
  it('give every sample scene with music a looping tune as PCM WAV under its ".mp3" path', () => {
    const named = scenes.filter((row) => row.soundRes);
    expect(named.map((row) => row.id)).toEqual([3, 4, 5]);
    for (const { soundRes } of named) {
      const facts = wavFacts(files.get(`res/sound/bg/${soundRes}.mp3`)!);
      // A first and last sample of zero let the loop start over without a jump in level.
      expect(facts).toMatchObject({ tags: ['RIFF', 'WAVE', 'fmt ', 'data'], pcm: 1, channels: 1, bits: 16, ends: [0, 0] });
      expect(facts.seconds).toBeCloseTo(4, 1);
    }
  });

  it('give the scenes different tunes, and the click its own WAV', () => {
    // Joining the bytes into a string lets the set compare content; the arrays themselves would
    // count as different even with equal bytes.
    const tunes = scenes.filter((row) => row.soundRes).map((row) => files.get(`res/sound/bg/${row.soundRes}.mp3`)!.join(','));
    expect(new Set(tunes).size).toBe(tunes.length);
    expect(wavFacts(files.get('res/sound/mp3/dianji.mp3')!).tags).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  });
});
