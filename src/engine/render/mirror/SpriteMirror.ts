import { AlphaMask, Container, Graphics as PixiGraphics, RenderLayer, Sprite as PixiSprite } from 'pixi.js';
import type { Filter as PixiFilter } from 'pixi.js';
import type { Rectangle } from '#engine/core/Rectangle';
import { Dirty } from '#engine/display/Dirty';
import { cullingRect, overlapsCulling } from '#engine/display/DrawWalk';
import type { Filter } from '#engine/display/Filter';
import type { Sprite } from '#engine/display/Sprite';
import { pixiBlendMode } from './blendModes';
import type { ContentMirror } from './ContentMirror';
import { FilterBake, type FilterBaker } from './FilterBake';
import type { FilterMirror } from './FilterMirror';
import { GraphicsMirror } from './GraphicsMirror';
import type { PixiTextures } from './PixiTextures';

/** What a mirror's sync changed that its parent must act on. */
export const SyncResult = {
  NONE: 0,
  /** The mirror's view is a new PixiJS object: the parent must put it in place of the old one. */
  REPLACED: 1,
  /** The mirror re-linked its own PixiJS children (a breadth-first parent attaches them to its passes). */
  RELINKED: 2,
  /** Something the sprite shows changed, or it was shown or hidden: the screen must be drawn again. */
  SHOWN: 4,
} as const;

export interface MirrorContext {
  readonly textures: PixiTextures;
  readonly filters: FilterMirror;
  /** Draws filtered pictures into textures of their own; null where filters draw in place. */
  readonly baker: FilterBaker | null;
  /** The bakes that `MirrorTree.sync` refreshes once a frame. */
  readonly bakes: Set<FilterBake>;
  /** The mirror of `sprite`, made (and synced in full at its first sync) when it has none. */
  mirrorOf(sprite: Sprite): SpriteMirror;
  /** The control content of `sprite`, or null for a plain sprite. */
  contentOf(sprite: Sprite): ContentMirror | null;
}

const EVERYTHING = Dirty.TRANSFORM | Dirty.ALPHA | Dirty.CONTENT | Dirty.CHILDREN | Dirty.STYLE | Dirty.MASK | Dirty.DESCENDANT;
const OWN_LOOK = Dirty.TRANSFORM | Dirty.ALPHA | Dirty.CONTENT | Dirty.STYLE | Dirty.MASK;
/** Changes that leave a cached bitmap as it is: it is moved or faded as a whole. */
const KEEPS_CACHE = Dirty.TRANSFORM | Dirty.ALPHA;
const RAD = Math.PI / 180;
/** The parent's culling rectangle in a child's own units, reused. */
const contentWindow = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The PixiJS side of one engine sprite, kept in step by the sprite's dirty marks. A sprite that only
 * shows a texture is one PixiJS sprite (the "leaf" form, which batches best); any other is a
 * container holding, in drawing order, its texture, its graphics, its control content, its children
 * (inside a shifted, clipped layer under a scroll rectangle), its mask and, for a breadth-first
 * sprite, one render layer per pass. The drawing order is the draw walk's: a breadth-first sprite
 * draws every child's own drawing with its first child, then every child's second child, and so on;
 * each child's own drawing is drawn once, in the first pass. Children entirely outside a viewport
 * (or a scroll rectangle with the optimisation on) are not drawn; a sprite at alpha 0 draws nothing.
 */
export class SpriteMirror {
  view: Container = new Container();
  /** Set by the parent when its viewport or scroll window leaves this sprite out. */
  culled = false;
  private leaf = false;
  private fresh = true;
  private isDestroyed = false;
  private textureView: PixiSprite | null = null;
  private graphics: GraphicsMirror | null = null;
  private content: ContentMirror | null | undefined;
  private scrollLayer: Container | null = null;
  private clip: PixiGraphics | null = null;
  private maskMirror: SpriteMirror | null = null;
  private alphaMask: AlphaMask | null = null;
  private filterList: readonly Filter[] = [];
  private pixiFilters: PixiFilter[] = [];
  /** A leaf's filtered picture, drawn only on change; its source holds what the sprite says. */
  private bake: FilterBake | null = null;
  private childMirrors: SpriteMirror[] = [];
  private passes: RenderLayer[] = [];
  private culling = false;

