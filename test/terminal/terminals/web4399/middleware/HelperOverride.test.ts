/*
 * Checks the portal's replacement of the system messages, which shows them as page dialogs and
 * falls back to the system dialog where the page has none. Each test starts with recording stubs
 * in place of the system functions, over which the override is then installed. A test chooses the
 * page's behaviour through its dialogs host, sends a message and flushes before looking at what
 * was shown and which callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';
import { noPageDialogs, type PageDialogs } from '#terminal/hosts/PageDialogs';
import { installTerminalHosts, resetTerminalHosts } from '#terminal/hosts/terminalHosts';
import { HelperOverride } from '#terminal/terminals/web4399/middleware/HelperOverride';
import { flushAsync } from '#kit/flushAsync';

/**
 * Both the stubs and the override assign to SystemHelper itself, so the real functions are kept
 * here and put back after each test.
 */
const original = { alert: SystemHelper.alert, alertByMessage: SystemHelper.alertByMessage };
let shownBySystem: string[];
let recordsBySystem: SystemAlertMessage[];

beforeEach(() => {
  shownBySystem = [];
  recordsBySystem = [];
  // The stubs must be assigned before init below. Assigned afterwards, they would overwrite the
  // override instead of serving as its fallback.
  SystemHelper.alert = (text, callback = null) => {
    shownBySystem.push(text);
    callback?.();
  };
  // The system dialog answers a record as its player does: here by its cancelling button.
  SystemHelper.alertByMessage = (message) => {
    if (!message) return;
    recordsBySystem.push(message);
    message.success?.({ confirm: false });
    message.complete?.();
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
    // The comma expression records the content first and then yields the promise; true stands for
    // a confirmed dialog.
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

  it('show a message record without a page dialog in the system dialog, buttons and answer included', async () => {
    withDialogs(noPageDialogs);
    const order: string[] = [];
    const record: SystemAlertMessage = {
      content: '确定退出？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '退出',
      success: (answer) => order.push(`success:${answer.confirm}`),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    };
    SystemHelper.alertByMessage(record);
    await flushAsync();
    // The record is handed over whole to the record dialog, not reduced to a text alert.
    // Cancelling there arrives as success with confirm false.
    expect([recordsBySystem, shownBySystem, order]).toEqual([[record], [], ['success:false', 'complete']]);
  });

  // On a page dialog a declined answer goes to fail, unlike the system dialog above, which calls
  // success with confirm false. Either way complete runs last.
  it.each([
    [true, ['success', 'complete']],
    [false, ['fail', 'complete']],
  ])('answer a record from the page dialog (confirmed: %s)', async (confirmed, expected) => {
    const shown: unknown[] = [];
    withDialogs({ show: (content) => (shown.push(content), Promise.resolve(confirmed)) });
    const order: string[] = [];
    SystemHelper.alertByMessage({ title: '提示', content: '网络环境差，已断开连接！', showCancel: true, cancelText: '取消', confirmText: '重试', success: () => order.push('success'), fail: () => order.push('fail'), complete: () => order.push('complete') });
    await flushAsync();
    // The content becomes text, and the buttons are ordered with cancel before confirm.
    expect(shown).toEqual([{ title: '提示', text: '网络环境差，已断开连接！', buttons: ['取消', '重试'] }]);
    expect(order).toEqual(expected);
  });
});
