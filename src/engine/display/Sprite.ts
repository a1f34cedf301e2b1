import { Event } from '#engine/core/Event';
import type { Method } from '#engine/core/Handler';
import { Matrix } from '#engine/core/Matrix';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Dirty } from './Dirty';
import type { Filter } from './Filter';
import { Graphics } from './Graphics';
import { BoundsAccumulator } from './GraphicsGeometry';
import type { HitTestArea } from './HitArea';
import type { Texture } from './Texture';
import { TreeNode } from './TreeNode';

export type CacheAs = 'none' | 'normal' | 'bitmap';

/** The pointer events whose listeners make a sprite take part in hit testing. */
const POINTER_EVENTS: ReadonlySet<string> = new Set([
  Event.MOUSE_DOWN,
  Event.MOUSE_UP,
  Event.MOUSE_MOVE,
  Event.MOUSE_OVER,
  Event.MOUSE_OUT,
  Event.CLICK,
  Event.RIGHT_MOUSE_DOWN,
  Event.RIGHT_MOUSE_UP,
  Event.RIGHT_CLICK,
  Event.DOUBLE_CLICK,
  Event.MOUSE_WHEEL,
]);

const MOUSE_UNSET = 0;
const MOUSE_OFF = 1;
const MOUSE_ON = 2;

const RAD = Math.PI / 180;

/**
 * The display node: position, size, transform, look, children and the marks the renderer reads.
 *
 * The local transform maps a point p of the sprite to its parent as
 * (x, y) + rotate(rotation) * scale(scaleX, scaleY) * (p - pivot). A negative scale mirrors. Setting
 * `anchorX`/`anchorY` (fractions of the size) makes the pivot follow the size; the anchor wins over a
 * pivot set directly, and NaN unsets it. A sprite's `scrollRect` shifts its children by (-x, -y) and
 * clips them to a window of the rectangle's size at the sprite's origin.
 *
 * Pointer input: `mouseEnabled` reads false until it is set, or until a pointer listener is added to
 * the sprite; enabling a sprite enables every ancestor whose state is unset, so the path from the
 * stage down to a listening sprite is walked while sprites without listeners let the pointer through.
 * A sprite set to false stays false, and its subtree is skipped.
 *
 * Every setter ignores an equal value and does nothing once the sprite is destroyed.
 */
export class Sprite extends TreeNode<Sprite> {
  /** What changed since the renderer last cleared it: bits of `Dirty`. */
  dirty: number = Dirty.NONE;
  /** The pointer hits only the children, never the sprite's own area. */
  mouseThrough = false;
  /** Test the own area before the children, so a miss skips the whole subtree. */
  hitTestPrior = false;
  /** Replaces the own box (0, 0, width, height) in hit testing. */
  hitArea: HitTestArea | null = null;
  /** Set by the draw walk on the children of a breadth-first sprite: draw only the child at this index. */
  $BFCRIndex: number | null = null;

  private posX = 0;
  private posY = 0;
  private explicitWidth = 0;
  private explicitHeight = 0;
  private scaleXValue = 1;
  private scaleYValue = 1;
  private pivotXValue = 0;
  private pivotYValue = 0;
  private anchorXValue = NaN;
  private anchorYValue = NaN;
  private rotationValue = 0;
  private cos = 1;
  private sin = 0;
  private alphaValue = 1;
  private visibleValue = true;
  private zOrderValue = 0;
  private hasZOrderedChild = false;
  private mouseState = MOUSE_UNSET;
  private maskSprite: Sprite | null = null;
  private maskOwnerSprite: Sprite | null = null;
  private filterList: readonly Filter[] | null = null;
  private blendModeValue: string | null = null;
  private cacheAsValue: CacheAs = 'none';
  private graphicsValue: Graphics | null = null;
  private textureValue: Texture | null = null;
  private scrollRectValue: Rectangle | null = null;
  private viewportValue: Rectangle | null = null;
  private optimizeScrollRectValue = false;
  private breadthFirst = false;

