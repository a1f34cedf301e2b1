/*
 * Starts the WeChat and QQ mini-game terminals on a simulated host and checks what they mount,
 * what they pass on to the game and what they store. Most cases go through `started`, which
 * installs the console capture, an engine and a host before it calls `init`; narrower ones run a
 * single middleware on a bare `TerminalBase`. A test acts on one side, with host notices or launch
 * options, or with game events, and reads the effect on the other. Reporters, managers and the
 * callback center are shared between cases, so fully started terminals are disposed and
 * `afterEach` resets the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit, type MiniShellHost } from '#kit/miniShellKit';
import type { RegisterBody } from '#terminal/invitation';
import { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { BatteryLogic as QQBatteryLogic } from '#terminal/terminals/qqmini/middleware/BatteryLogic';
import { LowQualityJudger as QQLowQualityJudger } from '#terminal/terminals/qqmini/middleware/LowQualityJudger';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { Reporter as QQReporter } from '#terminal/terminals/qqmini/Reporter';
import { errorReportSettings } from '#terminal/terminals/wxmini/errorReportSettings';
import { QueryParser } from '#terminal/terminals/wxmini/middleware/QueryParser';
import { RegisterHook } from '#terminal/terminals/wxmini/middleware/RegisterHook';
import { Reporter } from '#terminal/terminals/wxmini/Reporter';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

/**
 * Sixteen hex digits repeated four times make 64 characters; the tests assign this key just before
 * they call a reporter's `init`.
 */
const KEY = '0123456789abcdef'.repeat(4);
/**
 * The whole list is compared, so both a missing middleware and a changed position fail. `PAY` is a
 * slot and not a class name: each platform row replaces it with the payment class expected there,
 * or filters it out.
 */
const WECHAT_ORDER = [
  'QueryParser', 'WxSetting', 'EnvSetting', 'VideoAD', 'MemoryManager', 'PAY', 'LowQualityJudger', 'HelperOverride', 'SoundManagerOverride',
  'SoundBugFix', 'BannerAD', 'Share', 'UserSourceAnalysis', 'Subscription', 'NavigateToMiniGame', 'BatteryLogic', 'GZH', 'LoginHook',
  'RegisterHook', 'OpenDataContext', 'Video', 'WxUpdate', 'PerformanceReporter', 'Clipboard', 'SaveImageToPhotosAlbum',
];

