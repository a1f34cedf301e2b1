import { GameConfig } from '#framework/env/GameConfig';
import { mz } from '#mz';

/**
 * The most bytes of encoded lines one channel or one conversation keeps. A hundred ordinary lines fit
 * many times over; a flood of lines at their longest keeps fewer, so ten stored conversations stay
 * well within a device's storage.
 */
export const CHAT_CACHE_BYTES = 32 * 1024;

const encodedSizes = new WeakMap<mz.ChatNotify, number>();

/** The bytes of the line as stored; measured once per line. */
export function encodedSize(line: mz.ChatNotify): number {
  let size = encodedSizes.get(line);
  if (size === undefined) {
    size = mz.ChatNotify.encode(line).finish().length;
    encodedSizes.set(line, size);
  }
  return size;
}

/**
 * Drops the oldest lines until at most `GameConfig.CHAT_CACHE_LIMIT` lines of at most
 * `CHAT_CACHE_BYTES` bytes are left; the newest line always stays.
 */
export function trimToCaps(lines: mz.ChatNotify[]): void {
  const first = Math.max(0, lines.length - GameConfig.CHAT_CACHE_LIMIT);
  let kept = lines.length - 1;
  let bytes = lines.length > 0 ? encodedSize(lines[kept]!) : 0;
  while (kept > first && bytes + encodedSize(lines[kept - 1]!) <= CHAT_CACHE_BYTES) bytes += encodedSize(lines[--kept]!);
  if (kept > 0) lines.splice(0, kept);
}

export function pushCapped(lines: mz.ChatNotify[], line: mz.ChatNotify): void {
  lines.push(line);
  trimToCaps(lines);
}
