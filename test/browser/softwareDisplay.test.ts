/*
 * Loads a page under the modelled display, queues three animation frame callbacks with the second
 * one throwing, and checks both what still ran and what the page reported.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, useBrowser } from './session';
import { useSoftwareDisplay } from './softwareDisplay';

describe.skipIf(!chromiumPath)('the test display model', () => {
  const browser = useBrowser();

  it('runs every frame callback of a batch when one throws, and reports the throw as a page error', async () => {
    const page = await browser().newPage();
    // The model is an init script, so it has to be added before the page loads.
    await useSoftwareDisplay(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('data:text/html,<p>frames</p>');
    const ran = await page.evaluate(() => new Promise<string[]>((resolve) => {
      const order: string[] = [];
      requestAnimationFrame(() => order.push('first'));
      requestAnimationFrame(() => {
        throw new Error('a frame that throws');
      });
      requestAnimationFrame(() => {
        order.push('after the throw');
        resolve(order);
      });
    }));
    expect(ran).toEqual(['first', 'after the throw']);
    // Polled because the page error event can arrive after the evaluate result.
    await expect.poll(() => errors).toEqual(['a frame that throws']);
    await page.close();
  });
});
