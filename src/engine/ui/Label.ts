import { Event } from '#engine/core/Event';
import { Dirty } from '#engine/display/Dirty';
import { Engine } from '#engine/Engine';
import { cssFont, fontText } from '#engine/text/FontText';
import { measureTextWidth } from '#engine/text/measureText';
import { measureBlock, placeLines, type PlacedLine, type TextAlign, type TextBlock, type TextVAlign } from '#engine/text/TextLayout';
import { toFlag, toNumber, toNumberList, toText } from './propertyValues';
import { UIComponent } from './UIComponent';

const ALIGNS: ReadonlySet<string> = new Set(['left', 'center', 'right']);
const VALIGNS: ReadonlySet<string> = new Set(['top', 'middle', 'bottom']);

interface Placement {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly PlacedLine[];
}

/**
 * A text in one font, colour and size. Lines break at line breaks and, with `wordWrap` and a set
 * width, at the width inside the padding: CJK text between any two characters, latin text at spaces.
 * Widths come from the platform's text measurer. A width of 0 sizes the label to its text (plus
 * padding), and an unset height to its lines; a line is `fontSize` tall and lines are `leading`
 * apart. Changing the text raises CHANGE. The renderer draws `lines` in `fontText` and
 * `displayColor`, with a stroke of `stroke` pixels in `strokeColor` when it is above 0.
 */
export class Label extends UIComponent {
  /** The family of labels that name none. */
  static defaultFont = 'Arial';

  private textValue = '';
  private fontValue = Label.defaultFont;
  private fontSizeValue = 12;
  private colorValue = '#000000';
  private boldValue = false;
  private italicValue = false;
  private strokeValue = 0;
  private strokeColorValue = '#000000';
  private underlineValue = false;
  private alignValue: TextAlign = 'left';
  private valignValue: TextVAlign = 'top';
  private wordWrapValue = false;
  private leadingValue = 0;
  private paddingValue: readonly number[] = [0, 0, 0, 0];
  private fontTextValue: string | null = null;
  private block: TextBlock | null = null;
  private placement: Placement | null = null;

  get text(): string {
    return this.textValue;
  }

  set text(value: string) {
    const next = toText(value);
    if (this.destroyed || next === this.textValue) return;
    this.textValue = next;
    this.textChanged();
    this.event(Event.CHANGE);
  }

  /** The family ("黑体", "Arial"). */
  get font(): string {
    return this.fontValue;
  }

  set font(value: string) {
    const next = toText(value) || Label.defaultFont;
    if (next === this.fontValue) return;
    this.fontValue = next;
    this.fontChanged();
  }

  get fontSize(): number {
    return this.fontSizeValue;
  }

  /** Pixels; a size that is not above 0 is ignored. */
  set fontSize(value: number) {
    const next = toNumber(value, 0);
    if (!(next > 0) || next === this.fontSizeValue) return;
    this.fontSizeValue = next;
    this.fontChanged();
  }

  get bold(): boolean {
    return this.boldValue;
  }

  set bold(value: boolean) {
    const next = toFlag(value);
    if (next === this.boldValue) return;
    this.boldValue = next;
    this.fontChanged();
  }

  get italic(): boolean {
    return this.italicValue;
  }

  set italic(value: boolean) {
    const next = toFlag(value);
    if (next === this.italicValue) return;
    this.italicValue = next;
    this.fontChanged();
  }

  /** A CSS colour text. */
  get color(): string {
    return this.colorValue;
  }

  set color(value: string) {
    const next = toText(value);
    if (next === this.colorValue) return;
    this.colorValue = next;
    this.markDirty(Dirty.CONTENT);
  }

  /** The outline width in pixels; 0 draws none. */
  get stroke(): number {
    return this.strokeValue;
  }

  set stroke(value: number) {
    const next = Math.max(0, toNumber(value, 0));
    if (next === this.strokeValue) return;
    this.strokeValue = next;
    this.markDirty(Dirty.CONTENT);
  }

  get strokeColor(): string {
    return this.strokeColorValue;
  }

  set strokeColor(value: string) {
    const next = toText(value);
    if (next === this.strokeColorValue) return;
    this.strokeColorValue = next;
    this.markDirty(Dirty.CONTENT);
  }

  get underline(): boolean {
    return this.underlineValue;
  }

