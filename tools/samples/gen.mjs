#!/usr/bin/env node
// Generates the sample resources into samples/ (npm run samples). The generator is TypeScript;
// Vite's module runner loads it, so it needs no build step of its own.
import console from 'node:console';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
try {
  const entry = fileURLToPath(new URL('./writeSamples.ts', import.meta.url));
  const { module } = await runnerImport(entry, { configFile: false, root, logLevel: 'error' });
  const count = module.writeSamples(root);
  console.log(`sample resources: ${count} files in samples/`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
