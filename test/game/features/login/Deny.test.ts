/*
 * Checks a dialog with two ways of working. Given texts and a callback, its main button only runs
 * the callback; without data, the button asks the login manager for a room, passes it on in an
 * event and closes the dialog. The server's answers and the alerts come from the login harness,
 * and close is a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CONNECT_NOW, Deny } from '#game/features/login/Deny';
import { flushAsync } from '#kit/flushAsync';
import { loginHarness, ROOM } from './loginKit';

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => h.dispose());

/**
 * Puts the spy in place of close before init, so that closing can be counted without a panel
 * manager.
 */
function open(params?: unknown): { deny: Deny; close: ReturnType<typeof vi.fn> } {
  const deny = new Deny();
  const close = vi.fn();
  deny.close = close;
  deny.init(params);
  return { deny, close };
}

describe('Deny', () => {
  it('shows the given texts and runs the callback, leaving the closing to the caller', () => {
    const callback = vi.fn();
    const { deny, close } = open({ content: '发现新版本，请更新', confirmText: '更新', callback });
    expect([deny.txtContent.text, deny.txtConfirm.text, deny.txtContent.width, deny.txtContent.leading]).toEqual(['发现新版本，请更新', '更新', 480, 6]);
    deny.btnStart.event(Event.CLICK);
    expect(callback).toHaveBeenCalledTimes(1);
    // With a callback the dialog stays open after the click; whoever passed the callback has to
    // close it.
    expect(close).not.toHaveBeenCalled();
  });

  it('without data fetches a room chosen by the server, hands it on with "connectNow" and closes', async () => {
    const { deny, close } = open();
    const connect = vi.fn();
    deny.on(CONNECT_NOW, null, connect);
    deny.btnStart.event(Event.CLICK);
    // The room arrives through a promise, so the event and the close come only after the pending
    // work has run.
    await flushAsync();
    expect(h.manager.getOneServer).toHaveBeenCalledWith(0);
    expect(connect).toHaveBeenCalledWith(ROOM);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('alerts the refusal with the review-mode flag and stays', async () => {
    // The refusal is a plain object with a code and a message; only the message reaches the alert.
    h.manager.getOneServer.mockRejectedValue({ ret: 5, msg: '房间已满' });
    const { deny, close } = open();
    deny.btnStart.event(Event.CLICK);
    await flushAsync();
    expect(h.alerts).toHaveBeenCalledWith('房间已满', null, true);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with its close button', () => {
    const { deny, close } = open();
    deny.btnClose.event(Event.CLICK);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
