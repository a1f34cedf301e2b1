import type { MiniFileCache } from './QuickGameHost';

/** What a sound does once the adapter has downloaded its file. */
export type DownloadedSound =
  | { readonly failed: true }
  | { readonly failed: false; readonly source: string; readonly url: string };

/**
 * The source of a downloaded sound on the quick-game host: a failure raises the sound's error; when
 * the adapter copies downloads into the cache, a cached copy (a record with a file name) plays from
 * its native path, which also becomes the sound's URL; anything else plays from its URL.
 */
export function quickGameSoundSource(url: string, failed: boolean, cache: MiniFileCache, copiesToCache: boolean): DownloadedSound {
  if (failed) return { failed: true };
  if (copiesToCache) {
    const fileName = cache.getFileInfo(url)?.fileName;
    if (fileName) {
      const path = cache.nativePath(fileName);
      return { failed: false, source: path, url: path };
    }
  }
  return { failed: false, source: url, url };
}
