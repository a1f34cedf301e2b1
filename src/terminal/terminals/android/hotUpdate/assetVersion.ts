/** The longest resource id, without the white space around it. */
export const MAX_ID_LENGTH = 64;

const ID_FORM = /^[0-9A-Za-z._+-]+$/;

/** A resource id read for ordering: its whole numbers in order, and what is left once they are taken out. */
export interface VersionId {
  numbers: bigint[];
  rest: string;
}

/**
 * The id read by the version rule, or null when the text is not an id: 1 to `MAX_ID_LENGTH`
 * letters, digits and ". _ + -" with at least one digit, white space around it ignored (the
 * published text often ends with a line break).
 */
export function parseVersionId(text: string): VersionId | null {
  const id = text.trim();
  if (id.length === 0 || id.length > MAX_ID_LENGTH || !ID_FORM.test(id) || !/\d/.test(id)) return null;
  return { numbers: (id.match(/\d+/g) ?? []).map((digits) => BigInt(digits)), rest: id.replace(/\d+/g, '') };
}

const hasLetter = (rest: string): boolean => /[A-Za-z]/.test(rest);

/**
 * Orders two ids (negative: `a` is older). The whole numbers compare first, in order, a missing one
 * counting as 0 ("1.2" equals "1.2.0", "1.10" is above "1.9"). With equal numbers an id whose rest
 * holds no letter is above one with letters ("1.2" above "1.2-beta"), two with letters compare their
 * rests by character codes ("-beta" below "-rc"), and two without letters are equal.
 */
export function compareVersionIds(a: VersionId, b: VersionId): number {
  for (let i = 0; i < Math.max(a.numbers.length, b.numbers.length); i++) {
    const x = a.numbers[i] ?? 0n;
    const y = b.numbers[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  const aLetters = hasLetter(a.rest);
  const bLetters = hasLetter(b.rest);
  if (aLetters !== bLetters) return aLetters ? -1 : 1;
  if (!aLetters || a.rest === b.rest) return 0;
  return a.rest < b.rest ? -1 : 1;
}

/** Why a published id is not installed over the installed one, or null when it may be. */
export function refusedVersion(remote: string, installed: string, settings: Readonly<Record<string, unknown>> | null): string | null {
  const remoteId = parseVersionId(remote);
  if (remoteId === null) return `远程资源id=${JSON.stringify(remote)}不是资源id，不更新`;
  const installedId = parseVersionId(installed);
  // An installed id that is not an id has no order: any published one replaces it.
  if (installedId === null || compareVersionIds(remoteId, installedId) > 0) return null;
  if (rollbackAllowed(settings, remote)) return null;
  return `远程资源id=${JSON.stringify(remote)}不比本地资源id=${JSON.stringify(installed)}新，且未允许回退，不更新`;
}

/** The remote settings key that allows going back to exactly the ids it names (a text or a list of texts). */
export const ROLLBACK_KEY = 'android_rollback_assetsid';

export function rollbackAllowed(settings: Readonly<Record<string, unknown>> | null, remote: string): boolean {
  const value = settings?.[ROLLBACK_KEY];
  const allowed = Array.isArray(value) ? value : [value];
  return allowed.some((id) => typeof id === 'string' && id === remote);
}
