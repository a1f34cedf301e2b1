/*
 * Pins down how a Sprite guards its setters, orders its children, marks itself for repaint, links
 * to a mask, converts coordinates and joins pointer input. Several of these reach beyond the
 * sprite that was touched: repaint marks and pointer enabling climb through the parents, and a
 * mask reports to its owner. Tests on marks therefore build a small tree, clear the marks left by
 * building it, make one change and compare the flags on more than one node.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Matrix } from '#engine/core/Matrix';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';

/**
 * Builds a single line of sprites, the root first and the deepest last. It relies on addChild
 * returning the child it was given.
 */
function chain(depth: number): Sprite[] {
  const list = [new Sprite()];
  for (let i = 1; i < depth; i++) list.push(list[i - 1]!.addChild(new Sprite()));
  return list;
}

/**
 * Clears just the sprites listed, so a test has to name each node whose setup marks would disturb
 * its result.
 */
function clearAll(...sprites: Sprite[]): void {
  for (const s of sprites) s.clearDirty();
}

describe('Sprite position guard', () => {
  it.each([
    ['an absent value', undefined, 0],
    ['null', null, 0],
    ['NaN', NaN, 0],
    ['a text that is not a number', 'left', 0],
    ['a numeric text', '12.5', 12.5],
    ['a number', -3, -3],
  ])('x and y set to %s become %d', (_label, value, expected) => {
    // Starting from 7 tells a value that was replaced by 0 from one that was merely left alone.
    const s = new Sprite().pos(7, 7);
    s.x = value;
    s.y = value;
    expect([s.x, s.y]).toEqual([expected, expected]);
  });
});

describe('Sprite setters', () => {
  it('do nothing on a destroyed sprite', () => {
    const s = new Sprite().pos(1, 2);
    s.destroy();
    s.x = 50;
    s.rotation = 30;
    s.alpha = 0.5;
    s.visible = false;
    s.width = 9;
    // These are the values from before destroy: the position set by pos and the defaults for the
    // rest. Writing to a destroyed sprite neither throws nor takes effect.
    expect([s.x, s.y, s.rotation, s.alpha, s.visible, s.width]).toEqual([1, 2, 0, 1, true, 0]);
  });

  it('clamp alpha to [0, 1]', () => {
    const s = new Sprite();
    s.alpha = 2;
    expect(s.alpha).toBe(1);
    s.alpha = -1;
    expect(s.alpha).toBe(0);
  });

  it('size falls back to the untrimmed texture size until one is set', () => {
    const image = { width: 256, height: 256, native: null };
    const s = new Sprite();
    // The image part is 40 by 30, placed at (2, 3) inside an untrimmed area of 44 by 36. The
    // sprite reports that larger area, not the part.
    s.texture = new Texture(image, 0, 0, 40, 30, 2, 3, 44, 36);
    expect([s.width, s.height]).toEqual([44, 36]);
    // A size of 0 counts as unset for its own axis: the width becomes 100 while the height goes on
    // coming from the texture, 36.
    s.size(100, 0);
    expect([s.width, s.height]).toEqual([100, 36]);
  });

  it('an anchor makes the pivot follow the size and wins over a pivot set directly', () => {
    const s = new Sprite().size(200, 100);
    s.pivot(5, 5);
    s.anchorX = 0.5;
    s.anchorY = 1;
    expect([s.pivotX, s.pivotY]).toEqual([100, 100]);
    // With an anchor in force the 7 is stored but not shown. The new width gives 50 * 0.5 = 25,
    // and setting the anchor to NaN removes it, so the stored 7 comes back.
    s.pivotX = 7;
    s.width = 50;
    expect(s.pivotX).toBe(25);
    s.anchorX = NaN;
    expect(s.pivotX).toBe(7);
  });
});

