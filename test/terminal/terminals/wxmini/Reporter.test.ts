/*
 * Checks how the WeChat and QQ error reporters start their client, when they stay off and what
 * they let out. The helper started installs a fresh fake host, sets the key and calls init, then
 * returns the kit whose sdk records inits and notified errors. The reporters are singletons that
 * depend on the global Env and errorReportSettings, so state carries over between tests unless
 * both are disposed and the settings restored. Host, key and Env have to be in place before init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { captureConsole } from '#kit/captureConsole';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { Reporter as QQReporter } from '#terminal/terminals/qqmini/Reporter';
import { errorReportSettings } from '#terminal/terminals/wxmini/errorReportSettings';
import { Reporter } from '#terminal/terminals/wxmini/Reporter';

/**
 * 64 lower-case hex digits, 48 + 16, the form the reporter accepts; the refused keys below each
 * break one part of it.
 */
const KEY = 'a'.repeat(48) + '0123456789abcdef';
/**
 * Taken when the module loads, before a test changes Env.
 */
const original = { type: Env.type, version: Env.version };

afterEach(() => {
  Reporter.getInstance().dispose();
  QQReporter.getInstance().dispose();
  errorReportSettings.apiKey = '';
  Object.assign(Env, original);
});

function started(reporter: Reporter, options: { key?: string } = {}) {
  const kit = miniTerminalHosts();
  // An empty key gets through ?? unchanged, which the case without a key relies on.
  errorReportSettings.apiKey = options.key ?? KEY;
  reporter.init('open-7');
  return kit;
}

describe('the error reporters', () => {
  it.each([
    { shell: 'WeChat', reporter: () => Reporter.getInstance(), stages: ['development', 'test', 'production'] },
    { shell: 'QQ', reporter: () => QQReporter.getInstance(), stages: ['development_qq', 'test_qq', 'production_qq'] },
  ])('$shell starts the client with the key, the version and the release stage of the build type', ({ reporter, stages }) => {
    const seen = [EnvType.DEBUG, EnvType.TEST, EnvType.RELEASE].map((type) => {
      Env.type = type;
      Env.version = '1.2.3';
      const { sdk } = started(reporter());
      // Disposed after each stage so that the next init starts from nothing with the new Env.type.
      reporter().dispose();
      return sdk.inits[0];
    });
    expect(seen.map((init) => init!.releaseStage)).toEqual(stages);
    expect(seen[0]).toEqual({ apikey: KEY, appVersion: '1.2.3', releaseStage: stages[0], setSystemInfo: true, silentHttp: true, metaData: { openid: 'open-7' } });
  });

  it('is a separate instance per shell', () => {
    expect(QQReporter.getInstance()).not.toBe(Reporter.getInstance());
    expect(QQReporter.getInstance()).toBe(QQReporter.getInstance());
  });

  it.each([
    { when: 'before init', prepare: () => miniTerminalHosts() },
    {
      when: 'after dispose',
      prepare: () => {
        const kit = started(Reporter.getInstance());
        Reporter.getInstance().dispose();
        return kit;
      },
    },
  ])('does nothing $when', ({ prepare }) => {
    const kit = prepare();
    // Captured after prepare, so that what starting or disposing may print isn't counted.
    const log = captureConsole();
    const reporter = Reporter.getInstance();
    reporter.reportUserID(5n);
    reporter.reportMsg('User onShow');
    reporter.reportError(new Error('boom'));
    expect([kit.sdk.notified, log.lines]).toEqual([[], []]);
  });

  it.each([
    { what: 'no key', key: '' },
    { what: 'a key too short', key: 'abc123' },
    { what: 'an upper-case key', key: KEY.toUpperCase() },
    { what: 'a key with a non-hex digit', key: 'g' + KEY.slice(1) },
  ])('stays off with $what, with a warning that never shows the key', ({ key }) => {
    // Capture begins before init because the warning is written there; the later reportError adds
    // no second one.
    const log = captureConsole();
    const { sdk } = started(Reporter.getInstance(), { key });
    Reporter.getInstance().reportError(new Error('boom'));
    expect([sdk.inits, sdk.notified]).toEqual([[], []]);
    expect(log.texts('warn')).toHaveLength(1);
    // Every string contains the empty string, so the row without a key is left out of this test.
    expect(log.lines.some((line) => key !== '' && line.text.includes(key))).toBe(false);
  });

  it('stays off with a warning where the package ships no client', () => {
    const log = captureConsole();
    miniTerminalHosts({ reporter: false });
    errorReportSettings.apiKey = KEY;
    Reporter.getInstance().init('open-7');
    Reporter.getInstance().reportMsg('User onShow');
    expect(log.texts('warn')).toEqual(['错误上报未开启：小游戏包中没有错误上报模块']);
    expect(log.texts('log')).toEqual([]);
  });

  it('sends errors with only the open id and the user id, their texts redacted', () => {
    const { sdk } = started(Reporter.getInstance());
    Reporter.getInstance().reportUserID(42n);
    Reporter.getInstance().reportError(new Error('login failed: token=s3cr3t&room=2'));
    Reporter.getInstance().reportError('plain text');
    // Redaction replaces just the value of token and leaves room=2. A plain string arrives as an
    // error with that message, and the bigint 42n goes out as the text '42'.
    expect(sdk.notified.map(({ error, metaData }) => [error.message, metaData])).toEqual([
      ['login failed: token=***&room=2', { openid: 'open-7', userid: '42' }],
      ['plain text', { openid: 'open-7', userid: '42' }],
    ]);
    // The stack usually repeats the message, so it must be redacted too.
    expect(sdk.notified[0]!.error.stack).not.toContain('s3cr3t');
  });

  it('writes messages to the console only, at their level', () => {
    const { sdk } = started(Reporter.getInstance());
    const log = captureConsole();
    Reporter.getInstance().reportMsg('User onShow');
    Reporter.getInstance().reportMsg('User onHide', 'warn');
    expect([log.lines.map((line) => [line.level, ...line.args]), sdk.notified]).toEqual([
      [['log', '[fundebug]info', 'User onShow'], ['warn', '[fundebug]warn', 'User onHide']],
      [],
    ]);
  });
});