afterEach(() => {
  // Both reporters are single instances, so both are disposed whichever host the case used;
  // otherwise one case's sign-in would carry over to the next.
  Reporter.getInstance().dispose();
  QQReporter.getInstance().dispose();
  errorReportSettings.apiKey = '';
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

/** The middlewares the terminal mounted, in mount order. */
function mountedMiddlewares(terminal: TerminalBase): TerminalMiddleware[] {
  const mounted: TerminalMiddleware[] = [];
  const mount = vi.spyOn(TerminalBase.prototype, 'mountMiddleWare');
  // The replacement only records, so `init` runs through its whole list without any middleware
  // really being mounted.
  mount.mockImplementation(function (this: TerminalBase, middleware: TerminalMiddleware) {
    mounted.push(middleware);
  });
  terminal.init();
  // The spy sits on the shared prototype, so it is removed as soon as the list is complete; any
  // later terminal then mounts for real.
  mount.mockRestore();
  return mounted;
}

function mountedNames(terminal: TerminalBase): string[] {
  // Names alone can't tell the two hosts' classes apart where they share a name, such as
  // `BatteryLogic`; the `instanceof` case below covers that.
  return mountedMiddlewares(terminal).map((middleware) => middleware.constructor.name);
}

/**
 * The host must exist before the terminal is made and initialised. In the result, `host` is the
 * simulated host from the kit and not the argument of that name. A `host` inside `options` would
 * override the argument for the kit but not for the choice of terminal class.
 */
function started(host: MiniShellHost = 'wechat', options: Parameters<typeof miniShellKit>[0] = {}) {
  const console = captureConsole();
  manualEngine();
  const kit = miniShellKit({ host, ...options });
  const terminal = host === 'qq' ? new QQmini() : new Wxmini();
  terminal.init();
  return { ...kit, terminal, console };
}

describe('the mini-game terminals mount their middlewares in order', () => {
  // QQ uses the shared order and adds one middleware of its own at the end. The payment slot
  // varies by platform: `PayWork_99` on WeChat for iOS, nothing at all on QQ for iOS, and
  // `PayWork` in both Android rows.
  it.each([
    ['wechat', 'android', WECHAT_ORDER.map((name) => (name === 'PAY' ? 'PayWork' : name))],
    ['wechat', 'ios', WECHAT_ORDER.map((name) => (name === 'PAY' ? 'PayWork_99' : name))],
    ['qq', 'android', [...WECHAT_ORDER.map((name) => (name === 'PAY' ? 'PayWork' : name)), 'ColorSign_and_AddToDesktop']],
    ['qq', 'ios', [...WECHAT_ORDER.filter((name) => name !== 'PAY'), 'ColorSign_and_AddToDesktop']],
  ] as const)('on %s for %s', (host, platform, order) => {
    captureConsole();
    miniShellKit({ host, platform });
    const terminal = host === 'qq' ? new QQmini() : new Wxmini();
    expect(mountedNames(terminal)).toEqual([...order, 'MiniProfile']);
  });

  it.each([
    ['wechat', false],
    ['qq', true],
  ] as const)('on %s with the grading and the battery warning of that host (QQ\'s own: %s)', (host, own) => {
    captureConsole();
    miniShellKit({ host });
    const mounted = mountedMiddlewares(host === 'qq' ? new QQmini() : new Wxmini());
    // Yields [false, false] on WeChat and [true, true] on QQ, so a host that took only one of the
    // two QQ classes would fail.
    expect([QQLowQualityJudger, QQBatteryLogic].map((kind) => mounted.some((middleware) => middleware instanceof kind))).toEqual([own, own]);
  });

  it.each([
    ['wechat', '微信小游戏终端初始化'],
    ['qq', 'QQ小游戏终端初始化'],
  ] as const)('and log their start on %s', (host, line) => {
    const { console, terminal } = started(host);
    expect(console.texts('log')).toContain(line);
    terminal.dispose();
  });
});

describe('the host notices', () => {
  it('pass the scene, the query and the awake state to the game', () => {
    const { host, terminal, console } = started();
    // Only `isAwaken` is given, because it is the one field this case follows: true at first,
    // false after the hide, true again after the show.
    const data = { isAwaken: true } as DataManager;
    Managers.dataManager = data;
    const events: string[] = [];
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, null, () => events.push('hand up'));
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, null, () => events.push('awaken'));
    host.hide();
    expect(data.isAwaken).toBe(false);
    host.show({ scene: 1044, query: { invite_from: '42', module_id: '3' } });
    // The scene is kept in two places, on the terminal and in `Env`, and both must follow the
    // notice.
    expect([data.isAwaken, (terminal as Wxmini).sceneid, Env.sceneid, (terminal as Wxmini).wxQuery]).toEqual([true, 1044, 1044, { invite_from: '42', module_id: '3' }]);
    expect(events).toEqual(['hand up', 'awaken']);
    expect(console.texts('log')).toEqual(expect.arrayContaining(['wxmini:onHide', 'wxmini:onShow']));
    terminal.dispose();
  });

  it.each([
    ['wechat', Reporter],
    ['qq', QQReporter],
  ] as const)('on %s are reported once the reporter is on', (hostKind, ReporterClass) => {
    const { host, terminal, console } = started(hostKind);
    // This hide comes before the key and `init`, so it must leave no "[fundebug]" line. That is
    // why three notices give only two reports below.
    host.hide();
    errorReportSettings.apiKey = KEY;
    ReporterClass.getInstance().init('open-1');
    host.hide();
    host.show({ scene: 1001, query: {} });
    expect(console.lines.filter((line) => line.text.startsWith('[fundebug]')).map((line) => line.text)).toEqual(['[fundebug]info User onHide', '[fundebug]info User onShow']);
    terminal.dispose();
  });

  it('before the data manager exists are applied once the game is initialised', () => {
    const { host, terminal } = started();
    // No data manager exists yet, so the terminal has to remember the hide. The object made next
    // starts with `isAwaken` true and turns false on GAME_INITED, with no further notice from the
    // host.
    host.hide();
    const data = { isAwaken: true } as DataManager;
    Managers.dataManager = data;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(data.isAwaken).toBe(false);
    terminal.dispose();
  });
});

