import type { TimelineKey } from '#engine/ui/timeline/TimelineDescription';

/** Builders of the keys of the animations that inline views carry; plain data, nothing more. */

/** Keys that ease linearly to each value from the one before: `[frame, value]` pairs. */
export function linearKeys(...pairs: readonly (readonly [index: number, value: number])[]): TimelineKey[] {
  return pairs.map(([index, value]) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' }));
}

/** Keys that hold each value until the next one: `[frame, value]` pairs of skins or other text. */
export function heldKeys(...pairs: readonly (readonly [index: number, value: string])[]): TimelineKey[] {
  return pairs.map(([index, value]) => ({ value, index, tween: false, tweenMethod: 'linearNone', label: '' }));
}
