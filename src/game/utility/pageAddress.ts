/**
 * Whether an address may be opened as a page: only absolute http and https addresses. Anything else
 * (relative paths, "javascript:", "data:", "file:") could run code in the page or leave the game's
 * origin unnoticed, so every path that navigates the page or a web view checks this first.
 */
export function isNavigableAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  }
  catch {
    return false;
  }
}

/** True when the address's parsed host is one of the suffixes or lies below one of them. */
export function hostMatches(address: string, suffixes: readonly string[]): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  }
  catch {
    return false;
  }
  return suffixes.some((suffix) => host === suffix || host.endsWith('.' + suffix));
}
