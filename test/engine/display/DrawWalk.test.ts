/*
 * Checks what the display tree walk sends to its sink, and in which order, without drawing a
 * pixel. A recording sink notes names, world matrices and alphas, and small box trees make its log
 * readable. The order tests cover depth-first and breadth-first drawing and culling, with special
 * care for the per-cell index that breadth-first passes leave behind. The remaining groups cover
 * which draws transparency drops and how positions build up from parent to child.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from '#engine/core/Matrix';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { DrawWalk, type DrawSink } from '#engine/display/DrawWalk';
import type { GraphicsCommand } from '#engine/display/GraphicsCommand';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';

const texture = new Texture({ width: 16, height: 16, native: null });

/** Records the name of every sprite whose own drawing reached the sink, plus its world matrix. */
class Recorder implements DrawSink {
  readonly drawn: string[] = [];
  readonly worlds = new Map<string, Matrix>();
  readonly alphas: number[] = [];
  beginSprite(sprite: Sprite, world: Readonly<Matrix>): void {
    // Stores a copy, so the recorded matrix stays as it was at this sprite even if the walk reuses
    // its own matrix later.
    this.worlds.set(sprite.name, new Matrix().copyFrom(world));
  }
  drawSpriteTexture(sprite: Sprite, _t: Texture, _w: Readonly<Matrix>, alpha: number): void {
    this.drawn.push(`${sprite.name}:texture`);
    this.alphas.push(alpha);
  }
  drawCommand(sprite: Sprite, command: GraphicsCommand, _w: Readonly<Matrix>, alpha: number): void {
    // A rectangle is logged by the sprite's name alone because every box draws one; other commands
    // add their kind to stand out.
    this.drawn.push(command.kind === 'rect' ? sprite.name : `${sprite.name}:${command.kind}`);
    this.alphas.push(alpha);
  }
  endSprite(): void {}
}

function box(name: string, x = 0, y = 0, w = 10, h = 10): Sprite {
  const s = Object.assign(new Sprite(), { name }).pos(x, y).size(w, h);
  // This rectangle is the box's first command, so it comes before any graphics a test adds later.
  s.graphics.drawRect(0, 0, w, h, '#ffffff');
  return s;
}

/** A list whose three cells have 3, 1 and 2 children. */
function breadthFirstList(): Sprite {
  const list = box('list');
  // Switches the list to drawing in passes: pass k draws each cell with only its k-th child, so
  // similar children of different cells come out together.
  list.$BreadthFirstChildsRender = true;
  const counts = [3, 1, 2];
  counts.forEach((count, i) => {
    const cell = list.addChild(box(`c${i}`));
    for (let k = 0; k < count; k++) cell.addChild(box(`c${i}${'abc'[k]}`));
  });
  return list;
}

function walk(root: Sprite): { sink: Recorder; walker: DrawWalk } {
  const sink = new Recorder();
  const walker = new DrawWalk();
  walker.draw(root, sink);
  return { sink, walker };
}

describe('DrawWalk order', () => {
  it('draws a sprite, then its children depth-first in order, skipping invisible subtrees', () => {
    const root = box('root');
    const a = root.addChild(box('a'));
    a.addChild(box('a1'));
    const hidden = root.addChild(box('hidden'));
    hidden.addChild(box('hidden1'));
    // Hiding the parent must also remove hidden1, which itself stays visible.
    hidden.visible = false;
    root.addChild(box('b'));
    expect(walk(root).sink.drawn).toEqual(['root', 'a', 'a1', 'b']);
  });

  it('draws the own texture before the graphics commands', () => {
    const s = box('s');
    s.texture = texture;
    s.graphics.drawCircle(0, 0, 3, '#000000');
    expect(walk(s).sink.drawn).toEqual(['s:texture', 's', 's:circle']);
  });

  it('a breadth-first list with cells of 3, 1 and 2 children draws in 3 passes', () => {
    const { sink, walker } = walk(breadthFirstList());
    // The number of passes follows the fullest cell, here 3. Cells are drawn again in each pass
    // even when they have no child left for it, as c1 in the second and third.
    expect(sink.drawn).toEqual([
      'list',
      'c0', 'c0a', 'c1', 'c1a', 'c2', 'c2a',
      'c0', 'c0b', 'c1', 'c2', 'c2b',
      'c0', 'c0c', 'c1', 'c2',
    ]);
    // The list, its 3 cells and their 6 children, each counted once.
    expect(walker.stats.sprites).toBe(10);
  });

  it('a cell moved from a breadth-first list to a normal parent draws all its children again', () => {
    const list = breadthFirstList();
    walk(list);
    const cell = list.getChildAt(0)!;
    // The cell still carries the index of the last pass, 2. Under an ordinary parent that leftover
    // would limit it to its third child, so the next walk has to reset it to null.
    expect(cell.$BFCRIndex).toBe(2);
    const plain = box('plain');
    plain.addChild(cell);
    expect(walk(plain).sink.drawn).toEqual(['plain', 'c0', 'c0a', 'c0b', 'c0c']);
    expect(cell.$BFCRIndex).toBeNull();
  });

  it('the index set on the cells does not reach their children, which draw normally', () => {
    const list = box('list');
    list.$BreadthFirstChildsRender = true;
    const cell = list.addChild(box('cell'));
    const inner = cell.addChild(box('inner'));
    inner.addChild(box('i1'));
    inner.addChild(box('i2'));
    // The cell has one child, so there is a single pass. Had its index 0 reached inner, i2 would
    // be missing.
    expect(walk(list).sink.drawn).toEqual(['list', 'cell', 'inner', 'i1', 'i2']);
    expect(inner.$BFCRIndex).toBeNull();
  });

  it('a sprite with a viewport ignores the breadth-first mode and culls by the viewport', () => {
    const list = breadthFirstList();
    list.viewport = new Rectangle(0, 0, 100, 100);
    // The third cell now starts exactly at the viewport's right edge, which counts as outside, so
    // it and its children are skipped.
    list.getChildAt(2)!.x = 100;
    expect(walk(list).sink.drawn).toEqual(['list', 'c0', 'c0a', 'c0b', 'c0c', 'c1', 'c1a']);
  });

  it('a stale index is also dropped under a culling parent', () => {
    const list = breadthFirstList();
    walk(list);
    list.$BreadthFirstChildsRender = false;
    // The viewport holds every cell, so nothing is culled and a missing child could only come from
    // an index left by the first walk.
    list.viewport = new Rectangle(0, 0, 100, 100);
    expect(walk(list).sink.drawn).toEqual(['list', 'c0', 'c0a', 'c0b', 'c0c', 'c1', 'c1a', 'c2', 'c2a', 'c2b']);
  });

  // A child that only touches an edge shares no area with the rectangle: at x -20 it ends at 0 and
  // is dropped, while at -19.5 half a unit still shows.
  it.each<[string, number, number, boolean]>([
    ['inside', 10, 10, true],
    ['left edge touching', -20, 0, false],
    ['just over the left edge', -19.5, 0, true],
    ['right edge touching', 100, 0, false],
    ['bottom edge touching', 0, 100, false],
    ['top edge touching', 0, -20, false],
  ])('scroll-rect culling: a 20 x 20 child %s is drawn: %s', (_label, x, y, drawn) => {
    const panel = box('panel', 0, 0, 100, 100);
    panel.scrollRect = new Rectangle(0, 0, 100, 100);
    panel.optimizeScrollRect = true;
    panel.addChild(box('child', x, y, 20, 20));
    expect(walk(panel).sink.drawn.includes('child')).toBe(drawn);
  });

  it('without the optimisation a scroll rectangle culls nothing', () => {
    const panel = box('panel');
    panel.scrollRect = new Rectangle(0, 0, 10, 10);
    panel.addChild(box('far', 500, 500));
    // The child lies far outside the 10 x 10 rectangle and still reaches the sink; cutting it off
    // is left to whatever draws.
    expect(walk(panel).sink.drawn).toEqual(['panel', 'far']);
  });
});

