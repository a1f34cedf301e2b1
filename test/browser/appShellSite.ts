import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { PEER_PATHS, startPeer, type Peer, type PeerOptions } from '../../tools/peer';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';
import { buildTestPage } from './buildTestPage';

/**
 * The app-shell page for this test file: built with the sample resources into `siteDir` (a folder of
 * the file's own, so files running side by side do not build over each other) and served by a
 * loopback peer, started before the file's tests and closed after them. `query` follows the page's address;
 * `game` sets the peer's game face (its clock, say).
 */
export function useAppShellSite(siteDir: string, query = '', game?: PeerOptions['game']): () => { peer: Peer; pageUrl: string } {
  return useShellSite('appShell', siteDir, query, game);
}

/** How long a shell page's build and the copy of the samples may take. */
const SITE_BUILD_LIMIT_MS = 420_000;

/** As `useAppShellSite`, for the loopback page of another shell: the page folder `folder` of the browser tests. */
export function useShellSite(folder: string, siteDir: string, query = '', game?: PeerOptions['game']): () => { peer: Peer; pageUrl: string } {
  let peer: Peer | null = null;
  // The page's own build and the copy of the samples (some 18,000 files) took past three minutes in a
  // loaded whole run, where alone they take under one.
  beforeAll(async () => {
    await buildTestPage(folder, siteDir);
    await cp(resolve(SAMPLE_ROOT), siteDir, { recursive: true });
    peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir, ...(game ? { game } : {}) });
  }, SITE_BUILD_LIMIT_MS);
  afterAll(async () => {
    await peer?.close();
  });
  return () => ({ peer: peer!, pageUrl: `${peer!.url}${PEER_PATHS.resources}index.html${query}` });
}
