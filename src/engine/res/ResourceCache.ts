import { Texture } from '#engine/display/Texture';

/** An atlas file held in the cache. */
export interface CachedAtlas {
  readonly key: string;
  readonly pages: readonly Texture[];
  readonly frames: ReadonlyMap<string, Texture>;
}

interface Entry {
  readonly data: unknown;
  /** Of a frame: the key of the atlas it was cut from. */
  readonly atlas?: string;
  /** Of an atlas: the keys of its frames and its page textures. */
  readonly frames?: readonly string[];
  readonly pages?: readonly Texture[];
}

/**
 * Loaded resources by formatted URL. An atlas owns the frames it registered: clearing it clears them,
 * unless a later load has taken the key over. A forced clear destroys the textures as well; an
 * ordinary one only forgets them, so whatever still shows one keeps it.
 */
export class ResourceCache {
  private readonly entries = new Map<string, Entry>();

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): unknown {
    return this.entries.get(key)?.data ?? null;
  }

  set(key: string, data: unknown): void {
    this.remove(key, false);
    this.entries.set(key, { data });
  }

  /** Stores an atlas under its key and each frame under its own key. */
  setAtlas(key: string, description: unknown, pages: readonly Texture[], frames: ReadonlyMap<string, Texture>): void {
    this.remove(key, false);
    for (const [frameKey, texture] of frames) {
      this.remove(frameKey, false);
      this.entries.set(frameKey, { data: texture, atlas: key });
    }
    this.entries.set(key, { data: description, frames: [...frames.keys()], pages });
  }

  /** Every atlas held, in load order: its key, page textures and frames by key. */
  atlases(): CachedAtlas[] {
    const found: CachedAtlas[] = [];
    for (const [key, entry] of this.entries) {
      if (!entry.pages) continue;
      const frames = new Map<string, Texture>();
      for (const frameKey of entry.frames ?? []) {
        const frame = this.entries.get(frameKey);
        if (frame?.atlas === key && frame.data instanceof Texture) frames.set(frameKey, frame.data);
      }
      found.push({ key, pages: entry.pages, frames });
    }
    return found;
  }

  /** Forgets the entry (and an atlas's frames); `force` destroys their textures. */
  remove(key: string, force: boolean): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    for (const frameKey of entry.frames ?? []) {
      const frame = this.entries.get(frameKey);
      if (frame?.atlas !== key) continue;
      this.entries.delete(frameKey);
      if (force) destroyTexture(frame.data);
    }
    if (force) {
      destroyTexture(entry.data);
      for (const page of entry.pages ?? []) page.destroy();
    }
  }
}

function destroyTexture(data: unknown): void {
  if (data instanceof Texture) data.destroy();
}
