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
    // Each file drives its own Chromium drawing WebGL in software, up to two cores for a page of the
    // world at its 30 Hz test display, but a road spends much of its time waiting on the game's own
    // clock: three pages for four cores keep the cores busy without starving a page past its timeouts.
    maxWorkers: Math.max(2, Math.floor((availableParallelism() * 3) / 4)),
    hookTimeout: 60_000,
    // A road on a loaded machine may still lose a frame-bound window (a tap between two redraws, a
    // swing that meets no throw); it is run once more, and one that fails twice is a fault.
    retry: 1,
    // A condition polled on a busy machine may take long to hold; a wrong one still fails at the end.
    expect: { poll: { timeout: 20_000 } },
  },
});
