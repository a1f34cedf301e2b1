/*
 * Checks how a share box switches its named parts and its own mouse flags when shown or hidden,
 * and that its award handler raises an event. Boxes are put together from plain images, so a test
 * can leave parts out. The callback centre is shared and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ShareRuntime } from '#game/features/common/runtime/ShareRuntime';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { manualEngine } from '#kit/manualEngine';

beforeEach(() => {
  manualEngine();
});
afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

function shareBox(names: string[]): ShareRuntime {
  const box = new ShareRuntime();
  for (const name of names) {
    const part = new Image();
    part.name = name;
    box.addChild(part);
  }
  return box;
}

const ALL = ['btn_double', 'btn_double_tt', 'btn_free_tt', 'img_award', 'img_double'];
/**
 * Results follow the order of ALL, and a part that is absent counts as hidden.
 */
const shown = (box: ShareRuntime): boolean[] => ALL.map((n) => box.getChildByName(n)?.visible ?? false);

describe('ShareRuntime', () => {
  it('hiding hides the offer and the two further buttons and lets taps through', () => {
    const box = shareBox(ALL);
    box.setVisible(false);
    // img_double stays visible in both states; setVisible leaves it alone.
    expect(shown(box)).toEqual([false, false, false, false, true]);
    expect([box.mouseEnabled, box.mouseThrough]).toEqual([true, true]);
  });

  it('showing brings back the offer only', () => {
    const box = shareBox(ALL);
    // Hiding first makes the next call do real work. The two further buttons stay hidden after it,
    // so showing does not simply undo hiding.
    box.setVisible(false);
    box.setVisible(true);
    expect(shown(box)).toEqual([true, false, false, true, true]);
    expect([box.mouseEnabled, box.mouseThrough]).toEqual([false, false]);
  });

  it('skips missing parts and reaches its parts by name', () => {
    const box = shareBox(['img_double']);
    expect(() => box.setVisible(false)).not.toThrow();
    expect([box.btnDouble, box.imgAward, box.imgDouble?.name]).toEqual([null, null, 'img_double']);
  });

  it('the award handler raises SHARE_CLOSE', () => {
    const heard = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SHARE_CLOSE, null, heard);
    // An empty box is enough, because the handler needs none of the parts.
    shareBox([]).onAwardHandler();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
