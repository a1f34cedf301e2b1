/*
 * Exercises the screen, update and video middlewares for both the WeChat and the QQ shell, each
 * mounted on a bare terminal over in-memory hosts. Screen and update act through the host alone,
 * while the video overlay is driven by events on the shared callback centre. The overlay scales
 * the game's coordinates to the window, keeps at most one live video and checks an address before
 * playing it. Timers run on a manually stepped engine, so the periodic visibility update happens
 * when a test asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Env } from '#framework/env/Env';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import type { InMemoryMiniVideo } from '#terminal/hosts/miniHostMemory';
import { TerminalBase } from '#terminal/TerminalBase';
import { Video as QQVideo } from '#terminal/terminals/qqmini/middleware/Video';
import { WxSetting as QQSetting } from '#terminal/terminals/qqmini/middleware/WxSetting';
import { WxUpdate as QQUpdate } from '#terminal/terminals/qqmini/middleware/WxUpdate';
import { Video } from '#terminal/terminals/wxmini/middleware/Video';
import { WxSetting } from '#terminal/terminals/wxmini/middleware/WxSetting';
import { WxUpdate } from '#terminal/terminals/wxmini/middleware/WxUpdate';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;

afterEach(() => {
  // Most tests leave their middlewares undisposed, so clearing the centre is what stops an old
  // overlay from answering the next test's events. The loopback origin is global as well and would
  // widen which addresses are allowed.
  CallbackCenter.getInstance().dispose();
  Env.loopbackOrigin = null;
});

/** A least terminal with the middlewares mounted and initialised, as the mini-game shells will mount them. */
function mounted<T extends { init(terminal: TerminalBase): void; dispose(): void }>(...middlewares: T[]): TerminalBase {
  const terminal = new TerminalBase();
  for (const middleware of middlewares) terminal.mountMiddleWare(middleware);
  // Initialisation runs once, after the whole list has been mounted.
  terminal.initAllMiddleWares();
  return terminal;
}

describe.each([
  { shell: 'WeChat', Setting: WxSetting, Update: WxUpdate },
  { shell: 'QQ', Setting: QQSetting, Update: QQUpdate },
])('the $shell screen and update middlewares', ({ Setting, Update }) => {
  it('keeps the screen on', () => {
    const { host } = miniTerminalHosts();
    mounted(new Setting());
    expect(host.keepScreenOn).toBe(true);
  });

  it.each([
    { answer: true, applied: 1 },
    { answer: false, applied: 0 },
  ])('offers a ready update and applies it only when confirmed ($answer)', async ({ answer, applied }) => {
    const { host } = miniTerminalHosts();
    mounted(new Update());
    expect(host.modals).toEqual([]);
    // The answer is queued before the update is announced, because the dialog consumes it as soon
    // as it opens.
    host.modalAnswers.push(answer);
    host.updateManager.announceUpdate();
    await flushAsync();
    expect(host.modals.map(({ title, content }) => [title, content])).toEqual([['更新提示', '新版本已经准备好，是否重启应用？']]);
    // The counter separates asking from applying: the dialog appears in both cases, but a refusal
    // leaves it at 0.
    expect(host.updateManager.applied).toBe(applied);
  });
});

