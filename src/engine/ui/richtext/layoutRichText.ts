import type { TextMeasurer } from '#engine/platform/Platform';
import type { RichImageRun, RichRun, RichTextRun } from './RichRun';
import type { RichTextAlign, RichTextVAlign } from './RichTextStyle';
import { RunRest, type MeasureText } from './RunRest';

export interface RichTextLayoutOptions {
  /** The wrap width and the width lines are aligned in; 0 or less: no limit. */
  readonly width: number;
  readonly fontSize: number;
  readonly cssFont: string;
  /** The colour of text outside coloured spans. */
  readonly color: string;
  readonly leading: number;
  readonly align: RichTextAlign;
  readonly valign: RichTextVAlign;
  readonly wordWrap: boolean;
  readonly measurer: TextMeasurer;
  /** The size an image takes on its line. */
  imageSize(run: RichImageRun): { width: number; height: number };
}

/** A piece of one text run on one line; (x, y) is the top left of its text box of the font size. */
export interface RichTextWord {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly href: string | null;
}

export interface RichTextImagePlacement {
  readonly run: RichImageRun;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a tap follows a link: the piece's width by the full height of its line. */
export interface RichTextLinkArea {
  readonly href: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RichTextLayout {
  readonly words: readonly RichTextWord[];
  readonly images: readonly RichTextImagePlacement[];
  readonly links: readonly RichTextLinkArea[];
  readonly lineCount: number;
  /** The widest line. */
  readonly contentWidth: number;
  /** All lines with the leading between them (none after the last). */
  readonly contentHeight: number;
}

type Item =
  | { readonly kind: 'text'; readonly run: RichTextRun; readonly text: string; readonly width: number }
  | { readonly kind: 'img'; readonly run: RichImageRun; readonly width: number; readonly height: number };

interface Line {
  readonly items: Item[];
  width: number;
  height: number;
}

/**
 * Lays runs out in lines. With word wrap and a width, a line breaks before the break unit that would
 * pass the width (CJK text at any character, other text between words); a word wider than a whole
 * line is cut between characters; spaces at a wrapped line's end and the next line's start are
 * dropped. A break element ends its line; an empty line after the last break counts for nothing.
 * Each run is split and its units measured once, so the time grows with the text, not its square.
 */
export function layoutRichText(runs: readonly RichRun[], options: RichTextLayoutOptions): RichTextLayout {
  const { measurer, cssFont, fontSize } = options;
  const limit = options.width > 0 && options.wordWrap ? options.width : Infinity;
  const measure = (text: string): number => measurer.measureWidth(text, cssFont);
  const measureUnit = unitMeasure(measure);
  const lines: Line[] = [];
  let line: Line = { items: [], width: 0, height: fontSize };
  const endLine = (): void => {
    lines.push(line);
    line = { items: [], width: 0, height: fontSize };
  };
  const add = (item: Item): void => {
    line.items.push(item);
    line.width += item.width;
    if (item.kind === 'img' && item.height > line.height) line.height = item.height;
  };

  const placeText = (run: RichTextRun): void => {
    const rest = new RunRest(run.text, measureUnit, 2 * limit + fontSize);
    while (!rest.empty) {
      const room = limit - line.width;
      if (mayFitWhole(rest.unitWidths, room, fontSize)) {
        const text = rest.text();
        const whole = measure(text);
        if (whole <= room) {
          add({ kind: 'text', run, text, width: whole });
          return;
        }
      }
      const fit = rest.unitsWithin(room);
      let piece: string;
      if (fit > 0) piece = rest.take(fit).trimEnd();
      else if (line.items.length > 0) piece = '';
      else piece = rest.cutFirst(lengthThatFits(rest.first, room, measureUnit));
      if (piece !== '') add({ kind: 'text', run, text: piece, width: measure(piece) });
      endLine();
      rest.dropLeadingSpaces();
    }
  };

  for (const run of runs) {
    if (run.kind === 'br') endLine();
    else if (run.kind === 'text') placeText(run);
    else {
      const size = options.imageSize(run);
      if (line.items.length > 0 && line.width + size.width > limit) endLine();
      add({ kind: 'img', run, width: size.width, height: size.height });
    }
  }
  if (line.items.length > 0) lines.push(line);
  return place(lines, options);
}

/**
 * A measure of break units and characters that remembers each width: CJK characters and words
 * repeat all through a long text, and a canvas measure costs far more than a lookup. Lines are
 * measured as they come, since they seldom repeat.
 */
function unitMeasure(measure: MeasureText): MeasureText {
  const known = new Map<string, number>();
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      width = measure(text);
      known.set(text, width);
    }
    return width;
  };
}

/**
 * Whether the rest of a run may fit in the room as a whole, judged from its units' summed widths:
 * a text measures about what its pieces add up to, never half of it, so only a rest near the room
 * is measured as one text (and a long run is not measured whole on every line).
 */
function mayFitWhole(unitWidths: number, room: number, fontSize: number): boolean {
  return !(unitWidths > 2 * Math.max(room, 0) + fontSize);
}

/** The length of the characters of a unit that fit in the room; at least one, so a line narrower than a character still makes progress. */
function lengthThatFits(unit: string, room: number, measure: MeasureText): number {
  let used = 0;
  let length = 0;
  for (const ch of unit) {
    const w = measure(ch);
    if (length > 0 && used + w > room) break;
    used += w;
    length += ch.length;
  }
  return length;
}

function place(lines: readonly Line[], options: RichTextLayoutOptions): RichTextLayout {
  const contentWidth = lines.reduce((widest, l) => Math.max(widest, l.width), 0);
  const alignWidth = options.width > 0 ? options.width : contentWidth;
  const words: RichTextWord[] = [];
  const images: RichTextImagePlacement[] = [];
  const links: RichTextLinkArea[] = [];
  let top = 0;
  for (const line of lines) {
    let x = alignOffset(options.align, alignWidth - line.width);
    for (const item of line.items) {
      const height = item.kind === 'text' ? options.fontSize : item.height;
      const y = top + valignOffset(options.valign, line.height - height);
      if (item.kind === 'text') {
        words.push({ text: item.text, x, y, width: item.width, height, color: item.run.color ?? options.color, href: item.run.href });
      }
      else images.push({ run: item.run, x, y, width: item.width, height });
      const href = item.run.href;
      if (href !== null) links.push({ href, x, y: top, width: item.width, height: line.height });
      x += item.width;
    }
    top += line.height + options.leading;
  }
  const contentHeight = lines.length === 0 ? 0 : top - options.leading;
  return { words, images, links, lineCount: lines.length, contentWidth, contentHeight };
}

function alignOffset(align: RichTextAlign, spare: number): number {
  if (spare <= 0) return 0;
  return align === 'center' ? spare / 2 : align === 'right' ? spare : 0;
}

function valignOffset(valign: RichTextVAlign, spare: number): number {
  if (spare <= 0) return 0;
  return valign === 'middle' ? spare / 2 : valign === 'bottom' ? spare : 0;
}