describe('the QQ terminal', () => {
  // The second column only fills the title; the callback takes the flag alone.
  it.each([
    [true, 'the qq object'],
    [false, 'unchanged'],
  ])('with a qq global %s leaves wx %s', (hasQQ) => {
    const qq = { name: 'qq' };
    const wx = { name: 'wx' };
    // The exchange of `wx` happens while the terminal starts, so both globals have to be in place
    // before `started` runs.
    vi.stubGlobal('wx', wx);
    vi.stubGlobal('qq', hasQQ ? qq : undefined);
    const { terminal, console } = started('qq');
    expect(Reflect.get(globalThis, 'wx')).toBe(hasQQ ? qq : wx);
    if (!hasQQ) expect(console.texts('warn')).toContain('没有 qq 宿主对象，wx 保持不变');
    terminal.dispose();
    // `restoreAllMocks` in `afterEach` does not undo stubbed globals, so they are put back here.
    vi.unstubAllGlobals();
  });
});

describe('the launch query', () => {
  it('survives a restart before the first scene and reaches the register request, then is forgotten', () => {
    // This first launch only installs the host. Its terminal is disposed at once, and the two
    // terminals made below run on the same host, whose storage carries the query from one to the
    // next.
    const launch = started('wechat');
    launch.terminal.dispose();
    // The inviter has 20 digits, more than a JavaScript number can hold exactly, so it has to stay
    // text all the way to the request.
    launch.host.launchOptions = { scene: 1007, query: { invite_from: '12345678901234567890', module_id: '4', invite_params: '{"a":1}' } };
    const shell = new Wxmini();
    shell.init();
    // The game closes during registration; the next launch has no query.
    shell.dispose();
    launch.host.launchOptions = { scene: 1001, query: {} };
    const relaunched = new Wxmini();
    relaunched.init();
    relaunched.onShow({ scene: 1001, query: {} });
    const body: RegisterBody = {};
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, [body]);
    // Two launches meet in this body: `src_id` is the scene of the new one (1001, not 1007), while
    // the invite fields come from the query stored by the one before. The module "4" becomes a
    // number and the parameter text becomes an object; the inviter remains a string.
    expect(body).toEqual({ src_id: 1001, who_invite: '12345678901234567890', invite_module: 4, invite_params: { a: 1 } });
    // The first scene ends the life of the stored query, so the text in storage is cleared.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING);
    expect(launch.host.storage.get('Local_Query_Key')).toBe('');
    relaunched.onShow({ scene: 1001, query: { invite_from: '7', module_id: '1' } });
    expect(relaunched.wxQuery).toEqual({ invite_from: '7', module_id: '1' });
    // After that first scene a new query still reaches `wxQuery` but is no longer written to
    // storage, so a later launch can't pick it up.
    expect(launch.host.storage.get('Local_Query_Key')).toBe('');
    relaunched.dispose();
  });

  // Each text fails at a different point: "{" does not parse, "[1]" parses to an array, 42 is a
  // number where text is required, and 2100 digits exceed the 2 KB limit. In every row the query
  // ends up as an empty object with a single warning.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['values that are not text', '{"invite_from":42}'],
    ['more than 2 KB', JSON.stringify({ invite_from: '1'.repeat(2100) })],
  ])('is not restored from stored text that is %s', (_case, stored) => {
    const console = captureConsole();
    const { host } = miniShellKit();
    host.storage.set('Local_Query_Key', stored);
    const terminal = new TerminalBase() as TerminalBase & { wxQuery: unknown };
    new QueryParser().init(terminal);
    expect(terminal.wxQuery).toEqual({});
    expect(console.texts('warn')).toHaveLength(1);
  });

  it.each([
    ['read', '本地缓存query读取失败'],
    ['write', '本地缓存query保存失败'],
  ] as const)('logs and ignores a storage that fails to %s', (failing, warning) => {
    const console = captureConsole();
    const { host } = miniShellKit();
    host.storageFails = { read: failing === 'read', write: failing === 'write' };
    // A write can only fail when there is something to save, so that row launches with a query,
    // and the read row launches with an empty one. The exact comparison below also rules out a
    // second warning.
    host.launchOptions = { query: failing === 'write' ? { invite_from: '1', module_id: '1' } : {} };
    const terminal = new TerminalBase() as TerminalBase & { wxQuery: unknown };
    new QueryParser().init(terminal);
    expect(console.texts('warn')).toEqual([warning]);
  });
});

