/*
 * Runs the sample writer against temporary roots and checks when its output counts as present or
 * stale. Each test that writes samples gets a root holding only the scene descriptions, because
 * the generation reads them and the marker depends on them. The roots are recorded in one shared
 * list, which the hook after each test empties and deletes.
 */
import { existsSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerprintOf, SAMPLE_MARKER, samplesPresent, writeSamples } from '../../../tools/samples/writeSamples';
import { FIXTURE_SCENES } from './sampleKit';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

/**
 * Every temporary folder must be pushed here, or it stays on the disk after the run.
 */
const roots: string[] = [];

/**
 * Makes a root with just samples/uides/ui.json in it and no marker, so it starts out as not
 * generated.
 */
function rootWithScenes(scenes: unknown): string {
  const root = mkdtempSync(path.join(tmpdir(), 'mz-samples-'));
  roots.push(root);
  mkdirSync(path.join(root, 'samples', 'uides'), { recursive: true });
  writeFileSync(path.join(root, 'samples', 'uides', 'ui.json'), JSON.stringify(scenes));
  return root;
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test doesn't
  // delete them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the samples marker', () => {
  it('counts a generation as present only while the scene descriptions it was made from are unchanged', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    const root = rootWithScenes(FIXTURE_SCENES);
    // With descriptions but no generation yet, the answer must be false.
    expect(samplesPresent(root)).toBe(false);
    writeSamples(root);
    expect(samplesPresent(root)).toBe(true);
    // A manifest change gives a new ui.json: the samples are stale now.
    writeFileSync(path.join(root, 'samples', 'uides', 'ui.json'), JSON.stringify({ ...FIXTURE_SCENES, 'features/x/New': { type: 'View' } }));
    expect(samplesPresent(root)).toBe(false);
  });

  it('counts a generation of another version, or a marker of the old kind, as stale', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    const root = rootWithScenes(FIXTURE_SCENES);
    writeSamples(root, { version: '9.9.9' });
    expect(samplesPresent(root, { version: '9.9.9' })).toBe(true);
    // The same files are stale under the default version, since the marker was made for 9.9.9.
    expect(samplesPresent(root)).toBe(false);
    // Scenes and version still match here; only the marker's content differs, so its mere
    // existence must not be enough.
    writeFileSync(path.join(root, 'samples', SAMPLE_MARKER), '12 files\n');
    expect(samplesPresent(root, { version: '9.9.9' })).toBe(false);
  });

  it('leaves no file of an older generation in any folder, and keeps the scene descriptions', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    const root = rootWithScenes(FIXTURE_SCENES);
    // Covers a nested folder, another top-level folder and a file directly under samples, so
    // clearing only known folders would fail.
    const stale = ['features/main/icons/gone.png', 'activity/old/bg.jpg', 'stray.txt'].map((file) => path.join(root, 'samples', file));
    for (const file of stale) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, 'old');
    }
    writeSamples(root);
    expect(stale.filter((file) => existsSync(file))).toEqual([]);
    // The descriptions lie in the same samples folder that is cleared, yet they are the input and
    // must survive.
    expect(existsSync(path.join(root, 'samples', 'uides', 'ui.json'))).toBe(true);
  });

  it('changes the fingerprint when any generator source changes', () => {
    const generator = mkdtempSync(path.join(tmpdir(), 'mz-generator-'));
    roots.push(generator);
    writeFileSync(path.join(generator, 'a.ts'), 'export const a = 1;');
    const scenes = new TextEncoder().encode('{}');
    const before = fingerprintOf(scenes, {}, generator);
    // Equal input must give an equal fingerprint, otherwise samples would look stale on every run.
    expect(fingerprintOf(scenes, {}, generator)).toBe(before);
    writeFileSync(path.join(generator, 'a.ts'), 'export const a = 2;');
    expect(fingerprintOf(scenes, {}, generator)).not.toBe(before);
    // Puts the first file back to its old content, so the only difference left is the new file.
    writeFileSync(path.join(generator, 'a.ts'), 'export const a = 1;');
    // The file is empty, so the fingerprint must react to the presence of a file and not just to
    // the joined contents.
    writeFileSync(path.join(generator, 'b.ts'), '');
    expect(fingerprintOf(scenes, {}, generator)).not.toBe(before);
  });
});
