/** A CSS font text taken apart for PixiJS, which wants style, weight, size and families separately. */
export interface FontParts {
  readonly italic: boolean;
  readonly bold: boolean;
  readonly size: number;
  readonly families: string[];
}

const SIZE_WORD = /^(\d+(?:\.\d+)?)px$/;

/**
 * Reads "[italic ][bold ]<size>px <family>[,<family>...]": the words before the size are the style
 * and weight, everything after it the family list. A text without a size reads as 12 pixels.
 */
export function cssFontParts(font: string): FontParts {
  const words = font.split(' ').filter((w) => w !== '');
  const sizeAt = words.findIndex((w) => SIZE_WORD.test(w));
  const before = sizeAt < 0 ? [] : words.slice(0, sizeAt);
  const family = (sizeAt < 0 ? words : words.slice(sizeAt + 1)).join(' ');
  return {
    italic: before.includes('italic'),
    bold: before.includes('bold') || before.some((w) => Number(w) >= 600),
    size: sizeAt < 0 ? 12 : Number(SIZE_WORD.exec(words[sizeAt]!)![1]),
    families: family.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '')).filter((f) => f !== ''),
  };
}
