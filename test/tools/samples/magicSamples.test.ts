import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { MagicLearnSuccUI } from '#game/features/magic/MagicLearnSuccUI';
import { MagicTeachVideo } from '#game/features/magic/MagicTeachVideo';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);

/** An atlas by its own path, a picture through the route table. */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));

describe('the magic samples', () => {
  // A file preloaded by name that the samples do not serve fails the screen's open, and the story
  // step that opens it passes by unseen.
  it.each([
    ['the teaching video', MagicTeachVideo.declareRes],
    ['the learning panel', MagicLearnSuccUI.declareRes],
  ])('serve every file %s preloads', (_screen, declared) => {
    for (const name of Object.keys(declared)) expect(served(name), name).toBe(true);
  });
});
