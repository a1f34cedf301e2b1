import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemHelper } from '../../../../../src/framework/system/SystemHelper';
import { noPageDialogs, type PageDialogs } from '../../../../../src/terminal/hosts/PageDialogs';
import { installTerminalHosts, resetTerminalHosts } from '../../../../../src/terminal/hosts/terminalHosts';
import { HelperOverride } from '../../../../../src/terminal/terminals/web4399/middleware/HelperOverride';
import { flushAsync } from '../../../../kit/flushAsync';

const original = { alert: SystemHelper.alert, alertByMessage: SystemHelper.alertByMessage };
let shownBySystem: string[];

beforeEach(() => {
  shownBySystem = [];
  SystemHelper.alert = (text, callback = null) => {
    shownBySystem.push(text);
    callback?.();
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  new HelperOverride().init();
});

afterEach(() => {
  Object.assign(SystemHelper, original);
  resetTerminalHosts();
  vi.restoreAllMocks();
});

function withDialogs(dialogs: PageDialogs): void {
  installTerminalHosts({ dialogs });
}

describe('the portal system messages', () => {
  it('show as page dialogs and call back once the page dialog closes', async () => {
    const shown: unknown[] = [];
    withDialogs({ show: (content) => (shown.push(content), Promise.resolve(true)) });
    const closed = vi.fn();
    SystemHelper.alert('维护中', closed);
    await flushAsync();
    expect([shown, shownBySystem, closed.mock.calls.length]).toEqual([['维护中'], [], 1]);
  });

  it('fall back to the system alert where the page has no dialog, so the callback still runs', async () => {
    withDialogs(noPageDialogs);
    const closed = vi.fn();
    SystemHelper.alert('网络异常，请稍候再试。', closed);
    await flushAsync();
    expect([shownBySystem, closed.mock.calls.length]).toEqual([['网络异常，请稍候再试。'], 1]);
  });

  it('show a message record without a page dialog too, answering it as not confirmed', async () => {
    withDialogs(noPageDialogs);
    const order: string[] = [];
    SystemHelper.alertByMessage({ content: '确定退出？', showCancel: true, success: () => order.push('success'), fail: () => order.push('fail'), complete: () => order.push('complete') });
    await flushAsync();
    expect([shownBySystem, order]).toEqual([['确定退出？'], ['fail', 'complete']]);
  });
});
