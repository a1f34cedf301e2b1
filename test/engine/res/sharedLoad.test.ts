/*
 * Checks that overlapping calls share one outcome and that a success is kept while a failure is
 * not.
 */
import { expect, it } from 'vitest';
import { sharedLoad } from '#engine/res/sharedLoad';

it('shares one load between callers, keeps what it loaded, and starts a failed load again at the next call', async () => {
  let loads = 0;
  const load = sharedLoad(() => (loads++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve('runtime')));
  // Both calls come before the rejection arrives, so they share the first load.
  const [first, second] = [load(), load()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  await expect(load()).resolves.toBe('runtime');
  await expect(load()).resolves.toBe('runtime');
  expect(loads).toBe(2);
});
