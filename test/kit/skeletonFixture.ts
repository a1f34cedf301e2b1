import { encodeUtf8 } from '#engine/io/utf8';
import { flushAsync } from './flushAsync';
import { TINY_ATLAS, TINY_SKELETON } from './tinySkeleton';
import { manualEngine } from './manualEngine';

export const TINY_URL = 'res/elf/spin/tiny.sk';
export const TINY_FILES = [TINY_URL, 'res/elf/spin/tiny.atlas', 'res/elf/spin/tiny.png'];

/**
 * A fresh engine whose files hold the tiny skeleton at `url` (its atlas and page beside it), with a
 * step that moves the clock one frame and a settle that lets fetches finish frame by frame.
 */
export function skeletonEngine(url = TINY_URL, content: string | Uint8Array = encodeUtf8(JSON.stringify(TINY_SKELETON))) {
  const { engine, platform, step } = manualEngine();
  const base = url.slice(0, url.lastIndexOf('.'));
  const page = base.slice(base.lastIndexOf('/') + 1) + '.png';
  platform.files
    .put(url, content)
    .put(`${base}.atlas`, TINY_ATLAS.replace('tiny.png', page))
    .put(`${base}.png`, { width: 32, height: 32 });
  /** Runs frames, letting fetches settle between them, until `done` holds (at most 10). */
  const settle = async (done: () => boolean = () => false) => {
    for (let i = 0; i < 10 && !done(); i++) {
      await flushAsync();
      step(16);
    }
  };
  return { engine, files: platform.files, step, settle };
}
