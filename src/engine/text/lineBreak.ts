import { isCjkCodePoint } from './cjk';

/** Measures a piece of one line, in pixels. */
export type MeasurePiece = (text: string) => number;

const PARAGRAPH_END = /\r\n|\r|\n/;

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t';
}

/** Marks that never start a line: they stay with the piece before them. */
const NO_LINE_START = new Set([...'。，、．・：；？！）］｝」』】〕〉》”’…—～％,.;:?!)]}']);
/** Marks that never end a line: they stay with the piece after them. */
const NO_LINE_END = new Set([...'（［｛「『【〔〈《“‘']);

function endsWithSpace(piece: string): boolean {
  return piece !== '' && isSpace(piece[piece.length - 1]!);
}

/**
 * The pieces a line may not break inside: each CJK character on its own, each latin word together
 * with the spaces that follow it, closing punctuation with the piece before it and opening
 * punctuation with the piece after it.
 */
function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let word = '';
  let inSpaces = false;
  let opening = '';
  const endWord = (): void => {
    if (word !== '') units.push(word);
    word = '';
    inSpaces = false;
  };
  for (const ch of paragraph) {
    const last = word !== '' ? word : units[units.length - 1];
    if (NO_LINE_START.has(ch) && opening === '' && last !== undefined && !endsWithSpace(last)) {
      if (word !== '') word += ch;
      else units[units.length - 1] += ch;
    }
    else if (NO_LINE_END.has(ch)) {
      endWord();
      opening += ch;
    }
    else if (isCjkCodePoint(ch.codePointAt(0)!)) {
      endWord();
      units.push(opening + ch);
      opening = '';
    }
    else if (isSpace(ch)) {
      word += opening + ch;
      opening = '';
      inSpaces = true;
    }
    else {
      if (inSpaces) endWord();
      word += opening + ch;
      opening = '';
    }
  }
  endWord();
  if (opening !== '') units.push(opening);
  return units;
}

/**
 * Greedy filling of lines up to `maxWidth`; spaces at a break are dropped, a line is never empty of
 * pieces. The spaces that open a paragraph are its indent and stay.
 */
class LineFiller {
  readonly lines: string[] = [];
  private line = '';
  private width = 0;

  constructor(
    private readonly maxWidth: number,
    private readonly measure: MeasurePiece,
  ) {}

  place(piece: string): void {
    const bare = piece.trimEnd();
    if (this.line === '' && bare === '' && this.lines.length > 0) return;
    if (this.line !== '' && this.width + this.measure(bare) > this.maxWidth) {
      this.lines.push(this.line.trimEnd());
      this.line = '';
      this.width = 0;
      if (bare === '') return;
    }
    this.line += piece;
    this.width += this.measure(piece);
  }

  finish(): string[] {
    if (this.line !== '' || this.lines.length === 0) this.lines.push(this.line.trimEnd());
    return this.lines;
  }
}

function wrapParagraph(paragraph: string, maxWidth: number, measure: MeasurePiece): string[] {
  const filler = new LineFiller(maxWidth, measure);
  for (const unit of breakUnits(paragraph)) {
    const bare = unit.trimEnd();
    // A word wider than a whole line breaks between its characters.
    if (measure(bare) > maxWidth && [...bare].length > 1) for (const ch of unit) filler.place(ch);
    else filler.place(unit);
  }
  return filler.finish();
}

/**
 * Splits a text into lines: at every line break, and with a `maxWidth` above 0 also where a line
 * would grow wider than it: CJK text between any two characters, latin text at spaces (a single word
 * wider than the line between characters). The empty text has no line; an empty paragraph is an
 * empty line.
 */
export function breakLines(text: string, maxWidth: number, measure: MeasurePiece): string[] {
  if (text === '') return [];
  const paragraphs = text.split(PARAGRAPH_END);
  if (!(maxWidth > 0) || !Number.isFinite(maxWidth)) return paragraphs;
  return paragraphs.flatMap((p) => (p === '' ? [p] : wrapParagraph(p, maxWidth, measure)));
}
