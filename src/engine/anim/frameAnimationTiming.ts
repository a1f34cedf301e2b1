import type { FrameActionData } from './FrameAnimationData';

/** Used when an action gives no frame rate above 0. */
export const DEFAULT_FRAME_RATE = 24;

/** How long each frame of the action stays, in ms at speed 1. */
export function frameDurations(action: FrameActionData): number[] {
  const period = 1000 / (action.frameRate > 0 ? action.frameRate : DEFAULT_FRAME_RATE);
  return action.frames.map((frame) => period * (frame.duration && frame.duration > 0 ? frame.duration : 1));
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
