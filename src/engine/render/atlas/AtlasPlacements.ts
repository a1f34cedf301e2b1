import type { Texture } from '#engine/display/Texture';
import type { QuadUV } from './atlasUV';
import type { AtlasSurface } from './AtlasSurface';

/** Where a texture is drawn from while it sits in an atlas page. */
export interface Placement {
  readonly surface: AtlasSurface;
  readonly uv: QuadUV;
}

/**
 * Which engine textures sit in atlas pages, and their index in their page (`_atlasID`, -1 once they
 * have left). The renderer draws a placed texture from its page; it is told of every move so the
 * views that show the texture follow it.
 */
export class AtlasPlacements {
  private readonly placed = new WeakMap<Texture, Placement>();
  private readonly ids = new WeakMap<Texture, number>();
  private readonly listeners: ((texture: Texture) => void)[] = [];

  placementOf(texture: Texture): Placement | null {
    return this.placed.get(texture) ?? null;
  }

  atlasIdOf(texture: Texture): number {
    return this.ids.get(texture) ?? -1;
  }

  place(texture: Texture, id: number, placement: Placement): void {
    this.ids.set(texture, id);
    this.placed.set(texture, placement);
    this.moved(texture);
  }

  /** The texture returns to its own image. */
  restore(texture: Texture): void {
    this.ids.set(texture, -1);
    if (this.placed.delete(texture)) this.moved(texture);
  }

  onMove(listener: (texture: Texture) => void): void {
    this.listeners.push(listener);
  }

  private moved(texture: Texture): void {
    for (const listener of this.listeners) listener(texture);
  }
}
