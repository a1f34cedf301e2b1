/*
 * Runs the Android shell against an in-memory native device and checks what start-up and later
 * events leave in the environment, the account SDK, the hooks and the native bridge. freshAndroid
 * loads the modules anew around a device, so state in modules is lost between two starts while the
 * globals and storage of a reused device survive. A test therefore prepares the device or the
 * scripted answers first, calls start, and only then reads the results from the returned app.
 * Engine time and bridge answers are moved by hand where a test depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvType } from '#framework/env/EnvType';
import { Channel } from '#qhsdk/Channel';
import { SubChannel } from '#qhsdk/SubChannel';
import { accountSettings } from '#qhsdk/accountSettings';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { androidSettings } from '#terminal/terminals/android/androidSettings';
import { captureConsole } from '#kit/captureConsole';
import { freshAndroid } from '#kit/androidKit';

/**
 * Each of these names serves both as a key of the native globals and as a key of the device
 * storage.
 */
const VERSION = '$mz$native$android$versionCode';
const ENV = '$mz$native$android$env';
const CHANNEL = '$mz$native$android$channelName';
const hosts = accountSettings.hosts;
const LOOPBACK = 'http://127.0.0.1:8080';
const groups = androidSettings.contactGroups;
/**
 * The agreement address expected for the packages that have a page of their own.
 */
const privacy = androidSettings.releaseResourceHost + androidSettings.privacyPath;
/** Each test loads the shell's modules afresh, which takes a while on a busy machine. */
const FRESH_MODULES = { timeout: 30_000 };

