/*
 * Checks that transaction ids count up, pass over ids whose reply is still awaited, and wrap at 32
 * bits without giving 0.
 */
import { describe, expect, it } from 'vitest';
import { TransactionIds } from '#framework/net/TransactionIds';

describe('TransactionIds', () => {
  it('counts from 1 and skips ids still waiting for a reply', () => {
    const waiting = new Set([2, 3]);
    const ids = new TransactionIds((id) => waiting.has(id));
    expect([ids.next(), ids.next(), ids.next()]).toEqual([1, 4, 5]);
  });

  it('wraps after 2^32 - 1 without ever giving 0', () => {
    const ids = new TransactionIds((id) => id === 1);
    // Starts two below 2^32: the next id is 2^32 - 1, then 0 is barred and 1 is waiting, so 2
    // follows.
    (ids as unknown as { last: number }).last = 2 ** 32 - 2;
    expect([ids.next(), ids.next()]).toEqual([2 ** 32 - 1, 2]);
  });
});
