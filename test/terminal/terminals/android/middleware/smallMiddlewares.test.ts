/*
 * Checks small middlewares that link game events to calls on the native bridge. A test mounts one,
 * raises an event, inspects the resulting bridge call and, where an answer is expected, releases
 * it and looks at the event or callback that follows. The event centre is a singleton shared by
 * all tests, so a mounted middleware and the listeners must be removed after each test, or they
 * would react to the events of the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { Clipboard } from '#terminal/terminals/android/middleware/Clipboard';
import { UserDataReport } from '#terminal/terminals/android/middleware/UserDataReport';
import { filmAddress, Video } from '#terminal/terminals/android/middleware/Video';
import { VideoAD } from '#terminal/terminals/android/middleware/VideoAD';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { fakeTerminalServices } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';

const events = CallbackCenter.getInstance();
/** The listeners the tests add, taken off after each test. */
const listener = {};
/**
 * Holds just the latest middleware, so a test that mounts a second one has to dispose the first
 * itself.
 */
let mounted: TerminalMiddleware | null = null;

function mount<T extends TerminalMiddleware>(middleware: T): { middleware: T; shell: BridgedStandIn } {
  captureConsole();
  const shell = new BridgedStandIn();
  middleware.init(shell);
  mounted = middleware;
  return { middleware, shell };
}

afterEach(() => {
  // Optional because the film address cases mount nothing.
  mounted?.dispose();
  mounted = null;
  events.offAllCaller(listener);
});

describe('Clipboard', () => {
  it('reads through "getClipboard" (only ret 0 answers) and writes through "setClipboard" with its tip', () => {
    const terminal = fakeTerminalServices();
    const { shell } = mount(new Clipboard());
    const read: unknown[] = [];
    // Registered under the shared listener object, which is the key by which offAllCaller finds it
    // again.
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, listener, (text: unknown) => read.push(text));
    events.event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    shell.bridge.release('getClipboard', { ret: 0, content: '邀请码' });
    events.event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    // With ret 1 no response event is raised, so the list keeps its single entry.
    shell.bridge.release('getClipboard', { ret: 1 });
    // The array is spread into two arguments: the text for the native side and the tip for the
    // player. The native call receives the text alone.
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, ['ABC', '复制成功']);
    expect(read).toEqual(['邀请码']);
    expect(shell.bridge.callsOf('setClipboard').map((c) => c.args)).toEqual([['ABC']]);
    expect(terminal.tips).toEqual(['复制成功']);
  });
});

describe('UserDataReport', () => {
  it('reports a new role and a login; debug builds report nothing', () => {
    const android = fakeAndroidServices();
    const { shell } = mount(new UserDataReport(android.services));
    // Ids are bigint, which JSON.stringify refuses, so the report has to carry them as strings.
    // Sex 2 becomes 女 and 1 becomes 男.
    events.event(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, { name: '新人', id: 77n, sex: 2 });
    const reply = new mz.LoginRsp({ baseInfo: { name: '老友', userId: 88n, vipLevel: 2, bornTime: 1600000000, sex: 1 } });
    events.event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, reply);
    // A login takes its creation time from bornTime. The registration event carries neither a time
    // nor a VIP level, so the report fills in a time of its own and level 0.
    expect(shell.bridge.callsOf('reportUserData').map((c) => JSON.parse(c.args[0] as string))).toEqual([
      { userName: '新人', userId: '77', userVipLevel: '0', userBalance: '0', userCreateTime: '1800000000', userGender: '女', isCreate: true },
      { userName: '老友', userId: '88', userVipLevel: '2', userBalance: '0', userCreateTime: '1600000000', userGender: '男', isCreate: false },
    ]);
    // mount() is about to overwrite the variable; without this the first middleware would stay
    // subscribed beyond the test.
    mounted?.dispose();
    const debug = mount(new UserDataReport(fakeAndroidServices({ isDebugBuild: () => true }).services));
    events.event(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, { name: '新人', id: 77n, sex: 2 });
    expect(debug.shell.bridge.calls).toEqual([]);
  });
});

