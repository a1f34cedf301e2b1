import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemAlertHost } from '../../../src/framework/system/SystemAlertHost';
import { SystemHelper } from '../../../src/framework/system/SystemHelper';

/** A host whose messages stay open until the test closes them. */
class RecordingHost implements SystemAlertHost {
  readonly shown: string[] = [];
  reloads = 0;
  private readonly open: (() => void)[] = [];

  showMessage(text: string, onClosed: () => void): void {
    this.shown.push(text);
    this.open.push(onClosed);
  }

  reloadPage(): void {
    this.reloads++;
  }

  closeAll(): void {
    for (const close of this.open.splice(0)) close();
  }
}

let host: RecordingHost;
const original = { ...SystemHelper };

beforeEach(() => {
  host = new RecordingHost();
  SystemHelper.host = host;
});

afterEach(() => {
  SystemHelper.alert = original.alert;
  vi.restoreAllMocks();
});

describe('SystemHelper page forms', () => {
  it('alert shows the text and calls the callback once, after the message is closed', () => {
    const callback = vi.fn();
    SystemHelper.alert('游戏登录失败，请检查网络连接设置。', callback, true);
    expect(host.shown).toEqual(['游戏登录失败，请检查网络连接设置。']);
    expect(callback).not.toHaveBeenCalled();
    host.closeAll();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('alert without a callback only shows the text', () => {
    SystemHelper.alert('提示');
    expect(() => host.closeAll()).not.toThrow();
    expect(host.shown).toEqual(['提示']);
  });

  it('alertByMessage shows the content alone and calls none of the record callbacks', () => {
    const success = vi.fn();
    const fail = vi.fn();
    const complete = vi.fn();
    SystemHelper.alertByMessage({ title: '提示', content: '网络环境差，已断开连接！', showCancel: true, cancelText: '取消', confirmText: '重试', success, fail, complete });
    host.closeAll();
    expect(host.shown).toEqual(['网络环境差，已断开连接！']);
    expect([success, fail, complete].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('alertByMessage without a message shows nothing', () => {
    SystemHelper.alertByMessage();
    SystemHelper.alertByMessage(null);
    expect(host.shown).toEqual([]);
  });

  it('exitOrRefresh and reload both reload the page', () => {
    SystemHelper.exitOrRefresh();
    SystemHelper.reload();
    expect(host.reloads).toBe(2);
  });

  it('lets a terminal replace a hook for every caller', () => {
    const native = vi.fn();
    SystemHelper.alert = native;
    SystemHelper.alert('x', null, true);
    expect(native).toHaveBeenCalledWith('x', null, true);
    expect(host.shown).toEqual([]);
  });
});
