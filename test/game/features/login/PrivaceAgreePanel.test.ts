/*
 * Checks the two ways out of the consent panel: agreeing, which stores the consent, raises an
 * event and closes, and the close button, which ends the game. The open helper builds a panel with
 * a spied close, and the harness gives access to what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PrivaceAgreePanel } from '#game/features/login/PrivaceAgreePanel';
import { loginHarness } from './loginKit';

let h: ReturnType<typeof loginHarness>;
/**
 * One case overwrites this static function by plain assignment, so the real one is kept here for
 * afterEach to put back.
 */
const exitOrRefresh = SystemHelper.exitOrRefresh;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => {
  SystemHelper.exitOrRefresh = exitOrRefresh;
  h.dispose();
});

function open(): { panel: PrivaceAgreePanel; close: ReturnType<typeof vi.fn> } {
  const panel = new PrivaceAgreePanel();
  const close = vi.fn();
  panel.close = close;
  panel.init();
  return { panel, close };
}

describe('PrivaceAgreePanel', () => {
  it.each(['btnStart', 'btnPrivacyCheck'] as const)('agrees with %s: stores the consent, tells the consent boxes and closes', (button) => {
    // The expectation runs inside the listener because the order matters: whoever hears the event
    // may read the consent, so it has to be stored first.
    const changed = vi.fn(() => expect(h.stored.get('QQAgreePrivace')).toBe('1'));
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE, null, changed);
    const { panel, close } = open();
    panel[button].event(Event.CLICK);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ends the game from its close button and ignores taps beside it', () => {
    const exit = vi.fn();
    SystemHelper.exitOrRefresh = exit;
    const { panel, close } = open();
    // A tap on the mask must not close the panel, or the player would get past it without an
    // answer.
    panel.maskLayer!.event(Event.CLICK);
    expect(close).not.toHaveBeenCalled();
    panel.btnClose.event(Event.CLICK);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(h.stored.has('QQAgreePrivace')).toBe(false);
  });
});
