/*
 * Counts the bytes the browser receives up to the login screen, first with an empty cache and then
 * on a reload. Both loads share one browser context, because the cache filled by the first is what
 * the second is measured on. The transfer log is read after the screen has settled, cleared, and
 * read again after the reload.
 */
import { resolve } from 'node:path';
import { it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { openGame, settle, waitForScreen, type GamePage } from '../../test/browser/gamePage';
import { recordTransfers, type TransferLog } from '../../test/browser/transfers';
import { startLocal } from '../../tools/start/startLocal';
import { report } from '../measure';

const LOGIN = 'game.features.login.Login';
const KB = 1024;

/** Waits until the login screen is open with all it loads. */
async function atLogin(game: GamePage): Promise<void> {
  await waitForScreen(game, LOGIN);
  await settle(game, 60_000);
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
    // Assigned inside the callback given to `openGame`, so that recording can begin before the
    // page loads; the test reads it only after that call returns.
    let transfers!: TransferLog;
    const game = await openGame(context, local.pageUrl, async (page) => {
      transfers = await recordTransfers(page);
    });
    await atLogin(game);
    const cold = transfers.total();
    const secondPackage = transfers.transfers().find((transfer) => /\/assets\/secondPackage-/.test(transfer.url))?.bytes ?? 0;
    transfers.clear();
    // Lines logged by the first load must be gone before the login screen is awaited again.
    game.logs.length = 0;
    await game.page.reload();
    await atLogin(game);
    const warm = transfers.transfers().filter((transfer) => transfer.url.includes('/static/'));
    // Of the static files, status 200 counts as sent again, 304 as revalidated and null as taken
    // from the cache.
    const sent = warm.filter((transfer) => transfer.status === 200);
    report('page transfer to the login screen, KB on the wire', {
      cold: cold / KB,
      coldSecondPackagePreloaded: secondPackage / KB,
      warm: transfers.total() / KB,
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
