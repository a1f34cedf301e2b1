import type { Method } from '#engine/core/Handler';

/** The part of the frame timer that needs only "run this on a later frame" (the loader, the input). */
export interface FrameScheduler {
  frameOnce(delayFrames: number, caller: unknown, method: Method, args?: unknown[] | null): void;
}
