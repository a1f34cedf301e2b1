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

/** The pages the app links to from its own settings are absolute https addresses. */
export function isHttpsAddress(address: string): boolean {
  return isWebAddress(address) && new URL(address).protocol === 'https:';
}
