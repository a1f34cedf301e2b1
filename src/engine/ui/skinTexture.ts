import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';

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

/**
 * Shows the skin `url` through `show`: null at once for an empty skin and while the file loads (the old
 * picture must not stand in for the new one, so a reused list cell never shows the wrong icon), then
 * the texture once it is there, unless `isCurrent` says the control has moved on (another skin, or
 * destroyed).
 */
export function showSkin(url: string, isCurrent: () => boolean, show: (texture: Texture | null) => void): void {
  if (url === '') {
    show(null);
    return;
  }
  let answered = false;
  requestSkinTexture(url, (texture) => {
    answered = true;
    if (isCurrent()) show(texture);
  });
  if (!answered) show(null);
}
