#!/usr/bin/env node
// Generates the protocol code into src/mz/gen (npm run gen). buf writes into a folder of its own first,
// since it empties its output folder; src/mz/gen is then brought in line with it file by file.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { bringInLine } from './bringInLine.mjs';

const OUT = path.join('src', 'mz', 'gen');

const root = fileURLToPath(new URL('../..', import.meta.url));
const bin = path.join(root, 'node_modules', '.bin');
const scratch = mkdtempSync(path.join(tmpdir(), 'mz-proto-'));
try {
  const buf = spawnSync(path.join(bin, 'buf'), ['generate', 'proto', '--template', 'proto/buf.gen.yaml', '-o', scratch], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  if (buf.status !== 0) {
    console.error(buf.error ? `buf did not run: ${buf.error.message}` : 'buf generate failed');
    process.exitCode = 1;
  } else {
    const { files, changed } = bringInLine(path.join(scratch, OUT), path.join(root, OUT));
    console.log(`protocol code generated into ${OUT}: ${files} files, ${changed} changed`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
