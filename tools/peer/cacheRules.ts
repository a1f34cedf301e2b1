import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Vite's output names its files `assets/<name>-<hash>.<ext>`: a changed file gets a new name, so a copy never goes stale. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after on every use: index.html and the samples keep their names when they change. */
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file by its path inside the served folder ("/" separated). */
export function cacheControlOf(relativePath: string): string {
  return HASHED_ASSET.test(relativePath) ? IMMUTABLE : REVALIDATE;
}

/**
 * A weak tag of the contents: weak since the compressed and the plain answers share it, and of the
 * contents rather than the time, since every start copies the samples afresh with a new time.
 */
export function entityTagOf(bytes: Uint8Array): string {
  return `W/"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

/**
 * Whether the client's copy is current, so a 304 answers: by If-None-Match when sent (weak
 * comparison), else by If-Modified-Since against the time in whole seconds, as Last-Modified has it.
 */
export function isNotModified(headers: IncomingHttpHeaders, entityTag: string, modified: Date): boolean {
  const tags = headers['if-none-match'];
  if (tags !== undefined) {
    if (tags.trim() === '*') return true;
    const wanted = opaqueTag(entityTag);
    return tags.split(',').some((tag) => opaqueTag(tag) === wanted);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

function opaqueTag(tag: string): string {
  const trimmed = tag.trim();
  return trimmed.startsWith('W/') ? trimmed.slice(2) : trimmed;
}
