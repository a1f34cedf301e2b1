import { describe, expect, it, vi } from 'vitest';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { captureConsole } from '#kit/captureConsole';
import { freshIos } from './iosKit';

const VERSION = '$mz$native$ios$versionCode';
const FRESH_MODULES = { timeout: 30_000 };

/**
 * The terminal is started before the game is made, so the native environment is already answered
 * when the constructor runs. The globals stand for values the native side sets on the device.
 */
async function iosGame(globals: Record<string, unknown> = {}) {
  const app = await freshIos(newNativeDevice(globals));
  app.start();
  const game = new app.Game({ platform: app.engine.platform });
  return { app, game };
}

/**
 * Managers is imported here rather than at the top because freshIos resets the module registry. A
 * static import would hold an older copy, and the settings would never reach the game under test.
 * Call this after iosGame.
 */
async function withSettings(settings: Record<string, unknown> | null): Promise<void> {
  const { Managers } = await import('#framework/core/Managers');
  Managers.globalConfig = { requestDynamicConfig: () => Promise.resolve(settings) } as never;
}

describe('ios.Game: the review switch', FRESH_MODULES, () => {
  // Only a running iOS review whose version equals the native one stops the update; 1203 matches
  // both as a number and as the string '1203'. With 1202 against 1203 the update goes ahead, and
  // the Android keys have no effect.
  it.each([
    [null, 1203, true, '配置不存在，正常热更'],
    [{ during_ios_review: true, ios_review_version: 1203 }, 1203, false, '是ios审核版本，不热更'],
    [{ during_ios_review: true, ios_review_version: '1203' }, 1203, false, '是ios审核版本，不热更'],
    [{ during_ios_review: true, ios_review_version: 1202 }, 1203, true, '不是ios审核版本，正常热更'],
    [{ during_ios_review: false, ios_review_version: 1203 }, 1203, true, 'ios不在审核中，正常热更'],
    [{ during_android_review: true, android_review_version: 1203 }, 1203, true, 'ios不在审核中，正常热更'],
  ])('settings %j with native version %i: update %s', async (settings, version, update, log) => {
    const console = captureConsole();
    const { app, game } = await iosGame({ [VERSION]: version, $mz$native$ios$supportShare: true });
    await withSettings(settings);
    app.GManagers.loginManager = { isVerify: false } as never;
    const doCheckUpdate = vi.spyOn(game, 'doCheckUpdate').mockResolvedValue(undefined);
    await game.checkUpdate();
    expect(doCheckUpdate).toHaveBeenCalledTimes(update ? 1 : 0);
    // The switch has two outputs: a build under review sets isVerify and turns sharing off,
    // although the native global allowed sharing.
    expect((app.GManagers.loginManager as unknown as { isVerify: boolean }).isVerify).toBe(!update);
    expect(app.Env.supportShare).toBe(update);
    expect(console.lines.map((l) => l.text)).toContain(log);
  });
});

describe('ios.Game: the native sign-in', FRESH_MODULES, () => {
  it('fails 15 times one second apart, then rejects with the last code about 14 s after the first attempt', async () => {
    captureConsole();
    const { app, game } = await iosGame();
    const attempts: number[] = [];
    vi.spyOn(app.QhSDK, 'auth').mockImplementation((callback) => {
      attempts.push(app.engine.platform.clock.now());
      callback(-7, '', '');
    });
    let failure: Error | null = null;
    game.reAuthOnTime(0, () => {}, (error) => (failure = error));
    // The bound of 20 steps keeps the loop finite if no failure arrives. Fifteen attempts have
    // fourteen gaps between them, hence 14,000 ms from first to last.
    for (let i = 0; i < 20 && failure === null; i++) app.engine.step(1000);
    expect(attempts).toHaveLength(15);
    expect(attempts.at(-1)! - attempts[0]!).toBe(14_000);
    expect(String(failure)).toContain('授权错误！errorCode=-7');
  });

  it('resolves on the first successful attempt and tries no more', async () => {
    captureConsole();
    const { app, game } = await iosGame();
    // A null code means success. Once the list is used up the mock keeps answering null, so a
    // fourth attempt would show in the call count.
    const codes = [-1, -1, null];
    const auth = vi.spyOn(app.QhSDK, 'auth').mockImplementation((callback) => callback(codes.shift() ?? null, 'openid', 'token'));
    let done = false;
    game.reAuthOnTime(0, () => (done = true), () => {});
    for (let i = 0; i < 5; i++) app.engine.step(1000);
    expect(done).toBe(true);
    expect(auth).toHaveBeenCalledTimes(3);
  });

  it('the token never reaches the log', async () => {
    const console = captureConsole();
    const { app, game } = await iosGame();
    vi.spyOn(app.QhSDK, 'auth').mockImplementation((callback) => callback(null, 'openid-1', 'token-secret-1'));
    await new Promise<void>((resolve) => game.reAuthOnTime(0, resolve, () => {}));
    expect(console.lines.map((l) => l.text).join('\n')).not.toContain('token-secret-1');
  });
});

describe('ios.Game: the native version and the checks it skips', FRESH_MODULES, () => {
  // The floor is 1100 and is itself accepted, also as a string. An unset version counts as below
  // it.
  it.each([
    [{}, true],
    [{ [VERSION]: 1099 }, true],
    [{ [VERSION]: '1100' }, false],
    [{ [VERSION]: 1203 }, false],
  ])('globals %j: below the lowest native version %s', async (globals, below) => {
    captureConsole();
    const { game } = await iosGame(globals);
    expect(game.lessMinNativeVersion()).toBe(below);
  });

  it('makes its bridge from the iOS class; the frame-rate check and the SDK check resolve at once', async () => {
    captureConsole();
    const { app, game } = await iosGame();
    expect(game.bridge).toBe(app.runtime.bridges.at(-1));
    expect(app.runtime.bridges.at(-1)!.className).toBe('MzBridge');
    await expect(game.checkPerformance()).resolves.toBeUndefined();
    await expect(game.checkSdkIsInited()).resolves.toBeUndefined();
  });
});
