import type { Container } from 'pixi.js';
import type { Sprite } from '#engine/display/Sprite';
import type { ContentFactory, ContentMirror } from './ContentMirror';
import type { FilterBake, FilterBaker } from './FilterBake';
import { FilterMirror } from './FilterMirror';
import { PixiTextures } from './PixiTextures';
import { SpriteMirror, SyncResult, type MirrorContext } from './SpriteMirror';

/**
 * The retained PixiJS copy of an engine display tree. `sync` walks down only along dirty marks, so a
 * frame costs work for what changed; the mirrors of sprites that leave the tree alive are kept (a
 * sprite put back later is not rebuilt), those of destroyed sprites are let go by their parents.
 */
export class MirrorTree implements MirrorContext {
  readonly textures = new PixiTextures();
  readonly filters = new FilterMirror();
  readonly bakes = new Set<FilterBake>();
  private readonly mirrors = new WeakMap<Sprite, SpriteMirror>();
  private readonly contentFactories: ContentFactory[] = [];
  private root: SpriteMirror | null = null;

  /** `host` receives the root's PixiJS view; with a `baker`, filtered pictures are drawn only when they change. */
  constructor(
    private readonly host: Container,
    readonly baker: FilterBaker | null = null,
  ) {}

  /** Control content (text, nine-slice skins, ...) comes from the first factory that knows the sprite. */
  addContentFactory(factory: ContentFactory): void {
    this.contentFactories.push(factory);
  }

  mirrorOf(sprite: Sprite): SpriteMirror {
    let mirror = this.mirrors.get(sprite);
    if (!mirror || mirror.destroyed) {
      mirror = new SpriteMirror(sprite, this);
      this.mirrors.set(sprite, mirror);
    }
    return mirror;
  }

  contentOf(sprite: Sprite): ContentMirror | null {
    for (const factory of this.contentFactories) {
      const content = factory(sprite, this.textures);
      if (content) return content;
    }
    return null;
  }

  /**
   * Brings the PixiJS tree in line with `root` and its subtree, and answers whether the picture
   * changed: something shown was marked, a filter's values moved, or textures moved between atlas
   * pages (their graphics are recorded again). A change only under hidden sprites answers false.
   */
  sync(root: Sprite): boolean {
    const mirror = this.mirrorOf(root);
    let changed = mirror !== this.root;
    if (changed) {
      this.root?.view.removeFromParent();
      this.root = mirror;
    }
    const result = mirror.sync();
    if (result & SyncResult.REPLACED || mirror.view.parent !== this.host) {
      this.host.addChild(mirror.view);
      changed = true;
    }
    if (result & SyncResult.SHOWN) changed = true;
    if (this.filters.refresh()) {
      for (const bake of this.bakes) bake.touch();
      changed = true;
    }
    for (const bake of this.bakes) if (bake.refresh()) changed = true;
    if (this.textures.takeMoved()) {
      mirror.refreshGraphics();
      changed = true;
    }
    return changed;
  }

  /** GPU bytes of the baked filtered pictures, beside the textures' own. */
  get bakedBytes(): number {
    let total = 0;
    for (const bake of this.bakes) total += bake.bytes;
    return total;
  }

  /** The mirror of a sprite that was synced, without making one. */
  find(sprite: Sprite): SpriteMirror | null {
    return this.mirrors.get(sprite) ?? null;
  }
}
