/*
 * Tests the object pool, which keeps returned objects in shared lists by sign, for reuse and
 * against handing one object out twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Pool } from '#engine/core/Pool';

class Bullet {
  speed = 0;
}

describe('Pool', () => {
  // The pool outlives a test and all tests use the same sign, so leftovers would otherwise change
  // the next result.
  afterEach(() => Pool.clearBySign('bullet'));

  it('hands back a recovered object before creating a new one', () => {
    const first = Pool.getItemByClass('bullet', Bullet);
    Pool.recover('bullet', first);
    expect(Pool.getItemByClass('bullet', Bullet)).toBe(first);
    // The only pooled object was taken out just above, so this call has to create a new one.
    expect(Pool.getItemByClass('bullet', Bullet)).not.toBe(first);
  });

  it('ignores a second recovery of the same object, so it is never handed out twice', () => {
    const b = new Bullet();
    Pool.recover('bullet', b);
    Pool.recover('bullet', b);
    expect(Pool.getPoolBySign('bullet')).toHaveLength(1);
    expect(Pool.getItem('bullet')).toBe(b);
    expect(Pool.getItem('bullet')).toBeNull();
  });

  it('an object taken out may be recovered again; clearing forgets the pooled ones', () => {
    const b = Pool.getItemByCreateFun('bullet', () => new Bullet());
    Pool.recover('bullet', b);
    expect(Pool.getItem('bullet')).toBe(b);
    Pool.recover('bullet', b);
    Pool.clearBySign('bullet');
    expect(Pool.getItem('bullet')).toBeNull();
    // Clearing must also forget that the object was pooled; otherwise this recovery would be
    // ignored as a repeat.
    Pool.recover('bullet', b);
    expect(Pool.getItem('bullet')).toBe(b);
  });
});
