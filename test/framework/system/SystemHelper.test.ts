/*
 * Checks how SystemHelper turns its page-style alert calls into dialogs for a host, and how the
 * host's answer comes back as callbacks. RecordingHost keeps each dialog open until answerAll is
 * called, so a test can look at the state before and after the answer. SystemHelper is one shared
 * object: its host is replaced before each test, and its alert hook is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDialog, AlertOutcome, SystemAlertHost } from '#framework/system/SystemAlertHost';
import { logAlertHost } from '#framework/system/SystemAlertHost';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';

/** A host whose dialogs stay open until the test answers them. */
class RecordingHost implements SystemAlertHost {
  readonly shown: AlertDialog[] = [];
  reloads = 0;
  private readonly open: ((outcome: AlertOutcome) => void)[] = [];

  showDialog(dialog: AlertDialog, onClosed: (outcome: AlertOutcome) => void): void {
    this.shown.push(dialog);
    this.open.push(onClosed);
  }

  reloadPage(): void {
    this.reloads++;
  }

  answerAll(outcome: AlertOutcome = 'confirm'): void {
    // splice(0) empties the list before the first callback runs, so no dialog is answered twice,
    // and one opened by a callback stays open for the next call.
    for (const close of this.open.splice(0)) close(outcome);
  }
}

let host: RecordingHost;
/**
 * A shallow copy made at load keeps the first alert function, even after a test has assigned
 * another to SystemHelper.
 */
const original = { ...SystemHelper };

beforeEach(() => {
  host = new RecordingHost();
  SystemHelper.host = host;
});

afterEach(() => {
  SystemHelper.alert = original.alert;
  vi.restoreAllMocks();
});

/** A record whose callbacks note their calls, in order. */
function recordingMessage(fields: Omit<SystemAlertMessage, 'success' | 'fail' | 'complete'>): { message: SystemAlertMessage; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    message: {
      ...fields,
      // Records the confirm flag with the call, because success is used for both buttons and the
      // flag alone tells them apart.
      success: (answer) => calls.push(`success:${answer.confirm}`),
      fail: () => calls.push('fail'),
      complete: () => calls.push('complete'),
    },
  };
}

const DISCONNECT_NOTICE = { title: '提示', content: '网络环境差，已断开连接！', showCancel: true, cancelText: '取消', confirmText: '重试', confirmColor: '#576B95' };

describe('SystemHelper page forms', () => {
  it('alert shows the text with one button and calls the callback once, after the message is closed', () => {
    const callback = vi.fn();
    SystemHelper.alert('游戏登录失败，请检查网络连接设置。', callback, true);
    // The empty title and the null cancel are what make this a plain message with one default
    // button.
    expect(host.shown).toEqual([{ title: '', content: '游戏登录失败，请检查网络连接设置。', cancel: null, confirm: { text: '确定' } }]);
    expect(callback).not.toHaveBeenCalled();
    host.answerAll();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('alert without a callback only shows the text', () => {
    SystemHelper.alert('提示');
    expect(() => host.answerAll()).not.toThrow();
    expect(host.shown.map((d) => d.content)).toEqual(['提示']);
  });

  it('alertByMessage shows the title, the content and both buttons of a record with showCancel', () => {
    SystemHelper.alertByMessage(DISCONNECT_NOTICE);
    expect(host.shown).toEqual([
      { title: '提示', content: '网络环境差，已断开连接！', cancel: { text: '取消', color: undefined }, confirm: { text: '重试', color: '#576B95' } },
    ]);
  });

  // A cancelText alone does not create a cancel button; showCancel decides that. Labels left out
  // fall back to 取消 and 确定.
  it.each([
    ['a record without showCancel', { content: '封号', confirmText: '知道了', cancelText: '好的' }, null, '知道了'],
    ['a record naming no buttons', { content: '分享失败' }, null, '确定'],
    ['showCancel without labels', { content: '再试一次？', showCancel: true }, '取消', '确定'],
  ])('alertByMessage with %s', (_case, fields, cancel, confirm) => {
    SystemHelper.alertByMessage(fields);
    const [dialog] = host.shown;
    expect([dialog!.cancel?.text ?? null, dialog!.confirm.text]).toEqual([cancel, confirm]);
  });

  // Cancelling still counts as success, with confirm false; fail is kept for a dialog that could
  // not be shown. complete follows in all three cases.
  it.each<[AlertOutcome, string[]]>([
    ['confirm', ['success:true', 'complete']],
    ['cancel', ['success:false', 'complete']],
    ['unshown', ['fail', 'complete']],
  ])('alertByMessage answered by %s calls the record back once, complete last', (outcome, expected) => {
    const { message, calls } = recordingMessage(DISCONNECT_NOTICE);
    SystemHelper.alertByMessage(message);
    // Nothing may be called while the dialog is still open.
    expect(calls).toEqual([]);
    host.answerAll(outcome);
    expect(calls).toEqual(expected);
  });

  it('alertByMessage without a message shows nothing', () => {
    SystemHelper.alertByMessage();
    SystemHelper.alertByMessage(null);
    expect(host.shown).toEqual([]);
  });

  it('without a page the record fails, so a caller waiting on its answer is not left hanging', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This host answers by itself, so both calls are already recorded without answerAll. The
    // console is silenced just above because it warns.
    SystemHelper.host = logAlertHost;
    const { message, calls } = recordingMessage(DISCONNECT_NOTICE);
    SystemHelper.alertByMessage(message);
    expect(calls).toEqual(['fail', 'complete']);
  });

  it('exitOrRefresh and reload both reload the page', () => {
    SystemHelper.exitOrRefresh();
    SystemHelper.reload();
    expect(host.reloads).toBe(2);
  });

  it('lets a terminal replace a hook for every caller', () => {
    const native = vi.fn();
    // The hook is a plain property looked up at call time, so assigning it redirects later calls
    // with their arguments untouched, and the host sees no dialog.
    SystemHelper.alert = native;
    SystemHelper.alert('x', null, true);
    expect(native).toHaveBeenCalledWith('x', null, true);
    expect(host.shown).toEqual([]);
  });
});