describe('the register fields', () => {
  // A bad field is dropped by itself and the good ones beside it stay: module "-1" is left out
  // while inviter "42" is still sent. The length limit lies between the 20 digits accepted in the
  // launch test above and the 21 refused here.
  it.each([
    ['an inviter of 21 digits', { invite_from: '1'.repeat(21), module_id: '3' }, { invite_module: 3 }],
    ['an inviter that is not decimal', { invite_from: '0x1f', module_id: '3' }, { invite_module: 3 }],
    ['a negative module', { invite_from: '42', module_id: '-1' }, { who_invite: '42' }],
    ['a fractional module', { invite_from: '42', module_id: '1.5' }, { who_invite: '42' }],
    ['parameters that do not parse', { invite_from: '42', module_id: '3', invite_params: '{' }, { who_invite: '42', invite_module: 3 }],
    ['parameters over 1 KB', { invite_from: '42', module_id: '3', invite_params: JSON.stringify({ a: 'x'.repeat(1100) }) }, { who_invite: '42', invite_module: 3 }],
  ])('leave out %s with a warning', (_case, query, added) => {
    const console = captureConsole();
    miniShellKit();
    // With `sceneid` null no `src_id` is added, so the body holds invite fields only.
    const terminal = Object.assign(new TerminalBase(), { wxQuery: query, sceneid: null });
    const hook = new RegisterHook();
    hook.init(terminal);
    const body: RegisterBody = {};
    hook.onUserWillRegister(body);
    expect(body).toEqual(added);
    expect(console.texts('warn')).toHaveLength(1);
    hook.dispose();
  });

  // An inviter without a module adds neither invite field. Zero is treated differently by field:
  // module "0" is a real value and is sent as 0, whereas scene 0 counts as no scene and is left
  // out.
  it.each([
    ['an inviter without a module', { invite_from: '42' }, 1001, { src_id: 1001 }],
    ['no scene yet', { invite_from: '42', module_id: '0' }, null, { who_invite: '42', invite_module: 0 }],
    ['scene 0', {}, 0, {}],
  ])('with %s add only what is there', (_case, query, sceneid, added) => {
    captureConsole();
    miniShellKit();
    const terminal = Object.assign(new TerminalBase(), { wxQuery: query, sceneid });
    const hook = new RegisterHook();
    hook.init(terminal);
    const body: RegisterBody = {};
    hook.onUserWillRegister(body);
    expect(body).toEqual(added);
    hook.dispose();
  });
});

describe('the host hooks', () => {
  it.each([
    ['wechat', Reporter],
    ['qq', QQReporter],
  ] as const)('on %s send errors only after sign-in and write them to the console before', (host, ReporterClass) => {
    const { sdk, terminal, console } = started(host);
    // The message carries a token on purpose: before sign-in the error goes to the console, and
    // the text must arrive there without the token's value.
    ErrorHandler.handle(new Error('before sign-in token=abc'));
    expect(sdk.notified).toEqual([]);
    expect(console.texts('error')).toEqual([expect.stringContaining('before sign-in')]);
    expect(console.texts('error')[0]).not.toContain('abc');
    errorReportSettings.apiKey = KEY;
    ReporterClass.getInstance().init('open-1');
    ErrorHandler.handle(new Error('after sign-in'));
    expect(sdk.notified.map((sent) => sent.error.message)).toEqual(['after sign-in']);
    // Still the one line from before sign-in, so an error sent through the host is not written to
    // the console as well.
    expect(console.texts('error')).toHaveLength(1);
    terminal.dispose();
  });

  it('show alerts in the host modal, leave through the host and release memory through it', async () => {
    const { host, terminal } = started();
    let confirmed = false;
    SystemHelper.alert('网络异常', () => (confirmed = true));
    // The simulated modal confirms without any action by the test; flushing is enough for the
    // callback to run.
    await flushAsync();
    expect(host.modals.at(-1)).toMatchObject({ title: '提示', content: '网络异常', showCancel: false, confirmText: '确定', confirmColor: '#576B95' });
    expect(confirmed).toBe(true);
    SystemHelper.exitOrRefresh();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_CLOSE);
    // One exit comes from `exitOrRefresh` and the other from the GAME_CLOSE event.
    expect(host.exits).toBe(2);
    terminal.dispose();
  });
});
