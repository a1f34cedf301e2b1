/*
 * Checks that bringInLine makes a target folder match a freshly generated source folder while
 * leaving equal files alone. Each test builds small temporary folders from maps of path to text,
 * runs the function, and compares its counts and the resulting tree with the expected map.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bringInLine } from '../../../tools/proto/bringInLine.mjs';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so each is removed once, after the
  // test that made it.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'mz-inline-'));
  folders.push(dir);
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  return dir;
}

function contents(dir: string): Record<string, string> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  // Keys are relative to the folder, so the result compares directly with the map given to
  // folder().
  return Object.fromEntries(files.map((e) => [path.relative(dir, path.join(e.parentPath, e.name)), readFileSync(path.join(e.parentPath, e.name), 'utf8')]));
}

describe('bringInLine', () => {
  it('writes new and changed files, removes the ones no longer generated, and leaves the same ones untouched', () => {
    const source = folder({ 'mz/a_pb.ts': 'a2', 'mz/b_pb.ts': 'b', 'index.ts': 'new' });
    const target = folder({ 'mz/a_pb.ts': 'a1', 'mz/b_pb.ts': 'b', 'mz/old_pb.ts': 'old' });
    const untouched = statSync(path.join(target, 'mz/b_pb.ts')).ino;
    // files counts the three source files; changed counts a_pb rewritten, index added and old_pb
    // removed, but not the equal b_pb.
    expect(bringInLine(source, target)).toEqual({ files: 3, changed: 3 });
    expect(contents(target)).toEqual({ 'mz/a_pb.ts': 'a2', 'mz/b_pb.ts': 'b', 'index.ts': 'new' });
    expect(statSync(path.join(target, 'mz/b_pb.ts')).ino).toBe(untouched);
  });

  it('changes nothing when the generation is the same', () => {
    const files = { 'mz/a_pb.ts': 'a', 'root.ts': 'r' };
    const target = folder(files);
    expect(bringInLine(folder(files), target)).toEqual({ files: 2, changed: 0 });
    expect(contents(target)).toEqual(files);
  });

  it('fills a target folder that does not exist yet', () => {
    // Neither src nor gen exists, so both levels have to be created.
    const target = path.join(folder({}), 'src', 'gen');
    expect(bringInLine(folder({ 'mz/a_pb.ts': 'a' }), target)).toEqual({ files: 1, changed: 1 });
    expect(existsSync(path.join(target, 'mz/a_pb.ts'))).toBe(true);
  });
});
