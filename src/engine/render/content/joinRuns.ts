import type { PlacedText } from './TextLines';

/** Pieces this close count as touching: layout adds measured widths, which carry rounding. */
const TOUCHING = 0.01;

/**
 * The pieces to draw, each run of pieces that follow one another without a gap on one line, in one
 * colour and size, joined into one (a rich text splits its lines at every run of markup, though
 * most neighbouring runs look the same). Empty pieces are left out. Answers `pieces` itself when
 * nothing joins, so a label's single lines cost no copy.
 */
export function joinRuns(pieces: readonly PlacedText[]): readonly PlacedText[] {
  if (!pieces.some((piece, i) => piece.text === '' || (i > 0 && joins(pieces[i - 1]!, piece)))) return pieces;
  const joined: PlacedText[] = [];
  for (const piece of pieces) {
    if (piece.text === '') continue;
    const last = joined.at(-1);
    if (last && joins(last, piece)) {
      joined[joined.length - 1] = { ...last, text: last.text + piece.text, width: piece.x + piece.width - last.x };
    } else joined.push(piece);
  }
  return joined;
}

function joins(a: PlacedText, b: PlacedText): boolean {
  return a.y === b.y && a.height === b.height && a.color === b.color && Math.abs(a.x + a.width - b.x) < TOUCHING;
}
