/*
 * Checks that the table finds a frame's class by command number and that a number, once taken,
 * cannot be given to another class.
 */
import { describe, expect, it } from 'vitest';
import { commandTable, mz, type FrameClass } from '#mz';
import { addToCommandTable } from '#mz/commandTable';

describe('command table', () => {
  it('finds the class that decodes a frame by its command number', () => {
    expect(commandTable.get(0x1000013)).toBe(mz.HeartBeatReq);
    expect(commandTable.get(mz.LoginRsp.EnumCMD.CMD)).toBe(mz.LoginRsp);
    expect(commandTable.get(0)).toBeUndefined();
  });

  it('refuses a second class under a number that is taken', () => {
    // Only the type name and number are supplied, and the number is HeartBeatReq's; the last check
    // shows the refused call left the entry unchanged.
    const impostor = { schema: { typeName: 'mz.Impostor' }, EnumCMD: { CMD: 0x1000013 } } as unknown as FrameClass;
    expect(() => addToCommandTable(impostor)).toThrow(/0x1000013 of mz\.Impostor is taken by mz\.HeartBeatReq/);
    expect(commandTable.get(0x1000013)).toBe(mz.HeartBeatReq);
  });
});
