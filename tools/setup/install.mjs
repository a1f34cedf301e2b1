#!/usr/bin/env node
// The first step of every generation, so `npm start` and `npm test` work on a fresh clone: node_modules
// brought in line with package-lock.json (npm ci) when it differs from it.
import console from 'node:console';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { ensureDependencies } from './dependencies.mjs';

try {
  ensureDependencies(fileURLToPath(new URL('../..', import.meta.url)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
