import { Debuger } from '#framework/debug/Debuger';

/** A report body's fields in the order they go out; null and absent values are left out. */
export type ReportFields = ReadonlyArray<readonly [string, string | number | null | undefined]>;

/** encodeURIComponent throws on a lone surrogate, which a cut text may end with. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Written to the form but never to the log. */
const SECRET_FIELD = 'qh_token';

/**
 * The form text of a report: "key=value" joined by "&", each value percent-encoded as UTF-8 (a blank
 * becomes %20). With `logFields` every written field is logged, the token by name only.
 */
export function trimDate(fields: ReportFields, logFields: boolean): string {
  const pairs: string[] = [];
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (logFields) Debuger.log(key, key === SECRET_FIELD ? '***' : text);
    pairs.push(`${key}=${encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))}`);
  }
  return pairs.join('&');
}
