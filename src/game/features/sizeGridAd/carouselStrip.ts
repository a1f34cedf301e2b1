const MAX_STRIP_WIDTH = 960;
export const CAROUSEL_CELL_WIDTH = 184;
/** A strip whose games overrun it by no more than this keeps still. */
const SCROLL_SLACK = 20;
const PULSE_FROM = 8;

/** How the carousel's strip lies for a stage and a number of games. */
export interface StripLayout {
  /** The strip's width: the stage's, at most 960. */
  width: number;
  /** The list's width: the games' own, at most the strip's; 0 for none. */
  listWidth: number;
  /** How far the list scrolls back and forth, or null when it keeps still. */
  scrollMaxX: number | null;
  /** Whether the featured cell pulses. */
  pulses: boolean;
}

export function stripLayout(stageWidth: number, games: number, spaceX: number): StripLayout {
  const width = Math.min(stageWidth, MAX_STRIP_WIDTH);
  // An empty strip has no content, not a negative width.
  const content = games === 0 ? 0 : CAROUSEL_CELL_WIDTH * games + spaceX * (games - 1);
  const listWidth = Math.min(width, content);
  return { width, listWidth, scrollMaxX: content > width + SCROLL_SLACK ? content - listWidth : null, pulses: games >= PULSE_FROM };
}