describe('Android: the values the native shell hands over', FRESH_MODULES, () => {
  it('with no globals and an empty storage: version 0, release, no channel, and nothing written back as "null"', async () => {
    captureConsole();
    const app = await freshAndroid();
    app.start();
    expect(app.Env.terminal).toBe('android');
    expect(app.Env.android_channel).toBe('');
    expect(app.Env.type).toBe(EnvType.RELEASE);
    expect(app.Env.hostCgi).toBe(hosts.official);
    expect(app.QhSDK.subChannel).toBe(SubChannel.OFFICIAL);
    expect(app.QhSDK.channel).toBe(Channel.QUICK);
    // Storage holds text, so writing back an absent value would leave the word "null" for the next
    // start to read.
    expect([...app.runtime.device.storage.keys()]).toEqual([]);
    expect(app.runtime.device.globals.has(CHANNEL)).toBe(false);
  });

  it('a start without globals uses what the previous start stored; a stored "null" reads as absent', async () => {
    captureConsole();
    // The same device object is handed to both starts, which is how the second one finds what the
    // first one stored.
    const device = newNativeDevice({ [VERSION]: 1203, [ENV]: 'test', [CHANNEL]: 'quick_101' });
    (await freshAndroid(device)).start();
    expect(device.storage.get(CHANNEL)).toBe('quick_101');
    // From here storage is the sole source. Its environment entry is then overwritten with "null",
    // so the second start has to fall back to release rather than to the earlier 'test'.
    device.globals.clear();
    device.storage.set(ENV, 'null');
    const second = await freshAndroid(device);
    second.start();
    expect(second.Env.android_channel).toBe('quick_101');
    // The number is taken from the end of the channel name: quick_101 gives 101.
    expect(second.Env.android_channel_num).toBe(101);
    expect(second.Env.type).toBe(EnvType.RELEASE);
    // The globals were cleared, so the second start itself put the stored version back, and as
    // text: 1203 went in as a number and comes out as '1203'.
    expect(device.globals.get(VERSION)).toBe('1203');
  });

  // predev shares its type with debug, and pretest with test; the host and the sub-channel tell
  // them apart. Code that needs the exact environment can't go by the type alone.
  it.each([
    ['debug', EnvType.DEBUG, hosts.development, SubChannel.INTERNAL_DEV],
    ['test', EnvType.TEST, hosts.test, SubChannel.INTERNAL_TEST],
    ['predev', EnvType.DEBUG, hosts.preDevelopment, SubChannel.PRE_DEV],
    ['pretest', EnvType.TEST, hosts.preTest, SubChannel.PRE_TEST],
    ['release', EnvType.RELEASE, hosts.official, SubChannel.OFFICIAL],
  ])('environment %s: type, directory host and sub-channel', async (environment, type, host, sub) => {
    captureConsole();
    const app = await freshAndroid(newNativeDevice({ [ENV]: environment }));
    app.start();
    expect([app.Env.type, app.Env.hostCgi, app.QhSDK.subChannel]).toEqual([type, host, sub]);
  });

  it('an environment outside the table takes the whole release row, with a warning', async () => {
    const console = captureConsole();
    const app = await freshAndroid(newNativeDevice({ [ENV]: 'staging' }));
    app.start();
    // All three values have to come from the release row together, so an unknown name can't pair a
    // release type with a test host.
    expect([app.Env.type, app.Env.hostCgi, app.QhSDK.subChannel]).toEqual([EnvType.RELEASE, hosts.official, SubChannel.OFFICIAL]);
    expect(console.texts('warn').join()).toContain('staging');
  });

  it('package 705 in release: the directory and the account host are the official publisher host', async () => {
    captureConsole();
    // No environment is given, so release applies. The package alone moves the directory from
    // hosts.official to the publisher host.
    const app = await freshAndroid(newNativeDevice({ [CHANNEL]: 'hefeng_705' }));
    app.start();
    expect(app.Env.hostCgi).toBe(hosts.officialPublisher);
    expect(app.QhSDK.host).toBe(hosts.officialPublisher);
    expect(app.QhSDK.channel).toBe(Channel.YUNQI_HEFENG);
  });

  // Packages 3 and 4 differ only in the agreement page, and 102 and 111 show no contact text at
  // all. 999 stands for a number without settings of its own: it gets group d, no agreement page
  // and the QUICK channel.
  it.each([
    [101, '联系客服QQ群：' + groups.a, null, Channel.QUICK],
    [3, '联系客服QQ群：' + groups.b, null, Channel.QUICK],
    [4, '联系客服QQ群：' + groups.b, privacy, Channel.QUICK],
    [102, '', privacy, Channel.QUICK],
    [111, '', privacy, Channel.QUICK],
    [702, '联系客服QQ群：' + groups.d, null, Channel.QIAOMU],
    [703, '联系客服QQ群：' + groups.d, null, Channel.YAOCHUAN],
    [704, '玩家Q群：' + groups.playersC + '，点击悬浮窗联系客服', null, Channel.YUNQI],
    [999, '联系客服QQ群：' + groups.d, null, Channel.QUICK],
  ])('package %i: contact text, agreement page and account channel', async (pkg, contact, agreement, channel) => {
    captureConsole();
    // The prefix is the same in each row, so the expected values rest on the number alone.
    const app = await freshAndroid(newNativeDevice({ [CHANNEL]: `channel_${pkg}` }));
    app.start();
    expect(app.Env.forbiddenCustomServiceContact).toBe(true);
    expect(app.Env.forceServiceContact).toBe(contact);
    expect(app.Env.userAgreementUrl).toBe(agreement);
    expect(app.QhSDK.channel).toBe(channel);
  });
});

