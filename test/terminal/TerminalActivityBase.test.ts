/*
 * Follows one activity through init and dispose, with a mocked net manager for the push and the
 * real CallbackCenter for the login reply. Both are shared globals, so they are set up and cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetManager } from '#framework/net/NetManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { TerminalActivityBase } from '#terminal/TerminalActivityBase';

/**
 * Keeps the login replies it is handed, which makes the base class's subscription observable.
 */
class RecordingActivity extends TerminalActivityBase {
  readonly logins: mz.LoginRsp[] = [];
  override handleLogin(rsp: mz.LoginRsp): void {
    this.logins.push(rsp);
  }
}

let net: { registerNotify: ReturnType<typeof vi.fn>; unregisterNotify: ReturnType<typeof vi.fn> };
beforeEach(() => {
  net = { registerNotify: vi.fn(), unregisterNotify: vi.fn() };
  Managers.netManager = net as unknown as NetManager;
});
afterEach(() => {
  Managers.netManager = null;
  CallbackCenter.getInstance().dispose();
});

describe('TerminalActivityBase', () => {
  it('hears the activity push and the login reply from init until dispose, and stays inited', () => {
    const activity = new RecordingActivity();
    expect(activity.inited).toBe(false);
    activity.init();
    expect(activity.inited).toBe(true);
    // The name, owner and handler must be the same at registration and removal; a freshly bound
    // handler would not match activity.handleActivityNotify.
    expect(net.registerNotify).toHaveBeenCalledWith('mz.ActivityInfoNotify', activity, activity.handleActivityNotify);
    const rsp = new mz.LoginRsp();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, rsp);
    expect(activity.logins).toEqual([rsp]);
    activity.dispose();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, rsp);
    expect(activity.logins).toHaveLength(1);
    expect(net.unregisterNotify).toHaveBeenCalledWith('mz.ActivityInfoNotify', activity, activity.handleActivityNotify);
    // Disposal does not reset the flag, so code that tests inited will not start a disposed
    // activity again.
    expect(activity.inited).toBe(true);
  });
});
