import type { Texture } from '#engine/display/Texture';

/**
 * Cuts a skin into `count` equal strips from top to bottom, one per look (up, over, down), as a
 * button's skin image holds them. A count below 1 is 1.
 */
export function cutStates(texture: Texture, count: number): Texture[] {
  const n = Math.max(1, Math.floor(count));
  if (n === 1) return [texture];
  const h = texture.height / n;
  const states: Texture[] = [];
  for (let i = 0; i < n; i++) states.push(texture.sub(0, i * h, texture.width, h));
  return states;
}

/** The strip shown for a look (0 up, 1 over, 2 down): two strips show the second for over and down. */
export function stateStrip(look: number, count: number): number {
  if (count <= 1) return 0;
  if (count === 2) return look < 1 ? 0 : 1;
  return Math.min(look, count - 1);
}
