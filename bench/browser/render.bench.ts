/*
 * Builds the benchmark page, serves it from a local folder server and opens it in Chromium, where
 * the page times itself. The test only collects the page's figures and reports them with their
 * ratio. Without Chromium it warns and passes.
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { serveFolders } from '../../test/browser/staticServer';
import { report } from '../measure';
import type { BenchResult } from './page/bench';

it('2,000 moving sprites and 200 labels: our engine and mirror against PixiJS alone', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] renderer: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = resolve('test-artifacts', 'bench-page');
  await build({ root: resolve('bench/browser/page'), configFile: false, base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 } });
  const server = await serveFolders({ '/': outDir });
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${server.url}/index.html`);
    // `evaluate` waits for a promise returned in the page, so this line lasts as long as the whole
    // measurement.
    const result = await page.evaluate(() => (window as unknown as { benchResult: Promise<BenchResult> }).benchResult);
    // The PixiJS side asks for WebGL, so the ratio holds only if the engine's renderer uses it
    // too.
    expect(result.kind).toMatch(/^webgl/);
    report('renderer 2000 sprites + 200 labels, ms per frame', {
      ours: result.oursMs,
      pixiDirect: result.directMs,
      ratio: result.oursMs / result.directMs,
      drawCalls: result.oursDrawCalls,
    });
  } finally {
    await browser.close();
    await server.close();
  }
});