  set underline(value: boolean) {
    const next = toFlag(value);
    if (next === this.underlineValue) return;
    this.underlineValue = next;
    this.markDirty(Dirty.CONTENT);
  }

  /** "left", "center" or "right"; anything else is "left". */
  get align(): TextAlign {
    return this.alignValue;
  }

  set align(value: TextAlign) {
    const next = ALIGNS.has(value) ? value : 'left';
    if (next === this.alignValue) return;
    this.alignValue = next;
    this.placementChanged();
  }

  /** "top", "middle" or "bottom"; anything else is "top". */
  get valign(): TextVAlign {
    return this.valignValue;
  }

  set valign(value: TextVAlign) {
    const next = VALIGNS.has(value) ? value : 'top';
    if (next === this.valignValue) return;
    this.valignValue = next;
    this.placementChanged();
  }

  get wordWrap(): boolean {
    return this.wordWrapValue;
  }

  set wordWrap(value: boolean) {
    const next = toFlag(value);
    if (next === this.wordWrapValue) return;
    this.wordWrapValue = next;
    this.textChanged();
  }

  /** Pixels between lines. */
  get leading(): number {
    return this.leadingValue;
  }

  set leading(value: number) {
    const next = toNumber(value, 0);
    if (next === this.leadingValue) return;
    this.leadingValue = next;
    this.textChanged();
  }

  /** "top,right,bottom,left" in pixels. */
  get padding(): string {
    return this.paddingValue.join(',');
  }

  set padding(value: string) {
    const next = toNumberList(value, 4);
    if (next.every((n, i) => n === this.paddingValue[i])) return;
    this.paddingValue = next;
    this.textChanged();
  }

  /** The font text measured and drawn: style, weight, size and family, with the family fallback applied. */
  get fontText(): string {
    return (this.fontTextValue ??= fontText(cssFont({ italic: this.italicValue, bold: this.boldValue, size: this.fontSizeValue, family: this.fontValue })));
  }

  /** The text as shown; an input shows its prompt or a password mask instead. */
  get displayText(): string {
    return this.textValue;
  }

  get displayColor(): string {
    return this.colorValue;
  }

  /** The widest line, in pixels. */
  get textWidth(): number {
    return this.measured.textWidth;
  }

  /** All lines with the leading between them, in pixels. */
  get textHeight(): number {
    return this.measured.textHeight;
  }

  /** The lines placed inside the padding by the alignment, at exact (unrounded) positions. */
  get lines(): readonly PlacedLine[] {
    const width = this.width;
    const height = this.height;
    const p = this.placement;
    if (p && p.width === width && p.height === height) return p.lines;
    const [top, right, bottom, left] = this.paddingValue as [number, number, number, number];
    const area = { x: left, y: top, width: width - left - right, height: height - top - bottom, align: this.alignValue, valign: this.valignValue };
    const lines = placeLines(this.measured, area, this.fontSizeValue, this.leadingValue);
    this.placement = { width, height, lines };
    return lines;
  }

  protected override measureWidth(): number {
    return this.measured.textWidth + this.paddingValue[1]! + this.paddingValue[3]!;
  }

  protected override measureHeight(): number {
    return this.measured.textHeight + this.paddingValue[0]! + this.paddingValue[2]!;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.text = String(value);
    else super.applyData(value);
  }

  /** Call when what is shown as text changed: the lines are broken and measured again. */
  protected textChanged(): void {
    this.block = null;
    this.placement = null;
    this.contentChanged();
  }

  private fontChanged(): void {
    this.fontTextValue = null;
    this.textChanged();
  }

  private placementChanged(): void {
    this.placement = null;
    this.markDirty(Dirty.CONTENT);
  }

  /** The text broken and measured; broken again when the width it wraps at has changed. */
  private get measured(): TextBlock {
    const [, right, , left] = this.paddingValue as [number, number, number, number];
    const wrapWidth = this.wordWrapValue && this.assignedWidth > 0 ? Math.max(0, this.assignedWidth - left - right) : 0;
    if (this.block && this.block.wrapWidth === wrapWidth) return this.block;
    const font = this.fontText;
    const measure = (piece: string): number => measureTextWidth(Engine.current.platform.text, piece, font);
    this.block = measureBlock(this.displayText, wrapWidth, this.fontSizeValue, this.leadingValue, measure);
    this.placement = null;
    return this.block;
  }
}
