/*
 * Exercises Panel on the stage of an engine kit: children land in its inner content, are laid out
 * against the panel's own size, and are scrolled by moving the content's scroll rectangle. Each
 * test starts from panel(), which builds a new kit and a 100 by 80 panel, so the expected numbers
 * derive from that size.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '#engine/ui/Label';
import { Panel } from '#engine/ui/Panel';
import { UIComponent } from '#engine/ui/UIComponent';
import { uiEngine } from './uiEngine';

function panel() {
  const kit = uiEngine();
  const p = new Panel();
  p.size(100, 80);
  kit.stage.addChild(p);
  return { ...kit, p };
}

describe('Panel', () => {
  it('puts its children into the content, clipped to the panel by a scroll rectangle', () => {
    const { p } = panel();
    const child = p.addChild(new UIComponent().size(30, 30));
    expect(child.parent).toBe(p.content);
    expect(p.getChildByName('')).toBe(child);
    expect(p.content.scrollRect).toMatchObject({ x: 0, y: 0, width: 100, height: 80 });
    p.removeChild(child);
    expect(child.parent).toBeNull();
  });

  it('lays its children out against the panel size', () => {
    const { p } = panel();
    const child = new UIComponent().size(20, 10);
    child.right = 0;
    p.addChild(child);
    expect(child.x).toBe(80);
    p.width = 200;
    expect(child.x).toBe(180);
  });

  it('scrolls over what its children cover, following them as they grow', () => {
    const { p, input } = panel();
    p.vScrollBarSkin = '';
    const text = new Label();
    text.fontSize = 20;
    text.text = 'a\nb\nc\nd\ne';
    p.addChild(text);
    expect(p.vScrollBar!.max).toBe(100 - 80);
    text.text = 'a\nb\nc\nd\ne\nf\ng';
    expect(p.vScrollBar!.max).toBe(140 - 80);
    // Seven lines of 20 make 140, so the range is 60, and the drag from y 70 to y 10 covers it
    // whole: value and scroll rectangle end at 60 together.
    input.pointerDown(10, 70);
    input.pointerMove(10, 40);
    input.pointerMove(10, 10);
    input.pointerUp(10, 10);
    expect([p.vScrollBar!.value, p.content.scrollRect!.y]).toEqual([60, 60]);
  });

  it('scrolls by code inside the range of each bar', () => {
    const { p } = panel();
    p.hScrollBarSkin = '';
    p.vScrollBarSkin = '';
    p.addChild(new UIComponent().pos(0, 0).size(300, 200));
    p.scrollTo(500, 50);
    // x stops at the limit 300 - 100 = 200, while 50 lies below 200 - 80 = 120 and is kept.
    expect([p.content.scrollRect!.x, p.content.scrollRect!.y]).toEqual([200, 50]);
  });
});
