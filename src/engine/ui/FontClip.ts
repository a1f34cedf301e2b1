import { toNumber, toText } from './propertyValues';
import { Clip } from './Clip';

/**
 * A bitmap-font number or word: each character of `value` is drawn from the cell of the sheet image
 * that holds it. `sheet` lists the characters of the image in order, a space starting the next row
 * ("0123456789" is one row of ten cells, "-0123456789" the minus sign and the ten digits). A
 * character the sheet lacks leaves a blank of one cell. Characters stand `spaceX` apart (or `spaceY`
 * apart, one below the other, with `direction` "vertical"); without a set size the clip measures
 * its characters, and `align` places them inside a set width.
 */
export class FontClip extends Clip {
  private sheetText = '';
  private valueText = '';
  private readonly cellOfChar = new Map<string, number>();
  private spaceXValue = 0;
  private spaceYValue = 0;
  private alignValue = 'left';
  private directionValue = 'horizontal';

  /** The characters of the font image in order; a space starts the next row. */
  get sheet(): string {
    return this.sheetText;
  }

  set sheet(value: string) {
    const text = toText(value);
    if (text === this.sheetText) return;
    this.sheetText = text;
    this.cellOfChar.clear();
    const rows = text.split(' ').map((row) => [...row]);
    const columns = Math.max(1, ...rows.map((row) => row.length));
    rows.forEach((row, r) => row.forEach((ch, c) => this.cellOfChar.set(ch, r * columns + c)));
    this.clipX = columns;
    this.clipY = rows.length;
    this.contentChanged();
    this.repaint();
  }

  get value(): string {
    return this.valueText;
  }

  set value(value: string) {
    const text = toText(value);
    if (text === this.valueText) return;
    this.valueText = text;
    this.contentChanged();
    this.repaint();
  }

  get spaceX(): number {
    return this.spaceXValue;
  }

  set spaceX(value: number) {
    this.spaceXValue = toNumber(value, 0);
    this.contentChanged();
    this.repaint();
  }

  get spaceY(): number {
    return this.spaceYValue;
  }

  set spaceY(value: number) {
    this.spaceYValue = toNumber(value, 0);
    this.contentChanged();
    this.repaint();
  }

  /** "left", "center" or "right" inside a set width. */
  get align(): string {
    return this.alignValue;
  }

  set align(value: string) {
    this.alignValue = toText(value);
    this.repaint();
  }

  /** "horizontal" (the default) or "vertical". */
  get direction(): string {
    return this.directionValue;
  }

  set direction(value: string) {
    this.directionValue = toText(value);
    this.contentChanged();
    this.repaint();
  }

  /** The width the characters take. */
  protected override measureWidth(): number {
    const cell = this.clipCells[0];
    if (!cell) return 0;
    return this.isVertical ? cell.width : this.run(cell.width, this.spaceXValue);
  }

  protected override measureHeight(): number {
    const cell = this.clipCells[0];
    if (!cell) return 0;
    return this.isVertical ? this.run(cell.height, this.spaceYValue) : cell.height;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.value = String(value);
    else super.applyData(value);
  }

  protected override repaint(): void {
    const g = this.graphics;
    g.clear();
    const cells = this.clipCells;
    const first = cells[0];
    if (!first) return;
    const chars = [...this.valueText];
    const vertical = this.isVertical;
    const stepX = vertical ? 0 : first.width + this.spaceXValue;
    const stepY = vertical ? first.height + this.spaceYValue : 0;
    const room = vertical ? 0 : this.width - this.run(first.width, this.spaceXValue);
    const startX = this.alignValue === 'center' ? room / 2 : this.alignValue === 'right' ? room : 0;
    chars.forEach((ch, i) => {
      const cell = cells[this.cellOfChar.get(ch) ?? -1];
      if (cell) g.drawTexture(cell, startX + i * stepX, i * stepY, first.width, first.height);
    });
  }

  private get isVertical(): boolean {
    return this.directionValue === 'vertical';
  }

  /** The length of the characters in a row of cells `size` long, `space` apart. */
  private run(size: number, space: number): number {
    const n = [...this.valueText].length;
    return n === 0 ? 0 : n * size + (n - 1) * space;
  }
}