  get x(): number {
    return this.posX;
  }

  /** A value that is not a number after conversion (absent, a non-numeric text) sets 0. */
  set x(value: number | string | null | undefined) {
    const v = Number(value);
    const next = Number.isNaN(v) ? 0 : v;
    if (this.destroyed || next === this.posX) return;
    this.posX = next;
    this.markDirty(Dirty.TRANSFORM);
  }

  get y(): number {
    return this.posY;
  }

  /** A value that is not a number after conversion (absent, a non-numeric text) sets 0. */
  set y(value: number | string | null | undefined) {
    const v = Number(value);
    const next = Number.isNaN(v) ? 0 : v;
    if (this.destroyed || next === this.posY) return;
    this.posY = next;
    this.markDirty(Dirty.TRANSFORM);
  }

  /** The width set, or the texture's untrimmed width while none is set. */
  get width(): number {
    return this.explicitWidth || (this.textureValue ? this.textureValue.sourceWidth : 0);
  }

  set width(value: number) {
    if (this.destroyed || value === this.explicitWidth) return;
    this.explicitWidth = value;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
  }

  /** The height set, or the texture's untrimmed height while none is set. */
  get height(): number {
    return this.explicitHeight || (this.textureValue ? this.textureValue.sourceHeight : 0);
  }

  set height(value: number) {
    if (this.destroyed || value === this.explicitHeight) return;
    this.explicitHeight = value;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
  }

  get scaleX(): number {
    return this.scaleXValue;
  }