describe('Android: hooks, render mode and the app life', FRESH_MODULES, () => {
  it('forces node mode, sets the camera zoom, the sound extension and the first reconnect wait', async () => {
    captureConsole();
    const app = await freshAndroid(newNativeDevice(), { renderFlags: { isConchWebGL: false, isConchNode: true } });
    app.start();
    expect(app.Android.CONCH_MODE).toBe('ConchNode');
    expect(app.runtime.renderFlags).toEqual({ isConchWebGL: false, isConchNode: true });
    expect(app.TerminalHooks.sceneCameraZoom).toBe(1);
    expect(app.PathHelper.soundExName).toBe('ogg');
    expect(app.GameConfig.RECONNECT_DELAY[0]).toBe(0);
  });

  it('alerts, exit and reload go through the bridge; the alert answer calls back', async () => {
    captureConsole();
    // Answers scripted here arrive during the call, which is why the results can be checked
    // without waiting. getServerId has no scripted answer and stays open.
    const app = await freshAndroid(newNativeDevice(), { scriptBridge: (b) => b.answer('alertSingle', {}).answer('alertByMessage', { confirm: true }) });
    const terminal = app.start();
    const seen: unknown[] = [];
    app.SystemHelper.alert('文字', () => seen.push('closed'));
    app.SystemHelper.alertByMessage({ content: '内容', success: (a) => seen.push(a), complete: () => seen.push('complete') });
    app.SystemHelper.reload();
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_CLOSE);
    // For alertByMessage, success receives the answer first and complete runs after it.
    expect(seen).toEqual(['closed', { confirm: true }, 'complete']);
    expect(terminal.bridge).toBe(app.runtime.bridges[0]);
    // The whole list is compared, so order and extra calls count. getServerId comes from start-up,
    // before the test acts. alertByMessage gets one JSON text with the default title and button
    // labels filled in; the callbacks stay on the script side and are not sent. The last entry is
    // the effect of the GAME_CLOSE event.
    expect(app.runtime.bridges[0]!.calls.map((c) => [c.action, c.args])).toEqual([
      ['getServerId', []],
      ['alertSingle', ['文字']],
      ['alertByMessage', [JSON.stringify({ title: '提示', content: '内容', showCancel: false, cancelText: '取消', confirmText: '确认' })]],
      ['reload', []],
      ['shutdown', [true]],
    ]);
    expect(app.runtime.device.reloads).toBe(1);
  });

  it('the log hook writes one line joined by ";;" after redaction', async () => {
    const console = captureConsole();
    const app = await freshAndroid();
    app.start();
    // Drops the start-up lines, so that the exact comparison below sees only what the test itself
    // logs.
    console.clear();
    app.Debuger.log('订单', { qh_token: 'secret-token', id: 5 }, 3);
    // Three arguments become a single console argument. Objects are turned into JSON with the
    // token value masked, while plain texts and numbers are joined as they are.
    expect(console.lines.map((l) => l.args)).toEqual([['订单;;{"qh_token":"***","id":5};;3']]);
  });

  it('the error handler logs the message and the stack at error level', async () => {
    const console = captureConsole();
    const app = await freshAndroid();
    app.start();
    console.clear();
    app.ErrorHandler.handle(new Error('坏了'));
    // Handling null must neither throw nor add an error line: the list below has room for the
    // first error only.
    app.ErrorHandler.handle(null);
    // The message appears twice because the stack text itself begins with "Error: " and the
    // message.
    expect(console.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([expect.stringMatching(/^坏了 Error: 坏了\n\s+at /)]);
  });

  it('device facts become the system, brand and model hooks; without them the hooks stay', async () => {
    captureConsole();
    // The brand is the part of the model before the underscore, so 'Redmi_K70 Pro' gives 'Redmi',
    // while the model hook keeps the whole text.
    const app = await freshAndroid(newNativeDevice(), { deviceInfo: JSON.stringify({ os: 'Android 14', phonemodel: 'Redmi_K70 Pro' }) });
    app.start();
    expect([app.TerminalHooks.getSystem(), app.TerminalHooks.getBrand(), app.TerminalHooks.getModel()]).toEqual(['Android 14', 'Redmi', 'Redmi_K70 Pro']);
    const bare = await freshAndroid(newNativeDevice(), { deviceInfo: null });
    bare.start();
    // The second app has freshly loaded hooks, so null is their untouched value and not something
    // left by the first app.
    expect(bare.TerminalHooks.getSystem()).toBeNull();
  });

  it('pause and resume raise the stage events; the server id answer fills the environment', async () => {
    captureConsole();
    const app = await freshAndroid();
    const terminal = app.start();
    const seen: string[] = [];
    app.events.on(app.CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, null, () => seen.push('up'));
    app.events.on(app.CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, null, () => seen.push('awaken'));
    app.runtime.pause();
    app.runtime.resume();
    expect(seen).toEqual(['up', 'awaken']);
    // The question asked at start-up is answered only now. The id arrives as the number 31 and is
    // kept as the text '31'.
    (terminal.bridge as import('#terminal/hosts/NativeBridgeStandIn').NativeBridgeStandIn).release('getServerId', { serverId: 31 });
    expect(app.Env.appServerId).toBe('31');
  });

  it('the first start stores its wall-clock time; the welcome animation shows for 72 hours after it', async () => {
    captureConsole();
    // Only Date is faked: timers stay real, so loading the modules afresh isn't held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const app = await freshAndroid();
    app.start();
    app.events.event(app.CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(app.Android.FIRST_LOGIN_TIME).toBe(1_700_000_000_000);
    expect(app.LocalStorage.getItem('firstLoginTime')).toBe('1700000000000');
    expect(app.TerminalHooks.shouldShowWelcomeSpine()).toBe(true);
    // The window is open at its end: one millisecond before the limit the animation still shows,
    // and at the limit itself it no longer does.
    vi.setSystemTime(1_700_000_000_000 + app.Android.SHOW_SPINE_TIME - 1);
    expect(app.TerminalHooks.shouldShowWelcomeSpine()).toBe(true);
    vi.setSystemTime(1_700_000_000_000 + app.Android.SHOW_SPINE_TIME);
    expect(app.TerminalHooks.shouldShowWelcomeSpine()).toBe(false);
    vi.useRealTimers();
  });

  it('notices come from the release host in release builds and the test host otherwise', async () => {
    captureConsole();
    const app = await freshAndroid();
    app.start();
    expect(app.TerminalHooks.getNoticeUrl(3, 'a.png')).toBe(androidSettings.releaseResourceHost + '/notice/3/a.png');
    // A second set of modules is needed because the environment is read at start-up.
    const test = await freshAndroid(newNativeDevice({ [ENV]: 'test' }));
    test.start();
    expect(test.TerminalHooks.getNoticeUrl(3, 'a.png')).toBe(androidSettings.testContentHost + '/notice/3/a.png');
  });

  // Both environments expect the same address, so the loopback origin outranks the choice between
  // release and test hosts.
  it.each(['release', 'test'])('against the loopback peer a %s build reads its notices from the resources, as the web page does', async (environment) => {
    captureConsole();
    const app = await freshAndroid(newNativeDevice({ [ENV]: environment }), { loopbackOrigin: LOOPBACK });
    app.start();
    // Set after start, so the hook has to read the base path when it is called instead of keeping
    // a copy from start-up.
    app.engine.engine.loader.urls.basePath = `${LOOPBACK}/static/`;
    expect(app.TerminalHooks.getNoticeUrl(3, 'data.json')).toBe(`${LOOPBACK}/static/notice/3/data.json`);
  });

  it('web pages open only at absolute http(s) addresses and report true after the answer', async () => {
    captureConsole();
    const app = await freshAndroid();
    app.start();
    // A refused address resolves to false and opens nothing, which is why the list at the end
    // holds just the second address.
    expect(await app.TerminalHooks.gotoCommentHtml('javascript:alert(1)')).toBe(false);
    // The promise is kept and not awaited yet, because the test first has to move the engine on by
    // 100 ms.
    const opened = app.TerminalHooks.gotoCommentHtml('https://example.org/p');
    app.engine.step(100);
    expect(await opened).toBe(true);
    expect(app.runtime.device.webViews).toEqual(['https://example.org/p']);
  });
});
