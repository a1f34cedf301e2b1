/// <reference types="vitest/config" />
import { defineConfig } from 'vite';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['bench/**', 'node_modules/**', 'test/browser/**'],
    environment: 'node',
    globalSetup: ['tools/views/vitestGlobalSetup.ts'],
  },
});