  constructor(
    readonly sprite: Sprite,
    private readonly ctx: MirrorContext,
  ) {}

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** The mirrors of the sprite's children, in drawing order. */
  get children(): readonly SpriteMirror[] {
    return this.childMirrors;
  }

  /** Applies what the sprite's marks say changed (everything at the first sync) and clears them; bits of `SyncResult`. */
  sync(): number {
    const sprite = this.sprite;
    let changes = this.fresh ? EVERYTHING : sprite.dirty;
    if (changes === Dirty.NONE) return SyncResult.NONE;
    sprite.clearDirty();
    const shownBefore = !this.fresh && this.shows();
    let result: number = SyncResult.NONE;
    // A change of its own, or one below that shows; a change under a hidden sprite shows nothing.
    let looks = (changes & ~Dirty.DESCENDANT) !== 0;
    let relink = this.fresh;
    if (this.content === undefined) this.content = this.ctx.contentOf(sprite);
    if (this.fresh || (changes & OWN_LOOK) !== 0 || (changes & Dirty.CHILDREN) !== 0) {
      const leaf = this.wantsLeaf();
      if (this.fresh || leaf !== this.leaf) {
        if (!this.fresh) result |= SyncResult.REPLACED;
        this.changeForm(leaf);
        changes |= OWN_LOOK;
        relink = true;
      }
    }
    this.fresh = false;
    if (changes & Dirty.STYLE) relink = this.syncStyle() || relink;
    if (changes & (Dirty.TRANSFORM | Dirty.CONTENT | Dirty.STYLE)) this.syncTransform();
    if (changes & (Dirty.ALPHA | Dirty.STYLE)) this.syncAlpha();
    if (changes & Dirty.CONTENT) relink = this.syncContent() || relink;
    if (changes & Dirty.MASK) relink = this.syncMask() || relink;
    if (changes & Dirty.CHILDREN) {
      this.takeChildList();
      relink = true;
    }
    if (changes & (Dirty.CHILDREN | Dirty.DESCENDANT)) {
      const breadthFirst = this.drawsBreadthFirst();
      for (const child of this.childMirrors) {
        const r = child.sync();
        if (r & SyncResult.REPLACED || (breadthFirst && r & SyncResult.RELINKED)) relink = true;
        if (r & SyncResult.SHOWN) looks = true;
      }
    }
    if (relink && !this.leaf) {
      this.linkViews();
      result |= SyncResult.RELINKED;
      looks = true;
    }
    if (changes & (Dirty.STYLE | Dirty.CHILDREN | Dirty.DESCENDANT) && this.cullChildren()) looks = true;
    if ((changes & ~KEEPS_CACHE) !== 0 && sprite.cacheAs === 'bitmap' && !this.leaf) this.view.updateCacheTexture();
    if (looks && (shownBefore || this.shows())) result |= SyncResult.SHOWN;
    return result;
  }

  /** Whether PixiJS draws this sprite's view when its parent is drawn. */
  private shows(): boolean {
    return this.view.visible && this.view.renderable;
  }

  /** The PixiJS objects that show the sprite's own drawing (texture, graphics, control content). */
  ownViews(): Container[] {
    if (this.leaf) return [this.view];
    const views: Container[] = [];
    if (this.textureView) views.push(this.textureView);
    if (this.graphics) views.push(...this.graphics.views);
    if (this.content) views.push(...this.content.views);
    return views;
  }

  /** Whether anything this mirror draws comes from a texture (a mask of it must then be an alpha mask). */
  drawsTextures(): boolean {
    if (this.leaf || this.textureView || this.content) return true;
    if (this.sprite.graphicsOrNull?.commands.some((c) => c.kind === 'texture' || c.kind === 'fillTexture')) return true;
    return this.childMirrors.some((c) => c.drawsTextures());
  }

  /**
   * Records the graphics of this subtree again: graphics keep the texture coordinates they were
   * recorded with, so they are redrawn after textures moved in or out of atlas pages.
   */
  refreshGraphics(): void {
    const g = this.sprite.graphicsOrNull;
    if (this.graphics && g && this.graphics.rebuild(g.commands)) this.linkViews();
    for (const child of this.childMirrors) child.refreshGraphics();
    this.maskMirror?.refreshGraphics();
  }

