/** The external web view opens only absolute http(s) addresses, never a local file or an app scheme. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  }
  catch {
    return false;
  }
}
