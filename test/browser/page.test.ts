import { describe, expect, it } from 'vitest';
import { openGame, settle, useGamePeer, waitForScreen } from './gamePage';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { recordTransfers } from './transfers';

interface VideoWindow {
  CallbackCenter: { getInstance(): { event(name: string, data?: unknown): void } };
}

describe.skipIf(!chromiumPath)('the game page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('starts on WebGL under a no-inline-script policy, toggles the statistics on "h" and follows the window', async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, served().pageUrl);
    const { page } = game;
    const html = served().peer.resources!.requests.find((r) => r.name === 'index.html');
    expect(html).toBeDefined();
    await page.waitForSelector('#stage canvas');
    // Asking a canvas for the context type it was made with answers that context; any other type answers null.
    const webgl = await page.evaluate(() => {
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
      return canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null;
    });
    expect(webgl).toBe(true);
    // The page runs under a policy that forbids eval and inline code (as mini-game hosts do), and
    // started anyway: an inline script is refused, so the policy is in force.
    const inlineRefused = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.appendChild(script);
      return document.body.dataset.inline === undefined;
    });
    expect(inlineRefused).toBe(true);
    await waitForScreen(game, 'game.features.login.Login');
    await page.keyboard.press('h');
    await page.waitForFunction(() => /DrawCall: [1-9]/.test(document.querySelector('.mz-stats')?.textContent ?? ''), null, { timeout: 5000 });
    await page.keyboard.press('h');
    expect(await page.locator('.mz-stats').isVisible()).toBe(false);
    // A wider window: the fixed-auto stage keeps its 1280 height and the canvas follows the window.
    await page.setViewportSize({ width: 500, height: 640 });
    await page.waitForFunction(() => (document.querySelector('#stage canvas') as HTMLCanvasElement).clientWidth === 500);
    await screenshot(page, 'page-wide');
    expect(game.errors).toEqual([]);
    await context.close();
  });

  it("plays the web terminal's videos over the canvas and takes them away again", async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, served().pageUrl);
    await waitForScreen(game, 'game.features.login.Login');
    const raise = (command: string, payload?: unknown) =>
      game.page.evaluate(([name, data]) => (window as unknown as VideoWindow).CallbackCenter.getInstance().event(name as string, data), [command, payload] as const);
    await raise('SHOW_CUSTOM_VIDEO', { x: 0, y: 0, w: 360, h: 640, src: 'res/video/none.mp4', loop: false });
    await raise('SHOW_CUSTOM_VIDEO', { x: 0, y: 0, w: 720, h: 1280, src: 'res/video/second.mp4', loop: false });
    // Two shows in a row leave only the second video on the page.
    const sources = await game.page.evaluate(() => [...document.querySelectorAll('div.div video')].map((v) => (v as HTMLVideoElement).getAttribute('src')));
    expect(sources).toEqual(['res/video/second.mp4']);
    await raise('HIDE_CUSTOM_VIDEO');
    expect(await game.page.evaluate(() => document.querySelectorAll('div.div video').length)).toBe(0);
    await context.close();
  });

  it('loads with no console error, and a reload takes every file from the cache or as not modified', async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    // On the context, so the lines of the first load count too: a missing favicon would log one.
    const consoleErrors: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    const game = await openGame(context, served().pageUrl);
    // Settled, so the login screen has loaded all it asks for before the reload.
    await waitForScreen(game, 'game.features.login.Login');
    await settle(game);
    const log = await recordTransfers(game.page);
    game.logs.length = 0;
    await game.page.reload();
    await waitForScreen(game, 'game.features.login.Login');
    await settle(game);
    const files = log.transfers().filter((transfer) => transfer.url.includes('/static/'));
    // The page itself was asked after, so the reload went to the server.
    expect(files.find((transfer) => transfer.url.endsWith('/static/index.html'))?.status).toBe(304);
    expect(files.filter((transfer) => transfer.status !== null && transfer.status !== 304)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(game.errors).toEqual([]);
    // Chromium does not ask again for an icon that failed in another context of this browser, so the link is checked too.
    const icon = await game.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    const reply = await fetch(new URL(icon, served().pageUrl));
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    await context.close();
  });

  it('is sent with the script policy by the resource host', async () => {
    const reply = await fetch(served().pageUrl);
    expect(reply.headers.get('content-security-policy')).toBe("script-src 'self'");
    const assets = await fetch(new URL('uides/ui.json', served().pageUrl));
    expect(assets.headers.get('content-security-policy')).toBeNull();
  });
});
