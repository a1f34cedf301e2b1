/*
 * Builds and serves a small page that lays out rich text with the browser's own canvas metrics,
 * then reads its figures back. Each size gets its own report, followed by one that sets the ratios
 * side by side, where growth with size shows layout scaling worse than a single measure. Without
 * Chromium the test warns and passes.
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import { it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { serveFolders } from '../../test/browser/staticServer';
import { report } from '../measure';
import type { RichTextFigures } from '../richTextSample';

it('rich-text layout of 16 KB, 64 KB and 1 MB of mixed text in canvas text metrics, against one measure of it', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] rich-text layout in the page: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = resolve('test-artifacts', 'bench-richtext-page');
  await build({ root: resolve('bench/browser/richtext'), configFile: false, base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serveFolders({ '/': outDir });
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    // The page sets its result only when every size is done, so the presence of the name means
    // complete figures; the wait allows five minutes.
    await page.waitForFunction(() => 'richTextResult' in window, null, { timeout: 300_000 });
    const figures = await page.evaluate(() => (window as unknown as { richTextResult: RichTextFigures[] }).richTextResult);
    const ratios: Record<string, number> = {};
    for (const f of figures) {
      report(`rich-text layout in the page ${f.name}`, { lines: f.lines, layoutMs: f.layoutMs, measureOnceMs: f.measureOnceMs, ratio: f.layoutMs / f.measureOnceMs });
      ratios[f.name] = f.layoutMs / f.measureOnceMs;
    }
    report('rich-text layout in the page, ratio by size', ratios);
  } finally {
    await browser.close();
    await server.close();
  }
});
