import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, pixelAt, rendererKind, screenshot, useBrowser } from './session';

const TOLERANCE = 12;

function near(actual: readonly number[], expected: readonly number[]): boolean {
  return expected.every((v, i) => Math.abs(actual[i]! - v) <= TOLERANCE);
}

/** Waits, without a timer of its own, until the scene has recorded the event. */
function recorded(page: Page, event: string): Promise<unknown> {
  return page.waitForFunction((name) => (window as FixtureWindow).fixture!.events.includes(name), event, { timeout: 10_000 });
}

describe.skipIf(!chromiumPath)('a panel of the framework in the page', () => {
  const browser = useBrowser();

  it('opens with its animation over a still picture under 80 % black, and closes on a tap on the backdrop', async () => {
    const page = await openScene(browser(), 'panelOverMask');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await recorded(page, 'opened');
    await screenshot(page, 'panelOverMask-open');
    expect(near(await pixelAt(page, 360, 640), [0, 255, 0])).toBe(true);
    // The backdrop: the red stage as it was pictured, under black at 0.8.
    const backdrop = await pixelAt(page, 60, 60);
    expect(near(backdrop, [51, 0, 0])).toBe(true);
    // The stage is 720 x 1280 on a 360 x 640 page: (20, 20) on the page is on the backdrop.
    await page.mouse.click(20, 20);
    await recorded(page, 'closed');
    await screenshot(page, 'panelOverMask-closed');
    expect(near(await pixelAt(page, 360, 640), [255, 0, 0])).toBe(true);
    expect(near(await pixelAt(page, 60, 60), [255, 0, 0])).toBe(true);
    await page.close();
  });
});
