import { Container, Graphics as PixiGraphics, Text, TextStyle } from 'pixi.js';
import { cssFontParts } from './cssFontParts';
import type { WindowBox } from '#engine/render/mirror/ContentMirror';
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
 * A window (`showOnly`) hides the texts whose lines lie wholly outside it, so a long text scrolled
 * mostly out of its panel draws only the lines in view.
 */
export class TextLines {
  readonly holder = new Container();
  private readonly texts: Text[] = [];
  /** The box of each text's run, for the window. */
  private readonly boxes: PlacedText[] = [];
  private window: WindowBox | null = null;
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
      this.boxes[used] = piece;
      text.visible = this.inWindow(piece);
      used++;
    }
    while (this.texts.length > used) this.texts.pop()!.destroy();
    this.boxes.length = used;
    this.drawUnderlines(look.underline ? pieces : []);
  }

  /**
   * Shows only the texts whose lines meet the box (in the control's own units), or all of them for
   * null; answers whether a text was shown or hidden by it.
   */
  showOnly(window: Readonly<WindowBox> | null): boolean {
    const last = this.window;
    if (!window) {
      if (!last) return false;
      this.window = null;
    } else {
      if (last && last.x === window.x && last.y === window.y && last.width === window.width && last.height === window.height) return false;
      this.window = { x: window.x, y: window.y, width: window.width, height: window.height };
    }
    let changed = false;
    this.texts.forEach((text, i) => {
      const shown = this.inWindow(this.boxes[i]!);
      if (shown === text.visible) return;
      text.visible = shown;
      changed = true;
    });
    return changed;
  }

  destroy(): void {
    this.holder.destroy({ children: true });
    for (const style of this.styles.values()) style.destroy();
    this.styles.clear();
  }

  /** Glyphs reach a little above and below their box (accents, descenders, strokes): half a line is allowed. */
  private inWindow(box: PlacedText): boolean {
    const w = this.window;
    if (!w) return true;
    const reach = box.height / 2;
    return box.x < w.x + w.width && box.x + box.width > w.x && box.y - reach < w.y + w.height && box.y + box.height + reach > w.y;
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
