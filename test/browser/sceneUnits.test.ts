import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';

interface Probe {
  x: number;
  underRoof: boolean;
  alpha: number;
  outline: number;
  action: string;
  mirrored: boolean;
  boardOutline: number;
  texture: boolean;
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as FixtureWindow).fixture!.ask('probe') as Probe);
}

async function waitFor(page: Page, wanted: (p: Probe) => boolean): Promise<Probe> {
  for (let tries = 0; tries < 200; tries++) {
    const now = await probe(page);
    if (wanted(now)) return now;
    await page.waitForTimeout(25);
  }
  throw new Error('the walker never got there');
}

describe.skipIf(!chromiumPath)('scene units in the renderer', () => {
  const browser = useBrowser();

  it('show an outlined board and a walker that turns half transparent and outlined under the roof', async () => {
    const page = await openScene(browser(), 'sceneUnits');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const open = await waitFor(page, (p) => p.x < 200);
    expect(open).toMatchObject({ alpha: 1, outline: 0, action: 'run-1', mirrored: true, boardOutline: 1.5, texture: true });
    await screenshot(page, 'scene-units-open');
    const under = await waitFor(page, (p) => p.x > 330 && p.x < 400);
    expect(under).toMatchObject({ underRoof: true, alpha: 0.5, outline: 4 });
    await screenshot(page, 'scene-units-under-roof');
    const past = await waitFor(page, (p) => p.x > 520);
    expect([past.alpha, past.outline]).toEqual([1, 0]);
    await page.close();
  });
});
