/*
 * Checks what UIComponent gives a control: layout relative to its parent, size derived from
 * children, properties filled from data, and the gray and disabled states. Layout runs when a
 * control is added, when its parent's or its own size changes, or on an applyLayout call; derived
 * size travels the other way, from child to parent, and is told by RESIZE. placed() gives most
 * layout tests a 200 by 100 box with a 40 by 20 child whose edges are set before it is added.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { GRAY_FILTER } from '#engine/ui/grayFilter';
import { UIComponent } from '#engine/ui/UIComponent';
import { uiEngine } from './uiEngine';

type Edges = Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY', number | null>>;

function placed(edges: Edges, size = { width: 40, height: 20 }) {
  const parent = new Box().size(200, 100);
  const child = new UIComponent().size(size.width, size.height);
  Object.assign(child, edges);
  parent.addChild(child);
  return { parent, child };
}

describe('UIComponent relative layout', () => {
  // The expected values are x, y, width and height. Left 10 and right 30 leave 200 - 40 = 160 of
  // width; centerX 5 gives (200 - 40) / 2 + 5 = 85 and keeps the width of 40, although left and
  // right are both set.
  it.each<[string, Edges, [number, number, number, number]]>([
    ['left and top place it', { left: 10, top: 5 }, [10, 5, 40, 20]],
    ['left and right size it between the edges', { left: 10, right: 30 }, [10, 0, 160, 20]],
    ['top and bottom size it between the edges', { top: 10, bottom: 20 }, [0, 10, 40, 70]],
    ['right alone places it from the right', { right: 10 }, [150, 0, 40, 20]],
    ['bottom alone places it from the bottom', { bottom: 10 }, [0, 70, 40, 20]],
    ['the centre wins over the edges', { centerX: 5, left: 0, right: 0, centerY: -10 }, [85, 30, 40, 20]],
  ])('%s', (_name, edges, [x, y, w, h]) => {
    const { child } = placed(edges);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it('lays out again when the parent is resized', () => {
    const { parent, child } = placed({ right: 10, left: 20, centerY: 0 });
    parent.size(300, 50);
    expect([child.x, child.y, child.width]).toEqual([20, 15, 270]);
  });

  it('follows the stage as the screen changes its shape', () => {
    const { stage } = uiEngine();
    const bar = new UIComponent().size(720, 100);
    bar.bottom = 0;
    stage.addChild(bar);
    expect(bar.y).toBe(1180);
    stage.resize(360, 800);
    // The 360 by 800 screen makes the stage 1600 high, so the bar of 100 sits at 1500.
    expect([stage.height, bar.y]).toEqual([1600, 1500]);
  });

  it('places the drawn box, so a pivot and a scale are allowed for', () => {
    const { child } = placed({ right: 10, centerY: 0 });
    child.scale(2, 2);
    child.pivot(5, 5);
    child.applyLayout();
    // The scaled box is 80 by 40. The pivot of 5 moves the drawn box back by 5 * 2 = 10, so x and
    // y each get 10 added to keep its edge in place.
    expect([child.x, child.y]).toEqual([200 - 80 - 10 + 10, (100 - 40) / 2 + 10]);
  });

  it('places it again when its own size changes and the position depends on it', () => {
    const { child } = placed({ right: 10, centerY: 0 });
    child.size(60, 40);
    expect([child.x, child.y]).toEqual([130, 30]);
  });

  it('is applied when the control is added', () => {
    const child = new UIComponent().size(40, 20);
    child.right = 0;
    const parent = new Box().size(100, 100);
    parent.addChild(child);
    expect(child.x).toBe(60);
  });

  it.each([NaN, null])('is unset by %s: the control keeps its place from then on', (unset) => {
    const { parent, child } = placed({ right: 10 });
    child.right = unset;
    // null reads back as NaN, the one value for an unset edge. x then stays at 200 - 40 - 10 =
    // 150.
    expect(child.right).toBeNaN();
    parent.width = 500;
    expect(child.x).toBe(150);
  });

  it('reads numbers given as texts, as scene files may write them', () => {
    const { child } = placed({ left: '12' as unknown as number });
    expect(child.x).toBe(12);
  });

  it('stops following a parent it has left', () => {
    const { parent, child } = placed({ right: 10 });
    const other = new Box().size(400, 400);
    other.addChild(child);
    expect(child.x).toBe(350);
    parent.width = 1000;
    // 350 is 400 - 40 - 10; a leftover tie to the old parent would make it 950.
    expect(child.x).toBe(350);
  });
});

describe('UIComponent size', () => {
  it('takes the size of its visible children while none is set, and raises RESIZE when it moves', () => {
    const box = new UIComponent();
    const resized: number[][] = [];
    box.on(Event.RESIZE, null, () => resized.push([box.width, box.height]));
    const hidden = new UIComponent().size(100, 100);
    hidden.visible = false;
    box.addChild(hidden);
    const a = box.addChild(new UIComponent().pos(10, 5).size(30, 20));
    expect([box.width, box.height]).toEqual([40, 25]);
    a.width = 50;
    box.width = 15;
    a.width = 90;
    box.width = 0;
    // The hidden child counts for nothing, so adding it raises no event. 10 + 30 and 5 + 20 give
    // 40 by 25. Once width is set to 15, the child growing to 90 is silent; width 0 unsets it, and
    // 10 + 90 = 100 shows again.
    expect(resized).toEqual([[40, 25], [60, 25], [15, 25], [100, 25]]);
  });

  it('follows a grandchild that resizes through the children between', () => {
    const outer = new UIComponent();
    const inner = outer.addChild(new UIComponent()) as UIComponent;
    const leaf = inner.addChild(new UIComponent().size(10, 10)) as UIComponent;
    leaf.width = 70;
    expect(outer.width).toBe(70);
    const heard: number[] = [];
    outer.on(Event.RESIZE, null, () => heard.push(outer.width));
    leaf.width = 80;
    expect(heard).toEqual([80]);
  });

  it.each([-5, NaN, '', 'x'])('treats a size of %s as unset', (bad) => {
    const c = new UIComponent().size(30, 30);
    c.width = bad as number;
    expect(c.width).toBe(0);
  });
});

describe('UIComponent dataSource', () => {
  class Card extends UIComponent {
    title = '';
    count = 0;
    get readOnly(): number {
      return 1;
    }
    shout(): string {
      return 'method';
    }
  }

  it('sets the properties the control has and nothing else', () => {
    const card = new Card();
    // JSON.parse makes __proto__ an own key, as an object literal would not, so the data truly
    // carries that name. A getter without a setter, a method and an unknown name must all be
    // passed over.
    const data = JSON.parse('{"title":"a","count":3,"readOnly":5,"shout":"x","extra":1,"__proto__":{"hacked":true},"constructor":1}') as object;
    card.dataSource = data;
    expect(card.dataSource).toBe(data);
    expect([card.title, card.count, card.readOnly, card.shout()]).toEqual(['a', 3, 1, 'method']);
    expect('extra' in card).toBe(false);
    expect((card as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    expect(Object.getPrototypeOf(card)).toBe(Card.prototype);
  });

  it('fills the children of a box by name and sets the rest on the box', () => {
    const box = new Box();
    const inner = Object.assign(new Card(), { name: 'inner' });
    box.addChild(inner);
    // An object under a child's name goes to that child; x names no child and is set on the box.
    box.dataSource = { inner: { title: 't' }, x: 7 };
    expect([inner.title, box.x]).toEqual(['t', 7]);
  });
});

describe('UIComponent gray and disabled', () => {
  it('adds and removes the grey filter beside the others', () => {
    const c = new UIComponent();
    const glow = { type: 'glow' };
    c.filters = [glow];
    c.gray = true;
    expect(c.filters).toEqual([glow, GRAY_FILTER]);
    c.gray = false;
    // Only the grey filter is taken out; glow, set by the caller, must survive.
    expect(c.filters).toEqual([glow]);
  });

  it('disabling greys the control and takes it off the pointer', () => {
    const c = new UIComponent();
    c.disabled = true;
    expect([c.gray, c.mouseEnabled]).toEqual([true, false]);
    c.disabled = false;
    expect([c.gray, c.mouseEnabled]).toEqual([false, true]);
  });
});
