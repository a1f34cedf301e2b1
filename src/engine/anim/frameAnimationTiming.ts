import type { FrameData } from './FrameData';

/** Frame periods per second of an action whose frame rate is 0 or missing. */
export const FALLBACK_FRAME_RATE = 1;

/**
 * Length of one frame period in ms: 1000 / frame rate / speed, a frame rate that is not above 0
 * counting as 1. A speed that is not above 0 holds the frame on screen (an endless period).
 */
export function framePeriod(frameRate: number | undefined, speed: number): number {
  if (!(speed > 0)) return Number.POSITIVE_INFINITY;
  const rate = frameRate !== undefined && frameRate > 0 ? frameRate : FALLBACK_FRAME_RATE;
  return 1000 / rate / speed;
}

/** How many frame periods a frame stays; 0, negative or absent counts as 1. */
export function frameSpan(frame: FrameData | undefined): number {
  const duration = frame?.duration;
  return duration !== undefined && duration > 0 ? duration : 1;
}

/**
 * Image pixels per display pixel: the manifest's drawing scale (0 or absent counts as 1) over the
 * animation's own scale factor. Frames are drawn at 1 / this, their foot point divided by it.
 */
export function drawScale(manifestScale: number | undefined, scaleFactor: number): number {
  return (manifestScale || 1) / scaleFactor;
}

/** The sprite blend mode of a manifest's blend value. */
export function blendModeOf(value: number | undefined): string | null {
  switch (value) {
    case 1:
    case 3:
      // Light and add both brighten by adding colour.
      return 'lighter';
    case 2:
      return 'multiply';
    default:
      return null;
  }
}
