import type { TextMeasurer } from '../Platform';

/** Text widths from a canvas 2D context, as the page will draw them. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;

  measureWidth(text: string, font: string): number {
    this.context ??= document.createElement('canvas').getContext('2d');
    if (!this.context) throw new Error('this page has no canvas 2D context to measure text');
    if (this.context.font !== font) this.context.font = font;
    return this.context.measureText(text).width;
  }
}
