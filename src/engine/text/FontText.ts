/** Second words of a font text that name a family some hosts lack; the rendered text adds Helvetica after it. */
const FAMILIES_WITH_FALLBACK: ReadonlySet<string> = new Set(['黑体', '黑体-简']);
const FAMILY_WITH_FALLBACK = '黑体,Helvetica';

export interface FontStyle {
  readonly italic: boolean;
  readonly bold: boolean;
  /** Pixels. */
  readonly size: number;
  readonly family: string;
}

/** The CSS font text of a style: "[italic ][bold ]<size>px <family>". */
export function cssFont(style: FontStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.size}px ${style.family}`;
}

/**
 * The font text that is measured and drawn: the words of `font` (split at spaces) joined by single
 * spaces, with a second word "黑体" or "黑体-简" replaced by "黑体,Helvetica". That word stands second
 * only when the text begins with the size ("24px 黑体"); anywhere else it is left as it is.
 */
export function fontText(font: string): string {
  const words = font.split(' ').filter((w) => w !== '');
  if (words.length > 1 && FAMILIES_WITH_FALLBACK.has(words[1]!)) words[1] = FAMILY_WITH_FALLBACK;
  return words.join(' ');
}