describe('Video', () => {
  it('downloads the film into the app cache and opens it scaled to the window; a film that does not loop calls back at its end', async () => {
    manualEngine();
    const android = fakeAndroidServices();
    const { shell } = mount(new Video(android.services));
    const ended: string[] = [];
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { x: 10, y: 20, src: 'video/intro.mp4', onEnded: () => ended.push('end') });
    await flushAsync();
    const [open] = shell.bridge.callsOf('video');
    // The position is scaled by one half here, 10 to 5 and 20 to 10. Sizes the caller left out are
    // sent as 0, and p is the downloaded copy, not the address from the event.
    expect(JSON.parse(open!.args[0] as string)).toEqual({ a: 'open', x: 5, y: 10, w: 0, h: 0, p: '/cache/movieTemp.mp4', canSkip: false, l: false });
    // The call asks for an answer because that answer is what marks the end of the film and
    // triggers onEnded.
    expect(open!.asked).toBe(true);
    shell.bridge.release('video', {});
    expect(ended).toEqual(['end']);
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, false);
    events.event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO);
    // Compared as raw strings, so the commands must hold the action alone. slice(1) skips the open
    // command.
    expect(shell.bridge.callsOf('video').slice(1).map((c) => c.args[0])).toEqual(['{"a":"hide"}', '{"a":"close"}']);
  });

  it('a failed download plays nothing, never ends and tells the caller it cannot play', async () => {
    manualEngine();
    const android = fakeAndroidServices({ download: () => Promise.reject(new Error('HTTP 404')) });
    const { shell } = mount(new Video(android.services));
    const ended: string[] = [];
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { src: 'video/gone.mp4', loop: true, onEnded: () => ended.push('end'), onError: () => ended.push('error') });
    // The rejection arrives asynchronously, so onError has run only after this flush.
    await flushAsync();
    expect(shell.bridge.calls).toEqual([]);
    expect(ended).toEqual(['error']);
  });

  it('a film at no acceptable address tells the caller at once', () => {
    manualEngine();
    mount(new Video(fakeAndroidServices().services));
    const seen: string[] = [];
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, { src: 'file:///etc/v.mp4', onError: () => seen.push('error') });
    // No flush is needed: the address is refused before a download starts.
    expect(seen).toEqual(['error']);
  });

  // Relative paths and https addresses come back unchanged. Plain http, file, protocol-relative
  // and absolute paths give null, and so does a path that climbs with "..", even if it starts in
  // an accepted folder.
  it.each([
    ['video/intro.mp4', 'video/intro.mp4'],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://cdn.example/v.mp4', null],
    ['file:///etc/passwd', null],
    ['//evil.example/v.mp4', null],
    ['/abs/v.mp4', null],
    ['video/../../secret', null],
  ])('film address %s gives %s', (src, address) => {
    manualEngine();
    expect(filmAddress(src)).toBe(address);
  });
});

describe('VideoAD', () => {
  it('holds the lock until the native answer; success and failure raise their events', () => {
    const terminal = fakeTerminalServices();
    const { shell } = mount(new VideoAD());
    const seen: unknown[] = [];
    events.on(G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC, listener, () => seen.push('succ'));
    events.on(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, listener, (why: unknown) => seen.push(why));
    events.event(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO);
    expect(terminal.log).toEqual(['loading:on', 'lock:VideoAD:true']);
    shell.bridge.release('videoAd', { ret: 0 });
    events.event(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO);
    // The native msg is not shown: the listener gets the fixed word failTip and the player a fixed
    // text.
    shell.bridge.release('videoAd', { ret: 3, msg: 'no fill' });
    expect(seen).toEqual(['succ', 'failTip']);
    expect(terminal.tips).toEqual(['暂时无广告可看，可继续分享获得奖励']);
    // Two showings, two releases: a failed advertisement has to free the lock just as a watched
    // one does.
    expect(terminal.log.filter((l) => l === 'lock:VideoAD:false')).toHaveLength(2);
  });
});
