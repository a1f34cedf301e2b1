/** A scheme ("https:", "data:", "blob:") or a root path: the address is complete already. */
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*:|\/)/;

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url);
}

/**
 * `relative` resolved against the folder of `base` (its query dropped); "." and ".." segments are
 * folded, a ".." above the top is kept.
 */
export function resolveRelative(base: string, relative: string): string {
  if (isAbsoluteUrl(relative)) return relative;
  const query = base.indexOf('?');
  const basePath = query >= 0 ? base.slice(0, query) : base;
  const folder = basePath.slice(0, basePath.lastIndexOf('/') + 1);
  const out: string[] = [];
  for (const segment of (folder + relative).split('/')) {
    if (segment === '.') continue;
    if (segment === '..' && out.length > 0 && out[out.length - 1] !== '..' && out[out.length - 1] !== '') out.pop();
    else out.push(segment);
  }
  return out.join('/');
}
