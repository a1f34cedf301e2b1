/*
 * Holds the contract table and the client source to each other in both directions: a request named
 * in the source needs a row, and a row needs a request still named there. The other two tests
 * check the source scan itself, on which both comparisons rest.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { clientRequestNames } from './clientRequests';
import { ALL_ROWS } from './rows';

describe('the contract table', () => {
  // A set, because several rows may show different cases of the same request.
  const covered = new Set(ALL_ROWS.map((row) => row.request));

  it('has a row for every request the client code sends', () => {
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(clientRequestNames().filter((name) => !covered.has(name))).toEqual([]);
  });

  it('has no row for a request the client code no longer sends', () => {
    const sent = new Set(clientRequestNames());
    expect([...covered].filter((name) => !sent.has(name))).toEqual([]);
  });

  it('finds the requests in the client code, named in code or by their name text, and leaves the generated protocol code out', () => {
    const names = clientRequestNames();
    expect(names).toEqual(expect.arrayContaining(['mz.LoginReq', 'mz.PetOperReq', 'mz.BatchGetUserSnapInfoReq']));
    // Generated for the protocol alone: no client code sends it.
    expect(names).not.toContain('mz.EggMachineReq');
  });

  it('leaves out the requests named only in the examples of comments', () => {
    // A folder of its own lets the scan see just the one file written here.
    const root = mkdtempSync(path.join(tmpdir(), 'client-requests-'));
    try {
      writeFileSync(path.join(root, 'sender.ts'), "// send(new mz.EggMachineReq());\n/* mz.GetInviteFriendInfoReq */\nsend(new mz.LoginReq());\n");
      expect(clientRequestNames(root)).toEqual(['mz.LoginReq']);
    }
    finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
