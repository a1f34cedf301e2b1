/** The easiest capture rate; 0 or a missing rate counts as this. */
const EASIEST = 255;
const STAR_COUNT = 5;
const FULL_STAR = 49;
/** A star cut at the value's fraction keeps at least this sliver. */
const SLIVER = 3;
/** How much of a star the fraction of the value adds to the sliver. */
const FRACTION_SPAN = 43;
const TIPS: Readonly<Record<number, string>> = { 1: '容易捕捉', 2: '稍难捕捉', 3: '较难捕捉', 4: '极难捕捉', 5: '极难捕捉' };

/**
 * How hard a pet is to capture, 0 (easy) to 1, from its capture rate (0 to 255, higher is easier). A rate
 * above the scale counts as the easiest rather than a negative difficulty.
 */
export function captureDifficulty(captureProb: number | null | undefined): number {
  const p = captureProb || EASIEST;
  return Math.min(1, Math.max(0, (EASIEST - p) / EASIEST));
}

/** The star value, 1 (easiest) to 5. */
export function starValue(captureProb: number | null | undefined): number {
  return 4 * captureDifficulty(captureProb) + 1;
}

/** The widths of the five star images: full stars, then the fraction's star from a 3 px sliver, then none. */
export function starWidths(value: number): number[] {
  const whole = Math.floor(value);
  const fraction = value - whole;
  return Array.from({ length: STAR_COUNT }, (_, i) => (i < whole ? FULL_STAR : i > whole ? 0 : SLIVER + FRACTION_SPAN * fraction));
}

export function difficultyTip(value: number): string {
  return TIPS[Math.floor(value)] ?? '';
}
