#!/usr/bin/env node
// Generates the protocol code into src/mz/gen (npm run gen). buf writes into a folder of its own first,
// since it empties its output folder; src/mz/gen is then brought in line file by file through renames,
// so a test run or a build that reads it meanwhile never meets a missing or half-written file.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';

const OUT = path.join('src', 'mz', 'gen');

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** Makes `target` hold exactly the files of `source`; returns how many files it wrote or removed. */
function bringInLine(source, target) {
  const wanted = filesUnder(source);
  let changed = 0;
  for (const file of wanted) {
    const content = readFileSync(path.join(source, file));
    const destination = path.join(target, file);
    if (existsSync(destination) && readFileSync(destination).equals(content)) continue;
    mkdirSync(path.dirname(destination), { recursive: true });
    const temporary = `${destination}.${process.pid}.tmp`;
    writeFileSync(temporary, content);
    renameSync(temporary, destination);
    changed += 1;
  }
  const keep = new Set(wanted);
  for (const file of filesUnder(target).filter((f) => !keep.has(f))) {
    rmSync(path.join(target, file));
    changed += 1;
  }
  return { files: wanted.length, changed };
}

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
