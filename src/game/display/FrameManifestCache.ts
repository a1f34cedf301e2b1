import { Engine } from '#engine/Engine';
import type { mz } from '#mz';
import { decodeFrameManifest } from './frameManifest';

/** Where the cache reads the loaded ".zbin" bytes from. */
export interface LoadedFiles {
  getRes(url: string): unknown;
}

/**
 * Decoded frame-animation manifests by the path of their ".zbin" file: each loaded file is decoded
 * once and its record shared by every body that plays it. A file not loaded yet, or one that does not
 * decode, gives null and is tried again at the next call.
 */
export class FrameManifestCache {
  private readonly manifests = new Map<string, mz.client.FrameAnimation>();

  /** No argument: the current engine's loader, read at each call. */
  constructor(private readonly files: LoadedFiles | null = null) {}

  get(path: string): mz.client.FrameAnimation | null {
    const known = this.manifests.get(path);
    if (known) return known;
    const manifest = decodeFrameManifest((this.files ?? Engine.current.loader).getRes(path), path);
    if (manifest) this.manifests.set(path, manifest);
    return manifest;
  }

  /** Paths decoded so far. */
  get size(): number {
    return this.manifests.size;
  }

  clear(): void {
    this.manifests.clear();
  }
}
