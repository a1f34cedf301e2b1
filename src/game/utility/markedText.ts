import { LINE_BREAK_CLASS, TAG_SPACE_CLASS } from '#engine/ui/richtext/markupGrammar';

/**
 * A mark of a text: "<", the shortest run of characters other than a line break, ">". The rich-text
 * parser reads no tag across a line break either, so every "<...>" it could read as a tag is a mark.
 */
export const ANGLE_MARK = new RegExp(`<[^${LINE_BREAK_CLASS}]*?>`, 'g');

/** A mark in braces: for texts whose own "<br>" must stay a line break rather than read as a coloured run. */
export const BRACE_MARK = /\{[^{}]*?\}/;

/** A break element as the parser reads it: the one piece of markup a caller's own text may carry. */
const BREAK_ELEMENT = new RegExp(`<br[${TAG_SPACE_CLASS}]*/?>`, 'gi');

const MARKUP_SPECIALS: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A piece of a marked text: plain text, or a mark with its inner text (the match without its first and last character). */
export interface MarkedPiece {
  readonly mark: boolean;
  /** The piece as it stands in the text, the mark's own brackets included. */
  readonly text: string;
  /** What the piece shows: a mark's inner text, or the plain text itself. */
  readonly shown: string;
}

/** The text as it must stand in markup to show exactly as it is. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP_SPECIALS[c]!);
}

/**
 * Plain text of a caller's own marked text in markup: escaped, except its break elements, which
 * stay breaks (texts whose marks are braces or brackets keep "<br>" to end a line).
 */
export function plainWithBreaks(text: string): string {
  return text.split(BREAK_ELEMENT).map(escapeMarkup).join('<br>');
}

/** A copy of the pattern with the global flag, so that every match is found and no match position is shared. */
export function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** The text cut into plain pieces and marks, left to right; empty plain pieces are left out. */
export function cutMarks(text: string, pattern: RegExp): MarkedPiece[] {
  const pieces: MarkedPiece[] = [];
  let cursor = 0;
  for (const match of text.matchAll(globalPattern(pattern))) {
    if (match.index > cursor) pushPlain(pieces, text.slice(cursor, match.index));
    pieces.push({ mark: true, text: match[0], shown: match[0].slice(1, -1) });
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) pushPlain(pieces, text.slice(cursor));
  return pieces;
}

function pushPlain(pieces: MarkedPiece[], text: string): void {
  pieces.push({ mark: false, text, shown: text });
}

/** A coloured span showing `shown` as written; colour and link target are escaped like the text. */
export function colouredSpan(color: string, shown: string, href: string | null = null): string {
  const link = href === null ? '' : ` href='${escapeMarkup(href)}'`;
  return `<span color='${escapeMarkup(color)}'${link}>${escapeMarkup(shown)}</span>`;
}

/**
 * Markup of a caller's marked text: each mark a span of the next colour showing its inner text,
 * the plain text between marks escaped with its break elements kept. Nothing else becomes markup.
 */
export function colourMarks(text: string, pattern: RegExp, nextColour: () => string): string {
  return cutMarks(text, pattern).map((piece) => (piece.mark ? colouredSpan(nextColour(), piece.shown) : plainWithBreaks(piece.text))).join('');
}
