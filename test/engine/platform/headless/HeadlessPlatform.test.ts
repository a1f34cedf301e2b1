/*
 * Checks that the headless platform moves only by hand: frame callbacks run when runFrame is
 * called, and a request times out when the platform's manual clock is advanced. runFrame returns
 * how many callbacks it ran, which the first test reads after each step.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';

describe('HeadlessPlatform', () => {
  it('runs the frame callbacks asked for so far, and later ones on the next frame', () => {
    const platform = new HeadlessPlatform();
    const seen: string[] = [];
    platform.requestFrame(() => {
      seen.push('a');
      // Asked for while a frame is running, so it has to wait: the first runFrame returns 1, not
      // 2.
      platform.requestFrame(() => seen.push('b'));
    });
    expect(seen).toEqual([]);
    expect(platform.runFrame()).toBe(1);
    expect(seen).toEqual(['a']);
    expect(platform.pendingFrames).toBe(1);
    expect(platform.runFrame()).toBe(1);
    expect(seen).toEqual(['a', 'b']);
    expect(platform.runFrame()).toBe(0);
  });

  it('times HTTP out on its manual clock', async () => {
    const platform = new HeadlessPlatform();
    // The clock moves before any network result can arrive, so the time-out decides the outcome.
    const exchange = platform.http.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {}, body: null, timeout: 500, responseType: 'text' });
    platform.clock.advance(500);
    await expect(exchange.done).rejects.toThrow('timeout after 500 ms');
  });
});
