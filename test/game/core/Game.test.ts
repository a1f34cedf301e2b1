/*
 * Drives a Game through manager creation and its start-up chain on a headless harness, then
 * compares the harness log with the expected sequence of lines. A test scripts the outside world
 * through h.state and h.screens, starts the chain, lets it settle, and reads h.log, h.alerts and
 * errors. Order in that log is the main thing checked, so adding, dropping or moving a chain step
 * means changing the lists here. Env and several singletons are shared between tests, which is why
 * setup overrides them and teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { Game } from '#game/core/Game';
import { GManagers } from '#game/core/GManagers';
import { CallbacksUniquenessChecker } from '#game/event/CallbacksUniquenessChecker';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { flushAsync } from '#kit/flushAsync';
import { fails, gameHarness, ROOM, staysOpen } from '#kit/gameHarness';

type Harness = ReturnType<typeof gameHarness>;

const REGISTER = 'game.features.login.Register';
const SERVER_LIST = 'game.features.login.ServerList';
const LOGIN = 'game.features.login.Login';

let h: Harness;
let errors: string[];
/**
 * Copied when the module loads, before a test overrides Env, so that afterEach can put the same
 * two fields back.
 */
const env = { type: Env.type, needWelcome: Env.needWelcome };

beforeEach(() => {
  errors = [];
  // Each console.error call becomes one string, its arguments joined by spaces, so the checks on
  // errors must match a whole call and not a fragment of it.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The funnel reports through a reporter that sends nothing.
  ReportManager.useInstance({ reportByParam: () => undefined, updataUserType: () => undefined, userType: 0 } as unknown as ReportManager);
  Env.type = EnvType.RELEASE;
  Env.needWelcome = false;
  h = gameHarness();
});

