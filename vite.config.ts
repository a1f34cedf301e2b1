/// <reference types="vitest/config" />
import { defineConfig } from 'vite';

export default defineConfig({
  // The second code package, the features and activities, is about 3.7 MB minified and the first, with
  // PixiJS and the protocol, about 1.3 MB; the benchmark prints both packages' sizes, so a size warning
  // in every build only adds noise.
  build: { chunkSizeWarningLimit: 4096 },
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['bench/**', 'node_modules/**', 'test/browser/**'],
    environment: 'node',
    // What a passing test wrote to the console is dropped; a failing test's is shown with its failure.
    silent: 'passed-only',
    // A dot per test: the run shows what failed and the summaries, not a line per passing file.
    reporters: ['dot'],
    globalSetup: ['tools/views/vitestGlobalSetup.ts', 'tools/samples/vitestGlobalSetup.ts'],
    setupFiles: ['test/kit/gameServicesSetup.ts'],
    // A file's set-up may load both whole code packages, which takes tens of seconds while every worker transforms at once.
    hookTimeout: 60_000,
  },
});
