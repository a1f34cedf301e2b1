import { breakLines, type MeasurePiece } from './lineBreak';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';

/** One line and its measured width. */
export interface MeasuredLine {
  readonly text: string;
  readonly width: number;
}

/** A text broken into lines and measured: the widest line and the height of all lines with their leading. */
export interface TextBlock {
  readonly lines: readonly MeasuredLine[];
  readonly textWidth: number;
  readonly textHeight: number;
  /** The width the lines were wrapped at; 0 when they were not wrapped. */
  readonly wrapWidth: number;
}

/** A line placed in its control: the top-left corner of its line box, in the control's coordinates. */
export interface PlacedLine extends MeasuredLine {
  readonly x: number;
  readonly y: number;
}

/** The area lines are placed in (inside the padding) and how they sit there. */
export interface TextArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly align: TextAlign;
  readonly valign: TextVAlign;
}

/**
 * Breaks and measures a text. A line is `lineHeight` tall and lines are `leading` apart; a wrap
 * width of 0 breaks only at line breaks.
 */
export function measureBlock(text: string, wrapWidth: number, lineHeight: number, leading: number, measure: MeasurePiece): TextBlock {
  const lines = breakLines(text, wrapWidth, measure).map((line) => ({ text: line, width: measure(line) }));
  let textWidth = 0;
  for (const line of lines) if (line.width > textWidth) textWidth = line.width;
  const textHeight = lines.length === 0 ? 0 : lines.length * lineHeight + (lines.length - 1) * leading;
  return { lines, textWidth, textHeight, wrapWidth };
}

/**
 * Places the lines of a block in an area by its alignment. Positions stay exact (a centred line may
 * start at a fraction of a pixel): text is drawn where it is laid out, never snapped to whole pixels.
 */
export function placeLines(block: TextBlock, area: TextArea, lineHeight: number, leading: number): PlacedLine[] {
  const free = area.height - block.textHeight;
  const top = area.y + (area.valign === 'middle' ? free / 2 : area.valign === 'bottom' ? free : 0);
  return block.lines.map((line, i) => {
    const room = area.width - line.width;
    const x = area.x + (area.align === 'center' ? room / 2 : area.align === 'right' ? room : 0);
    return { text: line.text, width: line.width, x, y: top + i * (lineHeight + leading) };
  });
}
