import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildSite } from '../../tools/start/startLocal';
import { buildTestPage } from './buildTestPage';
import { findChromium } from './chromium';
import { serveFolders } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The static server of the fixture pages, under "/fixtures/", and of the built site, under "/site/". */
    baseUrl: string;
    /** The Chromium to launch; empty when none was found (the tests then skip, outside CI). */
    chromiumPath: string;
    /** The built page with the sample resources, as `npm start` assembles it; test files serve it from their own peer. */
    siteDir: string;
  }
}

const ARTIFACTS = resolve('test-artifacts');

/** Builds the site (page and samples, the way `npm start` does) and the fixture pages once, serves the fixtures, and finds Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath && process.env.CI) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser tests never skip in CI');
  if (!chromiumPath) console.warn('browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  mkdirSync(ARTIFACTS, { recursive: true });
  const siteDir = resolve(ARTIFACTS, 'site');
  const fixtureDir = resolve(ARTIFACTS, 'fixtures');
  if (chromiumPath) {
    await buildSite(process.cwd(), siteDir);
    await buildTestPage('fixtures', fixtureDir);
  }
  // The site too, so fixture scenes can play the sample resources through the real loader.
  const server = await serveFolders({ '/fixtures': fixtureDir, '/site': siteDir });
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath ?? '');
  project.provide('siteDir', siteDir);
  return server.close;
}
