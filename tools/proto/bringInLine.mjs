// Brings a folder of generated files in line with a fresh generation, file by file through renames, so a
// test run or a build that reads the folder meanwhile never meets a missing or half-written file.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** Makes `target` hold exactly the files of `source`; returns how many files it wrote or removed. */
export function bringInLine(source, target) {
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