  /** Lets the PixiJS objects go; the mirrors of destroyed children and of a destroyed mask go with it. */
  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.ctx.filters.release(this.filterList);
    this.filterList = [];
    this.dropBake();
    for (const child of this.childMirrors) if (child.sprite.destroyed) child.destroy();
    if (this.maskMirror?.sprite.destroyed) this.maskMirror.destroy();
    this.dropOwnParts();
    this.content?.destroy();
    this.view.destroy();
  }

  private wantsLeaf(): boolean {
    const s = this.sprite;
    const g = s.graphicsOrNull;
    return (
      s.texture !== null &&
      (g === null || g.isEmpty) &&
      s.numChildren === 0 &&
      s.mask === null &&
      s.scrollRect === null &&
      s.cacheAs === 'none' &&
      !this.content
    );
  }

  private changeForm(leaf: boolean): void {
    const old = this.view;
    this.dropOwnParts();
    this.leaf = leaf;
    this.view = leaf ? new PixiSprite() : new Container();
    if (this.pixiFilters.length > 0) this.view.filters = this.pixiFilters;
    if (old.parent) {
      old.parent.addChildAt(this.view, old.parent.getChildIndex(old));
      old.removeFromParent();
    }
    old.destroy();
  }

  private dropOwnParts(): void {
    this.dropBake();
    this.textureView?.destroy();
    this.textureView = null;
    this.graphics?.destroy();
    this.graphics = null;
    this.scrollLayer?.destroy();
    this.scrollLayer = null;
    this.clip?.destroy();
    this.clip = null;
    this.unlinkMask();
    this.dropPasses();
    if (this.content) this.view.removeChild(...this.content.views);
  }

  /** Visibility, filters, blend mode, cache mode and scroll window; answers whether the views must be re-linked. */
  private syncStyle(): boolean {
    const s = this.sprite;
    const v = this.view;
    v.visible = s.visible;
    const list = s.filters ?? [];
    if (list !== this.filterList) {
      const next = this.ctx.filters.acquire(list);
      this.ctx.filters.release(this.filterList);
      this.filterList = list;
      this.pixiFilters = next;
      if (!this.bake) v.filters = next.length > 0 ? next : null;
    }
    this.syncBake();
    (this.bake?.source ?? v).blendMode = pixiBlendMode(s.blendMode);
    if (this.leaf) return false;
    if (s.cacheAs === 'bitmap') {
      if (!v.isCachedAsTexture) v.cacheAsTexture(true);
    } else {
      if (v.isCachedAsTexture) v.cacheAsTexture(false);
      if (s.cacheAs === 'normal') v.enableRenderGroup();
      else if (v.isRenderGroup) v.disableRenderGroup();
    }
    this.syncScrollWindow(s.scrollRect);
    return true;
  }

  /** A filtered leaf is baked where a baker is at hand; anything else draws its filters in place. */
  private syncBake(): void {
    const wanted = this.leaf && this.pixiFilters.length > 0 && this.ctx.baker !== null && !this.sprite.maskOwner;
    if (!wanted) {
      if (this.bake) {
        this.dropBake();
        this.syncTransform();
        this.syncAlpha();
      }
      return;
    }
    if (!this.bake) {
      const view = this.view as PixiSprite;
      const bake = new FilterBake(view, this.ctx.baker!);
      bake.source.texture = view.texture;
      this.bake = bake;
      this.ctx.bakes.add(bake);
      this.syncTransform();
      this.syncAlpha();
    }
    this.bake.filters = this.pixiFilters;
  }

  /** The view takes back what the bake held and draws the filters itself. */
  private dropBake(): void {
    const bake = this.bake;
    if (!bake) return;
    this.bake = null;
    this.ctx.bakes.delete(bake);
    if (!this.view.destroyed && this.view instanceof PixiSprite) {
      this.view.texture = bake.source.texture;
      this.view.alpha = bake.source.alpha;
      this.view.blendMode = bake.source.blendMode;
      this.view.skew.set(0, 0);
      this.view.filters = this.pixiFilters.length > 0 ? this.pixiFilters : null;
    }
    bake.destroy();
  }

  private syncScrollWindow(rect: Rectangle | null): void {
    if (!rect) {
      this.scrollLayer?.destroy();
      this.clip?.destroy();
      this.scrollLayer = this.clip = null;
      return;
    }
    this.scrollLayer ??= new Container();
    this.clip ??= new PixiGraphics();
    this.scrollLayer.position.set(-rect.x, -rect.y);
    this.clip.clear().rect(0, 0, rect.width, rect.height).fill(0xffffff);
    this.scrollLayer.mask = this.clip;
  }

  private syncTransform(): void {
    const s = this.sprite;
    const v = this.bake?.source ?? this.view;
    v.position.set(s.x, s.y);
    v.rotation = s.rotation * RAD;
    if (this.leaf) {
      // The texture's own size is folded into the scale, so one PixiJS sprite carries the whole transform.
      const t = s.texture!;
      const kx = s.width / (t.sourceWidth || 1);
      const ky = s.height / (t.sourceHeight || 1);
      if (kx === 0 || ky === 0) {
        v.scale.set(0, 0);
        v.pivot.set(0, 0);
      } else {
        v.scale.set(s.scaleX * kx, s.scaleY * ky);
        v.pivot.set(s.pivotX / kx, s.pivotY / ky);
      }
      return;
    }
    v.scale.set(s.scaleX, s.scaleY);
    v.pivot.set(s.pivotX, s.pivotY);
    this.textureView?.setSize(s.width, s.height);
  }

  private syncAlpha(): void {
    if (this.sprite.maskOwner) return; // PixiJS owns the renderable switch of a mask.
    (this.bake?.source ?? this.view).alpha = this.sprite.alpha;
    this.view.renderable = this.sprite.alpha > 0 && !this.culled;
  }

  /** Texture, graphics and control content; answers whether the list of own views changed. */
  private syncContent(): boolean {
    const s = this.sprite;
    const textures = this.ctx.textures;
    if (this.leaf) {
      (this.bake?.source ?? (this.view as PixiSprite)).texture = textures.get(s.texture!);
      this.syncTransform();
      return false;
    }
    let changed = false;
    if (s.texture) {
      if (!this.textureView) {
        this.textureView = new PixiSprite();
        changed = true;
      }
      this.textureView.texture = textures.get(s.texture);
      this.textureView.setSize(s.width, s.height);
    } else if (this.textureView) {
      this.textureView.destroy();
      this.textureView = null;
      changed = true;
    }
    const g = s.graphicsOrNull;
    if (g && !g.isEmpty) {
      if (!this.graphics) this.graphics = new GraphicsMirror(textures);
      changed = this.graphics.rebuild(g.commands) || changed;
    } else if (this.graphics) {
      this.graphics.destroy();
      this.graphics = null;
      changed = true;
    }
    if (this.content) changed = this.content.sync() || changed;
    return changed;
  }

  /** Answers whether the views must be re-linked. */
  private syncMask(): boolean {
    const maskSprite = this.sprite.mask;
    const next = maskSprite ? this.ctx.mirrorOf(maskSprite) : null;
    let changed = next !== this.maskMirror;
    if (next && next.sync() & SyncResult.REPLACED) changed = true;
    if (!changed) return false;
    this.unlinkMask();
    if (this.maskMirror && this.maskMirror !== next && this.maskMirror.sprite.destroyed) this.maskMirror.destroy();
    this.maskMirror = next;
    return true;
  }

  private unlinkMask(): void {
    if (this.alphaMask) {
      this.view.removeEffect(this.alphaMask);
      this.alphaMask.destroy();
      this.alphaMask = null;
    }
    this.view.mask = null;
  }

  /** Graphics masks cut by the stencil; a mask that shows a texture cuts by its alpha. */
  private linkMask(): void {
    this.unlinkMask();
    const mask = this.maskMirror;
    if (!mask) return;
    // PixiJS cuts by a picture's red channel unless told otherwise; the engine's masks cut by alpha.
    this.view.setMask({ channel: 'alpha' });
    if (mask.view instanceof PixiSprite || !mask.drawsTextures()) {
      this.view.mask = mask.view;
      return;
    }
    this.alphaMask = new AlphaMask({ mask: mask.view });
    this.view.addEffect(this.alphaMask);
  }

  private dropPasses(): void {
    for (const pass of this.passes) destroyPass(pass);
    this.passes = [];
  }

  private takeChildList(): void {
    const next = this.sprite.children.map((c) => this.ctx.mirrorOf(c));
    for (const old of this.childMirrors) if (old.sprite.destroyed) old.destroy();
    this.childMirrors = next;
  }

  private drawsBreadthFirst(): boolean {
    return this.sprite.$BreadthFirstChildsRender && this.cullRect() === null;
  }

  private cullRect(): Rectangle | null {
    return cullingRect(this.sprite);
  }

  /** Answers whether a child came into the viewport or left it. */
  private cullChildren(): boolean {
    const rect = this.cullRect();
    if (!rect && !this.culling) return false;
    this.culling = rect !== null;
    let changed = false;
    for (const child of this.childMirrors) {
      const culled = rect !== null && !overlapsCulling(child.sprite, rect);
      if (!culled && child.showContentWithin(rect)) changed = true;
      if (culled === child.culled) continue;
      child.culled = culled;
      child.syncAlpha();
      changed = true;
    }
    return changed;
  }

  /**
   * Lets the control content hide what lies outside the parent's culling rectangle (the lines of a
   * long text scrolled partly out of view). A rotated, flattened or mirrored sprite, and one drawn
   * through a cached bitmap, shows it all.
   */
  private showContentWithin(rect: Rectangle | null): boolean {
    const content = this.content;
    if (!content?.showOnly) return false;
    const s = this.sprite;
    if (!rect || s.rotation !== 0 || s.scaleX <= 0 || s.scaleY <= 0 || s.cacheAs === 'bitmap') return content.showOnly(null);
    const window = contentWindow;
    window.x = (rect.x - s.x) / s.scaleX + s.pivotX;
    window.y = (rect.y - s.y) / s.scaleY + s.pivotY;
    window.width = rect.width / s.scaleX;
    window.height = rect.height / s.scaleY;
    return content.showOnly(window);
  }

  /** Puts the PixiJS children in drawing order. */
  private linkViews(): void {
    const v = this.view;
    for (const pass of this.passes) pass.detachAll();
    v.removeChildren();
    const own = this.ownViews();
    if (own.length > 0) v.addChild(...own);
    const holder = this.scrollLayer ?? v;
    if (this.scrollLayer) {
      this.scrollLayer.removeChildren();
      v.addChild(this.scrollLayer);
    }
    for (const child of this.childMirrors) {
      holder.addChild(child.view);
      if (child.culled && !this.cullRect()) {
        child.culled = false;
        child.syncAlpha();
      }
    }
    if (this.clip) v.addChild(this.clip);
    if (this.maskMirror) v.addChild(this.maskMirror.view);
    this.linkMask();
    if (this.drawsBreadthFirst()) this.linkPasses();
    else this.dropPasses();
  }

  /** Pass p draws every child's p-th child; the first pass also draws each child's own drawing before its first child. */
  private linkPasses(): void {
    let count = 1;
    for (const child of this.childMirrors) count = Math.max(count, child.sprite.numChildren);
    while (this.passes.length > count) destroyPass(this.passes.pop()!);
    while (this.passes.length < count) this.passes.push(new RenderLayer());
    // Under a scroll rectangle the passes draw inside the clipped layer, so cells scrolled out stay cut.
    (this.scrollLayer ?? this.view).addChild(...this.passes);
    for (let p = 0; p < count; p++) {
      const pass = this.passes[p]!;
      for (const child of this.childMirrors) {
        if (p === 0) {
          const own = child.ownViews();
          if (own.length > 0) pass.attach(...own);
        }
        const grandchild = child.children[p];
        if (grandchild) pass.attach(grandchild.view);
      }
    }
  }
}

function destroyPass(pass: RenderLayer): void {
  pass.detachAll();
  pass.destroy();
}
