/*
 * Follows one cached image through the loss of its file and texture, using steps and state that
 * the `miniImageRecovery` scene exposes through `fixture`. Pixels show what is drawn, while the
 * state tells whether it came from a new download or from the cache. The steps depend on each
 * other: the second rebuild proves something only because the first has already restored the file.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { MINI_IMAGE_URL } from './fixtures/miniImageScenes';
import { chromiumPath, openScene, pixelAt, rendererKind, screenshot, useBrowser } from './session';

interface RecoveryState {
  created: boolean;
  rebuilds: number;
  source: string;
  cachedFile: string;
  cachedFileExists: boolean;
  downloads: number;
  memorySize: number;
}

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const BLACK = [0, 0, 0];
/** Stage points inside the image's red and blue halves (it stands at 260, 540, 200 x 200). */
const LEFT: [number, number] = [300, 640];
/**
 * The image spans x 260 to 460, so its halves meet at 360; both points lie 60 pixels from that
 * seam and at mid-height, away from blended edges.
 */
const RIGHT: [number, number] = [420, 640];

/**
 * Compares just the channels listed in `colour`, each within 12, so [245, 8, 0] still counts as
 * red and an alpha value in `pixel` is ignored.
 */
function near(pixel: number[], colour: number[]): boolean {
  return colour.every((v, i) => Math.abs(pixel[i]! - v) <= 12);
}

describe.skipIf(!chromiumPath)('an image drawn from the mini-game file cache', () => {
  const browser = useBrowser();

  it('shows again after the host deleted its cached file and its texture was released and rebuilt, with the recovery logged once', async () => {
    const page = await openScene(browser(), 'miniImageRecovery');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    expect(await rendererKind(page)).toMatch(/^webgl/);
    expect([near(await pixelAt(page, ...LEFT), RED), near(await pixelAt(page, ...RIGHT), BLUE)]).toEqual([true, true]);

    const run = (step: string) => page.evaluate((name) => (window as FixtureWindow).fixture!.run(name), step);
    const state = () => page.evaluate(() => (window as FixtureWindow).fixture!.ask('state') as RecoveryState);
    await run('deleteCachedFile');
    await run('release');
    expect(near(await pixelAt(page, ...LEFT), BLACK)).toBe(true);
    const before = await state();
    expect([before.cachedFileExists, before.memorySize]).toEqual([false, 0]);

    await run('rebuild');
    await page.waitForFunction(() => ((window as FixtureWindow).fixture!.ask('state') as RecoveryState).rebuilds >= 1);
    const after = await state();
    // The second download is the recovery itself, and 200 x 200 pixels at 4 bytes each put the
    // texture's 160,000 bytes back in memory.
    expect(after).toMatchObject({ created: true, downloads: 2, cachedFileExists: true, memorySize: 200 * 200 * 4 });
    expect(after.source).toBe(after.cachedFile);
    expect(after.cachedFile).not.toBe(before.cachedFile);
    expect([near(await pixelAt(page, ...LEFT), RED), near(await pixelAt(page, ...RIGHT), BLUE)]).toEqual([true, true]);
    await screenshot(page, 'miniImageRecovery');

    // This time the cached file is still there, so the rebuild must neither download nor log a
    // recovery again.
    await run('release');
    await run('rebuild');
    await page.waitForFunction(() => ((window as FixtureWindow).fixture!.ask('state') as RecoveryState).rebuilds >= 2);
    expect(near(await pixelAt(page, ...LEFT), RED)).toBe(true);
    expect(lines.filter((line) => line.includes('确认缓存丢失'))).toEqual(['确认缓存丢失' + MINI_IMAGE_URL]);
    expect(lines.filter((line) => line.includes('缓存被清理，已成功恢复'))).toEqual(['资源' + MINI_IMAGE_URL + '缓存被清理，已成功恢复']);
    expect((await state()).downloads).toBe(2);
    await page.close();
  });
});