// The two overlays share the options checked below except for two progress flags, which the WeChat
// one passes and the QQ one leaves out.
describe.each([
  { shell: 'WeChat', Overlay: Video, progressOptions: { showProgress: false, showProgressInControlMode: false } },
  { shell: 'QQ', Overlay: QQVideo, progressOptions: {} },
])('the $shell video overlay', ({ Overlay, progressOptions }) => {
  function overlay(windowWidth = 360) {
    const log = captureConsole();
    // The engine is replaced before the overlay is mounted, so the overlay's repeating timer moves
    // only with engine.step.
    const engine = manualEngine();
    const { host } = miniTerminalHosts({ windowWidth });
    const video = new Overlay();
    mounted(video);
    // The parameters travel as the first element of an array, the payload form these video events
    // take.
    const show = (params: Record<string, unknown>) => CallbackCenter.getInstance().event(TERMINAL.SHOW_CUSTOM_VIDEO, [params]);
    const shown = () => host.videos.at(-1) as InMemoryMiniVideo | undefined;
    return { engine, host, video, show, shown, log };
  }

  it('is made at half size in a window 360 wide, silent, looping, without controls', () => {
    const { show, shown } = overlay(360);
    // The scale is the window width over 720, here 360 / 720 = 0.5, so x 100 becomes 50 and w 400
    // becomes 200. The height arrives as the string '300' and must still come out as the number
    // 150.
    show({ x: 100, y: 200, w: 400, h: '300', src: 'https://cdn.example.test/intro.mp4' });
    expect(shown()!.options).toEqual({
      x: 50, y: 100, width: 200, height: 150, src: 'https://cdn.example.test/intro.mp4', controls: false, autoplay: true, loop: true,
      muted: true, objectFit: 'fill', enableProgressGesture: false, showCenterPlayBtn: false, ...progressOptions,
    });
  });

  it('plays once when the payload says so, and tells the end', () => {
    const { show, shown, log } = overlay();
    let ended = 0;
    // Looping is on unless the payload turns it off, and a relative resource path is accepted just
    // like an https address.
    show({ x: 0, y: 0, w: 10, h: 10, src: 'res/video/a.mp4', loop: false, onEnded: () => ended++ });
    shown()!.end();
    expect([shown()!.options.loop, shown()!.options.src, ended]).toEqual([false, 'res/video/a.mp4', 1]);
    expect(log.texts('log')).toContain('视频播放完了');
  });

  it('destroys the video it showed before a new one and on hide', () => {
    const { host, show, video } = overlay();
    show({ x: 0, y: 0, w: 10, h: 10, src: 'https://cdn.example.test/a.mp4' });
    show({ x: 0, y: 0, w: 10, h: 10, src: 'https://cdn.example.test/b.mp4' });
    // The flag is lowered on purpose before hiding: the hide must raise it again, or the next
    // video would start out invisible.
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, [false]);
    CallbackCenter.getInstance().event(TERMINAL.HIDE_CUSTOM_VIDEO);
    expect(host.videos.map((v) => (v as InMemoryMiniVideo).destroyed)).toEqual([true, true]);
    expect([video.current, video.visible]).toEqual([null, true]);
  });

  it('hides the video by shrinking it to nothing, and keeps applying the flag every 300 ms once the game runs', () => {
    // At a width of 720 the scale is 1, so the sizes below equal those in the payload.
    const { engine, show, shown } = overlay(720);
    show({ x: 0, y: 0, w: 100, h: 50, src: 'https://cdn.example.test/a.mp4' });
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, [false]);
    expect([shown()!.width, shown()!.height]).toEqual([0, 0]);
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, [true]);
    expect([shown()!.width, shown()!.height]).toEqual([100, 50]);
    // Changing the width behind the overlay's back shows whether the periodic update is running:
    // it stays 7 until the game has started, and 300 ms after that it is put back to 100.
    shown()!.width = 7;
    engine.step(300);
    expect(shown()!.width).toBe(7);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    engine.step(300);
    expect(shown()!.width).toBe(100);
  });

  it('stops listening and takes its video down when disposed', () => {
    const { host, show, video } = overlay();
    show({ x: 0, y: 0, w: 10, h: 10, src: 'https://cdn.example.test/a.mp4' });
    video.dispose();
    show({ x: 0, y: 0, w: 10, h: 10, src: 'https://cdn.example.test/b.mp4' });
    // A single entry proves two things: the first video was destroyed, and the show raised after
    // disposal created no other.
    expect(host.videos.map((v) => (v as InMemoryMiniVideo).destroyed)).toEqual([true]);
  });

  // Refused are a script scheme, plain http, an address without a scheme, a path climbing upwards
  // and an absolute path. The loopback address is refused too, unless its origin has been set in
  // Env.
  it.each([
    { src: 'javascript:alert(1)', loopback: false },
    { src: 'http://cdn.example.test/a.mp4', loopback: false },
    { src: '//cdn.example.test/a.mp4', loopback: false },
    { src: '../../secret.mp4', loopback: false },
    { src: '/abs/a.mp4', loopback: false },
    { src: 'http://127.0.0.1:8080/a.mp4', loopback: false },
    { src: 'http://127.0.0.1:8080/a.mp4', loopback: true, allowed: true },
  ])('refuses to play $src (loopback $loopback) unless allowed', ({ src, loopback, allowed }) => {
    const { host, show, log } = overlay();
    if (loopback) Env.loopbackOrigin = 'http://127.0.0.1:8080';
    show({ x: 0, y: 0, w: 10, h: 10, src });
    // Rows without an allowed field leave it undefined, which counts as refused.
    expect(host.videos.length).toBe(allowed ? 1 : 0);
    if (!allowed) expect(log.texts('warn')).toEqual(['视频地址不被允许，不播放：']);
  });
});

describe('the QQ video overlay', () => {
  it('logs its scale and options before it makes the video', () => {
    const log = captureConsole();
    manualEngine();
    miniTerminalHosts({ windowWidth: 360 });
    mounted(new QQVideo());
    CallbackCenter.getInstance().event(TERMINAL.SHOW_CUSTOM_VIDEO, [{ x: 0, y: 0, w: 10, h: 10, src: 'https://cdn.example.test/a.mp4' }]);
    // Just the first four arguments of each line are compared. The scale line shows 360 / 720 =
    // 0.5, and the 10 by 10 video therefore appears as 5 by 5.
    expect(log.lines.filter((l) => l.level === 'log').map((l) => l.args.slice(0, 4))).toEqual([
      ['scaleRate', 0.5, 360, 720],
      ['videoParams', expect.objectContaining({ width: 5, height: 5 })],
    ]);
  });
});
