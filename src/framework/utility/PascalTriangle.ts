/**
 * Rows of binomial coefficients, for weighting the control points of Bézier curves: the row of n
 * coefficients is C(n - 1, k) for k = 0 to n - 1, and the row of fewer than two is [1].
 */
export class PascalTriangle {
  /** Built rows: position n - 1 holds the row of n coefficients. Never cleared. */
  private static readonly triangleList: (readonly number[] | undefined)[] = [];

  /** The row of n coefficients, built from scratch. */
  static calculate(n: number): number[] {
    let row = [1];
    for (let length = 2; length <= n; length++) row = nextRow(row);
    return row;
  }

  /** The row of n coefficients, built once and then served from the cache. */
  static getTrangleList(n: number): readonly number[] {
    if (n < 2) return PascalTriangle.cached(1, () => [1]);
    const known = PascalTriangle.triangleList[n - 1];
    if (known) return known;
    const previous = PascalTriangle.triangleList[n - 2] ?? PascalTriangle.calculate(n - 1);
    return PascalTriangle.cached(n, () => nextRow(previous));
  }

  private static cached(n: number, build: () => number[]): readonly number[] {
    return (PascalTriangle.triangleList[n - 1] ??= Object.freeze(build()));
  }
}

/** The row one longer: 1, then each entry the sum of the two above it (0 past the end). */
function nextRow(row: readonly number[]): number[] {
  const next = [1];
  for (let k = 1; k <= row.length; k++) next.push(row[k - 1]! + (row[k] ?? 0));
  return next;
}
