import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// The browser tests: the built page and fixture pages in the system Chromium. Kept apart from the
// headless run, which must never need a browser.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    // What a passing test wrote to the console is dropped; a failing test's is shown with its failure.
    silent: 'passed-only',
    // A dot per test: the run shows what failed and the summaries, not a line per passing file.
    reporters: ['dot'],
    globalSetup: ['test/browser/globalSetup.ts'],
    // A file drives its own browser, peer and page; its Node side keeps nothing between files, so a
    // worker takes the next file on the modules it has loaded (the peer, the protocol, the sample
    // tables) instead of loading them again for each of the two hundred files.
    isolate: false,
    testTimeout: 30_000,
    // Each file drives its own Chromium drawing WebGL in software, about three cores for a page of the
    // world at its 30 Hz test display: more pages than half the cores starve one another past the timeouts.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    hookTimeout: 60_000,
    // A road on a loaded machine may still lose a frame-bound window (a tap between two redraws, a
    // swing that meets no throw); it is run once more, and one that fails twice is a fault.
    retry: 1,
    // A condition polled on a busy machine may take long to hold; a wrong one still fails at the end.
    expect: { poll: { timeout: 20_000 } },
  },
});
