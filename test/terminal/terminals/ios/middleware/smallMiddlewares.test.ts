import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { AndroidServices } from '#terminal/terminals/android/middleware/androidServices';
import { Clipboard } from '#terminal/terminals/android/middleware/Clipboard';
import { IOS_ACTION_SUFFIX } from '#terminal/terminals/ios/middleware/mountIosMiddlewares';
import type { IosServices } from '#terminal/terminals/ios/middleware/iosServices';
import { iosUserDataReport } from '#terminal/terminals/ios/middleware/iosUserDataReport';
import { iosVideo } from '#terminal/terminals/ios/middleware/iosVideo';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { fakeTerminalServices } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';

const events = CallbackCenter.getInstance();
const listener = {};
let mounted: TerminalMiddleware | null = null;

/**
 * Overrides reach only the services shared with Android. The two iOS additions come after the
 * spread, so the clock stays fixed at 1750000123, the value the report test expects as text.
 */
function iosFakes(overrides: Partial<AndroidServices> = {}): IosServices {
  return { ...fakeAndroidServices(overrides).services, keepTinyLoading: () => {}, engineSeconds: () => 1_750_000_123 };
}

/**
 * Only the latest middleware is remembered, so a test that mounts twice has to dispose the first
 * one itself.
 */
function mount<T extends TerminalMiddleware>(middleware: T): BridgedStandIn {
  captureConsole();
  const shell = new BridgedStandIn();
  middleware.init(shell);
  mounted = middleware;
  return shell;
}

afterEach(() => {
  mounted?.dispose();
  mounted = null;
  // Handlers registered with `listener` as their caller are dropped together, so a test need not
  // remove its own.
  events.offAllCaller(listener);
});

describe('iOS Clipboard', () => {
  it('reads through "getClipboard:" (only ret 0 answers) and writes through "setClipboard:" with its tip', () => {
    const terminal = fakeTerminalServices();
    const shell = mount(new Clipboard(IOS_ACTION_SUFFIX));
    const read: unknown[] = [];
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, listener, (text: unknown) => read.push(text));
    events.event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    shell.bridge.release('getClipboard:', { ret: 0, content: '邀请码' });
    events.event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    // The second read is answered with ret 1 and must add nothing, which is why `read` ends with
    // one entry after two requests.
    shell.bridge.release('getClipboard:', { ret: 1 });
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, ['ABC', '复制成功']);
    expect(read).toEqual(['邀请码']);
    expect(shell.bridge.callsOf('setClipboard:').map((c) => c.args)).toEqual([['ABC']]);
    expect(terminal.tips).toEqual(['复制成功']);
  });
});

describe('iOS UserDataReport', () => {
  it('reports a new role with the clock in whole seconds and a login with its vip level; debug builds report nothing', () => {
    const shell = mount(iosUserDataReport(iosFakes()));
    events.event(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, { name: '新人', id: 77n, sex: 2 });
    const reply = new mz.LoginRsp({ baseInfo: { name: '老友', userId: 88n, vipLevel: 2, bornTime: 1600000000, sex: 1 } });
    events.event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, reply);
    // Ids arrive as bigint, which JSON.stringify cannot serialise, so they are expected as
    // strings. A registration has no vip level or birth time and gets '0' and the clock; the login
    // uses its own 2 and 1600000000. Comparing JSON text also fixes the key order.
    expect(shell.bridge.callsOf('reportUserData:').map((c) => c.args[0])).toEqual([
      JSON.stringify({ userName: '新人', userId: '77', userVipLevel: '0', userBalance: '0', userCreateTime: '1750000123', userGender: '女', isCreate: true }),
      JSON.stringify({ userName: '老友', userId: '88', userVipLevel: '2', userBalance: '0', userCreateTime: '1600000000', userGender: '男', isCreate: false }),
    ]);
    // Both middlewares would hear the same registration, and the next `mount` overwrites the only
    // reference to this one.
    mounted?.dispose();
    const debug = mount(iosUserDataReport(iosFakes({ isDebugBuild: () => true })));
    events.event(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, { name: '新人', id: 77n, sex: 2 });
    expect(debug.bridge.calls).toEqual([]);
  });
});

describe('iOS Video', () => {
  it('x 100 on a view 750 wide over a stage 720 gives 52; no canSkip; a film that does not loop calls back at its end', async () => {
    manualEngine();
    const shell = mount(iosVideo(iosFakes({ windowWidth: () => 750 })));
    const ended: string[] = [];
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { x: 100, y: 0, w: 720, src: 'video/intro.mp4', canSkip: true, onEnded: () => ended.push('end') });
    await flushAsync();
    const [open] = shell.bridge.callsOf('video:');
    // The numbers agree with scaling by 750/720 and then halving: 100 becomes 104.17 and then 52,
    // and 720 becomes 750 and then 375.
    expect(open!.args[0]).toBe(JSON.stringify({ a: 'open', x: 52, y: 0, w: 375, h: 0, p: '/cache/movieTemp.mp4', l: false }));
    expect(open!.asked).toBe(true);
    // The shell's answer to the open call is what signals the end of the film, so `onEnded` runs
    // here and not earlier.
    shell.bridge.release('video:', {});
    expect(ended).toEqual(['end']);
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, true);
    events.event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO);
    expect(shell.bridge.callsOf('video:').slice(1).map((c) => c.args[0])).toEqual(['{"a":"show"}', '{"a":"close"}']);
  });

  it('a looping film is a call without an answer; a film outside the resource host or https plays nothing', async () => {
    manualEngine();
    const shell = mount(iosVideo(iosFakes()));
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { src: 'https://cdn.example/loop.mp4', loop: true });
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { src: 'file:///etc/passwd' });
    await flushAsync();
    // One entry for two events: the file address produced no call, and `false` shows that the
    // looping film waits for no answer.
    expect(shell.bridge.callsOf('video:').map((c) => c.asked)).toEqual([false]);
  });

  it('a failed download plays nothing', async () => {
    manualEngine();
    // The rejection also has to be handled inside the middleware, because vitest reports an
    // unhandled one as an error.
    const shell = mount(iosVideo(iosFakes({ download: () => Promise.reject(new Error('HTTP 404')) })));
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { src: 'video/gone.mp4' });
    await flushAsync();
    expect(shell.bridge.calls).toEqual([]);
  });
});