describe('DrawWalk transparency', () => {
  it.each<[string, number, number, boolean]>([
    ['alpha 0 in a context at 1', 0, 1, false],
    ['alpha 0.5 in a context at 0', 0.5, 0, false],
    ['alpha 0.5 in a context at 0.5', 0.5, 0.5, true],
  ])('a texture command at %s is drawn: %s', (_label, drawAlpha, contextAlpha, drawn) => {
    const parent = box('parent');
    // The context alpha comes from the parent, so the command is judged by its alpha combined with
    // what it inherits: 0.5 under 0 is invisible.
    parent.alpha = contextAlpha;
    const s = parent.addChild(new Sprite());
    s.name = 's';
    s.graphics.drawTexture(texture, 0, 0, 0, 0, null, drawAlpha);
    const { sink, walker } = walk(parent);
    expect(sink.drawn.includes('s:texture')).toBe(drawn);
    // The parent's own rectangle is not counted as skipped even under alpha 0, so the expected
    // count is the texture command alone.
    expect(walker.stats.skipped).toBe(drawn ? 0 : 1);
  });

  it('the own texture of a sprite under alpha 0 costs no draw, while its shapes still go out', () => {
    const s = box('s');
    s.texture = texture;
    s.alpha = 0;
    const { sink, walker } = walk(s);
    expect(sink.drawn).toEqual(['s']);
    // The texture is left out of the draw count; the one draw is the box's rectangle.
    expect(walker.stats.draws).toBe(1);
  });

  it('multiplies alpha down the tree', () => {
    const a = box('a');
    a.alpha = 0.5;
    const b = a.addChild(box('b'));
    b.alpha = 0.5;
    // The child's 0.5 is multiplied by its parent's 0.5, giving 0.25.
    expect(walk(a).sink.alphas).toEqual([0.5, 0.25]);
  });
});

describe('DrawWalk transforms', () => {
  it('places children by the world matrix, past a scroll shift, agreeing with localToGlobal', () => {
    const panel = box('panel', 10, 20);
    panel.scale(2, 2);
    panel.scrollRect = new Rectangle(5, 5, 50, 50);
    const child = panel.addChild(box('child', 3, 4));
    child.rotation = 30;
    const { sink } = walk(panel);
    const world = sink.worlds.get('child')!;
    // The scroll offset is taken off before the panel's scale: 10 + 2 x (3 - 5) = 6 and 20 + 2 x
    // (4 - 5) = 18. The child's rotation turns around its own origin, so it does not move this
    // point.
    expect([world.tx, world.ty]).toEqual([6, 18]);
    const viaTree = child.localToGlobal(new Point(7, 1));
    // A point away from the origin brings the rotation and scale into the comparison with
    // localToGlobal as well.
    const viaWorld = world.transformPoint(new Point(7, 1));
    expect(viaWorld.x).toBeCloseTo(viaTree.x, 9);
    expect(viaWorld.y).toBeCloseTo(viaTree.y, 9);
  });

  it('starts from the given origin', () => {
    const s = box('s', 1, 1);
    const sink = new Recorder();
    new DrawWalk().draw(s, sink, new Matrix(2, 0, 0, 2, 100, 0));
    // The sprite's position (1, 1) is doubled by the origin matrix and then moved by 100 in x,
    // giving (102, 2).
    expect(sink.worlds.get('s')).toEqual(new Matrix(2, 0, 0, 2, 102, 2));
  });
});
