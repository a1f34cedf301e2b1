/*
 * Checks which input closes the combat window: a click on its close button does, while a backdrop
 * tap or a click aimed at the window itself does not. Each test builds a window from the packed
 * scenes, so the UI harness must be set up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CombatWin } from '#game/features/combat/CombatWin';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

function opened(): { win: CombatWin; close: ReturnType<typeof vi.fn> } {
  const win = new CombatWin();
  const close = vi.fn();
  // Replaced before init, so a request to close is counted and no real closing runs.
  win.close = close;
  win.init();
  return { win, close };
}

describe('CombatWin', () => {
  it('closes by a click on its close button', () => {
    const { win, close } = opened();
    win.btnClose.event(Event.CLICK, new Event().setTo(Event.CLICK, win.btnClose, win.btnClose));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap of its backdrop or a click whose target is another control', () => {
    const { win, close } = opened();
    win.onClickMaskLayer();
    win.onClick(new Event().setTo(Event.CLICK, win, win));
    expect(close).not.toHaveBeenCalled();
  });
});
