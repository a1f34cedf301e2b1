import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import type { Loader } from '#engine/res/Loader';

/** Where a rich-text control takes its images from. */
export interface RichTextImages {
  /** The image already loaded, or null. */
  get(src: string): Texture | null;
  /** Loads the image and calls `done` on a later frame, whether or not it loaded. */
  load(src: string, done: () => void): void;
}

/** The images of the loader's cache, loaded through the loader when missing. */
export function loaderImages(loader: Loader): RichTextImages {
  return {
    get(src) {
      const res = loader.getRes(src);
      return res instanceof Texture ? res : null;
    },
    load(src, done) {
      loader.load(src, Handler.create(null, done));
    },
  };
}
