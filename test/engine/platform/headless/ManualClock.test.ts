/*
 * Checks a clock that starts at 0 and moves through advance, which is relative, and set, which is
 * absolute. A backward move throws and leaves the time as it was, and a forward move runs the
 * alarms it passes.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';

describe('ManualClock', () => {
  it('moves only when told and never back', () => {
    const clock = new ManualClock();
    expect(clock.now()).toBe(0);
    clock.advance(16.5);
    clock.set(100);
    expect(clock.now()).toBe(100);
    expect(() => clock.set(99)).toThrow(RangeError);
    expect(() => clock.advance(-1)).toThrow(RangeError);
    expect(clock.now()).toBe(100);
  });

  it('runs due alarms in time order, each at its own time, and alarms they set that fall due too', () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.after(30, () => seen.push(`b@${clock.now()}`));
    clock.after(10, () => {
      seen.push(`a@${clock.now()}`);
      clock.after(5, () => seen.push(`a2@${clock.now()}`));
    });
    clock.after(30, () => seen.push(`c@${clock.now()}`));
    clock.after(50, () => seen.push('late'));
    // Alarm a at 10 sets a2 for 10 + 5 = 15, which is still inside this move to 40, so it runs
    // before the two at 30; those keep the order they were set in.
    clock.advance(40);
    expect(seen).toEqual(['a@10', 'a2@15', 'b@30', 'c@30']);
    expect(clock.now()).toBe(40);
  });

  it('runs nothing that was cancelled', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    const cancel = clock.after(5, () => seen.push(1));
    cancel();
    clock.set(10);
    expect(seen).toEqual([]);
  });
});
