import { escapeMarkup } from '#game/utility/markedText';

/** Characters of a line of the detail's text blocks, and the pixels of one character. */
const MAX_LINE = 17;
const CHAR_PX = 26;
const BLOCK_LEFT = 55;
const RUN_COLOUR = '#1b80aa';
/** Badges four a row, each cell this large. */
const BADGES_PER_ROW = 4;
const BADGE_WIDTH = 115;
const BADGE_HEIGHT = 140;

/** The lines of a table text (";" separates them), as rich-text runs: escaped, coloured, one per line. */
export function distributionMarkup(text: string): string {
  return text
    .split(';')
    .map((line) => `<span color="${RUN_COLOUR}">${escapeMarkup(line)}</span>`)
    .join('<br>');
}

/** Where a text block of these lines stands: centred for its longest line, at most 17 characters wide. */
export function textBlockGeometry(text: string, running: number): { x: number; y: number; width: number } {
  const longest = Math.min(MAX_LINE, Math.max(0, ...text.split(';').map((line) => [...line].length)));
  return { x: BLOCK_LEFT + (CHAR_PX * (MAX_LINE - longest)) / 2, y: running + 10, width: CHAR_PX * (longest + 1) };
}

/**
 * The badge lists' size: four a row, 140 px a row. Five or more classes fill whole rows of four (the
 * remainder of a division by five would give no width at all for five classes).
 */
export function badgeListSize(count: number): { width: number; height: number } {
  return { width: Math.min(count, BADGES_PER_ROW) * BADGE_WIDTH, height: BADGE_HEIGHT * Math.ceil(count / BADGES_PER_ROW) };
}
