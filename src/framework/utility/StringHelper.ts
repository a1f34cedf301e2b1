/** Text helpers. Lengths count 16-bit text units, so a Chinese character counts as one. */
export class StringHelper {
  /**
   * The decimal text of the value, left-padded with "0" to `width`; with `cut` on, a longer text keeps
   * only its last `width` characters (7 -> "07", 123 -> "23", uncut "123").
   */
  static fixZeroTo(value: number | bigint, width: number, cut = true): string {
    let text = String(value);
    if (cut && text.length > width) text = text.slice(text.length - width);
    return text.padStart(width, '0');
  }

  /**
   * The text when it is at most `limit` long, else its first `limit` units and "…". A character made
   * of two units is never split: it goes whole or not at all.
   */
  static strLengthLimit(text: string, limit: number): string {
    if (text.length <= limit) return text;
    let end = Math.max(0, limit);
    if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    return `${text.slice(0, end)}…`;
  }

  /** The texts joined with "."; "null" when there is no list. */
  static strArrToString(list: readonly string[] | null | undefined): string {
    return list ? list.join('.') : 'null';
  }

  /**
   * Replaces every {0} by the first argument, then every {1} by the second, and so on: a placeholder
   * that an earlier argument brought in is replaced as well. Arguments are inserted literally.
   */
  static formatString(text: string, args: readonly unknown[]): string {
    let result = text;
    args.forEach((arg, i) => {
      result = result.split(`{${i}}`).join(String(arg));
    });
    return result;
  }
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}
