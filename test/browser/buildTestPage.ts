import { resolve } from 'node:path';
import { build } from 'vite';

/** Builds a page folder of the browser tests (`test/browser/<folder>`, its index.html and scripts) into `outDir`, with relative paths. */
export async function buildTestPage(folder: string, outDir: string): Promise<void> {
  await build({
    root: resolve('test/browser', folder),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}
