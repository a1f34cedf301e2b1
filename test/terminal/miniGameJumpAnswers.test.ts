/*
 * Exercises what follows a request to jump to another mini-game: whether the jump reaches the
 * host, which answer is logged, and when the jump lock is taken and let go. The tests mount an
 * answering middleware on a terminal, send the request through requestMiniGameJump, then read the
 * recorded lock calls and the console lines. A request takes the lock, and the answer that follows
 * must release it. The last suite mounts the middlewares of the listed platforms and checks that
 * each has one that answers.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { jumpLockSeam, requestMiniGameJump } from '#game/features/sizeGridAd/miniGameJump';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { installTerminalHosts, resetTerminalHosts } from '#terminal/hosts/terminalHosts';
import { NoMiniGameJump } from '#terminal/NoMiniGameJump';
import { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { mountAndroidMiddlewares } from '#terminal/terminals/android/middleware/mountAndroidMiddlewares';
import { mountIosMiddlewares } from '#terminal/terminals/ios/middleware/mountIosMiddlewares';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { Web } from '#terminal/terminals/web/Web';
import { Web4399 } from '#terminal/terminals/web4399/Web4399';
import { NavigateToMiniGame } from '#terminal/terminals/wxmini/middleware/NavigateToMiniGame';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

/**
 * Values passed to the jump lock in call order: true when a request takes it, false when the
 * answer lets it go.
 */
let locks: boolean[];

beforeEach(() => {
  manualEngine();
  locks = [];
  // The real lock is replaced, so a test that ends with the lock held leaves nothing locked for
  // the next one.
  vi.spyOn(jumpLockSeam, 'lock').mockImplementation((on) => void locks.push(on));
});

afterEach(() => {
  // The listeners sit on one shared instance, so without this a middleware mounted in one test
  // could also answer the requests of the next.
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME);
  resetTerminalHosts();
  vi.restoreAllMocks();
});

/**
 * Starts one middleware on a bare terminal, so no platform's own middlewares take part in the
 * answer.
 */
function mounted(middleware: TerminalMiddleware): void {
  const terminal = new TerminalBase();
  terminal.mountMiddleWare(middleware);
  terminal.initAllMiddleWares();
}

/** The middlewares a terminal mounts, without starting them. */
function mountedBy(mount: (terminal: TerminalBase) => void): TerminalMiddleware[] {
  const middlewares: TerminalMiddleware[] = [];
  // Patching the prototype reaches the bare terminal below as well as the shells that the
  // callbacks build themselves. The call is recorded and not passed on.
  vi.spyOn(TerminalBase.prototype, 'mountMiddleWare').mockImplementation((middleware) => void middlewares.push(middleware));
  mount(new TerminalBase());
  return middlewares;
}

