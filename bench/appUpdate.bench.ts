/*
 * Measures a whole hot update against plain downloads of the same files from a local peer. The
 * peer publishes version 2 with all the files, while the device starts each run on an empty
 * version 1. Rounds alternate between the bare fetches and the update, and the fastest time of
 * each is reported, so the ratio shows what the update costs beyond the transfer.
 */
import { randomBytes } from 'node:crypto';
import { it } from 'vitest';
import { InMemoryNativeRuntime, newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { runLimited } from '#terminal/terminals/android/hotUpdate/downloadPool';
import { DEFAULT_UPDATE_LIMITS, HotUpdate, type HotUpdateSeams } from '#terminal/terminals/android/hotUpdate/HotUpdate';
import { NetHelper } from '#terminal/terminals/android/NetHelper';
import { manualEngine } from '#kit/manualEngine';
import { startPeer } from '../tools/peer';
import { buildUpdateVersion, type UpdateVersion } from '../tools/peer/hotUpdateVersion';
import { report } from './measure';

const FILES = 2000;
const FILE_BYTES = 20 * 1024;
const ROUNDS = 3;

/** One hot update of every file, through the stand-in's app cache, from the manifest to the commit. */
function updateOnce(base: string, installed: UpdateVersion): Promise<void> {
  // A new device for every run: files stored by an earlier round would otherwise leave nothing to
  // download.
  const runtime = new InMemoryNativeRuntime(newNativeDevice());
  runtime.appCache().setResourceID('mz_assetsid', installed.id);
  runtime.appCache().saveFileTable(installed.fileTable);
  return new Promise<void>((resolve, reject) => {
    const seams: HotUpdateSeams = {
      showLoading: () => undefined,
      resetLoading: () => undefined,
      stopLoading: () => undefined,
      fetchText: (url) => NetHelper.getText(url),
      fetchBytes: (url) => NetHelper.getArrawBuffer(url),
      appCache: () => runtime.appCache(),
      rootAppCache: () => runtime.createAppCache('/'),
      promptUpdate: () => Promise.resolve(true),
      // An alert means the update could not go on, so it fails the benchmark instead of waiting
      // for a user.
      alert: (text) => reject(new Error(text)),
      reload: resolve,
      exitOrRefresh: () => reject(new Error('declined')),
      // Runs the callback immediately, so pauses asked for by the update do not count as its time.
      delay: (_ms, run) => run(),
      signedFileIds: () => false,
    };
    // Success is the `reload` seam resolving the promise. If `run` finishes later, this rejection
    // has no effect on a settled promise; it counts only when `run` ends without a reload.
    new HotUpdate(seams, base, null).run().then(() => reject(new Error('nothing to update')), reject);
  });
}

/** The same files fetched as bytes, as many at once as the update allows, and nothing else. */
function bareFetches(base: string, version: UpdateVersion): Promise<void> {
  return runLimited(version.files, DEFAULT_UPDATE_LIMITS.maxDownloads, async (file) => {
    const res = await fetch(base + file.path);
    // Reading the body makes the time cover the full transfer and not just the headers.
    await res.arrayBuffer();
  });
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

it('hot update of 2,000 changed 20 KB files against bare fetches of the same concurrency', async () => {
  manualEngine();
  const peer = await startPeer({ host: '127.0.0.1' });
  // The bodies come to 2000 x 20,480 = 40,960,000 bytes a round, with random content that
  // compression cannot shrink.
  const files = Array.from({ length: FILES }, (_, i) => ({ path: `/res/file${i}.bin`, body: new Uint8Array(randomBytes(FILE_BYTES)) }));
  const published = peer.hotUpdate.publish(buildUpdateVersion('2', files)).published!;
  const installed = buildUpdateVersion('1', []);
  // File paths start with a slash, so the base must not end with one.
  const base = peer.hotUpdate.url.replace(/\/$/, '');
  let update = Infinity;
  let bare = Infinity;
  try {
    // An untimed pass first, so that neither side pays for the first requests to the peer.
    await bareFetches(base, published);
    for (let round = 0; round < ROUNDS; round++) {
      bare = Math.min(bare, await timed(() => bareFetches(base, published)));
      update = Math.min(update, await timed(() => updateOnce(base, installed)));
    }
  }
  finally {
    await peer.close();
  }
  report('app hot update (2000 x 20 KB, 4 at once)', { update_ms: update, bare_fetch_ms: bare, ratio: update / bare });
});
