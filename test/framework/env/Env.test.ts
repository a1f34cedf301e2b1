/*
 * Checks that a version counts as local while it contains the complete placeholder, and that the
 * answer is worked out anew on each read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';

const released = Env.version;

afterEach(() => {
  Env.version = released;
});

describe('Env.isLOCAL', () => {
  // The placeholder may sit inside longer text; without its braces it does not count.
  it.each([
    ['###$$${{{versionCode}}}$$$###', true],
    ['v###$$${{{versionCode}}}$$$###-dev', true],
    ['1.1.2588', false],
    ['local', false],
    ['###$$$versionCode$$$###', false],
  ])('version %j is local: %s', (version, local) => {
    Env.version = version;
    expect(Env.isLOCAL).toBe(local);
  });

  it('follows later changes of the version', () => {
    Env.version = '###$$${{{versionCode}}}$$$###';
    expect(Env.isLOCAL).toBe(true);
    Env.version = '1.1.3000';
    expect(Env.isLOCAL).toBe(false);
  });
});
