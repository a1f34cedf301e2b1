/**
 * Characters a line may break before and after: CJK radicals to unified ideographs (with the CJK
 * punctuation, kana and bopomofo inside that span), Hangul syllables, compatibility ideographs,
 * full-width forms and the supplementary ideograph planes.
 */
export function isCjkCodePoint(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x3ffff)
  );
}
