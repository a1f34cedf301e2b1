/**
 * The query of a page address as name-value pairs: the text after "?" (up to a "#") split at "&" and
 * each part at its first "="; values stay as written, without percent-decoding. A later pair of the
 * same name wins.
 */
export function parsePageQuery(address: string): Map<string, string> {
  const query = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return query;
  const end = address.indexOf('#', start);
  const text = address.slice(start + 1, end < 0 ? undefined : end);
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    query.set(name, equals < 0 ? '' : part.slice(equals + 1));
  }
  return query;
}

/** The address without its query and fragment. */
export function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
