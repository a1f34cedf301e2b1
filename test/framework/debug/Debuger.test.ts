/*
 * Exercises the logging methods of Debuger against spied console functions, so no test output
 * reaches the real console. A case replaces one or more console methods, calls Debuger, then
 * inspects the arguments the spies recorded. Covered are the level mapping, the masking of
 * secrets, timers, and failures raised while a line is being written. The hook after each test
 * restores the console, so recorded calls do not carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { SECRET_MASK } from '#framework/debug/redactSecrets';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Debuger', () => {
  // The method and console names differ in one row, where warning goes to console.warn. The const
  // assertion keeps the names as literal types, which Debuger[method] needs to type-check.
  it.each([
    ['log', 'log'],
    ['warning', 'warn'],
    ['error', 'error'],
  ] as const)('%s writes every argument, in order, at its console level', (method, level) => {
    const sink = vi.spyOn(console, level).mockImplementation(() => {});
    const payload = { n: 1 };
    Debuger[method]('a', 2, payload);
    expect(sink).toHaveBeenCalledExactlyOnceWith('a', 2, { n: 1 });
  });

  it('redacts secrets from what it writes, in every level', () => {
    const sinks = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const request = { openid: 'o1', token: 'secret-token' };
    Debuger.log('[net]send', request, 'https://h/cgi?code=9988');
    Debuger.warning('{"password":"hunter2"}');
    Debuger.error('token:', 'secret-token');
    // Serializing the calls of the three sinks lets one pattern search nested fields and plain
    // arguments alike.
    const written = JSON.stringify(sinks.map((s) => s.mock.calls));
    expect(written).not.toMatch(/secret-token|9988|hunter2/);
    expect(sinks[0]).toHaveBeenCalledWith('[net]send', { openid: 'o1', token: SECRET_MASK }, `https://h/cgi?code=${SECRET_MASK}`);
    // Masking works on a copy, so the caller's own request still carries its real token after
    // being logged.
    expect(request.token).toBe('secret-token');
  });

  it('forwards named timers', () => {
    const time = vi.spyOn(console, 'time').mockImplementation(() => {});
    const timeEnd = vi.spyOn(console, 'timeEnd').mockImplementation(() => {});
    Debuger.time('load');
    Debuger.timeEnd('load');
    expect(time).toHaveBeenCalledWith('load');
    expect(timeEnd).toHaveBeenCalledWith('load');
  });

  it('never lets a failing console reach the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('no console');
    });
    expect(() => Debuger.error('x')).not.toThrow();
  });

  it('never lets a value that fails to be read reach the caller', () => {
    const sink = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The getter throws as soon as the property is read. The line is then dropped as a whole, with
    // neither an exception for the caller nor a partial write.
    const hostile = {
      get token(): string {
        throw new Error('getter');
      },
    };
    expect(() => Debuger.log(hostile)).not.toThrow();
    expect(sink).not.toHaveBeenCalled();
  });
});
