/*
 * Builds small sprite trees and asks which sprite lies under a point given in the root's
 * coordinates. The cases go from the order of the search, through what counts as a sprite's own
 * area, to points carried through scale, rotation, anchor and pivot. Sprites are told apart by
 * name, and a miss reads as null.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import { Graphics } from '#engine/display/Graphics';
import { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';

/** A sprite that takes part in hit testing. */
function node(name: string, x = 0, y = 0, w = 0, h = 0): Sprite {
  const s = Object.assign(new Sprite(), { name }).pos(x, y).size(w, h);
  s.mouseEnabled = true;
  return s;
}

const nameAt = (root: Sprite, x: number, y: number): string | null => hitTest(root, x, y)?.name ?? null;

describe('hitTest order', () => {
  it('finds the topmost child first, honouring zOrder', () => {
    const root = node('root', 0, 0, 100, 100);
    const low = root.addChild(node('low', 0, 0, 50, 50));
    root.addChild(node('high', 0, 0, 50, 50));
    expect(nameAt(root, 10, 10)).toBe('high');
    low.zOrder = 1;
    expect(nameAt(root, 10, 10)).toBe('low');
    // (80, 80) is outside both 50 x 50 children but inside the root's own box; (150, 80) is
    // outside everything.
    expect(nameAt(root, 80, 80)).toBe('root');
    expect(nameAt(root, 150, 80)).toBeNull();
  });

  it('passes over invisible subtrees, even where a child of them would be hit', () => {
    const root = node('root', 0, 0, 100, 100);
    root.addChild(node('below', 0, 0, 50, 50));
    // This parent has size 0, so only its button could be hit, and hiding the parent must rule
    // that out too.
    const hiddenParent = root.addChild(node('hiddenParent'));
    hiddenParent.addChild(node('button', 0, 0, 50, 50));
    hiddenParent.visible = false;
    expect(nameAt(root, 10, 10)).toBe('below');
  });

  it('passes over subtrees set to mouseEnabled false, and over sprites that never listen', () => {
    const root = node('root', 0, 0, 100, 100);
    const button = root.addChild(node('button', 0, 0, 50, 50));
    const frame = root.addChild(node('frame', 0, 0, 50, 50));
    frame.addChild(node('insideFrame', 0, 0, 50, 50));
    frame.mouseEnabled = false;
    // Added last, so it is topmost, but a plain sprite without a listener does not take part and
    // the search goes on to the button.
    const decoration = root.addChild(Object.assign(new Sprite(), { name: 'decoration' }).size(50, 50));
    expect(nameAt(root, 10, 10)).toBe('button');
    // Listening for a mouse event is enough to make the sprite a target; mouseEnabled is not set
    // by hand here.
    decoration.on(Event.CLICK, null, () => undefined);
    expect(nameAt(root, 10, 10)).toBe('decoration');
    expect(button.mouseEnabled).toBe(true);
  });

  it('a sprite of size 0 without a hit area is hit only through its children', () => {
    const root = node('root');
    const container = root.addChild(node('container'));
    // Drawing gives no hit area: (5, 5) lies on this rectangle and still finds nothing.
    container.graphics.drawRect(0, 0, 100, 100, '#fff');
    container.addChild(node('child', 20, 20, 10, 10));
    expect(nameAt(root, 25, 25)).toBe('child');
    expect(nameAt(root, 5, 5)).toBeNull();
  });
});

