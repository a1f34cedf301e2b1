/** Address rules of the short connection: the query it builds, what its error texts show, the https rule. */

/**
 * The query of a GET: every field that is neither null nor absent, in the record's order; a list gives
 * one pair per element (an empty list an empty pair). Names and values are percent-encoded, so no text
 * can add pairs of its own. Starts with "&" when the address already carries a query.
 */
export function queryOf(params: Record<string, unknown>, addressHasQuery: boolean): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const key = encodeComponent(name);
    pairs.push(Array.isArray(value) ? value.map((element) => `${key}=${encodeComponent(element)}`).join('&') : `${key}=${encodeComponent(value)}`);
  }
  return pairs.map((pair, i) => (i === 0 && !addressHasQuery ? '?' : '&') + pair).join('');
}

/** The address as error texts and logs may show it: queries carry account tokens. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut >= 0 ? address.slice(0, cut) : address;
}

/** Replaces every copy of the full address in a message by the address without its query. */
export function scrubAddress(message: string, address: string): string {
  const bare = withoutQuery(address);
  return bare === address ? message : message.split(address).join(bare);
}

const LOOPBACK_HTTP = /^http:\/\/127\.0\.0\.1(?::\d+)?(?:[/?#]|$)/i;

/** CGIs carry accounts and tokens: https only, except plain http to 127.0.0.1 in the loopback profile. */
export function isAllowedAddress(address: string, allowLoopbackHttp: boolean): boolean {
  return /^https:\/\//i.test(address) || (allowLoopbackHttp && LOOPBACK_HTTP.test(address));
}

function encodeComponent(value: unknown): string {
  // encodeURIComponent throws on a lone surrogate, which a cut text may end with.
  return encodeURIComponent(String(value).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}
