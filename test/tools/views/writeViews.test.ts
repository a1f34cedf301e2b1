/*
 * Checks writeGeneration against real files in a temporary folder, and baseHasMember against a
 * table of base classes and names. The first test seeds the folder through `put`, writes a
 * generation over it and compares what is left on disk; `root` carries the folder's path from the
 * test to the helper and the cleanup.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERATED_HEADER } from '../../../tools/views/emitViewClass';
import type { Generation } from '../../../tools/views/generateViews';
import { baseHasMember, writeGeneration } from '../../../tools/views/writeViews';

let root = '';
// Runs after the base member cases too, when the folder is already gone; `force` keeps the missing
// path from throwing.
afterEach(() => rmSync(root, { recursive: true, force: true }));

const generation = (files: Record<string, string>): Generation => ({ files: Object.entries(files).map(([path, content]) => ({ path, content })), counts: [] });

function put(path: string, text: string): void {
  // Joining '..' gives the file's parent folder; `recursive` also lets a second file go into a
  // folder that exists.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('writing a generation', () => {
  it('writes new and changed files only, and removes stale generated ones but nothing hand-written', () => {
    root = mkdtempSync(join(tmpdir(), 'views-out-'));
    put('src/game/ui/a/SameUI.ts', `${GENERATED_HEADER}\nsame\n`);
    put('src/game/ui/a/GoneUI.ts', `${GENERATED_HEADER}\ngone\n`);
    // Without the generated header, this one has to survive although the generation doesn't list
    // it.
    put('src/game/ui/a/handWritten.ts', 'export const kept = 1;\n');
    // JSON carries no header, yet an unlisted sample is removed as well.
    put('samples/uides/a/Gone.json', '{}\n');
    const written = writeGeneration(
      generation({
        'src/game/ui/a/SameUI.ts': `${GENERATED_HEADER}\nsame\n`,
        'src/game/ui/a/NewUI.ts': `${GENERATED_HEADER}\nnew\n`,
        'samples/uides/a/New.json': '{"type":"View"}\n',
      }),
      root,
    );
    // Sorted, so the order of writing isn't pinned; SameUI.ts is absent because its content didn't
    // change.
    expect(written.sort()).toEqual(['samples/uides/a/New.json', 'src/game/ui/a/NewUI.ts']);
    expect(readFileSync(join(root, 'src/game/ui/a/NewUI.ts'), 'utf8')).toContain('new');
    expect(existsSync(join(root, 'src/game/ui/a/GoneUI.ts'))).toBe(false);
    expect(existsSync(join(root, 'samples/uides/a/Gone.json'))).toBe(false);
    expect(statSync(join(root, 'src/game/ui/a/handWritten.ts')).isFile()).toBe(true);
  });
});

describe('base members', () => {
  it.each([
    ['View', 'destroy', true],
    ['PanelUI', 'close', true],
    ['PanelUI', 'onClickMaskLayer', true],
    ['View', 'width', true],
    ['View', 'btnClose', false],
    ['TipsUI', 'panelLine', false],
  ] as const)('%s has %s: %s', (base, name, has) => {
    expect(baseHasMember(base, name)).toBe(has);
  });
});
