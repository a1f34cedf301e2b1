export type RichTextAlign = 'left' | 'center' | 'right';
export type RichTextVAlign = 'top' | 'middle' | 'bottom';

/**
 * The look of a rich-text control: one font and size for all its text, the colour of text outside
 * coloured spans, extra pixels between lines, horizontal alignment of each line, vertical alignment
 * of the items of a line (text beside a taller image) and whether lines wrap at the control's width.
 * Every change that alters a value tells the owner, which lays its text out again.
 */
export class RichTextStyle {
  private fontSizeValue = 12;
  private fontValue = 'Arial';
  private colorValue = '#000000';
  private leadingValue = 0;
  private alignValue: RichTextAlign = 'left';
  private valignValue: RichTextVAlign = 'top';
  private wordWrapValue = true;

  constructor(private readonly onChange: () => void) {}

  get fontSize(): number {
    return this.fontSizeValue;
  }

  /** Pixels; a size that is not above 0 is ignored. */
  set fontSize(value: number) {
    if (!(value > 0) || value === this.fontSizeValue) return;
    this.fontSizeValue = value;
    this.onChange();
  }

  /** The font family. */
  get font(): string {
    return this.fontValue;
  }

  set font(value: string) {
    if (value === this.fontValue) return;
    this.fontValue = value;
    this.onChange();
  }

  get color(): string {
    return this.colorValue;
  }

  set color(value: string) {
    if (value === this.colorValue) return;
    this.colorValue = value;
    this.onChange();
  }

  get leading(): number {
    return this.leadingValue;
  }

  set leading(value: number) {
    if (value === this.leadingValue) return;
    this.leadingValue = value;
    this.onChange();
  }

  get align(): RichTextAlign {
    return this.alignValue;
  }

  set align(value: RichTextAlign) {
    if (value === this.alignValue) return;
    this.alignValue = value;
    this.onChange();
  }

  get valign(): RichTextVAlign {
    return this.valignValue;
  }

  set valign(value: RichTextVAlign) {
    if (value === this.valignValue) return;
    this.valignValue = value;
    this.onChange();
  }

  get wordWrap(): boolean {
    return this.wordWrapValue;
  }

  set wordWrap(value: boolean) {
    if (value === this.wordWrapValue) return;
    this.wordWrapValue = value;
    this.onChange();
  }

  /** The CSS font that text is measured and drawn in. */
  get cssFont(): string {
    return `${this.fontSizeValue}px ${this.fontValue}`;
  }
}
