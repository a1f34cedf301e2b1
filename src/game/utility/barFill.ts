import type { Sprite } from '#engine/display/Sprite';

/** The filled share 0..1 of a bar for `value` of `full`; nothing to share when `full` is not above 0. */
export function barShare(value: number, full: number | undefined): number {
  if (!full || !(full > 0)) return 0;
  return Math.min(Math.max(value / full, 0), 1);
}

/**
 * Gives a bar its share of the full width. An empty bar is hidden: a width of 0 means "the picture's
 * own width" to a sprite, which would draw an empty bar full.
 */
export function fillBar(bar: Sprite, fullWidth: number, share: number): void {
  bar.visible = share > 0;
  bar.width = fullWidth * share;
}
