/** Tests whether one character may be typed. */
export type CharTest = (ch: string) => boolean;

interface CharRange {
  readonly from: number;
  readonly to: number;
}

/** Reads one character of a restriction at `i`, with its escape: "\\-", "\\^", "\\\\" and "\\uXXXX". */
function readChar(allowed: string, i: number): { code: number; next: number } {
  if (allowed[i] === '\\' && i + 1 < allowed.length) {
    const hex = /^u([0-9a-fA-F]{4})/.exec(allowed.slice(i + 1));
    if (hex) return { code: parseInt(hex[1]!, 16), next: i + 6 };
    return { code: allowed.codePointAt(i + 1)!, next: i + 1 + (allowed.codePointAt(i + 1)! > 0xffff ? 2 : 1) };
  }
  const code = allowed.codePointAt(i)!;
  return { code, next: i + (code > 0xffff ? 2 : 1) };
}

/**
 * Parses the characters an input accepts, written as the inside of a character class: single
 * characters and ranges ("0-9a-zA-Z", "\\u4e00-\\u9fa5"), a leading "^" to accept all but those.
 * It is read as a plain list, never compiled as a pattern. The empty text accepts everything (null).
 */
export function parseRestrict(allowed: string): CharTest | null {
  if (allowed === '') return null;
  const negate = allowed.startsWith('^');
  const ranges: CharRange[] = [];
  let i = negate ? 1 : 0;
  while (i < allowed.length) {
    const first = readChar(allowed, i);
    i = first.next;
    if (allowed[i] === '-' && i + 1 < allowed.length) {
      const last = readChar(allowed, i + 1);
      i = last.next;
      ranges.push({ from: Math.min(first.code, last.code), to: Math.max(first.code, last.code) });
    }
    else ranges.push({ from: first.code, to: first.code });
  }
  return (ch) => {
    const code = ch.codePointAt(0)!;
    const listed = ranges.some((r) => code >= r.from && code <= r.to);
    return listed !== negate;
  };
}