describe('the jump on the mini-game hosts', () => {
  it.each([
    { outcome: 'jumped' as const, successes: 1, logged: '跳转小程序成功回调' },
    { outcome: 'refused' as const, successes: 0, logged: '跳转小程序失败回调' },
  ])('goes through the host, which answers and completes: $outcome', async ({ outcome, successes, logged }) => {
    const console = captureConsole();
    const { host } = miniTerminalHosts();
    host.jumpOutcome = outcome;
    mounted(new NavigateToMiniGame());
    const onSuccess = vi.fn();
    requestMiniGameJump({ appId: 'wx_promo_101', path: 'from=mz' }, onSuccess);
    // The request names neither extraData nor envVersion, so null and 'release' are defaults
    // filled in on the way to the host.
    expect(host.jumps).toEqual([expect.objectContaining({ appId: 'wx_promo_101', path: 'from=mz', extraData: null, envVersion: 'release' })]);
    // The host answers asynchronously, so before the flush the lock has been taken but not yet
    // released.
    expect(locks).toEqual([true]);
    await flushAsync();
    expect([locks, onSuccess.mock.calls.length]).toEqual([[true, false], successes]);
    const lines = console.lines.map((line) => line.text);
    // This has to hold before the order is compared: a missing outcome line has index -1, and the
    // comparison below would pass all the same.
    expect(lines.some((line) => line.includes(logged))).toBe(true);
    expect(lines.findIndex((line) => line.includes('跳转小程序完成回调'))).toBeGreaterThan(lines.findIndex((line) => line.includes(logged)));
  });

  it('sends no path when the jump has none', () => {
    captureConsole();
    const { host } = miniTerminalHosts();
    host.jumpOutcome = 'silent';
    mounted(new NavigateToMiniGame());
    requestMiniGameJump({ appId: 'wx_community' });
    // A path key present with the value undefined would fail here too; the key itself has to be
    // left out.
    expect(host.jumps[0]).not.toHaveProperty('path');
  });

  // Each row carries a function because the table is built while tests are collected, whereas the
  // hosts have to be arranged inside the test.
  it.each<[string, () => void]>([
    ['without a host', () => installTerminalHosts({ mini: () => null })],
    ['when the host refuses the call', () => {
      const { host } = miniTerminalHosts();
      // The host throws during the call itself, so no answer callback will come and the middleware
      // has to turn the exception into a failure.
      host.navigateToMiniProgram = () => {
        throw new Error('navigateToMiniProgram:fail not supported');
      };
    }],
  ])('fails at once %s, letting the lock go', (_, arrange) => {
    captureConsole();
    arrange();
    mounted(new NavigateToMiniGame());
    const onSuccess = vi.fn();
    requestMiniGameJump({ appId: 'wx_promo_102' }, onSuccess);
    // Nothing is flushed before this check: the lock has to be released before requestMiniGameJump
    // returns.
    expect(locks).toEqual([true, false]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('a terminal without jumps', () => {
  it('answers fail, then complete, at once', () => {
    const console = captureConsole();
    mounted(new NoMiniGameJump());
    requestMiniGameJump({ appId: 'wx_promo_103' });
    expect(locks).toEqual([true, false]);
    const lines = console.lines.map((line) => line.text);
    expect(lines.findIndex((line) => line.includes('跳转小程序失败回调'))).toBeLessThan(lines.findIndex((line) => line.includes('跳转小程序完成回调')));
    expect(lines.some((line) => line.includes('跳转小程序成功回调'))).toBe(false);
  });

  it('stops answering once disposed', () => {
    captureConsole();
    const middleware = new NoMiniGameJump();
    mounted(middleware);
    middleware.dispose();
    requestMiniGameJump({ appId: 'wx_promo_104' });
    // With the middleware disposed nobody answers, so the lock is taken and no false follows.
    expect(locks).toEqual([true]);
  });
});

describe('every terminal answers the jump', () => {
  // The shells write to these shared objects when they start. The copies are taken at collection,
  // before a test has run, and are put back after each test here.
  const saved = { env: { ...Env }, hooks: { ...TerminalHooks } };
  afterEach(() => {
    Object.assign(Env, saved.env);
    Object.assign(TerminalHooks, saved.hooks);
  });

  /** Starts the shell with its mounting recorded, and stops it when the test ends. */
  const started = (shell: TerminalBase): void => {
    // Registered before init, so the shell is disposed even when init throws or the check fails.
    onTestFinished(() => shell.dispose());
    shell.init();
  };

  // The last column is the class expected to answer. Rows that build their own shell ignore the
  // terminal passed in; the two app rows mount straight onto it.
  it.each<[string, (terminal: TerminalBase) => void, new () => TerminalMiddleware]>([
    ['the web page', () => {
      installTerminalHosts({ page: new InMemoryPageHost('http://127.0.0.1/static/index.html') });
      started(new Web());
    }, NoMiniGameJump],
    ['the portal page', () => started(new Web4399()), NoMiniGameJump],
    ['the Android app', (terminal) => mountAndroidMiddlewares(terminal, 0), NoMiniGameJump],
    ['the iOS app', (terminal) => mountIosMiddlewares(terminal), NoMiniGameJump],
    ['the WeChat host', () => {
      miniTerminalHosts();
      started(new Wxmini());
    }, NavigateToMiniGame],
    ['the QQ host', () => {
      miniTerminalHosts();
      started(new QQmini());
    }, NavigateToMiniGame],
  ])('%s', (_, mount, answering) => {
    captureConsole();
    // Exactly one is required: with none the lock would stay held, and with two a single request
    // would be answered twice.
    expect(mountedBy(mount).filter((middleware) => middleware instanceof answering)).toHaveLength(1);
  });
});