describe('Sprite zOrder', () => {
  it('keeps the children sorted by zOrder, equal values in their order, re-sorting on change', () => {
    const parent = new Sprite();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => parent.addChild(Object.assign(new Sprite(), { name })));
    const names = () => parent.children.map((s) => s.name);
    b!.zOrder = 5;
    expect(names()).toEqual(['a', 'c', 'b']);
    // Now b and c are both at 5. The sort must be stable, so c stays before b, where it already
    // stood, instead of moving behind it as the latest one changed.
    c!.zOrder = 5;
    expect(names()).toEqual(['a', 'c', 'b']);
    const d = Object.assign(new Sprite(), { name: 'd' });
    d.zOrder = 1;
    parent.addChild(d);
    expect(names()).toEqual(['a', 'd', 'c', 'b']);
    // Adding a again would move it to the top, but its zOrder of 0 is still the lowest, so the
    // sorted order wins and nothing moves.
    parent.addChild(a!);
    expect(names()).toEqual(['a', 'd', 'c', 'b']);
    b!.zOrder = -1;
    expect(names()).toEqual(['b', 'a', 'd', 'c']);
  });

  it('reorders a whole layer in one pass, equal depths in their order, marking the children only when the order moved', () => {
    const depths = [30, 10, 20, 10, 0];
    const inOnePass = new Sprite();
    depths.forEach((_, i) => inOnePass.addChild(Object.assign(new Sprite(), { name: `n${i}` })));
    const names = (parent: Sprite) => parent.children.map((s) => s.name);
    clearAll(inOnePass);
    // The callback reads the depth by the number in the name: n4 has 0, n1 and n3 share 10, n2 has
    // 20 and n0 has 30. The tie between n1 and n3 keeps their earlier order.
    inOnePass.reorderChildren((child) => depths[Number(child.name.slice(1))]!);
    expect(names(inOnePass)).toEqual(['n4', 'n1', 'n3', 'n2', 'n0']);
    expect(inOnePass.dirty & Dirty.CHILDREN).toBe(Dirty.CHILDREN);

    clearAll(inOnePass);
    // Sorting by the children's own zOrder changes nothing, which shows that the first pass left
    // values in zOrder that agree with its result. An unchanged order must not set CHILDREN.
    inOnePass.reorderChildren((child) => child.zOrder);
    expect(inOnePass.dirty & Dirty.CHILDREN).toBe(0);
    // A later add keeps the layer's order.
    inOnePass.addChild(Object.assign(new Sprite(), { name: 'n5', zOrder: 15 }));
    expect(names(inOnePass)).toEqual(['n4', 'n1', 'n3', 'n5', 'n2', 'n0']);
  });
});

describe('Sprite repaint marks', () => {
  it('a change marks the sprite and passes DESCENDANT up, stopping at the first marked ancestor', () => {
    const [root, mid, leaf] = chain(3) as [Sprite, Sprite, Sprite];
    clearAll(root, mid, leaf);
    // The changed sprite gets the exact kind of change, while its ancestors only learn that
    // something below them needs work.
    leaf.x = 5;
    expect(leaf.dirty).toBe(Dirty.TRANSFORM);
    expect(mid.dirty).toBe(Dirty.DESCENDANT);
    expect(root.dirty).toBe(Dirty.DESCENDANT);

    root.clearDirty();
    // Here mid still carries DESCENDANT, so the climb ends there and the cleared root hears
    // nothing. Whoever clears marks must clear the whole path; clearing only an ancestor hides
    // later changes from it.
    leaf.alpha = 0.5;
    expect(leaf.dirty).toBe(Dirty.TRANSFORM | Dirty.ALPHA);
    expect(root.dirty).toBe(Dirty.NONE);
  });

  it('an equal value marks nothing', () => {
    const [root, leaf] = chain(2) as [Sprite, Sprite];
    leaf.pos(3, 4);
    clearAll(root, leaf);
    leaf.pos(3, 4);
    // The text is turned into the number 3 before the comparison, so it equals the present x and
    // leaves no mark.
    leaf.x = '3';
    expect(leaf.dirty | root.dirty).toBe(Dirty.NONE);
  });

  // The flags are compared as a whole, so a change that sets one flag too many fails as well. A
  // new width sets two, since it affects both placement and content.
  it.each<[string, (s: Sprite) => void, number]>([
    ['visible', (s) => (s.visible = false), Dirty.STYLE],
    ['graphics', (s) => s.graphics.drawRect(0, 0, 5, 5, '#ff0000'), Dirty.CONTENT],
    ['width', (s) => (s.width = 9), Dirty.TRANSFORM | Dirty.CONTENT],
    ['filters', (s) => (s.filters = [{ type: 'glow' }]), Dirty.STYLE],
    ['blend mode', (s) => (s.blendMode = 'lighter'), Dirty.STYLE],
    ['cacheAs', (s) => (s.cacheAs = 'bitmap'), Dirty.STYLE],
  ])('%s marks its kind of change', (_label, change, flag) => {
    const [root, leaf] = chain(2) as [Sprite, Sprite];
    clearAll(root, leaf);
    change(leaf);
    expect(leaf.dirty).toBe(flag);
    expect(root.dirty).toBe(Dirty.DESCENDANT);
  });

  it('adding, removing and reordering children mark the parent', () => {
    const [root, parent] = chain(2) as [Sprite, Sprite];
    const a = parent.addChild(new Sprite());
    const b = parent.addChild(new Sprite());
    clearAll(root, parent);
    // The child is already there, but adding it again moves it above b, and a changed order is a
    // change of CHILDREN.
    parent.addChild(a);
    expect(parent.dirty).toBe(Dirty.CHILDREN);
    expect(root.dirty).toBe(Dirty.DESCENDANT);
    parent.clearDirty();
    b.removeSelf();
    expect(parent.dirty).toBe(Dirty.CHILDREN);
  });

  it.each<[string, (mask: Sprite) => void]>([
    ['rotation', (m) => (m.rotation = 30)],
    ['x', (m) => (m.x = 4)],
    ['y', (m) => (m.y = 4)],
    ['scale', (m) => (m.scaleX = 2)],
    ['its graphics', (m) => m.graphics.drawCircle(0, 0, 5, '#000000')],
  ])('a mask whose %s changes marks its owner even when the owner caches as a bitmap', (_label, change) => {
    // The mask is never added to the tree, so its changes cannot climb through a parent. They have
    // to reach the owner over the mask link and go on from there to the root.
    const [root, owner] = chain(2) as [Sprite, Sprite];
    owner.cacheAs = 'bitmap';
    const mask = new Sprite();
    owner.mask = mask;
    clearAll(root, owner, mask);
    change(mask);
    // Only the MASK bit is tested, so the owner may carry other flags beside it.
    expect(owner.dirty & Dirty.MASK).toBe(Dirty.MASK);
    expect(root.dirty).toBe(Dirty.DESCENDANT);
  });
});

