/*
 * Passes the words a rich-text element has laid out to a TextLines, which joins touching ones of
 * one colour and draws them under a single holder.
 */
import type { Container } from 'pixi.js';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { ContentMirror, WindowBox } from '#engine/render/mirror/ContentMirror';
import { TextLines } from './TextLines';

/** The laid-out words of a rich-text control, each in its own colour; its images are in its graphics. */
export class RichTextContent implements ContentMirror {
  private readonly lines: TextLines;
  readonly views: readonly Container[];

  constructor(
    private readonly element: HTMLDivElement,
    textResolution: number | undefined,
  ) {
    this.lines = new TextLines(textResolution);
    this.views = [this.lines.holder];
  }

  sync(): boolean {
    const e = this.element;
    // The words already carry their place, size and colour, so they go in unmapped; the font comes
    // from the element's style and is shared by them all.
    this.lines.update(e.words, { font: e.style.cssFont, stroke: 0, strokeColor: '', underline: false });
    return false;
  }

  showOnly(window: Readonly<WindowBox> | null): boolean {
    return this.lines.showOnly(window);
  }

  destroy(): void {
    this.lines.destroy();
  }
}
