import { Event } from '#engine/core/Event';
import type { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { cutClipSheet } from './ClipSheet';
import { toFlag, toNumber, toText } from './propertyValues';
import { SkinPainter } from './SkinPainter';
import { showSkin } from './skinTexture';
import { UIComponent } from './UIComponent';

const DEFAULT_INTERVAL_MS = 50;

/**
 * A sheet image cut into `clipX` x `clipY` equal cells (or cells of `clipWidth` x `clipHeight`),
 * showing the cell at `index`. Playing steps the index every `interval` ms on the engine timer, only
 * while the clip is on the stage; `autoPlay` plays from the start. A play with an end index stops
 * there and raises COMPLETE; otherwise it wraps round. Without a set size the clip takes a cell's size.
 */
export class Clip extends UIComponent {
  private skinUrl = '';
  private sheetTexture: Texture | null = null;
  private clipXValue = 1;
  private clipYValue = 1;
  private clipWidthValue = 0;
  private clipHeightValue = 0;
  private cells: Texture[] = [];
  private indexValue = 0;
  private intervalValue = DEFAULT_INTERVAL_MS;
  private autoPlayValue = false;
  private playing = false;
  private toIndex = -1;
  private ticking = false;
  private readonly painter = new SkinPainter();

  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.syncTimer);
    this.on(Event.UNDISPLAY, this, this.syncTimer);
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(value: string) {
    const url = toText(value);
    if (this.destroyed || url === this.skinUrl) return;
    this.skinUrl = url;
    showSkin(url, () => this.skinUrl === url && !this.destroyed, (texture) => this.setSheet(texture));
  }

  get clipX(): number {
    return this.clipXValue;
  }

  set clipX(value: number) {
    const next = Math.max(1, Math.floor(toNumber(value, 1)));
    if (next === this.clipXValue) return;
    this.clipXValue = next;
    this.cut();
  }

  get clipY(): number {
    return this.clipYValue;
  }

  set clipY(value: number) {
    const next = Math.max(1, Math.floor(toNumber(value, 1)));
    if (next === this.clipYValue) return;
    this.clipYValue = next;
    this.cut();
  }

  /** A cell width in pixels instead of a column count; 0 for none. */
  get clipWidth(): number {
    return this.clipWidthValue;
  }

  set clipWidth(value: number) {
    const next = Math.max(0, toNumber(value, 0));
    if (next === this.clipWidthValue) return;
    this.clipWidthValue = next;
    this.cut();
  }

  get clipHeight(): number {
    return this.clipHeightValue;
  }

  set clipHeight(value: number) {
    const next = Math.max(0, toNumber(value, 0));
    if (next === this.clipHeightValue) return;
    this.clipHeightValue = next;
    this.cut();
  }

  get sizeGrid(): string {
    return this.painter.gridText;
  }

  set sizeGrid(value: string) {
    if (!this.destroyed && this.painter.setGridText(toText(value))) this.repaint();
  }

  /** The cell shown; one outside the cells shows nothing. */
  get index(): number {
    return this.indexValue;
  }

  set index(value: number) {
    const next = Math.floor(toNumber(value, 0));
    if (next === this.indexValue) return;
    this.indexValue = next;
    this.repaint();
  }

  /** The number of cells. */
  get total(): number {
    return this.cells.length;
  }

  /** Milliseconds between two cells while playing. */
  get interval(): number {
    return this.intervalValue;
  }

  set interval(value: number) {
    const next = toNumber(value, DEFAULT_INTERVAL_MS);
    if (!(next > 0) || next === this.intervalValue) return;
    this.intervalValue = next;
    if (this.ticking) {
      this.stopTicking();
      this.syncTimer();
    }
  }

  get autoPlay(): boolean {
    return this.autoPlayValue;
  }

  set autoPlay(value: boolean) {
    const next = toFlag(value);
    if (next === this.autoPlayValue) return;
    this.autoPlayValue = next;
    if (next) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from `from`; with `to` of 0 or more it stops on that cell and raises COMPLETE. */
  play(from = 0, to = -1): void {
    if (this.destroyed) return;
    this.index = from;
    this.toIndex = to;
    this.playing = true;
    this.syncTimer();
  }

  stop(): void {
    this.playing = false;
    this.stopTicking();
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }

  protected override measureWidth(): number {
    return this.cells[0]?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.cells[0]?.height ?? 0;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'number') this.index = value;
    else if (typeof value === 'string') this.skin = value;
    else super.applyData(value);
  }

  protected override resized(): void {
    this.repaint();
  }

  /** The cells cut from the sheet, for clips that draw several at once. */
  protected get clipCells(): readonly Texture[] {
    return this.cells;
  }

  /** Draws what the clip shows; a bitmap-font clip draws its characters instead. */
  protected repaint(): void {
    this.painter.texture = this.cells[this.indexValue] ?? null;
    this.painter.paint(this.graphics, this.width, this.height);
  }

  private setSheet(texture: Texture | null): void {
    if (texture === this.sheetTexture) return;
    this.sheetTexture = texture;
    this.cut();
  }

  private cut(): void {
    this.cells = this.sheetTexture ? cutClipSheet(this.sheetTexture, this.clipXValue, this.clipYValue, this.clipWidthValue, this.clipHeightValue) : [];
    this.contentChanged();
    this.repaint();
  }

  /** Ticks while playing on the stage, and not otherwise. */
  private syncTimer(): void {
    const wanted = this.playing && this.displayedInStage && !this.destroyed;
    if (wanted && !this.ticking) {
      this.ticking = true;
      Engine.current.timer.loop(this.intervalValue, this, this.step);
    }
    else if (!wanted) this.stopTicking();
  }

  private stopTicking(): void {
    if (!this.ticking) return;
    this.ticking = false;
    Engine.current.timer.clear(this, this.step);
  }

  private step(): void {
    const total = this.cells.length;
    if (total === 0) return;
    const next = this.indexValue + 1;
    if (this.toIndex >= 0 && next >= this.toIndex) {
      this.index = this.toIndex;
      this.stop();
      this.event(Event.COMPLETE);
      return;
    }
    this.index = next >= total ? 0 : next;
  }
}
