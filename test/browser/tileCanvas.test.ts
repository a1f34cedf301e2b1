/*
 * Checks a canvas built from uploaded tiles by reading pixels back from a rendered page, once in
 * 8-bit and once in 16-bit storage. Each test opens its own fixture scene, so uploads and a lost
 * context in one cannot affect another. Questions the pixels cannot answer, such as memory held or
 * GL state, are put to the fixture through ask.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, pixelAt, rendererKind, screenshot, useBrowser } from './session';

type Rgb = readonly [number, number, number];

const WARM: Rgb = [200, 50, 20];
const SKY: Rgb = [32, 128, 240];
const SAND: Rgb = [240, 224, 16];
const BLACK: Rgb = [0, 0, 0];

/** Stage points of the 8-bit canvas (the 16-bit one is 300 lower) and the colour each must show. */
const POINTS: [x: number, y: number, colour: Rgb, why: string][] = [
  [104, 104, WARM, 'the first tile at (16, 16)'],
  [232, 200, SKY, 'the top half of the second tile at (144, 144)'],
  [232, 264, SAND, 'its bottom half: the tile is not upside down'],
  [104, 240, BLACK, 'a quarter no tile was written to stays transparent'],
];

/** One step of 5-bit colour: a channel stored in 5 bits may differ this much from its 8-bit source. */
const FIVE_BIT_STEP = Math.ceil(255 / 31);
/**
 * The 32 values a 5-bit channel can show once widened to 8 bits: k = 1 gives 8, k = 24 gives 197
 * and k = 31 gives 255.
 */
const FIVE_BIT_LEVELS = new Set(Array.from({ length: 32 }, (_, k) => Math.round((k * 255) / 31)));

/**
 * The question is passed as an argument because the callback runs in the page, where variables of
 * this test do not exist.
 */
function ask<T>(page: Page, question: string): Promise<T> {
  return page.evaluate((q) => (window as FixtureWindow).fixture!.ask(q) as T, question);
}

/**
 * Alpha is cut off, as the expected colours have three channels.
 */
async function rgbAt(page: Page, x: number, y: number): Promise<number[]> {
  return (await pixelAt(page, x, y)).slice(0, 3);
}

describe.skipIf(!chromiumPath)('the tile canvas', () => {
  const browser = useBrowser();

  it('shows 8-bit tiles at their places with their exact colours, premultiplied', async () => {
    const page = await openScene(browser(), 'tileCanvas');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'tile-canvas');
    for (const [x, y, colour, why] of POINTS) expect(await rgbAt(page, x, y), why).toEqual(colour);
    // Half-transparent red over black: 128 when premultiplied on upload, 255 if drawn as it was stored.
    const [red, green, blue] = await rgbAt(page, 232, 88);
    // One level of slack allows for rounding in the blend.
    expect(Math.abs(red! - 128)).toBeLessThanOrEqual(1);
    expect([green, blue]).toEqual([0, 0]);
    await page.close();
  });

  it('stores 16-bit tiles at their places in 5-bit colour', async () => {
    const page = await openScene(browser(), 'tileCanvas');
    for (const [x, y, colour, why] of POINTS) {
      const got = await rgbAt(page, x, y + 300);
      got.forEach((channel, i) => {
        expect(Math.abs(channel - colour[i]!), `${why}: ${got.join(',')}`).toBeLessThanOrEqual(FIVE_BIT_STEP);
        // Closeness alone would also pass an 8-bit canvas. A red of 200 stored in 5 bits comes
        // back as 197, near enough and a true level, while an unchanged 200 lies between the
        // levels 197 and 206 and fails.
        expect(FIVE_BIT_LEVELS.has(channel), `${why}: ${got.join(',')} holds only 5-bit levels`).toBe(true);
      });
    }
    await page.close();
  });

  it('counts its memory, refuses tiles it cannot take, and leaves the GL state as it found it', async () => {
    const page = await openScene(browser(), 'tileCanvas');
    // Four bytes a pixel against two: 262144 and 131072 bytes for 256 by 256.
    expect(await ask(page, 'memory')).toEqual([256 * 256 * 4, 256 * 256 * 2]);
    expect(await ask(page, 'outside')).toEqual([false, false, false, false]);
    expect(await ask(page, 'stateKept')).toEqual([true, true]);
    // The canvases still draw after uploads made with a foreign texture bound.
    expect(await rgbAt(page, 104, 404)).not.toEqual([0, 0, 0]);
    expect(await rgbAt(page, 104, 104)).toEqual(WARM);
    await page.close();
  });

  it('makes its storage again, empty, when the GL context comes back', async () => {
    const page = await openScene(browser(), 'tileCanvas');
    // The same sizes as before the loss show that both storages were made again.
    expect(await ask(page, 'restoreContext')).toEqual([256 * 256 * 4, 256 * 256 * 2]);
    await screenshot(page, 'tile-canvas-restored');
    expect(await rgbAt(page, 104, 104), 'the tile uploaded again').toEqual(WARM);
    // The scene uploads only the first tile again, so black here proves the new storage starts
    // empty and keeps nothing old.
    expect(await rgbAt(page, 232, 200), 'a tile of the lost context').toEqual(BLACK);
    expect(await rgbAt(page, 104, 404), 'the 16-bit canvas, nothing uploaded again').toEqual(BLACK);
    await page.close();
  });
});
