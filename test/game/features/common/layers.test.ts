/*
 * Checks two layers that lie over the game: a block that passes clicks through a list of keyed
 * entries, and a cloud cover that closes, waits for a ready event and parts again. Both are opened
 * as dialogs in a harness stepped by hand. The cover is driven through the shared callback centre,
 * so the order of events matters: entered, ready, closing, closed. Two bounded waiting helpers
 * step frames until the cover has closed over the screen or has been disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonBlock } from '#game/features/common/CommonBlock';
import { CloundLoadingUI } from '#game/features/common/popup/CloundLoadingUI';
import { openDialog } from './popup/dialogHarness';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const UI = G_CALLBACKS.EVENTS.UI;
let h: UIHarness;
beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames is enough for the load to succeed; its page is the picture put beside
  // it on the next line.
  h.files.put('uires/features/farm/loading.atlas', JSON.stringify({ frames: {}, meta: { image: 'loading.png', prefix: 'features/farm/loading/' } }));
  h.files.put('uires/features/farm/loading.png', { width: 4, height: 4 });
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('CommonBlock', () => {
  it('covers the stage on the main layer, leaves the screens below in view and takes no focus', async () => {
    const block = await openDialog(h, CommonBlock);
    expect([block.width, block.height, CommonBlock.uiLayer, CommonBlock.focusedType, CommonBlock.focusable]).toEqual([720, 1280, LayerUIType.MAIN_LAYER, UIFocusdType.SHOW_ALL, false]);
    // Enabled but not see-through: the block takes the click itself instead of letting it reach
    // what lies below.
    expect([block.mouseEnabled, block.mouseThrough]).toEqual([true, false]);
  });

  it('offers a click to its entries in order until one consumes it', async () => {
    const block = await openDialog(h, CommonBlock);
    const seen: string[] = [];
    // The comma expression records the key and then gives the answer: false passes the click on,
    // true consumes it. So 'spring' ends the walk and 'walk' is not reached.
    block.pushClickFunc('ship', () => (seen.push('ship'), false));
    block.pushClickFunc('spring', () => (seen.push('spring'), true));
    block.pushClickFunc('walk', () => (seen.push('walk'), true));
    block.event(Event.CLICK, new Event());
    expect(seen).toEqual(['ship', 'spring']);
  });

  it('an entry pushed without a function blocks every later entry', async () => {
    const block = await openDialog(h, CommonBlock);
    const later = vi.fn(() => true);
    block.pushClickFunc('mute', null);
    block.pushClickFunc('later', later);
    block.event(Event.CLICK, new Event());
    expect(later).not.toHaveBeenCalled();
  });

  it('a second push with the same key keeps one entry at its first place, with the new function', async () => {
    const block = await openDialog(h, CommonBlock);
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    block.pushClickFunc('a', first);
    block.pushClickFunc('b', () => true);
    // Only the function is swapped. The key stays ahead of 'b', which is why the new function gets
    // the click first.
    block.pushClickFunc('a', second);
    block.event(Event.CLICK, new Event());
    expect([block.keys, first.mock.calls.length, second.mock.calls.length]).toEqual([['a', 'b'], 0, 1]);
  });

  it('deleting an unknown key changes nothing; deleting the last entry closes the block', async () => {
    const block = await openDialog(h, CommonBlock);
    block.pushClickFunc('a', () => true);
    block.pushClickFunc('b', () => true);
    block.deleteClickFunc('x');
    block.deleteClickFunc('a');
    // The frames give a mistaken close time to show before the block is found still open with 'b'.
    await h.run(3);
    expect([block.keys, block.disposed]).toEqual([['b'], false]);
    block.deleteClickFunc('b');
    await h.run(3);
    expect(block.disposed).toBe(true);
  });
});

/** Records the cover's events of the UI group and its own "cloudDone". */
function recordCloudEvents(): string[] {
  // The returned array keeps filling as events arrive, so the recorder has to be set up before the
  // cover opens.
  const seen: string[] = [];
  for (const name of [UI.CLOUND_LOADING_ENTERED, UI.CLOUND_LOADING_CLOSING, UI.CLOUND_LOADING_CLOSED]) {
    CallbackCenter.getInstance().on(name, null, () => seen.push(name));
  }
  return seen;
}

async function untilCovered(cover: CloundLoadingUI): Promise<void> {
  // Gives up after 200 steps of 16, or 3200 ms, so a cover that never finishes fails the caller's
  // expectation instead of hanging.
  for (let i = 0; i < 200 && !cover.cloudDone; i++) await h.step(16);
}

