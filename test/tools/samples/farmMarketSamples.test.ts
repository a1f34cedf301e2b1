/*
 * Proves that the fox skeleton in the samples is well formed and that the engine can load and play
 * it. The generated bytes are first unpacked and inspected, then handed to a UI harness whose file
 * store feeds the real Skeleton class.
 */
import { unzlibSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { Skeleton } from '#game/display/Skeleton';
import { FOX_SKELETON } from '#game/features/farm/FarmBlackMarketStore';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
let h: UIHarness | null = null;

// Runs after failed cases too, so a harness is released even when an expectation throws midway.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('the black-market fox', () => {
  it('is a compressed skeleton with its atlas and page in the samples, and loads and plays in the engine', async () => {
    const base = FOX_SKELETON.slice(0, FOX_SKELETON.lastIndexOf('.'));
    const json = JSON.parse(decodeUtf8(unzlibSync(files.get(FOX_SKELETON)!))) as { animations: Record<string, unknown> };
    expect(Object.keys(json.animations)).toEqual(['idle']);
    // The first line of the atlas names its page; the newline in the pattern makes sure the whole
    // name matches.
    expect(decodeUtf8(files.get(`${base}.atlas`)!).startsWith('heishanghuli.png\n')).toBe(true);

    h = uiHarness();
    Skeleton.templateMap.clear();
    for (const path of [FOX_SKELETON, `${base}.atlas`, `${base}.png`]) h.files.put(path, files.get(path)!);
    const fox = Skeleton.create(FOX_SKELETON, 0);
    h.stage.addChild(fox);
    // The promise is taken before the harness runs and awaited afterwards, so play is called only
    // once loading has reported success.
    const loaded = fox.loaded;
    await h.run(12);
    expect(await loaded).toBe(true);
    fox.play(0, true);
    await h.run(3);
    fox.destroy();
  });
});
