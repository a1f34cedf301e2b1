import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

/**
 * A fresh headless engine for control tests, with images put into the loader's cache by loading
 * them as a screen would, and a frame step that lets pending loads settle first.
 */
export function uiEngine() {
  const kit = manualEngine();
  const { engine, platform } = kit;
  return {
    ...kit,
    stage: engine.stage,
    input: engine.input,
    /** Lets fetches settle, then runs one frame of `ms`. */
    async settle(ms = 16): Promise<void> {
      await flushAsync();
      kit.step(ms);
    },
    /** Loads an image of that size into the cache and gives its texture. */
    async cacheImage(url: string, width: number, height: number): Promise<Texture> {
      platform.files.put(url, { width, height });
      let texture: unknown = null;
      engine.loader.load(url, new Handler(null, (data: unknown) => (texture = data)));
      await flushAsync();
      kit.step(16);
      if (!(texture instanceof Texture)) throw new Error(`${url} did not load as a texture`);
      return texture;
    },
  };
}
