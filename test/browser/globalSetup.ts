import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { serveFolders } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The static server: "/" is the built page, "/fixtures/" the fixture pages. */
    baseUrl: string;
    /** The Chromium to launch; empty when none was found (the tests then skip, outside CI). */
    chromiumPath: string;
  }
}

const ARTIFACTS = resolve('test-artifacts');

/** Builds the page and the fixture pages once, serves them, and finds Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath && process.env.CI) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser tests never skip in CI');
  if (!chromiumPath) console.warn('browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  mkdirSync(ARTIFACTS, { recursive: true });
  const pageDir = resolve(ARTIFACTS, 'page');
  const fixtureDir = resolve(ARTIFACTS, 'fixtures');
  if (chromiumPath) {
    await build({ logLevel: 'warn', build: { outDir: pageDir, emptyOutDir: true } });
    await build({
      root: resolve('test/browser/fixtures'),
      configFile: false,
      base: './',
      logLevel: 'warn',
      build: { outDir: fixtureDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
    });
  }
  const server = await serveFolders({ '/fixtures': fixtureDir, '/': pageDir });
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath ?? '');
  return server.close;
}
