/*
 * Draws player names that carry markup of their own in a real browser and counts pixels by colour,
 * to show that such a name cannot colour the text.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, openScene, pixelsIn, screenshot, useBrowser } from './session';

type Rgb = readonly [number, number, number];

const TOLERANCE = 24;
const RED: Rgb = [255, 0, 0];
const YELLOW: Rgb = [255, 252, 27];
const CYAN: Rgb = [30, 226, 255];

/**
 * Counts the pixels whose red, green and blue each lie within the tolerance. Four numbers make a
 * pixel and the fourth, alpha, is ignored. For YELLOW, blue may run from 3 to 51.
 */
function countNear(pixels: readonly number[], colour: Rgb): number {
  let n = 0;
  for (let i = 0; i < pixels.length; i += 4) if (colour.every((v, k) => Math.abs(pixels[i + k]! - v) <= TOLERANCE)) n++;
  return n;
}

describe.skipIf(!chromiumPath)('rich text naming a hostile player', () => {
  const browser = useBrowser();

  it('draws the name as written in the builders\' colours, never in a colour of its own', async () => {
    const page = await openScene(browser(), 'hostileNames');
    await screenshot(page, 'hostile-names');
    const broadcast = await pixelsIn(page, 20, 60, 680, 240);
    const dialog = await pixelsIn(page, 20, 360, 680, 240);
    expect(countNear(broadcast, YELLOW), 'the player token in yellow').toBeGreaterThan(100);
    expect(countNear(broadcast, CYAN), 'the place token in cyan').toBeGreaterThan(20);
    expect(countNear(dialog, YELLOW), 'the marked name in yellow').toBeGreaterThan(100);
    expect(countNear(broadcast, RED) + countNear(dialog, RED), 'no red from the name').toBe(0);
    await page.close();
  });
});
