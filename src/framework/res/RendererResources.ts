import type { ImageSource } from '#engine/platform/Platform';
import type { DynamicAtlasHook } from './DynamicAtlasHook';
import type { TextureMemory } from './ResourceServices';

/** The dynamic atlas pages as memory trimming sees them. */
export interface RuntimeAtlases {
  readonly atlasCount: number;
  freeAll(): void;
  /** Present where the atlas can re-pack by delete tags. */
  repackByDeleteTags?(): void;
}

/**
 * What the resource managers use of the page's renderer: its dynamic atlas (admission marks, pages,
 * delete tags), the freeing of texture memory, and the atlas pages for memory trimming. The renderer
 * starts after the managers, so the page hands these over once it runs; headless there are none.
 */
export interface RendererResourceServices {
  readonly dynamicAtlas: DynamicAtlasHook;
  readonly textureMemory: TextureMemory;
  readonly runtimeAtlases: RuntimeAtlases;
  /** Frees the GPU copy of one decoded image (mini-game image resources release theirs by image). */
  readonly releaseImage?: (image: ImageSource) => void;
}

let current: RendererResourceServices | null = null;

/** The renderer's services of the running page, read at every call. */
export const rendererResources = {
  get(): RendererResourceServices | null {
    return current;
  },
  set(services: RendererResourceServices | null): void {
    current = services;
  },
};
