import { Handler } from '../core/Handler';
import { Texture } from '../display/Texture';
import { Engine } from '../Engine';

function liveTexture(value: unknown): Texture | null {
  return value instanceof Texture && !value.destroyed ? value : null;
}

/**
 * The texture of a skin by its path or atlas frame name, looked up in the loader's cache by the
 * formatted URL. A cached texture is handed over at once (within this call); otherwise the file is
 * loaded and `ready` runs when it is done, with null when it failed or is not an image.
 */
export function requestSkinTexture(url: string, ready: (texture: Texture | null) => void): void {
  const loader = Engine.current.loader;
  const cached = liveTexture(loader.getRes(url));
  if (cached) {
    ready(cached);
    return;
  }
  loader.load(url, Handler.create(null, (data: unknown) => ready(liveTexture(data))));
}
