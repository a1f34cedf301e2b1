/** The margin a glyph image has until it is first sized. */
export const UNSIZED_GLYPH_MARGIN = 12;
/** The line width of a glyph drawn without a stroke. */
export const NO_STROKE = -1;
/** How far a glyph sits lower in its image on Android, where the middle baseline reads high. */
const ANDROID_BASELINE_SHIFT = 1.5;
const DEFAULT_GLYPH_COLOR = 'white';

/** What one glyph image shows. Colours are CSS colour texts; null is none. */
export interface GlyphStyle {
  /** The one character. */
  readonly char: string;
  /** The font text (style, weight, size and family). */
  readonly font: string;
  /** Pixels. */
  readonly fontSize: number;
  readonly fillColor: string | null;
  readonly borderColor: string | null;
  /** Stroke width; NO_STROKE (-1) for none. */
  readonly lineWidth: number;
  readonly underline: boolean;
  readonly scaleX: number;
  readonly scaleY: number;
  /** The character's box. */
  readonly glyphWidth: number;
  readonly glyphHeight: number;
  /** The measured width of the character, where an underline ends. */
  readonly charWidth: number;
  readonly rightToLeft: boolean;
}

/** One step of drawing a glyph onto its canvas, in order; the renderer replays them on a 2D context. */
export type GlyphStep =
  | { readonly op: 'save' }
  | { readonly op: 'lineJoin'; readonly value: 'round' }
  | { readonly op: 'clear'; readonly width: number; readonly height: number }
  | { readonly op: 'font'; readonly value: string }
  | { readonly op: 'textAlign'; readonly value: 'end' }
  | { readonly op: 'textBaseline'; readonly value: 'middle' }
  | { readonly op: 'transform'; readonly a: number; readonly d: number; readonly tx: number; readonly ty: number }
  | { readonly op: 'stroke'; readonly text: string; readonly x: number; readonly y: number; readonly color: string; readonly lineWidth: number }
  | { readonly op: 'fill'; readonly text: string; readonly x: number; readonly y: number; readonly color: string }
  | { readonly op: 'line'; readonly fromX: number; readonly fromY: number; readonly toX: number; readonly toY: number; readonly color: string; readonly lineWidth: number }
  | { readonly op: 'restore' };

/**
 * A glyph image of the text renderer: one character drawn on a small canvas whose pixels become a
 * texture. It keeps a free margin on every side of the character's box, so strokes are not cut off.
 */
export class GlyphImage {
  /** Free pixels on every side; 12 until the first resize. */
  margin = UNSIZED_GLYPH_MARGIN;
  /** The margin the finished image was drawn with. */
  borderSize = 0;
  width = 0;
  height = 0;
  /** True once drawn: its texture may be made from the canvas. */
  created = false;

  constructor(readonly style: GlyphStyle) {}

  /**
   * Sizes the image. While the margin is still the unsized 12, it becomes the larger of 2 and the
   * line width, and the image takes the box plus that margin on every side whatever was asked;
   * afterwards the asked size is used.
   */
  resize(width: number, height: number): void {
    if (this.margin === UNSIZED_GLYPH_MARGIN) {
      this.margin = Math.max(2, this.style.lineWidth);
      this.width = this.style.glyphWidth + 2 * this.margin;
      this.height = this.style.glyphHeight + 2 * this.margin;
      return;
    }
    this.width = width;
    this.height = height;
  }

  /**
   * (Re)draws the image on a browser canvas: sizes it to the box plus the margin, then gives the
   * canvas steps. With both colours the character is stroked first and filled over the stroke, so
   * the fill keeps its full width; with no stroke it is filled, otherwise only stroked (white when
   * the colour is missing).
   */
  draw(onAndroid: boolean): GlyphStep[] {
    const s = this.style;
    this.resize(s.glyphWidth + 2 * this.margin, s.glyphHeight + 2 * this.margin);
    const y = s.glyphHeight / 2 + (onAndroid ? ANDROID_BASELINE_SHIFT : 0);
    const steps: GlyphStep[] = [
      { op: 'save' },
      { op: 'lineJoin', value: 'round' },
      { op: 'clear', width: this.width, height: this.height },
      { op: 'font', value: s.font },
    ];
    if (s.rightToLeft) steps.push({ op: 'textAlign', value: 'end' });
    steps.push({ op: 'textBaseline', value: 'middle' });
    steps.push({ op: 'transform', a: s.scaleX, d: s.scaleY, tx: this.margin, ty: this.margin });
    if (s.fillColor && s.borderColor) {
      steps.push({ op: 'stroke', text: s.char, x: 0, y, color: s.borderColor, lineWidth: s.lineWidth });
      steps.push({ op: 'fill', text: s.char, x: 0, y, color: s.fillColor });
    }
    else if (s.lineWidth === NO_STROKE) steps.push({ op: 'fill', text: s.char, x: 0, y, color: s.fillColor ?? DEFAULT_GLYPH_COLOR });
    else steps.push({ op: 'stroke', text: s.char, x: 0, y, color: s.borderColor ?? DEFAULT_GLYPH_COLOR, lineWidth: s.lineWidth });
    if (s.underline) {
      const lineY = s.fontSize + 1;
      steps.push({ op: 'line', fromX: 0, fromY: lineY, toX: s.charWidth + 1, toY: lineY, color: s.fillColor ?? DEFAULT_GLYPH_COLOR, lineWidth: 1 });
    }
    steps.push({ op: 'restore' });
    this.borderSize = this.margin;
    this.created = true;
    return steps;
  }
}