afterEach(() => {
  h.game.dispose();
  Game.dropInstance();
  // disposeManagers keeps these two slots, as tested below, so they are emptied by hand; otherwise
  // the next test would begin with managers from this one.
  GManagers.afterEnterGameMgr = null;
  GManagers.noviceGuideEntry = null;
  Object.assign(Env, env);
  SoundManager.dispose();
  TimeRecord.dispose();
  ReportManager.useInstance(null);
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** Starts the game and lets the chain run as far as it goes. */
async function startAndSettle(): Promise<void> {
  // Not awaited, because in some tests the chain rests at an open screen or an unsettled promise,
  // and waiting for it would hang the test.
  void h.game.start();
  await settle();
}

/** Screens act a turn after they open: a few turns let a whole run end. */
async function settle(): Promise<void> {
  // Ten turns is a fixed budget, not a wait for completion: a chain that needed more would look as
  // if it had stopped early.
  for (let i = 0; i < 10; i++) await flushAsync();
}

/** The log from the first bar move on: what the player sees and what the chain calls. */
function chainLog(): string[] {
  // If initBg was never logged, indexOf gives -1 and slice(-1) returns just the last log line.
  // After a retry the result spans both runs unless the log was emptied in between.
  return h.log.slice(h.log.indexOf('initBg'));
}

async function confirmAlert(): Promise<void> {
  // Answers the newest alert and throws if there is none; settling afterwards lets the run started
  // by the confirmation reach its own end.
  h.alerts.at(-1)!.confirm();
  await settle();
}

describe('Game managers', () => {
  it('creates every manager in the fixed order, all five core ones before the first of them initialises', () => {
    h.game.init();
    // The space after init keeps out lines such as initBg and initAfterSubpackage, which are not
    // manager initialisations.
    const lifecycle = h.log.filter((line) => line.startsWith('create') || line.startsWith('init '));
    // The core managers are created as a block and then initialised as a block, so each can find
    // the other four during its init. The managers around them are created and initialised one at
    // a time.
    expect(lifecycle).toEqual([
      'create afterEnterGameMgr', 'init afterEnterGameMgr',
      'create globalConfig', 'create resManager', 'create netManager', 'create dataManager', 'create uiManager',
      'init globalConfig', 'init resManager', 'init netManager', 'init dataManager', 'init uiManager',
      'create loginManager', 'init loginManager',
      'create loadingManager', 'init loadingManager',
      'create preloadManager', 'init preloadManager',
      'create noviceGuideEntry', 'init noviceGuideEntry',
    ]);
  });

  it('creates the world manager only at the first loading of the second code package', () => {
    h.game.init();
    expect(GManagers.worldManager).toBeNull();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED);
    // The second event stands for a repeated load: it must neither replace the world manager nor
    // run initAfterSubpackage again.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED);
    expect(h.log.filter((line) => line === 'create worldManager' || line === 'initAfterSubpackage')).toEqual(['create worldManager', 'initAfterSubpackage']);
    expect(GManagers.worldManager).not.toBeNull();
  });

  it.each([
    ['with a world manager', true, ['globalConfig', 'resManager', 'netManager', 'dataManager', 'uiManager', 'worldManager', 'loginManager', 'loadingManager', 'preloadManager']],
    ['without one', false, ['globalConfig', 'resManager', 'netManager', 'dataManager', 'uiManager', 'loginManager', 'loadingManager', 'preloadManager']],
  ])('disposes the managers in order %s, keeping the after-entry queue and the tutorial entry', (_case, withWorld, order) => {
    h.game.init();
    if (withWorld) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED);
    // Emptied in place, since the harness keeps writing to this array; what follows can then be
    // compared with the dispose lines alone.
    h.log.length = 0;
    h.game.disposeManagers();
    // The world manager goes after the core ones and before the login manager; when it was never
    // created its place is skipped and the rest keep their order.
    expect(h.log).toEqual(order.map((name) => `dispose ${name}`));
    expect([Managers.uiManager, GManagers.worldManager, GManagers.loginManager, GManagers.loadingManager, GManagers.preloadManager]).toEqual([null, null, null, null, null]);
    expect(GManagers.afterEnterGameMgr).not.toBeNull();
    expect(GManagers.noviceGuideEntry).not.toBeNull();
  });

  it.each([
    [EnvType.DEBUG, 1],
    [EnvType.TEST, 0],
    [EnvType.RELEASE, 0],
  ])('checks event uniqueness only in a debug build (type %s)', async (type, calls) => {
    Env.type = type;
    const check = vi.spyOn(CallbacksUniquenessChecker, 'check');
    await startAndSettle();
    expect(check).toHaveBeenCalledTimes(calls);
    // Sound is initialised in all three build types, so the uniqueness check is the sole
    // difference between the cases.
    expect(SoundManager.getSingle().inited).toBe(true);
  });

  it('raises SUB_PACKAGE_LOADED only once the second code package has loaded', async () => {
    let loaded!: () => void;
    const game = new Game({ platform: new HeadlessPlatform(), loadSecondPackage: () => new Promise<void>((resolve) => (loaded = resolve)) });
    const raised = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, null, raised);
    const done = game.subpackageLoad();
    // One turn gives a wrongly early event the chance to show up before the check that nothing was
    // raised.
    await Promise.resolve();
    expect(raised).not.toHaveBeenCalled();
    // The variable is filled when the loader runs, so this call also fails if subpackageLoad has
    // not asked for the package yet.
    loaded();
    await done;
    expect(raised).toHaveBeenCalledTimes(1);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, null, raised);
  });

  it('getInstance keeps one game object, of the class that asked first', () => {
    class TerminalGame extends Game {}
    const first = TerminalGame.getInstance({ platform: new HeadlessPlatform() });
    // The base class is asked without options and still gets the TerminalGame object, so a
    // subclass has to make the first call to decide the type.
    expect(Game.getInstance()).toBe(first);
    expect(first).toBeInstanceOf(TerminalGame);
  });
});

