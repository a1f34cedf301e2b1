import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from './Image';
import { toNumber, toText } from './propertyValues';
import { parseSizeGrid } from './SizeGrid';
import { SkinPainter } from './SkinPainter';
import { requestSkinTexture } from './skinTexture';
import { treeRoot } from './treeRoot';
import { UIComponent } from './UIComponent';

/** Pointer travel, in the target's pixels, before a press becomes a drag. */
const DRAG_THRESHOLD = 3;
/** Past either end a drag moves the view by this share of the pointer's travel. */
const ELASTIC_RESISTANCE = 0.5;
const MIN_THUMB = 10;

interface Drag {
  readonly root: Sprite;
  readonly from: number;
  readonly startValue: number;
  moved: boolean;
}

/** The name of a part of a scroll bar skin: "comp/vscroll.png" gives "comp/vscroll$bar.png". */
export function skinPart(skin: string, part: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$${part}${skin.slice(dot)}` : `${skin}$${part}`;
}

/**
 * A scroll position between `min` and `max` with its bar: the skin is the track, the skin's "$bar"
 * part the thumb, sized by `thumbPercent`. A bar with the empty skin, or with `hide`, shows nothing
 * and still scrolls: lists and panels scroll by dragging their `target`. A drag past either end pulls
 * the view up to `elasticDistance` beyond it (0: not at all), and on release it slides back in
 * `elasticBackTime` ms. Every change of the position raises CHANGE with it and runs `changeHandler`.
 */
export class ScrollBar extends UIComponent {
  changeHandler: Handler | null = null;
  elasticDistance = 0;
  elasticBackTime = 500;
  /** Whether dragging the target scrolls. */
  touchScrollEnable = true;

  private minValue = 0;
  private maxValue = 0;
  private position = 0;
  private thumbShare = 1;
  private skinUrl = '';
  private hidden = false;
  private targetSprite: Sprite | null = null;
  private drag: Drag | null = null;
  private lastDragMoved = false;
  private back: Tween | null = null;
  private readonly track = new SkinPainter();
  private readonly thumb = new Image();
  private readonly point = new Point();

  constructor(readonly isVertical: boolean) {
    super();
    this.thumb.mouseEnabled = false;
    this.addChild(this.thumb);
  }

  get skin(): string {
    return this.skinUrl;
  }

  /** A blank skin (scenes write " " for a bar that scrolls with no picture) counts as the empty one. */
  set skin(value: string) {
    const url = toText(value).trim();
    if (this.destroyed || url === this.skinUrl) return;
    this.skinUrl = url;
    this.thumb.skin = url === '' ? '' : skinPart(url, 'bar');
    this.track.texture = null;
    this.contentChanged();
    this.repaint();
    if (url === '') return;
    requestSkinTexture(url, (texture) => {
      if (this.skinUrl !== url || this.destroyed) return;
      this.track.texture = texture;
      this.contentChanged();
      this.repaint();
    });
  }

  get sizeGrid(): string {
    return this.thumb.sizeGrid;
  }

  /** Nine-slice margins of the track and the thumb. */
  set sizeGrid(value: string) {
    this.thumb.sizeGrid = value;
    this.track.grid = parseSizeGrid(toText(value));
    this.repaint();
  }

  /** Shows nothing while scrolling on. */
  get hide(): boolean {
    return this.hidden;
  }

  set hide(value: boolean) {
    this.hidden = value;
    this.visible = !value;
  }

  get min(): number {
    return this.minValue;
  }

  set min(value: number) {
    this.setScroll(toNumber(value, 0), this.maxValue, this.position);
  }

  get max(): number {
    return this.maxValue;
  }

  set max(value: number) {
    this.setScroll(this.minValue, toNumber(value, 0), this.position);
  }

  /** The position; while a drag pulls past an end, or it slides back, it lies outside min..max. */
  get value(): number {
    return this.position;
  }

  /** Moves to a position, kept inside min..max; ends a slide back. */
  set value(value: number) {
    this.stopBack();
    this.moveTo(this.clamp(toNumber(value, this.minValue)));
  }

  /** The visible share of the whole, 0..1: the thumb's share of the track. */
  get thumbPercent(): number {
    return this.thumbShare;
  }

  set thumbPercent(value: number) {
    this.thumbShare = Math.min(1, Math.max(0, toNumber(value, 1)));
    this.placeThumb();
  }

  /** Sets the range and the position at once; the position is kept inside the range. */
  setScroll(min: number, max: number, value: number): void {
    this.minValue = min;
    this.maxValue = Math.max(min, max);
    if (!this.drag) this.stopBack();
    this.moveTo(this.drag ? value : this.clamp(value));
    this.placeThumb();
  }

  /** The sprite whose dragging scrolls; its own area and its children take the press. */
  get target(): Sprite | null {
    return this.targetSprite;
  }

  set target(value: Sprite | null) {
    if (value === this.targetSprite) return;
    this.endDrag();
    this.targetSprite?.off(Event.MOUSE_DOWN, this, this.onPress);
    this.targetSprite = value;
    value?.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  /** Whether the last press on the target moved the view: its click was a drag, not a tap. */
  get pressScrolled(): boolean {
    return this.lastDragMoved;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.target = null;
    this.stopBack();
    super.destroy(destroyChildren);
  }

  protected override measureWidth(): number {
    return this.track.texture?.sourceWidth ?? 0;
  }

  protected override measureHeight(): number {
    return this.track.texture?.sourceHeight ?? 0;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'number') this.value = value;
    else super.applyData(value);
  }

  protected override resized(): void {
    this.repaint();
  }

  private clamp(value: number): number {
    return Math.min(this.maxValue, Math.max(this.minValue, value));
  }

  private moveTo(value: number): void {
    if (value === this.position) return;
    this.position = value;
    this.placeThumb();
    this.event(Event.CHANGE, value);
    this.changeHandler?.runWith(value);
  }

  private repaint(): void {
    this.track.paint(this.graphics, this.width, this.height);
    this.placeThumb();
  }

  private placeThumb(): void {
    const along = this.isVertical ? this.height : this.width;
    const across = this.isVertical ? this.width : this.height;
    const length = Math.min(along, Math.max(MIN_THUMB, along * this.thumbShare));
    const range = this.maxValue - this.minValue;
    const share = range > 0 ? (this.clamp(this.position) - this.minValue) / range : 0;
    const offset = (along - length) * share;
    if (this.isVertical) this.thumb.pos(0, offset).size(across, length);
    else this.thumb.pos(offset, 0).size(length, across);
    this.thumb.visible = this.skinUrl !== '' && range > 0;
  }

  private pointerAlong(e: Event, target: Sprite): number {
    const local = target.globalToLocal(this.point.setTo(e.stageX, e.stageY));
    return this.isVertical ? local.y : local.x;
  }

  private onPress(e: Event): void {
    const target = this.targetSprite;
    this.lastDragMoved = false;
    if (!target || !this.touchScrollEnable || this.maxValue <= this.minValue) return;
    this.endDrag();
    this.stopBack();
    const root = treeRoot(target);
    this.drag = { root, from: this.pointerAlong(e, target), startValue: this.position, moved: false };
    root.on(Event.MOUSE_MOVE, this, this.onDragMove);
    root.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private onDragMove(e: Event): void {
    const drag = this.drag;
    const target = this.targetSprite;
    if (!drag || !target) return;
    const travel = this.pointerAlong(e, target) - drag.from;
    if (!drag.moved && Math.abs(travel) < DRAG_THRESHOLD) return;
    drag.moved = true;
    this.lastDragMoved = true;
    this.moveTo(this.pull(drag.startValue - travel));
  }

  /** A position past an end, pulled only part of the way and no further than the elastic distance. */
  private pull(raw: number): number {
    if (raw < this.minValue) return this.minValue - Math.min((this.minValue - raw) * ELASTIC_RESISTANCE, Math.max(0, this.elasticDistance));
    if (raw > this.maxValue) return this.maxValue + Math.min((raw - this.maxValue) * ELASTIC_RESISTANCE, Math.max(0, this.elasticDistance));
    return raw;
  }

  /** Ends a drag in progress and a slide back from past an end, leaving the value where it is, inside the range. */
  stopScroll(): void {
    this.endDrag();
    this.stopBack();
    const inside = this.clamp(this.position);
    if (inside !== this.position) this.moveTo(inside);
  }

  private onRelease(): void {
    this.endDrag();
    const inside = this.clamp(this.position);
    if (inside === this.position) return;
    if (!(this.elasticBackTime > 0)) {
      this.moveTo(inside);
      return;
    }
    const slide = { value: this.position };
    const update = new Handler(null, () => this.moveTo(slide.value));
    this.back = Tween.to(slide, { value: inside, update }, this.elasticBackTime, Ease.sineOut, Handler.create(this, this.backDone));
  }

  private backDone(): void {
    this.back = null;
  }

  private stopBack(): void {
    this.back?.clear();
    this.back = null;
  }

  private endDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    drag.root.off(Event.MOUSE_MOVE, this, this.onDragMove);
    drag.root.off(Event.MOUSE_UP, this, this.onRelease);
  }
}
