import type { TextMeasurer } from '#engine/platform/Platform';
import { fontSizeOf } from './fontSize';

/**
 * The width of one line of text in a font text. A measurer that gives nothing (no number, as a host
 * without a working canvas context does) yields the font's pixel size instead, so layout never sees
 * NaN.
 */
export function measureTextWidth(measurer: TextMeasurer, text: string, font: string): number {
  const width = measurer.measureWidth(text, font) as number | null | undefined;
  return typeof width === 'number' && Number.isFinite(width) ? width : fontSizeOf(font);
}
