/** Names up to this length take the first size; each character more the next one. */
const SHORT_NAME = 6;

/** The font size of a name from a list by its length: entry length − 6 (at least 0), the last entry beyond the list. */
export function nameFontSize(name: string, sizes: readonly number[]): number {
  const index = Math.min(Math.max(0, [...name].length - SHORT_NAME), sizes.length - 1);
  return sizes[index] ?? 0;
}
