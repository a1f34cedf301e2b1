import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { generateSamples, type SampleOptions } from './generateSamples';

/** The folder the resource host serves; `uides/` inside it is the view generator's. */
export const SAMPLE_ROOT = 'samples';
/** Written last, so a generation that stopped half-way counts as missing. */
export const SAMPLE_MARKER = 'samples.done';
const SCENES_FILE = 'uides/ui.json';
const SAMPLE_FOLDERS = ['config', 'global_config', 'notice', 'res', 'uipic', 'uires'];

/**
 * Generates the sample resources into `<root>/samples/`, beside the scene descriptions that the view
 * generator wrote there (run `npm run gen` first). The folders it owns are emptied first, so files of
 * an older generation do not linger. Returns the number of files written.
 */
export function writeSamples(root: string, options: SampleOptions = {}): number {
  const out = path.join(root, SAMPLE_ROOT);
  const scenesFile = path.join(out, SCENES_FILE);
  if (!existsSync(scenesFile)) throw new Error(`${path.relative(root, scenesFile)} is missing: run "npm run gen" first`);
  const files = generateSamples(JSON.parse(readFileSync(scenesFile, 'utf8')) as unknown, options);
  rmSync(path.join(out, SAMPLE_MARKER), { force: true });
  for (const folder of SAMPLE_FOLDERS) rmSync(path.join(out, folder), { recursive: true, force: true });
  const entries = files.entries();
  for (const [file, bytes] of entries) {
    const target = path.join(out, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  writeFileSync(path.join(out, SAMPLE_MARKER), `${entries.length} files\n`);
  return entries.length;
}

/** Whether a complete generation is in place. */
export function samplesPresent(root: string): boolean {
  return existsSync(path.join(root, SAMPLE_ROOT, SAMPLE_MARKER));
}
