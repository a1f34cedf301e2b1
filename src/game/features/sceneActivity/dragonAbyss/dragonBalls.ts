import { MathHelper } from '#game/utility/MathHelper';

/** The colour cycle of the balls: after 1 comes 3, after 3 comes 2, after 2 comes 1. */
export const DRAGON_QUEUE: readonly number[] = [1, 3, 2];
/** The ball indexes, 1 to 4. */
export const BALL_INDEXES: readonly number[] = [1, 2, 3, 4];

/** The colour after `colour` in the cycle; a colour outside it stays what it is. */
export function nextColour(colour: number): number {
  const at = DRAGON_QUEUE.indexOf(colour);
  return at < 0 ? colour : DRAGON_QUEUE[(at + 1) % DRAGON_QUEUE.length]!;
}

/** A drawn puzzle: the fixed ball's index and every ball's colour by index. */
export interface BallPuzzle {
  fixedIndex: number;
  colours: ReadonlyMap<number, number>;
}

/**
 * Draws the balls: one colour and one fixed ball at random. An unsolved puzzle puts every movable
 * ball one step ahead of the fixed colour, so tapping each of them once solves it; a summoned day
 * shows all four in the fixed colour.
 */
export function drawPuzzle(random: () => number, summoned: boolean): BallPuzzle {
  const e = MathHelper.drawIndex(random, DRAGON_QUEUE.length);
  const fixedIndex = MathHelper.drawIndex(random, BALL_INDEXES.length) + 1;
  const fixed = DRAGON_QUEUE[e]!;
  const movable = summoned ? fixed : DRAGON_QUEUE[(e + 1) % DRAGON_QUEUE.length]!;
  const colours = new Map(BALL_INDEXES.map((index) => [index, index === fixedIndex ? fixed : movable]));
  return { fixedIndex, colours };
}

/** The colours after a tap on the movable ball `tapped`: every other movable ball takes its next colour. */
export function tapBall(puzzle: BallPuzzle, tapped: number): BallPuzzle {
  if (tapped === puzzle.fixedIndex || !puzzle.colours.has(tapped)) return puzzle;
  const colours = new Map(puzzle.colours);
  for (const [index, colour] of puzzle.colours) if (index !== tapped && index !== puzzle.fixedIndex) colours.set(index, nextColour(colour));
  return { fixedIndex: puzzle.fixedIndex, colours };
}

/** True when every ball shows the fixed ball's colour. */
export function isSolved(puzzle: BallPuzzle): boolean {
  const fixed = puzzle.colours.get(puzzle.fixedIndex);
  return [...puzzle.colours.values()].every((colour) => colour === fixed);
}
