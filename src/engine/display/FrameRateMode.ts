/**
 * How often the stage draws: "fast" 60 per second, "slow" 30, "mouse" 60 while the pointer was used
 * in the last 2 s and 30 otherwise, "sleep" once a second.
 */
export type FrameRateMode = 'fast' | 'slow' | 'mouse' | 'sleep';

/** How long the pointer counts as active in "mouse" mode. */
const MOUSE_ACTIVE_MS = 2000;

/** Milliseconds between two drawn frames in `mode`, `msSinceInput` after the last pointer input. */
export function frameInterval(mode: FrameRateMode, msSinceInput: number): number {
  switch (mode) {
    case 'fast':
      return 1000 / 60;
    case 'slow':
      return 1000 / 30;
    case 'mouse':
      return msSinceInput < MOUSE_ACTIVE_MS ? 1000 / 60 : 1000 / 30;
    case 'sleep':
      return 1000;
  }
}
