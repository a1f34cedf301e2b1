import { Tween } from '#engine/time/Tween';
import type { Sprite } from '#engine/display/Sprite';
import { Skeleton } from '#game/display/Skeleton';

/** The engine's additive blend, for parts drawn as light. */
const LIGHT_BLEND = 'lighter';

/** How one skeleton of a figure is placed in the figure's parent. */
export interface FigurePartLook {
  x: number;
  y: number;
  zOrder: number;
  alpha?: number;
  light?: boolean;
}

/**
 * A skeleton of a figure, added to `parent` as the look says. `onReady` runs once it can play, unless
 * it was removed first; a skeleton that fails to load never becomes ready.
 */
export function addFigurePart(parent: Sprite, path: string, look: FigurePartLook, onReady: (part: Skeleton) => void): Skeleton {
  const part = Skeleton.create(path);
  part.pos(look.x, look.y);
  part.zOrder = look.zOrder;
  if (look.alpha !== undefined) part.alpha = look.alpha;
  if (look.light) part.blendMode = LIGHT_BLEND;
  parent.addChild(part);
  void part.loaded.then((ok) => {
    if (ok && !part.destroyed) onReady(part);
  });
  return part;
}

/** Stops the part's running tweens and destroys it. */
export function removeFigurePart(part: Skeleton | null): null {
  if (part) {
    Tween.clearAll(part);
    part.destroy();
  }
  return null;
}

/** A list entry of a figure row; 0 or a missing entry takes the default. */
export function entryOr(list: unknown, index: number, fallback: number): number {
  const value = Array.isArray(list) ? (list[index] as unknown) : undefined;
  return typeof value === 'number' && value !== 0 ? value : fallback;
}
