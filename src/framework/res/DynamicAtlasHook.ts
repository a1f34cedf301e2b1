import type { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';

/**
 * What the resource managers ask of the dynamic texture atlases, which the renderer owns. Until it
 * provides them, `NO_DYNAMIC_ATLAS` merges nothing.
 */
export interface DynamicAtlasHook {
  /** Records the URL a loaded image was asked for and whether it may be merged into a dynamic atlas. */
  markImage(image: ImageSource, url: string, allowMerge: boolean): void;
  /** Whether the image is a page of a dynamic atlas. */
  isAtlasPage(image: ImageSource): boolean;
  /** Tags a merged texture to be dropped at the next re-pack; freeing its memory now would be skipped. */
  addDeleteTag?(texture: Texture): void;
}

export const NO_DYNAMIC_ATLAS: DynamicAtlasHook = {
  markImage() {},
  isAtlasPage: () => false,
};
