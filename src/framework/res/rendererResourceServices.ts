import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import type { Loader } from '#engine/res/Loader';
import type { RendererResourceServices } from './RendererResources';

/** The renderer's GPU side of the images: which textures it offers the dynamic atlas, and freeing an image's copy. */
export interface RendererTextures {
  mayMerge: (texture: Texture) => boolean;
  releaseImage(image: ImageSource): void;
}

/** The renderer's dynamic atlas. */
export interface RendererAtlas {
  /** Whether the renderer offers textures to the atlas at all. */
  readonly enabled: boolean;
  pageCount(): number;
  /** Whether the texture is drawn from an atlas page now. */
  isPlaced(texture: Texture): boolean;
  addDeleteTag(texture: Texture): void;
  freeAll(): void;
  repackByDeleteTags(): void;
}

/** The loaded textures of a formatted URL: the image's own texture, or the pages of a loaded atlas. */
function texturesOf(loader: Loader, url: string): readonly Texture[] {
  const content = loader.getRes(url);
  if (content instanceof Texture) return [content];
  return loader.loadedAtlases().find((atlas) => atlas.key === url)?.pages ?? [];
}

/**
 * The resource managers' services on the page's renderer. The game's white list marks each loaded
 * image, and only marked images are offered to the dynamic atlas. Freeing a URL's texture memory
 * frees the GPU copy of its image (or an atlas's pages), except where a texture is drawn from a dynamic
 * atlas page: its own image is no longer on the GPU, and the page is freed by a re-pack.
 */
export function rendererResourceServices(textures: RendererTextures, atlas: RendererAtlas, loader: Loader): RendererResourceServices {
  const admitted = new WeakMap<ImageSource, boolean>();
  textures.mayMerge = (texture) => admitted.get(texture.image) === true;
  return {
    dynamicAtlas: {
      markImage: (image, _url, allowMerge) => void admitted.set(image, allowMerge),
      isAtlasPage: (image) => atlas.enabled && admitted.get(image) === true,
      addDeleteTag: (texture) => {
        if (atlas.enabled) atlas.addDeleteTag(texture);
      },
    },
    textureMemory: {
      release: (url) => {
        const images = new Set(texturesOf(loader, url).filter((texture) => !atlas.isPlaced(texture)).map((texture) => texture.image));
        for (const image of images) textures.releaseImage(image);
      },
    },
    releaseImage: (image) => textures.releaseImage(image),
    runtimeAtlases: {
      get atlasCount() {
        return atlas.enabled ? atlas.pageCount() : 0;
      },
      freeAll: () => atlas.freeAll(),
      repackByDeleteTags: () => atlas.repackByDeleteTags(),
    },
  };
}
