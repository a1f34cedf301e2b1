/*
 * Checks that a command enum maps both ways between names and numbers, is frozen, and rejects
 * zero, negative, fractional and over-32-bit numbers with a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { commandEnum } from '#mz/CommandEnum';

describe('commandEnum', () => {
  it('maps NONE and CMD to their numbers and back, and nothing else', () => {
    const cmd = commandEnum(0x1002019);
    expect([cmd.NONE, cmd.CMD, cmd[0], cmd[0x1002019], cmd[1]]).toEqual([0, 0x1002019, 'NONE', 'CMD', undefined]);
    expect(Object.isFrozen(cmd)).toBe(true);
  });

  it.each([0, -1, 1.5, 2 ** 32])('refuses %s, which no frame header can carry', (n) => {
    expect(() => commandEnum(n)).toThrow(RangeError);
  });
});