async function untilClosed(cover: CloundLoadingUI): Promise<void> {
  for (let i = 0; i < 200 && !cover.disposed; i++) await h.step(16);
}

describe('CloundLoadingUI', () => {
  it('covers, waits with its loading mark, and lifts on ready', async () => {
    const seen = recordCloudEvents();
    const cover = await openDialog(h, CloundLoadingUI);
    const done = vi.fn();
    cover.on('cloudDone', null, done);
    expect([cover.cloudEnter.isPlaying, cover.markLoading.visible]).toEqual([true, false]);
    await untilCovered(cover);
    // These extra frames show that the cover waits: without ready, neither closing nor closed is
    // reported.
    await h.run(10);
    expect([seen, cover.markLoading.visible, done.mock.calls.length, cover.disposed]).toEqual([[UI.CLOUND_LOADING_ENTERED], true, 1, false]);
    CallbackCenter.getInstance().event(UI.CLOUND_LOADING_READY);
    // Checked with no frame in between, so the ready event must act within its own call.
    expect([cover.markLoading.visible, cover.cloudLeave.isPlaying]).toEqual([false, true]);
    await untilClosed(cover);
    expect(seen).toEqual([UI.CLOUND_LOADING_ENTERED, UI.CLOUND_LOADING_CLOSING, UI.CLOUND_LOADING_CLOSED]);
  });

  it('comes in with its clouds off the screen and ends its covering with them over the whole screen', async () => {
    const cover = await openDialog(h, CloundLoadingUI);
    // Collected anew on each call, as position and opacity change while the clouds move in.
    const clouds = () => cover.children.filter((child) => child instanceof Image) as Image[];
    expect(clouds().some((cloud) => cloud.x !== 0 || cloud.alpha < 1)).toBe(true);
    await untilCovered(cover);
    const placed = clouds();
    expect(placed).toHaveLength(5);
    expect(placed.every((cloud) => cloud.x === 0 && cloud.alpha === 1 && cloud.width >= 720)).toBe(true);
    const rows = placed.map((cloud) => [cloud.y, cloud.y + cloud.height] as const).sort((a, b) => a[0] - b[0]);
    expect(rows[0]![0]).toBeLessThanOrEqual(0);
    // Rows are sorted by their top edge, and each must start no lower than the previous one ends.
    // Rows 0 to 300 and 280 to 600 pass; a second row starting at 320 would leave a gap of 20.
    expect(rows.every(([top], i) => i === 0 || top <= rows[i - 1]![1])).toBe(true);
    expect(rows.at(-1)![1]).toBeGreaterThanOrEqual(1280);
  });

  it('ready before the clouds have covered: they part as soon as they cover, without the loading mark', async () => {
    const cover = await openDialog(h, CloundLoadingUI);
    CallbackCenter.getInstance().event(UI.CLOUND_LOADING_READY);
    const markShown = vi.fn();
    // Looks at the mark at the very moment of covering, since a brief flash would be gone by the
    // checks below.
    cover.on('cloudDone', null, () => {
      if (cover.markLoading.visible) markShown();
    });
    await untilCovered(cover);
    expect([cover.isReady, cover.cloudLeave.isPlaying, cover.markLoading.visible, markShown.mock.calls.length]).toEqual([true, true, false, 0]);
    await untilClosed(cover);
    expect(cover.disposed).toBe(true);
  });

  it('ready raised inside the covered handler lifts the cover once', async () => {
    const cover = await openDialog(h, CloundLoadingUI);
    const leave = vi.spyOn(cover.cloudLeave, 'play');
    // Raises ready from within the entered event. Both the ready handler and the step after
    // covering could then start the parting, and only one of them may.
    CallbackCenter.getInstance().once(UI.CLOUND_LOADING_ENTERED, null, () => CallbackCenter.getInstance().event(UI.CLOUND_LOADING_READY));
    await untilCovered(cover);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('a tap does not close it, and without ready the cover stays up', async () => {
    const cover = await openDialog(h, CloundLoadingUI);
    // Clicks go to the mask behind the cover and to the cover itself, as either could be wired to
    // close it.
    cover.maskLayer!.event(Event.CLICK);
    cover.event(Event.CLICK);
    await untilCovered(cover);
    await h.run(100);
    expect([cover.disposed, cover.markLoading.visible]).toEqual([false, true]);
  });

  it('stops listening once disposed', async () => {
    const cover = await openDialog(h, CloundLoadingUI);
    cover.close();
    await h.run(5);
    expect(CallbackCenter.getInstance().hasListener(UI.CLOUND_LOADING_READY)).toBe(false);
  });
});
