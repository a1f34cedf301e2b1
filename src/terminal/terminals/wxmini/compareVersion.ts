/*
 * Compares dotted version strings numerically, part by part, with the first differing part
 * deciding.
 */
import { Debuger } from '#framework/debug/Debuger';

const WHOLE_NUMBER = /^\d+$/;

function versionPart(part: string, version: string): number {
  // Numbers rather than text are compared, so "1.10" ranks above "1.9"; an empty or non-digit part
  // is warned about and counts as 0.
  if (WHOLE_NUMBER.test(part)) return Number(part);
  Debuger.warning(`版本号"${version}"中的"${part}"不是整数，按0比较`);
  return 0;
}

/** 1 when `version` is later than `minimum`, -1 when earlier, 0 when equal; missing parts count as 0. */
export function compareVersion(version: string, minimum: string): number {
  const left = version.split('.');
  const right = minimum.split('.');
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const mine = versionPart(left[index] ?? '0', version);
    const other = versionPart(right[index] ?? '0', minimum);
    if (mine > other) return 1;
    if (mine < other) return -1;
  }
  return 0;
}
