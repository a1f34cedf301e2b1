import type { RichImageRun, RichRun, RichTextRun } from '#engine/ui/richtext/RichRun';
import type { RichTextAlign, RichTextVAlign } from '#engine/ui/richtext/RichTextStyle';
import type { RichTextImagePlacement, RichTextLayout, RichTextLayoutOptions, RichTextLinkArea, RichTextWord } from '#engine/ui/richtext/layoutRichText';

/*
 * The rich-text line filling as it first stood: for every line it measures, splits and joins the
 * whole rest of a run, so its time grows with the square of the text. It is kept here only as the
 * oracle whose lines the linear layout must reproduce exactly.
 */

type Item =
  | { readonly kind: 'text'; readonly run: RichTextRun; readonly text: string; readonly width: number }
  | { readonly kind: 'img'; readonly run: RichImageRun; readonly width: number; readonly height: number };

interface Line {
  readonly items: Item[];
  width: number;
  height: number;
}

/** Break units: one CJK character, a run of other non-space characters (a word), or a run of spaces. */
const UNITS = /\s+|[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;

/**
 * Lays runs out in lines. With word wrap and a width, a line breaks before the break unit that would
 * pass the width (CJK text at any character, other text between words); a word wider than a whole
 * line is cut between characters; spaces at a wrapped line's end and the next line's start are
 * dropped. A break element ends its line; an empty line after the last break counts for nothing.
 */
export function rescanningLayout(runs: readonly RichRun[], options: RichTextLayoutOptions): RichTextLayout {
  const { measurer, cssFont, fontSize } = options;
  const limit = options.width > 0 && options.wordWrap ? options.width : Infinity;
  const measure = (text: string): number => measurer.measureWidth(text, cssFont);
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
    let rest = run.text;
    while (rest !== '') {
      const room = limit - line.width;
      const whole = measure(rest);
      if (whole <= room) {
        add({ kind: 'text', run, text: rest, width: whole });
        return;
      }
      const units = rest.match(UNITS)!;
      let used = 0;
      let fit = 0;
      for (; fit < units.length; fit++) {
        const w = measure(units[fit]!);
        if (used + w > room) break;
        used += w;
      }
      let piece: string;
      if (fit > 0) piece = units.slice(0, fit).join('').trimEnd();
      else if (line.items.length > 0) piece = '';
      else piece = charactersThatFit(units[0]!, room, measure);
      if (piece !== '') add({ kind: 'text', run, text: piece, width: measure(piece) });
      endLine();
      rest = (fit > 0 ? units.slice(fit).join('') : rest.slice(piece.length)).trimStart();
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

/** At least one character, so a line narrower than one character still makes progress. */
function charactersThatFit(unit: string, room: number, measure: (text: string) => number): string {
  const chars = Array.from(unit);
  let used = 0;
  let n = 0;
  for (; n < chars.length; n++) {
    const w = measure(chars[n]!);
    if (n > 0 && used + w > room) break;
    used += w;
  }
  return chars.slice(0, n).join('');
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
