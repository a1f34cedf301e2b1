/*
 * Checks when a filtered sprite is rendered once into a texture of its own and when it is filtered
 * in place instead. Each case starts from the same scene, a glowing body in a holder on the stage,
 * which is already baked because the setup syncs it STILL_FRAMES times. The case then changes the
 * scene, syncs again and compares what the sync answered, how many entries the baker has
 * collected, and whether the body's view still carries filters. No GPU takes part, since the baker
 * only records the position it is handed.
 */
import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as its modules load; the mirror needs no more of the page than that.
vi.hoisted(() => {
  // Hoisting runs this before the imports are evaluated; a plain statement here would come too
  // late. A navigator that Node already provides is kept.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container, DOMAdapter, Texture as PixiTexture, TextureSource, type ICanvas, type Sprite as PixiSprite } from 'pixi.js';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { STILL_FRAMES, type FilterBaker } from '#engine/render/mirror/FilterBake';
import { MirrorTree } from '#engine/render/mirror/MirrorTree';
import { manualEngine } from '#kit/manualEngine';

// The glow's program asks a test canvas for the GPU's precision; with none it takes the default.
DOMAdapter.set({ ...DOMAdapter.get(), createCanvas: () => ({ getContext: () => null }) as unknown as ICanvas });

/**
 * Each call wraps a new source, so assigning another picture() counts as a change of texture
 * although the size stays 20 x 30.
 */
function picture(): Texture {
  return new Texture({ width: 20, height: 30, native: new PixiTexture({ source: new TextureSource({ width: 20, height: 30 }) }) });
}

/** An outlined body inside a moving holder on the stage, mirrored by a tree that bakes with a counting stand-in. */
function outlinedBody(resolution = 1) {
  const { engine } = manualEngine();
  const stage = engine.stage;
  const bakes: { tx: number; ty: number }[] = [];
  const baker: FilterBaker = {
    resolution,
    // Nothing is rendered here: the length of the list is the number of bakes so far.
    render: ({ transform }) => bakes.push({ tx: transform.tx, ty: transform.ty }),
  };
  const tree = new MirrorTree(new Container(), baker);
  const holder = new Sprite();
  const body = new Sprite();
  body.texture = picture();
  const glow = new GlowFilter('#0efffd', 4);
  body.filters = [glow];
  holder.addChild(body);
  stage.addChild(holder);
  /** Syncs as many frames as a picture must hold still to be baked; answers what the first sync said. */
  const settle = (): boolean => {
    // This sync takes in whatever the caller changed; the STILL_FRAMES - 1 after it find nothing
    // new, which is what lets the picture be baked.
    const first = tree.sync(stage);
    for (let frame = 1; frame < STILL_FRAMES; frame++) tree.sync(stage);
    return first;
  };
  // One bake is spent here, so the cases count from 1, and a length of 2 means baked again exactly
  // once.
  settle();
  // The view is looked up on each call, because a sync may put another view in the place of an
  // earlier one.
  const view = () => tree.find(body)!.view as PixiSprite;
  return { stage, tree, holder, body, glow, bakes, view, settle };
}

describe('a filtered picture drawn only when it changes', () => {
  it('is drawn once, then shown from its texture on every frame that changes nothing, unfiltered', () => {
    const { stage, tree, bakes, view } = outlinedBody();
    expect(bakes).toHaveLength(1);
    // The array is evaluated from left to right, so the length is read after both syncs have run.
    expect([tree.sync(stage), tree.sync(stage), bakes.length]).toEqual([false, false, 1]);
    expect(view().filters ?? null).toBeNull();
  });

  it.each([
    ['its picture changes', ({ body }: Body) => (body.texture = picture())],
    ['its outline widens', ({ glow }: Body) => (glow.blur = 6)],
    ['it is scaled', ({ holder }: Body) => holder.scale(2, 2)],
    ['it moves by part of a pixel', ({ holder }: Body) => (holder.x = 10.5)],
  ])('is drawn again when %s, once it holds still, and once only', (_case, change) => {
    const body = outlinedBody();
    change(body);
    expect(body.tree.sync(body.stage)).toBe(true);
    // The change is visible at once through the live filter; only the new bake waits for the
    // picture to hold still.
    expect(body.view().filters?.length).toBe(1);
    body.settle();
    expect([body.tree.sync(body.stage), body.bakes.length, body.view().filters ?? null]).toEqual([false, 2, null]);
  });

  it('changing in every frame, as a walking unit, is filtered in place and never baked', () => {
    const { stage, tree, holder, bakes, view } = outlinedBody();
    for (let frame = 1; frame <= 10; frame++) {
      // Each frame lies 0.3 pixel from the one before, so the picture never holds still. Even
      // frame 10, which lands on a whole 3, is expected to stay on the live filter.
      holder.x = frame * 0.3;
      expect(tree.sync(stage)).toBe(true);
    }
    expect([bakes.length, view().filters?.length]).toEqual([1, 1]);
  });

  it('moved by whole pixels keeps its picture and shows it at the new place', () => {
    const { stage, tree, holder, bakes, view } = outlinedBody();
    const before = view().getGlobalPosition();
    // Whole pixels leave the baked pixels aligned with the grid, so moving the texture is enough.
    // The sync still answers true, because the screen does change.
    holder.pos(7, -3);
    expect(tree.sync(stage)).toBe(true);
    const after = view().getGlobalPosition();
    expect([bakes.length, after.x - before.x, after.y - before.y]).toEqual([1, 7, -3]);
  });

  it('under a faded parent draws through its filters in place, whose look depends on that alpha, and is baked again once the parent is opaque', () => {
    const { stage, tree, holder, glow, bakes, view, settle } = outlinedBody();
    holder.alpha = 0.5;
    expect(tree.sync(stage)).toBe(true);
    expect([bakes.length, view().filters?.length]).toEqual([1, 1]);
    // A changed glow must not cause a bake either while the parent is faded, as the live filter
    // already shows the new blur.
    glow.blur = 5;
    tree.sync(stage);
    expect(bakes).toHaveLength(1);
    holder.alpha = 1;
    settle();
    expect([bakes.length, view().filters ?? null]).toEqual([2, null]);
  });

  it('is not drawn while hidden, and is drawn when shown again after a change', () => {
    const { holder, body, bakes, settle } = outlinedBody();
    holder.visible = false;
    body.texture = picture();
    // Holding still does not bake a hidden sprite, so the new texture waits until the sprite is
    // visible again.
    settle();
    expect(bakes).toHaveLength(1);
    holder.visible = true;
    settle();
    expect(bakes).toHaveLength(2);
  });

  it('without filters any more draws its texture in place, as any sprite', () => {
    const { stage, tree, body, bakes, view } = outlinedBody();
    body.filters = null;
    tree.sync(stage);
    tree.sync(stage);
    // An empty set shows that the tree has let go of the baked picture, not merely stopped showing
    // it.
    expect([bakes.length, view().filters ?? null, tree.bakes.size]).toEqual([1, null, 0]);
  });

  // The lower bound is 20 * 30 * 4 = 2400 bytes at resolution 1 and 9600 at resolution 2, where
  // both axes double.
  it.each([1, 2])('counts the GPU memory of its baked picture at resolution %i until it is dropped', (resolution) => {
    const { stage, tree, body } = outlinedBody(resolution);
    const [bake] = tree.bakes;
    // The glow's padding widens the picture beyond the body's 20 x 30, in pixels of the grid.
    expect(tree.bakedBytes).toBeGreaterThan(20 * 30 * 4 * resolution * resolution);
    expect(tree.bakedBytes).toBe(bake!.bytes);
    body.filters = null;
    tree.sync(stage);
    expect(tree.bakedBytes).toBe(0);
  });
});

/**
 * Derived from the builder, so the table of changes above is type-checked against what the scene
 * really returns.
 */
type Body = ReturnType<typeof outlinedBody>;
