import { Matrix, RenderTexture, Sprite as PixiSprite, type Container, type Filter as PixiFilter } from 'pixi.js';
import { textureBytes } from './PixiTextures';

/** What a bake draws with: the page's PixiJS renderer, or a stand-in. */
export interface FilterBaker {
  readonly resolution: number;
  render(options: { container: Container; target: RenderTexture; clear: boolean; clearColor: number[]; transform: Matrix }): void;
}

/** What decides the baked picture: when all of it is the same, the picture drawn last is shown again. */
interface BakeKey {
  a: number;
  b: number;
  c: number;
  d: number;
  /** The position's fraction of a pixel of the filters' grid: their area is snapped to whole ones. */
  fx: number;
  fy: number;
  /** Where the picture stood when it was drawn, so a later whole-pixel move shifts its origin. */
  tx: number;
  ty: number;
  texture: unknown;
  alpha: number;
  filters: readonly PixiFilter[];
  stamp: number;
}

const world = new Matrix();
const parentWorld = new Matrix();
const placed = new Matrix();
const shift = new Matrix();
const CLEAR = [0, 0, 0, 0];
/** Pixels of the filters' grid kept clear around the padded picture, so snapping never cuts it. */
const MARGIN = 1;
/**
 * Frames a picture must hold still before it is baked: drawing into a texture of its own costs more
 * than a filter pass in place, so a picture that changes every frame (a walking unit) stays in place.
 */
export const STILL_FRAMES = 3;

/**
 * A filtered picture drawn once into a texture of its own and shown from there until something it
 * depends on changes: its texture, the filters or their values, its alpha, or how it is scaled or
 * turned on the screen, or it moves by part of a pixel. Moving it by whole pixels keeps the picture,
 * so a still outline costs one sprite a frame instead of a filter pass. The filters run on the same
 * pixel grid they would on the screen, so the picture is the one they draw in place. Where that cannot hold (a faded
 * ancestor, whose alpha the filter sees, or a blend mode other than the plain one) the view carries
 * the filters itself.
 *
 * `source` holds what the engine sprite says (texture, transform, alpha, blend mode); `refresh`, run
 * once a frame after the sync, brings the view in the tree in line with it, baked or direct.
 */
export class FilterBake {
  readonly source = new PixiSprite();
  private target: RenderTexture | null = null;
  private key: BakeKey | null = null;
  /** Frames the key has held; the target holds its picture once it reached `STILL_FRAMES`. */
  private stillFor = 0;
  /** The view's transform as last placed over the baked picture; null while it draws directly. */
  private placedAt: Matrix | null = null;
  /** The filters last put on the view (PixiJS keeps a copy, so its own list cannot be compared). */
  private viewFilters: readonly PixiFilter[] | null | undefined = undefined;
  /** The origin of the baked picture on the screen, in the screen's units. */
  private originX = 0;
  private originY = 0;
  private filterList: readonly PixiFilter[] = [];
  private stampValue = 0;

  constructor(
    private readonly view: PixiSprite,
    private readonly baker: FilterBaker,
  ) {}

  set filters(list: readonly PixiFilter[]) {
    this.filterList = list;
    this.source.filters = list.length > 0 ? (list as PixiFilter[]) : null;
  }

  /** Filter values changed in place: the next refresh draws again. */
  touch(): void {
    this.stampValue++;
  }

  /** Answers whether the view changed. */
  refresh(): boolean {
    const view = this.view;
    if (!view.visible || !view.renderable || !view.parent) return false;
    const parent = view.parent;
    const above = lookAbove(parent);
    if (above === 'hidden') return false;
    if (above === 'blended' || !PLAIN_BLENDS.has(this.source.blendMode) || !this.source.texture) return this.inPlace();
    this.source.updateLocalTransform();
    parent.getGlobalTransform(parentWorld, false);
    if (!invertible(parentWorld)) return this.inPlace();
    world.copyFrom(parentWorld).append(this.source.localTransform);
    const grid = this.grid();
    const fx = fraction(world.tx * grid);
    const fy = fraction(world.ty * grid);
    const key = this.key;
    const same =
      key !== null && key.a === world.a && key.b === world.b && key.c === world.c && key.d === world.d && key.fx === fx && key.fy === fy &&
      key.texture === this.source.texture && key.alpha === this.source.alpha && key.filters === this.filterList && key.stamp === this.stampValue;
    if (!same) {
      this.key = { a: world.a, b: world.b, c: world.c, d: world.d, fx, fy, tx: world.tx, ty: world.ty, texture: this.source.texture, alpha: this.source.alpha, filters: this.filterList, stamp: this.stampValue };
      this.stillFor = 1;
      return this.showDirect();
    }
    if (this.stillFor < STILL_FRAMES && ++this.stillFor < STILL_FRAMES) return this.showDirect();
    if (!this.placedAt) {
      this.bake(grid);
      key.tx = world.tx;
      key.ty = world.ty;
    }
    return this.place(Math.round((world.tx - key.tx) * grid) / grid, Math.round((world.ty - key.ty) * grid) / grid);
  }

  /** GPU bytes the baked picture holds; 0 while it draws directly. */
  get bytes(): number {
    const target = this.target;
    return target ? textureBytes(target.source.pixelWidth, target.source.pixelHeight) : 0;
  }

