/*
 * Checks that mouse clicks and touch taps on the page arrive at the right control of the scaled
 * stage, using the events the fixture records in order.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { baseUrl, chromiumPath, openScene, useBrowser } from './session';

describe.skipIf(!chromiumPath)('page input reaches the engine', () => {
  const browser = useBrowser();

  it('a click on the canvas lands on the button under it in the scaled stage', async () => {
    const page = await openScene(browser(), 'button');
    // The stage is 720 x 1280 on a 360 x 640 page: the button at (400, 1000, 200 x 100) sits at half that.
    await page.mouse.click(250, 525);
    // Stage point (200, 1050), left of the button, which starts at x 400; the next click is (500,
    // 600), above it. Neither may add a second button event.
    await page.mouse.click(100, 525);
    await page.mouse.click(250, 300);
    const events = await page.evaluate(() => (window as FixtureWindow).fixture!.events);
    expect(events).toEqual(['click:button', 'click:panel']);
    await page.close();
  });

  it('a touch tap clicks too', async () => {
    // Playwright's touchscreen.tap throws in a context without hasTouch, so this test builds its
    // own.
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/fixtures/index.html?scene=button`);
    await page.waitForFunction(() => (window as FixtureWindow).fixture !== undefined);
    await page.touchscreen.tap(250, 525);
    expect(await page.evaluate(() => (window as FixtureWindow).fixture!.events)).toEqual(['click:button']);
    await context.close();
  });
});
