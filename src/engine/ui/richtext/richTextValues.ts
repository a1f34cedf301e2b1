const COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour as the markup accepts it, "#" and six hex digits; anything else is null. */
export function acceptColor(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  return COLOR.test(trimmed) ? trimmed : null;
}

/** Whitespace and control characters, which browsers drop from inside a URL's scheme. */
const IGNORED_IN_SCHEME = /[\s\p{Cc}]+/gu;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * A link target as the control hands it on: a plain game target ("player", "pet|1001") or an http(s)
 * address. A target with any other scheme ("javascript:", "data:") is refused (null), so the host
 * that follows links can never be led into running one.
 */
export function acceptHref(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const scheme = SCHEME.exec(trimmed.replace(IGNORED_IN_SCHEME, ''));
  if (scheme && !ALLOWED_SCHEMES.has(scheme[1]!.toLowerCase())) return null;
  return trimmed;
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
