/*
 * Checks the scroll bar through VScrollBar: how a skin path yields the path of its thumb's
 * picture, how the value is held in range and reported, and how the thumb follows the value and
 * the visible share.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { skinPart } from '#engine/ui/ScrollBar';
import { VScrollBar } from '#engine/ui/VScrollBar';
import { uiEngine } from './uiEngine';

describe('skinPart', () => {
  // The part goes before the extension; in a.b/vscroll the dot belongs to the folder, so the part
  // goes at the end.
  it.each([
    ['comp/vscroll.png', 'comp/vscroll$bar.png'],
    ['a.b/vscroll', 'a.b/vscroll$bar'],
  ])('%s gives %s', (skin, part) => {
    expect(skinPart(skin, 'bar')).toBe(part);
  });
});

describe('ScrollBar', () => {
  it('keeps its value in range and tells every change', () => {
    const bar = new VScrollBar();
    const heard: number[] = [];
    bar.on(Event.CHANGE, null, (v: number) => heard.push(v));
    bar.changeHandler = new Handler(null, (v: number) => heard.push(-v));
    bar.setScroll(0, 100, 40);
    bar.value = 500;
    bar.value = 100;
    bar.max = 50;
    // 500 is cut to 100, setting 100 again is silent, and lowering max to 50 pulls the value down
    // with it. The event comes before the handler each time.
    expect(heard).toEqual([40, -40, 100, -100, 50, -50]);
  });

  it.each(['', ' ', '  '])('asks for no picture with the blank skin %j and still scrolls', async (skin) => {
    const { platform, settle } = uiEngine();
    const bar = new VScrollBar();
    bar.skin = skin;
    bar.setScroll(0, 100, 30);
    await settle();
    expect(platform.files.fetched).toEqual([]);
    expect([bar.skin, bar.value]).toEqual(['', 30]);
  });

  it('sizes and places its thumb by the visible share and the value', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/vscroll.png', 10, 100);
    await cacheImage('ui/vscroll$bar.png', 10, 20);
    const bar = new VScrollBar();
    bar.skin = 'ui/vscroll.png';
    bar.height = 200;
    bar.thumbPercent = 0.25;
    bar.setScroll(0, 300, 150);
    const thumb = bar.getChildAt(0)!;
    // The thumb is 200 * 0.25 = 50 high, which leaves 150 to travel; 150 of 300 is half the range,
    // so y is 75.
    expect([bar.width, thumb.y, thumb.height, thumb.visible]).toEqual([10, 75, 50, true]);
    bar.hide = true;
    expect(bar.visible).toBe(false);
  });
});