describe('start-up chain', () => {
  it('walks every step with its bar value and text to the world, then runs the after-entry actions', async () => {
    await startAndSettle();
    // Each reset starts a new bar whose values then rise, for example 0.1, 0.66 and 1 for the room
    // list. The second package starts loading before the room list, yet the world manager appears
    // only at the later 0.5 step. The run is disposed before the main screen opens, and the lazy
    // load begins after the loading screen is cleared.
    expect(chainLog()).toEqual([
      'initBg',
      'reset', 'bar 0.2 加载资源表',
      'bar 0.4 加载基础资源', 'run group beforeLogin',
      'reset', 'bar 0.5 正在授权', 'load second package',
      'reset', 'bar 0.1 正在获取房间列表', 'timing reqRoomList', 'recommend_room', 'timing rspRoomList',
      'bar 0.66 正在打开房间列表', 'open ServerList', 'bar 1',
      'reset', 'bar 0.2 加载核心配置文件',
      'bar 0.3 初始化界面配置',
      'bar 0.4 初始化配置文件',
      'bar 0.5 加载分包代码', 'create worldManager', 'init worldManager', 'initAfterSubpackage', 'initMzProtos',
      'timing startLoadGameRes', 'bar 0.6 加载游戏资源', 'own group beforeGame',
      'bar 0.7 加载游戏资源', 'organizePreloadRes',
      'timing gameResLoaded', 'bar 0.8 连接游戏服务器', 'timing reqLinkServer', `connect ${ROOM.conn_url}`, 'timing rspLinkServer',
      'own list uires/common.atlas',
      'run disposed',
      'bar 0.9 创建世界', 'open MainUI', 'firstEnterAfterLogin',
      'bar 1',
      'after-entry acts', 'clear loading',
      'lazy load',
    ]);
    expect(h.alerts).toEqual([]);
  });

  it('without a cached account opens the password login after the authorising bar and goes on when it closes', async () => {
    h.state.cachedAccount = false;
    await startAndSettle();
    const log = chainLog();
    const from = log.indexOf('bar 0.5 正在授权');
    // With a cached account the package load follows the authorising bar directly; here the three
    // login lines must come in between.
    expect(log.slice(from, from + 5)).toEqual(['bar 0.5 正在授权', 'bar 0.75 正在打开登录界面', 'open Login', 'bar 1', 'load second package']);
    expect(log).toContain('clear loading');
  });

  it('loads the second package only after the sign-in, once, and waits for that load at its step', async () => {
    h.state.cachedAccount = false;
    let signIn!: () => void;
    // The screen hands over its close event instead of firing it, so the test decides when the
    // sign-in ends.
    h.screens.set(LOGIN, (screen) => (signIn = () => screen.event(Event.CLOSE)));
    let loaded!: () => void;
    h.state.secondPackage = () => new Promise<void>((resolve) => (loaded = resolve));
    await startAndSettle();
    // The login screen is open: a visitor who stops there downloads no world.
    expect(chainLog()).toContain('open Login');
    expect(chainLog()).not.toContain('load second package');
    signIn();
    await settle();
    expect(chainLog()).toContain('bar 0.5 加载分包代码');
    // The step has shown its bar but is still waiting for the download begun earlier; creating the
    // world manager now would mean running without the package.
    expect(chainLog()).not.toContain('create worldManager');
    loaded();
    await settle();
    expect(chainLog().filter((line) => line === 'load second package')).toEqual(['load second package']);
    expect(chainLog()).toContain('create worldManager');
    expect(chainLog()).toContain('clear loading');
  });

  it('a second package that failed to load while the room list was open is loaded again at its step', async () => {
    let loads = 0;
    // The first call sees 0 and rejects, the second sees 1 and resolves. The early failure must
    // stay silent, because the later step makes its own attempt; hence two load lines and no
    // alert.
    h.state.secondPackage = () => (loads++ === 0 ? Promise.reject(new Error('分包下载失败')) : Promise.resolve());
    await startAndSettle();
    expect(chainLog().filter((line) => line === 'load second package')).toHaveLength(2);
    expect(chainLog()).toContain('clear loading');
    expect(h.alerts).toEqual([]);
  });

  it('a login screen that cannot be opened fails the authorisation step', async () => {
    h.state.cachedAccount = false;
    // A null entry makes the harness fail to open that screen, in contrast to one that opens and
    // stays open.
    h.screens.set(LOGIN, null);
    await startAndSettle();
    expect(chainLog()).not.toContain('recommend_room');
    expect(h.alerts.map((a) => a.text)).toEqual(['网络异常，请稍候再试。']);
  });

  it('shows the welcome screen only with needWelcome, and only after the authorisation', async () => {
    Env.needWelcome = true;
    await startAndSettle();
    const log = chainLog();
    const auth = log.indexOf('bar 0.5 正在授权');
    const welcome = log.indexOf('bar 0.8 准备欢迎界面');
    // A missing line would give -1, and the comparison at the end would then pass for any welcome
    // position, so the authorisation line has to be proved present first.
    expect(auth).toBeGreaterThan(0);
    // The welcome step opens the same Login screen as the password login; its bar text and the
    // welcomeLogin timing tell the two apart.
    expect(log.slice(welcome, welcome + 4)).toEqual(['bar 0.8 准备欢迎界面', 'open Login', 'bar 1', 'timing welcomeLogin']);
    expect(welcome).toBeGreaterThan(auth);
  });

  it('never opens the welcome screen without needWelcome', async () => {
    await startAndSettle();
    expect(chainLog().filter((line) => line === 'open Login' || line.includes('准备欢迎界面'))).toEqual([]);
  });

  it('a new account sees the registration screen and never the room list', async () => {
    // A user id of zero in the login reply is what sends the chain to registration instead of the
    // room list.
    h.state.loginMsg = { user_id: 0n };
    h.screens.set(REGISTER, (screen) => {
      // No room list announces a room on this path, so the room has to be set on the login manager
      // before the screen closes; the connect step reads it from there.
      h.login.willConnectServer = ROOM;
      screen.event(Event.CLOSE);
    });
    await startAndSettle();
    const log = chainLog();
    expect(log).toContain('bar 0.66 正在打开注册界面');
    expect(log).toContain('open Register');
    expect(log).not.toContain('open ServerList');
    expect(log).toContain(`connect ${ROOM.conn_url}`);
  });

  it('a role still in the client tutorial sees neither screen, connects nowhere and starts the tutorial once the loading hid', async () => {
    h.state.tutorial = true;
    await startAndSettle();
    const log = chainLog();
    // The 0.8 bar about connecting is still shown, but initFakeServer takes the place of the
    // connection, so no connect or link timing line may appear.
    expect(log.filter((line) => line.startsWith('open ') || line.startsWith('connect') || line.startsWith('timing reqLink'))).toEqual([]);
    const from = log.indexOf('bar 0.8 连接游戏服务器');
    expect(log.slice(from)).toEqual([
      'bar 0.8 连接游戏服务器', 'initFakeServer', 'own list uires/common.atlas', 'run disposed',
      'bar 1 进入新手引导', 'lazy load', 'tutorial start',
    ]);
    // The after-entry actions are held back during the tutorial and run only when this event
    // reports its end.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.NEW_FISH_GUIDE_DONE);
    await settle();
    expect(h.log.at(-1)).toBe('after-entry acts');
  });

  it('connects to the room the room list announced last', async () => {
    const other = { conn_url: 'ws://127.0.0.1:2/game' };
    h.screens.set(SERVER_LIST, (screen) => {
      screen.event('connectNow', ROOM);
      // Announced second, so this room replaces the first; the chain connects once the list
      // closes, using whatever was announced last.
      screen.event('connectLater', other);
      screen.event(Event.CLOSE);
    });
    await startAndSettle();
    expect(chainLog()).toContain(`connect ${other.conn_url}`);
  });

  it('a failing step disposes the run, clears the account, counts, freezes the bar, alerts, and runs again on confirmation', async () => {
    h.state.connect = () => Promise.reject(new Error('长连接建立失败'));
    await startAndSettle();
    const log = chainLog();
    // Skips the timing line and the connect line, leaving what the failure itself logged. No
    // rspLinkServer line is among it, because the connection never answered.
    const from = log.indexOf('timing reqLinkServer') + 2;
    expect(log.slice(from)).toEqual(['run disposed', 'clear account', 'stop bar']);
    expect(h.alerts.map((a) => a.text)).toEqual(['网络异常，请稍候再试。']);
    expect(errors).toContain('加载流程出错，正在进行第1次重试');
    // Cleared so that index 0 belongs to the new run, which must begin from the first step and not
    // from the one that failed.
    h.log.length = 0;
    await confirmAlert();
    expect(h.log[0]).toBe('initBg');
  });

  it.each([
    ['notclearlogindata', { notclearlogindata: true }, false, 1],
    ['notcountinretry', { notcountinretry: true }, true, 0],
  ])('a failure flagged %s skips only its part of the rule', async (_flag, flags, clears, count) => {
    // The flags travel on the rejected error itself. With notcountinretry the retry message still
    // appears, but with the count left at 0.
    h.state.connect = () => Promise.reject(Object.assign(new Error('x'), flags));
    await startAndSettle();
    expect(h.log.includes('clear account')).toBe(clears);
    expect(errors).toContain(`加载流程出错，正在进行第${count}次重试`);
  });

  it('gives up after four counted failures: the give-up alert, the exit on confirmation and no further run', async () => {
    h.state.connect = () => Promise.reject(new Error('down'));
    await startAndSettle();
    // The first run plus three confirmations make four failures: the first three offer a retry and
    // the fourth shows the give-up alert, whose confirmation exits instead of restarting.
    for (let i = 0; i < 3; i++) await confirmAlert();
    expect(h.alerts.map((a) => a.text)).toEqual([
      '网络异常，请稍候再试。', '网络异常，请稍候再试。', '网络异常，请稍候再试。', '游戏登录失败，请检查网络连接设置。',
    ]);
    expect(errors).toContain('加载流程出错，重试次数超过3次，尝试退出游戏');
    h.log.length = 0;
    await confirmAlert();
    expect(h.log).toEqual(['exitOrRefresh']);
  });

  it('a login the game server refuses restarts any number of times without giving up or clearing the account', async () => {
    h.state.connect = () => Promise.reject(Object.assign(new Error('refused'), { notclearlogindata: true, notcountinretry: true }));
    await startAndSettle();
    // One start and six confirmations give seven alerts, well past the four failures that would
    // end a counted series.
    for (let i = 0; i < 6; i++) await confirmAlert();
    expect(h.alerts).toHaveLength(7);
    expect(new Set(h.alerts.map((a) => a.text))).toEqual(new Set(['网络异常，请稍候再试。']));
    expect(h.log).not.toContain('clear account');
  });

  // A debug build shows the error's own message, or the text null when a screen fails without a
  // value; the other builds show the general network text whatever the cause.
  it.each([
    ['debug build, an error', EnvType.DEBUG, 'error', '长连接建立失败'],
    ['debug build, a screen failing without a value', EnvType.DEBUG, 'screen', 'null'],
    ['test build', EnvType.TEST, 'error', '网络异常，请稍候再试。'],
    ['release build', EnvType.RELEASE, 'screen', '网络异常，请稍候再试。'],
  ])('the retry alert text in a %s', async (_case, type, failure, text) => {
    Env.type = type;
    if (failure === 'error') h.state.connect = () => Promise.reject(new Error('长连接建立失败'));
    else h.screens.set(SERVER_LIST, fails);
    await startAndSettle();
    expect(h.alerts.map((a) => a.text)).toEqual([text]);
  });

  it('a failing lazy load is logged and leaves the player in the world', async () => {
    h.state.lazyLoad = () => Promise.reject(new Error('gone'));
    await startAndSettle();
    expect(errors).toContain('懒加载失败');
    expect(h.alerts).toEqual([]);
    expect(h.log).toContain('after-entry acts');
    // By this time the player is already in the world, so the failure must not enter the retry
    // rule, which would freeze the bar, raise an alert and restart the run.
    expect(h.log).not.toContain('stop bar');
  });

  it('maintenance (a recommendation that never settles) leaves the chain resting with no alert', async () => {
    // Neither resolves nor rejects, so the chain gets no result to go on with and no error to
    // handle.
    h.state.recommend = () => new Promise(() => undefined);
    await startAndSettle();
    expect(chainLog().at(-1)).toBe('recommend_room');
    expect(h.alerts).toEqual([]);
    expect(h.log).not.toContain('run disposed');
  });

  it('a main screen that cannot be opened fails the last step', async () => {
    h.screens.set('game.features.main.MainUI', null);
    await startAndSettle();
    expect(h.alerts.map((a) => a.text)).toEqual(['网络异常，请稍候再试。']);
    // A normal run is disposed just before the main screen opens, so a failure here finds it
    // disposed already and must not do so again.
    expect(h.log.filter((line) => line === 'run disposed')).toHaveLength(1);
    expect(h.log).not.toContain('after-entry acts');
  });

  it('a first scene that fails fails the last step instead of waiting for ever', async () => {
    h.state.sceneFails = true;
    await startAndSettle();
    expect(h.alerts.map((a) => a.text)).toEqual(['网络异常，请稍候再试。']);
    // As with the main screen, the single line comes from the disposal before the last step, not
    // from the failure.
    expect(h.log.filter((line) => line === 'run disposed')).toHaveLength(1);
    expect(h.log).not.toContain('after-entry acts');
  });

  it('a room list that stays open keeps the chain waiting there', async () => {
    h.screens.set(SERVER_LIST, staysOpen);
    await startAndSettle();
    // The bar is filled once the list is open, not when it closes, so a full bar does not mean the
    // step is over.
    expect(chainLog().at(-1)).toBe('bar 1');
    expect(h.log).not.toContain('bar 0.2 加载核心配置文件');
  });
});
