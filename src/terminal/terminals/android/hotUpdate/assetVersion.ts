/** The whole numbers of a resource id in order ("1.2.10" is 1, 2, 10); empty for an id without digits. */
function numbersOf(id: string): bigint[] {
  return (id.match(/\d+/g) ?? []).map((digits) => BigInt(digits));
}

/**
 * Whether the remote id is an older version than the installed one. Ids compare as sequences of whole
 * numbers, a missing number counting as less; an id without digits has no order, so it is never older.
 */
export function isOlderVersion(remote: string, installed: string): boolean {
  const a = numbersOf(remote);
  const b = numbersOf(installed);
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined) return true;
    if (y === undefined) return false;
    if (x !== y) return x < y;
  }
  return false;
}

/** The remote settings key that allows going back to exactly the ids it names (a text or a list of texts). */
export const ROLLBACK_KEY = 'android_rollback_assetsid';

export function rollbackAllowed(settings: Readonly<Record<string, unknown>> | null, remote: string): boolean {
  const value = settings?.[ROLLBACK_KEY];
  const allowed = Array.isArray(value) ? value : [value];
  return allowed.some((id) => typeof id === 'string' && id === remote);
}
