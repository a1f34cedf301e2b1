const COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour as the markup accepts it, "#" and six hex digits; anything else is null. */
export function acceptColor(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  return COLOR.test(trimmed) ? trimmed : null;
}

const ALLOWED_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * A game target: a type word, then "|" and a value or nothing ("player", "pet|1001"). Whatever the
 * value holds, the word and its bar leave no room for a scheme, so no later decoding or resolving
 * turns it into an address of another kind.
 */
const GAME_TARGET = /^[A-Za-z][A-Za-z0-9_]*(?:\|[^]*)?$/;

/**
 * A link target as the control hands it on, given with its entities already decoded: an absolute
 * http(s) address exactly as the URL parser reads it, or a game target. Anything else is refused
 * (null): another scheme ("javascript:", "data:"), and a target whose scheme is still hidden behind
 * a character reference ("&#106;avascript:", "javascript&#58;"), which a second decoder would reveal.
 */
export function acceptHref(value: string | null): string | null {
  if (value === null) return null;
  const target = value.trim();
  if (target === '') return null;
  const address = absoluteAddress(target);
  if (address) return ALLOWED_PROTOCOLS.has(address.protocol) ? address.href : null;
  return GAME_TARGET.test(target) ? target : null;
}

/**
 * The target as the URL parser reads it without a base, or null when it is no absolute address; one
 * without a ":" has no scheme, so the parser (and the cost of its refusal) is spared.
 */
function absoluteAddress(target: string): URL | null {
  if (!target.includes(':')) return null;
  try {
    return new URL(target);
  }
  catch {
    return null;
  }
}

const IMAGE_PATH = /^[A-Za-z0-9_\-./]+\.(?:png|jpe?g)$/i;

/**
 * An image source as the markup accepts it: a relative path of our own resources ending in an image
 * extension; no scheme, no root, no ".." and no "//", so markup cannot fetch from elsewhere.
 */
export function isSafeImageSource(src: string): boolean {
  return IMAGE_PATH.test(src) && !src.startsWith('/') && !src.includes('//') && !src.split('/').includes('..');
}

/** A pixel size given as an attribute: a positive number, else null. */
export function acceptSize(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}
