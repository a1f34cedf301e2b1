/*
 * Measures draw calls in fixture scenes through the `fixture` object the page puts on its window,
 * covering a batched scene, a heavy one that must warn, and the overlay's text and visibility.
 * Each test opens and closes its own page, so no toggle or warning carries over.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { baseUrl, chromiumPath, openScene, screenshot, useBrowser } from './session';

describe.skipIf(!chromiumPath)('draw calls and the statistics overlay', () => {
  const browser = useBrowser();

  it('2,000 sprites of one atlas page batch into a handful of draw calls', async () => {
    const page = await openScene(browser(), 'batch2000');
    await screenshot(page, 'batch2000');
    const calls = await page.evaluate(() => (window as FixtureWindow).fixture!.drawCalls(3));
    // Without the lower bound, a scene that drew nothing would pass as well batched.
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThanOrEqual(4);
    await page.close();
  });

  it('warns once a second while a frame averages more than 100 draw calls', async () => {
    const page = await browser().newPage({ viewport: { width: 360, height: 640 } });
    const warnings: string[] = [];
    // Attached before the page loads, so that warnings logged during loading are caught too.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.goto(`${baseUrl}/fixtures/index.html?scene=heavy`);
    await page.waitForFunction(() => (window as FixtureWindow).fixture !== undefined);
    const calls = await page.evaluate(() => (window as FixtureWindow).fixture!.drawCalls(2));
    expect(calls).toBeGreaterThan(100);
    await expect.poll(() => warnings.some((w) => /^当前drawcall:\d+已超过预警DC100$/.test(w)), { timeout: 5000 }).toBe(true);
    await page.close();
  });

  it('the overlay shows the draw calls once a sample was taken, and hides again', async () => {
    const page = await openScene(browser(), 'batch2000');
    await page.evaluate(() => (window as FixtureWindow).fixture!.toggleStats());
    // The digit class rejects a leading zero: `DrawCall: 0` keeps waiting, `DrawCall: 3` passes.
    // The null fills the argument slot, as the options come third.
    await page.waitForFunction(() => /DrawCall: [1-9]/.test((window as FixtureWindow).fixture!.statsText()), null, { timeout: 5000 });
    const text = await page.evaluate(() => (window as FixtureWindow).fixture!.statsText());
    expect(text).toMatch(/FPS: \d+/);
    // 2,000 sprites and one further node.
    expect(text).toMatch(/Nodes: 2001/);
    expect(text).toMatch(/Texture: \d+\.\d MB/);
    expect(await page.locator('.mz-stats').isVisible()).toBe(true);
    await page.evaluate(() => (window as FixtureWindow).fixture!.toggleStats());
    expect(await page.locator('.mz-stats').isVisible()).toBe(false);
    await page.close();
  });
});
