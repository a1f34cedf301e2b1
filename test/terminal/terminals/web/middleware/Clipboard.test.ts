/*
 * Tests the web clipboard middleware against an in-memory page. Read and write commands arrive as
 * events; a read answers with another event, while a write ends in a tip or a callback. The page's
 * clipboard works with promises, so the tests flush pending work before they look at results.
 * `mount` installs the page, starts the middleware and returns the fake services whose `tips`
 * record what the player is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { Clipboard } from '#terminal/terminals/web/middleware/Clipboard';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices } from '#kit/terminalKit';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;
const events = CallbackCenter.getInstance();
const UNSUPPORTED = '当前环境不支持访问剪切板';
let middleware: Clipboard | null = null;

function mount(page: InMemoryPageHost) {
  installTerminalHosts({ page });
  const fake = fakeTerminalServices();
  middleware = new Clipboard();
  middleware.init();
  return fake;
}

afterEach(() => {
  middleware?.dispose();
  middleware = null;
});

describe('clipboard middleware', () => {
  it('answers a read with the clipboard text', async () => {
    const page = new InMemoryPageHost();
    page.clipboardText = '邀请码 123';
    mount(page);
    const answer = vi.fn();
    events.on(TERMINAL.GET_CLIPBOARD_DATA_RSP, null, answer);
    events.event(TERMINAL.GET_CLIPBOARD_DATA);
    await flushAsync();
    // The disposal after a test covers only the middleware, so this listener on the shared
    // CallbackCenter is removed by hand.
    events.off(TERMINAL.GET_CLIPBOARD_DATA_RSP, null, answer);
    expect(answer).toHaveBeenCalledWith('邀请码 123');
  });

  it('writes the text, then shows the tip or runs the copy helper\'s callback', async () => {
    const page = new InMemoryPageHost();
    const fake = mount(page);
    events.event(TERMINAL.SET_CLIPBOARD_DATA, ['abc', '复制成功']);
    await flushAsync();
    expect(page.clipboardText).toBe('abc');
    expect(fake.tips).toEqual(['复制成功']);
    const done = vi.fn();
    // The second argument decides how success is reported: a string is shown as a tip, a function
    // is called.
    events.event(TERMINAL.SET_CLIPBOARD_DATA, ['def', done]);
    await flushAsync();
    expect(page.clipboardText).toBe('def');
    expect(done).toHaveBeenCalledOnce();
  });

  it('tells the player when the page gives no clipboard access, for reads and writes', async () => {
    // `false` gives a page without a clipboard. One read and one write then lead to the same tip
    // twice, and the success tip is not shown.
    const fake = mount(new InMemoryPageHost('http://localhost/', false));
    events.event(TERMINAL.GET_CLIPBOARD_DATA);
    events.event(TERMINAL.SET_CLIPBOARD_DATA, ['abc', '复制成功']);
    await flushAsync();
    expect(fake.tips).toEqual([UNSUPPORTED, UNSUPPORTED]);
  });

  it('does not report a write the page refused as done', async () => {
    const logs = captureConsole();
    const page = new InMemoryPageHost();
    // Here access exists but both operations reject, which is a different path from a page that
    // has no clipboard.
    page.clipboard = () => ({ readText: () => Promise.reject(new Error('denied')), writeText: () => Promise.reject(new Error('denied')) });
    const fake = mount(page);
    const done = vi.fn();
    events.event(TERMINAL.SET_CLIPBOARD_DATA, ['abc', done]);
    events.event(TERMINAL.GET_CLIPBOARD_DATA);
    await flushAsync();
    expect(done).not.toHaveBeenCalled();
    expect(fake.tips).toEqual([UNSUPPORTED, UNSUPPORTED]);
    // The write was raised first, so its warning comes first. The patterns are anchored only at
    // the start, which leaves room for a stack trace after the message.
    expect(logs.lines.filter((line) => line.level === 'warn').map((line) => line.text)).toEqual([
      expect.stringMatching(/^writing the clipboard failed Error: denied/),
      expect.stringMatching(/^reading the clipboard failed Error: denied/),
    ]);
  });

  it('hears nothing after dispose', async () => {
    const page = new InMemoryPageHost();
    mount(page);
    // The hook after the test disposes the same object again, so a second `dispose` has to be
    // harmless.
    middleware!.dispose();
    events.event(TERMINAL.SET_CLIPBOARD_DATA, ['abc']);
    await flushAsync();
    expect(page.clipboardText).toBe('');
  });
});
