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

  it('finds the requests in the client code and leaves the generated protocol code out', () => {
    const names = clientRequestNames();
    expect(names).toContain('mz.LoginReq');
    expect(names).toContain('mz.PetOperReq');
    // Generated for the protocol alone: no client code sends it.
    expect(names).not.toContain('mz.WhackMoleReq');
  });
});
