import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, pixelAt, useBrowser } from './session';

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const BLACK: Rgb = [0, 0, 0];

/** After each step, stage points and the colours they must show. */
const STEPS: [step: string, checks: [x: number, y: number, colour: Rgb][]][] = [
  // A change inside a cached bitmap redraws the cache.
  ['recache', [[150, 750, GREEN]]],
  ['scroll', [[450, 750, BLUE], [550, 750, BLACK]]],
  ['move', [[150, 150, BLACK], [450, 150, RED]]],
  ['retexture', [[450, 150, BLUE]]],
  // A texture-only sprite that gains a child changes its PixiJS form: both must still show.
  ['grow', [[425, 125, YELLOW], [475, 175, BLUE]]],
  ['hide', [[350, 350, BLACK]]],
  ['show', [[350, 350, GREEN]]],
  ['filter', [[350, 350, GREEN]]],
  // The matrix changes in place, without any sprite being marked.
  ['tint', [[350, 350, RED]]],
  // The green square moves from b to a: a's child order puts it over the yellow one, at a's place.
  ['reparent', [[350, 350, BLACK], [425, 125, GREEN], [475, 175, GREEN]]],
  ['fade', [[475, 175, BLACK]]],
  ['destroy', [[475, 175, BLACK], [425, 125, BLACK]]],
];

async function run(page: Page, step: string): Promise<void> {
  await page.evaluate((s) => (window as FixtureWindow).fixture!.run(s), step);
}

describe.skipIf(!chromiumPath)('the mirror follows changes after the first frame', () => {
  const browser = useBrowser();

  it('redraws caches, scrolls, moves, retextures, changes form, hides, tints in place, reparents, fades and destroys', async () => {
    const page = await openScene(browser(), 'updates');
    expect((await pixelAt(page, 150, 150)).slice(0, 3)).toEqual(RED);
    expect((await pixelAt(page, 150, 750)).slice(0, 3)).toEqual(RED);
    expect((await pixelAt(page, 450, 750)).slice(0, 3)).toEqual(RED);
    for (const [step, checks] of STEPS) {
      await run(page, step);
      for (const [x, y, colour] of checks) {
        const pixel = (await pixelAt(page, x, y)).slice(0, 3);
        expect({ step, at: [x, y], pixel }).toEqual({ step, at: [x, y], pixel: colour });
      }
    }
    await page.close();
  });
});
