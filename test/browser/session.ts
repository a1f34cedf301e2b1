import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium } from './chromium';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { useSoftwareDisplay } from './softwareDisplay';

export const chromiumPath = inject('chromiumPath');
export const baseUrl = inject('baseUrl');
export const ARTIFACTS = resolve('test-artifacts', 'screenshots');

/** The screen the fixture pages get: half the 720 x 1280 design, so the stage is scaled by 0.5. */
export const VIEWPORT = { width: 360, height: 640 };

/** One Chromium for the test file, launched before its tests and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchChromium(chromiumPath);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** Opens a fixture scene and waits until it is drawn; page errors fail the wait. */
export async function openScene(browser: Browser, scene: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await useSoftwareDisplay(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl}/fixtures/index.html?scene=${scene}`);
  await page.waitForFunction(() => {
    const w = window as FixtureWindow;
    return w.fixture !== undefined || w.fixtureError !== undefined;
  });
  const failure = await page.evaluate(() => (window as FixtureWindow).fixtureError);
  if (failure || errors.length > 0) throw new Error(`scene ${scene} failed: ${failure ?? errors.join('\n')}`);
  return page;
}

/** The pixel under a stage point after a fresh frame: [r, g, b, a]. */
export function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([px, py]) => (window as FixtureWindow).fixture!.pixelAt(px!, py!), [x, y]);
}

/** The RGBA pixels of a stage rectangle after a fresh frame. */
export function pixelsIn(page: Page, x: number, y: number, width: number, height: number): Promise<number[]> {
  return page.evaluate(([px, py, w, h]) => (window as FixtureWindow).fixture!.pixelsIn(px!, py!, w!, h!), [x, y, width, height]);
}

export function rendererKind(page: Page): Promise<string> {
  return page.evaluate(() => (window as FixtureWindow).fixture!.kind);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) });
}
