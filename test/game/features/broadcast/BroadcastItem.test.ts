/*
 * Runs a BroadcastItem inside a UI harness whose time moves only by the steps a test makes. The
 * tests follow one text across the window, then fill the waiting queue, and last feed in markup
 * and an overlong text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BROADCAST_WINDOW, BroadcastItem } from '#game/features/broadcast/BroadcastItem';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let ui: UIHarness;

beforeEach(() => {
  ui = uiHarness();
  usePackedScenes();
});

afterEach(() => ui.dispose());

/**
 * The count comes back as a function because a plain number would be copied while it is still 0.
 */
function banner(): { item: BroadcastItem; ended: () => number } {
  const item = new BroadcastItem();
  let ends = 0;
  item.onShowEnd = () => ends++;
  ui.mainContainer.addChild(item);
  return { item, ended: () => ends };
}

describe('BroadcastItem', () => {
  it('scrolls a short text in from the right, stops at the left edge after 6216 ms and then closes', async () => {
    const { item, ended } = banner();
    item.showBroadcast('短讯');
    expect(item.html.x).toBe(BROADCAST_WINDOW);
    await ui.step(6200);
    expect(item.html.x).toBeGreaterThan(0);
    expect(ended()).toBe(0);
    await ui.step(20);
    expect(item.html.x).toBe(0);
    expect([ended(), item.visible, item.curShowTxt]).toEqual([1, false, null]);
  });

  it('stops a wide text once its end has come into the window, at 12 ms per pixel', async () => {
    const { item } = banner();
    item.showBroadcast('长'.repeat(60));
    const width = item.html.width;
    expect(width).toBeGreaterThan(BROADCAST_WINDOW);
    // The text starts at the window's right edge and stops when its own right end is there, so it
    // moves by exactly its width.
    const travel = width;
    await ui.step(12 * travel - 20);
    expect(item.curShowTxt).not.toBeNull();
    await ui.step(40);
    expect(item.curShowTxt).toBeNull();
  });

  it('keeps 20 waiting of 25 queued at once, dropping the oldest waiting; the scrolling one is never cut', () => {
    const { item } = banner();
    for (let i = 0; i < 25; i++) item.showBroadcast(`t${i}`);
    expect(item.curShowTxt).toBe('t0');
    expect(item.waitShow).toHaveLength(20);
    // t0 scrolls and t1 to t24 wait, which is 24; dropping the four oldest leaves t5 to t24.
    expect(item.waitShow[0]).toBe('t5');
  });

  it('shows markup in a broadcast as text and bounds it to 200 characters', () => {
    const { item } = banner();
    item.showBroadcast(`<img src=x onerror=alert(1)>${'x'.repeat(300)}`);
    expect(Array.from(item.curShowTxt!).length).toBe(201);
    expect(item.html.images).toEqual([]);
  });
});
