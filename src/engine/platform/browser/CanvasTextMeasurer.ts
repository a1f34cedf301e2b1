import type { TextMeasurer } from '#engine/platform/Platform';

/** Text widths from a canvas 2D context, as the page will draw them. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;
  /**
   * The font text last given to the context, as given: the context reads its font back normalised
   * ("20px 黑体, Helvetica" for "20px 黑体,Helvetica"), and setting it again costs a font parse on
   * every measure.
   */
  private font: string | null = null;

  measureWidth(text: string, font: string): number {
    this.context ??= document.createElement('canvas').getContext('2d');
    if (!this.context) throw new Error('this page has no canvas 2D context to measure text');
    if (font !== this.font) {
      this.context.font = font;
      this.font = font;
    }
    return this.context.measureText(text).width;
  }
}
