/*
 * Checks how HBox and VBox place their children along one axis, align them across the other and
 * size themselves to the result. Most tests use plain components of a fixed size, so each position
 * is simple arithmetic. Layout is expected to be up to date as soon as a child is added, removed
 * or resized.
 */
import { describe, expect, it } from 'vitest';
import { HBox } from '#engine/ui/HBox';
import { Label } from '#engine/ui/Label';
import { UIComponent } from '#engine/ui/UIComponent';
import { VBox } from '#engine/ui/VBox';
import { uiEngine } from './uiEngine';

const box = (w: number, h: number): UIComponent => new UIComponent().size(w, h);

describe('HBox', () => {
  it.each<[string, number, [number, number, number]]>([
    ['none', 47, [7, 7, 7]],
    ['top', 40, [0, 0, 0]],
    ['middle', 40, [10, 0, 15]],
    ['bottom', 40, [20, 0, 30]],
  ])('lines children up space apart, align %s', (align, height, ys) => {
    const h = new HBox();
    h.space = 5;
    h.align = align;
    const kids = [box(10, 20), box(30, 40), box(20, 10)];
    // The y of 7 is set before adding, so 'none' can show that it is kept: the height is then 7 +
    // 40 = 47. The other alignments overwrite it.
    for (const k of kids) k.y = 7;
    for (const k of kids) h.addChild(k);
    // Widths 10, 30 and 20 with gaps of 5 give 0, 15 and 50, and a total of 70.
    expect(kids.map((k) => k.x)).toEqual([0, 15, 50]);
    expect(kids.map((k) => k.y)).toEqual(ys);
    expect([h.width, h.height]).toEqual([70, height]);
  });

  it('aligns across a set height, and allows for scale and pivot', () => {
    const h = new HBox().size(0, 100);
    h.align = 'bottom';
    const a = h.addChild(box(10, 10)) as UIComponent;
    const b = box(10, 10);
    b.scale(2, 2);
    b.pivot(5, 5);
    h.addChild(b);
    // Scaled by 2, b covers 20 by 20 and its pivot lies 10 px inside. Its left edge at 10 puts x
    // at 20, and its top edge at 100 - 20 = 80 puts y at 90.
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 90, 20, 90]);
  });

  it('lays out again when a child is added, removed, hidden and resized', () => {
    const h = new HBox();
    const [a, b, c] = [box(10, 10), box(20, 10), box(30, 10)];
    h.addChildren(a, b, c);
    expect(c.x).toBe(30);
    h.removeChild(a);
    expect([b.x, c.x]).toEqual([0, 20]);
    b.width = 50;
    expect(c.x).toBe(50);
    b.visible = false;
    // After hiding a child the test asks for the layout itself; the hidden b then takes no room
    // and c moves to 0.
    h.relayout();
    expect(c.x).toBe(0);
  });

  it('follows a label whose text grows', () => {
    uiEngine();
    const h = new HBox();
    const label = new Label();
    label.fontSize = 10;
    label.text = 'ab';
    const after = box(5, 5);
    h.addChildren(label, after);
    // Two characters at 6 px each push the next child to 12, and four push it to 24.
    expect(after.x).toBe(12);
    label.text = 'abcd';
    expect(after.x).toBe(24);
  });
});

describe('VBox', () => {
  it.each<[string, [number, number]]>([
    ['left', [0, 0]],
    ['center', [10, 0]],
    ['right', [20, 0]],
  ])('stacks children space apart, align %s', (align, xs) => {
    const v = new VBox();
    v.space = 4;
    v.align = align;
    const a = box(10, 20);
    const b = box(30, 5);
    v.addChildren(a, b);
    expect([a.y, b.y]).toEqual([0, 24]);
    // The box is as wide as its widest child, 30, so the 10 px child has 20 px to spare: half of
    // it when centred, all of it on the right.
    expect([a.x, b.x]).toEqual(xs);
    expect([v.width, v.height]).toEqual([30, 29]);
  });
});
