import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { recordTransfers } from '../../test/browser/transfers';
import { startLocal } from '../../tools/start/startLocal';
import { report } from '../measure';

const LOGIN_OPENED = '打开界面： game.features.login.Login';
const KB = 1024;

/** Runs `navigate` and waits for the login screen. */
async function toLogin(page: Page, navigate: () => Promise<unknown>): Promise<void> {
  const opened = page.waitForEvent('console', { predicate: (message) => message.text().includes(LOGIN_OPENED), timeout: 60_000 });
  await navigate();
  await opened;
}

it("the bytes on the wire to npm start's login screen, with an empty cache and on a reload", async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] page transfer: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const local = await startLocal({ root: process.cwd(), siteDir: resolve('test-artifacts', 'bench-transfer-site') });
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const log = await recordTransfers(page);
    await toLogin(page, () => page.goto(local.pageUrl));
    const cold = log.total();
    const secondPackage = log.transfers().find((transfer) => /\/assets\/secondPackage-/.test(transfer.url))?.bytes ?? 0;
    await page.waitForLoadState('networkidle');
    log.clear();
    await toLogin(page, () => page.reload());
    await page.waitForLoadState('networkidle');
    const warm = log.transfers().filter((transfer) => transfer.url.includes('/static/'));
    const sent = warm.filter((transfer) => transfer.status === 200);
    report('page transfer to the login screen, KB on the wire', {
      cold: cold / KB,
      coldSecondPackagePreloaded: secondPackage / KB,
      warm: log.total() / KB,
      warmRevalidated: warm.filter((transfer) => transfer.status === 304).length,
      warmFromCache: warm.filter((transfer) => transfer.status === null).length,
      warmSent: sent.map((transfer) => new URL(transfer.url).pathname.split('/').pop()).join(',') || 'none',
    });
    await context.close();
  } finally {
    await browser.close();
    await local.close();
  }
});