  destroy(): void {
    this.target?.destroy(true);
    this.target = null;
    this.source.destroy();
  }

  /**
   * Pixels per unit of the grid the filters snap their area to: their own resolution, or the
   * renderer's where they inherit it (PixiJS's default is 1, whatever the screen's density).
   */
  private grid(): number {
    let grid = Infinity;
    for (const filter of this.filterList) grid = Math.min(grid, filter.resolution === 'inherit' ? this.baker.resolution : filter.resolution);
    return Number.isFinite(grid) ? grid : this.baker.resolution;
  }

  /** Draws the filtered picture with its origin on a whole pixel of the grid, as the filters would on the screen. */
  private bake(grid: number): void {
    const s = this.source;
    const bounds = s.bounds;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [x, y] of [[bounds.minX, bounds.minY], [bounds.maxX, bounds.minY], [bounds.minX, bounds.maxY], [bounds.maxX, bounds.maxY]] as const) {
      const px = (world.a * x + world.c * y + world.tx) * grid;
      const py = (world.b * x + world.d * y + world.ty) * grid;
      minX = Math.min(minX, px);
      minY = Math.min(minY, py);
      maxX = Math.max(maxX, px);
      maxY = Math.max(maxY, py);
    }
    let padding = 0;
    for (const filter of this.filterList) padding += filter.padding;
    const pad = Math.ceil(padding * grid) + MARGIN;
    const left = Math.floor(minX) - pad;
    const top = Math.floor(minY) - pad;
    this.originX = left / grid;
    this.originY = top / grid;
    const target = this.targetOf((Math.ceil(maxX) + pad - left) / grid, (Math.ceil(maxY) + pad - top) / grid, this.baker.resolution);
    placed.identity().translate(-this.originX, -this.originY).append(world);
    this.baker.render({ container: s, target, clear: true, clearColor: CLEAR, transform: placed });
  }

  private targetOf(width: number, height: number, resolution: number): RenderTexture {
    const current = this.target;
    if (current && current.width === width && current.height === height && current.source.resolution === resolution) return current;
    current?.destroy(true);
    this.target = RenderTexture.create({ width, height, resolution });
    return this.target;
  }

  /**
   * Shows the baked picture at its origin moved by (dx, dy) whole pixels since it was drawn, whatever
   * the parents' transform; answers whether the view changed.
   */
  private place(dx: number, dy: number): boolean {
    placed.copyFrom(parentWorld).invert().append(shift.identity().translate(this.originX + dx, this.originY + dy));
    const view = this.view;
    if (this.placedAt && view.texture === this.target && sameMatrix(this.placedAt, placed)) return false;
    this.placedAt = (this.placedAt ?? new Matrix()).copyFrom(placed);
    view.texture = this.target!;
    this.setViewFilters(null);
    view.alpha = 1;
    view.blendMode = this.source.blendMode;
    view.pivot.set(0, 0);
    view.setFromMatrix(placed);
    return true;
  }

  /** Drawn in place for a while: the picture baked last is no longer the one to show. */
  private inPlace(): boolean {
    this.key = null;
    return this.showDirect();
  }

  /** The view draws the picture through its filters itself, as any filtered sprite; answers whether it changed. */
  private showDirect(): boolean {
    const view = this.view;
    const s = this.source;
    const filters = this.filterList.length > 0 ? (this.filterList as PixiFilter[]) : null;
    const same =
      this.placedAt === null && view.texture === s.texture && this.viewFilters === filters && view.alpha === s.alpha && view.blendMode === s.blendMode &&
      view.x === s.x && view.y === s.y && view.scale.x === s.scale.x && view.scale.y === s.scale.y && view.pivot.x === s.pivot.x && view.pivot.y === s.pivot.y && view.rotation === s.rotation;
    if (same) return false;
    this.placedAt = null;
    view.texture = s.texture;
    this.setViewFilters(filters);
    view.alpha = s.alpha;
    view.blendMode = s.blendMode;
    view.position.copyFrom(s.position);
    view.scale.copyFrom(s.scale);
    view.pivot.copyFrom(s.pivot);
    view.skew.set(0, 0);
    view.rotation = s.rotation;
    return true;
  }

  private setViewFilters(filters: readonly PixiFilter[] | null): void {
    if (filters === this.viewFilters) return;
    this.viewFilters = filters;
    this.view.filters = filters as PixiFilter[] | null;
  }
}

/** Blend modes that draw a picture over what lies below as it is. */
const PLAIN_BLENDS: ReadonlySet<string> = new Set(['normal', 'inherit']);

/**
 * What the ancestors do to the picture: hide it (nothing to draw until shown), fade or blend it
 * (the filters would see that alpha), or leave it plain.
 */
function lookAbove(node: Container | null): 'hidden' | 'blended' | 'plain' {
  let look: 'blended' | 'plain' = 'plain';
  for (let n = node; n; n = n.parent) {
    if (!n.visible || !n.renderable) return 'hidden';
    if (n.alpha !== 1 || !PLAIN_BLENDS.has(n.blendMode)) look = 'blended';
  }
  return look;
}

function fraction(value: number): number {
  return value - Math.floor(value);
}

function invertible(m: Matrix): boolean {
  return m.a * m.d - m.b * m.c !== 0;
}

function sameMatrix(a: Matrix, b: Matrix): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}