describe('Sprite mask links', () => {
  it('links the mask back to its owner, and moves a mask given to a second owner', () => {
    const first = new Sprite();
    const second = new Sprite();
    const mask = new Sprite();
    first.mask = mask;
    expect(mask.maskOwner).toBe(first);
    // A mask serves one owner at a time. Giving it to the second must also empty the first owner's
    // mask, or two sprites would claim it while it points back to one.
    second.mask = mask;
    expect(first.mask).toBeNull();
    expect(mask.maskOwner).toBe(second);
    second.mask = null;
    expect(mask.maskOwner).toBeNull();
  });

  it('destroying the mask unlinks it; destroying the owner destroys its mask', () => {
    const owner = new Sprite();
    const mask = new Sprite();
    owner.mask = mask;
    // Destruction works in both directions, but not alike: a destroyed mask only leaves its owner,
    // whereas a destroyed owner takes its mask with it.
    mask.destroy();
    expect(owner.mask).toBeNull();
    const other = new Sprite();
    owner.mask = other;
    owner.destroy();
    expect(other.destroyed).toBe(true);
    expect(other.maskOwner).toBeNull();
  });
});

describe('Sprite coordinates', () => {
  // Mixes rotation, negative and uneven scale, a pivot and an anchor over three levels, so a step
  // applied in the wrong order shows up in the result.
  const nested = (): [Sprite, Sprite, Sprite] => {
    const root = new Sprite().pos(100, 50);
    root.rotation = 90;
    root.scale(2, -1);
    const mid = root.addChild(new Sprite().pos(-20, 30).size(40, 10));
    mid.rotation = -33;
    mid.anchorX = 0.5;
    mid.scale(-0.5, 3);
    const leaf = mid.addChild(new Sprite().pos(7, 9).pivot(3, -2));
    leaf.rotation = 210;
    leaf.scale(1.5, 0.25);
    return [root, mid, leaf];
  };

  it('localToGlobal agrees with the product of the local matrices', () => {
    const [root, mid, leaf] = nested();
    // The innermost matrix comes first, because a point in the leaf passes through the leaf, then
    // mid, then the root. Matrix products depend on this order.
    const m = leaf.getLocalMatrix(new Matrix()).concat(mid.getLocalMatrix(new Matrix())).concat(root.getLocalMatrix(new Matrix()));
    for (const [x, y] of [[0, 0], [13, -8], [-250, 77]] as const) {
      const viaMatrix = m.transformPoint(new Point(x, y));
      const viaTree = leaf.localToGlobal(new Point(x, y));
      expect(viaTree.x).toBeCloseTo(viaMatrix.x, 9);
      expect(viaTree.y).toBeCloseTo(viaMatrix.y, 9);
    }
  });

  it('globalToLocal undoes localToGlobal under rotation, mirroring scale, pivot and anchor', () => {
    const [, , leaf] = nested();
    for (const [x, y] of [[0, 0], [13, -8], [-250, 77], [1e4, 3]] as const) {
      const back = leaf.globalToLocal(leaf.localToGlobal(new Point(x, y)));
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
  });

  it('maps a hand-checked point through a rotated parent, and stops at a given node', () => {
    const parent = new Sprite().pos(100, 0);
    parent.rotation = 90;
    const child = parent.addChild(new Sprite().pos(10, 0));
    // A turn by 90 degrees takes the child's (10, 0) to (0, 10), and the parent's position adds
    // 100 to x.
    const p = child.localToGlobal(new Point(0, 0));
    expect(p.x).toBeCloseTo(100);
    expect(p.y).toBeCloseTo(10);
    // Stopping at the parent leaves out the parent's own rotation and position, so only the
    // child's offset counts: (1 + 10, 2 + 0).
    expect(child.localToGlobal(new Point(1, 2), true, parent)).toEqual(new Point(11, 2));
    expect(child.globalToLocal(new Point(11, 2), true, parent)).toEqual(new Point(1, 2));
  });

  it('hitTestPoint tests a root point against the own area', () => {
    const root = new Sprite().pos(50, 0);
    const s = root.addChild(new Sprite().pos(10, 10).size(20, 10));
    s.rotation = 90;
    // Turned by 90 degrees, the 20 by 10 area covers x from 50 to 60 and y from 10 to 30 in root
    // coordinates. Without the rotation (65, 15) would be the hit and (55, 15) the miss.
    expect(s.hitTestPoint(55, 15)).toBe(true);
    expect(s.hitTestPoint(65, 15)).toBe(false);
  });

  it('createNew leaves the given point untouched', () => {
    const s = new Sprite().pos(5, 5);
    const p = new Point(1, 1);
    expect(s.localToGlobal(p, true)).toEqual(new Point(6, 6));
    expect(p).toEqual(new Point(1, 1));
  });

  it("a parent's scroll rectangle shifts its children", () => {
    const panel = new Sprite().pos(10, 10);
    panel.scrollRect = new Rectangle(0, 40, 100, 100);
    // The row is at y 50, the scroll takes off 40 and the panel adds 10, which gives 20.
    // globalToLocal has to undo the same shift.
    const row = panel.addChild(new Sprite().pos(0, 50));
    expect(row.localToGlobal(new Point(0, 0), true)).toEqual(new Point(10, 20));
    expect(row.globalToLocal(new Point(10, 20), true)).toEqual(new Point(0, 0));
  });

  it('getBounds covers own graphics and visible children in parent coordinates', () => {
    const s = new Sprite().pos(100, 100);
    s.rotation = 90;
    s.graphics.drawRect(0, 0, 10, 20, '#ffffff');
    const b = s.getBounds();
    // The rect of 10 by 20 turns into one of 20 by 10 that lies to the left of the origin, so x
    // runs from 80 to 100.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([80, 100, 20, 10]);

    const box = new Sprite();
    box.addChild(new Sprite().pos(-5, 0).size(10, 10));
    const hidden = box.addChild(new Sprite().pos(500, 500).size(10, 10));
    hidden.visible = false;
    box.addChild(new Sprite().pos(20, 30)).graphics.drawCircle(0, 0, 5, '#000000');
    // The first child spans -5 to 5 by 0 to 10 and the circle 15 to 25 by 25 to 35, so the union
    // is 30 wide and 35 high. The hidden child at 500 must not stretch it.
    expect(box.getSelfBounds()).toEqual(new Rectangle(-5, 0, 30, 35));
  });
});

describe('Sprite pointer participation', () => {
  it('reads false until a pointer listener turns it and its unset ancestors on', () => {
    const [root, mid, leaf] = chain(3) as [Sprite, Sprite, Sprite];
    expect(leaf.mouseEnabled).toBe(false);
    // An event type that has nothing to do with the pointer must not switch the sprite on.
    leaf.on('custom', null, () => undefined);
    expect(leaf.mouseEnabled).toBe(false);
    leaf.on(Event.CLICK, null, () => undefined);
    expect([root, mid, leaf].map((s) => s.mouseEnabled)).toEqual([true, true, true]);
  });

  it('a sprite set to false stays false and stops the enabling on its way up', () => {
    const [root, mid, leaf] = chain(3) as [Sprite, Sprite, Sprite];
    // An explicit false differs from the unset state, although both read false. It outlasts mid's
    // own pointer listener and keeps the leaf's enabling from reaching the root.
    mid.mouseEnabled = false;
    leaf.on(Event.MOUSE_DOWN, null, () => undefined);
    mid.on(Event.MOUSE_DOWN, null, () => undefined);
    expect([root, mid, leaf].map((s) => s.mouseEnabled)).toEqual([false, false, true]);
  });

  it('an enabled sprite added later enables its new unset ancestors', () => {
    const [root, mid] = chain(2) as [Sprite, Sprite];
    const button = new Sprite();
    button.mouseEnabled = true;
    // The button was enabled while it had no parent, so adding it has to do the climb that could
    // not happen earlier.
    mid.addChild(button);
    expect([root.mouseEnabled, mid.mouseEnabled]).toEqual([true, true]);
  });
});
