/*
 * Drives the iOS terminal from its first native question to its disposal, against an in-memory
 * native runtime and a manual engine. The terminal asks "initEnv" through the first bridge and
 * stays uninitialised until the test releases the answer; the environment, account SDK values and
 * hooks are then filled in, and the event is raised. Later tests start from that answered state,
 * call the installed hooks or raise global events, and compare the recorded bridge calls and
 * device state. Modules must be loaded by freshIos in each test, since the shell replaces
 * process-wide hooks.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvType } from '#framework/env/EnvType';
import { Channel } from '#qhsdk/Channel';
import { SubChannel } from '#qhsdk/SubChannel';
import { accountSettings } from '#qhsdk/accountSettings';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { iosSettings } from '#terminal/terminals/ios/iosSettings';
import { captureConsole } from '#kit/captureConsole';
import { freshIos } from './iosKit';

const VERSION = '$mz$native$ios$versionCode';
const ENV = '$mz$native$ios$env';
const SHARE = '$mz$native$ios$supportShare';
const hosts = accountSettings.hosts;
/** Each test loads the shell's modules afresh, which takes a while on a busy machine. */
const FRESH_MODULES = { timeout: 30_000 };

describe('IOS: waiting for the native environment', FRESH_MODULES, () => {
  it('asks "initEnv" and fills nothing before its answer; the answer runs doInit once and raises the event', async () => {
    captureConsole();
    const app = await freshIos(newNativeDevice({ [ENV]: 'test' }));
    const terminal = app.init();
    const raised: string[] = [];
    // The listener must be in place before the answer is released, because the event is raised
    // during the release itself.
    app.events.on(app.IOS.INITED_EVENT, null, () => raised.push('inited'));
    expect(app.runtime.bridges[0]!.className).toBe(iosSettings.bridgeClass);
    expect(app.runtime.bridges[0]!.isHeld('initEnv')).toBe(true);
    expect(terminal.inited).toBe(false);
    expect(app.Env.terminal).not.toBe('ios');
    app.runtime.bridges[0]!.release('initEnv', {});
    expect(terminal.inited).toBe(true);
    expect(raised).toEqual(['inited']);
    expect(app.Env.type).toBe(EnvType.TEST);
  });

  it('enter before the answer starts the game once, right after doInit; enter after it starts at once', async () => {
    captureConsole();
    const app = await freshIos();
    // Stubbing start on the prototype catches whichever game instance the terminal makes, and
    // keeps a real game from running.
    const start = vi.spyOn(app.Game.prototype, 'start').mockResolvedValue(undefined);
    const gameLaunch = await import('#terminal/gameLaunch');
    // The launch data must be set before enter, and on the module copy loaded after the reset,
    // which is why it is imported dynamically here.
    gameLaunch.gameLaunch.set({ platform: app.engine.platform } as never);
    const terminal = app.init();
    terminal.enter();
    expect(start).not.toHaveBeenCalled();
    app.runtime.bridges[0]!.release('initEnv', {});
    expect(start).toHaveBeenCalledTimes(1);
    expect(app.Env.terminal).toBe('ios');
    // Raising the event a second time shows that the waiting enter was used up by the first
    // answer. A listener left behind would start the game twice.
    app.events.event(app.IOS.INITED_EVENT);
    expect(start).toHaveBeenCalledTimes(1);
    terminal.enter();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('IOS: the values of the native environment', FRESH_MODULES, () => {
  it('unset globals: release, the release host, the official sub-channel, version 0, no sharing', async () => {
    const console = captureConsole();
    const app = await freshIos();
    app.start();
    expect([app.Env.type, app.Env.hostCgi, app.QhSDK.subChannel]).toEqual([EnvType.RELEASE, hosts.official, SubChannel.OFFICIAL]);
    expect(app.Env.supportShare).toBe(false);
    expect(console.lines.map((l) => l.text).join('\n')).toContain('当前客户端版本:0 当前环境:release');
  });

  // The native name picks type, host and sub-channel together. Type alone does not identify a row:
  // debug and predev share DEBUG but differ in host and sub-channel, as test and pretest do under
  // TEST.
  it.each([
    ['debug', EnvType.DEBUG, hosts.development, SubChannel.INTERNAL_DEV],
    ['test', EnvType.TEST, hosts.test, SubChannel.INTERNAL_TEST],
    ['predev', EnvType.DEBUG, hosts.preDevelopment, SubChannel.PRE_DEV],
    ['pretest', EnvType.TEST, hosts.preTest, SubChannel.PRE_TEST],
    ['release', EnvType.RELEASE, hosts.official, SubChannel.OFFICIAL],
  ])('environment %s: type, directory host and sub-channel', async (environment, type, host, sub) => {
    captureConsole();
    const app = await freshIos(newNativeDevice({ [ENV]: environment }));
    app.start();
    expect([app.Env.type, app.Env.hostCgi, app.QhSDK.subChannel]).toEqual([type, host, sub]);
  });

  it('an environment outside the table takes the whole "predev" row, with a warning', async () => {
    const console = captureConsole();
    const app = await freshIos(newNativeDevice({ [ENV]: 'staging' }));
    app.start();
    expect([app.Env.type, app.Env.hostCgi, app.QhSDK.subChannel]).toEqual([EnvType.DEBUG, hosts.preDevelopment, SubChannel.PRE_DEV]);
    // The account SDK must point at the same fallback host as the framework environment, or
    // sign-in and directory requests would go to different places.
    expect(app.QhSDK.host).toBe(hosts.preDevelopment);
    expect(console.texts('warn').join()).toContain('staging');
  });

  it('the fixed values: Yunqi channel, package 706, the players\' group contact, sharing from the global', async () => {
    captureConsole();
    const app = await freshIos(newNativeDevice({ [VERSION]: 1203, [SHARE]: true }));
    app.start();
    expect(app.QhSDK.channel).toBe(Channel.YUNQI);
    expect(app.QhSDK.terminal).toBe('ios');
    expect(app.Env.terminal).toBe('ios');
    expect(app.Env.android_channel_num).toBe(706);
    expect(app.Env.supportShare).toBe(true);
    expect([app.Env.supportAd, app.Env.supportSubscription, app.Env.needWelcome, app.Env.forbiddenCustomServiceContact]).toEqual([false, false, true, true]);
    expect(app.Env.forceServiceContact).toBe('玩家Q群：' + iosSettings.playersGroup + '，点击悬浮窗联系客服');
    // Starting the terminal writes nothing to device storage; the first login time is stored only
    // once the game reports that it is initialised.
    expect([...app.runtime.device.storage.keys()]).toEqual([]);
  });
});

describe('IOS: hooks and node mode', FRESH_MODULES, () => {
  it('node mode always, the camera zoom, the sound extension and the first reconnect wait', async () => {
    captureConsole();
    // The render flags deliberately say that node mode is off, so finding PngStrokeSprite
    // installed shows that the terminal does not rely on isConchNode.
    const app = await freshIos(newNativeDevice(), { renderFlags: { isConchWebGL: true, isConchNode: false } });
    app.start();
    const { pngStrokeSpriteClass } = await import('#game/display/shader/pngStroke/pngStrokeSpriteClass');
    const { PngStrokeSprite } = await import('#terminal/terminals/android/PngStrokeSprite');
    expect(pngStrokeSpriteClass.current).toBe(PngStrokeSprite);
    expect(app.TerminalHooks.sceneCameraZoom).toBe(1);
    expect(app.PathHelper.soundExName).toBe('ogg');
    expect(app.GameConfig.RECONNECT_DELAY[0]).toBe(0);
    expect(app.runtime.alertOnScriptError).toBe(false);
  });

  // The colon is part of the action name, so a scripted answer registered without it would not
  // match the call. Actions without arguments, such as reload and logout, carry none.
  it('the bridge actions that take an argument end in ":"; alert answers call back', async () => {
    captureConsole();
    const app = await freshIos(newNativeDevice(), { scriptBridge: (b) => b.answer('alertSingle:', {}).answer('alertByMessage:', { confirm: true }) });
    app.start();
    const seen: unknown[] = [];
    app.SystemHelper.alert('文字', () => seen.push('closed'));
    // Only content and callbacks are given here. The title, both button texts and showCancel false
    // seen in the expected JSON are defaults filled in before the call.
    app.SystemHelper.alertByMessage({ content: '内容', success: (a) => seen.push(a), complete: () => seen.push('complete') });
    app.SystemHelper.reload();
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_CLOSE);
    app.events.event(app.G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT);
    // The scripted answers arrive at once, which fixes the order: the closed alert first, then
    // success with the native answer, then complete.
    expect(seen).toEqual(['closed', { confirm: true }, 'complete']);
    expect(app.runtime.bridges[0]!.calls.map((c) => [c.action, c.args])).toEqual([
      ['initEnv', []],
      ['alertSingle:', ['文字']],
      ['alertByMessage:', [JSON.stringify({ title: '提示', content: '内容', showCancel: false, cancelText: '取消', confirmText: '确认' })]],
      ['reload', []],
      ['shutdown:', [true]],
      ['logout', []],
    ]);
    expect([app.runtime.device.reloads, app.runtime.device.shutdowns]).toEqual([1, 1]);
  });

  // A dialog is held back only when the flag and review mode are both true; either one alone still
  // shows it.
  it.each([
    [false, false, true],
    [true, false, true],
    [true, true, false],
    [false, true, true],
  ])('alert with the third argument %s in review mode %s shows a dialog: %s', async (flag, review, shown) => {
    captureConsole();
    const app = await freshIos(newNativeDevice(), { scriptBridge: (b) => b.answer('alertSingle:', {}) });
    app.start();
    app.GManagers.loginManager = { isVerify: review } as never;
    const closed = vi.fn();
    app.SystemHelper.alert('审核', closed, flag);
    expect(app.runtime.bridges[0]!.callsOf('alertSingle:').length).toBe(shown ? 1 : 0);
    // A suppressed alert does not run its callback either, so a caller that passes true cannot
    // count on being called back during review.
    expect(closed).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('share and the web view answer true 100 ms after the native answer; the web view opens only http(s)', async () => {
    captureConsole();
    const app = await freshIos(newNativeDevice(), { scriptBridge: (b) => b.answer('share:', {}) });
    app.start();
    const shared = app.TerminalHooks.androidTestShare(1, 'https://a.example/s', '标题', '描述');
    const opened = app.TerminalHooks.gotoCommentHtml('https://store.example/mz');
    let settled = false;
    void Promise.all([shared, opened]).then(() => (settled = true));
    // The manual clock stops 1 ms short of the 100 ms delay, where neither promise may have
    // settled. The next step of 1 ms completes both.
    app.engine.step(99);
    await Promise.resolve();
    expect(settled).toBe(false);
    app.engine.step(1);
    expect(await Promise.all([shared, opened])).toEqual([true, true]);
    expect(app.runtime.bridges[0]!.callsOf('share:')[0]!.args).toEqual([JSON.stringify({ type: 1, url: 'https://a.example/s', title: '标题', description: '描述' })]);
    // A file address or a relative path yields false without waiting for the engine clock, and the
    // device's list of web views shows that neither was opened.
    expect(await app.TerminalHooks.gotoCommentHtml('file:///etc/passwd')).toBe(false);
    expect(await app.TerminalHooks.gotoCommentHtml('/relative/page')).toBe(false);
    expect(app.runtime.device.webViews).toEqual(['https://store.example/mz']);
  });

  // The brand is the text before the first underscore, hyphen or space. For "iPhone15 Pro_Max" the
  // space comes first, so the digits stay and the result is "iPhone15".
  it.each([
    ['iPhone_12 Pro', 'iPhone'],
    ['iPad-Air 5', 'iPad'],
    ['iPhone15 Pro_Max', 'iPhone15'],
  ])('the brand of phonemodel %s is %s; the model stays whole', async (model, brand) => {
    captureConsole();
    const app = await freshIos(newNativeDevice(), { deviceInfo: JSON.stringify({ os: 'iOS 17', phonemodel: model }) });
    app.start();
    expect([app.TerminalHooks.getSystem(), app.TerminalHooks.getBrand(), app.TerminalHooks.getModel()]).toEqual(['iOS 17', brand, model]);
  });

  it('the first start stores its wall-clock time once; the welcome animation shows for 3 days after it', async () => {
    captureConsole();
    // Only Date is faked. Timers stay real, so the asynchronous module loading in freshIos is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const app = await freshIos();
    app.start();
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(app.IOS.FIRST_LOGIN_TIME).toBe(1_700_000_000_000);
    expect(app.LocalStorage.getItem('firstLoginTime')).toBe('1700000000000');
    // One millisecond before the limit, a second GAME_INITED must leave the stored time alone;
    // otherwise the welcome period would begin again with each start. The limit is exclusive: at
    // exactly SHOW_SPINE_TIME after the first login the animation is off.
    vi.setSystemTime(1_700_000_000_000 + app.IOS.SHOW_SPINE_TIME - 1);
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(app.LocalStorage.getItem('firstLoginTime')).toBe('1700000000000');
    expect(app.TerminalHooks.shouldShowWelcomeSpine()).toBe(true);
    vi.setSystemTime(1_700_000_000_000 + app.IOS.SHOW_SPINE_TIME);
    expect(app.TerminalHooks.shouldShowWelcomeSpine()).toBe(false);
    vi.useRealTimers();
  });

  it('the middlewares listen once mounted and stop after dispose', async () => {
    captureConsole();
    const app = await freshIos();
    const terminal = app.start();
    app.events.event(app.G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    app.events.event(app.G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO);
    // The two events raised after dispose would each reach the bridge if a listener were left, so
    // the call list must end with the two actions from before it.
    terminal.dispose();
    app.events.event(app.G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA);
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_CLOSE);
    expect(app.runtime.bridges[0]!.calls.map((c) => c.action)).toEqual(['initEnv', 'getClipboard:', 'video:']);
  });

  it('the log hook writes one line joined by ";;" after redaction; notices by build type', async () => {
    const console = captureConsole();
    const app = await freshIos(newNativeDevice({ [ENV]: 'test' }));
    app.start();
    // Starting the terminal writes lines of its own, and clearing them leaves just the line under
    // test.
    console.clear();
    app.Debuger.log('订单', { qh_token: 'secret-token', id: 5 }, 3);
    // Objects are turned into JSON with the token value masked before the parts are joined, so the
    // console receives one string argument instead of three.
    expect(console.lines.map((l) => l.args)).toEqual([['订单;;{"qh_token":"***","id":5};;3']]);
    expect(app.TerminalHooks.getNoticeUrl(3, 'a.png')).toBe(iosSettings.testNoticeHost + '/notice/3/a.png');
  });

  it('against the loopback peer the notices are read from the resources, as on the web page', async () => {
    captureConsole();
    const loopback = 'http://127.0.0.1:8080';
    const app = await freshIos(newNativeDevice({ [ENV]: 'release' }), { loopbackOrigin: loopback });
    app.start();
    // The notice address is built from the loader's base path, so the path must be set before the
    // hook is called. Here "/static/" is followed by "notice/3/data.json".
    app.engine.engine.loader.urls.basePath = `${loopback}/static/`;
    expect(app.TerminalHooks.getNoticeUrl(3, 'data.json')).toBe(`${loopback}/static/notice/3/data.json`);
  });
});
