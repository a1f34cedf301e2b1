/*
 * Opens CombatBg through the panel manager on a landscape window and taps beside the battle area,
 * checking that the tap reaches the backdrop without closing the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CombatBg } from '#game/features/combat/CombatBg';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('CombatBg', () => {
  it('stays open on a landscape window when a tap lands on its backdrop beside the battle', async () => {
    // 1280 x 720 fits the 1280-high design into a 2276-wide stage: the design's area is 778..1498.
    h.stage.resize(1280, 720);
    const background = (await h.panelManager.openUI(CombatBg))!;
    let taps = 0;
    background.maskLayer!.on('click', null, () => taps++);
    // x 100 lies left of the design's area, which begins at 778, even when scaled by 1280 / 720 to
    // about 178.
    h.input.pointerDown(100, 360);
    h.input.pointerUp(100, 360);
    // The count of 1 proves that the tap did hit the backdrop; without it, a missed tap would also
    // leave the panel open.
    expect([taps, background.closing]).toEqual([1, false]);
  });
});
