import { describe, expect, it } from 'vitest';
import { baseUrl, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

describe.skipIf(!chromiumPath)('the built page', () => {
  const browser = useBrowser();

  it('starts the engine on WebGL, shows the demo stage and toggles the statistics on "h"', async () => {
    const page = await browser().newPage({ viewport: VIEWPORT });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const response = await page.goto(`${baseUrl}/`);
    await page.waitForSelector('#stage canvas');
    // Asking a canvas for the context type it was made with answers that context; any other type answers null.
    const webgl = await page.evaluate(() => {
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
      return canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null;
    });
    expect(webgl).toBe(true);
    // The page runs under a policy that forbids eval and inline code (as mini-game hosts do), and
    // started anyway: an inline script is refused, so the policy is in force.
    expect(response?.headers()['content-security-policy']).toBe("script-src 'self'");
    const inlineRefused = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.appendChild(script);
      return document.body.dataset.inline === undefined;
    });
    expect(inlineRefused).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'page');
    await page.keyboard.press('h');
    await page.waitForFunction(() => /DrawCall: [1-9]/.test(document.querySelector('.mz-stats')?.textContent ?? ''), null, { timeout: 5000 });
    await page.keyboard.press('h');
    expect(await page.locator('.mz-stats').isVisible()).toBe(false);
    // A wider window: the fixed-auto stage keeps its 1280 height and the canvas follows the window.
    await page.setViewportSize({ width: 500, height: 640 });
    await page.waitForFunction(() => (document.querySelector('#stage canvas') as HTMLCanvasElement).clientWidth === 500);
    expect(errors).toEqual([]);
    await page.close();
  });
});
