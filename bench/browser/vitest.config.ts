import { defineConfig } from 'vitest/config';

// The browser benchmark: it builds its page, runs it in the system Chromium and prints its figures.
export default defineConfig({
  test: {
    include: ['bench/browser/**/*.bench.ts'],
    environment: 'node',
    // One page at a time: a benchmark's ratios are taken on a machine the others do not load.
    fileParallelism: false,
    testTimeout: 600_000,
    hookTimeout: 120_000,
  },
});
