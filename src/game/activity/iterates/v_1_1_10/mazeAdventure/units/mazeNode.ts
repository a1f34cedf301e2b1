/** What the maze's units read of a row of the maze node table. */
export interface MazeNodeRow {
  readonly nodeId: number;
  /** The node kind; a missing value counts as 0. */
  readonly type?: number;
  readonly pos: { readonly x: number; readonly y: number };
  /** A wall's picture name under the activity's folder. */
  readonly sourceUrl?: unknown;
}
