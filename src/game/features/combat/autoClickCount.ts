/**
 * A stored count or a remote setting as a whole number of at least 0; anything else (missing, text
 * that is no number, a fraction, a negative value) counts as missing.
 */
export function wholeNumberOrNull(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}