  set scaleX(value: number) {
    if (this.destroyed || value === this.scaleXValue) return;
    this.scaleXValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  get scaleY(): number {
    return this.scaleYValue;
  }

  set scaleY(value: number) {
    if (this.destroyed || value === this.scaleYValue) return;
    this.scaleYValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  /** The pivot in local coordinates: anchorX * width while an anchor is set. */
  get pivotX(): number {
    return Number.isNaN(this.anchorXValue) ? this.pivotXValue : this.anchorXValue * this.width;
  }

  set pivotX(value: number) {
    if (this.destroyed || value === this.pivotXValue) return;
    this.pivotXValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  get pivotY(): number {
    return Number.isNaN(this.anchorYValue) ? this.pivotYValue : this.anchorYValue * this.height;
  }

  set pivotY(value: number) {
    if (this.destroyed || value === this.pivotYValue) return;
    this.pivotYValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  get anchorX(): number {
    return this.anchorXValue;
  }

  set anchorX(value: number) {
    if (this.destroyed || Object.is(value, this.anchorXValue)) return;
    this.anchorXValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  get anchorY(): number {
    return this.anchorYValue;
  }

  set anchorY(value: number) {
    if (this.destroyed || Object.is(value, this.anchorYValue)) return;
    this.anchorYValue = value;
    this.markDirty(Dirty.TRANSFORM);
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this.rotationValue;
  }

  set rotation(value: number) {
    if (this.destroyed || value === this.rotationValue) return;
    this.rotationValue = value;
    const turn = ((value % 360) + 360) % 360;
    this.cos = turn === 0 ? 1 : Math.cos(value * RAD);
    this.sin = turn === 0 ? 0 : Math.sin(value * RAD);
    this.markDirty(Dirty.TRANSFORM);
  }

  /** Clamped to [0, 1]. */
  get alpha(): number {
    return this.alphaValue;
  }

  set alpha(value: number) {
    const next = value < 0 ? 0 : value > 1 ? 1 : value;
    if (this.destroyed || next === this.alphaValue) return;
    this.alphaValue = next;
    this.markDirty(Dirty.ALPHA);
  }

  get visible(): boolean {
    return this.visibleValue;
  }

  set visible(value: boolean) {
    if (this.destroyed || value === this.visibleValue) return;
    this.visibleValue = value;
    this.markDirty(Dirty.STYLE);
  }

  /** Children are kept sorted by zOrder (stable: equal values keep their order); higher draws on top. */
  get zOrder(): number {
    return this.zOrderValue;
  }

  set zOrder(value: number) {
    if (this.destroyed || value === this.zOrderValue) return;
    this.zOrderValue = value;
    const parent = this.parent;
    if (parent) {
      parent.hasZOrderedChild = true;
      parent.sortByZOrder();
    }
  }

  /**
   * Gives every child the zOrder `zOrderOf` names and sorts the children once: a depth sort over a
   * whole layer, which setting `zOrder` child by child would re-sort at each change.
   */
  reorderChildren(zOrderOf: (child: Sprite) => number): void {
    let changed = false;
    for (const child of this.children) {
      const value = zOrderOf(child);
      if (child.destroyed || value === child.zOrderValue) continue;
      child.zOrderValue = value;
      changed = true;
    }
    if (!changed) return;
    this.hasZOrderedChild = true;
    this.sortByZOrder();
  }

  get mouseEnabled(): boolean {
    return this.mouseState === MOUSE_ON;
  }

  set mouseEnabled(value: boolean) {
    if (this.destroyed) return;
    this.mouseState = value ? MOUSE_ON : MOUSE_OFF;
    if (value) this.enableMouseUpward();
  }

  /** A sprite whose shape limits what of this sprite is drawn; it is not a child of the tree. */
  get mask(): Sprite | null {
    return this.maskSprite;
  }

  set mask(value: Sprite | null) {
    if (this.destroyed || value === this.maskSprite || value === this) return;
    if (this.maskSprite) this.maskSprite.maskOwnerSprite = null;
    if (value) {
      value.maskOwnerSprite?.clearMask();
      value.maskOwnerSprite = this;
    }
    this.maskSprite = value;
    this.markDirty(Dirty.MASK);
  }

  /** The sprite this one is the mask of. */
  get maskOwner(): Sprite | null {
    return this.maskOwnerSprite;
  }

  get filters(): readonly Filter[] | null {
    return this.filterList;
  }

  set filters(value: readonly Filter[] | null) {
    if (this.destroyed || value === this.filterList) return;
    this.filterList = value && value.length > 0 ? value.slice() : null;
    this.markDirty(Dirty.STYLE);
  }

  /** The blend mode name ("lighter" adds); null draws normally. */
  get blendMode(): string | null {
    return this.blendModeValue;
  }

  set blendMode(value: string | null) {
    if (this.destroyed || value === this.blendModeValue) return;
    this.blendModeValue = value;
    this.markDirty(Dirty.STYLE);
  }

  get cacheAs(): CacheAs {
    return this.cacheAsValue;
  }

  set cacheAs(value: CacheAs) {
    if (this.destroyed || value === this.cacheAsValue) return;
    this.cacheAsValue = value;
    this.markDirty(Dirty.STYLE);
  }

  /** The recorded vector drawing, created on first use. */
  get graphics(): Graphics {
    return (this.graphicsValue ??= new Graphics(() => this.markDirty(Dirty.CONTENT)));
  }

  /** The graphics if any were ever asked for, without creating them. */
  get graphicsOrNull(): Graphics | null {
    return this.graphicsValue;
  }

  /** Drawn at (0, 0), stretched to the sprite's size. */
  get texture(): Texture | null {
    return this.textureValue;
  }

  set texture(value: Texture | null) {
    if (this.destroyed || value === this.textureValue) return;
    this.textureValue = value;
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }

  /** Assign again after changing the rectangle's fields, so the change is seen. */
  get scrollRect(): Rectangle | null {
    return this.scrollRectValue;
  }

  set scrollRect(value: Rectangle | null) {
    if (this.destroyed) return;
    this.scrollRectValue = value;
    this.markDirty(Dirty.STYLE);
  }

  /** A rectangle in local coordinates; children entirely outside it are not drawn. */
  get viewport(): Rectangle | null {
    return this.viewportValue;
  }

  set viewport(value: Rectangle | null) {
    if (this.destroyed) return;
    this.viewportValue = value;
    this.markDirty(Dirty.STYLE);
  }

  /** With a scroll rectangle, children entirely outside it are not drawn. */
  get optimizeScrollRect(): boolean {
    return this.optimizeScrollRectValue;
  }

  set optimizeScrollRect(value: boolean) {
    if (this.destroyed || value === this.optimizeScrollRectValue) return;
    this.optimizeScrollRectValue = value;
    this.markDirty(Dirty.STYLE);
  }

  /** Draw the children in passes: every child with its first child, then every child with its second... */
  get $BreadthFirstChildsRender(): boolean {
    return this.breadthFirst;
  }

  set $BreadthFirstChildsRender(value: boolean) {
    if (this.destroyed || value === this.breadthFirst) return;
    this.breadthFirst = value;
    this.markDirty(Dirty.STYLE);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(scaleX: number, scaleY: number): this {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /**
   * Marks this sprite with `flags` and each ancestor with DESCENDANT, stopping at the first ancestor
   * already marked; a mask passes the change to its owner. Allocates nothing.
   */
  markDirty(flags: number): void {
    this.dirty |= flags;
    this.maskOwnerSprite?.markDirty(Dirty.MASK);
    for (let p = this.parent; p && (p.dirty & Dirty.DESCENDANT) === 0; p = p.parent) {
      p.dirty |= Dirty.DESCENDANT;
      p.maskOwnerSprite?.markDirty(Dirty.MASK);
    }
  }

  /** The renderer's acknowledgement; clear a parent before its children. */
  clearDirty(): void {
    this.dirty = Dirty.NONE;
  }

  /** Writes the local transform (own coordinates to the parent's, before the parent's scroll shift) to `out`. */
  getLocalMatrix(out: Matrix): Matrix {
    const a = this.cos * this.scaleXValue;
    const b = this.sin * this.scaleXValue;
    const c = -this.sin * this.scaleYValue;
    const d = this.cos * this.scaleYValue;
    const px = this.pivotX;
    const py = this.pivotY;
    return out.setTo(a, b, c, d, this.posX - (px * a + py * c), this.posY - (px * b + py * d));
  }

  /** Maps `p` in place from this sprite's coordinates to its parent's (past the parent's scroll). */
  toParentPoint(p: Point): Point {
    const u = (p.x - this.pivotX) * this.scaleXValue;
    const v = (p.y - this.pivotY) * this.scaleYValue;
    p.x = u * this.cos - v * this.sin + this.posX;
    p.y = u * this.sin + v * this.cos + this.posY;
    const scroll = this.parent?.scrollRectValue;
    if (scroll) {
      p.x -= scroll.x;
      p.y -= scroll.y;
    }
    return p;
  }

  /** Maps `p` in place from the parent's coordinates to this sprite's; a zero scale gives non-finite values. */
  fromParentPoint(p: Point): Point {
    let dx = p.x - this.posX;
    let dy = p.y - this.posY;
    const scroll = this.parent?.scrollRectValue;
    if (scroll) {
      dx += scroll.x;
      dy += scroll.y;
    }
    p.x = (dx * this.cos + dy * this.sin) / this.scaleXValue + this.pivotX;
    p.y = (dy * this.cos - dx * this.sin) / this.scaleYValue + this.pivotY;
    return p;
  }

  /** Maps `p` from this sprite's coordinates up to the root's parent space (or to `globalNode`'s). */
  localToGlobal(p: Point, createNew = false, globalNode: Sprite | null = null): Point {
    const out = createNew ? p.clone() : p;
    if (this === globalNode) return out;
    this.toParentPoint(out);
    for (let n = this.parent; n && n !== globalNode; n = n.parent) n.toParentPoint(out);
    return out;
  }

  /** The reverse of `localToGlobal`. */
  globalToLocal(p: Point, createNew = false, globalNode: Sprite | null = null): Point {
    const out = createNew ? p.clone() : p;
    this.fromGlobal(out, globalNode);
    return out;
  }

  /** Whether a local point lies in the own area: the hit area, else the box of the size. */
  containsLocalPoint(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    // Both in [0, size) implies a size above 0.
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Whether a point in root coordinates lies in the own area. */
  hitTestPoint(x: number, y: number): boolean {
    const p = this.globalToLocal(Point.TEMP.setTo(x, y));
    return this.containsLocalPoint(p.x, p.y);
  }

  /** The box around the own size, graphics and visible children, in local coordinates. */
  getSelfBounds(): Rectangle {
    return this.boundsIn(new Matrix());
  }

  /** The box around the own size, graphics and visible children, in the parent's coordinates. */
  getBounds(): Rectangle {
    return this.boundsIn(this.getLocalMatrix(new Matrix()));
  }

  override on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.noteListener(type);
    return super.on(type, caller, method, args);
  }

  override once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.noteListener(type);
    return super.once(type, caller, method, args);
  }

  /** Also drops the mask link both ways; with `destroyChildren` the own mask is destroyed too. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const mask = this.maskSprite;
    this.mask = null;
    if (mask && destroyChildren) mask.destroy(true);
    this.maskOwnerSprite?.clearMask();
    super.destroy(destroyChildren);
    this.graphicsValue = null;
    this.textureValue = null;
    this.hitArea = null;
    this.filterList = null;
  }

  protected childrenChanged(added: Sprite | null): void {
    if (added) {
      if (added.zOrderValue !== 0) this.hasZOrderedChild = true;
      if (added.mouseState === MOUSE_ON) added.enableMouseUpward();
    }
    if (this.hasZOrderedChild) this.sortChildren(byZOrder);
    this.markDirty(Dirty.CHILDREN);
  }

  private sortByZOrder(): void {
    if (this.sortChildren(byZOrder)) this.markDirty(Dirty.CHILDREN);
  }

  private clearMask(): void {
    this.mask = null;
  }

  private noteListener(type: string): void {
    if (this.destroyed || this.mouseState === MOUSE_OFF || !POINTER_EVENTS.has(type)) return;
    this.mouseState = MOUSE_ON;
    this.enableMouseUpward();
  }

  private enableMouseUpward(): void {
    for (let p = this.parent; p && p.mouseState === MOUSE_UNSET; p = p.parent) p.mouseState = MOUSE_ON;
  }

  private fromGlobal(p: Point, globalNode: Sprite | null): void {
    if (this === globalNode) return;
    this.parent?.fromGlobal(p, globalNode);
    this.fromParentPoint(p);
  }

  private boundsIn(m: Matrix): Rectangle {
    const acc = new BoundsAccumulator();
    this.addBounds(acc, m);
    if (acc.isEmpty) return new Rectangle(m.tx, m.ty, 0, 0);
    return new Rectangle(acc.minX, acc.minY, acc.maxX - acc.minX, acc.maxY - acc.minY);
  }

  /** Adds the corners of everything this sprite covers, mapped by `m` (own coordinates to the target's). */
  private addBounds(acc: BoundsAccumulator, m: Matrix): void {
    const w = this.width;
    const h = this.height;
    if (w > 0 || h > 0) acc.addBox(0, 0, w, h, m);
    const g = this.graphicsValue;
    if (g && !g.isEmpty) {
      const gb = g.getBounds();
      acc.addBox(gb.x, gb.y, gb.width, gb.height, m);
    }
    const scroll = this.scrollRectValue;
    if (scroll) {
      // Children show only inside the scroll window.
      acc.addBox(0, 0, scroll.width, scroll.height, m);
      return;
    }
    for (const child of this.children) {
      if (child.visible) child.addBounds(acc, child.getLocalMatrix(new Matrix()).concat(m));
    }
  }
}

function byZOrder(a: Sprite, b: Sprite): number {
  return a.zOrder - b.zOrder;
}
