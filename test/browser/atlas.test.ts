import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, pixelAt, screenshot, useBrowser } from './session';

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];

interface AtlasState {
  pages: number;
  copies: number;
  ids: number[];
}

function state(page: Page): Promise<AtlasState> {
  return page.evaluate(() => (window as FixtureWindow).fixture!.ask('state') as AtlasState);
}

async function colours(page: Page): Promise<Rgb[]> {
  const points: [number, number][] = [[132, 132], [232, 132], [330, 130], [432, 132]];
  const out: Rgb[] = [];
  for (const [x, y] of points) out.push((await pixelAt(page, x, y)).slice(0, 3) as Rgb);
  return out;
}

describe.skipIf(!chromiumPath)('the dynamic atlas', () => {
  const browser = useBrowser();

  it('copies an image once for its two frames, and re-packs frames from their image\'s own place', async () => {
    const page = await openScene(browser(), 'atlas');
    // Left frame, right frame, the blue image, the right frame again through graphics.
    expect(await colours(page)).toEqual([RED, GREEN, BLUE, GREEN]);
    expect(await state(page)).toEqual({ pages: 1, copies: 2, ids: [0, 1, 2] });

    await page.evaluate(() => (window as FixtureWindow).fixture!.run('repack'));
    await screenshot(page, 'atlas-repacked');
    // The blue image left; the two frames moved into a fresh page on one copy of their image, and
    // still show their own halves (a copy taken from the right frame's corner would not).
    expect(await state(page)).toEqual({ pages: 1, copies: 1, ids: [0, 1, -1] });
    expect(await colours(page)).toEqual([RED, GREEN, BLUE, GREEN]);
    await page.close();
  });

  it('drops the oldest page when every page is full; its textures draw from their own images again', async () => {
    const page = await openScene(browser(), 'atlas');
    await page.evaluate(() => (window as FixtureWindow).fixture!.run('fill'));
    await screenshot(page, 'atlas-full');
    const after = await state(page);
    expect(after.pages).toBe(2);
    expect(after.ids).toEqual([-1, -1, -1]);
    expect(await colours(page)).toEqual([RED, GREEN, BLUE, GREEN]);
    const yellow = (await pixelAt(page, 70, 430)).slice(0, 3);
    expect(yellow).toEqual([255, 255, 0]);
    await page.close();
  });
});
