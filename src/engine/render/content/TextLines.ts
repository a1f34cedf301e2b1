import { Container, Graphics as PixiGraphics, Text, TextStyle } from 'pixi.js';
import { cssFontParts } from './cssFontParts';
import { joinRuns } from './joinRuns';

/** One piece of text at a place: (x, y) is the top left of its box, `height` tall (the font size). */
export interface PlacedText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export interface TextLook {
  /** The CSS font text. */
  readonly font: string;
  /** Outline width in pixels; 0 for none. */
  readonly stroke: number;
  readonly strokeColor: string;
  readonly underline: boolean;
}

/**
 * Canvas text for a control: one PixiJS text per run of placed pieces that join on one line in one
 * colour, centred on the middle of its box as the glyphs are, at its exact (unrounded) position,
 * plus the underlines. Texts are reused from one update to the next and given only what changed, so
 * a changed number re-rasterises one text, an unchanged one none, and nothing else is allocated.
 */
export class TextLines {
  readonly holder = new Container();
  private readonly texts: Text[] = [];
  private readonly styles = new Map<string, TextStyle>();
  private underlines: PixiGraphics | null = null;

  /** `resolution` fixes the pixels per unit texts are rasterised at; undefined follows the renderer. */
  constructor(private readonly resolution: number | undefined = undefined) {}

  update(pieces: readonly PlacedText[], look: TextLook): void {
    let used = 0;
    for (const piece of joinRuns(pieces)) {
      let text = this.texts[used];
      if (!text) {
        text = new Text({ text: '', anchor: { x: 0, y: 0.5 }, resolution: this.resolution });
        this.texts.push(text);
        this.holder.addChild(text);
      }
      // PixiJS rasterises a text again whenever it is given a style, even the one it has.
      const style = this.styleFor(look, piece.color);
      if (text.style !== style) text.style = style;
      text.text = piece.text;
      text.position.set(piece.x, piece.y + piece.height / 2);
      used++;
    }
    while (this.texts.length > used) this.texts.pop()!.destroy();
    this.drawUnderlines(look.underline ? pieces : []);
  }

  destroy(): void {
    this.holder.destroy({ children: true });
    for (const style of this.styles.values()) style.destroy();
    this.styles.clear();
  }

  private styleFor(look: TextLook, color: string): TextStyle {
    const key = `${look.font}|${color}|${look.stroke}|${look.strokeColor}`;
    let style = this.styles.get(key);
    if (!style) {
      const font = cssFontParts(look.font);
      style = new TextStyle({
        fontFamily: font.families.length > 0 ? font.families : ['sans-serif'],
        fontSize: font.size,
        fontWeight: font.bold ? 'bold' : 'normal',
        fontStyle: font.italic ? 'italic' : 'normal',
        fill: color,
        stroke: look.stroke > 0 ? { color: look.strokeColor, width: look.stroke, join: 'round' } : undefined,
      });
      this.styles.set(key, style);
    }
    return style;
  }

  private drawUnderlines(pieces: readonly PlacedText[]): void {
    if (pieces.length === 0) {
      this.underlines?.destroy();
      this.underlines = null;
      return;
    }
    if (!this.underlines) {
      this.underlines = new PixiGraphics();
      this.holder.addChild(this.underlines);
    }
    const g = this.underlines.clear();
    for (const piece of pieces) {
      if (piece.text === '') continue;
      const y = piece.y + piece.height + 1;
      g.moveTo(piece.x, y).lineTo(piece.x + piece.width + 1, y).stroke({ width: 1, color: piece.color });
    }
  }
}
