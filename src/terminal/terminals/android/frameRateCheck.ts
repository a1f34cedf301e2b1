import { Engine } from '#engine/Engine';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { storeConchMode } from './conchMode';

/** Frames measured; the longest and the shortest are dropped before averaging. */
export const FRAME_SAMPLES = 21;
/** At this frame rate or above, the runtime's WebGL mode is fast enough. */
export const FAST_FRAME_RATE = 30;

/** The frame rate of the samples: the middle ones averaged. An average of 0 ms counts as fast. */
export function frameRateOf(samples: readonly number[]): number {
  const middle = [...samples].sort((a, b) => a - b).slice(1, -1);
  const average = middle.reduce((sum, ms) => sum + ms, 0) / middle.length;
  return average > 0 ? 1000 / average : Infinity;
}

/** Measures the duration of the next frames on the engine's frame timer; resolves with their frame rate. */
export function measureFrameRate(): Promise<number> {
  const engine = Engine.current;
  const clock = engine.platform.clock;
  const owner = {};
  const samples: number[] = [];
  let last = clock.now();
  return new Promise((resolve) => {
    const sample = (): void => {
      const now = clock.now();
      samples.push(now - last);
      last = now;
      if (samples.length < FRAME_SAMPLES) return;
      engine.timer.clear(owner, sample);
      resolve(frameRateOf(samples));
    };
    engine.timer.frameLoop(1, owner, sample);
  });
}

/** Stores the mode the measured rate asks for, for a day; true when WebGL is fast enough and start-up goes on. */
export async function chooseRenderMode(runtime: NativeRuntime, measured: Promise<number>, now: number): Promise<boolean> {
  const fast = (await measured) >= FAST_FRAME_RATE;
  storeConchMode(runtime, fast ? 'ConchWebGL' : 'ConchNode', now);
  return fast;
}
