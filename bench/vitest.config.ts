/// <reference types="vitest/config" />
import { defineConfig } from 'vite';

// Benchmarks run as plain test files that print their figures; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    exclude: ['bench/browser/**', 'node_modules/**'],
    environment: 'node',
    testTimeout: 600_000,
    fileParallelism: false,
    setupFiles: ['test/kit/gameServicesSetup.ts'],
  },
});
