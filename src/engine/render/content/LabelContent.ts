/*
 * Turns a label's laid-out lines into PixiJS text by handing them, with the label's current font
 * and colours, to a TextLines on each sync and leaving it to find what changed.
 */
import type { Container } from 'pixi.js';
import type { Label } from '#engine/ui/Label';
import type { ContentMirror, WindowBox } from '#engine/render/mirror/ContentMirror';
import { TextLines } from './TextLines';

/** A label's text: its placed lines in its font text and colour, with its stroke and underline. */
export class LabelContent implements ContentMirror {
  private readonly lines: TextLines;
  readonly views: readonly Container[];

  constructor(
    private readonly label: Label,
    textResolution: number | undefined,
  ) {
    this.lines = new TextLines(textResolution);
    this.views = [this.lines.holder];
  }

  sync(): boolean {
    const label = this.label;
    const size = label.fontSize;
    const color = label.displayColor;
    // The font size serves as the line height, and TextLines centres the glyphs on it: size 20 at
    // y 10 puts the middle at 20.
    this.lines.update(
      label.lines.map((line) => ({ text: line.text, x: line.x, y: line.y, width: line.width, height: size, color })),
      { font: label.fontText, stroke: label.stroke, strokeColor: label.strokeColor, underline: label.underline },
    );
    // The one holder stays the view for good.
    return false;
  }

  showOnly(window: Readonly<WindowBox> | null): boolean {
    return this.lines.showOnly(window);
  }

  destroy(): void {
    this.lines.destroy();
  }
}
