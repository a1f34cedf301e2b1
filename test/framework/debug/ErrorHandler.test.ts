/*
 * Checks that ErrorHandler.handle is a final stop for errors, whether called directly or given to
 * a promise's catch. Present errors and other rejection reasons come out on console.error with
 * secrets masked, absent ones write nothing, and a failing console does not produce a second
 * exception. The console is spied per test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '#framework/debug/ErrorHandler';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorHandler.handle', () => {
  it('logs a caught error at the error level', () => {
    const sink = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('broken');
    ErrorHandler.handle(error);
    expect(sink).toHaveBeenCalledTimes(1);
    // Type and message are compared instead of identity, so a redacted copy of the error is
    // accepted too.
    expect(sink.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect((sink.mock.calls[0]![0] as Error).message).toBe('broken');
  });

  it.each([null, undefined])('writes nothing for an absent error (%s)', (absent) => {
    const sink = vi.spyOn(console, 'error').mockImplementation(() => {});
    ErrorHandler.handle(absent);
    expect(sink).not.toHaveBeenCalled();
  });

  it('ends a rejected promise chain: the reason is logged and the chain resolves', async () => {
    const sink = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The method is passed without its class, so it must work with no bound receiver. Its
    // undefined result becomes the value the chain resolves with.
    const settled = await Promise.reject(new Error('request failed')).catch(ErrorHandler.handle);
    expect(settled).toBeUndefined();
    expect((sink.mock.calls[0]![0] as Error).message).toBe('request failed');
  });

  it('logs a rejection reason that is not an Error, redacted', async () => {
    const sink = vi.spyOn(console, 'error').mockImplementation(() => {});
    await Promise.reject({ ret: 5, token: 'abc' }).catch(ErrorHandler.handle);
    expect(sink).toHaveBeenCalledWith({ ret: 5, token: '***' });
  });

  it('does not rethrow when the console itself fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('no console');
    });
    expect(() => ErrorHandler.handle(new Error('x'))).not.toThrow();
  });
});
