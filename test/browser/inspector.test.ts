import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, screenshot, useBrowser } from './session';

interface InspectorState {
  shown: boolean;
  picking: boolean;
  target: string | null;
  frame: number[] | null;
}

function state(page: Page): Promise<InspectorState> {
  return page.evaluate(() => (window as FixtureWindow).fixture!.ask('inspector') as InspectorState);
}

/** Waits, without a timer of its own, until the inspector's state matches. */
function until(page: Page, key: keyof InspectorState, value: unknown): Promise<unknown> {
  return page.waitForFunction(
    ([k, v]) => JSON.stringify(((window as FixtureWindow).fixture!.ask('inspector') as Record<string, unknown>)[k as string]) === JSON.stringify(v),
    [key, value] as const,
    { timeout: 10_000 },
  );
}

describe.skipIf(!chromiumPath)('the developer inspector in the page', () => {
  const browser = useBrowser();

  it('picks the card under a right click and frames its measured box', async () => {
    const page = await openScene(browser(), 'inspectorPick');
    await until(page, 'shown', true);
    // The stage is 720 x 1280 on a 360 x 640 page: the pick button at (58, 20) sits at half that.
    await page.mouse.click(29, 10);
    await until(page, 'picking', true);
    // The card spans (300, 600) to (420, 680).
    await page.mouse.click(180, 320, { button: 'right' });
    await until(page, 'target', 'card');
    await screenshot(page, 'inspector-picked');
    // At the card's origin less (40, 60); the box 85 wider and 90 higher; the frame at least 340 wide.
    expect((await state(page)).frame).toEqual([260, 540, 340, 170, 205, 170]);
    await page.close();
  });
});
