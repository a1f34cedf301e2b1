import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { GREY_BAND, PUPPET } from './fixtures/skeletonScenes';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';
import { drawnAfter } from './gamePage';

interface Patch {
  x: number;
  y: number;
  count: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Pose {
  arm: { x: number; y: number };
  red: Patch;
  blue: Patch;
  green: Patch;
  yellow: Patch;
  fadedRed: Patch;
  redOnGrey: Patch;
}

/** Screen pixels of a square `side` stage units wide, at the fixtures' half scale. */
function pixelsOf(side: number): number {
  return (side / 2) ** 2;
}

function pose(page: Page): Promise<Pose> {
  return page.evaluate(() => (window as FixtureWindow).fixture!.ask('pose') as Pose);
}

function run(page: Page, step: string): Promise<void> {
  return page.evaluate((s) => (window as FixtureWindow).fixture!.run(s), step);
}

describe.skipIf(!chromiumPath)('skeletons in the renderer', () => {
  const browser = useBrowser();

  it('draw every part where its bone puts it, in the slot colour, and follow the animation', async () => {
    const page = await openScene(browser(), 'skeleton');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const first = await pose(page);
    await screenshot(page, 'skeleton');
    const { x, y, scale } = PUPPET;
    // The torso: 80 units square, 100 units above the root, so above the sprite's point on the stage.
    expect(first.red.count).toBeGreaterThan(pixelsOf(80 * scale) * 0.9);
    expect(first.red.x).toBeCloseTo(x, 0);
    expect(first.red.y).toBeCloseTo(y - 100 * scale, 0);
    // The white mark, tinted green by its slot, left of the root.
    expect(first.green.count).toBeGreaterThan(pixelsOf(40 * scale) * 0.9);
    expect(first.green.x).toBeCloseTo(x - 120 * scale, 0);
    expect(first.green.y).toBeCloseTo(y, 0);
    // The mesh triangle, tinted yellow by its attachment, keeps only what lies left of the clipping line at x -120.
    const { yellow } = first;
    const corners = [x - 160 * scale, y + 40 * scale, x - 120 * scale, y + 120 * scale];
    // Filtering softens the picture's own edges by a screen pixel or two; the cut is sharp.
    expect([yellow.left, yellow.top, yellow.right, yellow.bottom].every((v, i) => Math.abs(v - corners[i]!) <= 6), JSON.stringify(yellow)).toBe(true);
    expect(yellow.right).toBeLessThan(x - 120 * scale);
    const clippedArea = (80 * 80) / 2 - (40 * 40) / 2;
    expect(yellow.count).toBeGreaterThan(pixelsOf(Math.sqrt(clippedArea) * scale) * 0.9);
    expect(yellow.count).toBeLessThan(pixelsOf(Math.sqrt(clippedArea) * scale) * 1.02);
    // The arm sits on its bone, wherever the animation has it.
    expect(first.blue.count).toBeGreaterThan(pixelsOf(60 * scale) * 0.9);
    expect(Math.abs(first.blue.x - first.arm.x)).toBeLessThan(1.5);
    expect(Math.abs(first.blue.y - first.arm.y)).toBeLessThan(1.5);

    const heights = new Set<number>([Math.round(first.blue.y)]);
    for (let tries = 0; tries < 40 && heights.size < 4; tries++) {
      await drawnAfter(page, 50);
      const now = await pose(page);
      expect(Math.abs(now.blue.y - now.arm.y), `arm drawn at ${now.blue.y}, its bone at ${now.arm.y}`).toBeLessThan(1.5);
      expect(now.blue.y).toBeGreaterThanOrEqual(y - 160 * scale - 1);
      expect(now.blue.y).toBeLessThanOrEqual(y - 100 * scale + 1);
      heights.add(Math.round(now.blue.y));
    }
    expect(heights.size).toBeGreaterThanOrEqual(4);
    await screenshot(page, 'skeleton-later');
    await page.close();
  });

  it("follow the sprite's visibility, alpha, position and scale", async () => {
    const page = await openScene(browser(), 'skeleton');
    const torso = 80 * PUPPET.scale;
    /** Screen pixels of the torso off the grey band, and on it. */
    const [offBand, onBand] = [pixelsOf(torso) * (1 - GREY_BAND.height / torso), pixelsOf(torso) * (GREY_BAND.height / torso)];
    expect((await pose(page)).redOnGrey.count, 'a normal torso covers the band').toBe(0);
    await run(page, 'hide');
    const hidden = await pose(page);
    expect([hidden.red.count, hidden.blue.count, hidden.green.count]).toEqual([0, 0, 0]);
    await run(page, 'show');
    expect((await pose(page)).red.count).toBeGreaterThan(0);
    await run(page, 'fade');
    const faded = await pose(page);
    expect(faded.red.count).toBe(0);
    expect(faded.fadedRed.count).toBeGreaterThan(offBand * 0.9);
    await run(page, 'add');
    const added = await pose(page);
    await screenshot(page, 'skeleton-added');
    expect(added.redOnGrey.count, 'the torso adds to the band behind it').toBeGreaterThan(onBand * 0.9);
    await run(page, 'move');
    const moved = await pose(page);
    await screenshot(page, 'skeleton-moved');
    expect(moved.red.x).toBeCloseTo(PUPPET.x + 100, 0);
    expect(moved.red.y).toBeCloseTo(PUPPET.y - 100, 0);
    expect(moved.red.count).toBeGreaterThan(pixelsOf(80) * 0.9);
    expect(moved.red.count).toBeLessThan(pixelsOf(80) * 1.1);
    await page.close();
  });
});
