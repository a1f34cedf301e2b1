import { Event } from '#engine/core/Event';
import type { Handler } from '#engine/core/Handler';
import type { Texture } from '#engine/display/Texture';
import { Label } from './Label';
import { toFlag, toNumber, toText } from './propertyValues';
import { SkinPainter } from './SkinPainter';
import { cutStates, stateStrip } from './SkinStates';
import { showSkin } from './skinTexture';
import { UIComponent } from './UIComponent';

/** The looks of a button, also the indexes into `labelColors`. */
const UP = 0;
const OVER = 1;
const DOWN = 2;
const DISABLED = 3;

const LOOK_OF_EVENT: Readonly<Record<string, number>> = {
  [Event.MOUSE_OVER]: OVER,
  [Event.MOUSE_OUT]: UP,
  [Event.MOUSE_DOWN]: DOWN,
  [Event.MOUSE_UP]: OVER,
};

/**
 * A button: its skin cut into `stateNum` strips (1, 2 or 3: up, over, down) of which the one for the
 * pointer's look is drawn, nine-sliced by `sizeGrid`; a text label as its first child, centred over
 * the skin; `clickHandler` run on each click. A selected button keeps the down look; a `toggle`
 * button flips `selected` on each click, and a selected button that is not a toggle ignores the
 * pointer (as the current tab does). Changing `selected` raises CHANGE.
 */
export class Button extends UIComponent {
  clickHandler: Handler | null = null;
  toggle = false;

  private skinUrl = '';
  private skinTexture: Texture | null = null;
  private stateNumValue = 3;
  private strips: Texture[] = [];
  private look = UP;
  private selectedValue = false;
  private colors: string[] = [];
  private labelControl: Label | null = null;
  private readonly painter = new SkinPainter();

  constructor() {
    super();
    for (const type of [Event.MOUSE_OVER, Event.MOUSE_OUT, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK]) this.on(type, this, this.onPointer);
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(value: string) {
    const url = toText(value);
    if (this.destroyed || url === this.skinUrl) return;
    this.skinUrl = url;
    showSkin(url, () => this.skinUrl === url && !this.destroyed, (texture) => this.setSkinTexture(texture));
  }

  /** How many looks the skin holds, strips from top to bottom: 1, 2 or 3. */
  get stateNum(): number {
    return this.stateNumValue;
  }

  set stateNum(value: number) {
    const next = Math.min(3, Math.max(1, Math.floor(toNumber(value, 3))));
    if (next === this.stateNumValue) return;
    this.stateNumValue = next;
    this.cutSkin();
  }

  get sizeGrid(): string {
    return this.painter.gridText;
  }

  set sizeGrid(value: string) {
    if (!this.destroyed && this.painter.setGridText(toText(value))) this.repaint();
  }

  get selected(): boolean {
    return this.selectedValue;
  }

  set selected(value: boolean) {
    const next = toFlag(value);
    if (this.destroyed || next === this.selectedValue) return;
    this.selectedValue = next;
    this.setLook(next ? DOWN : UP);
    this.event(Event.CHANGE);
  }

  /** The text on the button; the label is created on first use. */
  get label(): string {
    return this.labelControl?.text ?? '';
  }

  set label(value: string) {
    this.textLabel.text = toText(value);
  }

  /** The label control, first child of the button. */
  get textLabel(): Label {
    if (this.labelControl) return this.labelControl;
    const label = new Label();
    label.mouseEnabled = false;
    label.align = 'center';
    label.valign = 'middle';
    this.labelControl = label;
    this.addChildAt(label, 0);
    this.applyLabelColor();
    this.placeLabel();
    return label;
  }

  /** Label colours per look: "up,over,down[,disabled]"; a missing one repeats the last given. */
  get labelColors(): string {
    return this.colors.join(',');
  }

  set labelColors(value: string) {
    this.colors = toText(value)
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== '');
    this.applyLabelColor();
  }

  get labelSize(): number {
    return this.textLabel.fontSize;
  }

  set labelSize(value: number) {
    this.textLabel.fontSize = value;
  }

  get labelFont(): string {
    return this.textLabel.font;
  }

  set labelFont(value: string) {
    this.textLabel.font = value;
  }

  get labelBold(): boolean {
    return this.textLabel.bold;
  }

  set labelBold(value: boolean) {
    this.textLabel.bold = value;
  }

  get labelStroke(): number {
    return this.textLabel.stroke;
  }

  set labelStroke(value: number) {
    this.textLabel.stroke = value;
  }

  get labelStrokeColor(): string {
    return this.textLabel.strokeColor;
  }

  set labelStrokeColor(value: string) {
    this.textLabel.strokeColor = value;
  }

  get labelPadding(): string {
    return this.textLabel.padding;
  }

  set labelPadding(value: string) {
    this.textLabel.padding = value;
  }

  get labelAlign(): string {
    return this.textLabel.align;
  }

  set labelAlign(value: string) {
    this.textLabel.align = value as Label['align'];
  }

  override set disabled(value: boolean) {
    super.disabled = value;
    this.applyLabelColor();
  }

  override get disabled(): boolean {
    return super.disabled;
  }

  /** The size of one strip of the skin; without a skin the label's size. */
  protected override measureWidth(): number {
    return this.strips[0]?.width ?? this.labelControl?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.strips[0]?.height ?? this.labelControl?.height ?? 0;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.label = String(value);
    else super.applyData(value);
  }

  protected override resized(): void {
    this.placeLabel();
    this.repaint();
  }

  /** Places the label over the button; without a skin or a set size the label keeps its own size. */
  protected placeLabel(): void {
    const label = this.labelControl;
    if (!label) return;
    const skinned = this.skinTexture !== null;
    label.pos(0, 0);
    label.size(skinned || this.assignedWidth > 0 ? this.width : 0, skinned || this.assignedHeight > 0 ? this.height : 0);
  }

  /** The label if it was created. */
  protected get labelOrNull(): Label | null {
    return this.labelControl;
  }

  /** The size of one look of the skin; 0 without a skin. */
  protected get stripWidth(): number {
    return this.strips[0]?.width ?? 0;
  }

  protected get stripHeight(): number {
    return this.strips[0]?.height ?? 0;
  }

  private setSkinTexture(texture: Texture | null): void {
    if (texture === this.skinTexture) return;
    this.skinTexture = texture;
    this.cutSkin();
  }

  private cutSkin(): void {
    this.strips = this.skinTexture ? cutStates(this.skinTexture, this.stateNumValue) : [];
    this.contentChanged();
    this.placeLabel();
    this.repaint();
  }

  private onPointer(e: Event): void {
    if (this.selectedValue && !this.toggle) return;
    if (e.type === Event.CLICK) {
      if (this.toggle) this.selected = !this.selectedValue;
      this.clickHandler?.run();
      return;
    }
    if (!this.selectedValue) this.setLook(LOOK_OF_EVENT[e.type] ?? UP);
  }

  private setLook(look: number): void {
    if (look === this.look) return;
    this.look = look;
    this.applyLabelColor();
    this.repaint();
  }

  private applyLabelColor(): void {
    const label = this.labelControl;
    if (!label || this.colors.length === 0) return;
    const look = this.disabled ? DISABLED : this.look;
    label.color = this.colors[Math.min(look, this.colors.length - 1)]!;
  }

  private repaint(): void {
    this.painter.texture = this.strips[stateStrip(this.look, this.strips.length)] ?? null;
    this.painter.paint(this.graphics, this.width, this.height);
  }
}
