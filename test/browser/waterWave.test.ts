import { describe, expect, it } from 'vitest';
import { askScene } from './fixtureScene';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';

const ORANGE = [255, 140, 0];
const BLUE = [40, 80, 220];
const GROUND = [70, 110, 60];

type Colours<K extends string> = Record<K, number[]>;
interface Probe {
  calm: Colours<'top' | 'bottom' | 'maskedOut' | 'besidePicture'>;
  moved: Colours<'top' | 'justAboveMiddle' | 'nearRight'>;
  filtered: Colours<'top' | 'bottom'>;
}

/** Each colour within a few levels of the expected one, for the point's name in a failure. */
function expectColours(seen: Record<string, number[]>, wanted: Record<string, number[]>): void {
  const off = Object.entries(wanted).filter(([name, colour]) => colour.some((v, i) => Math.abs(seen[name]![i]! - v) > 6));
  expect(off.map(([name]) => `${name}: ${seen[name]!.join(',')}`)).toEqual([]);
}

describe.skipIf(!chromiumPath)('the water-wave sprite in the renderer', () => {
  const browser = useBrowser();

  it('draws its picture through its own program: inside the mask and the picture only, moved by the noise', async () => {
    const page = await openScene(browser(), 'waterWave');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const probe = await askScene<Probe>(page, 'probe');
    await screenshot(page, 'water-wave');
    expectColours(probe.calm, { top: ORANGE, bottom: BLUE, maskedOut: GROUND, besidePicture: GROUND });
    // Noise 255 at intensity 0.1 reads the picture a tenth of its size further right and down.
    expectColours(probe.moved, { top: ORANGE, justAboveMiddle: BLUE, nearRight: GROUND });
    // Under a filter, which draws what the bounds of its content cover: the quad counts for the sprite's bounds.
    expectColours(probe.filtered, { top: [255, 0, 0], bottom: [40, 0, 0] });
    await page.close();
  });
});
