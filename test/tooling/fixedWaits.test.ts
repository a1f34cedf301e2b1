import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A test waits on a condition (a probe of the page, the peer's record, a frame count), never on the
 * clock: a fixed pause is too short on a busy machine and too long on an idle one, and a check that
 * nothing happened after one proves nothing. These are the forms a fixed wait takes.
 */
const FIXED_WAITS: readonly [kind: string, pattern: RegExp][] = [
  ["the browser's pause", /\bwaitForTimeout\s*\(/],
  ['a timer that resolves a promise', /\bsetTimeout\s*\(\s*(?:resolve|res|r|done|next)\s*[,)]/],
  ['a timer that resolves a promise', /\bsetTimeout\s*\(\s*\(\)\s*=>\s*(?:resolve|res|r|done|next)\s*\(/],
  ['a check loop on a timer', /\bsetTimeout\s*\(\s*check\b/],
  ['the promise timers', /['"]node:timers\/promises['"]|['"]timers\/promises['"]/],
  ['a sleep helper', /\b(?:sleep|delay|pause)\s*\(\s*[\d_]+\s*\)/],
  ['a sleep helper', /\bfunction\s+(?:sleep|delay)\b|\b(?:const|let)\s+(?:sleep|delay)\s*=\s*(?:async\s*)?\(/],
];

/**
 * The one place a test may pause by the clock: the kit's poll, between two looks at a condition. This
 * file holds the forms above as data.
 */
const ALLOWED = new Set(['test/kit/untilHolds.ts', 'test/tooling/fixedWaits.test.ts']);

interface FixedWait {
  line: number;
  kind: string;
}

/** The fixed waits of a source text, by line; what follows `//` on a line is a comment and not looked at. */
function fixedWaitsIn(source: string): FixedWait[] {
  return source.split('\n').flatMap((text, index) => {
    const code = text.replace(/(^|[^:])\/\/.*$/, '$1');
    const found = FIXED_WAITS.find(([, pattern]) => pattern.test(code));
    return found ? [{ line: index + 1, kind: found[0] }] : [];
  });
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(?:ts|mts|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}

describe('fixed waits in the tests', () => {
  it.each([
    ['await page.waitForTimeout(300);', "the browser's pause"],
    ['await game.page.waitForTimeout(POLL_MS);', "the browser's pause"],
    ['await new Promise((resolve) => setTimeout(resolve, 50));', 'a timer that resolves a promise'],
    ['const settle = () => new Promise((r) => setTimeout(r));', 'a timer that resolves a promise'],
    ['await new Promise<void>((done) => setTimeout(() => done(), 10));', 'a timer that resolves a promise'],
    ['const check = () => (ready() ? resolve() : setTimeout(check, 2));', 'a check loop on a timer'],
    ["import { setTimeout as pause } from 'node:timers/promises';", 'the promise timers'],
    ['await sleep(1_000);', 'a sleep helper'],
    ['const delay = (ms: number) => wait(ms);', 'a sleep helper'],
  ])('finds %j as %s', (source, kind) => {
    expect(fixedWaitsIn(source)).toEqual([{ line: 1, kind }]);
  });

  it.each([
    'await nextFrames(game.page, 12);',
    "await untilHolds(() => c.received.length >= 2, 'the frames');",
    "await game.page.waitForFunction(() => window.ready === true);",
    'await expect.poll(() => read(game)).toBe(1);',
    // A fixture that answers late is the code under test, not a wait of the test.
    "if (ios) setTimeout(() => bridge.release('initEnv', {}), INIT_ENV_DELAY_MS);",
    'vi.advanceTimersByTime(100);',
    'const delay = reply.delay ?? 0;',
    'h.platform.clock.advance(30_000);',
    '// a fixed waitForTimeout(300) was too short here',
    "const url = 'http://127.0.0.1/'; // not a sleep(5)",
  ])('lets %j pass', (source) => {
    expect(fixedWaitsIn(source)).toEqual([]);
  });

  it('gives the line of each wait in a file', () => {
    expect(fixedWaitsIn('await tap();\nawait page.waitForTimeout(50);\nexpect(x).toBe(1);\nawait sleep(5);\n')).toEqual([
      { line: 2, kind: "the browser's pause" },
      { line: 4, kind: 'a sleep helper' },
    ]);
  });

  it('finds none in the test tree but the kit poll', () => {
    const root = process.cwd();
    const found = sourcesUnder(join(root, 'test'))
      .map((path) => relative(root, path).split('\\').join('/'))
      .filter((path) => !ALLOWED.has(path))
      .flatMap((path) => fixedWaitsIn(readFileSync(join(root, path), 'utf8')).map((wait) => `${path}:${wait.line} ${wait.kind}`));
    expect(found).toEqual([]);
  });
});
