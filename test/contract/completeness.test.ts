import { describe, expect, it } from 'vitest';
import { clientRequestNames } from './clientRequests';
import { ALL_ROWS } from './rows';

describe('the contract table', () => {
  const covered = new Set(ALL_ROWS.map((row) => row.request));

  it('has a row for every request the client code sends', () => {
    expect(clientRequestNames().filter((name) => !covered.has(name))).toEqual([]);
  });

  it('has no row for a request the client code no longer sends', () => {
    const sent = new Set(clientRequestNames());
    expect([...covered].filter((name) => !sent.has(name))).toEqual([]);
  });

  it('finds the requests in the client code, named in code or by their name text, and leaves comments and the generated protocol code out', () => {
    const names = clientRequestNames();
    expect(names).toEqual(expect.arrayContaining(['mz.LoginReq', 'mz.PetOperReq', 'mz.BatchGetUserSnapInfoReq']));
    // Generated for the protocol alone: no client code sends it.
    expect(names).not.toContain('mz.FarmPetDoubleRushReq');
    // Named only in the example of a comment.
    expect(names).not.toContain('mz.TikaTimeReq');
  });
});
