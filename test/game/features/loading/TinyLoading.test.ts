/*
 * Exercises the waiting indicator on its own, without the manager that counts requests. Each test
 * starts with the panel opened and hidden, calls show and hide on it and runs harness frames to
 * pass the 750 ms before it appears and the seconds of its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { TinyLoading } from '#game/features/loading/TinyLoading';
import type { UIHarness } from '#kit/uiHarness';
import { loadingHarness } from './loadingKit';

let h: UIHarness;
let tiny: TinyLoading;
beforeEach(async () => {
  h = loadingHarness();
  const opening = h.panelManager.openUI(TinyLoading);
  await h.run(3);
  tiny = (await opening)!;
  // Each test thus begins from a hidden panel and starts its own delay.
  tiny.hide();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('TinyLoading', () => {
  it('leaves the panels below it on show, hidden or not', async () => {
    class Below extends CustomUI {
      static override needLoading = false;
    }
    const opening = h.panelManager.openUI(Below);
    await h.run(3);
    const below = (await opening)!;
    h.panelManager.relocateFocusedUI();
    expect(below.parent).not.toBeNull();
    tiny.show();
    h.panelManager.relocateFocusedUI();
    // Having a parent means the lower panel is still attached, so the indicator does not count as
    // covering it.
    expect(below.parent).not.toBeNull();
  });

  it('counts 5 down once a second to 0 and stays there', async () => {
    tiny.show('连接中', 5);
    const seen = [tiny.txtCd.text];
    for (let i = 0; i < 7; i++) {
      await h.run(10, 100);
      seen.push(tiny.txtCd.text);
    }
    // The first entry is read at once and the second after 1 s, and both are 5. Zero comes after 6
    // s, and the seventh second must not go below it.
    expect(seen).toEqual(['5', '5', '4', '3', '2', '1', '0', '0']);
    expect(tiny.content.width).toBe(tiny.txtWord.width + 97 + 25);
  });

  it('shows no countdown without one, and a later show restarts the 750 ms wait', async () => {
    tiny.show();
    expect(tiny.txtWord.text).toBe('加载中');
    expect(tiny.txtCd.text).toBe('');
    expect(tiny.content.width).toBe(tiny.txtWord.width + 97);
    await h.run(5, 100);
    tiny.show('再等等');
    // One second after the first show but only 500 ms after the second, so the panel is still
    // hidden; 300 ms more complete the new wait.
    await h.run(5, 100);
    expect(tiny.visible).toBe(false);
    await h.run(3, 100);
    expect(tiny.visible).toBe(true);
  });

  it('hide cancels the countdown and the pending appearance', async () => {
    tiny.show('x', 3);
    await h.run(5, 100);
    tiny.hide();
    await h.run(30, 100);
    expect(tiny.visible).toBe(false);
    // More than three seconds have passed since the show, so a running countdown would have left 3
    // by now.
    expect(tiny.txtCd.text).toBe('3');
  });
});
