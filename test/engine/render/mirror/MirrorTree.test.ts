/*
 * Checks that the mirror tree builds the right structure of PixiJS views when sprites gain
 * children after a sync, or are drawn in passes under a clip. Each case builds engine sprites by
 * hand, syncs them into a bare container and uses find to get from a sprite to its view. In the
 * cases about added children the order matters: the early sync fixes the views and clears the
 * marks, so only a later sync can bring the addition in.
 */
import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as its modules load; the mirror needs no more of the page than that.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container, RenderLayer, Sprite as PixiSprite } from 'pixi.js';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { MirrorTree } from '#engine/render/mirror/MirrorTree';

function pictureTexture(): Texture {
  return new Texture({ width: 4, height: 4, native: null });
}

describe('the mirror tree', () => {
  it('draws a sprite first synced as a bare picture together with the children it gains afterwards', () => {
    const root = new Sprite();
    const backdrop = new Sprite();
    backdrop.texture = pictureTexture();
    backdrop.size(720, 1280);
    root.addChild(backdrop);
    const host = new Container();
    const tree = new MirrorTree(host);
    tree.sync(root);
    // With a texture and no children the sprite is mirrored as a plain PixiJS sprite. This is the
    // starting point that the second half needs.
    expect(tree.find(backdrop)!.view).toBeInstanceOf(PixiSprite);

    const black = new Sprite();
    black.alpha = 0.6;
    black.graphics.drawRect(0, 0, 720, 1280, '#000000');
    backdrop.addChild(black);
    tree.sync(root);

    // The view has to be fetched again, since gaining a child makes the tree replace it. The new
    // one must take the old one's place under the root and hold the child.
    const view = tree.find(backdrop)!.view;
    expect(view).not.toBeInstanceOf(PixiSprite);
    expect(view.parent).toBe(tree.find(root)!.view);
    expect(view.children).toContain(tree.find(black)!.view);
    expect(tree.find(black)!.view.alpha).toBe(0.6);
  });

  it('picks up children added to a sprite right after a sync cleared its marks', () => {
    const root = new Sprite();
    const layer = new Sprite();
    root.addChild(layer);
    const tree = new MirrorTree(new Container());
    tree.sync(root);
    // The layer was synced while empty, and so is the mask further down, so each addition relies
    // on a mark set after the last sync.
    const mask = new Sprite();
    layer.addChild(mask);
    tree.sync(root);
    const picture = new Sprite();
    picture.texture = pictureTexture();
    mask.addChild(picture);
    tree.sync(root);
    expect(tree.find(layer)!.view.children).toContain(tree.find(mask)!.view);
    expect(tree.find(mask)!.view.children).toContain(tree.find(picture)!.view);
  });

  it('draws the passes of a breadth-first sprite under a scroll rectangle inside its clipped layer', () => {
    const list = new Sprite();
    list.scrollRect = new Rectangle(0, 0, 100, 50);
    // Three cells with two pictures each give two passes, one for each position within a cell, not
    // one for each row.
    list.$BreadthFirstChildsRender = true;
    for (let row = 0; row < 3; row++) {
      const cell = new Sprite();
      cell.pos(0, row * 40);
      for (let part = 0; part < 2; part++) {
        const picture = new Sprite();
        picture.texture = pictureTexture();
        cell.addChild(picture);
      }
      list.addChild(cell);
    }
    const root = new Sprite();
    root.addChild(list);
    const tree = new MirrorTree(new Container());
    tree.sync(root);
    // The search goes two levels deep, because the passes may sit inside a container that carries
    // the clip.
    const passes = tree.find(list)!.view.children.flatMap((child) => [child, ...child.children]).filter((view) => view instanceof RenderLayer);
    expect(passes).toHaveLength(2);
    // A render layer draws at its own place in the tree, so the mask must be on the layer's
    // parent. Otherwise the row at y 80 would show below the 50 pixel high rectangle.
    for (const pass of passes) expect(pass.parent?.mask).toBeTruthy();
  });
});
