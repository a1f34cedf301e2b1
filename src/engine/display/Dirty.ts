/**
 * Repaint marks a sprite carries for the renderer, as bits of `sprite.dirty`. A change marks the
 * sprite itself with what changed and each ancestor with DESCENDANT, stopping at the first ancestor
 * already marked so a burst of changes costs little. The renderer clears marks top-down
 * (`clearDirty`) as it syncs, which keeps "an ancestor of a marked node is marked" true.
 */
export const Dirty = {
  NONE: 0,
  /** Position, scale, rotation, pivot, anchor or size. */
  TRANSFORM: 1,
  ALPHA: 2,
  /** Own drawing: graphics commands, texture, size. */
  CONTENT: 4,
  /** Children added, removed or reordered. */
  CHILDREN: 8,
  /** Visibility, filters, blend mode, cache mode, scroll rectangle, viewport, breadth-first mode. */
  STYLE: 16,
  /** The mask was set, or the mask sprite moved or changed. */
  MASK: 32,
  /** Something below this sprite is marked. */
  DESCENDANT: 64,
} as const;
