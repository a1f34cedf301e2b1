import type { TextMeasurer } from '#engine/platform/Platform';

const DEFAULT_EM = 12;
const NARROW_SHARE = 0.6;
const FONT_SIZE = /(\d+(?:\.\d+)?)px/;

/** CJK radicals to ideographs, compatibility ideographs, full-width forms (CJK punctuation is inside the first). */
function isFullWidth(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef);
}

/**
 * Deterministic widths for headless layout: a CJK character is one em wide, any other 0.6 em; the em
 * is the pixel size of the CSS font ("bold 24px 黑体"), 12 when it names none.
 */
export class HeadlessTextMeasurer implements TextMeasurer {
  measureWidth(text: string, font: string): number {
    const size = FONT_SIZE.exec(font);
    const em = size ? Number(size[1]) : DEFAULT_EM;
    let ems = 0;
    for (const ch of text) ems += isFullWidth(ch.codePointAt(0)!) ? 1 : NARROW_SHARE;
    return ems * em;
  }
}
