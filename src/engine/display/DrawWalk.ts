import { Matrix } from '#engine/core/Matrix';
import type { Rectangle } from '#engine/core/Rectangle';
import type { GraphicsCommand } from './GraphicsCommand';
import type { Sprite } from './Sprite';
import type { Texture } from './Texture';

/**
 * Receives, in drawing order, what a renderer must draw. The matrix passed is the walk's own scratch
 * object: read it during the call, never keep it.
 */
export interface DrawSink {
  /** A sprite begins; its own drawing and its children follow until `endSprite`. */
  beginSprite(sprite: Sprite, world: Readonly<Matrix>, alpha: number): void;
  /** The sprite's own texture, stretched over (0, 0, width, height). */
  drawSpriteTexture(sprite: Sprite, texture: Texture, world: Readonly<Matrix>, alpha: number): void;
  /** One recorded command of the sprite's graphics. */
  drawCommand(sprite: Sprite, command: GraphicsCommand, world: Readonly<Matrix>, alpha: number): void;
  endSprite(sprite: Sprite): void;
}

export interface DrawStats {
  /** The sprite-count statistic: sprites drawn, each child of a breadth-first sprite counted once. */
  sprites: number;
  /** Textures and commands handed to the sink. */
  draws: number;
  /** Texture draws left out because they would be fully transparent. */
  skipped: number;
}

/**
 * Walks a display tree in drawing order. Per sprite: its own texture, then its graphics commands,
 * then its children by the first rule that applies:
 * 1. it carries `$BFCRIndex` (its parent draws breadth-first): only its visible child at that index;
 * 2. it has a viewport, or scroll-rect optimisation with a scroll rectangle: the visible children whose
 *    box (x, y, width, height) overlaps that rectangle;
 * 3. `$BreadthFirstChildsRender`: in passes p = 0, 1, ... while p is below the number of passes
 *    (starting at 1, raised to each child's number of children), every visible child with `$BFCRIndex`
 *    set to p; from the second pass on each such draw lowers the sprite statistic by one;
 * 4. otherwise every visible child in order.
 * A child drawn under rules 2 and 4 first loses an index left from an earlier breadth-first parent.
 * Invisible sprites are skipped with their subtree; a texture draw whose alpha times the accumulated
 * alpha is 0 is skipped. The walk allocates nothing once its matrix stack is deep enough.
 */
export class DrawWalk {
  readonly stats: DrawStats = { sprites: 0, draws: 0, skipped: 0 };
  private readonly worlds: Matrix[] = [];
  /** Per depth, the matrix children are placed by: the world matrix past the scroll shift. */
  private readonly contents: Matrix[] = [];
  private sink: DrawSink | null = null;

  /** Draws `root` and its subtree, placed by `origin` (the stage-to-canvas transform) when given. */
  draw(root: Sprite, sink: DrawSink, origin: Readonly<Matrix> | null = null): void {
    this.stats.sprites = this.stats.draws = this.stats.skipped = 0;
    const base = matrixAt(this.contents, 0);
    if (origin) base.copyFrom(origin);
    else base.identity();
    this.sink = sink;
    try {
      this.drawSprite(root, 0, 1);
    } finally {
      this.sink = null;
    }
  }

  private drawSprite(sprite: Sprite, depth: number, parentAlpha: number): void {
    if (!sprite.visible) return;
    const sink = this.sink!;
    const world = sprite.getLocalMatrix(matrixAt(this.worlds, depth + 1)).concat(this.contents[depth]!);
    const alpha = parentAlpha * sprite.alpha;
    this.stats.sprites++;
    sink.beginSprite(sprite, world, alpha);
    const texture = sprite.texture;
    if (texture) {
      if (alpha === 0) this.stats.skipped++;
      else {
        sink.drawSpriteTexture(sprite, texture, world, alpha);
        this.stats.draws++;
      }
    }
    const graphics = sprite.graphicsOrNull;
    if (graphics) {
      for (const cmd of graphics.commands) {
        if (isTransparentTexture(cmd, alpha)) this.stats.skipped++;
        else {
          sink.drawCommand(sprite, cmd, world, alpha);
          this.stats.draws++;
        }
      }
    }
    const content = matrixAt(this.contents, depth + 1).copyFrom(world);
    const scroll = sprite.scrollRect;
    if (scroll) {
      content.tx -= content.a * scroll.x + content.c * scroll.y;
      content.ty -= content.b * scroll.x + content.d * scroll.y;
    }
    this.drawChildren(sprite, depth + 1, alpha);
    sink.endSprite(sprite);
  }

  private drawChildren(sprite: Sprite, depth: number, alpha: number): void {
    const children = sprite.children;
    const index = sprite.$BFCRIndex;
    if (index !== null) {
      const child = children[index];
      if (child && child.visible) this.drawSprite(child, depth, alpha);
      return;
    }
    const culling = cullingRect(sprite);
    if (culling) {
      for (const child of children) {
        child.$BFCRIndex = null;
        if (child.visible && overlapsCulling(child, culling)) this.drawSprite(child, depth, alpha);
      }
      return;
    }
    if (sprite.$BreadthFirstChildsRender) {
      this.drawBreadthFirst(children, depth, alpha);
      return;
    }
    for (const child of children) {
      child.$BFCRIndex = null;
      this.drawSprite(child, depth, alpha);
    }
  }

  private drawBreadthFirst(children: readonly Sprite[], depth: number, alpha: number): void {
    let passes = 1;
    for (let pass = 0; pass < passes; pass++) {
      for (const child of children) {
        if (!child.visible) continue;
        if (child.numChildren > passes) passes = child.numChildren;
        child.$BFCRIndex = pass;
        this.drawSprite(child, depth, alpha);
        if (pass > 0) this.stats.sprites--;
      }
    }
  }
}

function matrixAt(stack: Matrix[], depth: number): Matrix {
  return (stack[depth] ??= new Matrix());
}

function isTransparentTexture(cmd: GraphicsCommand, alpha: number): boolean {
  if (cmd.kind === 'texture') return cmd.alpha * alpha === 0;
  return cmd.kind === 'fillTexture' && alpha === 0;
}

/** The rectangle outside which the sprite's children are not drawn: its viewport, or its scroll rectangle with the optimisation on. */
export function cullingRect(sprite: Sprite): Rectangle | null {
  return sprite.viewport ?? (sprite.optimizeScrollRect ? sprite.scrollRect : null);
}

/** Whether a child's box (x, y, width, height) shares some area with its parent's culling rectangle. */
export function overlapsCulling(child: Sprite, r: Readonly<Rectangle>): boolean {
  return child.x < r.x + r.width && child.x + child.width > r.x && child.y < r.y + r.height && child.y + child.height > r.y;
}
