import { zlibSync } from 'fflate';
import type { Engine } from '#engine/Engine';
import type { MemoryFiles } from '#engine/platform/headless/MemoryFiles';
import { mz } from '#mz';
import { flushAsync } from './flushAsync';

/** The actions of a frame-animation pair to write: per action its frame rate and frame count. */
export type PairActions = Readonly<Record<string, { frameRate: number; frames: number }>>;

/**
 * Writes a frame-animation pair at `base` (folder + name) into memory files: the ".atlas" with one
 * `width` x `height` frame per action frame ("<action>_<i>.png" under the prefix base + "/"), its
 * page, and the ".zbin", the zlib-compressed manifest with each frame's foot point at its bottom middle.
 */
export function putFramePair(files: MemoryFiles, base: string, actions: PairActions, width = 40, height = 60): void {
  const name = base.slice(base.lastIndexOf('/') + 1);
  const names = Object.entries(actions).flatMap(([action, { frames }]) => Array.from({ length: frames }, (_, i) => `${action}_${i}`));
  const frames = Object.fromEntries(names.map((res, i) => [`${res}.png`, { frame: { x: i * width, y: 0, w: width, h: height }, sourceSize: { w: width, h: height } }]));
  files.put(`${base}.atlas`, JSON.stringify({ frames, meta: { image: `${name}.png`, prefix: `${base}/` } }));
  files.put(`${base}.png`, { width: Math.max(1, names.length * width), height });
  const manifest = new mz.client.FrameAnimation({
    scale: 1,
    actions: Object.fromEntries(
      Object.entries(actions).map(([action, { frameRate, frames: count }]) => [
        action,
        { frameRate, frames: Array.from({ length: count }, (_, i) => ({ res: `${action}_${i}`, duration: 1, footX: width / 2, footY: height })) },
      ]),
    ),
  });
  files.put(`${base}.zbin`, zlibSync(mz.client.FrameAnimation.encode(manifest).finish()));
}

/** Loads the pair at `base` into the engine's loader, as a caller does before playing it. */
export async function loadFramePair(engine: Engine, base: string): Promise<void> {
  engine.loader.loadList([`${base}.atlas`, `${base}.zbin`]);
  await flushAsync();
  await flushAsync();
}
