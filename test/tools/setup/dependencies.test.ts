/*
 * Checks how an install in node_modules is compared with the lock file, and how that answer
 * decides whether npm ci runs. Each case writes a small project into a temporary folder: a lock
 * file, and optionally node_modules with npm's own record of what it installed. installDrift gives
 * null or a reason in words, and ensureDependencies acts on that reason through an install and a
 * log function handed in, so no real install happens here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureDependencies, installDrift } from '../../../tools/setup/dependencies.mjs';

type Entries = Record<string, Record<string, unknown>>;

/**
 * The root package's own entry, stored in the lock under the empty key. INSTALLED has no such key,
 * so the matching case also shows that its absence is not drift.
 */
const ROOT_ENTRY = { name: 'app', version: '1.0.0', devDependencies: { a: '^1.0.0' } };
const A = { version: '1.0.0', resolved: 'https://registry/a-1.0.0.tgz', integrity: 'sha512-a1', dev: true };
const B = { version: '2.0.0', resolved: 'https://registry/b-2.0.0.tgz', integrity: 'sha512-b2' };
/**
 * Optional and absent from INSTALLED, yet the matching case expects no drift. Once such a package
 * is installed it is compared like the others: the last table row has 0.9.0 against 1.0.0 here and
 * must be reported.
 */
const OTHER_PLATFORM = { version: '1.0.0', integrity: 'sha512-x', optional: true, os: ['darwin'] };
const LOCK: Entries = { '': ROOT_ENTRY, 'node_modules/a': A, 'node_modules/a/node_modules/b': B, 'node_modules/a-darwin': OTHER_PLATFORM };
const INSTALLED: Entries = { 'node_modules/a': A, 'node_modules/a/node_modules/b': B };

const folders: string[] = [];
// splice(0) empties the list while handing over its folders, so a folder is removed once and the
// next test starts with an empty list.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A project folder with that lock file and, unless null, that record of an install in node_modules. */
function project(lock: Entries, installed: Entries | null, { modules = true } = {}): string {
  const root = mkdtempSync(path.join(tmpdir(), 'mz-deps-'));
  folders.push(root);
  writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  // Has to come before the record is written, since that file lies inside node_modules. A call
  // with modules false therefore passes null as the record too.
  if (modules) mkdirSync(path.join(root, 'node_modules'));
  if (installed) writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: installed }));
  return root;
}

describe('installDrift', () => {
  it('finds nothing when node_modules holds what the lock names, an optional package of another platform aside', () => {
    expect(installDrift(project(LOCK, INSTALLED))).toBeNull();
  });

  // Each row gives a title, the lock, the install record and a part of the expected reason. Most
  // rows spread LOCK or INSTALLED and change one entry, so the reason can only come from that
  // entry.
  it.each<[string, Entries, Entries | null, string]>([
    ['node_modules without a record of its install', LOCK, null, 'node_modules has no record of its install'],
    ['a package the lock added', { ...LOCK, 'node_modules/c': B }, INSTALLED, 'node_modules/c is missing'],
    ['a nested package missing', LOCK, { 'node_modules/a': A }, 'node_modules/a/node_modules/b is missing'],
    ['another version', LOCK, { ...INSTALLED, 'node_modules/a': { ...A, version: '1.0.1' } }, 'node_modules/a is not the release'],
    ['the same version with other contents', LOCK, { ...INSTALLED, 'node_modules/a': { ...A, integrity: 'sha512-other' } }, 'node_modules/a is not the release'],
    ['a folder where the lock has a link', { ...LOCK, 'node_modules/a': { ...A, link: true } }, INSTALLED, 'node_modules/a is not the release'],
    ['a package the lock dropped', LOCK, { ...INSTALLED, 'node_modules/old': B }, 'node_modules/old is not in the lock file'],
    ['an installed optional package of another release', LOCK, { ...INSTALLED, 'node_modules/a-darwin': { ...OTHER_PLATFORM, version: '0.9.0' } }, 'node_modules/a-darwin is not the release'],
  ])('reports %s', (_case, lock, installed, reason) => {
    // Looks for a part of the reason only, so the wording around it may change without touching
    // the table.
    expect(installDrift(project(lock, installed))).toContain(reason);
  });

  it('reports a missing node_modules', () => {
    expect(installDrift(project(LOCK, null, { modules: false }))).toBe('node_modules is missing');
  });

  it('fails on a project without a readable lock file rather than installing blindly', () => {
    const root = project(LOCK, INSTALLED);
    // Replaces the good lock with text that is no JSON. The error has to name the file, and an
    // unreadable lock must not pass for "no drift", which would be null.
    writeFileSync(path.join(root, 'package-lock.json'), '{ not json');
    expect(() => installDrift(root)).toThrow(/package-lock\.json/);
  });
});

describe('ensureDependencies', () => {
  it('installs once when node_modules differs, saying why and how long a first install takes', () => {
    const install = vi.fn(() => true);
    const log = vi.fn();
    // The result tells whether an install ran: true here, and false below where the folders
    // already agree.
    expect(ensureDependencies(project(LOCK, null, { modules: false }), { install, log })).toBe(true);
    expect(install).toHaveBeenCalledOnce();
    // One message must carry the command, the reason in brackets and the expected duration, in
    // that order.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/npm ci \(node_modules is missing\).*half a minute/));
  });

  it('neither installs nor prints anything when node_modules is in line', () => {
    const install = vi.fn(() => true);
    const log = vi.fn();
    expect(ensureDependencies(project(LOCK, INSTALLED), { install, log })).toBe(false);
    expect(install).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('fails when the install fails, so no later step runs on a broken node_modules', () => {
    // The install function reports failure by returning false rather than by throwing, and
    // ensureDependencies has to turn that into an error.
    expect(() => ensureDependencies(project(LOCK, null), { install: () => false, log: () => {} })).toThrow(/npm ci failed/);
  });
});
