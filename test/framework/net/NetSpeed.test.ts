/*
 * Feeds round-trip times to a NetSpeed meter and checks its three-sample average, the update event
 * and the rejection of impossible samples.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetSpeed } from '#framework/net/NetSpeed';

describe('NetSpeed', () => {
  it('averages the last three round trips and raises EVENT_UPDATE only when the average moves', () => {
    const meter = new NetSpeed();
    const updates = vi.fn();
    meter.on(NetSpeed.EVENT_UPDATE, null, updates);
    expect(meter.getAverageDelay()).toBe(0);
    // The fourth sample pushes 100 out of the window. The average moves at each step, hence four
    // updates.
    for (const ms of [100, 200, 300, 600]) meter.record(ms);
    expect(meter.getAverageDelay()).toBe((200 + 300 + 600) / 3);
    expect(updates).toHaveBeenCalledTimes(4);
    // The same three samples in another order keep the average.
    meter.record(200);
    meter.record(300);
    meter.record(600);
    expect(updates).toHaveBeenCalledTimes(4);
    // The 0 displaces the 200, leaving 300, 600 and 0, so the average falls to 300 and the event
    // fires again.
    meter.record(0);
    expect(updates).toHaveBeenCalledTimes(5);
  });

  it('ignores impossible samples', () => {
    const meter = new NetSpeed();
    meter.record(-5);
    meter.record(Number.NaN);
    expect(meter.getAverageDelay()).toBe(0);
  });
});