describe('hitTest own area', () => {
  it('mouseThrough: the own area is not hit, the children are', () => {
    const root = node('root', 0, 0, 200, 200);
    root.addChild(node('map', 0, 0, 200, 200));
    const ui = root.addChild(node('ui', 0, 0, 200, 200));
    ui.mouseThrough = true;
    ui.addChild(node('button', 10, 10, 20, 20));
    expect(nameAt(root, 15, 15)).toBe('button');
    expect(nameAt(root, 100, 100)).toBe('map');
    ui.mouseThrough = false;
    expect(nameAt(root, 100, 100)).toBe('ui');
  });

  it('a rectangle hit area replaces the box of the size', () => {
    const root = node('root');
    const s = root.addChild(node('s', 10, 10, 100, 100));
    // The area is in the sprite's own coordinates. With the sprite at (10, 10) it covers 0 to 20
    // in the root, so (5, 5) hits, while (50, 50) misses although it is inside the 100 x 100 box.
    s.hitArea = new Rectangle(-10, -10, 20, 20);
    expect(nameAt(root, 5, 5)).toBe('s');
    expect(nameAt(root, 50, 50)).toBeNull();
    const empty = root.addChild(node('empty', 300, 0));
    empty.hitArea = new Rectangle(0, 0, 10, 10);
    expect(nameAt(root, 305, 5)).toBe('empty');
  });

  it('a graphics hit area hits inside its shape only', () => {
    const root = node('root');
    const round = root.addChild(node('round', 0, 0, 100, 100));
    round.hitArea = new Graphics().drawCircle(50, 50, 50, '#fff');
    expect(nameAt(root, 50, 50)).toBe('round');
    // (3, 3) is in the square box but about 66 from the centre, beyond the radius of 50.
    expect(nameAt(root, 3, 3)).toBeNull();
  });

  it('hitTestPrior tests the own area first, so children outside it are never hit', () => {
    const root = node('root');
    const panel = root.addChild(node('panel', 0, 0, 50, 50));
    panel.addChild(node('inside', 10, 10, 10, 10));
    panel.addChild(node('outside', 60, 0, 10, 10));
    expect(nameAt(root, 65, 5)).toBe('outside');
    // The panel's box ends at x = 50, so the child at 60 to 70 can no longer be reached.
    panel.hitTestPrior = true;
    expect(nameAt(root, 65, 5)).toBeNull();
    expect(nameAt(root, 15, 15)).toBe('inside');
    expect(nameAt(root, 40, 40)).toBe('panel');
  });

  it('a scroll rectangle clips its subtree to its window', () => {
    const root = node('root');
    const panel = root.addChild(node('panel', 0, 0, 100, 100));
    // The window shows content from y = 100 to 200. The point y = 60 is therefore content y = 160,
    // inside the row at 150 to 170, and y = 10 is content y = 110, where only the panel itself is.
    panel.scrollRect = new Rectangle(0, 100, 100, 100);
    panel.addChild(node('row', 0, 150, 100, 20));
    panel.addChild(node('scrolledAway', 0, 0, 100, 20));
    expect(nameAt(root, 10, 60)).toBe('row');
    expect(nameAt(root, 10, 10)).toBe('panel');
    expect(nameAt(root, 10, 150)).toBeNull();
  });
});

describe('hitTest transforms', () => {
  // Each row gives a transform and its probe points with the expected answer. Mirroring, for
  // example, moves the sprite to x = 90 to 100, so 95 hits and 105 misses. At 45 degrees about its
  // centre the corners reach about 7.07 out, so 106.5 hits straight below. A scale of 0 leaves no
  // area to hit.
  it.each<[string, (s: Sprite) => void, Array<[number, number, boolean]>]>([
    ['scaled by 2', (s) => s.scale(2, 2), [[119, 119, true], [121, 100, false]]],
    ['mirrored on x', (s) => s.scale(-1, 1), [[95, 105, true], [105, 105, false]]],
    ['rotated 90 degrees', (s) => (s.rotation = 90), [[95, 105, true], [105, 105, false], [95, 95, false]]],
    ['rotated about its centre by its anchor', (s) => { s.anchorX = s.anchorY = 0.5; s.rotation = 45; }, [[100, 106.5, true], [104, 104, false]]],
    ['pivoted', (s) => s.pivot(10, 10), [[91, 91, true], [101, 101, false]]],
    ['scaled to 0', (s) => s.scale(0, 1), [[100, 100, false]]],
  ])('a 10 x 10 sprite at (100, 100) %s', (_label, shape, probes) => {
    const root = node('root');
    const s = root.addChild(node('s', 100, 100, 10, 10));
    shape(s);
    // The point is part of both compared arrays, so a failure shows which probe was wrong.
    for (const [x, y, hit] of probes) expect([x, y, nameAt(root, x, y) === 's']).toEqual([x, y, hit]);
  });

  it('a child under a rotated, scaled parent is found in its own coordinates', () => {
    const root = node('root');
    const parent = root.addChild(node('parent', 200, 200));
    parent.rotation = 180;
    parent.scale(2, 2);
    parent.addChild(node('child', 10, 10, 5, 5));
    // The child's 10 to 15 is doubled and turned round to 170 to 180 in the root. (225, 225) is
    // where it would be found if the rotation were ignored.
    expect(nameAt(root, 175, 175)).toBe('child');
    expect(nameAt(root, 225, 225)).toBeNull();
  });
});
