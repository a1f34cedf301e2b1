/*
 * Feeds small proto sources to the class layer plugin through buf in a temporary directory, then
 * checks the exit status, the error text and the written mzPackage.ts. Each test calls generate,
 * which builds a complete input tree and runs buf synchronously. The directories are collected in
 * dirs, which the hook after each test empties again.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// Runs the real generation (buf with protoc-gen-es and the class layer plugin) on a small package.
const root = resolve(import.meta.dirname, '../../..');
const plugin = join(root, 'tools/proto/protoc-gen-mz.mjs');
const dirs: string[] = [];

function generate(source: string): { status: number | null; stderr: string; dir: string } {
  const dir = mkdtempSync(join(tmpdir(), 'mz-gen-'));
  // Recorded before the files are written, so the directory is removed even if a later step of the
  // set-up throws.
  dirs.push(dir);
  mkdirSync(join(dir, 'proto/mz'), { recursive: true });
  // Every source starts with header, whose import of mz/options.proto resolves only if that file
  // lies in the same module.
  cpSync(join(root, 'proto/mz/options.proto'), join(dir, 'proto/mz/options.proto'));
  writeFileSync(join(dir, 'proto/buf.yaml'), 'version: v2\nmodules:\n  - path: .\n');
  writeFileSync(join(dir, 'proto/mz/test.proto'), source);
  // The plugin path is quoted with JSON.stringify so that backslashes or spaces survive in the
  // YAML. With strategy all, the plugin gets every file in one call instead of one call per
  // directory.
  writeFileSync(join(dir, 'buf.gen.yaml'), [
    'version: v2', 'plugins:', `  - local: ["node", ${JSON.stringify(plugin)}]`, '    out: out', '    strategy: all', '',
  ].join('\n'));
  const buf = join(root, 'node_modules/.bin/buf');
  const run = spawnSync(buf, ['generate', 'proto', '--template', 'buf.gen.yaml'], { cwd: dir, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr, dir };
}

const header = 'syntax = "proto3";\npackage mz;\nimport "mz/options.proto";\n';

afterEach(() => {
  // splice(0) hands over the paths and empties the list at once, so the next test does not delete
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('protoc-gen-mz', () => {
  it('writes a frame class with its command number, a record class with its nested enum, and the enums', () => {
    const { status, stderr, dir } = generate(`${header}
      message PingReq { option (cmd) = 0x1000013; }
      message PingRsp { option (cmd) = 0x1000014; int32 ret = 1; }
      message Entry { int32 type = 1; enum Kind { NONE = 0; ONE = 1; } }
      enum Colour { Colour_NONE = 0; }`);
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const out = readFileSync(join(dir, 'out/mzPackage.ts'), 'utf8');
    expect(out).toContain('export const PingReq = $frame($mz_test_pb.PingReqSchema, 0x1000013);');
    expect(out).toContain('export const PingRsp = $frame($mz_test_pb.PingRspSchema, 0x1000014);');
    expect(out).toContain('export const Entry = $message($mz_test_pb.EntrySchema, { Kind: $mz_test_pb.Entry_Kind });');
    expect(out).toContain("export { Colour } from './mz/test_pb';");
  }, 20_000);

  it('fails the generation with every breach of the command number rules', () => {
    const { status, stderr } = generate(`${header}
      message AReq { option (cmd) = 0x11; }
      message ARsp { option (cmd) = 0x13; }
      message BNotify {}`);
    // A null status from a killed process would pass this check too, so the messages below are
    // what prove the rules were applied. Both breaches must show up in one run.
    expect(status).not.toBe(0);
    expect(stderr).toContain('mz.ARsp: a reply is numbered one above its request (0x12), not 0x13');
    expect(stderr).toContain('mz.BNotify: a push needs a command number');
  }, 20_000);

  it('refuses nested messages, which would have no class of their own', () => {
    const { status, stderr } = generate(`${header}
      message Outer { message Inner {} }`);
    expect(status).not.toBe(0);
    expect(stderr).toContain('mz.Outer: nested messages have no class of their own');
  }, 20_000);
});
