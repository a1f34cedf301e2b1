#!/usr/bin/env node
// The type check and the lint of `npm test`, at the same time; fails when either fails.
import process from 'node:process';
import { runTogether } from './together.mjs';

const codes = await runTogether([
  ['npx', 'tsc', '--noEmit'],
  ['npx', 'eslint', '.'],
]);
process.exitCode = codes.every((code) => code === 0) ? 0 : 1;
